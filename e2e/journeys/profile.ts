// The member's own side: the own profile and its editing, the settings with their switches and
// the problem report, the blocked accounts, sign-out and account deletion. Each journey makes its
// members through the API, acts in the browser, then checks what the server holds.
import type { Locator, Page } from 'playwright-core';

import { hobbyRows } from '../../src/localisation/lists/hobbies';
import { fail, gql, logInByApi, readMember, updateMember } from '../lib/api';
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
  signInThroughForm,
  signInTitle,
  storedItem,
  tabBar,
} from '../lib/app';
import { eventually, settled, shown, signedIn } from '../lib/app';
import { type Backend } from '../lib/backend';
import type { Journey, JourneyContext, MemberPage } from '../lib/harness';
import { followAsApp, openRoomByApi, writeByApi } from '../lib/members';
import { type JourneyMember } from '../lib/members';
import { CITIES, createPostByApi } from '../lib/posts';
import { AVATAR } from '../lib/signUpForm';
import { textsFor } from '../lib/texts';
import { makeMember, openProfileFromNotice } from './members';

/**
 * Finds the row by its id and takes its second element as the name. The `!` hides a miss from the
 * type checker only: ACTING and ANIMALS are built while the module loads, so an id no longer in
 * `hobbyRows` throws there, before a journey runs.
 */
const hobby = (id: number) => ({ id, name: hobbyRows.find(([rowId]) => rowId === id)![1] });
const ACTING = hobby(89);
const ANIMALS = hobby(90);

/** The member's own profile: the settings tab. */
async function openOwnProfile(m: MemberPage): Promise<void> {
  await m.page.getByTestId('tab-Settings').click();
  await expectVisible(m.page.getByRole('button', { name: 'settings', exact: true }), 'the own profile');
}

/** From the own profile, the settings screen. */
async function openSettings(m: MemberPage): Promise<void> {
  await openOwnProfile(m);
  await m.page.getByRole('button', { name: 'settings', exact: true }).click();
  await expectVisible(m.page.getByTestId('setting-translation'), 'the settings screen');
}

const switchIn = (page: Page, card: string): Locator => page.getByTestId(`setting-${card}-switch`).getByRole('switch');

/** Waits until the counter shows `count` above its label. */
async function expectCounter(page: Page, label: string, count: number): Promise<void> {
  // The button's accessible name is the label alone, so it is found whatever the number is. Its
  // text may break between number and label; collapsing whitespace turns "2", a line break and the
  // label into "2 label", which must then match exactly. The text is read again until it does,
  // since the number may arrive after the button.
  await eventually(
    async () => (await page.getByRole('button', { name: label, exact: true }).innerText()).replace(/\s+/g, ' ').trim(),
    (text) => text === `${count} ${label}`,
    `the counter "${label}"`,
  );
}

interface SwitchFields {
  chatEnabled: boolean | null;
  /**
   * This name must match the field in the query of `switchesOf` letter for letter. The answer is
   * merely typed as `SwitchFields`, not checked, so a different spelling here would read as
   * undefined.
   */
  tranlsationEnabled: boolean | null;
  locationEnabled: boolean | null;
  blockedUsers: string[] | null;
}

/** The member's own switches and blocked list as the server holds them. */
async function switchesOf(ctx: JourneyContext, who: JourneyMember): Promise<SwitchFields> {
  // Read with the member's own token. An answer without data and one whose user is null both end
  // in `fail`, so callers get a real record, though its fields may still be null.
  const answer = await gql<{ user: SwitchFields | null }>(
    ctx.backend.dataUrl,
    `query($w: UserWhereUniqueInput!) { user(where: $w) { chatEnabled tranlsationEnabled locationEnabled blockedUsers } }`,
    { w: { id: who.id } },
    who.token,
  );
  return answer.data?.user ?? fail('reading the switches', answer);
}

/** Whether the application endpoint refuses to sign the member in with `password`. */
const refusesSignIn = (backend: Backend, login: string, password: string): Promise<boolean> =>
  logInByApi(backend, login, password).then(
    () => false,
    () => true,
  );

