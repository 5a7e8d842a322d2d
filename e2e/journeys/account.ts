// The account screens as members meet them: sign-up, the restored session, sign-in, password
// reset and the legal documents. Each journey checks what the member sees and what the server holds.
import { readFileSync } from 'node:fs';

import { mailsTo, type Member, memberOfToken, newMember, readMember, signUpByApi } from '../lib/api';
import {
  assert,
  eventually,
  expectAlert,
  expectGone,
  expectTabs,
  expectVisible,
  LONDON,
  LYON,
  openSignIn,
  PARIS,
  pressAlertButton,
  settled,
  signInThroughForm,
  signInTitle,
  storedItem,
  tabBar,
} from '../lib/app';
import type { Journey, JourneyContext, MemberPage } from '../lib/harness';
import { AVATAR, fillSignUpForm } from '../lib/signUpForm';
import { textsFor } from '../lib/texts';

/**
 * The key under which the sign-up journey leaves its result in ctx.shared. The reload journey
 * reads the same key, so changing the value stored there means changing both.
 */
const SIGNED_UP = 'signed-up member';

/**
 * What sign-up hands on: the member's data and the browser page that is still signed in. The
 * reload journey needs the page itself, because the session lives in that browser's device
 * storage.
 */
interface SignedUp {
  member: Member;
  browser: MemberPage;
}

/** The signed-in area on a first start: the wall has opened the tutorial, which hides the tab bar. */
async function expectFirstStart(m: MemberPage): Promise<void> {
  // Waiting for the tutorial comes first, as the count below is read once and does not wait. On a
  // page still loading, a missing tab bar would prove nothing.
  await expectVisible(
    m.page.getByText(textsFor(m.language)('tutoFirstScreenTitle'), { exact: true }),
    'the tutorial of the first start',
    20_000,
  );
  assert((await tabBar(m.page).count()) === 0, 'the tab bar shows over the tutorial');
}

/** A member that exists on the server before the journey, made through the application endpoint. */
async function existingMember(ctx: JourneyContext, prefix: string): Promise<Member> {
  // newMember prepares the data and signUpByApi stores it on the server. The same object is
  // returned, so the caller still has the plain password to type into the form.
  const member = newMember(prefix);
  await signUpByApi(ctx.backend, member);
  return member;
}

