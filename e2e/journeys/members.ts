// Members meeting each other: the follow with its notice and push, the targets of the notices,
// and the message button that opens the room of two members. Each journey makes its members
// through the API and checks what the member sees, then what the server holds.
import { senderLabel } from '../../src/components/labels';
import { gql, type SignUpExtra } from '../lib/api';
import {
  alertDialog,
  assert,
  eventually,
  expectAlert,
  expectCount,
  expectTabs,
  expectVisible,
  goBack,
  pressAlertButton,
  settled,
  shown,
  signedIn,
} from '../lib/app';
import type { Journey, JourneyContext, MemberPage } from '../lib/harness';
import {
  type City,
  followAsApp,
  followersOf,
  type JourneyMember,
  likeByApi,
  memberInCity,
  noticesFrom,
  noticesOf,
  openRoomByApi,
  roomsOf,
  writeByApi,
} from '../lib/members';
import { CITIES, createPostByApi, pushesTo } from '../lib/posts';
import { textFor, textsFor } from '../lib/texts';

/** A member made through the API, living in `city`, with a push token of its own. */
export const makeMember = (ctx: JourneyContext, prefix: string, city: City, extra: SignUpExtra = {}) =>
  memberInCity(ctx.backend, prefix, city, extra);

/**
 * Browsers report computed colours in the `rgb(r, g, b)` form with these blanks, and the checks
 * compare strings, so both constants must keep that form. A notice's mark is magenta until the
 * notice is opened and white afterwards.
 */
const MAGENTA = 'rgb(209, 0, 101)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Reads the colour once, at the moment of the call. A caller that expects the colour to change has
 * to poll it through `eventually`, as the checks for white do. `index` counts the elements that
 * share the test id, from 0.
 */
const backgroundOf = (m: MemberPage, testId: string, index = 0) =>
  m.page
    .getByTestId(testId)
    .nth(index)
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Ann gets two likes from ben, one for a post that stays and one for a post removed before she
 * signs in. She opens both notices, and the server must then hold both as read.
 */
const noticeTargets: Journey = {
  name: 'notices: a like opens its post; the like of a removed post says so and turns read',
  slug: 'notice-targets',
  async run(ctx) {
    const ann = await makeMember(ctx, 'ann', CITIES.Lyon);
    const ben = await makeMember(ctx, 'ben', CITIES.Lyon);
    // The time in base 36 sets this text apart from the posts of earlier runs, so the later search
    // by text finds this post alone.
    const keptBody = `Morning light on the Saône ${Date.now().toString(36)}`;
    const kept = await createPostByApi(ctx.backend, ann, { body: keptBody, city: CITIES.Lyon });
    const gone = await createPostByApi(ctx.backend, ann, { body: 'Soon taken down', city: CITIES.Lyon });
    // The order of the two likes decides the rows below: the like of the removed post is older and
    // becomes row 1, the like of the kept post becomes row 0. Swapping them would break
    // `rows.first()`, `rows.nth(1)` and the mark index 1.
    await likeByApi(ctx.backend, ben, gone, ann.id);
    await new Promise((resolve) => setTimeout(resolve, 20)); // the newer notice first in the list
    await likeByApi(ctx.backend, ben, kept, ann.id);
    const removal = await gql(
      ctx.backend.dataUrl,
      `mutation($w: PostWhereUniqueInput!) { deletePost(where: $w) { id } }`,
      { w: { id: gone } },
      ann.token,
    );
    // Were the post still there, the second notice would simply open it, and the missing alert
    // would look like a fault of the screen. Stopping here names the real cause.
    assert(!removal.errors?.length, `the post was not removed: ${JSON.stringify(removal.errors)}`);

    const m = await signedIn(ctx, ann, 'liked');
    const T = textsFor(m.language);
    await m.page.getByTestId('tab-Notifications').click();
    // A locator is looked up anew at each use, so `rows` still works after the post screen has
    // been opened and left. The blank between name and text is written here, whereas the follow
    // notices join the two directly.
    const rows = m.page.getByRole('button', { name: `${ben.username} ${T('likedYourPost')}` });
    await expectVisible(rows, 'the like notices');
    assert((await rows.count()) === 2, `expected two like notices, found ${await rows.count()}`);
    await m.shot('list');

    await rows.first().click();
    await expectVisible(m.page.getByText(keptBody), 'the liked post on its own screen');
    await m.shot('post');
    // Screens lower in the stack can stay in the page with back buttons of their own. The last
    // visible one belongs to the screen on top.
    await m.page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true }).last().click();

    await expectVisible(rows.nth(1), 'the notice list again');
    await rows.nth(1).click();
    await expectAlert(m.page, '', T('thisPostHasBeenDeleted'));
    await m.shot('removed');
    await pressAlertButton(m.page, 'OK');
    // Mark 1 belongs to row 1, the notice just opened. Its colour is polled because it may change
    // a moment after the alert closes.
    await eventually(
      () => backgroundOf(m, 'notice-mark', 1),
      (c) => c === WHITE,
      'the mark of the opened notice',
    );
    const stored = await noticesOf(ctx.backend, ann);
    assert(
      stored.every((n) => n.read === true),
      `both opened notices should be read: ${JSON.stringify(stored.map((n) => n.read))}`,
    );
    // `count()` does not wait, so this looks at the page as it stands: the OK above must have
    // closed the one alert, with no other following it.
    assert((await alertDialog(m.page).count()) === 0, 'an alert is still open');
  },
};