/** The signed-in member of the persisted app state (`root`), or null. */
async function storedMember(page: Page): Promise<{ id: string; blockedUsers?: string[] } | null> {
  const root = await storedItem(page, 'root');
  if (!root) return null;
  // The persisted state is JSON inside JSON: `root` parses to an object whose `auth` is itself a
  // JSON string, hence two parses. For example {"auth":"{\"user\":null}"} gives null, the same
  // result as no `root` entry, so callers treat both as signed out.
  const auth = JSON.parse((JSON.parse(root) as { auth: string }).auth) as { user: { id: string } | null };
  return auth.user;
}

const profile: Journey = {
  name: 'own profile: the counters, posts and reversed followers; an edit with picture, name, city, hobby and password',
  slug: 'own-profile',
  async run(ctx) {
    // Ada starts with two hobbies so that the edit can drop one and show that the other survives.
    const ada = await makeMember(ctx, 'ada', CITIES.Lyon, { hobbies: { set: [ACTING.id, ANIMALS.id] } });
    const [bo, cy] = await Promise.all([makeMember(ctx, 'bo', CITIES.Lyon), makeMember(ctx, 'cy', CITIES.Paris)]);
    await followAsApp(ctx.backend, bo, ada);
    await followAsApp(ctx.backend, cy, ada);
    const postBody = `Old town at dusk ${Date.now().toString(36)}`;
    // The two posts are awaited in turn, not made at once, so the one with `postBody` is surely
    // the newer. The time in its text keeps it from matching a post of another run.
    await createPostByApi(ctx.backend, ada, { body: 'Morning market', city: CITIES.Lyon });
    await createPostByApi(ctx.backend, ada, { body: postBody, city: CITIES.Lyon });

    const m = await signedIn(ctx, ada, 'owner');
    const T = textsFor(m.language);
    const { page } = m;
    await openOwnProfile(m);
    await expectCounter(page, T('posts'), 2);
    await expectCounter(page, T('follower'), 2);
    await expectCounter(page, T('following'), 0);
    await m.shot('profile');

    await page.getByRole('button', { name: T('posts'), exact: true }).click();
    await expectVisible(shown(page, postBody), 'the newest post among the publications');
    // `last()` takes the final match in document order. Without it the click would fail as
    // ambiguous if an earlier screen still had a button of the same name in the page.
    await page.getByRole('button', { name: 'back', exact: true }).last().click();

    // The expected order is read from the server instead of being assumed from the order of the
    // follows, so the check rests on the reversal alone.
    const stored = await gql<{ user: { subscribers: { username: string }[] } }>(
      ctx.backend.dataUrl,
      `query($w: UserWhereUniqueInput!) { user(where: $w) { subscribers { username } } }`,
      { w: { id: ada.id } },
      ada.token,
    );
    const serverOrder = (stored.data?.user.subscribers ?? fail('reading the followers', stored)).map((s) => s.username);
    await page.getByRole('button', { name: T('follower'), exact: true }).click();
    await expectVisible(shown(page, T('follower')), 'the followers list');
    // Each row's vertical position stands for its place in the list. A row without a box gets NaN,
    // which the sort treats as a tie; the two names then keep the server's order and the
    // comparison with the reversed list fails, as it should.
    const rows = await Promise.all(
      serverOrder.map(async (name) => {
        const row = page.getByRole('button', { name, exact: true });
        await expectVisible(row, `${name} among the followers`);
        return { name, y: (await row.boundingBox())?.y ?? NaN };
      }),
    );
    // If the server holds bo, cy and the screen has cy at 120 and bo at 180, sorting by `y` gives
    // cy, bo, which equals the reversed copy. The copy leaves `serverOrder` intact for the
    // message.
    const shownOrder = rows.sort((a, b) => a.y - b.y).map((r) => r.name);
    assert(
      JSON.stringify(shownOrder) === JSON.stringify([...serverOrder].reverse()),
      `followers shown ${shownOrder.join(', ')}; the server holds ${serverOrder.join(', ')}`,
    );
    await m.shot('followers');
    await page.getByRole('button', { name: 'back', exact: true }).last().click();

    // the edit: a new picture, first name, city and password, one hobby less
    await page.getByRole('button', { name: 'edit', exact: true }).click();
    const validate = page.getByTestId('profile-validate');
    await expectVisible(validate, 'the profile form');
    // The wait starts before the press and is awaited after it. Awaiting it here would block for
    // ever on a press that has not happened, and starting it after the press could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'avatar', exact: true }).last().click();
    await (await chooser).setFiles(AVATAR);
    await expectVisible(page.getByTestId('avatar-picture'), 'the picked picture');
    await page.getByTestId('profile-firstname').fill('Ninon');
    const password = 'a new pass 2';
    await page.getByTestId('profile-password').fill(password);
    await page.getByTestId('profile-city').last().click();
    const cityInput = page.getByPlaceholder(T('enterCity'), { exact: true });
    // A partial name has to bring up the suggestion. The choice is then looked up inside the
    // dialog, so that "Paris" elsewhere on the page cannot be pressed instead, and the dialog must
    // be gone before the hobby chip is used.
    await cityInput.fill('Pari');
    await page.getByTestId('places-dialog').getByText('Paris', { exact: true }).click();
    await expectGone(page.getByTestId('places-dialog'), 'the places dialog');
    await page.getByTestId(`centerOfInterest-${ACTING.id}`).click();
    await expectGone(page.getByTestId(`centerOfInterest-${ACTING.id}`), `the chip "${ACTING.name}"`);
    await m.shot('form');
    await validate.click();

    await expectVisible(shown(page, 'Ninon  - '), 'the new first name on the own profile');
    await expectVisible(
      page.getByRole('button', { name: 'avatar', exact: true }),
      'the new picture on the own profile',
    );
    const cards = page.getByTestId('profile-hobbies');
    await expectVisible(cards.getByText(ANIMALS.name, { exact: true }), `the hobby "${ANIMALS.name}"`);
    // `count()` does not wait, so it would also be 0 on a profile that has not drawn its hobbies.
    // Seeing the remaining hobby first is what gives this check its meaning.
    assert((await cards.getByText(ACTING.name, { exact: true }).count()) === 0, `"${ACTING.name}" is still shown`);
    // The form's city field was reached with `last()` under this same test id; on the profile it
    // is the first match that counts.
    await eventually(
      () => page.getByTestId('profile-city').first().innerText(),
      (text) => text.trim() === 'Paris, France',
      'the city on the own profile',
    );
    await m.shot('saved');

    // the password change ends the member's sessions: the server is read with a new one
    const token = await eventually(
      () => logInByApi(ctx.backend, ada.username, password).catch(() => null),
      (value) => value !== null,
      'a sign-in with the new password',
    );
    // Polling stops at the first name, and the city and picture are then checked on that same
    // record. They are therefore expected to be saved together with the name, not later.
    const saved = await eventually(
      () => readMember(ctx.backend, token!, ada.username),
      (member) => member?.firstName === 'Ninon',
      'the saved first name',
    );
    assert(saved?.location?.placeId === CITIES.Paris.placeId, `the city is ${JSON.stringify(saved?.location)}`);
    const url = saved?.picture?.url ?? '';
    // The address must end in a name of hex digits and dashes plus ".png", so uploads/3f2a-91.png
    // passes while the same address with a query string behind it does not.
    assert(/\/s3\/vandelo-media\/uploads\/[0-9a-f-]+\.png$/.test(url), `the picture is at "${url}"`);
    // This request comes from the test process and carries no token, so the stored picture has to
    // be readable without a session.
    const picture = await fetch(url);
    assert(picture.ok, `the stored picture answers ${picture.status}`);
    const hobbies = await gql<{ user: { hobbies: string[] } }>(
      ctx.backend.dataUrl,
      `query($w: UserWhereUniqueInput!) { user(where: $w) { hobbies } }`,
      { w: { id: ada.id } },
      token!,
    );
    // The ids went in as numbers but are read back as strings, hence `String(90)` and an expected
    // list of ["90"]. Comparing whole lists also catches a leftover or a duplicate.
    assert(
      JSON.stringify(hobbies.data?.user.hobbies) === JSON.stringify([String(ANIMALS.id)]),
      `the server holds the hobbies ${JSON.stringify(hobbies.data?.user.hobbies)}`,
    );

    // The spread makes a copy with the new password, while `ada` keeps the old one for the refusal
    // check that follows.
    await signedIn(ctx, { ...ada, password }, 'new-password');
    assert(await refusesSignIn(ctx.backend, ada.username, ada.password), 'the old password still signs in');
  },
};

