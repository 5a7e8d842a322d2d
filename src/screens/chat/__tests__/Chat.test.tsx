/*
 * Exercises the chat screen from the outside: each test builds rooms, gives them to a fake server
 * and to a store, opens the screen and acts as the member would. Results are checked in up to
 * three places: what is rendered, which operations the server recorded with which variables, and
 * what the stored rooms hold. Server and store take their rooms separately, so a test can make
 * them disagree. Handlers passed to chatServer replace the answer of a single operation, which is
 * how failures, slow answers and races are staged.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';

import { pairRoomFilter } from '@/api/members';
import type { ChatRoom } from '@/api/types';
import { pressAtOnce } from '@/components/testing/pressAtOnce';
import { config } from '@/config';
import { t } from '@/localisation';
import { translationsFr } from '@/localisation/translationsFr';
import { translationsJa } from '@/localisation/translationsJa';
import type { ChatParams } from '@/navigation/types';
import { storage } from '@/platform/storage';
import { getConversations } from '@/state';

import { bob, chatServer, me, meInRoom, message, room } from '../testing/chatFixtures';
import { chatStore, chooseInActionSheet, openChat, stackOf } from '../testing/openChatStack';

// Stands in for the upload with a successful answer whose key is the prefix followed by the file
// name, so the sent picture's address can be checked without a network.
jest.mock('@/platform/upload', () => ({
  upload: jest.fn(async (file: { name: string }, options: { keyPrefix: string; bucket: string }) => ({
    status: 201,
    body: {
      postResponse: { key: `${options.keyPrefix}${file.name}`, location: '', bucket: options.bucket, etag: '"e"' },
    },
  })),
}));
/**
 * Cast to a mock so that a test can queue one picker answer.
 */
const library = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const pickedPicture = { canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 1200, height: 900 }] };

let alertSpy: jest.SpyInstance;
// Alerts are recorded and not shown, so a test can check the arguments.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * Leaves the push out, so that a check on the order of operations does not depend on when the push
 * is sent.
 */
const operationNamesOf = (server: ReturnType<typeof chatServer>) =>
  server.calls.map((c) => c.operationName).filter((name) => name !== 'sendNotif');

/**
 * Gives undefined for a room the store lacks, hence the optional chaining where it is used.
 */
const roomOf = (store: ReturnType<typeof chatStore>, id: string) =>
  store.getState().messages.convs.find((r) => r.id === id);

/**
 * Enters the text before pressing send, as the button sends what the input holds. The outcome of
 * the send is left to the caller to wait for.
 */
async function typeAndSend(text: string) {
  await fireEvent.changeText(screen.getByTestId('message-input'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'send' }));
}

/** A room of Bob's to Anna: Bob's two messages (one unread), Anna's one, newest first. */
function bobsRoom() {
  // An accepted request as the oldest message makes this an open conversation rather than a
  // pending one.
  const first = message('m1', bob, { read: true, type: 'ChatRequestAccepted' });
  // Anna's own message is unread too, which lets a test prove that it is not marked by her opening
  // the room.
  const mine = message('m2', meInRoom, { read: false });
  const unread = message('m3', bob, { read: false });
  return room('r1', bob, meInRoom, [unread, mine, first]);
}

/**
 * By default an open conversation with Bob; extra comes last and so overrides any of the defaults.
 */
const openParams = (conv: ChatParams['conv'], extra: Partial<ChatParams> = {}): ChatParams => ({
  item: bob,
  conv,
  isPendingRequest: false,
  ...extra,
});

