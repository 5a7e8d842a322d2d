// The chat as two members meet it, each in a browser of its own: A, in French from Lyon, and B, in
// English with translation switched on. Members and rooms are made through the back end; each
// journey then checks what the members see and what the server holds.
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';

import {
  alertDialog,
  assert,
  expectAlert,
  expectGone,
  expectTabs,
  expectVisible,
  LONDON,
  longPress,
  LYON,
  openSignIn,
  pressAlertButton,
  settled,
  signInThroughForm,
  storedItem,
  waitUntil,
} from '../lib/app';
import {
  acceptChat,
  blockedUsersOf,
  type ChatMember,
  chatMember,
  requestChat,
  roomMessages,
  writeMessage,
} from '../lib/chat';
import type { Journey, JourneyContext, MemberPage } from '../lib/harness';
import { pushesTo, reportsAbout } from '../lib/posts';
import { AVATAR } from '../lib/signUpForm';
import { textsFor } from '../lib/texts';

/** A French sentence that the translation stand-in knows, and its English. */
const FRENCH = "C'est parfait, à demain !";
/**
 * Must equal the translator's answer letter by letter, since the messages journey looks for it as
 * an exact text.
 */
const ENGLISH = "It's perfect, see you tomorrow!";

/**
 * The push token is added to the member because the outbox of pushes is searched by token.
 */
interface Pair {
  a: ChatMember & { pushToken: string };
  b: ChatMember & { pushToken: string };
}

/** A, who writes in French, and B, who reads translated; both have a push token. */
async function makePair(ctx: JourneyContext): Promise<Pair> {
  // Random tokens keep the pushes of one pair apart from those of another. The chat journeys run
  // at once, so a fixed token would mix their counts.
  const tokens = { a: `e2e-${randomUUID()}`, b: `e2e-${randomUUID()}` };
  const [a, b] = await Promise.all([
    chatMember(ctx.backend, 'anais', { locale: 'fr', pushToken: tokens.a }),
    chatMember(ctx.backend, 'ben', { locale: 'en', translation: true, pushToken: tokens.b }),
  ]);
  // The created members are copied with the token added, so a journey can pass one object both to
  // the chat helpers and to pushesTo.
  return { a: { ...a, pushToken: tokens.a }, b: { ...b, pushToken: tokens.b } };
}

/** A member's browser, signed in through the form, on the chat tab. */
async function openChatTab(ctx: JourneyContext, name: string, member: ChatMember): Promise<MemberPage> {
  // The name is also the switch: "A" gives a French browser in Lyon, and any other name gives an
  // English one in London. The member's own language on the server is set separately, in makePair.
  const french = name === 'A';
  const m = await ctx.openMember({
    name,
    locale: french ? 'fr-FR' : 'en-US',
    geolocation: french ? LYON : LONDON,
    firstStartDone: true,
  });
  await openSignIn(m, ctx.site);
  await signInThroughForm(m, member.username, member.password);
  // Waiting for the tabs shows that the sign-in has finished; the chat tab cannot be pressed
  // before that.
  await expectTabs(m);
  await showChatTab(m);
  return m;
}

async function showChatTab(m: MemberPage): Promise<void> {
  await m.page.getByTestId('tab-ChatList').click();
  await expectVisible(m.page.getByTestId('chat-list'), 'the conversation list');
}

/** Reloads the app, which reads the rooms again, and shows the chat tab. */
async function reloadChatTab(m: MemberPage): Promise<void> {
  // The session survives the reload in the browser's storage, so there is no sign-in here. A
  // member who is signed out would fail at the wait for the tabs.
  await m.page.reload();
  await expectTabs(m);
  await showChatTab(m);
}

/** The open room's message list. */
const inRoom = (page: Page): Locator => page.getByTestId('chat-messages');

/**
 * Finds a row by the room's id, which stays unique even when several journeys add members with
 * similar names.
 */
const row = (page: Page, roomId: string): Locator => page.getByTestId(`chat-row-${roomId}`);

