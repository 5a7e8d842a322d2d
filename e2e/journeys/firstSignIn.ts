// The browser draws the first screens (sign-in, or the deciding screen for a stored member) before
// the navigator's code has arrived; the navigator takes over at the member's first move. These
// journeys slow the network down in the browser and check that a press is neither lost nor
// doubled on the way: a sign-in whose answer is late, a press of sign-up or password reset while
// the navigator is held back or refused; and a stored member's start and sign-out.
import type { Page, Route } from 'playwright-core';

import { newMember, signUpByApi } from '../lib/api';
import {
  alertDialog,
  assert,
  eventually,
  expectAlert,
  expectGone,
  expectVisible,
  LYON,
  openSignIn,
  persistedMember,
  pressAlertButton,
  signedIn,
  signInThroughForm,
  signInTitle,
  tabBar,
  waitUntil,
} from '../lib/app';
import type { Journey, JourneyContext, MemberPage } from '../lib/harness';
import { textsFor } from '../lib/texts';
import { bundleFiles, NAVIGATOR_BUNDLE, TRANSPORT_BUNDLE } from '../lib/webBundles';

const LATER_BUNDLE = bundleFiles(NAVIGATOR_BUNDLE);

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

/**
 * A member's browser on sign-in, the later bundle held back as `holdLaterBundle` does, once the
 * page has asked for it ahead (the first request).
 */
async function signInWithLaterHeld(ctx: JourneyContext, name: string, refused: number) {
  const m = await ctx.openMember({ name, locale: 'en-US', geolocation: LYON, firstStartDone: true });
  const held = await holdLaterBundle(m.page, refused);
  await openSignIn(m, ctx.site);
  await waitUntil(() => held.requests() === 1, 'the navigator asked for once sign-in shows');
  return { m, T: textsFor(m.language), page: m.page, held };
}

const pathOf = (m: MemberPage) => new URL(m.page.url()).pathname;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Answers the sign-in `delayMs` late, as a slow network does. `halfway` resolves in the middle
 * of that delay; `overlayAtAnswer` says whether the busy overlay still showed when the answer
 * left.
 */
async function slowSignIn(m: MemberPage, appUrl: string, delayMs: number) {
  let reachHalfway: () => void = () => undefined;
  const halfway = new Promise<void>((resolve) => (reachHalfway = resolve));
  const seen = { overlayAtAnswer: undefined as boolean | undefined };
  await m.page.route(
    (url) => url.href.startsWith(appUrl),
    async (route: Route) => {
      if (!(route.request().postData() ?? '').includes('"operationName":"LogIn"')) return route.fallback();
      await pause(delayMs / 2);
      reachHalfway();
      await pause(delayMs / 2);
      // the journey may have ended meanwhile (a failure closes the page)
      seen.overlayAtAnswer = await m.page
        .getByTestId('loading-overlay')
        .isVisible()
        .catch(() => undefined);
      return route.continue().catch(() => undefined);
    },
  );
  return { halfway, seen };
}