/**
 * The journey follows one notice through its two states, seen when the list is opened and read
 * when the notice itself is opened. Ada then follows back, and bea's side is checked through the
 * API, as bea never signs in here.
 */
const follow: Journey = {
  name: 'follow: the notice and badge, the profile, a follow back with its notice and push, the followers list',
  slug: 'follow',
  async run(ctx) {
    // Ada's nationality matters only near the end, where her flag is checked in the followers
    // list. Bea's locale decides the language of the push she gets.
    const ada = await makeMember(ctx, 'ada', CITIES.Lyon, { nationality: '4' });
    const bea = await makeMember(ctx, 'bea', CITIES.Paris, { locale: 'fr', chatEnabled: true });
    // The follow comes before ada signs in, so her badge has to show 1 from what the server
    // already holds.
    await followAsApp(ctx.backend, bea, ada);

    const m = await signedIn(ctx, ada, 'follower');
    const T = textsFor(m.language);
    const { page } = m;
    const badge = page.getByTestId('badge-notifications');
    await eventually(
      () => badge.innerText(),
      (text) => text.trim() === '1',
      'the notification badge',
    );
    await m.shot('badge');

    await page.getByTestId('tab-Notifications').click();
    const row = page.getByRole('button', { name: `${bea.username}${T('newFollow')}` });
    await expectVisible(row, `the notice "${bea.username}${T('newFollow')}"`);
    // This must be read before the row is clicked: opening the list makes the notice seen but
    // leaves it unread, so the mark is still magenta.
    assert((await backgroundOf(m, 'notice-mark')) === MAGENTA, 'the new notice has no magenta mark');
    // The badge stays in the page and only fades out. Playwright counts an element with opacity 0
    // as visible, so the check reads the opacity instead of waiting for the badge to go.
    await eventually(
      () => badge.evaluate((el) => getComputedStyle(el).opacity),
      (opacity) => opacity === '0',
      'the badge once the list is seen',
    );
    // Ada has one notice, so the first entry is bea's follow. It is read once, without polling,
    // which requires the server to have stored `seen` by the time the badge has faded.
    const [seen] = await noticesOf(ctx.backend, ada);
    assert(seen?.seen === true, `the notice is not seen on the server: ${JSON.stringify(seen)}`);
    await m.shot('seen');

    // The profile is opened twice. This first visit only proves that opening turns the notice
    // read, on the server and, after going back, in the colour of its mark; the follow back
    // happens on the second visit.
    await row.click();
    const followButton = page.getByTestId('follow-button');
    const followersCounter = page.getByRole('button', { name: T('follower'), exact: true });
    await expectVisible(followButton.getByText(T('follow'), { exact: true }), `${bea.username}'s profile with Follow`);
    await expectVisible(shown(page, bea.username), `${bea.username}'s name on the profile`);
    const [read] = await noticesOf(ctx.backend, ada);
    assert(read?.read === true, `the opened notice is not read on the server: ${JSON.stringify(read)}`);
    await m.shot('profile');
    await page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true }).last().click();
    await eventually(
      () => backgroundOf(m, 'notice-mark'),
      (c) => c === WHITE,
      'the mark of the opened notice',
    );

    await row.click();
    await followButton.click();
    await expectVisible(followButton.getByText(T('isFollowing'), { exact: true }), 'the Following button');
    // The number comes first in the button's text. `\b` asks for the number to end after the 1, so
    // "1 Follower" passes while "10 Follower" does not.
    await eventually(
      () => followersCounter.innerText(),
      (text) => /^1\b/.test(text.trim()),
      'the followers counter',
    );
    await m.shot('following');

    assert((await followersOf(ctx.backend, ada, bea.id)).includes(ada.id), `${bea.username}'s followers lack ada`);
    const left = await eventually(
      () => noticesFrom(ctx.backend, ada, bea.id),
      (list) => list.length > 0,
      'the follow notice',
    );
    // Both `userId` and `createdBy` have to name ada: she is the one who followed, and also the
    // member the notice points to.
    assert(
      left.length === 1 && left[0].type === 'Follow' && left[0].userId === ada.id && left[0].createdBy?.id === ada.id,
      `expected one Follow notice from ada: ${JSON.stringify(left)}`,
    );
    const pushes = await eventually(
      () => pushesTo(ctx.backend, bea.notifToken),
      (list) => list.length > 0,
      'the push',
    );
    // The push is worded in the language of the member who receives it, here bea's French, while
    // the button texts above come from the language of ada's page. The label and the text are
    // joined without a blank of the test's own.
    const text = `${senderLabel({ username: ada.username, location: ada.city })}${textFor('fr', 'newFollow')}`;
    assert(pushes.length === 1, `expected one push to ${bea.username}, found ${pushes.length}`);
    assert(pushes[0].text === text, `the push reads "${pushes[0].text}", expected "${text}"`);
    // Comparing the JSON strings demands exactly this one key; an additional field in the push
    // data would fail the check.
    assert(
      JSON.stringify(pushes[0].data) === JSON.stringify({ userId: ada.id }),
      `the push data is ${JSON.stringify(pushes[0].data)}`,
    );

    await followersCounter.click();
    await expectVisible(shown(page, T('follower')), 'the followers list titled "Follower"');
    const adaRow = page.getByRole('button', { name: ada.username, exact: true });
    await expectVisible(adaRow, "ada's row among the followers");
    // `evaluateAll` takes the images present right now, which is why the row is awaited first.
    // Images whose address lacks "/flags/" are passed over, and with no flag at all the result is
    // undefined and the next check fails.
    const flag = await adaRow
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src).find((src) => src.includes('/flags/')));
    // The second condition rejects a doubled slash before "flags", as arises when a base address
    // ending in a slash is joined to a path starting with one.
    assert(flag?.endsWith('/flags/de/flat/16.png') && !flag.includes('//flags'), `ada's flag is ${flag}`);
    await m.shot('followers');
    await adaRow.click();
    // the row reads ada afresh before her profile goes on top of the list and of bea's profile
    await expectCount(page.getByTestId('follow-button'), 2, "ada's own profile");
    await expectVisible(shown(page, ada.username), "ada's name on her profile");
    // Two steps back undo two openings: from ada's profile to the followers list, then from the
    // list to bea's profile, where the follow button is needed again.
    await goBack(page);
    await expectVisible(adaRow, 'the followers list again');
    await goBack(page);

    // The same button takes the follow back, and its label tells which state it is in.
    await followButton.click();
    await expectVisible(followButton.getByText(T('follow'), { exact: true }), 'the Follow button after the unfollow');
    assert(!(await followersOf(ctx.backend, ada, bea.id)).includes(ada.id), 'the unfollow left ada a follower');
    await settled(m); // what an unfollow might still send
    // One notice and one push are left over from the follow itself, so the counts must stay at 1,
    // not fall to 0. Both are read after `settled`, since a late second one would otherwise be
    // missed.
    assert((await noticesFrom(ctx.backend, ada, bea.id)).length === 1, 'the unfollow left a notice');
    assert((await pushesTo(ctx.backend, bea.notifToken)).length === 1, 'the unfollow sent a push');
  },
};