async function openRoom(m: MemberPage, roomId: string, other: ChatMember): Promise<void> {
  // Presses the other member's name inside the row and not the row as a whole, because the row
  // also holds buttons such as more, Accept and Refuse.
  await row(m.page, roomId).getByLabel(other.username, { exact: true }).click();
  await expectVisible(m.page.getByTestId('chat-messages'), `the room with ${other.username}`);
}

async function send(page: Page, text: string): Promise<void> {
  // fill replaces whatever the input holds, so a text left over from a failed send is not joined
  // to the new one.
  await page.getByTestId('message-input').fill(text);
  await page.getByRole('button', { name: 'send', exact: true }).click();
}

/**
 * The outer element carries the message id, the inner one is the bubble itself. The long press
 * needs the inner one, so that it does not land beside the bubble.
 */
const bubbleOf = (page: Page, messageId: string): Locator =>
  page.getByTestId(`bubble-${messageId}`).getByTestId('bubble');

const request: Journey = {
  name: 'chat request: the addressee sees it in the list with Accept and Refuse, and accepting opens the room',
  slug: 'chat-request',
  async run(ctx) {
    const { a, b } = await makePair(ctx);
    const { roomId } = await requestChat(ctx.backend, a, b, 'Bonjour, tu veux prendre un café ?');
    const B = await openChatTab(ctx, 'B', b);
    const T = textsFor(B.language);
    // A starting count, so that a push A received earlier is not blamed on the accept. With 1
    // before and 1 after, the difference is 0 and the check passes.
    const pushesBefore = (await pushesTo(ctx.backend, a.pushToken)).length;

    // The later lookups are made inside this row, so a button with the same words in another row
    // cannot match.
    const mine = row(B.page, roomId);
    await expectVisible(mine.getByText(a.username, { exact: true }), `A's row in B's list`);
    await expectVisible(mine.getByTestId('unread-dot'), 'the unread dot on the request');
    await expectVisible(mine.getByRole('button', { name: T('refuse'), exact: true }), 'Refuse on the request');
    await B.shot('request');
    await mine.getByRole('button', { name: T('accept'), exact: true }).click();

    // The input is the sign that the accept went through; while the request stands, the room shows
    // none.
    await expectVisible(B.page.getByTestId('message-input'), 'the input of the accepted room');
    await expectVisible(
      inRoom(B.page).getByText('Bonjour, tu veux prendre un café ?', { exact: true }),
      'the request text',
    );
    await B.shot('accepted');
    // The server is polled because the screen may run ahead of it. The newest message comes first
    // in the list. A room that cannot be read gives an empty list, so newest is undefined and the
    // wait goes on.
    await waitUntil(async () => {
      const [newest] = (await roomMessages(ctx.backend, b, roomId)) ?? [];
      return newest?.type === 'ChatRequestAccepted' && newest.read === true;
    }, 'the request turning accepted and read on the server');
    // Counted after the server shows both changes, the accept and the read mark, as either of them
    // might have caused a push.
    const pushesAfter = (await pushesTo(ctx.backend, a.pushToken)).length;
    assert(pushesAfter === pushesBefore, `accepting and reading sent ${pushesAfter - pushesBefore} push(es)`);
  },
};

