// The app in the browser's language: each locale opens sign-in in the words of the table its
// language selects (by the language alone: nb is Norwegian, zh-TW and pt-BR the one Chinese and
// Portuguese tables, da has none and reads English). A Russian newcomer signs up.
import { tableFor } from '../../src/localisation/textTables';
import { newMember } from '../lib/api';
import { assert, expectGone, expectVisible, openSignIn, PARIS, storedItem } from '../lib/app';
import type { Journey, JourneyContext, MemberPage } from '../lib/harness';
import { fillSignUpForm } from '../lib/signUpForm';
import { textsFor } from '../lib/texts';

const RUSSIAN_NEWCOMER = 'Russian newcomer';

/** Each browser locale with the code of the table it must read ("en" for none of its own). */
const LOCALES = [
  { locale: 'ru-RU', table: 'ru' },
  { locale: 'ja-JP', table: 'ja' },
  { locale: 'nb-NO', table: 'no' },
  { locale: 'zh-TW', table: 'zh' },
  { locale: 'pt-BR', table: 'pt' },
  { locale: 'da-DK', table: 'en' },
  // and one locale of each other language, for the screenshots
  { locale: 'cs-CZ', table: 'cs' },
  { locale: 'de-AT', table: 'de' },
  { locale: 'es-ES', table: 'es' },
  { locale: 'fi-FI', table: 'fi' },
  { locale: 'fr-CA', table: 'fr' },
  { locale: 'it-IT', table: 'it' },
  { locale: 'ko-KR', table: 'ko' },
  { locale: 'nl-BE', table: 'nl' },
  { locale: 'pl-PL', table: 'pl' },
  { locale: 'sv-SE', table: 'sv' },
] as const;

const SIGN_IN_KEYS = ['login', 'notRegistered', 'withoutBarriersOrBorders'] as const;

/** Sign-in shows the login button, the sign-up invitation and the slogan in the table's words. */
async function expectSignInIn(m: MemberPage, table: string): Promise<void> {
  assert(
    tableFor(m.language) === tableFor(table),
    `[${m.locale}] the language "${m.language}" does not select the "${table}" table`,
  );
  const T = textsFor(table);
  const English = textsFor('en');
  const { page } = m;
  await expectVisible(page.getByRole('button', { name: T('login'), exact: true }), `[${m.locale}] the login button`);
  await expectVisible(page.getByText(T('notRegistered'), { exact: true }), `[${m.locale}] "${T('notRegistered')}"`);
  // the first screen, under sign-in, keeps its own hidden logo header
  const slogan = page.getByText(T('withoutBarriersOrBorders'), { exact: true }).filter({ visible: true });
  await expectVisible(slogan, `[${m.locale}] the slogan`);
  for (const key of SIGN_IN_KEYS) {
    if (T(key) === English(key)) continue;
    const english = await page.getByText(English(key), { exact: true }).count();
    assert(english === 0, `[${m.locale}] sign-in shows the English "${English(key)}" beside "${T(key)}"`);
  }
}

async function signUpInRussian(ctx: JourneyContext, m: MemberPage): Promise<void> {
  const create = await fillSignUpForm(m, newMember('olga'), { search: 'Фран', name: 'Француз' });
  await m.shot('ru-RU-sign-up');
  await create.click();
  // the signed-in area opens on the wall, which soon covers itself with the tutorial
  await expectGone(
    m.page.getByText(textsFor(m.language)('requiredField'), { exact: true }),
    'the sign-up form',
    20_000,
  );
  assert(await storedItem(m.page, 'token'), `[${m.locale}] no token stored after sign-up`);
  assert((await storedItem(m.page, 'isFirstStart')) === 'true', `[${m.locale}] isFirstStart is not "true"`);
  ctx.shared.set(RUSSIAN_NEWCOMER, m);
}

const deviceLanguages: Journey = {
  name: 'device languages: sign-in in the table of each browser language; a Russian newcomer signs up',
  slug: 'languages',
  async run(ctx) {
    const results = await Promise.allSettled(
      LOCALES.map(async ({ locale, table }) => {
        const isRussian = locale === 'ru-RU';
        const m = await ctx.openMember({ name: locale, locale, geolocation: PARIS }, isRussian);
        await openSignIn(m, ctx.site);
        try {
          await expectSignInIn(m, table);
        } finally {
          await m.shot(locale);
        }
        assert(m.pageErrors.length === 0, `[${locale}] page errors: ${m.pageErrors.join('; ')}`);
        if (isRussian) await signUpInRussian(ctx, m);
      }),
    );
    const failures = results.flatMap((r) => (r.status === 'rejected' ? [String(r.reason?.message ?? r.reason)] : []));
    assert(failures.length === 0, failures.join('\n'));
  },
};

export const languageJourneys: Journey[] = [deviceLanguages];

/**
 * The first start after a Russian sign-up: the tutorial writes the product name in Cyrillic on its
 * first page and in Latin letters in that page's heading. Register it in run.ts once the wall opens
 * the tutorial at the first start; until then the wall is a stand-in that opens nothing.
 */
export const russianTutorial: Journey = {
  name: 'tutorial in Russian: Вандело on the first page, Vandelo in its heading',
  slug: 'languages-tutorial',
  async run(ctx) {
    const kept = ctx.shared.get(RUSSIAN_NEWCOMER) as MemberPage | undefined;
    assert(kept, 'needs the Russian newcomer of the device-languages journey, which did not finish');
    const m = ctx.adopt(kept);
    const T = textsFor(m.language);
    const heading = m.page.getByText(T('vandeloUsage'), { exact: true });
    await expectVisible(heading, 'the tutorial heading');
    assert(T('vandeloUsage').includes('Vandelo'), `the heading "${T('vandeloUsage')}" does not say Vandelo`);
    const firstText = m.page.getByText(T('tutoFirstScreentext1'), { exact: true });
    await expectVisible(firstText, 'the text of the first tutorial page');
    const shown = await firstText.innerText();
    assert(shown.includes('Вандело') && !shown.includes('Vandelo'), `the first page reads "${shown}"`);
    await m.shot('ru-RU');
  },
};