/** `m` opens the notification tab and the profile of the member whose follow notice it got. */
export async function openProfileFromNotice(m: MemberPage, follower: JourneyMember): Promise<void> {
  const T = textsFor(m.language);
  await m.page.getByTestId('tab-Notifications').click();
  // The click needs exactly one matching notice, because Playwright refuses to click when a
  // locator finds several. The notice is looked up in the words of the page's own language.
  await m.page.getByRole('button', { name: `${follower.username}${T('newFollow')}` }).click();
  // Every profile has the same follow button id, so the button alone does not tell whose profile
  // opened; the name below does. Callers leave an earlier profile first, or two such buttons could
  // be in the page.
  await expectVisible(m.page.getByTestId('follow-button'), `${follower.username}'s profile`);
  await expectVisible(shown(m.page, follower.username), `${follower.username}'s name on the profile`);
}

/**
 * Three visits cover three cases: dan's profile without a room, dan's again once the API has made
 * one, and eva's with messaging off. The follows of dan and eva exist to give cleo notices through
 * which to reach their profiles.
 */
const message: Journey = {
  name: 'message: the room of two opens from a profile, none before the first message; off, the button is inert',
  slug: 'message-button',
  async run(ctx) {
    const cleo = await makeMember(ctx, 'cleo', CITIES.Lyon);
    const dan = await makeMember(ctx, 'dan', CITIES.Paris, { chatEnabled: true });
    const eva = await makeMember(ctx, 'eva', CITIES.Paris, { chatEnabled: false });
    await followAsApp(ctx.backend, dan, cleo);
    await followAsApp(ctx.backend, eva, cleo);

    const m = await signedIn(ctx, cleo, 'messenger');
    const { page } = m;
    await openProfileFromNotice(m, dan);
    // The length marks a place in the page's record of operations. Slicing from it leaves what was
    // sent after the click, so an earlier reading of the rooms cannot satisfy the check.
    const before = m.operations.length;
    await page.getByTestId('message-button').click();
    await expectVisible(page.getByTestId('message-input'), `the chat with ${dan.username}`);
    await expectVisible(
      page.getByTestId('chat-partner').getByText(dan.username),
      `${dan.username} at the top of the chat`,
    );
    const read = m.operations.slice(before).find((o) => o.name === 'getChatRooms');
    assert(read, 'the message button read no rooms');
    const filter = JSON.stringify(read.variables.where);
    // The room may have been started by either of the two, hence the two branches. The filters are
    // compared as strings, so the order of the keys and of the branches counts as well as their
    // content.
    const wanted = JSON.stringify({
      OR: [
        { createdBy: { id: cleo.id }, participants_some: { id: dan.id } },
        { participants_some: { id: cleo.id }, createdBy: { id: dan.id } },
      ],
      AND: [{ createdBy: { id_not_in: [] } }, { participants_some: { id_not_in: [] } }],
    });
    assert(filter === wanted, `the rooms were read with ${filter}`);
    // Opening the chat must leave the server unchanged, since a room comes into being with the
    // first message.
    assert((await roomsOf(ctx.backend, cleo)).length === 0, 'opening the chat made a room');
    await m.shot('no-room');
    // The first step back leaves the chat and the second the profile, so the tabs can be reached
    // again. The same pair follows the next visit.
    await goBack(page);
    await goBack(page);

    const roomId = await openRoomByApi(ctx.backend, dan, cleo.id);
    await writeByApi(ctx.backend, dan, roomId, 'Hello from the other side');
    // the chat shows a room from the stored conversations: the chat tab reads them
    await page.getByTestId('tab-ChatList').click();
    await expectVisible(page.getByTestId(`chat-row-${roomId}`), 'the new room in the conversation list');
    await openProfileFromNotice(m, dan);
    await page.getByTestId('message-button').click();
    await expectVisible(
      page.getByTestId('chat-messages').getByText('Hello from the other side'),
      'the room the API made, with its message',
    );
    await m.shot('room');
    await goBack(page);
    await goBack(page);

    await openProfileFromNotice(m, eva);
    const inert = page.getByTestId('message-button');
    const opacity = await inert.evaluate((el) => getComputedStyle(el).opacity);
    // The hidden button is still in the page, so its opacity is what shows it to be off. The click
    // below then proves that it does nothing, which opacity alone would not.
    assert(opacity === '0', `the message button of a member with messaging off shows (opacity ${opacity})`);
    const sent = m.operations.length;
    // `force` skips Playwright's own checks of whether the button can take a click, which might
    // otherwise hold this one up until it times out.
    await inert.click({ force: true });
    // The two checks that follow are for things that must not happen. Without waiting for the page
    // to settle they could pass before a wrongly sent request had been recorded.
    await settled(m);
    assert(!m.operations.slice(sent).some((o) => o.name === 'getChatRooms'), 'the inert button read the rooms');
    assert((await page.getByTestId('message-input').count()) === 0, 'the inert button opened a chat');
  },
};

