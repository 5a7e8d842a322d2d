/*
 * Exercises the localisation module from the device's locale to the finished text. The module
 * reads the device language once while it loads, so a different device needs a newly loaded
 * module, either from the `loadLocalisation` fixture or from `freshModule`. The first blocks use
 * small tables with known gaps to follow a lookup from the chosen table to English and then to the
 * visible "missing translation" text. The last block controls the loaders themselves, to show what
 * callers see before a fetch, after it and when it fails.
 */
import { config } from '@/config';
import type { TextKey } from '@/localisation';

import { device, loadLocalisation } from './fixtures/loadLocalisation';

// Stand-in tables with the kinds of gaps real translations have.
const translationsFr = {
  likedYourPost: 'a aimé votre publication',
  ReportOk: '',
  emptyPublication: 'Aucune publication à {{city}}, {{city}} attend la vôtre',
  active: { one: 'actif', other: 'actifs' },
};
const translationsNo = { likedYourPost: 'likte innlegget ditt' };
const translationsKo = { likedYourPost: '님이 게시물을 좋아합니다' };
/**
 * The keys are table codes, not device codes: "nb" and "nn" devices both read the table under
 * "no". Japanese and Chinese have no table here, so their texts come out in English.
 */
const tables = { fr: translationsFr, no: translationsNo, ko: translationsKo };

describe('device language choice', () => {
  // Text and date locale are chosen separately: a Norwegian device has its own texts but the
  // default date locale, while a Japanese one here has English texts and its own date locale.
  test.each([
    ['fr-FR', 'fr', 'a aimé votre publication', 'fr'],
    ['nb-NO', 'nb', 'likte innlegget ditt', 'en-US'],
    ['nn-NO', 'nn', 'likte innlegget ditt', 'en-US'],
    ['zh-Hans-CN', 'zh', 'liked your post', 'zh-CN'],
    ['ja-JP', 'ja', 'liked your post', 'ja'],
    ['ar-EG', 'ar', 'liked your post', 'en-US'],
    ['en-GB', 'en', 'liked your post', 'en-US'],
  ])('%s speaks code %s', async (tag, code, liked, dateLocaleCode) => {
    const l10n = await loadLocalisation(device(tag), tables);
    expect(l10n.languageCode).toBe(code);
    expect(l10n.t('likedYourPost')).toBe(liked);
    expect(l10n.dateLocale.code).toBe(dateLocaleCode);
    expect(l10n.i18n).toMatchObject({ languageCode: code, dateLocale: l10n.dateLocale, t: l10n.t });
    expect(l10n.default).toBe(l10n.i18n);
  });

  test('a device without preferred locales speaks English', async () => {
    const l10n = await loadLocalisation([], tables);
    expect(l10n.languageCode).toBe('en');
    expect(l10n.t('likedYourPost')).toBe('liked your post');
    expect(l10n.dateLocale.code).toBe('en-US');
  });

  test('a locale without a language code falls back to its tag', async () => {
    // With no code reported, the tag is split at its first "-" or "_" and lower-cased: "FR-fr"
    // becomes "FR", then "fr".
    const l10n = await loadLocalisation([{ languageCode: null, languageTag: 'FR-fr' }], tables);
    expect(l10n.languageCode).toBe('fr');
  });

  test('the choice is read once at load, not at each call', () => {
    const getLocales = jest.fn(() => device('fr-FR'));
    // A separate module registry makes the top-level code run again under the mock. The mock must
    // be set before the `require`, because the locale is read during it.
    jest.isolateModules(() => {
      jest.doMock('@/platform/locale', () => ({ getLocales }));
      const { t } = require('@/localisation');
      t('likedYourPost');
      t('ReportOk');
    });
    expect(getLocales).toHaveBeenCalledTimes(1);
  });
});