const signUp: Journey = {
  name: 'sign-up: a new member fills the form and arrives on the tutorial of the first start',
  slug: 'sign-up',
  async run(ctx) {
    const m = await ctx.openMember({ name: 'newcomer', locale: 'en-US', geolocation: LYON }, true);
    const { page } = m;
    const member = newMember('lea');

    await openSignIn(m, ctx.site);
    // The helper fills the form and returns the create button unpressed, which leaves time for a
    // picture of the filled form before the click.
    const create = await fillSignUpForm(m, member, { search: 'Fren', name: 'French' });
    await m.shot('form');
    await create.click();
    // This wait also marks the end of the sign-up. The storage and server checks below read their
    // values once, so they must not run before the signed-in area shows.
    await expectFirstStart(m);
    await m.shot('tutorial');

    // what the browser keeps: the token and the first-start flags
    const token = await storedItem(page, 'token');
    assert(token, 'no token in the device storage after sign-up');
    // Device storage holds strings, so the flags are compared with the text "true" and not with a
    // boolean.
    assert((await storedItem(page, 'newSignup')) === 'true', 'newSignup is not "true" after sign-up');
    assert((await storedItem(page, 'isFirstStart')) === 'true', 'isFirstStart is not "true" after sign-up');

    // what the server holds: the member, its uploaded picture and its linked city
    const stored = await readMember(ctx.backend, token, member.username);
    assert(stored, `the server has no member "${member.username}"`);
    // Compares with ===, so a number does not pass for a string. JSON.stringify in the message
    // keeps such cases apart: 197 prints bare, while the string prints in quotes.
    const expect = (field: string, actual: unknown, wanted: unknown) =>
      assert(
        actual === wanted,
        `the stored member's ${field} is ${JSON.stringify(actual)}, expected ${JSON.stringify(wanted)}`,
      );
    expect('email', stored.email, member.email);
    // The first name carries an accent, so this line also checks that a non-ASCII letter survives
    // the way from the form to the server.
    expect('firstName', stored.firstName, 'Léa');
    expect('lastName', stored.lastName, 'Martin');
    expect('gender', stored.gender, 'Female');
    // String() lets the check pass whether the server answers 197 as a number or as a string.
    expect('nationality', String(stored.nationality), '197');
    // The browser was opened with en-US, while the member is stored with the language alone,
    // without the region.
    expect('locale', stored.locale, 'en');
    // Keeps the date part: "1990-05-17T00:00:00.000Z" becomes "1990-05-17". A missing birthday
    // gives undefined, which fails the comparison and is named in the message.
    expect('birthday (day)', stored.birthday?.slice(0, 10), '1990-05-17');
    // The expected city agrees with the LYON position given to the browser when it was opened.
    // Changing that position means changing this line and the next.
    expect('city', stored.location?.name, 'Lyon');
    expect('city country', stored.location?.country, 'France');
    assert(stored.location?.placeId, 'the stored city has no placeId');

    const pictureUrl = stored.picture?.url;
    assert(pictureUrl, 'the stored member has no picture');
    assert(pictureUrl.startsWith(ctx.backend.appBase), `the picture ${pictureUrl} is not in the development bucket`);
    // This request comes from the test process, not from the browser, and carries no token. The
    // picture must therefore be readable with a plain GET.
    const picture = await fetch(pictureUrl);
    assert(picture.ok, `the uploaded picture ${pictureUrl} answers ${picture.status}`);
    // The file type is judged by its first bytes, not by the content type. A PNG has the letters
    // PNG at offsets 1 to 3, after one non-text byte; a JPEG starts with ff d8.
    const bytes = Buffer.from(await picture.arrayBuffer());
    // the picker re-encodes the picture (JPEG on the way, as on phones): either is a picture
    const isPicture = bytes.subarray(1, 4).toString('latin1') === 'PNG' || (bytes[0] === 0xff && bytes[1] === 0xd8);
    assert(
      isPicture,
      `the uploaded file is no picture (${picture.headers.get('content-type')}, ${bytes.length} bytes)`,
    );
    // A file cut off after its first bytes would still pass the signature check, so a minimum size
    // is asked as well: 100 bytes fail, 101 pass.
    assert(bytes.length > 100, `the uploaded picture holds only ${bytes.length} bytes`);

    // Stored as the last step, so a sign-up that fails any check above leaves nothing behind and
    // the reload journey stops with its own message. The satisfies clause checks the shape here,
    // because the reader gets it back through a cast.
    ctx.shared.set(SIGNED_UP, { member, browser: m } satisfies SignedUp);
  },
};

