/*
 * Checks the wording of the registered translation tables and which table `t` reads for a device
 * or a requested language. The problem finders take a language code and a table and return a list
 * of complaints, so a sound table gives an empty list and a failing test prints what it found. The
 * same finders then run on deliberately spoilt tables, to prove that they notice each fault. The
 * last groups load the localisation for a pretend device; a language other than the device's has
 * to be fetched with `loadTextTable` before `t` can answer in it.
 */
import { type TextKey, type TextTable, translationsEn } from '@/localisation';
import { textIn } from '@/localisation/textTables';
import { textTables } from '@/localisation/translationTables';

import { device, loadLocalisation } from './fixtures/loadLocalisation';
import { collectLookedUpKeys } from './fixtures/lookedUpKeys';
import { scriptLetters } from './fixtures/scripts';

// The looked-up keys each language's table leaves to English; its code is the table's code.
const theThree: readonly TextKey[] = ['ReportOk', 'isFollowing', 'searchResults'];
/**
 * Checked in both directions: a key left out here must have a text, and a key named here must be
 * absent from the table. Translating one of these keys therefore means removing it here too.
 * French differs from the rest: it has the three and lacks `message`.
 */
const lacking: Readonly<Record<string, readonly TextKey[]>> = {
  cs: [...theThree, 'follower'],
  de: theThree,
  es: theThree,
  fi: theThree,
  fr: ['message'],
  it: theThree,
  ja: theThree,
  ko: theThree,
  nl: theThree,
  no: theThree,
  pl: theThree,
  pt: theThree,
  ru: theThree,
  sv: theThree,
  zh: theThree,
};
/**
 * The expected language codes come from the record above, so a new language needs an entry there
 * even if it lacks nothing.
 */
const languages = Object.keys(lacking);

/**
 * English is taken out because it is the table the others are measured against; it would fail the
 * search for English leftovers by definition.
 */
const registered = Object.keys(textTables).filter((code) => code !== 'en');
const tableOf = (code: string): TextTable => textTables[code];
/**
 * An entry that is not a plain string is turned into one, so the checks below can run string
 * methods and patterns on whatever the table holds.
 */
const textsOf = (table: TextTable): [string, string][] =>
  Object.entries(table).map(([key, text]) => [key, typeof text === 'string' ? text : String(text)]);
/**
 * The same English table under a looser type, so that any key can be looked up; an unknown key
 * gives undefined, which equals no text.
 */
const english = translationsEn as Readonly<Record<string, string>>;

/**
 * Must read the same in each table, which is why the script, leftover and copy checks all pass
 * over it.
 */
const SLOGAN = 'HUMAN VANDEL';
const productNameKeys = [
  'InvitePeopleToJoin',
  'vandeloUsage',
  'tutoFirstScreentext1',
  'tutoSecondScreentext1',
  'tutoThirdScreentext2',
];
// Texts that are the same word in the language as in English.
const sameAsEnglish: Readonly<Record<string, readonly string[]>> = {
  de: ['Follower'],
  es: ['Error', 'NO'],
  fr: ['Notifications'],
  it: ['Follower', 'NO', 'Password'],
  nl: ['Man'],
  sv: ['Man'],
};
// Letters each Latin-script language writes its words with; a table without any lost its accents.
const ownLetters: Readonly<Record<string, RegExp>> = {
  cs: /[čřůěš]/iu,
  de: /[äöüß]/iu,
  es: /[ñáéíóú]/iu,
  fi: /[äö]/iu,
  fr: /[éèàçê]/iu,
  it: /[àèéìòù]/iu,
  no: /[åæø]/iu,
  pl: /[ąęłżśćń]/iu,
  pt: /[ãõçáéê]/iu,
  sv: /[åäö]/iu,
};
// Characters that only Traditional Chinese writes (the Simplified forms differ).
const traditionalOnly =
  '們這個來說會對時過還開關發與為麼樣員語號請設訊網體國際無選擇歲職業興愛檢舉刪評論條認錯誤碼電郵輸區範圍結資隱權聲聯絡見讓動態頁戶註冊錄簡';