const settings: Journey = {
  name: 'settings: messaging off hides the message button, translation and geolocation switches, a failed write, the report mail',
  slug: 'settings',
  async run(ctx) {
    const ann = await makeMember(ctx, 'ann', CITIES.Lyon, { chatEnabled: true });
    const ben = await makeMember(ctx, 'ben', CITIES.Lyon);
    // This follow gives ben a notice from ann, through which his browser later reaches her
    // profile.
    await followAsApp(ctx.backend, ann, ben);

    const a = await ctx.openMember({ name: 'A', locale: 'en-US', geolocation: LYON, firstStartDone: true });
    // the report's mail address is recorded where the browser would hand it to the mail app
    await a.context.addInitScript(() => {
      // Init scripts run in a new document before the page's own scripts, so this must be
      // registered before the first page is opened. That is why ann signs in through the form
      // below. Nothing really opens: the address is kept on `window` for a later read, and the
      // caller gets null.
      window.open = ((address: string) => {
        (window as unknown as { openedAddress: string }).openedAddress = address;
        return null;
      }) as typeof window.open;
    });
    await openSignIn(a, ctx.site);
    await signInThroughForm(a, ann.username, ann.password);
    await expectTabs(a);
    const T = textsFor(a.language);
    const { page } = a;
    await openSettings(a);
    await a.shot('settings');

    const messaging = switchIn(page, 'messaging');
    // A press only toggles, so the starting state has to be known before "off" can be the expected
    // result.
    assert(await messaging.isChecked(), 'the messaging switch is off for a member with messaging on');
    await messaging.click();
    await eventually(
      async () => (await switchesOf(ctx, ann)).chatEnabled,
      (value) => value === false,
      'chatEnabled on the server',
    );
    assert(!(await messaging.isChecked()), 'the messaging switch did not turn off');

    const b = await signedIn(ctx, ben, 'B');
    await openProfileFromNotice(b, ann);
    const button = b.page.getByTestId('message-button');
    // The button stays in the page and is merely transparent. Playwright counts an element with
    // opacity 0 as visible, so an ordinary visibility check could not tell the two states apart;
    // the computed style can.
    const opacity = await button.evaluate((el) => getComputedStyle(el).opacity);
    assert(opacity === '0', `B sees the message button of a member with messaging off (opacity ${opacity})`);
    await b.shot('no-message');

    // The field may be null. `!null` is true, so a member who has never set this switch is
    // expected to end up with true after one press.
    const before = await switchesOf(ctx, ann);
    await switchIn(page, 'translation').click();
    await eventually(
      async () => (await switchesOf(ctx, ann)).tranlsationEnabled,
      (value) => value === !before.tranlsationEnabled,
      'tranlsationEnabled on the server',
    );
    const geolocation = switchIn(page, 'geolocation');
    const wasOn = await geolocation.isChecked();
    await geolocation.click();
    // Server and switch are read in the same poll, so the wait ends only when both show the
    // opposite of `wasOn`. A switch that moves without a write, or the reverse, times out.
    await eventually(
      async () => (await switchesOf(ctx, ann)).locationEnabled === !wasOn && (await geolocation.isChecked()) === !wasOn,
      (done) => done,
      'locationEnabled on the server and the switch, with the position granted',
    );

    // a write that fails: the switch goes back to what the server holds
    let failedWrites = 0;
    // The route affects this page alone, so `switchesOf`, called from the test process, still
    // reaches the server. Only an `updateUser` that mentions `chatEnabled` is cut off, as a
    // network failure; other requests go on through `fallback`, which lets handlers registered
    // earlier have their turn.
    await page.route(ctx.backend.dataUrl, async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('"operationName":"updateUser"') && body.includes('chatEnabled')) {
        failedWrites += 1;
        await route.abort();
      } else await route.fallback();
    });
    // Messaging has been off since the first press, so this press asks for on, and the server must
    // stay at false.
    await messaging.click();
    // the switch turns on at the press and back off once the write has failed
    await eventually(
      async () => failedWrites,
      (n) => n === 1,
      'the write of the switch',
    );
    // The switch was already off before the press, so waiting for "off" alone could succeed before
    // anything had happened. The wait for the counted write comes first for that reason.
    await eventually(
      () => messaging.isChecked(),
      (on) => !on,
      'the switch after its write failed',
    );
    assert((await switchesOf(ctx, ann)).chatEnabled === false, 'the failed write changed the server');
    await page.unroute(ctx.backend.dataUrl);

    await page.getByRole('button', { name: T('reportProblem'), exact: true }).click();
    // The page has no `openedAddress` until the button's handler runs. `?? null` turns that
    // undefined into null, which the condition waits out; undefined itself would pass as a value.
    const address = await eventually(
      () => page.evaluate(() => (window as unknown as { openedAddress?: string }).openedAddress ?? null),
      (value) => value !== null,
      'the mail address handed to the browser',
    );
    const wanted = `mailto:support@vandelo.dev?subject=${encodeURIComponent(T('reportProblem'))}`;
    assert(address === wanted, `the browser got "${address}", expected "${wanted}"`);

    // without the position granted a press changes nothing
    const refused = await ctx.openMember({
      name: 'refused',
      locale: 'en-US',
      geolocation: LYON,
      permissions: [],
      firstStartDone: true,
    });
    // a member's browser of its own, signed in as ann, on the settings screen
    const signInToSettings = async (m: MemberPage) => {
      await openSignIn(m, ctx.site);
      await signInThroughForm(m, ann.username, ann.password);
      await expectTabs(m);
      await openSettings(m);
    };
    await signInToSettings(refused);
    const refusedSwitch = switchIn(refused.page, 'geolocation');
    const shownBefore = await refusedSwitch.isChecked();
    // Marks where the recorded operations end before the press. With 14 recorded so far,
    // `slice(14)` keeps those that come after, and earlier member writes cannot fail the check.
    const sent = refused.operations.length;
    await refusedSwitch.click();
    // There is no change to poll for when the expected result is "nothing happens". The page is
    // left to settle first, or a late write would slip past both checks.
    await settled(refused);
    assert((await refusedSwitch.isChecked()) === shownBefore, 'the geolocation switch moved without the permission');
    assert(
      !refused.operations.slice(sent).some((o) => o.name === 'updateUser'),
      'a member write went out without the permission',
    );

    // A browser that has not decided: the wall's prompt was dismissed (it stays undecided), and
    // the switch asks again, where the member allows. This browser decides without a prompt, so
    // the page stands in for it.
    const undecided = await ctx.openMember({
      name: 'undecided',
      locale: 'en-US',
      geolocation: LYON,
      firstStartDone: true,
    });
    await undecided.context.addInitScript(() => {
      // The state lives on `window` so that the test can change it from outside with `evaluate`.
      // The script runs again in each new document, which puts it back to undecided; a reload
      // after `willAllow` is set would therefore undo the permission.
      const prompt = window as unknown as { state: PermissionState; willAllow: boolean };
      prompt.state = 'prompt';
      prompt.willAllow = false;
      const geolocation = navigator.geolocation;
      // The native function needs its own object as receiver and throws when called detached, so
      // it is bound before being replaced. The same holds for `query` below.
      const read = geolocation.getCurrentPosition.bind(geolocation);
      geolocation.getCurrentPosition = (ok, fail, options) => {
        if (!prompt.willAllow) {
          // The failure has the shape of the browser's own error, with code 1 for a denied
          // permission, but `prompt.state` stays "prompt". That pairing is what a dismissed prompt
          // looks like to the page: this read fails, yet a later one may ask again.
          fail?.({ code: 1, message: 'dismissed', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
          return;
        }
        // Set before the real read, so a permission query made while the position is being
        // fetched, or in its callback, already sees "granted".
        prompt.state = 'granted';
        read(ok, fail, options);
      };
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Both replacements share `prompt.state`, so the query and the position read cannot
      // contradict each other. The answer carries `state` and nothing else: code that listens for
      // permission changes would get no event from it. Other permissions go to the real query.
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: prompt.state } as PermissionStatus)
          : query(descriptor);
    });
    await signInToSettings(undecided);
    const askingSwitch = switchIn(undecided.page, 'geolocation');
    const wasShown = await askingSwitch.isChecked();
    // The member's change of mind comes only now, after sign-in and the opening of the settings,
    // so that the earlier position reads were dismissed and the press on the switch is the first
    // that can succeed.
    await undecided.page.evaluate(() => ((window as unknown as { willAllow: boolean }).willAllow = true));
    await askingSwitch.click();
    await eventually(
      async () =>
        (await askingSwitch.isChecked()) === !wasShown && (await switchesOf(ctx, ann)).locationEnabled === !wasShown,
      (done) => done,
      'the switch and locationEnabled after the member allowed the position',
    );
  },
};