/** One journey per delay of the sign-in's answer. */
const slowAnswers: Journey[] = [1_500, 4_000].map((delayMs) => ({
  name: `first sign-in: an answer ${delayMs / 1000} s late: one press is one logIn, busy until the answer, then the wall`,
  slug: `first-sign-in-slow-${delayMs}`,
  async run(ctx) {
    const member = newMember('slow');
    await signUpByApi(ctx.backend, member);
    const m = await ctx.openMember({ name: 'patient', locale: 'en-US', geolocation: LYON, firstStartDone: true });
    const T = textsFor(m.language);
    const { page } = m;
    const password = page.getByPlaceholder(T('password'), { exact: true });
    const login = page.getByRole('button', { name: T('login'), exact: true });
    const overlay = page.getByTestId('loading-overlay');
    const bundle = page.waitForResponse(LATER_BUNDLE, { timeout: 30_000 });
    const answer = await slowSignIn(m, ctx.backend.appUrl, delayMs);

    await openSignIn(m, ctx.site);
    await page.getByPlaceholder(T('username'), { exact: true }).fill(member.username);
    await password.fill(member.password);
    await login.click();
    await expectVisible(overlay, 'the busy overlay after the press');
    await bundle;

    // the navigator has come; the member presses again meanwhile, with the mouse and the keyboard
    await answer.halfway;
    // a screen that took over would start empty
    assert((await password.inputValue()) === member.password, 'the sign-in screen was drawn anew during the sign-in');
    await login.click({ force: true });
    await password.press('Enter');
    assert(await overlay.isVisible(), 'the busy overlay went while the sign-in was under way');

    await expectVisible(page.getByTestId('wall'), 'the wall after the sign-in', 20_000);
    assert(answer.seen.overlayAtAnswer === true, 'the busy overlay was gone before the answer came');
    const logIns = m.operations.filter((o) => o.name === 'LogIn');
    assert(logIns.length === 1, `${logIns.length} logIn calls for one press`);
    await m.shot('wall');
  },
}));

const pressedMeanwhile: Journey = {
  name: 'first sign-in: a press of sign-up while the navigator is held back and refused once: said once, then the form',
  slug: 'first-sign-in-pressed',
  async run(ctx) {
    // fetched ahead while the member reads, refused: nothing asked for it yet, nothing said
    const { m, T, page, held } = await signInWithLaterHeld(ctx, 'presser', 1);
    const signUpForm = page.getByText(T('requiredField'), { exact: true });
    await page.getByPlaceholder(T('username'), { exact: true }).fill('someone');
    await page.getByText(T('SignUpNow'), { exact: true }).click();
    await expectVisible(page.getByTestId('when-loaded-waiting'), 'the spinner while the navigator comes');
    assert((await alertDialog(page).count()) === 0, 'a failed fetch ahead was said');

    // asked for again by the press, and held: the form waits for it
    await waitUntil(() => held.requests() === 2, 'the navigator asked for again by the press');
    assert((await signUpForm.count()) === 0, 'the sign-up form opened without the navigator');
    held.release();
    await expectVisible(signUpForm, 'the sign-up form once the navigator has arrived', 15_000);
    assert(pathOf(m) === '/SignUp', `the address of the sign-up form is ${pathOf(m)}`);

    await page.goBack();
    await expectGone(signUpForm, 'the sign-up form after Back');
    await expectVisible(signInTitle(m), 'sign-in after Back');
  },
};

const refusedOnPress: Journey = {
  name: 'first sign-in: a navigator that cannot be fetched when asked for is said once and tried again',
  slug: 'first-sign-in-refused',
  async run(ctx) {
    const { m, T, page, held } = await signInWithLaterHeld(ctx, 'offline', 3);
    await page.getByRole('link', { name: T('forgotYourPassword'), exact: true }).click();
    await expectAlert(page, 'Vandelo', T('error'));
    await pressAlertButton(page, 'OK');
    // tried again a few seconds on, refused again without a word, then held and released
    await waitUntil(() => held.requests() === 4, 'the navigator fetched again', 15_000);
    assert((await alertDialog(page).count()) === 0, 'the failure was said again');
    held.release();
    await expectVisible(
      page.getByPlaceholder(T('email'), { exact: true }),
      'the password reset once the navigator has arrived',
      15_000,
    );
    assert(pathOf(m) === '/ResetPassword', `the address of the password reset is ${pathOf(m)}`);
  },
};

/** Once the signed-in member is kept on the device, the next start: the page loaded again, on the wall. */
async function startAgainStored(page: Page, username: string) {
  await eventually(
    () => persistedMember(page),
    (user) => user?.username === username,
    'the member kept on the device',
  );
  await page.reload();
  await expectVisible(page.getByTestId('wall'), 'the wall of the stored member', 30_000);
}