/**
 * These phrases are put straight after a name with nothing between, so the blank has to be part of
 * the text.
 */
const blankFirst = new Set(['newFollow', 'newPost']);
/**
 * Korean and Chinese attach the post phrase to the name without a blank; their follow phrase still
 * starts with one.
 */
const joinsNameDirectly = (code: string, key: string) => key === 'newPost' && (code === 'ko' || code === 'zh');

/**
 * Splitting gives one piece more than there are occurrences: "a{{b" splits into two pieces, so the
 * count is 1.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

/** What is wrong with a table's placeholders and the blanks before its push phrases. */
function placeholderProblems(code: string, table: TextTable): string[] {
  const problems: string[] = [];
  for (const [key, text] of textsOf(table)) {
    // Two keys take a placeholder, each its own; for all others `wanted` stays undefined and any
    // "{{" is a fault.
    const wanted = key === '_NEW_MSG_FROM_' ? '{{name}}' : key === 'emptyPublication' ? '{{city}}' : undefined;
    if (wanted && count(text, wanted) !== 1) problems.push(`${key} holds ${wanted} ${count(text, wanted)} times`);
    // Counts openings whatever their name. A renamed {{nom}} passes here, being one opening, but
    // is caught above as {{name}} held 0 times; a stray {{name}} in `login` is caught here.
    if (count(text, '{{') !== (wanted ? 1 : 0)) problems.push(`${key} holds another placeholder: ${text}`);
    if (blankFirst.has(key)) {
      // The second pattern asks for exactly one blank: with two, the character after the first is
      // not \S and the test fails.
      const start = joinsNameDirectly(code, key) ? /^\S/ : /^ \S/;
      if (!start.test(text)) problems.push(`${key} does not start as it must after a name: ${JSON.stringify(text)}`);
    }
  }
  return problems;
}