describe('the chat room, opened on a stored room', () => {
  test('shows its messages, marks only the other party’s unread ones read, keeps convId while open', async () => {
    const stored = bobsRoom();
    const server = chatServer([stored]);
    const store = chatStore([stored]);
    const { navigation } = await openChat(store, openParams(stored));

    expect(await screen.findByText('text m3')).toBeTruthy();
    expect(screen.getByText('text m2')).toBeTruthy();
    // Of three messages only m3 qualifies: m1 is already read and m2 is Anna's own. One call is
    // therefore expected, not two.
    await waitFor(() => expect(server.callsOf('updateChatRoomMessage')).toHaveLength(1));
    expect(server.callsOf('updateChatRoomMessage')[0].variables).toEqual({ data: { read: true }, where: { id: 'm3' } });
    // The store follows the server: m3 turned from false to true, while m2 stays false until Bob
    // reads it.
    expect(roomOf(store, 'r1')?.messages.map((m) => [m.id, m.read])).toEqual([
      ['m3', true],
      ['m2', false],
      ['m1', true],
    ]);
    // While the room is open its id is kept in storage; leaving must clear it, as the next step
    // checks.
    expect(await storage.getItem('convId')).toBe('r1');

    await act(async () => navigation.goBack());
    await waitFor(async () => expect(await storage.getItem('convId')).toBeNull());
  });

  // The server knows the room and the params carry it, but the store is empty: the screen draws
  // from the stored list.
  test('a room that the stored list lacks shows nothing and leaves convId alone', async () => {
    const given = bobsRoom();
    chatServer([given]);
    // Belongs to another room. A screen that never showed its own room must not clear this value
    // when it closes.
    await storage.setItem('convId', 'other-open-room');
    const { navigation } = await openChat(chatStore([]), openParams(given));
    // Waiting for the toolbar proves the screen is up, so the missing text below is not just an
    // early look.
    await screen.findByTestId('chat-input-toolbar');
    expect(screen.queryByText('text m3')).toBeNull();
    await act(async () => navigation.goBack());
    expect(await storage.getItem('convId')).toBe('other-open-room');
  });

  test('a new change marker shows the room again; the chat’s own stores and a first marker do not', async () => {
    const stored = bobsRoom();
    chatServer([stored]);
    const store = chatStore([stored]);
    await openChat(store, openParams(stored));
    await screen.findByText('text m3');

    // The same room with m4 put in front, as a re-read of the list would bring it.
    const later = { ...stored, messages: [message('m4', bob), ...stored.messages] };
    await act(async () => {
      // Without a marker the store changes but the open chat does not redraw its messages from it.
      store.dispatch(getConversations({ convs: [later] }));
    });
    expect(screen.queryByText('text m4')).toBeNull();
    await act(async () => {
      // The first marker is only taken note of; there is no earlier one to differ from.
      store.dispatch(getConversations({ convs: [later], modif: 'marker-1' }));
    });
    expect(screen.queryByText('text m4')).toBeNull();
    await act(async () => {
      // From marker-1 to marker-2 is a change, and now m4 appears.
      store.dispatch(getConversations({ convs: [later], modif: 'marker-2' }));
    });
    expect(await screen.findByText('text m4')).toBeTruthy();
    expect(store.getState().messages.modif).toBe('marker-2');
  });
});