/**
 * Finn writes from gia's profile, and the result is checked in four places: his screen, the stored
 * room, the push to gia, and gia's own conversation list.
 */
const firstMessage: Journey = {
  name: 'first message: from a profile, the first text makes a pending request that the addressee sees',
  slug: 'first-message',
  async run(ctx) {
    const finn = await makeMember(ctx, 'finn', CITIES.Lyon);
    const gia = await makeMember(ctx, 'gia', CITIES.Paris, { chatEnabled: true });
    await followAsApp(ctx.backend, gia, finn);
    const [a, b] = await Promise.all([signedIn(ctx, finn, 'A'), signedIn(ctx, gia, 'B')]);

    await openProfileFromNotice(a, gia);
    await a.page.getByTestId('message-button').click();
    await a.page.getByTestId('message-input').fill('Hi Gia, a coffee by the river?');
    await a.page.getByRole('button', { name: 'send', exact: true }).click();
    await expectVisible(a.page.getByTestId('chat-request-card'), `the pending request with ${gia.username}'s card`);
    await a.shot('pending');

    const rooms = await eventually(
      () => roomsOf(ctx.backend, finn),
      (list) => list.length > 0,
      'the new room',
    );
    assert(rooms.length === 1, `expected one room, found ${rooms.length}`);
    const [room] = rooms;
    // The creator is not listed among the participants. Joining the ids checks number and identity
    // at once: a second participant would give "id1,id2", which differs from gia's id.
    assert(
      room.createdBy?.id === finn.id && room.participants.map((p) => p.id).join() === gia.id,
      `the room is not finn's with gia: ${JSON.stringify(room)}`,
    );
    assert(
      room.messages.length === 1 && room.messages[0].type === 'ChatRequest',
      `the room should hold one ChatRequest: ${JSON.stringify(room.messages)}`,
    );
    const pushes = await eventually(
      () => pushesTo(ctx.backend, gia.notifToken),
      (list) => list.length > 0,
      'the push',
    );
    const label = senderLabel({ username: finn.username, location: finn.city });
    // The template comes from gia's table, as she receives the push, and the finished label of
    // finn, made from his name and city, takes the place of `{{name}}`.
    const text = textFor(gia.locale, '_NEW_MSG_FROM_').replace('{{name}}', label);
    assert(
      pushes.length === 1 && pushes[0].text === text,
      `the push reads ${JSON.stringify(pushes.map((p) => p.text))}`,
    );
    // Despite its name, `message_id` carries the id of the room, not that of the message.
    assert(
      JSON.stringify(pushes[0].data) === JSON.stringify({ message_id: room.id }),
      `the push data is ${JSON.stringify(pushes[0].data)}`,
    );

    // Gia signed in before the room existed. The reload makes her page read its conversations
    // anew, so this check does not depend on a live update.
    await b.page.reload();
    await expectTabs(b);
    await b.page.getByTestId('tab-ChatList').click();
    const request = b.page.getByTestId(`chat-row-${room.id}`);
    await expectVisible(request.getByText(finn.username, { exact: true }), `the request from ${finn.username}`);
    await expectVisible(request.getByRole('button', { name: textFor(b.language, 'accept'), exact: true }), 'Accept');
    await b.shot('request');
  },
};