const reload: Journey = {
  name: 'session: after a reload the first screen restores the member; the unfinished tutorial opens again',
  slug: 'reload',
  async run(ctx) {
    // The cast is not checked at run time. The value is undefined when sign-up has not run or has
    // failed, which the next line turns into a clear message.
    const signedUp = ctx.shared.get(SIGNED_UP) as SignedUp | undefined;
    assert(signedUp, 'needs the signed-up member of the sign-up journey, which did not finish');
    // Takes over the page that signed up instead of opening a new one: a fresh browser would have
    // no stored token to restore.
    const m = ctx.adopt(signedUp.browser);
    // The operation log keeps growing over the page's life, and this page has already signed up.
    // Remembering the length lets the checks see just the calls after the reload: with 7 entries
    // before and 10 after, slice(7) gives the last 3.
    const before = m.operations.length;
    await m.page.reload();
    // Seeing the tutorial again also gives the app time to make its start-up calls. The log is
    // copied after this wait, since a copy taken right after the reload could miss them.
    await expectFirstStart(m);
    await m.shot('tutorial');
    const since = m.operations.slice(before);
    const names = since.map((o) => o.name);
    assert(!names.includes('LogIn') && !names.includes('SignUp'), `the reload signed in again: ${names.join(', ')}`);
    // Both the name and the endpoint must match, so a getMe sent to another endpoint does not
    // count.
    const getMe = since.find((o) => o.name === 'getMe' && o.endpoint === 'data');
    assert(getMe, `the first screen did not read the stored member again (calls: ${names.join(', ') || 'none'})`);
    assert(!getMe.errors, `reading the stored member answered errors: ${getMe.errors?.join('; ')}`);
    // Recognises the sign-in form by its password field. The count does not wait, which is enough
    // here because the tutorial is already on screen.
    const signInShown = await m.page.getByPlaceholder(textsFor(m.language)('password'), { exact: true }).count();
    assert(signInShown === 0, 'the sign-in form is on the page after the reload');
  },
};

const signIn: Journey = {
  name: 'sign-in: by user name and by e-mail address; a wrong password shows the alert',
  slug: 'sign-in',
  async run(ctx) {
    const member = await existingMember(ctx, 'hugo');

    // With firstStartDone the sign-in is expected to end on the tabs, not on the tutorial that a
    // new member gets.
    const first = await ctx.openMember({
      name: 'by-username',
      locale: 'en-GB',
      geolocation: LONDON,
      firstStartDone: true,
    });
    const T = textsFor(first.language);
    await openSignIn(first, ctx.site);
    await signInThroughForm(first, member.username, 'not-the-password');
    await expectAlert(first.page, 'Vandelo', T('wrongUsernameOrPassword'));
    await first.shot('wrong-password');
    // Checked after the alert, which shows that the refusal has reached the screen. The comparison
    // is with null, so even an empty stored token would fail.
    assert((await storedItem(first.page, 'token')) === null, 'a token was stored after a refused sign-in');
    await pressAlertButton(first.page, 'OK');
    // the fields keep what was typed; correcting the password is enough
    const login = await first.page.getByPlaceholder(T('username'), { exact: true }).inputValue();
    assert(login === member.username, `the user-name field holds "${login}" after the refusal`);
    // fill replaces the wrong password instead of adding to it. The user name is not typed again,
    // so the login below also depends on the field having kept it.
    await first.page.getByPlaceholder(T('password'), { exact: true }).fill(member.password);
    await first.page.getByRole('button', { name: T('login'), exact: true }).click();
    await expectTabs(first);
    await first.shot('by-username');
    await expectSignedIn(ctx, first, member);

    // A second browser with its own storage, so the session of the first cannot stand in for this
    // sign-in. The member is the same one, now named by e-mail address.
    const second = await ctx.openMember({
      name: 'by-email',
      locale: 'en-US',
      geolocation: PARIS,
      firstStartDone: true,
    });
    await openSignIn(second, ctx.site);
    await signInThroughForm(second, member.email, member.password);
    await expectTabs(second);
    await second.shot('by-email');
    await expectSignedIn(ctx, second, member);
  },
};

/** The page holds a token that the server takes as the member's, and it re-read the member after LogIn. */
async function expectSignedIn(ctx: JourneyContext, m: MemberPage, member: Member): Promise<void> {
  const token = await storedItem(m.page, 'token');
  assert(token, `[${m.name}] no token stored after sign-in`);
  // A token in storage could be stale or belong to someone else, so the server is asked whether it
  // stands for this user name.
  assert(
    await memberOfToken(ctx.backend, token, member.username),
    `[${m.name}] the server does not take the stored token`,
  );
  // Looks for a getMe after the last LogIn, since a refused attempt may come earlier in the log.
  // For LogIn, LogIn, getMe the indexes are 1 and 2, which passes. For getMe, LogIn the search
  // from index 1 gives -1, which fails.
  const names = m.operations.map((o) => o.name);
  const logIn = names.lastIndexOf('LogIn');
  assert(
    logIn >= 0 && names.indexOf('getMe', logIn) > logIn,
    `[${m.name}] the member was not re-read after LogIn: ${names.join(', ')}`,
  );
}