const storedMember: Journey = {
  name: 'first screen: a member stored on the device starts on the wall; a sign-out then leads nowhere back',
  slug: 'first-screen-stored',
  async run(ctx) {
    const member = newMember('stored');
    await signUpByApi(ctx.backend, member);
    const m = await signedIn(ctx, member, 'returning');
    const T = textsFor(m.language);
    const { page } = m;
    await startAgainStored(page, member.username);
    await page.getByTestId('tab-Settings').click();
    await page.getByRole('button', { name: 'settings', exact: true }).click();
    await page.getByText(T('logOut'), { exact: true }).click();
    await pressAlertButton(page, T('yes'));
    await expectVisible(signInTitle(m), 'sign-in after the sign-out');

    // Back, and some frames for the navigator to draw what it restores (plain script text: a
    // compiled function would carry the runner's helpers into the page)
    await page.evaluate(`
      window.settled = false;
      addEventListener('popstate', () => {
        let frames = 10;
        const count = () => (--frames > 0 ? requestAnimationFrame(count) : (window.settled = true));
        requestAnimationFrame(count);
      }, { once: true });
    `);
    await page.goBack();
    await page.waitForFunction('window.settled === true');
    assert((await tabBar(page).count()) === 0, `Back after the sign-out led to the tabs, at ${pathOf(m)}`);
    await expectVisible(signInTitle(m), 'sign-in after Back');
  },
};

/** The files the page has asked for: when it first asked for each (by its name before the hash), and their addresses. */
async function filesAsked(page: Page) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, at: entry.startTime })),
  );
  const firstAt: Record<string, number> = {};
  const urls: Record<string, string> = {};
  for (const { url, at } of entries) {
    const file = new URL(url).pathname.split('/').pop()!.split(/[-.]/)[0];
    firstAt[file] ??= at;
    urls[file] ??= url;
  }
  return { firstAt, urls };
}

const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad\n';

const laterBundles: Journey = {
  name: 'first screens: the later bundles come after sign-in is drawn for a visitor, at once for a stored member, compiled as they download',
  slug: 'first-screen-bundles',
  async run(ctx) {
    const member = newMember('early');
    await signUpByApi(ctx.backend, member);
    const m = await ctx.openMember({ name: 'early', locale: 'en-US', geolocation: LYON, firstStartDone: true });
    const { page } = m;
    await openSignIn(m, ctx.site);
    const visitor = await eventually(
      () => filesAsked(page),
      ({ firstAt }) => firstAt[NAVIGATOR_BUNDLE] !== undefined && firstAt[TRANSPORT_BUNDLE] !== undefined,
      'the later bundles asked for ahead',
    );
    for (const bundle of [NAVIGATOR_BUNDLE, TRANSPORT_BUNDLE]) {
      // a visitor's sign-in screen is drawn first: the later bundles wait for a quiet moment
      assert(visitor.firstAt[bundle] > visitor.firstAt.bg_login, `a visitor's page asked for ${bundle} before sign-in`);
      const code = await (await fetch(visitor.urls[bundle])).text();
      assert(code.startsWith(COMPILE_AHEAD), `${bundle} is not marked to be compiled as it downloads`);
    }
    const first = await (await fetch(visitor.urls.index)).text();
    assert(!first.startsWith(COMPILE_AHEAD), 'the first bundle is compiled whole before it runs');

    await signInThroughForm(m, member.username, member.password);
    await expectVisible(tabBar(page), 'the tabs after the sign-in');
    // the next start: the bundles the wall needs are asked for before the deciding screen is drawn
    await startAgainStored(page, member.username);
    const stored = await filesAsked(page);
    for (const bundle of [NAVIGATOR_BUNDLE, TRANSPORT_BUNDLE]) {
      assert(
        stored.firstAt[bundle] < stored.firstAt.bg_lauchscreen,
        `the stored member's page asked for ${bundle} only once the deciding screen was drawn`,
      );
    }
  },
};

export const firstSignInJourneys: Journey[] = [
  ...slowAnswers,
  pressedMeanwhile,
  refusedOnPress,
  storedMember,
  laterBundles,
];