/** The types of a room's messages that make or answer a request. */
const REQUEST_TYPES = ['ChatRequest', 'ChatRequestAccepted'];

/**
 * Two members who follow each other each open the other's chat from the profile while the pair
 * has no room, and press send at the same moment; when `holdsB`, B's asking for the room waits
 * until A's request is on the server, as when B writes just after A's request came in. The server
 * then holds one room with both texts and no second request.
 */
async function crossFirstMessages(ctx: JourneyContext, names: [string, string], holdsB: boolean) {
  // `jo` and `kim` are roles, whatever names are passed in: jo is always on page A and kim on page
  // B. Both have messaging on because each must use the other's message button.
  const [jo, kim] = await Promise.all([
    makeMember(ctx, names[0], CITIES.Lyon, { chatEnabled: true }),
    makeMember(ctx, names[1], CITIES.Paris, { chatEnabled: true }),
  ]);
  // The follows go both ways because each page reaches the other's profile through a follow
  // notice.
  await Promise.all([followAsApp(ctx.backend, kim, jo), followAsApp(ctx.backend, jo, kim)]);
  const [a, b] = await Promise.all([signedIn(ctx, jo, 'A'), signedIn(ctx, kim, 'B')]);
  const texts = { a: `Hello ${kim.username}`, b: `Hello ${jo.username}` };
  // Both chats are opened and both texts typed before either is sent. Sending inside this loop
  // would give the second member a room that already exists, and nothing would cross.
  for (const [m, other, text] of [
    [a, kim, texts.a],
    [b, jo, texts.b],
  ] as const) {
    await openProfileFromNotice(m, other);
    await m.page.getByTestId('message-button').click();
    await m.page.getByTestId('message-input').fill(text);
  }
  if (holdsB) {
    await b.page.route(`${ctx.backend.dataUrl}**`, async (route) => {
      // Of B's requests only the creation of a room is held back; the others go on at once. A
      // request without a body gives null here, which the `?.` lets through.
      if (route.request().postDataJSON()?.operationName === 'createChatRoom') {
        await eventually(
          () => roomsOf(ctx.backend, jo),
          (rooms) => rooms[0]?.messages.some((m) => m.type === 'ChatRequest') ?? false,
          "A's request on the server",
        );
      }
      await route.continue();
    });
  }
  await Promise.all([a, b].map((m) => m.page.getByRole('button', { name: 'send', exact: true }).click()));

  // Waiting for one room with two messages covers both possible faults: a second room or a lost
  // text keeps the condition false until the wait fails.
  const rooms = await eventually(
    () => roomsOf(ctx.backend, jo),
    (list) => list.length === 1 && list[0].messages.length === 2,
    'both first messages in the room of the pair',
  );
  const [room] = rooms;
  // Either text may arrive first, so both sides are sorted before they are compared.
  const bodies = room.messages.map((m) => m.body).sort();
  assert(JSON.stringify(bodies) === JSON.stringify([texts.a, texts.b].sort()), `the room holds ${bodies}`);
  // An accepted request keeps its place as a message and changes its type, so both types count as
  // a request. A room with ChatRequestAccepted and MessageAdded gives 1 and passes; two messages
  // of type ChatRequest give 2 and fail.
  const requests = room.messages.filter((m) => REQUEST_TYPES.includes(m.type ?? '')).length;
  assert(requests <= 1, `the room holds ${requests} requests: ${JSON.stringify(room.messages)}`);
  const ofKim = await roomsOf(ctx.backend, kim);
  assert(ofKim.length === 1 && ofKim[0].id === room.id, `kim has the rooms ${JSON.stringify(ofKim.map((r) => r.id))}`);
  await Promise.all([a.shot('sent'), b.shot('sent')]);
  return { a, b, jo, kim, room };
}