const messages: Journey = {
  name: 'chat messages: read marks, the badge, translation of the other party, the push and a picture',
  slug: 'chat-messages',
  async run(ctx) {
    const { a, b } = await makePair(ctx);
    const { roomId, requestId } = await requestChat(ctx.backend, a, b, 'Salut !');
    // Accepting through the back end skips the request screen, so B's browser opens straight into
    // a room that takes messages.
    await acceptChat(ctx.backend, b, requestId);

    // B writes first
    const B = await openChatTab(ctx, 'B', b);
    await openRoom(B, roomId, a);
    await send(B.page, 'Hello A, how are you?');
    await expectVisible(inRoom(B.page).getByText('Hello A, how are you?', { exact: true }), "B's message in the room");

    // A finds it unread, opens the room: read on the server, the badge goes, convId while open
    const A = await openChatTab(ctx, 'A', a);
    // A's browser is opened after B has written and before A has opened the room, so the message
    // is still unread when the list appears.
    await expectVisible(row(A.page, roomId).getByTestId('unread-dot'), "the unread dot on B's room");
    const badge = A.page.getByTestId('badge-chat');
    // A has one room with one unread message, which gives "1". The text is trimmed because blanks
    // around the number do not matter.
    assert((await badge.innerText()).trim() === '1', `the chat badge shows "${await badge.innerText()}", not 1`);
    await openRoom(A, roomId, b);
    await expectVisible(inRoom(A.page).getByText('Hello A, how are you?', { exact: true }), "B's text in A's room");
    // Read through A's account. Entry 0 is B's message, the newest at this point, since A has not
    // answered yet.
    await waitUntil(
      async () => ((await roomMessages(ctx.backend, a, roomId)) ?? [])[0]?.read === true,
      "B's message being marked read",
    );
    // The storage key convId holds the id of the room while it is open. The check after leaving
    // the room expects it to be removed again.
    assert((await storedItem(A.page, 'convId')) === roomId, 'convId does not hold the open room');

    // A writes a sentence the translator knows: B reads it translated, A sees no translation
    await send(A.page, FRENCH);
    await expectVisible(inRoom(A.page).getByText(FRENCH, { exact: true }), "A's sentence");
    await waitUntil(async () => (await pushesTo(ctx.backend, b.pushToken)).length > 0, "A's push to B");
    // Takes the last push in the list for B's token; the checks below look at its text, its target
    // and its sender.
    const [push] = (await pushesTo(ctx.backend, b.pushToken)).slice(-1);
    // The English text is used because B's language on the server is "en", although A writes in
    // French. The placeholder {{name}} is replaced with A's user name followed by the city and
    // country in brackets.
    const wanted = textsFor('en')('_NEW_MSG_FROM_').replace('{{name}}', `${a.username} (Lyon, France)`);
    assert(push.text === wanted, `the push reads "${push.text}", expected "${wanted}"`);
    // The field is called message_id, but the value expected in it is the id of the room.
    assert(push.data.message_id === roomId, `the push names ${JSON.stringify(push.data)}, not the room`);
    assert(push.from === a.id && push.delivered, `the push came from ${push.from}, delivered: ${push.delivered}`);
    // Made once A's sentence is on screen. Translations belong to the other party's messages, so
    // A's view must hold none at all.
    assert((await A.page.getByTestId('bubble-translation').count()) === 0, "A's own bubbles carry a translation");
    await A.page.getByRole('button', { name: 'back', exact: true }).click();
    await expectVisible(A.page.getByTestId('chat-list'), 'the list after leaving the room');
    // The badge stays in the page with the text "0", so its text is compared instead of waiting
    // for it to vanish.
    assert((await A.page.getByTestId('badge-chat').innerText()).trim() === '0', 'the chat badge did not go');
    assert((await storedItem(A.page, 'convId')) === null, 'convId stays after the room closed');

    // B's app has had this room open since before A wrote. Reloading makes it read the rooms
    // again, this time with the stored translation.
    await reloadChatTab(B);
    await openRoom(B, roomId, a);
    await expectVisible(
      inRoom(B.page).getByText(ENGLISH, { exact: true }),
      'the decoded translation under A’s sentence',
    );
    await B.shot('translated');

    // A sends a picture from the gallery
    await openRoom(A, roomId, b);
    // The wait for the file chooser starts before the click and is not awaited yet. If it started
    // after the click, the event could already have passed and the wait would run into its time
    // limit.
    const chooser = A.page.waitForEvent('filechooser');
    await A.page.getByRole('button', { name: 'gallery', exact: true }).click();
    await (await chooser).setFiles(AVATAR);
    const picture = A.page.getByTestId('bubble-picture');
    await expectVisible(picture, 'the picture bubble');
    // boundingBox gives null for an element that is not visible, which fails the check. Rounding
    // allows for fractions of a pixel: 219.6 counts as 220.
    const box = await picture.boundingBox();
    assert(
      box && Math.round(box.width) === 220 && Math.round(box.height) === 220,
      `the picture is ${JSON.stringify(box)}`,
    );
    await A.shot('picture');
    // The bubble can show before the upload is done, so the server is asked as well. A picture
    // message is one with an empty body, a media address and A as its author.
    await waitUntil(async () => {
      const [newest] = (await roomMessages(ctx.backend, a, roomId)) ?? [];
      return newest?.body === '' && !!newest.media?.url && newest.createdBy.id === a.id;
    }, 'the picture message on the server');
    await reloadChatTab(B);
    await expectVisible(row(B.page, roomId).getByTestId('last-picture'), "the picture icon in B's row");
    // both members' views load the stored picture from the address the server gave them
    await openRoom(B, roomId, a);
    // Each wait is given the member's own page. The as const keeps every entry a pair of name and
    // page, so that both parts have the right type in the loop.
    for (const [who, m] of [
      ['A', A],
      ['B', B],
    ] as const)
      await waitUntil(() => pictureDrawn(m.page.getByTestId('bubble-picture')), `the picture loaded in ${who}'s room`);
  },
};