/** The product name in its texts, the slogan, and the form every text must have. */
function formProblems(code: string, table: TextTable): string[] {
  const problems: string[] = [];
  for (const key of productNameKeys) {
    // A missing key becomes an empty text, so it is reported as lacking the name instead of
    // throwing.
    const text = textIn(table, key) ?? '';
    // This one Russian text must write the name in Cyrillic and not in Latin letters, whatever
    // their case; the other Russian texts in the list keep the Latin spelling.
    if (code === 'ru' && key === 'tutoFirstScreentext1') {
      if (!text.includes('Вандело') || /vandelo/i.test(text)) problems.push(`${key} does not write Вандело alone`);
    } else if (!text.includes('Vandelo')) problems.push(`${key} lacks Vandelo`);
  }
  if (textIn(table, 'withoutBarriersOrBorders') !== SLOGAN) problems.push('the slogan is not HUMAN VANDEL');
  for (const [key, text] of textsOf(table)) {
    if (text.trim() === '') problems.push(`${key} is empty`);
    if (/[\r\n\u2028\u2029]/.test(text)) problems.push(`${key} holds a line break`);
    // A tag needs a letter right after "<" or "</", so a lone "<" before a blank or a digit is
    // accepted. Entities count by name or by number.
    if (/<\/?[a-z][^>]*>|&[a-z]+;|&#\d+;/i.test(text)) problems.push(`${key} holds markup`);
  }
  for (const key of ['yes', 'NO']) {
    const text = textIn(table, key) ?? '';
    // Uses the language's own casing rules. Scripts without capitals come back unchanged and pass,
    // while "Ja" becomes "JA" and is reported.
    if (text !== text.toLocaleUpperCase(code)) problems.push(`${key} is not in capitals: ${text}`);
  }
  return problems;
}

/** Letters of the wrong script, and the language's own punctuation. */
function scriptProblems(code: string, table: TextTable): string[] {
  const problems: string[] = [];
  // Undefined for a code that has no entry, despite the cast; such a language is then held to
  // Latin letters in the branch further down.
  const script = scriptLetters[code as keyof typeof scriptLetters];
  for (const [key, text] of textsOf(table)) {
    if (text === SLOGAN) continue;
    if (script) {
      if (!script.test(text)) problems.push(`${key} has no letter of its script: ${text}`);
      // Latin letters only in the product name, the placeholders and the loanword "cookie".
      const own = text.replace(/Vandelo|\{\{\w+\}\}|cookie/gi, '');
      if (/\p{Script=Latin}/u.test(own)) problems.push(`${key} holds Latin letters: ${text}`);
    } else if (/[^\p{Script=Latin}\P{L}]/u.test(text)) {
      // The class reads as "neither Latin nor a non-letter", which leaves letters of other
      // scripts; digits, blanks and punctuation never match.
      problems.push(`${key} holds letters of another script: ${text}`);
    }
    if (code === 'ja' || code === 'zh') {
      // Drops just the one leading blank that a push phrase may carry, so a second blank or one
      // further inside is still reported.
      const inner = key === 'newFollow' || key === 'newPost' ? text.replace(/^ /, '') : text;
      if (/\s/.test(inner)) problems.push(`${key} holds a blank: ${JSON.stringify(text)}`);
      if (/[?!,:;]/.test(text)) problems.push(`${key} uses half-width punctuation: ${text}`);
    }
    // A full-width sentence mark is what makes a text count as a sentence here; a short label in
    // kanji alone has none and passes.
    if (code === 'ja' && /[。？！]/.test(text) && !/[\p{Script=Hiragana}\p{Script=Katakana}]/u.test(text)) {
      problems.push(`${key} is a sentence without kana: ${text}`);
    }
    if (code === 'zh') {
      // For "搜尋會員" this collects 會 and 員, the two of its characters that stand in the list.
      const traditional = [...text].filter((c) => traditionalOnly.includes(c));
      if (traditional.length) problems.push(`${key} uses Traditional characters ${traditional.join('')}`);
    }
    // Only a no-break space (U+00A0) before the mark satisfies this. An ordinary blank is
    // reported, and so is the second mark of "?!", since a mark precedes it.
    if (code === 'fr' && /(^|[^\u00A0])[?!:;]/.test(text)) problems.push(`${key} lacks the blank before ?!:; ${text}`);
    // Compares numbers, not positions: "Quieres salir?" has no ¿ against one ?, and is reported.
    if (code === 'es' && (count(text, '¿') !== count(text, '?') || count(text, '¡') !== count(text, '!'))) {
      problems.push(`${key} lacks an opening ¿ or ¡: ${text}`);
    }
  }
  const letters = ownLetters[code];
  // Judged once over the whole table, as many single texts rightly have no accent. Languages
  // without an entry, such as Dutch, skip it.
  if (letters && !textsOf(table).some(([, text]) => letters.test(text))) problems.push(`no text uses ${letters}`);
  return problems;
}

/** Texts left as in English, beyond the words that are the same in the language. */
function englishLeftovers(code: string, table: TextTable): string[] {
  // Exemptions go by the text, not the key, so an allowed word is accepted under whichever key it
  // stands.
  const allowed = sameAsEnglish[code] ?? [];
  return textsOf(table)
    .filter(([key, text]) => text === english[key] && text !== SLOGAN && !allowed.includes(text))
    .map(([key]) => key);
}

describe('the registry', () => {
  test('every table is one of the fifteen languages, English beside them', () => {
    expect(registered.filter((code) => !languages.includes(code))).toEqual([]);
    // Identity, not equality: the registry must hold the very object that the checks compare with.
    expect(textTables.en).toBe(translationsEn);
  });
});

describe('the keys each table gives', () => {
  // Collected once while the tests are being defined and shared by those below; it maps each key
  // to the source files that look it up.
  const lookedUp = collectLookedUpKeys();

  test('the keys are collected from the code, the tutorial slides among them', () => {
    expect(lookedUp.get('tutoSecondScreentext1')).toEqual(['src/screens/onboarding/Tutorial.tsx']);
    expect([...lookedUp.keys()]).toEqual(
      expect.arrayContaining(['login', 'notRegistered', 'withoutBarriersOrBorders']),
    );
    // spelt like keys, but a picker source and a return key
    expect(lookedUp.has('camera')).toBe(false);
    expect(lookedUp.has('next')).toBe(false);
  });

  test.each(registered)(
    '%s has a text for every looked-up key it does not lack, and lacks its lacking keys',
    (code) => {
      const table = tableOf(code);
      const lacks = lacking[code] ?? [];
      // An empty text counts as missing as well, because `textIn` then gives a falsy value.
      const missing = [...lookedUp.keys()].filter((key) => !lacks.includes(key as TextKey) && !textIn(table, key));
      expect(missing).toEqual([]);
      // Asks whether the key is present at all, so even an empty entry for a key listed as lacking
      // fails.
      expect(lacks.filter((key) => Object.prototype.hasOwnProperty.call(table, key))).toEqual([]);
    },
  );
});

describe.each(registered)('the %s table', (code) => {
  const table = tableOf(code);

  test('fills its placeholders once and starts the push phrases as they follow a name', () => {
    expect(placeholderProblems(code, table)).toEqual([]);
  });

  test('keeps the product name and the slogan, with no line break, markup or lower-case YES/NO', () => {
    expect(formProblems(code, table)).toEqual([]);
  });

  test('is written in its script with its own punctuation', () => {
    expect(scriptProblems(code, table)).toEqual([]);
  });

  test('leaves no text in English but the words that are the same', () => {
    expect(englishLeftovers(code, table)).toEqual([]);
  });

  test('is not a copy of another table', () => {
    const texts = textsOf(table).filter(([, text]) => text !== SLOGAN);
    for (const other of registered.filter((c) => c !== code)) {
      const shared = texts.filter(([key, text]) => textIn(tableOf(other), key) === text);
      // Fewer than a quarter may agree under the same key: of 200 texts, 49 shared pass and 50
      // fail. The other code is put on both sides so that a failure names the table that was
      // matched.
      expect([other, shared.length < texts.length / 4]).toEqual([other, true]);
    }
  });
});

describe('the checks find the faults they look for', () => {
  // Rows spread this table and spoil one entry, or give a tiny table holding just the fault.
  const de = tableOf('de');
  test.each([
    ['a copy of English', 'de', { ...translationsEn }, englishLeftovers, 'login'],
    [
      'a renamed placeholder',
      'de',
      { ...de, _NEW_MSG_FROM_: 'Neue Nachricht von {{nom}}' },
      placeholderProblems,
      '{{name}} 0',
    ],
    ['a second placeholder', 'de', { ...de, login: 'Hallo {{name}}' }, placeholderProblems, 'login holds another'],
    [
      'a follow phrase glued to the name',
      'de',
      { ...de, newFollow: 'folgt dir jetzt.' },
      placeholderProblems,
      'newFollow',
    ],
    ['a post phrase with two blanks', 'de', { ...de, newPost: '  hat gepostet' }, placeholderProblems, 'newPost'],
    [
      'a Korean post phrase after a blank',
      'ko',
      { newPost: ' 님이 게시물을 올렸습니다' },
      placeholderProblems,
      'newPost',
    ],
    ['a translated slogan', 'de', { ...de, withoutBarriersOrBorders: 'MENSCH VANDEL' }, formProblems, 'slogan'],
    ['a lost product name', 'de', { ...de, vandeloUsage: 'Wofür ist das da?' }, formProblems, 'vandeloUsage'],
    ['a line break', 'de', { ...de, reportBug: 'Probleme?\nSag Bescheid!' }, formProblems, 'line break'],
    ['markup', 'de', { ...de, reportBug: '<b>Probleme?</b>' }, formProblems, 'markup'],
    ['a lower-case yes', 'de', { ...de, yes: 'Ja' }, formProblems, 'capitals'],
    ['Latin letters in Russian', 'ru', { login: 'Войти', cancel: 'Cancel' }, scriptProblems, 'cancel'],
    [
      'a Latin product name on the first Russian page',
      'ru',
      { tutoFirstScreentext1: 'Vandelo — это' },
      formProblems,
      'Вандело',
    ],
    ['Traditional characters', 'zh', { search: '搜尋會員' }, scriptProblems, 'Traditional'],
    ['a Japanese sentence without kana', 'ja', { confirmLogOut: '確認登出。' }, scriptProblems, 'kana'],
    ['a blank inside Japanese', 'ja', { cancel: 'キャンセル する' }, scriptProblems, 'blank'],
    [
      'French without the blank before ?',
      'fr',
      { confirmLogOut: 'Voulez-vous partir?' },
      scriptProblems,
      'blank before',
    ],
    ['Spanish without ¿', 'es', { confirmLogOut: 'Quieres salir?' }, scriptProblems, '¿'],
    ['Czech without its accents', 'cs', { login: 'Prihlasit se' }, scriptProblems, 'no text uses'],
  ] as const)('%s', (_fault, code, table, check, expected) => {
    // Looks for one expected fragment among all complaints, because a tiny table also draws
    // others, for instance for the product name texts it does not have.
    expect(check(code, table).join('\n')).toContain(expected);
  });
});

describe('t over the registered tables', () => {
  const onDevice = (tag: string) => loadLocalisation(device(tag), textTables);
  const label = 'anna (Lyon, France)';

  test.each([
    ['cs-CZ', 'follower', 'follow'],
    ['fr-FR', 'message', 'follow'],
    ['de-DE', 'ReportOk', 'delete'],
    ['es-ES', 'isFollowing', 'follow'],
    ['fi-FI', 'searchResults', 'noResults'],
  ] as const)(
    'a %s device shows %s, which its table lacks, in English and %s in its own words',
    async (tag, lacked, own) => {
      const l10n = await onDevice(tag);
      const table = tableOf(tag.slice(0, 2));
      expect(l10n.t(lacked)).toBe(translationsEn[lacked]);
      expect(l10n.t(own)).toBe(table[own]);
      // Without this, a table that merely repeated the English text would satisfy the line before.
      expect(l10n.t(own)).not.toBe(translationsEn[own]);
    },
  );

  test('a French device has its own words for the keys the other tables lack', async () => {
    const l10n = await onDevice('fr-FR');
    for (const key of theThree) expect(l10n.t(key)).toBe(tableOf('fr')[key]);
    expect(theThree.filter((key) => l10n.t(key) === translationsEn[key])).toEqual([]);
  });

  test('a push to a French receiver from a German device is the French sentence with the label', async () => {
    const l10n = await onDevice('de-DE');
    await l10n.loadTextTable('fr');
    const sentence = l10n.t('_NEW_MSG_FROM_', { key: 'name', value: label }, 'fr');
    // Replacing the first match is enough, as the placeholder check allows exactly one in this
    // text.
    expect(sentence).toBe(String(tableOf('fr')._NEW_MSG_FROM_).replace('{{name}}', label));
    expect(sentence).not.toContain('{{');
  });

  test.each(registered)('a follow push in %s has exactly one blank after the label', async (code) => {
    const onEnglish = await onDevice('en-US');
    await onEnglish.loadTextTable(code);
    // Joined with nothing between, so the single blank matched below can only come from the phrase
    // itself.
    const push = `${label}${onEnglish.t('newFollow', undefined, code)}`;
    expect(push).toMatch(/^anna \(Lyon, France\) \S/);
  });

  test('the empty wall names the city in the device language', async () => {
    const text = (await onDevice('es-ES')).t('emptyPublication', { key: 'city', value: 'Sevilla' });
    expect(text).toBe(String(tableOf('es').emptyPublication).replace('{{city}}', 'Sevilla'));
  });
});

describe('the table t reads, by the device and by the language asked for', () => {
  const onDevice = (tag: string) => loadLocalisation(device(tag), textTables);
  // [case, device, language argument, the table whose words show]
  test.each([
    ['a Bokmål device reads Norwegian', 'nb-NO', undefined, 'no'],
    ['a Nynorsk device reads Norwegian', 'nn-NO', undefined, 'no'],
    ['a Taiwanese device reads the one Chinese table', 'zh-TW', undefined, 'zh'],
    ['a Hong Kong script tag reads the one Chinese table', 'zh-Hant-HK', undefined, 'zh'],
    ['a Brazilian device reads the one Portuguese table', 'pt-BR', undefined, 'pt'],
    ['a Russian device reads Russian', 'ru-RU', undefined, 'ru'],
    ['a Danish device, without a table, reads English', 'da-DK', undefined, 'en'],
    ['a Turkish device, without a table, reads English', 'tr-TR', undefined, 'en'],
    ['"ja" reads Japanese on a German device', 'de-DE', 'ja', 'ja'],
    ['"ja" reads Japanese on a Danish device', 'da-DK', 'ja', 'ja'],
    ['"pt-BR" is compared whole and reads English', 'de-DE', 'pt-BR', 'en'],
    ['"pt-BR" reads English on a Portuguese device too', 'pt-PT', 'pt-BR', 'en'],
    ['"da", without a table, reads English', 'fr-FR', 'da', 'en'],
    ['"nb" reads Norwegian on a French device', 'fr-FR', 'nb', 'no'],
  ] as const)('%s', async (_case, tag, language, code) => {
    const l10n = await onDevice(tag);
    // a language other than the device's is read once its table is fetched
    if (language) await l10n.loadTextTable(language);
    const { t } = l10n;
    for (const key of ['login', 'notRegistered', 'likedYourPost', 'forgotYourPassword'] as const) {
      // The fallback covers a key the table lacks, yet the last check in this loop demands
      // non-English words, so the four sample keys must be translated in each table named above.
      const wanted = textIn(tableOf(code), key) ?? translationsEn[key];
      expect([key, t(key, undefined, language)]).toEqual([key, wanted]);
      if (code !== 'en') expect([key, t(key, undefined, language)]).not.toEqual([key, translationsEn[key]]);
    }
  });
});

describe('with all fifteen tables registered', () => {
  const onDevice = (tag: string) => loadLocalisation(device(tag), textTables);

  test('the registry holds exactly English and the fifteen languages', () => {
    // Sorted on both sides because the order of registration does not matter. Unlike the first
    // test of the registry, this also fails when a language is missing.
    expect(Object.keys(textTables).sort()).toEqual(['en', ...languages].sort());
  });

  test('the language "ja" gives the Japanese phrase once its table is fetched, whatever the device', async () => {
    for (const tag of ['de-DE', 'da-DK']) {
      const l10n = await onDevice(tag);
      expect(l10n.t('likedYourPost', undefined, 'ja')).toBe(translationsEn.likedYourPost);
      await l10n.loadTextTable('ja');
      expect(l10n.t('likedYourPost', undefined, 'ja')).toBe(tableOf('ja').likedYourPost);
    }
    // Makes the two readings above distinguishable; if the phrases were equal, the loop would
    // prove nothing about the fetch.
    expect(tableOf('ja').likedYourPost).not.toBe(translationsEn.likedYourPost);
  });

  test('a chat push to a Japanese receiver stands the label in the Japanese sentence', async () => {
    const label = 'anna (Lyon, France)';
    const l10n = await onDevice('fr-FR');
    await l10n.loadTextTable('ja');
    const sentence = l10n.t('_NEW_MSG_FROM_', { key: 'name', value: label }, 'ja');
    expect(sentence).toBe(String(tableOf('ja')._NEW_MSG_FROM_).replace('{{name}}', label));
  });

  test('the Russian tutorial writes Вандело on its first page and Vandelo in its heading', async () => {
    const { t } = await onDevice('ru-RU');
    // The counterpart of the Russian exception in `formProblems`, seen here through `t` and not
    // read from the table.
    expect(t('tutoFirstScreentext1')).toContain('Вандело');
    expect(t('vandeloUsage')).toContain('Vandelo');
    expect(t('tutoSecondScreentext1')).toContain('Vandelo');
  });
});