describe('t', () => {
  let onFrench: Awaited<ReturnType<typeof loadLocalisation>>;
  beforeAll(async () => {
    onFrench = await loadLocalisation(device('fr-FR'), tables);
    // `t` reads another language's table only once it has been fetched; without this step the "ko"
    // and "nb" cases below would give English.
    await Promise.all(['ko', 'no'].map(onFrench.loadTextTable));
  });

  // An empty string or a non-text value counts as a gap, just like an absent key, and English is
  // asked next. Keys are matched exactly, and a name inherited from the object prototype does not
  // count as a key.
  test.each([
    ['a key the table has', 'likedYourPost', 'a aimé votre publication'],
    ['a key the table lacks', 'delPost', ' Are you sure you want to delete this post ?'],
    ['a key the table holds empty', 'ReportOk', 'Report sent'],
    ['a key the table holds as a non-text', 'active', 'Active'],
    ['a key English lacks too', 'notRegisteredSignUpNow', 'missing translation for key: notRegisteredSignUpNow'],
    ['a key that differs only in case', 'reportok', 'missing translation for key: reportok'],
    ['an inherited property name', 'toString', 'missing translation for key: toString'],
  ])('%s', (_case, key, expected) => {
    expect(onFrench.t(key as TextKey)).toBe(expected);
  });

  // A language without a table gives English, not the device's French. The code is case-sensitive
  // here, so "FR" finds no table, while an empty string counts as no language and leaves the
  // device's choice in force.
  test.each([
    ['en', 'liked your post'],
    ['ko', '님이 게시물을 좋아합니다'],
    ['nb', 'likte innlegget ditt'],
    ['da', 'liked your post'],
    ['pt-BR', 'liked your post'],
    ['FR', 'liked your post'],
    ['constructor', 'liked your post'],
    ['', 'a aimé votre publication'],
  ])('the language %p overrides the device language', (language, expected) => {
    expect(onFrench.t('likedYourPost', undefined, language)).toBe(expected);
  });

  test('an absent language reads the device table', () => {
    expect(onFrench.t('likedYourPost', undefined, null)).toBe('a aimé votre publication');
    expect(onFrench.t('likedYourPost', undefined, undefined)).toBe('a aimé votre publication');
  });

  test('a given language falls back to English for its gaps too', () => {
    // The Korean table lacks this key, and the next stop is English; the device's own language is
    // not consulted in between.
    expect(onFrench.t('ReportOk', undefined, 'ko')).toBe('Report sent');
    expect(onFrench.t('notRegisteredSignUpNow' as TextKey, undefined, 'ko')).toBe(
      'missing translation for key: notRegisteredSignUpNow',
    );
  });

  describe('placeholder pair', () => {
    let onEnglish: Awaited<ReturnType<typeof loadLocalisation>>;
    beforeAll(async () => {
      onEnglish = await loadLocalisation(device('en-US'), tables);
    });

    test('fills the placeholder of the English text', () => {
      expect(onEnglish.t('emptyPublication', { key: 'city', value: 'Lyon' })).toBe(
        "Here is your city's news feed! No posts have been posted at Lyon. Be the first!",
      );
      expect(onEnglish.t('_NEW_MSG_FROM_', { key: 'name', value: 'anna (Lyon)' }, 'en')).toBe(
        'New message from anna (Lyon)',
      );
    });

    test('replaces only the first occurrence', () => {
      // The French text holds `{{city}}` twice; the second one stays visible because the search
      // stops at the first match.
      expect(onFrench.t('emptyPublication', { key: 'city', value: 'Lyon' })).toBe(
        'Aucune publication à Lyon, {{city}} attend la vôtre',
      );
    });

    // In a replacement string, "$&" would put the matched placeholder back and "$$" would shrink
    // to "$". The title uses the case index, `%#`, instead of the value.
    test.each(['$&', '$1', '$$', "$'", '$`', 'a$&b$<x>'])('inserts dollar pattern %# literally', (value) => {
      expect(onEnglish.t('_NEW_MSG_FROM_', { key: 'name', value })).toBe(`New message from ${value}`);
    });

    test('a placeholder name is matched as plain text', () => {
      // Read as a pattern, "n.me" would match "name" and fill the slot; as plain text `{{n.me}}`
      // does not occur, so nothing changes.
      expect(onEnglish.t('_NEW_MSG_FROM_', { key: 'n.me', value: 'x' })).toBe('New message from {{name}}');
    });

    test('leaves a text without the placeholder unchanged', () => {
      expect(onEnglish.t('likedYourPost', { key: 'city', value: 'Lyon' })).toBe('liked your post');
    });

    test('a missing key stays missing with a pair', () => {
      // The pair is applied only to a text that was found, so the value never enters the
      // missing-key message.
      expect(onEnglish.t('nope' as TextKey, { key: 'city', value: 'Lyon' })).toBe('missing translation for key: nope');
    });
  });
});

describe('getLegalsURL', () => {
  const kinds = ['cookiesPolicy', 'privacyCharters', 'termsOfUse', 'legalNotice'] as const;

  // Only the language code counts, so Canadian French gets the French addresses and Dutch the
  // English ones.
  test.each([
    ['fr-FR', config.legal.fr],
    ['fr-CA', config.legal.fr],
    ['nl-NL', config.legal.en],
    ['en-US', config.legal.en],
  ])('on %s gives the addresses of its language', async (tag, addresses) => {
    const { getLegalsURL } = await loadLocalisation(device(tag));
    for (const kind of kinds) expect(getLegalsURL(kind)).toBe(addresses[kind]);
  });

  test('French and English addresses differ', () => {
    // Were the two equal, the cases above could not tell a right choice from a wrong one for this
    // document.
    expect(config.legal.fr.termsOfUse).not.toBe(config.legal.en.termsOfUse);
  });

  // The kind is checked against a fixed list before the address lookup; otherwise "toString" would
  // return an inherited function.
  test.each(['privacyCharter', 'TermsOfUse', 'toString', ''])('the kind %p gives no address', async (kind) => {
    expect((await loadLocalisation(device('fr-FR'))).getLegalsURL(kind)).toBeUndefined();
  });
});