/** Whether the picture drawn in `bubble` was loaded from the object store. */
const pictureDrawn = (bubble: Locator): Promise<boolean> =>
  bubble.evaluate((el) => {
    // The element with the test id may be the image itself or a box around it, so both are
    // handled.
    const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
    // complete is also true for an image that failed to load, which naturalWidth above 0 rules
    // out. The address must contain /s3/, so a local preview of the chosen file does not count.
    // Without an image the result is false and the caller keeps polling.
    return !!img && img.complete && img.naturalWidth > 0 && img.src.includes('/s3/');
  });

const deleting: Journey = {
  name: 'chat deletion: an own message goes, the other party’s offer nothing, the only message takes the room',
  slug: 'chat-delete',
  async run(ctx) {
    const { a, b } = await makePair(ctx);
    const { roomId, requestId } = await requestChat(ctx.backend, a, b, 'Premier message');
    await acceptChat(ctx.backend, b, requestId);
    // Both calls return the new message's id, which is how the bubbles are found later. One
    // message comes from each side, so the menu can be compared for an own and a foreign message.
    const theirs = await writeMessage(ctx.backend, b, roomId, 'A message of B');
    const own = await writeMessage(ctx.backend, a, roomId, 'À effacer');
    // two members have one room: the room of a single message is with another member
    const c = await chatMember(ctx.backend, 'cleo');
    // The request is the one message in this room, so its id serves twice: for the accept here and
    // for the long press further down.
    const single = await requestChat(ctx.backend, a, c, 'Seul message');
    await acceptChat(ctx.backend, c, single.requestId);

    const A = await openChatTab(ctx, 'A', a);
    const T = textsFor(A.language);
    await openRoom(A, roomId, b);
    await longPress(A.page, bubbleOf(A.page, own));
    await A.page.getByText(T('delete'), { exact: true }).click();
    // The message leaves the screen and the server separately, so they are checked one after the
    // other. The second check polls, because the deletion may still be under way.
    await expectGone(inRoom(A.page).getByText('À effacer', { exact: true }), 'the deleted message');
    await waitUntil(
      async () => !((await roomMessages(ctx.backend, a, roomId)) ?? []).some((m) => m.id === own),
      'the message leaving the server',
    );

    await longPress(A.page, bubbleOf(A.page, theirs));
    // The menu would need a moment to open. Counting straight after the long press could find no
    // Delete simply because nothing had been drawn yet.
    await settled(A);
    assert((await A.page.getByText(T('delete'), { exact: true }).count()) === 0, "B's message offers Delete");

    await A.page.getByRole('button', { name: 'back', exact: true }).click();
    await openRoom(A, single.roomId, c);
    // Deleting the last message removes the whole room, so the app is expected to return to the
    // list by itself; no back button is pressed.
    await longPress(A.page, bubbleOf(A.page, single.requestId));
    await A.page.getByText(T('delete'), { exact: true }).click();
    await expectVisible(A.page.getByTestId('chat-list'), 'the list after the room closed');
    // null stands for a room that no longer exists. An empty list would mean a room without
    // messages, and does not end this wait.
    await waitUntil(
      async () => (await roomMessages(ctx.backend, a, single.roomId)) === null,
      'the room of the only message being deleted',
    );
  },
};