const blocked: Journey = {
  name: 'blocked accounts: Unblock removes the row; the server and the stored member keep the other one',
  slug: 'blocked',
  async run(ctx) {
    // `Promise.all` returns results in the order of its input, so the three names match their
    // prefixes whichever member is made first.
    const [ivy, jon, kim] = await Promise.all(
      ['ivy', 'jon', 'kim'].map((prefix) => makeMember(ctx, prefix, CITIES.Lyon)),
    );
    await updateMember(ctx.backend, ivy, { blockedUsers: { set: [jon.id, kim.id] } }, 'blocking two members');

    const m = await signedIn(ctx, ivy, 'blocker');
    const T = textsFor(m.language);
    const { page } = m;
    await openSettings(m);
    await page.getByRole('button', { name: T('blockedAccounts'), exact: true }).click();
    const row = (who: JourneyMember) => page.getByRole('button', { name: who.username, exact: true });
    await expectVisible(row(jon), `${jon.username} among the blocked accounts`);
    await expectVisible(row(kim), `${kim.username} among the blocked accounts`);
    await m.shot('list');

    // The text is looked up inside jon's row, because kim's row has an Unblock of its own.
    await row(jon).getByText(T('unlock'), { exact: true }).click();
    await expectGone(row(jon), `${jon.username}'s row`);
    await expectVisible(row(kim), `${kim.username}'s row after the Unblock`);
    // The server is read once, so the write must have landed by the time the row disappears. The
    // stored member below is polled instead, since the app may persist its state a little later.
    const held = (await switchesOf(ctx, ivy)).blockedUsers;
    assert(JSON.stringify(held) === JSON.stringify([kim.id]), `the server holds ${JSON.stringify(held)}`);
    await eventually(
      async () => JSON.stringify((await storedMember(page))?.blockedUsers),
      (list) => list === JSON.stringify([kim.id]),
      'the stored member’s blocked list',
    );
    await m.shot('unblocked');
  },
};

