// A development stand-in for the translation v2 `translate` method: a tiny phrase book, and
// otherwise the text marked with the target language, so a translation is visible on screen.
import type { JsonReply } from './places';

const words: Record<string, Record<string, string>> = {
  en: {
    hello: 'hello',
    thanks: 'thanks',
    yes: 'yes',
    no: 'no',
    friend: 'friend',
    good: 'good',
    morning: 'morning',
    night: 'night',
    how: 'how',
    are: 'are',
    you: 'you',
  },
  fr: {
    hello: 'bonjour',
    thanks: 'merci',
    yes: 'oui',
    no: 'non',
    friend: 'ami',
    good: 'bon',
    morning: 'matin',
    night: 'nuit',
    how: 'comment',
    are: 'allez',
    you: 'vous',
  },
  es: {
    hello: 'hola',
    thanks: 'gracias',
    yes: 'sí',
    no: 'no',
    friend: 'amigo',
    good: 'bueno',
    morning: 'mañana',
    night: 'noche',
    how: 'cómo',
    are: 'estás',
    you: 'tú',
  },
  de: {
    hello: 'hallo',
    thanks: 'danke',
    yes: 'ja',
    no: 'nein',
    friend: 'Freund',
    good: 'gut',
    morning: 'Morgen',
    night: 'Nacht',
    how: 'wie',
    are: 'geht',
    you: 'dir',
  },
  it: {
    hello: 'ciao',
    thanks: 'grazie',
    yes: 'sì',
    no: 'no',
    friend: 'amico',
    good: 'buono',
    morning: 'mattina',
    night: 'notte',
    how: 'come',
    are: 'stai',
    you: 'tu',
  },
};

const index = new Map<string, { lang: string; concept: string }>();
for (const [lang, table] of Object.entries(words)) {
  for (const [concept, word] of Object.entries(table)) {
    const k = word.toLowerCase();
    if (!index.has(k) || lang === 'en') index.set(k, { lang, concept });
  }
}

const tokens = (text: string): string[] => text.split(/(\p{L}+)/u);

export const detect = (text: string): string => {
  const votes = new Map<string, number>();
  for (const tk of tokens(text)) {
    const hit = index.get(tk.toLowerCase());
    if (hit) votes.set(hit.lang, (votes.get(hit.lang) ?? 0) + 1);
  }
  let best = 'en';
  let n = 0;
  for (const [lang, v] of votes) if (v > n) [best, n] = [lang, v];
  return best;
};

export const translateText = (
  text: string,
  target: string,
  source?: string,
): { translatedText: string; detectedSourceLanguage?: string } => {
  const from = source || detect(text);
  const lang = target.toLowerCase().split('-')[0];
  if (from === lang) return { translatedText: text, ...(source ? {} : { detectedSourceLanguage: from }) };
  const table = words[lang];
  let changed = false;
  const out = tokens(text)
    .map((tk) => {
      const hit = index.get(tk.toLowerCase());
      if (!table || !hit) return tk;
      changed = true;
      const w = table[hit.concept];
      return tk[0] === tk[0].toUpperCase() ? w.charAt(0).toUpperCase() + w.slice(1) : w;
    })
    .join('');
  return {
    translatedText: changed ? out : `[${lang}] ${text}`,
    ...(source ? {} : { detectedSourceLanguage: from }),
  };
};

const error = (status: number, message: string, reason: string): JsonReply => ({
  status,
  body: {
    error: { code: status, message, errors: [{ message, domain: 'global', reason }], status: 'INVALID_ARGUMENT' },
  },
});

export const translate = (params: URLSearchParams, body: unknown, key: string): JsonReply => {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  if ((params.get('key') ?? b.key) !== key)
    return error(400, 'API key not valid. Please pass a valid API key.', 'badRequest');
  const qRaw = b.q ?? (params.getAll('q').length ? params.getAll('q') : undefined);
  const target = (b.target ?? params.get('target')) as unknown;
  const source = (b.source ?? params.get('source') ?? undefined) as unknown;
  const list = Array.isArray(qRaw) ? qRaw : qRaw === undefined ? [] : [qRaw];
  if (typeof target !== 'string' || !/^[A-Za-z-]{2,10}$/.test(target)) return error(400, 'Invalid Value', 'invalid');
  if (!list.length || list.some((x) => typeof x !== 'string')) return error(400, 'Required Text', 'required');
  if (list.length > 128 || (list as string[]).some((x) => x.length > 30000))
    return error(400, 'Text too long', 'invalid');
  const src = typeof source === 'string' && source ? source : undefined;
  return {
    status: 200,
    body: { data: { translations: (list as string[]).map((x) => translateText(x, target, src)) } },
  };
};