/** Each member of a crossing opens the room from the conversation list and writes in it. */
async function writeAgain(ctx: JourneyContext, crossed: Awaited<ReturnType<typeof crossFirstMessages>>) {
  const { a, b, jo, kim, room } = crossed;
  for (const [m, other] of [
    [a, kim],
    [b, jo],
  ] as const) {
    // The reload leaves the open chat and has the list read from the server. A route set on B's
    // page outlives it, but that route holds back only the creation of a room, which is not needed
    // here.
    await m.page.reload();
    await expectTabs(m);
    await m.page.getByTestId('tab-ChatList').click();
    await m.page.getByTestId(`chat-row-${room.id}`).getByLabel(other.username, { exact: true }).click();
    const text = `Again, ${other.username}`;
    await m.page.getByTestId('message-input').fill(text);
    await m.page.getByRole('button', { name: 'send', exact: true }).click();
    await expectVisible(m.page.getByTestId('chat-messages').getByText(text, { exact: true }), `${text} in the room`);
  }
  // Two first messages and one more from each member make 4. The single room shows that the later
  // texts went into the same conversation.
  await eventually(
    () => roomsOf(ctx.backend, jo),
    (list) => list.length === 1 && list[0].messages.length === 4,
    'the second messages in the one room',
  );
}

const crossing: Journey = {
  name: 'first messages crossing: two members write to each other first at once and end in one conversation both write in',
  slug: 'first-message-crossing',
  async run(ctx) {
    // With `false` nothing is held back, so either member's room may reach the server first. The
    // checks therefore accept both orders.
    await writeAgain(ctx, await crossFirstMessages(ctx, ['jo', 'kim'], false));
  },
};