/** The records a member leaves, as the other member and the moderator can read them. */
async function leftBehind(ctx: JourneyContext, gone: JourneyMember, other: JourneyMember) {
  // Reports are read as the moderator and the rest with the other member's token. The leaving
  // member's own token is not used, as these counts are also taken after the account is gone.
  const moderator = await logInByApi(ctx.backend, ctx.backend.moderator.email, ctx.backend.moderator.password);
  const reports = await gql<{ reports: { id: string }[] }>(
    ctx.backend.dataUrl,
    `query($w: ReportWhereInput!) { reports(where: $w) { id } }`,
    { w: { createdBy: { id: gone.id } } },
    moderator,
  );
  // `to` and `from` are aliases: the query asks for `notifications` twice with different filters,
  // and the keys here must carry the same names as in the query.
  const seen = await gql<{
    user: { id: string } | null;
    chatRooms: { id: string }[];
    chatRoomMessages: { id: string }[];
    to: { id: string }[];
    from: { id: string }[];
  }>(
    ctx.backend.dataUrl,
    `query($u: UserWhereUniqueInput!, $r: ChatRoomWhereInput!, $m: ChatRoomMessageWhereInput!,
           $to: NotificationWhereInput!, $from: NotificationWhereInput!) {
      user(where: $u) { id }
      chatRooms(where: $r) { id }
      chatRoomMessages(where: $m) { id }
      to: notifications(where: $to) { id }
      from: notifications(where: $from) { id }
    }`,
    {
      u: { id: gone.id },
      r: { createdBy: { id: gone.id } },
      m: { createdBy: { id: gone.id } },
      to: { user: { id: gone.id } },
      from: { createdBy: { id: gone.id } },
    },
    other.token,
  );
  const data = seen.data ?? fail('reading what the member left', seen);
  // The record counts as 1 or 0 so that the callers can test the values alike: above 0 before the
  // deletion, 0 after it. A new kind added here joins both checks, so the setup of the `out`
  // journey must then create one.
  return {
    record: data.user ? 1 : 0,
    reports: (reports.data?.reports ?? fail('reading reports', reports)).length,
    rooms: data.chatRooms.length,
    messages: data.chatRoomMessages.length,
    noticesTo: data.to.length,
    noticesFrom: data.from.length,
  };
}

