// A development stand-in for the translation v2 `translate` method: whole sentences that the demo
// and the journeys write (French, German and Spanish into English, English into French), a tiny
// word book, and otherwise the text marked with the target language, so a translation is visible
// on screen. Like the real service it answers HTML-escaped text.
import { LIMITS } from '../limits';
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

/** The sentences it knows whole, by language. */
const sentences: Record<string, string[]> = {
  fr: [
    "C'est parfait, à demain !",
    'Bonjour, tu veux prendre un café ?',
    'On se retrouve devant la gare à 18 h.',
    "Merci pour la soirée, c'était « génial » & très drôle.",
  ],
  de: ['Guten Morgen! Wie geht es dir?', 'Bis später, ich freue mich auf das Konzert.'],
  es: ['¡Hola! ¿Quieres tomar algo esta tarde?', 'Nos vemos el sábado en el mercado.'],
};

/** The English of each sentence; the French sentences are also the French of their English. */
const english: Record<string, string> = {
  "C'est parfait, à demain !": "It's perfect, see you tomorrow!",
  'Bonjour, tu veux prendre un café ?': 'Hello, do you want to have a coffee?',
  'On se retrouve devant la gare à 18 h.': "Let's meet in front of the station at 6 pm.",
  "Merci pour la soirée, c'était « génial » & très drôle.": 'Thanks for the evening, it was "great" & very funny.',
  'Guten Morgen! Wie geht es dir?': 'Good morning! How are you?',
  'Bis später, ich freue mich auf das Konzert.': "See you later, I'm looking forward to the concert.",
  '¡Hola! ¿Quieres tomar algo esta tarde?': 'Hello! Do you want to have a drink this afternoon?',
  'Nos vemos el sábado en el mercado.': 'See you on Saturday at the market.',
};
const french: Record<string, string> = Object.fromEntries(sentences.fr.map((fr) => [english[fr], fr]));

const sentenceKey = (text: string) => text.normalize('NFC').replace(/\s+/g, ' ').trim().toLowerCase();
const bySentence = new Map<string, { lang: string; en: string }>();
for (const [lang, list] of Object.entries(sentences)) {
  for (const text of list) bySentence.set(sentenceKey(text), { lang, en: english[text] });
}
for (const en of Object.keys(french)) bySentence.set(sentenceKey(en), { lang: 'en', en });

/** The text as the real service writes it into JSON: HTML-escaped, guillemets kept. */
export const escapeHtml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

const index = new Map<string, { lang: string; concept: string }>();
for (const [lang, table] of Object.entries(words)) {
  for (const [concept, word] of Object.entries(table)) {
    const k = word.toLowerCase();
    if (!index.has(k) || lang === 'en') index.set(k, { lang, concept });
  }
}

const tokens = (text: string): string[] => text.split(/(\p{L}+)/u);

export const detect = (text: string): string => {
  const sentence = bySentence.get(sentenceKey(text));
  if (sentence) return sentence.lang;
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
  const detected = source ? {} : { detectedSourceLanguage: from };
  if (from === lang) return { translatedText: escapeHtml(text), ...detected };
  const sentence = bySentence.get(sentenceKey(text));
  if (sentence && sentence.lang === from) {
    const known = lang === 'en' ? sentence.en : lang === 'fr' ? french[sentence.en] : undefined;
    if (known !== undefined) return { translatedText: escapeHtml(known), ...detected };
  }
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
  return { translatedText: escapeHtml(changed ? out : `[${lang}] ${text}`), ...detected };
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
  if (list.length > LIMITS.translationTexts || (list as string[]).some((x) => x.length > LIMITS.translationTextChars))
    return error(400, 'Text too long', 'invalid');
  const src = typeof source === 'string' && source ? source : undefined;
  return {
    status: 200,
    body: { data: { translations: (list as string[]).map((x) => translateText(x, target, src)) } },
  };
};