const menu: Journey = {
  name: 'chat menu: report, block, delete and refuse from the conversation list',
  slug: 'chat-menu',
  async run(ctx) {
    const { a, b } = await makePair(ctx);
    // B's list gets three rooms: accepted ones with A and C and an open request from D. Different
    // actions use different rooms, because blocking, deleting and refusing each take their row
    // away.
    const [c, d] = await Promise.all([chatMember(ctx.backend, 'cleo'), chatMember(ctx.backend, 'dan')]);
    const withA = await requestChat(ctx.backend, a, b, 'Salut Ben');
    await acceptChat(ctx.backend, b, withA.requestId);
    const withC = await requestChat(ctx.backend, c, b, 'Hi Ben');
    await acceptChat(ctx.backend, b, withC.requestId);
    const fromD = await requestChat(ctx.backend, d, b, 'Hello, may I?');

    const B = await openChatTab(ctx, 'B', b);
    const T = textsFor(B.language);
    // the menu entry, its confirmation, and YES; the report's acknowledgement follows in its place
    const choose = async (roomId: string, entry: string, confirm: string) => {
      await row(B.page, roomId).getByRole('button', { name: 'more', exact: true }).click();
      // The entry's words can appear elsewhere on the page, so the last match is taken, which is
      // the menu opened just before.
      await B.page.getByText(entry, { exact: true }).last().click();
      await expectAlert(B.page, '', confirm);
      // YES is looked for inside the dialog, so nothing behind it can be pressed by mistake.
      await alertDialog(B.page)
        .getByRole('button', { name: T('yes'), exact: true })
        .click();
    };

    await choose(withA.roomId, T('abusiveContent'), T('abusiveContent'));
    await expectAlert(B.page, T('ReportOk'), '');
    await pressAlertButton(B.page, 'OK');
    // The reports are searched by room id, which keeps out those that other members caused.
    const [report] = await reportsAbout(ctx.backend, withA.roomId);
    assert(report, 'no report of the room in /dev/reports');
    assert(report.from === b.id, `the report came from ${report.from}, not B`);
    // The text is matched with its exact spacing, "Username : " and "id : ". Both the name and the
    // id of A must appear, not those of B, who sent the report.
    assert(
      report.content.includes(`Username : ${a.username}`) && report.content.includes(`id : ${a.id}`),
      `the report does not name A: ${report.content}`,
    );

    // Comes after the report because it uses the same row, and that row disappears once A is
    // blocked.
    await choose(withA.roomId, T('block'), T('block'));
    await expectGone(alertDialog(B.page), 'the confirmation');
    await expectGone(row(B.page, withA.roomId), "the blocked member's row");
    assert((await blockedUsersOf(ctx.backend, b)).includes(a.id), "A's id is not in B's blockedUsers");
    // Asked through A's account: blocking hides the room from B but must leave it in place for A.
    assert((await roomMessages(ctx.backend, a, withA.roomId)) !== null, 'blocking deleted the room');

    // Here the confirmation has a text of its own, unlike report and block, where it repeats the
    // entry's words.
    await choose(withC.roomId, T('delete'), T('confirmrRemoveFriend'));
    await expectGone(row(B.page, withC.roomId), 'the deleted room');
    assert((await roomMessages(ctx.backend, c, withC.roomId)) === null, 'the deleted room is still on the server');

    // Refuse sits directly on the request's row and asks for no confirmation, so the choose helper
    // is not used.
    await row(B.page, fromD.roomId)
      .getByRole('button', { name: T('refuse'), exact: true })
      .click();
    await expectGone(row(B.page, fromD.roomId), 'the refused request');
    assert((await roomMessages(ctx.backend, d, fromD.roomId)) === null, 'the refused room is still on the server');
  },
};