const out: Journey = {
  name: 'out: sign-out keeps isFirstStart and leads nowhere back; a deletion that fails keeps the member, a retry erases all',
  slug: 'account-out',
  async run(ctx) {
    const leo = await makeMember(ctx, 'leo', CITIES.Lyon);
    const mia = await makeMember(ctx, 'mia', CITIES.Lyon);
    // Following in both directions leaves notices to leo and from leo. Together with the room, the
    // message and the report below, that fills the six counts of `leftBehind`.
    await followAsApp(ctx.backend, leo, mia);
    await followAsApp(ctx.backend, mia, leo);
    const room = await openRoomByApi(ctx.backend, leo, mia.id);
    await writeByApi(ctx.backend, leo, room, 'See you at the market?');
    const report = await gql(
      ctx.backend.dataUrl,
      `mutation($d: ReportCreateInput!) { createReport(data: $d) { id } }`,
      { d: { body: 'spam', createdBy: { connect: { id: leo.id } }, user: { connect: { id: leo.id } } } },
      leo.token,
    );
    // GraphQL errors come back inside the answer and do not reject the call, so they have to be
    // looked at here.
    if (report.errors?.length) fail('reporting a member', report);
    const before = await leftBehind(ctx, leo, mia);
    // A count that was already 0 would make the final "nothing left" true without any deletion, so
    // each kind must exist first.
    assert(
      Object.values(before).every((n) => n > 0),
      `the member should leave something of every kind: ${JSON.stringify(before)}`,
    );

    const m = await signedIn(ctx, leo, 'leaver');
    const T = textsFor(m.language);
    const { page } = m;
    await openSettings(m);
    await page.getByText(T('logOut'), { exact: true }).click();
    await expectAlert(page, 'Vandelo', T('confirmLogOut'));
    await pressAlertButton(page, T('NO'));
    await expectVisible(page.getByTestId('setting-translation'), 'the settings after "NO"');
    assert((await storedMember(page))?.id === leo.id, 'the member is gone after "NO"');

    // Kept for comparison, whatever it is: the sign-out must clear the token and the member but
    // leave this entry as it was.
    const firstStart = await storedItem(page, 'isFirstStart');
    await page.getByText(T('logOut'), { exact: true }).click();
    await pressAlertButton(page, T('yes'));
    await expectVisible(signInTitle(m), 'the sign-in screen after the sign-out');
    assert((await storedItem(page, 'isFirstStart')) === firstStart, 'isFirstStart changed with the sign-out');
    assert((await storedItem(page, 'token')) === null, 'the token stayed stored');
    await eventually(
      () => storedMember(page),
      (user) => user === null,
      'no member in the stored state',
    );
    // Going back may fail or lead nowhere, and either is acceptable. What matters is that, once
    // the page has settled, there is no tab bar.
    await page.goBack().catch(() => null);
    await settled(m);
    assert((await tabBar(page).count()) === 0, 'going back led to the tabs');
    await m.shot('signed-out');

    // the deletion, with the notices to the member refused on the way
    await openSignIn(m, ctx.site);
    await signInThroughForm(m, leo.username, leo.password);
    await expectTabs(m);
    await openSettings(m);
    // One step of the deletion is answered in the browser with errors and never reaches the
    // server, while the others pass. The route has to be in place before the deletion is
    // confirmed.
    await page.route(ctx.backend.dataUrl, async (route) => {
      const body = route.request().postData() ?? '';
      // an answer with errors, which alone does not fail the call: the deletion must still stop
      if (body.includes('"operationName":"deleteManyNotifications"'))
        await route.fulfill({ json: { data: null, errors: [{ message: 'refused for the journey' }] } });
      else await route.fallback();
    });
    await page.getByText(T('deleteAccount'), { exact: true }).click();
    await expectAlert(page, 'Vandelo', T('confirmeDeleteYourAccount'));
    await pressAlertButton(page, T('yes'));
    await expectAlert(page, 'Vandelo', T('error'));
    await m.shot('failed');
    await pressAlertButton(page, 'OK');
    await expectVisible(page.getByTestId('setting-translation'), 'the settings after the failed deletion');
    assert((await storedMember(page))?.id === leo.id, 'the failed deletion signed the member out');
    // Only the member record is checked, because steps that ran before the refused one may already
    // have erased other kinds. The record must outlive a failed step, or the member could not sign
    // in and retry.
    assert((await leftBehind(ctx, leo, mia)).record === 1, 'the member record went although a deletion failed');

    // With the refusal lifted, the same session tries again, which also shows that a half-finished
    // deletion can be completed.
    await page.unroute(ctx.backend.dataUrl);
    await page.getByText(T('deleteAccount'), { exact: true }).click();
    await pressAlertButton(page, T('yes'));
    await expectVisible(signInTitle(m), 'the sign-in screen after the deletion');
    assert((await alertDialog(page).count()) === 0, 'an alert is open after the deletion');
    const after = await leftBehind(ctx, leo, mia);
    assert(
      Object.values(after).every((n) => n === 0),
      `the deleted member left ${JSON.stringify(after)}`,
    );
    assert(await refusesSignIn(ctx.backend, leo.username, leo.password), 'the deleted member still signs in');
  },
};

