// The app in the browser's language: each locale opens sign-in in the words of the table its
// language selects (by the language alone: nb is Norwegian, zh-TW and pt-BR the one Chinese and
// Portuguese tables, da has none and reads English). A Russian newcomer signs up.
import type { Locator } from 'playwright-core';

import { senderLabel } from '../../src/components/labels';
import { tableFor } from '../../src/localisation/textTables';
import { newMember, readMember, updateMember } from '../lib/api';
import { assert, expectGone, expectVisible, openSignIn, PARIS, storedItem } from '../lib/app';
import { eventually, settled, signedIn } from '../lib/app';
import type { Journey, JourneyContext, MemberPage } from '../lib/harness';
import { followAsApp } from '../lib/members';
import { type JourneyMember } from '../lib/members';
import { CITIES, pushesTo } from '../lib/posts';
import { fillSignUpForm } from '../lib/signUpForm';
import { textFor, textsFor } from '../lib/texts';
import { makeMember, openProfileFromNotice } from './members';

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

/** Runs `check` for every locale at once and reports each locale that fails, not only the first. */
async function inEveryLocale(check: (entry: (typeof LOCALES)[number]) => Promise<void>): Promise<void> {
  const results = await Promise.allSettled(LOCALES.map(check));
  const failures = results.flatMap((r) => (r.status === 'rejected' ? [String(r.reason?.message ?? r.reason)] : []));
  assert(failures.length === 0, failures.join('\n'));
}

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
  await expectNoCutLabels(m, 'sign-in');
}

/**
 * Labels the language makes too long for their place: a text clamped or cut by its box, and an
 * input's placeholder wider than the input.
 */
async function cutLabels(m: MemberPage): Promise<string[]> {
  return m.page.evaluate(() => {
    const ruler = document.createElement('canvas').getContext('2d');
    const cut: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(el);
      if (el instanceof HTMLInputElement && el.placeholder && ruler && el.clientWidth > 0) {
        ruler.font = style.font;
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (ruler.measureText(el.placeholder).width > room + 1) cut.push(`the placeholder "${el.placeholder}"`);
        continue;
      }
      if (style.overflow === 'visible') continue;
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (own && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        cut.push(`"${el.textContent}" (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`);
      }
    }
    return cut;
  });
}

async function expectNoCutLabels(m: MemberPage, screen: string): Promise<void> {
  const cut = await cutLabels(m);
  assert(cut.length === 0, `[${m.locale}] ${screen} cuts ${cut.join(', ')}`);
}

/** The empty sign-up form, for the review of its many labels in each language. */
async function showSignUpForm(m: MemberPage): Promise<void> {
  const T = textsFor(m.language);
  await m.page.getByText(T('SignUpNow'), { exact: true }).click();
  await expectVisible(m.page.getByText(T('requiredField'), { exact: true }), `[${m.locale}] the sign-up form`);
  await m.shot(`${m.locale}-sign-up`);
  await m.page.getByRole('button', { name: T('createAccount'), exact: true }).scrollIntoViewIfNeeded();
  await m.shot(`${m.locale}-sign-up-end`);
  await expectNoCutLabels(m, 'the sign-up form');
}

async function signUpInRussian(ctx: JourneyContext, m: MemberPage): Promise<void> {
  const create = await fillSignUpForm(m, newMember('olga'), { search: 'Фран', name: 'Француз' });
  await m.shot('ru-RU-sign-up');
  await expectNoCutLabels(m, 'the filled sign-up form');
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
    await inEveryLocale(async ({ locale, table }) => {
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
      else await showSignUpForm(m);
    });
  },
};

/**
 * The first start after a Russian sign-up: the tutorial writes the product name in Cyrillic on its
 * first page and in Latin letters in that page's heading.
 */
export const russianTutorial: Journey = {
  name: 'tutorial in Russian: Вандело on the first page, Vandelo in its heading',
  slug: 'languages-tutorial',
  async run(ctx) {
    const kept = ctx.shared.get(RUSSIAN_NEWCOMER) as MemberPage | undefined;
    assert(kept, 'needs the Russian newcomer of the device-languages journey, which did not finish');
    const m = ctx.adopt(kept);
    const T = textsFor(m.language);
    const carousel = m.page.getByTestId('tutorial-carousel');
    await expectVisible(carousel, 'the tutorial at the first start', 20_000);
    const heading = carousel.getByText(T('vandeloUsage'), { exact: true });
    await expectVisible(heading, `the tutorial heading "${T('vandeloUsage')}"`);
    const title = await heading.first().innerText();
    assert(title.includes('Vandelo') && !title.includes('Вандело'), `the heading reads "${title}"`);
    const firstText = carousel.getByText(T('tutoFirstScreentext1'), { exact: true });
    await expectVisible(firstText, 'the text of the first tutorial page');
    const shown = await firstText.first().innerText();
    assert(shown.includes('Вандело') && !shown.includes('Vandelo'), `the first page reads "${shown}"`);
    await m.shot('ru-RU-tutorial');
  },
};

// The tutorial journey joins once the wall opens the tutorial at the first start; until then
// the wall is a stand-in that opens nothing.
export const languageJourneys: Journey[] = [deviceLanguages];

/** `m` opens a tab, waits for `what` on it, then shoots it and checks its labels. */
async function reviewTab(m: MemberPage, tab: string, what: Locator, description: string): Promise<void> {
  await m.page.getByTestId(`tab-${tab}`).click();
  await expectVisible(what, `[${m.locale}] ${description}`);
  await m.shot(`${m.locale}-${tab}`);
  await expectNoCutLabels(m, description);
}