const passwordReset: Journey = {
  name: 'password reset: the request is acknowledged and the mail is in the outbox',
  slug: 'password-reset',
  async run(ctx) {
    const member = await existingMember(ctx, 'emma');
    const m = await ctx.openMember({ name: 'forgetful', locale: 'en-US', geolocation: PARIS });
    const T = textsFor(m.language);
    const { page } = m;
    await openSignIn(m, ctx.site);
    await page.getByText(T('forgotYourPassword'), { exact: true }).click();
    const field = page.getByPlaceholder(T('email'), { exact: true });
    await expectVisible(field, 'the password-reset form');
    // The link on the sign-in screen and this button share the same words, so the button is looked
    // up by its role.
    const button = page.getByRole('button', { name: T('forgotYourPassword'), exact: true });
    // Must be checked before the address is filled in, while the field is still empty.
    assert(await button.isDisabled(), 'the reset button is enabled with an empty address');
    await field.fill(member.email);
    await button.click();
    // "Ok" is the alert's message, while "OK" below is the label of its button; the two differ in
    // case.
    await expectAlert(page, 'Vandelo', 'Ok');
    await m.shot('acknowledged');
    await pressAlertButton(page, 'OK');
    await expectVisible(page.getByPlaceholder(T('password'), { exact: true }), 'the sign-in screen after "OK"');

    // the reset call is not awaited by the screen: the mail arrives once it has ended
    await eventually(
      () => mailsTo(ctx.backend, member.email),
      (list) => list.length > 0,
      `the mail to ${member.email}`,
    );
    // The wait above ends with the first mail. Letting the page settle and reading the outbox
    // again gives a duplicate time to show, so the count of exactly one means something.
    await settled(m);
    const mails = await mailsTo(ctx.backend, member.email);
    assert(mails.length === 1, `expected one mail to ${member.email} in the outbox, found ${mails.length}`);
    // mails[0] exists here because the line above has already required a length of 1.
    assert(/\/reset-password\?token=/.test(mails[0].text), 'the mail carries no reset link');
    assert(!mails[0].text.includes(member.password), 'the mail shows the password');
  },
};

/**
 * Pairs the text key of each button with the name of the PDF it must open. In French,
 * privacyCharter must lead to /legal/fr/privacy-charter.pdf below the application's base address.
 */
const LEGAL_CARDS = [
  { key: 'useOfCookiesCharter', file: 'cookies-policy' },
  { key: 'privacyCharter', file: 'privacy-charter' },
  { key: 'termsOfUse', file: 'terms-of-use' },
  { key: 'legalNotice', file: 'legal-notice' },
] as const;