describe('sending', () => {
  test('a text goes into the given room, to the screen and the stored room, with a push in the receiver’s language', async () => {
    const stored = bobsRoom();
    // Dated 2000 and placed first in the stored list, so that the check on the order further down
    // can only pass if sending moves r1 ahead of r0.
    const older = room('r0', meInRoom, { ...bob, id: 'carl', username: 'carl' }, [], '2000-01-01T00:00:00.000Z');
    const server = chatServer([older, stored]);
    const store = chatStore([older, stored]);
    await openChat(store, openParams(stored));
    await screen.findByText('text m3');

    await typeAndSend('Salut Bob');

    expect(await screen.findByText('Salut Bob')).toBeTruthy();
    // The input is emptied once the text is on the screen.
    expect(screen.getByTestId('message-input').props.value).toBe('');
    // An exact match: a plain text carries no media field, and it goes to r1, not to the room that
    // stands first.
    expect(server.callsOf('createChatRoomMessage')[0].variables).toEqual({
      data: {
        type: 'MessageAdded',
        createdBy: { connect: { id: 'me' } },
        body: 'Salut Bob',
        chatRoom: { connect: { id: 'r1' } },
      },
    });
    // The room's own update follows the message, so it is waited for separately.
    await waitFor(() => expect(server.callsOf('updateChatRoom')).toHaveLength(1));
    expect(server.callsOf('updateChatRoom')[0].variables).toMatchObject({ where: { id: 'r1' } });
    // The text comes from the French table with the sender's name and place filled in, and the
    // data holds the room's id, not the message's.
    expect(server.callsOf('sendNotif')[0].variables).toEqual({
      sender_token: translationsFr._NEW_MSG_FROM_.replace('{{name}}', 'anna (Lyon, France)'),
      receiver_token: 'tok-bob',
      data: { message_id: 'r1' },
    });
    // the stored room holds the new message and stands first
    expect(store.getState().messages.convs.map((r) => r.id)).toEqual(['r1', 'r0']);
    // The newest message stands at index 0, in front of the three that were there.
    expect(roomOf(store, 'r1')?.messages[0].body).toBe('Salut Bob');
    expect(store.getState().auth.notif).toBe('ds');
  });

  test('a failed send brings the text back into the input and adds nothing', async () => {
    const stored = bobsRoom();
    // The operation's name maps to a failed connection; the other operations answer as usual.
    chatServer([stored], { createChatRoomMessage: 'network-error' });
    const store = chatStore([stored]);
    await openChat(store, openParams(stored));
    await screen.findByText('text m3');

    await typeAndSend('lost?');

    // The typed text must not be lost: the member can press send again without typing it anew.
    await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe('lost?'));
    // Still the three messages of bobsRoom, so no trace of the failed text reached the store.
    expect(roomOf(store, 'r1')?.messages).toHaveLength(3);
  });

  test('the first text to a member makes the room and its request, turns pending and stands first in the list', async () => {
    // The server starts without rooms, and conv is null in the params, so the first send has to
    // create one.
    const server = chatServer([]);
    const other = room('r0', bob, meInRoom);
    const store = chatStore([other]);
    // Bob reads Japanese: the push is in his table, fetched before it is sent
    await openChat(store, openParams(null, { item: { ...bob, locale: 'ja' } }));
    await typeAndSend('Hello Bob');

    // Once the request is sent, the card takes the place of the input. Accept is absent because
    // Anna is the one who asked.
    await screen.findByTestId('chat-request-card');
    expect(screen.queryByTestId('chat-input-toolbar')).toBeNull();
    expect(screen.queryByText(t('accept'))).toBeNull();
    // updatedAt is taken from the clock at run time, so only its type is checked.
    expect(server.callsOf('createChatRoom')[0].variables).toEqual({
      data: {
        createdBy: { connect: { id: 'me' } },
        name: '',
        updatedAt: expect.any(String),
        participants: { connect: [{ id: 'bob' }] },
      },
    });
    // The message goes into the room just created, with the type that makes it a request.
    expect(server.callsOf('createChatRoomMessage')[0].variables).toMatchObject({
      data: { type: 'ChatRequest', body: 'Hello Bob', chatRoom: { connect: { id: 'made-1' } } },
    });
    // The Japanese table is loaded first, so the push may come after the card is already shown.
    await waitFor(() => expect(server.callsOf('sendNotif')).toHaveLength(1));
    expect(server.callsOf('sendNotif')[0].variables).toEqual({
      sender_token: translationsJa._NEW_MSG_FROM_.replace('{{name}}', 'anna (Lyon, France)'),
      receiver_token: 'tok-bob',
      data: { message_id: 'made-1' },
    });
    // The new room is put in front of the one already stored.
    expect(store.getState().messages.convs.map((r) => r.id)).toEqual(['made-1', 'r0']);
    expect(roomOf(store, 'made-1')?.messages.map((m) => m.body)).toEqual(['Hello Bob']);
  });

  test('after the request message failed, the retry goes into the room already made', async () => {
    // Counts down in the handler: the first call sees 1 and fails, the second sees 0 and succeeds.
    let failures = 1;
    const server = chatServer([], {
      createChatRoomMessage: (call) => {
        if (failures-- > 0) return 'network-error';
        const data = call.variables.data as { body: string; type: string };
        return { data: { createChatRoomMessage: message('req', meInRoom, { body: data.body, type: data.type }) } };
      },
    });
    const store = chatStore([]);
    await openChat(store, openParams(null));

    await typeAndSend('Hello?');
    // The second press sends the restored text, so the test must wait until it is back in the
    // input.
    await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe('Hello?'));
    await fireEvent.press(screen.getByRole('button', { name: 'send' }));

    await screen.findByTestId('chat-request-card');
    // One creation but two messages, both to made-1 and both as requests: the screen remembers the
    // room it made although the first message failed.
    expect(server.callsOf('createChatRoom')).toHaveLength(1);
    const sent = server.callsOf('createChatRoomMessage').map((c) => c.variables.data);
    expect(sent).toEqual([
      expect.objectContaining({ type: 'ChatRequest', chatRoom: { connect: { id: 'made-1' } } }),
      expect.objectContaining({ type: 'ChatRequest', chatRoom: { connect: { id: 'made-1' } } }),
    ]);
    expect(store.getState().messages.convs.map((r) => r.id)).toEqual(['made-1']);
  });

  test('a room creation whose answer was lost: the next sends look the pair’s room up and make no second room', async () => {
    // Shared between the handlers below and the final check, so it shows what the server really
    // holds.
    const onServer: ChatRoom[] = [];
    // Counts the look-ups so that only the first goes unanswered.
    let lookups = 0;
    const server = chatServer(onServer, {
      // the server stores every room it is asked for; the answer of the first one is lost
      createChatRoom: () => {
        const made = room(`stored-${onServer.length + 1}`, meInRoom, bob);
        onServer.push(made);
        return onServer.length === 1 ? 'network-error' : { data: { createChatRoom: made } };
      },
      // and the first look-up gets no answer either
      getChatRooms: () => (++lookups === 1 ? 'network-error' : { data: { chatRooms: onServer } }),
    });
    const store = chatStore([]);
    await openChat(store, openParams(null));

    // Send 1 creates stored-1 but loses the answer. Send 2 asks for the pair's room and gets no
    // answer either. Both give the text back, and the number of creations must stay at 1.
    for (const attempt of [1, 2]) {
      await typeAndSend('Hello Bob');
      await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe('Hello Bob'));
      // The attempt is part of the compared object, so that a failing check names the round it
      // failed in.
      expect({ attempt, creations: server.callsOf('createChatRoom').length }).toEqual({ attempt, creations: 1 });
    }
    // Send 3: the second look-up finds stored-1, and the request goes there.
    await fireEvent.press(screen.getByRole('button', { name: 'send' }));

    await screen.findByTestId('chat-request-card');
    // A second creation would have added stored-2 here.
    expect(onServer.map((r) => r.id)).toEqual(['stored-1']);
    // Two look-ups for three sends, as the first send had no reason to doubt and created directly.
    // Both ask for the rooms of this pair.
    expect(server.callsOf('getChatRooms').map((c) => c.variables.where)).toEqual([
      pairRoomFilter(me, 'bob'),
      pairRoomFilter(me, 'bob'),
    ]);
    expect(server.callsOf('createChatRoomMessage').map((c) => c.variables.data)).toEqual([
      expect.objectContaining({ type: 'ChatRequest', body: 'Hello Bob', chatRoom: { connect: { id: 'stored-1' } } }),
    ]);
    expect(store.getState().messages.convs.map((r) => r.id)).toEqual(['stored-1']);
  });

  test('a room creation that failed before anything was stored: the look-up finds none and the room is made then', async () => {
    // Only the first creation fails, and unlike in the test above the server keeps nothing of it.
    let creations = 0;
    const server = chatServer([], {
      createChatRoom: () =>
        ++creations === 1 ? 'network-error' : { data: { createChatRoom: room('made', meInRoom, bob) } },
    });
    await openChat(chatStore([]), openParams(null));
    await typeAndSend('Hello Bob');
    await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe('Hello Bob'));
    await fireEvent.press(screen.getByRole('button', { name: 'send' }));

    await screen.findByTestId('chat-request-card');
    // The order matters: after a failed creation the look-up comes first, and only its empty
    // result allows a second creation.
    expect(operationNamesOf(server)).toEqual([
      'createChatRoom',
      'getChatRooms',
      'createChatRoom',
      'createChatRoomMessage',
    ]);
    expect(server.callsOf('createChatRoomMessage')[0].variables.data).toMatchObject({
      type: 'ChatRequest',
      chatRoom: { connect: { id: 'made' } },
    });
  });

  // Each row gives a title, a function that builds the existing room, and the accept writes
  // expected. The functions build a fresh room for each run.
  test.each([
    [
      'a conversation already open: an ordinary message, the input stays',
      () => room('r1', bob, meInRoom, [message('m1', bob, { type: 'ChatRequestAccepted', body: 'Salut' })]),
      [],
    ],
    [
      'Bob’s request to me waiting: it is accepted, then an ordinary message, the input stays',
      () => room('r1', bob, meInRoom, [message('q1', bob, { type: 'ChatRequest', body: 'Salut' })]),
      [{ data: { type: 'ChatRequestAccepted' }, where: { id: 'q1' } }],
    ],
  ])('a creation answered with the pair’s existing room, %s', async (_case, existing, accepts) => {
    const held = existing();
    // The creation is answered with a room that already has messages, so the screen must judge the
    // room it gets rather than assume a new one.
    const server = chatServer([held], { createChatRoom: { data: { createChatRoom: held } } });
    const store = chatStore([]);
    await openChat(store, openParams(null));
    await typeAndSend('Hello Bob');

    expect(await screen.findByText('Hello Bob')).toBeTruthy();
    expect(screen.getByText('Salut')).toBeTruthy();
    // Empty for the open conversation; for Bob's waiting request exactly one write, turning q1
    // into an accepted request.
    expect(server.callsOf('updateChatRoomMessage').map((c) => c.variables)).toEqual(accepts);
    expect(server.callsOf('createChatRoomMessage').map((c) => c.variables.data)).toEqual([
      expect.objectContaining({ type: 'MessageAdded', chatRoom: { connect: { id: 'r1' } } }),
    ]);
    // Neither case leaves the room pending, so the card must not appear.
    expect(screen.queryByTestId('chat-request-card')).toBeNull();
    // Both cases end alike: in the second, q1 was a ChatRequest and is stored as accepted beneath
    // the new message.
    expect(roomOf(store, 'r1')?.messages.map((m) => [m.body, m.type])).toEqual([
      ['Hello Bob', 'MessageAdded'],
      ['Salut', 'ChatRequestAccepted'],
    ]);
    // the room moves up the other member's list too
    await waitFor(() => expect(server.callsOf('updateChatRoom')).toHaveLength(1));

    // A second text checks that the adopted room is kept: it goes straight to r1 and the number of
    // creations stays at 1.
    await typeAndSend('Again');
    await screen.findByText('Again');
    expect(server.callsOf('createChatRoom')).toHaveLength(1);
    expect(server.callsOf('createChatRoomMessage')[1].variables.data).toMatchObject({
      type: 'MessageAdded',
      chatRoom: { connect: { id: 'r1' } },
    });
    // One push for each of the two texts, the later one still naming r1.
    await waitFor(() => expect(server.callsOf('sendNotif')).toHaveLength(2));
    expect(server.callsOf('sendNotif')[1].variables).toMatchObject({ data: { message_id: 'r1' } });
  });

  test('a creation answered with Bob’s room holding nothing yet: an ordinary message, no request of mine in his room', async () => {
    // Bob is the creator and there is no message. An empty room alone does not make the text a
    // request; whose room it is counts too.
    const his = room('r1', bob, meInRoom);
    const server = chatServer([his], { createChatRoom: { data: { createChatRoom: his } } });
    await openChat(chatStore([]), openParams(null));
    await typeAndSend('Hello Bob');

    expect(await screen.findByText('Hello Bob')).toBeTruthy();
    // The input stays, as the room is not pending.
    expect(screen.getByTestId('chat-input-toolbar')).toBeTruthy();
    expect(server.callsOf('createChatRoomMessage')[0].variables.data).toMatchObject({ type: 'MessageAdded' });
  });

  test('a creation answered with my own request still waiting: nothing more is sent, the room shows it pending', async () => {
    // Anna's own request, sent earlier and not answered yet.
    const mine = room('r1', meInRoom, bob, [message('q1', meInRoom, { type: 'ChatRequest', body: 'Salut' })]);
    const server = chatServer([mine], { createChatRoom: { data: { createChatRoom: mine } } });
    const store = chatStore([]);
    await openChat(store, openParams(null));
    await typeAndSend('Hello Bob');

    await screen.findByTestId('chat-request-card');
    // The room shows the earlier request. The new text is not sent, since a waiting request allows
    // no further message from its sender.
    expect(screen.getByText('Salut')).toBeTruthy();
    expect(screen.queryByText(t('accept'))).toBeNull();
    // Neither a message nor a push goes out, yet the room is added to the stored list.
    expect(server.callsOf('createChatRoomMessage')).toHaveLength(0);
    expect(server.callsOf('sendNotif')).toHaveLength(0);
    expect(store.getState().messages.convs.map((r) => r.id)).toEqual(['r1']);
  });

  test('both write first at once: Bob’s message lands in my new room before my request, which goes as a message then', async () => {
    // the room the server made for me is empty when its answer comes; Bob writes before my request
    const made = room('r1', meInRoom, bob);
    // The server's list already holds Bob's message b1, while the answer to the creation still
    // shows the room empty. That gap is the race.
    const server = chatServer([{ ...made, messages: [message('b1', bob, { body: 'Salut' })] }], {
      createChatRoom: { data: { createChatRoom: made } },
      // Refuses a request because it is no longer the first message, and accepts any other type.
      createChatRoomMessage: (call) => {
        const data = call.variables.data as { body: string; type: string };
        if (data.type === 'ChatRequest') return { data: null, errors: [{ message: 'not the first message' }] };
        return { data: { createChatRoomMessage: message('sent', meInRoom, { body: data.body, type: data.type }) } };
      },
    });
    const store = chatStore([]);
    await openChat(store, openParams(null));
    await typeAndSend('Hello Bob');

    expect(await screen.findByText('Hello Bob')).toBeTruthy();
    expect(screen.getByText('Salut')).toBeTruthy();
    expect(screen.getByTestId('chat-input-toolbar')).toBeTruthy();
    expect(screen.getByTestId('message-input').props.value).toBe('');
    // The request is tried and refused, the room is read again and shows b1, and the same text
    // then goes as an ordinary message.
    expect(server.callsOf('createChatRoomMessage').map((c) => (c.variables.data as { type: string }).type)).toEqual([
      'ChatRequest',
      'MessageAdded',
    ]);
    expect(server.callsOf('createChatRoom')).toHaveLength(1);
    // Bob's message was read from the server and lies under Anna's, so nothing from either side is
    // lost.
    expect(roomOf(store, 'r1')?.messages.map((m) => m.body)).toEqual(['Hello Bob', 'Salut']);
  });

  test('a request stored whose answer was lost: the room read again shows it pending, and nothing more is sent', async () => {
    const made = room('r1', meInRoom, bob);
    // What the server kept of the request, although the sender sees a failed connection.
    const stored = message('q1', meInRoom, { type: 'ChatRequest', body: 'Hello Bob' });
    const server = chatServer([{ ...made, messages: [stored] }], {
      createChatRoom: { data: { createChatRoom: made } },
      createChatRoomMessage: 'network-error',
    });
    await openChat(chatStore([]), openParams(null));
    await typeAndSend('Hello Bob');

    await screen.findByTestId('chat-request-card');
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    // The failure must not lead to a second send: the room read again already holds the request,
    // which would otherwise be there twice.
    expect(server.callsOf('createChatRoomMessage')).toHaveLength(1);
    // A single look-up settles it, made with the filter for this pair.
    expect(server.callsOf('getChatRooms').map((c) => c.variables.where)).toEqual([pairRoomFilter(me, 'bob')]);
  });

  test('a second press while a text is sent sends nothing more', async () => {
    // Set when the server receives the message, so the test can decide when the answer comes.
    let answer: (() => void) | undefined;
    const stored = bobsRoom();
    const server = chatServer([stored], {
      createChatRoomMessage: () =>
        new Promise((resolve) => {
          answer = () => resolve({ data: { createChatRoomMessage: message('slow', meInRoom, { body: 'one' }) } });
        }),
    });
    await openChat(chatStore([stored]), openParams(stored));
    await screen.findByText('text m3');
    // The first send is now waiting for its answer; the second text is typed and sent in the
    // meantime.
    await typeAndSend('one');
    await typeAndSend('two');
    // Without this wait the release below might run before there is anything to release.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!());
    await screen.findByText('one');
    expect(server.callsOf('createChatRoomMessage')).toHaveLength(1);
    // The second text was not sent and not dropped either: it stays in the input for a later
    // press.
    expect(screen.getByTestId('message-input').props.value).toBe('two');
  });
});