const signedInLanguages: Journey = {
  name: 'signed in in each language: the tabs, a follow notice and the profile it opens cut no label',
  slug: 'languages-signed-in',
  async run(ctx) {
    await inEveryLocale(async ({ locale }) => {
      const [member, fan] = await Promise.all([
        makeMember(ctx, 'lang', CITIES.Lyon, { locale: locale.split('-')[0] }),
        makeMember(ctx, 'fan', CITIES.Paris, { chatEnabled: true }),
      ]);
      await followAsApp(ctx.backend, fan, member);
      const m = await signedIn(ctx, member, locale, { locale });
      const T = textsFor(m.language);
      await m.shot(`${locale}-tabs`);
      await expectNoCutLabels(m, 'the first tab');
      await reviewTab(m, 'ChatList', m.page.getByTestId('no-message'), 'the empty chat tab');
      const notice = m.page.getByRole('button', { name: `${fan.username}${T('newFollow')}` });
      await reviewTab(m, 'Notifications', notice, `the notice "${fan.username}${T('newFollow')}"`);
      await notice.click();
      const follow = m.page.getByTestId('follow-button').getByText(T('follow'), { exact: true });
      await expectVisible(follow, `[${locale}] ${fan.username}'s profile with "${T('follow')}"`);
      await m.shot(`${locale}-profile`);
      await expectNoCutLabels(m, 'the profile');
    });
  },
};

/** A newcomer signs up through the form in a ja-JP browser; the phone's start-up would add the push token. */
async function japaneseNewcomer(ctx: JourneyContext): Promise<JourneyMember> {
  const m = await ctx.openMember({ name: 'ja-JP', locale: 'ja-JP', geolocation: PARIS });
  await openSignIn(m, ctx.site);
  const member = newMember('hana');
  const create = await fillSignUpForm(m, member, { search: 'フランス', name: 'フランス人' });
  await create.click();
  await expectGone(
    m.page.getByText(textsFor(m.language)('requiredField'), { exact: true }),
    'the sign-up form',
    20_000,
  );
  await m.shot('ja-JP-signed-up');
  const token = await storedItem(m.page, 'token');
  assert(token, '[ja-JP] no token stored after sign-up');
  const stored = await readMember(ctx.backend, token, member.username);
  assert(stored?.locale === 'ja', `[ja-JP] the sign-up stored the language ${JSON.stringify(stored?.locale)}`);
  const notifToken = `ExponentPushToken[${member.username}]`;
  await updateMember(ctx.backend, { token, id: stored.id }, { notifToken }, 'writing the push token');
  return { ...member, token, id: stored.id, city: CITIES.Lyon, locale: 'ja', notifToken };
}

/** `m` follows the member of its notice and waits for the one push that follow sends. */
async function followFromNotice(ctx: JourneyContext, m: MemberPage, followed: JourneyMember, step: string) {
  await openProfileFromNotice(m, followed);
  const button = m.page.getByTestId('follow-button');
  await button.click();
  await expectVisible(button.getByText(textFor(m.language, 'isFollowing'), { exact: true }), 'the Following button');
  await m.shot(step);
  const pushes = await eventually(
    () => pushesTo(ctx.backend, followed.notifToken),
    (list) => list.length > 0,
    `the push to ${followed.username}`,
  );
  // a second push would be a fault too: every call of the follow has ended by then
  await settled(m);
  const all = await pushesTo(ctx.backend, followed.notifToken);
  assert(all.length === 1, `expected one push to ${followed.username}: ${JSON.stringify(all.map((p) => p.text))}`);
  return pushes[0];
}

const pushesAcrossLanguages: Journey = {
  name: "pushes across languages: a German member's follow reaches a Japanese newcomer in Japanese, one without a language in German",
  slug: 'languages-pushes',
  async run(ctx) {
    const [hana, anke, kim] = await Promise.all([
      japaneseNewcomer(ctx),
      makeMember(ctx, 'anke', CITIES.Lyon, { locale: 'de' }),
      makeMember(ctx, 'kim', CITIES.Paris, { locale: undefined }),
    ]);
    const kimStored = await readMember(ctx.backend, kim.token, kim.username);
    assert(kimStored && kimStored.locale === null, `the member meant to have no language has ${kimStored?.locale}`);
    // their follows put them in anke's notices, from where she opens their profiles
    await followAsApp(ctx.backend, hana, anke);
    await followAsApp(ctx.backend, kim, anke);

    const m = await signedIn(ctx, anke, 'de-DE', { locale: 'de-DE' });
    const label = senderLabel({ username: anke.username, location: anke.city });
    assert(label.endsWith(')'), `the label "${label}" does not end with the city in parentheses`);

    const toHana = await followFromNotice(ctx, m, hana, 'de-DE-follows-ja');
    const japanese = textFor('ja', 'newFollow');
    assert(toHana.text === `${label}${japanese}`, `the push to the Japanese member reads "${toHana.text}"`);
    assert(/^\) \S/u.test(toHana.text.slice(label.length - 1)), `not one blank after ")": "${toHana.text}"`);
    assert(/[\p{Script=Hiragana}\p{Script=Katakana}]/u.test(toHana.text), `no kana in "${toHana.text}"`);
    assert(
      JSON.stringify(toHana.data) === JSON.stringify({ userId: anke.id }),
      `the push data is ${JSON.stringify(toHana.data)}`,
    );

    await m.page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true }).last().click();
    const toKim = await followFromNotice(ctx, m, kim, 'de-DE-follows-no-language');
    assert(
      toKim.text === `${label}${textFor('de', 'newFollow')}`,
      `the push to the member without a language reads "${toKim.text}", not the sender's German`,
    );
  },
};

/** Independent of the other journeys: they run at once with them. */
export const languagePushJourneys: Journey[] = [pushesAcrossLanguages, signedInLanguages];