/** From sign-up's terms link, opens each legal document and checks the address it loads. */
async function readLegalDocuments(ctx: JourneyContext, m: MemberPage, language: 'fr' | 'en'): Promise<void> {
  // The texts follow the page's language, while the expected addresses follow the language
  // argument. The caller states what it expects, so a document in the wrong language is not
  // accepted just because the page chose it.
  const T = textsFor(m.language);
  const { page } = m;
  await openSignIn(m, ctx.site);
  await page.getByText(T('SignUpNow'), { exact: true }).click();
  // something typed before, to see that the form survives the visit
  const username = page.getByPlaceholder(`${T('username')}*`, { exact: true });
  await username.fill('still-here');
  // the plain link under the button (the check box carries the same words)
  await page.getByRole('link', { name: T('accepttheTermsOfUseAndPrivacyPolicy'), exact: true }).click();
  await expectVisible(page.getByText(T('legalInformation'), { exact: true }), 'the legal information list');

  // The listener has to be in place before the first card is opened, since earlier responses are
  // not replayed. An entry holds the status and the address, such as "200
  // …/legal/fr/legal-notice.pdf".
  const served: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/legal/')) served.push(`${r.status()} ${r.url()}`);
  });
  for (const card of LEGAL_CARDS) {
    await page.getByRole('button', { name: T(card.key), exact: true }).click();
    // A locator is looked up anew at each use, so the same expression finds the frame of whichever
    // document is open. The previous one has to be closed before the next card is pressed.
    const frame = page.locator('iframe');
    await expectVisible(frame, `the document of "${T(card.key)}"`);
    const src = await frame.getAttribute('src');
    const wanted = `${ctx.backend.appBase}/legal/${language}/${card.file}.pdf`;
    assert(src === wanted, `"${T(card.key)}" opened ${src}, expected ${wanted}`);
    // The detached state is also met when the spinner has already gone, so a quick load passes.
    // The catch replaces Playwright's timeout message with one that names the document.
    await page
      .getByTestId('pdf-loading')
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => {
        throw new Error(`the spinner of "${T(card.key)}" stayed after the document loaded`);
      });
    // One picture per language is enough; the language in the name tells the two apart.
    if (card.key === 'termsOfUse') await m.shot(`${language}-document`);
    // Screens underneath can stay in the page with back buttons of their own, so more than one may
    // match. The last one belongs to the screen on top.
    await page.getByRole('button', { name: 'back', exact: true }).last().click();
    await expectVisible(
      page.getByText(T('legalInformation'), { exact: true }),
      'the legal list again after going back',
    );
  }
  // An entry is wrong if it lies outside the language's folder or if its status is not exactly
  // 200; a redirect or a 304 counts as wrong too.
  const wrong = served.filter((s) => !s.includes(`/legal/${language}/`) || !s.startsWith('200 '));
  // A lower bound and not an exact count, because a document may be requested more than once. It
  // also keeps the next check from passing on an empty list.
  assert(served.length >= LEGAL_CARDS.length, `only ${served.length} documents were fetched: ${served.join(', ')}`);
  assert(wrong.length === 0, `documents outside /legal/${language}/ or not served: ${wrong.join(', ')}`);

  await page.getByRole('button', { name: 'back', exact: true }).last().click();
  await expectVisible(username, 'the sign-up form after leaving the legal list');
  // The value typed at the start tells a form that was kept from one that was built again: a new
  // form would be visible as well, but empty.
  const kept = await username.inputValue();
  assert(kept === 'still-here', `the sign-up form lost what was typed: the user name holds "${kept}"`);
}

const legalDocuments: Journey = {
  name: 'legal documents: French addresses on a French browser, English on an English one',
  slug: 'legal',
  async run(ctx) {
    // Each language gets a browser of its own, so the English run does not inherit anything the
    // French one stored.
    const french = await ctx.openMember({ name: 'french', locale: 'fr-FR', geolocation: PARIS });
    await readLegalDocuments(ctx, french, 'fr');
    const english = await ctx.openMember({ name: 'english', locale: 'en-GB', geolocation: LONDON });
    await readLegalDocuments(ctx, english, 'en');
  },
};

/** The address bar's path, and whether anything follows it. */
function addressOf(m: MemberPage): { path: string; rest: string } {
  // Splits the address so that the path and the extras can be judged apart: "/SignIn?a=1#b" gives
  // the path "/SignIn" and the rest "?a=1#b". Without extras the rest is an empty string.
  const url = new URL(m.page.url());
  return { path: url.pathname, rest: url.search + url.hash };
}