describe('requests', () => {
  // Built anew for each use, with Bob as creator and Anna as the one to answer.
  const request = () => room('r1', bob, meInRoom, [message('q1', bob, { type: 'ChatRequest', body: 'Hi Anna' })]);

  test('the addressee sees the card with Accept and Refuse; Accept turns the request and shows the input', async () => {
    const pending = request();
    // Stands for the list screen's re-read, so the tests can count how often the chat asks for it.
    const retrieveData = jest.fn();
    const server = chatServer([pending]);
    const store = chatStore([pending]);
    await openChat(store, openParams(pending, { isPendingRequest: true, retrieveData }));

    expect(await screen.findByTestId('chat-request-card')).toBeTruthy();
    // While the room is pending the card shows the partner, so the header leaves the name out.
    expect(screen.queryByTestId('chat-partner')).toBeNull();
    await fireEvent.press(screen.getByText(t('accept')));

    await screen.findByTestId('chat-input-toolbar');
    // Looks for the accept among all calls, as marking a message read goes through the same
    // operation.
    expect(server.callsOf('updateChatRoomMessage').map((c) => c.variables)).toContainEqual({
      data: { type: 'ChatRequestAccepted' },
      where: { id: 'q1' },
    });
    expect(retrieveData).toHaveBeenCalledTimes(1);
    expect(roomOf(store, 'r1')?.messages[0].type).toBe('ChatRequestAccepted');
    // Accepting sends no push.
    expect(server.callsOf('sendNotif')).toHaveLength(0);
  });

  test.each([
    ['accept', t('accept'), 'updateChatRoomMessage'],
    ['refusal', t('refuse'), 'deleteChatRoom'],
  ])('a failed %s brings the request back and shows the error alert', async (_what, button, operation) => {
    const pending = request();
    const retrieveData = jest.fn();
    // The row's operation is the key, so just the write under test is refused and the rest answers
    // normally.
    chatServer([pending], { [operation]: { data: null, errors: [{ message: 'refused' }] } });
    const store = chatStore([pending]);
    const { navigation } = await openChat(store, openParams(pending, { isPendingRequest: true, retrieveData }));
    await screen.findByTestId('chat-request-card');

    await fireEvent.press(screen.getByText(button));

    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Vandelo', t('error'), undefined, expect.anything()));
    // Everything is back as it was before the press: card and buttons shown, no input, the screen
    // still open and no re-read of the list.
    expect(screen.getByTestId('chat-request-card')).toBeTruthy();
    expect(screen.getByText(t('accept'))).toBeTruthy();
    expect(screen.queryByTestId('chat-input-toolbar')).toBeNull();
    expect(retrieveData).not.toHaveBeenCalled();
    expect(stackOf(navigation)).toEqual(['Home', 'Chat']);
    // The stored request must not turn into an accepted one when the server refused it.
    expect(roomOf(store, 'r1')?.messages[0].type).toBe('ChatRequest');
  });

  test.each([
    ['Accept twice', [t('accept'), t('accept')], 'Chat'],
    ['Refuse twice', [t('refuse'), t('refuse')], 'Home'],
    ['Accept, then Refuse', [t('accept'), t('refuse')], 'Chat'],
  ])('%s at once: one write, the room answered once', async (_case, texts, shown) => {
    const pending = request();
    // The promise runs its function at once, so release is already the real one when the test
    // calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    const server = chatServer([pending], {
      updateChatRoomMessage: async (call) => {
        // Only the accept, which changes the type, is held back. Read marks use the same operation
        // and pass at once.
        if ('type' in (call.variables.data as object)) await held;
        return { data: { updateChatRoomMessage: { id: 'q1' } } };
      },
      deleteChatRoom: async () => {
        await held;
        return { data: { deleteChatRoom: { id: 'r1' } } };
      },
    });
    const retrieveData = jest.fn();
    const { navigation } = await openChat(
      chatStore([pending]),
      openParams(pending, { isPendingRequest: true, retrieveData }),
    );
    await screen.findByTestId('chat-request-card');
    // Both buttons are looked up before either is pressed, since the first press may take them off
    // the screen.
    await pressAtOnce(texts.map((text) => screen.getByRole('button', { name: text })));
    await act(async () => release());

    await waitFor(() => expect(stackOf(navigation).at(-1)).toBe(shown));
    const accepts = server.callsOf('updateChatRoomMessage').filter((c) => 'type' in (c.variables.data as object));
    // Accepts and deletions are added up, so that an accept followed by a refusal fails the check
    // as surely as the same write made twice.
    expect(accepts.length + server.callsOf('deleteChatRoom').length).toBe(1);
    expect(retrieveData).toHaveBeenCalledTimes(1);
    // Accept leaves one chat on the stack, not a second one on top; Refuse returns to Home and no
    // further.
    expect(stackOf(navigation)).toEqual(shown === 'Chat' ? ['Home', 'Chat'] : ['Home']);
  });

  test.each([
    ['a Refuse', () => request(), true, () => fireEvent.press(screen.getByText(t('refuse')))],
    [
      'the deletion of the only message',
      () => room('r1', bob, meInRoom, [message('m1', meInRoom)]),
      false,
      async () => {
        // Anna's message is the only one, so deleting it deletes the whole room, as a refusal
        // does.
        await fireEvent(within(screen.getByTestId('bubble-m1')).getByTestId('bubble'), 'longPress');
        await chooseInActionSheet(t('delete'));
      },
    ],
  ])(
    'while %s is answered slowly the room takes no message, and closes after',
    async (_case, given, isPending, press) => {
      const pending = given();
      let release: () => void = () => undefined;
      const held = new Promise<void>((done) => (release = done));
      const server = chatServer([pending], {
        deleteChatRoom: async () => {
          await held;
          return { data: { deleteChatRoom: { id: 'r1' } } };
        },
      });
      const { navigation } = await openChat(chatStore([pending]), openParams(pending, { isPendingRequest: isPending }));
      // Which element proves the room is open depends on the case: the card for a request, the
      // input for a conversation.
      await screen.findByTestId(isPending ? 'chat-request-card' : 'chat-input-toolbar');
      await press();

      // The deletion has now reached the server but is not answered: the moment in which a message
      // could still be written to a vanishing room.
      await waitFor(() => expect(server.callsOf('deleteChatRoom')).toHaveLength(1));
      // Neither the input nor the buttons may be there while the answer is awaited.
      expect(screen.queryByTestId('chat-input-toolbar')).toBeNull();
      expect(screen.queryByText(t('refuse'))).toBeNull();
      await act(async () => release());
      // The screen closes only after the answer, and by then no message was sent.
      await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
      expect(server.callsOf('createChatRoomMessage')).toHaveLength(0);
    },
  );

  test('Refuse deletes the room, re-reads the list and closes the screen', async () => {
    const pending = request();
    const retrieveData = jest.fn();
    const server = chatServer([pending]);
    const store = chatStore([pending]);
    const { navigation } = await openChat(store, openParams(pending, { isPendingRequest: true, retrieveData }));
    await fireEvent.press(await screen.findByText(t('refuse')));

    // The screen has closed by itself; the checks below cover the server, the list screen and the
    // store.
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
    expect(server.callsOf('deleteChatRoom')[0].variables).toEqual({ where: { id: 'r1' } });
    expect(retrieveData).toHaveBeenCalledTimes(1);
    // The stored list is emptied by the refusal itself, as the mocked re-read changes nothing.
    expect(store.getState().messages.convs).toEqual([]);
  });

  test('the requester sees the card without buttons and without the input', async () => {
    // The same kind of request, but with Anna as its author: there is nothing for her to answer.
    const mine = room('r2', meInRoom, bob, [message('q2', meInRoom, { type: 'ChatRequest' })]);
    chatServer([mine]);
    await openChat(chatStore([mine]), openParams(mine, { isPendingRequest: true }));
    await screen.findByTestId('chat-request-card');
    expect(screen.queryByText(t('accept'))).toBeNull();
    expect(screen.queryByTestId('chat-input-toolbar')).toBeNull();
  });
});