const failedSave: Journey = {
  name: 'profile edit: a save the server fails keeps what was typed for the next opening, until a save succeeds',
  slug: 'profile-failed-save',
  async run(ctx) {
    const eve = await makeMember(ctx, 'eve', CITIES.Lyon);
    const m = await signedIn(ctx, eve, 'editor');
    const T = textsFor(m.language);
    const { page } = m;
    await openOwnProfile(m);
    // A locator is resolved at each use, so this one serves for the repeated openings of the form
    // and finds the current field each time.
    const firstName = page.getByTestId('profile-firstname');
    const openForm = async () => {
      await page.getByRole('button', { name: 'edit', exact: true }).click();
      await expectVisible(page.getByTestId('profile-validate'), 'the profile form');
    };

    // `postDataJSON()` is null for a request without a body, hence the `?.`. Here the server
    // appears to answer with status 500 and plain text, unlike the cut connection in the settings
    // journey.
    await page.route(ctx.backend.dataUrl, async (route) => {
      if (route.request().postDataJSON()?.operationName === 'updateUser')
        await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
      else await route.fallback();
    });
    await openForm();
    await firstName.click();
    await page.keyboard.type('Solène');
    await page.getByTestId('profile-validate').click();
    await expectAlert(page, 'Vandelo', T('error'));
    await pressAlertButton(page, 'OK');
    // The typed name must be held by the app alone at this point; if the server had it, the
    // reopened form would prove nothing about kept edits.
    assert((await readMember(ctx.backend, eve.token, eve.username))?.firstName !== 'Solène', 'the server saved');

    await openForm();
    assert((await firstName.inputValue()) === 'Solène', `the form starts with "${await firstName.inputValue()}"`);
    await m.shot('kept');
    await page.unroute(ctx.backend.dataUrl);
    await page.getByTestId('profile-validate').click();
    await expectVisible(shown(page, 'Solène  - '), 'the saved first name on the own profile');

    await openForm();
    // The saved name appears as the placeholder and the value holds only unsaved typing. After a
    // save that succeeds, the field is therefore empty with "Solène" behind it, whereas after the
    // failed one "Solène" was the value itself.
    assert((await firstName.inputValue()) === '', 'the form kept the edits after a save that succeeded');
    await expectVisible(page.getByPlaceholder('Solène', { exact: true }), 'the saved first name in the form');
  },
};

/** Independent of each other: they run at once. */
export const profileJourneys: Journey[] = [profile, settings, blocked, out, failedSave];