async function expectAddress(m: MemberPage, path: string, where: string): Promise<void> {
  // Polls, because the address may change slightly later than the screen. The path is waited for;
  // the rest is then checked on the very address that matched.
  const shown = await eventually(
    async () => addressOf(m),
    (address) => address.path === path,
    `${where}: the address (expected ${path})`,
  );
  assert(shown.rest === '', `${where}: the address carries "${shown.rest}"`);
}

const browserHistory: Journey = {
  name: "browser history: Back and Forward move between the app's screens; a reload opens the first screen",
  slug: 'history',
  async run(ctx) {
    const m = await ctx.openMember({ name: 'wanderer', locale: 'en-US', geolocation: PARIS });
    const T = textsFor(m.language);
    const { page } = m;
    // These locators are built before their screens exist. They are resolved at each use, so the
    // same three serve on the way in, on the way back and forward again.
    const signUpForm = page.getByText(T('requiredField'), { exact: true });
    const legalList = page.getByText(T('legalInformation'), { exact: true });
    const username = page.getByPlaceholder(`${T('username')}*`, { exact: true });

    await openSignIn(m, ctx.site);
    await expectAddress(m, '/SignIn', 'on the sign-in screen');
    await page.getByText(T('SignUpNow'), { exact: true }).click();
    await expectVisible(signUpForm, 'the sign-up form');
    await expectAddress(m, '/SignUp', 'on the sign-up form');
    // Typed before leaving the form, so that the second Back can show whether the form was kept.
    await username.fill('kept');
    await page.getByRole('link', { name: T('accepttheTermsOfUseAndPrivacyPolicy'), exact: true }).click();
    await expectVisible(legalList, 'the legal information list');
    await page.getByRole('button', { name: T('termsOfUse'), exact: true }).click();
    await expectVisible(page.locator('iframe'), 'the terms of use');
    // the document's address is a parameter of the screen, never part of the page's address
    await expectAddress(m, '/PDFView', 'on a legal document');

    await page.goBack();
    // The document must be gone before the list is checked, so that a list merely lying under the
    // document is not taken for a finished Back.
    await expectGone(page.locator('iframe'), 'the legal document after Back');
    await expectVisible(legalList, 'the legal list after Back');
    await page.goBack();
    await expectGone(legalList, 'the legal list after a second Back');
    await expectVisible(username, 'the sign-up form after a second Back');
    const kept = await username.inputValue();
    assert(kept === 'kept', `the sign-up form lost what was typed on the way back: "${kept}"`);
    await page.goBack();
    await expectGone(signUpForm, 'the sign-up form after a third Back');
    await expectVisible(signInTitle(m), 'the sign-in screen after a third Back');
    await expectAddress(m, '/SignIn', 'back on the sign-in screen');

    // Forward can work only because the three Backs above left entries ahead in the browser's
    // history. A new navigation in between would drop them.
    await page.goForward();
    await expectVisible(signUpForm, 'the sign-up form after Forward');
    await expectAddress(m, '/SignUp', 'forward on the sign-up form');
    await page.goForward();
    await expectVisible(legalList, 'the legal list after a second Forward');
    await m.shot('forward');

    // Reloads while the legal list is open, the screen furthest from the start that Forward
    // reached. The app is expected to open on sign-in and to set the address to match, not to
    // restore the list.
    await page.reload();
    await expectVisible(
      page.getByPlaceholder(T('password'), { exact: true }),
      'the sign-in form after a reload',
      30_000,
    );
    await expectGone(legalList, 'the legal list after a reload');
    await expectAddress(m, '/SignIn', 'after a reload');
  },
};

/**
 * signUp stands before reload because reload needs the member and page it leaves in ctx.shared.
 * The other journeys make or open what they need themselves.
 */
export const accountJourneys: Journey[] = [signUp, reload, signIn, passwordReset, legalDocuments, browserHistory];

// the fixture must be a real PNG, or the sign-up journey would test nothing about the picture
assert(readFileSync(AVATAR).subarray(1, 4).toString('latin1') === 'PNG', 'e2e/fixtures/avatar.png is not a PNG');