describe('deleting', () => {
  // The inner test id is the same in every row, so the search is first narrowed to the row of this
  // message.
  async function longPress(id: string) {
    await fireEvent(within(screen.getByTestId(`bubble-${id}`)).getByTestId('bubble'), 'longPress');
  }

  test('an own message goes from the screen and the stored room; a later text still reaches the stored room', async () => {
    const stored = bobsRoom();
    const server = chatServer([stored]);
    const store = chatStore([stored]);
    await openChat(store, openParams(stored));
    await screen.findByText('text m2');

    await longPress('m2');
    await chooseInActionSheet(t('delete'));

    // One message goes through this operation with its id as the filter; the room itself stays.
    await waitFor(() => expect(server.callsOf('deleteManyChatRoomMessages')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('text m2')).toBeNull());
    expect(server.callsOf('deleteManyChatRoomMessages')[0].variables).toEqual({ where: { id: 'm2' } });
    // The order of the remaining two is kept.
    expect(roomOf(store, 'r1')?.messages.map((m) => m.id)).toEqual(['m3', 'm1']);

    // A send after a deletion must build on the shortened room: m2 may not return, and the new
    // text comes first.
    await typeAndSend('after');
    await screen.findByText('after');
    expect(roomOf(store, 'r1')?.messages.map((m) => m.body)).toEqual(['after', 'text m3', 'text m1']);
  });

  test('the other party’s messages offer nothing', async () => {
    const stored = bobsRoom();
    chatServer([stored]);
    await openChat(chatStore([stored]), openParams(stored));
    await screen.findByText('text m3');
    await longPress('m3');
    // A long press on Bob's message m3 opens no menu with a delete entry.
    expect(screen.queryByText(t('delete'))).toBeNull();
  });

  test('deleting the only message deletes the room and closes the screen', async () => {
    // A single message, so removing it would leave an empty room.
    const only = room('r5', meInRoom, bob, [message('solo', meInRoom, { type: 'ChatRequestAccepted' })]);
    const server = chatServer([only]);
    const store = chatStore([only]);
    const { navigation } = await openChat(store, openParams(only));
    await screen.findByText('text solo');

    await longPress('solo');
    await chooseInActionSheet(t('delete'));

    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
    expect(server.callsOf('deleteChatRoom')[0].variables).toEqual({ where: { id: 'r5' } });
    // The room is deleted as a whole, without a separate deletion of the message.
    expect(server.callsOf('deleteManyChatRoomMessages')).toHaveLength(0);
  });
});