/**
 * Describes the one part of the variables that the conditions read, data.type. Both levels may be
 * missing, hence the optional chaining wherever it is used.
 */
type Variables = { data?: { type?: string } } | undefined;
/**
 * Takes the route type from Page.route itself: the first parameter of the handler that is its
 * second parameter.
 */
type Route = Parameters<Parameters<Page['route']>[1]>[0];

/** Hands the data endpoint's `operation` to `handle` while `when` holds for its variables. */
async function routeOperation(
  page: Page,
  dataUrl: string,
  operation: string,
  when: (vars: Variables) => boolean,
  handle: (route: Route) => Promise<void>,
) {
  // The two stars at the end let the pattern also match addresses that go on after the endpoint,
  // for instance with a query.
  await page.route(`${dataUrl}**`, async (route) => {
    // A request without a body gives null here. It then fails the test on the next line and is
    // passed on unchanged.
    const body = route.request().postDataJSON() as { operationName?: string; variables?: Variables } | null;
    if (body?.operationName === operation && when(body.variables)) await handle(route);
    else await route.continue();
  });
}

/** Answers the data endpoint's `operation` with a server error while `when` holds for its variables. */
const failOperation = (page: Page, dataUrl: string, operation: string, when: (vars: Variables) => boolean) =>
  routeOperation(page, dataUrl, operation, when, (route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  );

/** Holds the data endpoint's `operation` while `when` holds, until the returned function lets it go. */
async function holdOperation(page: Page, dataUrl: string, operation: string, when: (vars: Variables) => boolean) {
  // The starting value only satisfies the type checker. A promise runs its executor at once, so
  // release already holds the real function before it is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  // Matching requests all wait for the same promise. Once it is released it stays resolved, so
  // later ones pass without delay. A caller that forgets to call release leaves the request
  // hanging.
  await routeOperation(page, dataUrl, operation, when, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A's request to B with the text `body`, and B's browser in that room. */
async function openRequestAsB(ctx: JourneyContext, body: string) {
  // Unlike most journeys, the request is left unaccepted, so B's room opens with Accept and Refuse
  // instead of the input.
  const { a, b } = await makePair(ctx);
  const { roomId } = await requestChat(ctx.backend, a, b, body);
  const B = await openChatTab(ctx, 'B', b);
  await openRoom(B, roomId, a);
  return { a, b, B, T: textsFor(B.language), roomId };
}

const failures: Journey = {
  name: 'chat failures: a failed accept returns to the request with the alert, a failed send keeps the text',
  slug: 'chat-failures',
  async run(ctx) {
    const { b, B, T, roomId } = await openRequestAsB(ctx, 'Tu es là ?');
    const accept = B.page.getByRole('button', { name: T('accept'), exact: true });

    // An update that carries a type is the accept and is answered with an error. An update without
    // one goes through, so a read mark is not disturbed.
    await failOperation(B.page, ctx.backend.dataUrl, 'updateChatRoomMessage', (v) => v?.data?.type !== undefined);
    await accept.click();
    await expectAlert(B.page, 'Vandelo', T('error'));
    await pressAlertButton(B.page, 'OK');
    await expectVisible(B.page.getByTestId('chat-request-card'), 'the request card back after the failure');
    await expectVisible(accept, 'Accept back after the failure');
    assert((await B.page.getByTestId('message-input').count()) === 0, 'the input shows while the request stands');
    // The screen alone could have gone back while the server had taken the accept, so the stored
    // type must still be ChatRequest.
    const [stillRequest] = (await roomMessages(ctx.backend, b, roomId)) ?? [];
    assert(stillRequest?.type === 'ChatRequest', `the server holds ${stillRequest?.type}`);
    // Without removing the route, the second press of Accept would fail as well.
    await B.page.unrouteAll();

    await accept.click();
    await expectVisible(B.page.getByTestId('message-input'), 'the input after the accept');

    await failOperation(B.page, ctx.backend.dataUrl, 'createChatRoomMessage', () => true);
    await send(B.page, 'Are you there?');
    // The text is back when the input holds exactly what was typed. It is polled because the
    // answer to the failed send has to arrive first.
    await waitUntil(
      async () => (await B.page.getByTestId('message-input').inputValue()) === 'Are you there?',
      'the text coming back into the input',
    );
    await B.shot('send-failed');
    // The accepted request is itself one message, so a length of 1 means that the failed send
    // added nothing.
    assert(
      ((await roomMessages(ctx.backend, b, roomId)) ?? []).length === 1,
      'a message was stored though the send failed',
    );
    await B.page.unrouteAll();
    // Presses send without typing anything, so what goes out is the text that came back into the
    // input. This shows that the returned text can really be sent again.
    await B.page.getByRole('button', { name: 'send', exact: true }).click();
    await expectVisible(
      inRoom(B.page).getByText('Are you there?', { exact: true }),
      'the message sent on the second try',
    );
    assert((await B.page.getByTestId('message-input').inputValue()) === '', 'the input is not empty after sending');
  },
};

const doubleAccept: Journey = {
  name: 'chat double press: a second Accept while the first is written sends nothing and opens one room',
  slug: 'chat-double-accept',
  async run(ctx) {
    const { a, b } = await makePair(ctx);
    const { roomId } = await requestChat(ctx.backend, a, b, 'On se voit ?');
    const B = await openChatTab(ctx, 'B', b);
    const T = textsFor(B.language);
    // The same operation is also used for changes other than the accept, so the type decides what
    // is counted and held.
    const isAccept = (vars: Variables) => vars?.data?.type === 'ChatRequestAccepted';
    // A function and not a fixed list, because the log grows: each call counts the accepts sent up
    // to that moment.
    const accepts = () => B.operations.filter((o) => o.name === 'updateChatRoomMessage' && isAccept(o.variables));

    // Holding the first accept keeps it unanswered while the second press arrives. On a fast
    // server the room might otherwise be open before the second press, and the journey would test
    // nothing.
    const release = await holdOperation(B.page, ctx.backend.dataUrl, 'updateChatRoomMessage', isAccept);
    await row(B.page, roomId)
      .getByRole('button', { name: T('accept'), exact: true })
      .dblclick();
    // The release waits until the accept appears in the log, so the answer cannot come before the
    // request was really held.
    await waitUntil(() => accepts().length > 0, 'the accept being sent');
    release();
    await expectVisible(B.page.getByTestId('message-input'), 'the input of the accepted room');
    // Counted after the room has opened, when an accept from the second press would already be in
    // the log.
    assert(accepts().length === 1, `the double press sent ${accepts().length} accepts`);

    // one room was opened: one Back leads to the list
    await B.page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true }).click();
    await expectGone(B.page.getByTestId('message-input'), 'the room after one Back');
    await expectVisible(B.page.getByTestId('chat-list'), 'the conversation list after one Back');
  },
};

const slowRefuse: Journey = {
  name: 'chat slow refusal: while Refuse is answered the room takes no message; then the room is gone and nothing was written',
  slug: 'chat-slow-refuse',
  async run(ctx) {
    const { a, B, T, roomId } = await openRequestAsB(ctx, 'Un café ?');
    const refuse = B.page.getByRole('button', { name: T('refuse'), exact: true });

    const release = await holdOperation(B.page, ctx.backend.dataUrl, 'deleteChatRoom', () => true);
    // The point is taken before the first press, because the button disappears afterwards and
    // would then have no position.
    const where = await centreOf(refuse);
    // A raw mouse press at fixed coordinates. A click through the locator would wait for Refuse to
    // return, so the second press could not land on whatever has taken its place.
    await B.page.mouse.click(...where);
    // The second press and the checks have meaning only while the deletion is under way, so its
    // start is waited for. The held route keeps it unanswered until release.
    await waitUntil(() => B.operations.some((o) => o.name === 'deleteChatRoom'), 'the refusal being sent');
    // a second press where Refuse was reaches no input: there is none while the deletion runs
    await B.page.mouse.click(...where);
    await B.shot('refusing');
    assert((await B.page.getByTestId('message-input').count()) === 0, 'the input shows while the refusal runs');
    assert((await refuse.count()) === 0, 'Refuse still shows while the refusal runs');
    release();

    await expectVisible(B.page.getByTestId('chat-list'), 'the list once the room is refused');
    await expectGone(row(B.page, roomId), 'the refused room in the list');
    assert((await roomMessages(ctx.backend, a, roomId)) === null, 'the refused room is still on the server');
    // Read at the very end, so a message sent at any moment of this journey is counted, including
    // one caused by the second press.
    const written = B.operations.filter((o) => o.name === 'createChatRoomMessage').length;
    assert(written === 0, `${written} message(s) were sent into the refused room`);
  },
};

/** The point in the middle of an element, for a mouse press. */
async function centreOf(locator: Locator): Promise<[number, number]> {
  // The position is null for an element that is not visible. It is measured from the viewport, as
  // mouse presses are: x 100 with width 60 gives 130.
  const box = await locator.boundingBox();
  assert(box, 'the element to press is not on screen');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** The faces in the page's font set, by family, with their states. */
const faceStates = (page: Page) =>
  page.evaluate(() => {
    // A family can have several faces, so the states are collected in lists. Quotes are removed
    // from the name, so that a family reported with quotes is found under its plain name.
    const states: Record<string, string[]> = {};
    for (const face of document.fonts) (states[face.family.replace(/"/g, '')] ??= []).push(face.status);
    return states;
  });

const offlineIcons: Journey = {
  name: 'chat offline: the Chat tab opened with the network dropped raises no page error, and its icons come back with the network, without a reload',
  slug: 'chat-offline-icons',
  async run(ctx) {
    const { a, b } = await makePair(ctx);
    const { roomId, requestId } = await requestChat(ctx.backend, a, b, 'Salut !');
    await acceptChat(ctx.backend, b, requestId);
    // openChatTab is not used here, because it shows the chat tab while online and the icon fonts
    // could load before the network is dropped.
    const B = await ctx.openMember({ name: 'B', locale: 'en-US', geolocation: LONDON, firstStartDone: true });
    await openSignIn(B, ctx.site);
    await signInThroughForm(B, b.username, b.password);
    await expectTabs(B);
    // the wall's start reads the rooms; the list shows them from the app state while offline
    await waitUntil(() => B.operations.some((o) => o.name === 'getChatRooms' && o.status !== undefined), 'the rooms');

    // Cuts the network for the whole browser context, after the rooms were read and before the
    // chat tab is first shown.
    await B.context.setOffline(true);
    await B.page.getByTestId('tab-ChatList').click();
    await expectVisible(row(B.page, roomId), "A's room in the list, offline");
    // the row's icons: A's default avatar (FontAwesome) and the menu (Material)
    await waitUntil(
      async () => Object.values(await faceStates(B.page)).some((states) => states.includes('error')),
      'an icon face failing offline',
    );
    await B.shot('offline');

    await B.context.setOffline(false);
    // Both families need a loaded face. A family not yet in the page gives undefined, which counts
    // as not loaded, so the wait goes on. The page is not reloaded, so the app itself has to ask
    // for the fonts again.
    await waitUntil(async () => {
      const states = await faceStates(B.page);
      return ['FontAwesome', 'material'].every((family) => states[family]?.includes('loaded'));
    }, 'the icon faces loaded once the network is back');
    await B.shot('online');
    // The list covers the page's whole life up to here, so an error raised offline still counts
    // after the icons are back.
    assert(B.pageErrors.length === 0, `page errors: ${B.pageErrors.join('; ')}`);
  },
};

/** The chat journeys: each makes its own members, so they run at once. */
export const chatJourneys: Journey[] = [
  request,
  messages,
  deleting,
  menu,
  failures,
  doubleAccept,
  slowRefuse,
  offlineIcons,
];