describe('tables and lists fetched on demand', () => {
  /** A fresh localisation module on a `tag` device whose French and Japanese loaders are given. */
  function freshModule(tag: string, loaders: Record<string, () => Promise<Record<string, unknown>>>) {
    // Assigned inside the callback, which runs synchronously, so it is set by the time of the
    // return. Each call has its own registry and so starts with nothing fetched.
    let l10n: typeof import('@/localisation') | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/platform/locale', () => ({ getLocales: () => device(tag) }));
      jest.doMock('@/localisation/tableLoaders', () => ({ textTableLoaders: loaders }));
      l10n = require('@/localisation');
    });
    return l10n!;
  }

  test('every table but English has a loader, which gives that very table', async () => {
    // The real modules are requested explicitly because `freshModule` replaces the loaders with a
    // mock.
    const { textTableLoaders } = jest.requireActual('@/localisation/tableLoaders');
    const { textTables } = jest.requireActual('@/localisation/translationTables');
    const codes = Object.keys(textTables).filter((code) => code !== 'en');
    expect(Object.keys(textTableLoaders).sort()).toEqual(codes.sort());
    // `toBe` demands the same object, so a loader wired to another language's table fails even if
    // the contents look alike.
    for (const code of codes) await expect(textTableLoaders[code]()).resolves.toBe(textTables[code]);
  });

  test('a French device shows English until its table is fetched, then French, and fetches it once', async () => {
    const fr = jest.fn(() => Promise.resolve(translationsFr));
    const l10n = freshModule('fr-FR', { fr });
    expect(l10n.deviceLanguageLoaded()).toBe(false);
    expect(l10n.t('likedYourPost')).toBe('liked your post');
    expect(l10n.dateLocale.code).toBe('en-US');
    // Three overlapping requests, two for the whole device language and one for its table alone,
    // must share a single fetch.
    await Promise.all([l10n.loadDeviceLanguage(), l10n.loadDeviceLanguage(), l10n.loadTextTable('fr')]);
    expect(l10n.deviceLanguageLoaded()).toBe(true);
    expect(l10n.t('likedYourPost')).toBe('a aimé votre publication');
    expect(l10n.dateLocale.code).toBe('fr');
    // The date locale is replaced after loading, so `i18n` has to read it through a getter; a
    // value copied at load would still be the English one.
    expect(l10n.i18n.dateLocale).toBe(l10n.dateLocale);
    expect(fr).toHaveBeenCalledTimes(1);
  });

  test('an English device has nothing to fetch', () => {
    const fr = jest.fn(() => Promise.resolve(translationsFr));
    const l10n = freshModule('en-GB', { fr });
    // Already true without any load call, since English has neither a table nor a date locale to
    // fetch.
    expect(l10n.deviceLanguageLoaded()).toBe(true);
    expect(fr).not.toHaveBeenCalled();
  });

  test('a table that cannot be fetched leaves English, and the next call tries again', async () => {
    // The first call fails and later ones succeed, like a connection that comes back.
    const ja = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ likedYourPost: 'さんがあなたの投稿にいいねしました' });
    const l10n = freshModule('en-US', { ja });
    // The failure is swallowed: the promise resolves, and texts stay English.
    await expect(l10n.loadTextTable('ja')).resolves.toBeUndefined();
    expect(l10n.t('likedYourPost', undefined, 'ja')).toBe('liked your post');
    await l10n.loadTextTable('ja');
    expect(l10n.t('likedYourPost', undefined, 'ja')).toBe('さんがあなたの投稿にいいねしました');
    // Two calls show that the failed attempt was not kept as the final result.
    expect(ja).toHaveBeenCalledTimes(2);
  });

  test('a device whose table cannot be fetched is drawn in English rather than never', async () => {
    const l10n = freshModule('fr-FR', { fr: () => Promise.reject(new Error('offline')) });
    await l10n.loadDeviceLanguage();
    // Loaded means that the attempt has ended, not that the table arrived; screens waiting for it
    // would otherwise stay blank while offline.
    expect(l10n.deviceLanguageLoaded()).toBe(true);
    expect(l10n.t('likedYourPost')).toBe('liked your post');
  });

  test('the reference lists are empty until fetched; a failed fetch rejects and the next one succeeds', async () => {
    const l10n = freshModule('fr-FR', {});
    expect(l10n.referenceListsLoaded()).toBe(false);
    expect(l10n.getMaritalStatus()).toEqual([]);
    // Taken before the mock is registered, so that the factory can hand out the real lists on the
    // second attempt.
    const actual = jest.requireActual('@/localisation/referenceLists');
    let fail = true;
    jest.doMock('@/localisation/referenceLists', () => {
      // The flag is read when the factory runs, not when it is registered, so one mock serves both
      // outcomes.
      if (fail) throw new Error('offline');
      return actual;
    });
    // Unlike the text tables, a failed fetch of the lists reaches the caller, who has to handle
    // the rejection.
    await expect(l10n.loadReferenceLists()).rejects.toThrow('offline');
    expect(l10n.referenceListsLoaded()).toBe(false);
    fail = false;
    // Clears the registry so that the next import runs the factory again; `l10n` is already held
    // here and keeps its own state.
    jest.resetModules();
    await l10n.loadReferenceLists();
    expect(l10n.referenceListsLoaded()).toBe(true);
    expect(l10n.getMaritalStatus()[0].name).toBe('Célibataire');
  });
});