describe('what a bubble shows', () => {
  test('the other party’s text carries its translation, the own text none', async () => {
    const stored = bobsRoom();
    const server = chatServer([stored]);
    await openChat(chatStore([stored]), openParams(stored));

    expect(await screen.findByText('(translated) text m3')).toBeTruthy();
    // Collects the texts sent to the translation service, picked out by the path of the request.
    const asked = server.calls.filter((c) => c.url.includes('/language/translate/v2')).map((c) => c.body.q);
    // The own text is not even sent for translation, which is more than not showing it.
    expect(asked).not.toContain('text m2');
    expect(within(screen.getByTestId('bubble-m2')).queryByTestId('bubble-translation')).toBeNull();
  });

  test('typing remounts no bubble: no translation is asked again', async () => {
    const stored = bobsRoom();
    const server = chatServer([stored]);
    await openChat(chatStore([stored]), openParams(stored));
    await screen.findByText('(translated) text m3');
    const translations = () => server.calls.filter((c) => c.url.includes('/language/translate/v2')).length;
    // Taken after the first translation has arrived, so later requests can only come from typing.
    const before = translations();
    // Each change redraws the screen. A bubble mounted anew would ask for its translation again
    // and raise the count.
    for (const text of ['H', 'He', 'Hel', 'Hell', 'Hello']) {
      await fireEvent.changeText(screen.getByTestId('message-input'), text);
    }
    expect(screen.getByTestId('message-input').props.value).toBe('Hello');
    expect(translations()).toBe(before);
  });

  test('a member with translation off sees none', async () => {
    const stored = bobsRoom();
    const server = chatServer([stored]);
    // The field's spelling follows the member record; written otherwise, the setting would not be
    // switched off.
    await openChat(chatStore([stored], { ...me, tranlsationEnabled: false }), openParams(stored));
    await screen.findByText('text m3');
    expect(screen.queryByTestId('bubble-translation')).toBeNull();
    // Checks the requests as well as the screen, so a translation fetched but hidden would fail
    // too.
    expect(server.calls.filter((c) => c.url.includes('/language/translate/v2'))).toHaveLength(0);
  });
});