const intoRequest: Journey = {
  name: 'first message into a request just received: it accepts the request and goes as a message; the input stays',
  slug: 'first-message-answer',
  async run(ctx) {
    const crossed = await crossFirstMessages(ctx, ['lou', 'max'], true);
    const { b, jo, kim, room } = crossed;
    const types = room.messages.map((m) => `${m.body}: ${m.type}`);
    // Each text names its addressee: "Hello" with kim's name is A's request, now accepted, and
    // "Hello" with jo's name is B's answer, an ordinary message.
    const wanted = [`Hello ${kim.username}: ChatRequestAccepted`, `Hello ${jo.username}: MessageAdded`];
    assert(JSON.stringify([...types].sort()) === JSON.stringify(wanted.sort()), `the room holds ${types}`);
    // B's message answered the request: B's room shows the conversation and its input at once
    await expectVisible(b.page.getByTestId('message-input'), "the input of B's room after sending");
    await expectVisible(b.page.getByTestId('chat-partner'), `${jo.username} at the top of B's room`);
    assert((await b.page.getByTestId('chat-request-card').count()) === 0, 'B sees a request card');
    // This comes last because it reloads both pages, which would wipe out the state B's room
    // showed right after sending.
    await writeAgain(ctx, crossed);
  },
};

/** The journeys of members meeting each other; they share nothing and run at once. */
const lostCreation: Journey = {
  name: 'first message: when the answer of the new room is lost, the retry writes into that room and makes no second one',
  slug: 'first-message-lost',
  async run(ctx) {
    const hugo = await makeMember(ctx, 'hugo', CITIES.Lyon);
    const ines = await makeMember(ctx, 'ines', CITIES.Paris, { chatEnabled: true });
    await followAsApp(ctx.backend, ines, hugo);
    const m = await signedIn(ctx, hugo, 'A');
    const { page } = m;
    await openProfileFromNotice(m, ines);
    await page.getByTestId('message-button').click();
    const input = page.getByTestId('message-input');
    await expectVisible(input, `the chat with ${ines.username}`);

    // the server makes the first room, and its answer never reaches the phone
    let isAnswerLost = false;
    await page.route(`${ctx.backend.dataUrl}**`, async (route) => {
      if (isAnswerLost || route.request().postDataJSON()?.operationName !== 'createChatRoom') return route.continue();
      // The flag is set before the first `await`, so a creation sent while this one is still under
      // way passes through normally. Only one answer is ever lost.
      isAnswerLost = true;
      // `fetch` carries the request to the server and waits for the answer, then `abort` makes the
      // page see a failed connection. Aborting without the fetch would leave no room behind, and
      // the retry would have nothing to find.
      await route.fetch();
      await route.abort();
    });
    const send = page.getByRole('button', { name: 'send', exact: true });
    await input.fill('Bonjour Ines');
    await send.click();
    await eventually(
      () => roomsOf(ctx.backend, hugo),
      (list) => list.length === 1,
      'the room stored by the server',
    );
    // The text must come back by itself after the failure. The second send types nothing, so it
    // depends on this text and must not be pressed earlier.
    await eventually(
      () => input.inputValue(),
      (text) => text === 'Bonjour Ines',
      'the text back in the input',
    );

    await send.click();
    await expectVisible(page.getByTestId('chat-request-card'), 'the pending request');
    const rooms = await roomsOf(ctx.backend, hugo);
    assert(rooms.length === 1, `the pair has ${rooms.length} rooms`);
    assert(
      rooms[0].messages.length === 1 && rooms[0].messages[0].type === 'ChatRequest',
      `the room should hold the request: ${JSON.stringify(rooms[0].messages)}`,
    );
    // The creation whose answer was lost is in the record too, so 1 means the retry found the
    // stored room and wrote into it. A retry that asked again would make 2.
    const creations = m.operations.filter((o) => o.name === 'createChatRoom').length;
    assert(creations === 1, `the retry asked for a room again (${creations} creations)`);
    await m.shot('pending');
  },
};

/**
 * Each of these journeys makes its own members and keeps nothing in `ctx.shared`, so the order of
 * the list carries no meaning. A new journey has to hold to that as well.
 */
export const memberJourneys: Journey[] = [
  noticeTargets,
  follow,
  message,
  firstMessage,
  lostCreation,
  crossing,
  intoRequest,
];
