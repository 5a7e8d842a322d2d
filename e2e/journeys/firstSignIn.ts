// Without a stored member the browser draws sign-in before the navigator's code has arrived.
// These journeys hold that code back, act on the first sign-in screen meanwhile, and check that
// nothing typed or pressed is lost when the navigator takes over, and that a failed fetch is
// said once and tried again.
import type { Page } from 'playwright-core';

import { newMember, signUpByApi } from '../lib/api';
import {
  alertDialog,
  assert,
  expectAlert,
  expectGone,
  expectTabs,
  expectVisible,
  LYON,
  openSignIn,
  pressAlertButton,
  signInTitle,
  waitUntil,
} from '../lib/app';
import type { Journey, MemberPage } from '../lib/harness';
import { textsFor } from '../lib/texts';

const LATER_BUNDLE = '**/_expo/static/js/web/laterScreens-*.js';

/**
 * Holds the requests of the later bundle (the navigator and the screens after sign-in): the
 * first `refused` are refused as by a network gone away, the others wait for `release`.
 */
async function holdLaterBundle(page: Page, refused = 0) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requests = 0;
  await page.route(LATER_BUNDLE, async (route) => {
    requests += 1;
    if (requests <= refused) return route.abort('internetdisconnected');
    await released;
    return route.continue();
  });
  return { release, requests: () => requests };
}

const pathOf = (m: MemberPage) => new URL(m.page.url()).pathname;

/** The navigator has taken over once it keeps the browser history: the address names the screen. */
async function expectTakenOver(m: MemberPage, path: string): Promise<void> {
  await waitUntil(() => pathOf(m) === path, `the navigator taking over on ${path}`, 15_000);
}

const typedMeanwhile: Journey = {
  name: 'first sign-in: what is typed before the navigator arrives stays, with the focus, and signs in',
  slug: 'first-sign-in-typed',
  async run(ctx) {
    const member = newMember('early');
    await signUpByApi(ctx.backend, member);
    const m = await ctx.openMember({ name: 'typist', locale: 'en-US', geolocation: LYON, firstStartDone: true });
    const T = textsFor(m.language);
    const { page } = m;
    const username = page.getByPlaceholder(T('username'), { exact: true });
    const password = page.getByPlaceholder(T('password'), { exact: true });
    const held = await holdLaterBundle(page);

    await openSignIn(m, ctx.site);
    await waitUntil(() => held.requests() === 1, 'the navigator asked for once sign-in shows');
    assert(pathOf(m) === '/', `sign-in is drawn by the navigator already: the address is ${pathOf(m)}`);
    await username.fill(member.username);
    await password.click();
    const half = Math.floor(member.password.length / 2);
    await page.keyboard.type(member.password.slice(0, half));

    held.release();
    await expectTakenOver(m, '/SignIn');
    // straight on, into the field that had the focus
    await page.keyboard.type(member.password.slice(half));
    const typed = { username: await username.inputValue(), password: await password.inputValue() };
    assert(typed.username === member.username, `the user name became "${typed.username}"`);
    assert(typed.password === member.password, `the password field holds ${typed.password.length} characters`);
    await m.shot('taken-over');

    await page.getByRole('button', { name: T('login'), exact: true }).click();
    await expectTabs(m);
  },
};

const pressedMeanwhile: Journey = {
  name: 'first sign-in: a failed fetch of the navigator is said once and tried again; a press made meanwhile is carried out',
  slug: 'first-sign-in-pressed',
  async run(ctx) {
    const m = await ctx.openMember({ name: 'presser', locale: 'en-US', geolocation: LYON, firstStartDone: true });
    const T = textsFor(m.language);
    const { page } = m;
    const signUpForm = page.getByText(T('requiredField'), { exact: true });
    const held = await holdLaterBundle(page, 1);

    await openSignIn(m, ctx.site);
    await expectAlert(page, 'Vandelo', T('error'));
    await pressAlertButton(page, 'OK');
    await page.getByText(T('SignUpNow'), { exact: true }).click();
    await page.waitForTimeout(300);
    assert((await signUpForm.count()) === 0, 'the sign-up form opened without the navigator');

    held.release();
    // the next attempt, a few seconds on, brings the navigator, which opens what was pressed
    await expectVisible(signUpForm, 'the sign-up form once the navigator has arrived', 15_000);
    assert(pathOf(m) === '/SignUp', `the address of the sign-up form is ${pathOf(m)}`);
    assert(held.requests() === 2, `the navigator was asked for ${held.requests()} times, expected 2`);
    assert((await alertDialog(page).count()) === 0, 'the failure was said again');

    await page.goBack();
    await expectGone(signUpForm, 'the sign-up form after Back');
    await expectVisible(signInTitle(m), 'sign-in after Back');
  },
};

export const firstSignInJourneys: Journey[] = [typedMeanwhile, pressedMeanwhile];