describe('pictures and profiles', () => {
  test('a gallery picture is uploaded and sent with an empty text into the room', async () => {
    // Holds for one call, so the next pick in another test is not affected.
    library.mockResolvedValueOnce(pickedPicture);
    const stored = bobsRoom();
    const server = chatServer([stored]);
    const store = chatStore([stored]);
    await openChat(store, openParams(stored));
    await screen.findByText('text m3');

    await fireEvent.press(screen.getByRole('button', { name: 'gallery' }));

    await screen.findByTestId('bubble-picture');
    const [sent] = server.callsOf('createChatRoomMessage');
    // The picture's address is partly made at run time, so it is split off and matched by pattern,
    // while the rest is compared exactly.
    const { media, ...rest } = sent.variables.data as { media: { create: { url: string } } };
    expect(rest).toEqual({
      type: 'MessageAdded',
      createdBy: { connect: { id: 'me' } },
      body: '',
      chatRoom: { connect: { id: 'r1' } },
    });
    // The address is the public base, the uploads prefix, a name of any length and the .png
    // ending, although the picked file is a .jpg.
    expect(media.create.url).toMatch(new RegExp(`^${config.s3.publicUrl}uploads/.+\\.png$`));
    // The overlay shown during the upload has to be gone once the picture is there.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The stored room points to the same address that was sent, not to the local file.
    expect(roomOf(store, 'r1')?.messages[0].media?.url).toBe(media.create.url);
    // Differs from sending a text, after which this field is set.
    expect(store.getState().auth.notif).toBeUndefined();
  });

  test('a cancelled pick sends nothing and leaves no overlay', async () => {
    const stored = bobsRoom();
    const server = chatServer([stored]);
    await openChat(chatStore([stored]), openParams(stored));
    await screen.findByText('text m3');
    await fireEvent.press(screen.getByRole('button', { name: 'gallery' }));
    // Waits until the picker was really opened; otherwise the two checks below would pass before
    // anything had happened.
    await waitFor(() => expect(library).toHaveBeenCalled());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(server.callsOf('createChatRoomMessage')).toHaveLength(0);
  });

  test('the partner in the header opens the profile read afresh', async () => {
    const stored = bobsRoom();
    const server = chatServer([stored]);
    const { navigation } = await openChat(chatStore([stored]), openParams(stored));
    await fireEvent.press(await screen.findByTestId('chat-partner'));
    // The profile lies on top of the chat, so going back returns to the conversation.
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home', 'Chat', 'UserDetails']));
    // Bob's record is requested by id, although the room and the params already carry a copy of
    // it.
    expect(server.callsOf('getMe')[0].variables).toEqual({ where: { id: 'bob' } });
  });
});
