/*
 * Drives the conversation list through a rendered navigation stack, with a fake server answering
 * its reads and writes, and checks what the rows show and what is sent. A test builds the server
 * first, then a store, then opens the list; expectations look at the screen, the server's recorded
 * calls, the navigation stack and the store. Alerts go to a spy that is renewed for each test, and
 * its recorded calls are also how the tests press alert buttons. The last group leaves the screen
 * out and calls the shared re-read directly, resolving its answers by hand to control their order.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressAtOnce } from '@/components/testing/pressAtOnce';
import { t } from '@/localisation';
import { refreshConversations } from '@/push';

import { asAnswered, bob, chatServer, me, meInRoom, member, message, room } from '../testing/chatFixtures';
import { chatStore, chooseInActionSheet, openChatList, stackOf } from '../testing/openChatStack';

/**
 * Shared by the helpers and the tests below, and replaced before each test, so the calls it holds
 * belong to the running test alone.
 */
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps an alert from being shown. Its buttons exist only as the third
  // argument of the recorded call, which is where pressInAlert finds them.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Without the restore, calls would pile up across tests, and a check such as "no alert was shown"
// would depend on what ran before.
afterEach(() => alertSpy.mockRestore());

const carl = member('carl');
const dora = member('dora');

/** Bob's unread text to Anna; Anna's request to Carl; Dora's request to Anna; a picture from Anna. */
function rooms() {
  // Each call builds a new array, so a server and a store that are given separate calls do not
  // share one list, and a test may splice the server's without touching the store's. The order
  // matters too: a test below removes r-dora by its index, 2.
  return [
    room('r-bob', bob, meInRoom, [message('b1', bob, { body: 'Salut Anna' })]),
    room('r-carl', meInRoom, carl, [message('c1', meInRoom, { type: 'ChatRequest', body: 'Hello Carl' })]),
    room('r-dora', dora, meInRoom, [message('d1', dora, { type: 'ChatRequest', body: 'Hi from Dora', read: true })]),
    room('r-pic', meInRoom, member('eve'), [message('p1', meInRoom, { body: '', media: { url: 'http://x/p.png' } })]),
  ];
}

/**
 * Limits queries to one row, since labels such as "more" or Accept can occur in several. The row
 * is looked up at the time of the call and getByTestId throws when it is absent, so wait for the
 * list before using it.
 */
const row = (id: string) => within(screen.getByTestId(`chat-row-${id}`));

/** Presses the button of the last alert whose text is `text`. */
async function pressInAlert(text: string) {
  // An alert raised without buttons has undefined as its third argument; the fallback turns that,
  // or no alert at all, into an empty list.
  const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  // Runs the handler inside an async act so that the state updates it causes are flushed before
  // the test goes on.
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

/**
 * Goes from the row's menu button through the action sheet to the confirming alert, and leaves
 * that alert for pressInAlert to answer.
 */
async function openMenuOf(id: string, entry: string) {
  await fireEvent.press(row(id).getByRole('button', { name: 'more' }));
  await chooseInActionSheet(entry);
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
}

describe('the conversation list', () => {
  test('reads the member’s rooms on mount and shows each one as its row', async () => {
    const server = chatServer(rooms());
    // The store starts with no rooms, so the rows that appear must come from the server's answer.
    // The blocked id zed is there to show up in the filter below.
    await openChatList(chatStore([], { ...me, blockedUsers: ['zed'] }));

    expect(await screen.findByText('Salut Anna')).toBeTruthy();
    expect(server.callsOf('getChatRooms')[0].variables).toEqual({
      where: {
        OR: [{ createdBy: { id: 'me' } }, { participants_some: { id: 'me' } }],
        AND: [{ createdBy: { id_not_in: ['zed'] } }, { participants_some: { id_not_in: ['zed'] } }],
      },
    });
    // the unread dot only for the other party's unread message; mine unread counts for nothing
    expect(row('r-bob').getByTestId('unread-dot')).toBeTruthy();
    expect(row('r-carl').getByTestId('read-dot')).toBeTruthy();
    // request buttons for the one received, the menu for the others
    expect(row('r-dora').getByText(t('accept'))).toBeTruthy();
    expect(row('r-dora').queryByRole('button', { name: 'more' })).toBeNull();
    expect(row('r-carl').queryByText(t('accept'))).toBeNull();
    expect(row('r-carl').getByRole('button', { name: 'more' })).toBeTruthy();
    // a picture as the newest message: the picture icon
    expect(row('r-pic').getByTestId('last-picture')).toBeTruthy();
  });

  test('no rooms: the illustration alone', async () => {
    chatServer([]);
    await openChatList(chatStore([]));
    expect(await screen.findByTestId('no-message')).toBeTruthy();
  });

  test('a tap marks the other party’s messages read at once and opens the room', async () => {
    const server = chatServer(rooms());
    const store = chatStore(rooms(), me, 'marker');
    const { navigation } = await openChatList(store);
    await fireEvent.press(await screen.findByLabelText('bob'));

    await waitFor(() => expect(stackOf(navigation)).toEqual(['ChatList', 'Chat']));
    // Only b1 is written: it is the unread message from bob, and the write names the message, not
    // the room.
    expect(server.callsOf('updateChatRoomMessage')[0].variables).toEqual({ data: { read: true }, where: { id: 'b1' } });
    const stored = store.getState().messages;
    expect(stored.convs.find((r) => r.id === 'r-bob')?.messages[0].read).toBe(true);
    expect(stored.modif).not.toBe(undefined);
    const params = navigation.getCurrentRoute()?.params as { item: { id: string }; isPendingRequest: boolean };
    expect(params.item.id).toBe('bob');
    expect(params.isPendingRequest).toBe(false);
  });

  test('a tap on a request that I sent opens it as pending, with its addressee', async () => {
    chatServer(rooms());
    const { navigation } = await openChatList(chatStore(rooms()));
    await fireEvent.press(await screen.findByLabelText('carl'));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['ChatList', 'Chat']));
    const params = navigation.getCurrentRoute()?.params as { item: { id: string }; isPendingRequest: boolean };
    expect(params).toMatchObject({ item: { id: 'carl' }, isPendingRequest: true });
  });
});

describe('a received request', () => {
  test('Accept turns the request, re-reads the list and opens the room with the input', async () => {
    const server = chatServer(rooms());
    const { navigation } = await openChatList(chatStore(rooms()));
    await fireEvent.press(await row('r-dora').findByText(t('accept')));

    await screen.findByTestId('chat-input-toolbar');
    expect(stackOf(navigation)).toEqual(['ChatList', 'Chat']);
    expect(server.callsOf('updateChatRoomMessage')[0].variables).toEqual({
      data: { type: 'ChatRequestAccepted' },
      where: { id: 'd1' },
    });
    // The first read comes with the mount, so a second one shows that accepting reads the list
    // again. The lower bound leaves room for further reads.
    expect(server.callsOf('getChatRooms').length).toBeGreaterThanOrEqual(2);
  });

  test('a failed accept shows the error alert and opens nothing', async () => {
    chatServer(rooms(), { updateChatRoomMessage: 'network-error' });
    const { navigation } = await openChatList(chatStore(rooms()));
    await fireEvent.press(await row('r-dora').findByText(t('accept')));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Vandelo', t('error'), undefined, expect.anything()));
    expect(stackOf(navigation)).toEqual(['ChatList']);
    // The request must still be open after the failure, so that Accept can be pressed again.
    expect(row('r-dora').getByText(t('accept'))).toBeTruthy();
  });

  test.each([
    ['Accept', t('accept'), 'updateChatRoomMessage', ['ChatList', 'Chat']],
    ['Refuse', t('refuse'), 'deleteChatRoom', ['ChatList']],
  ])('%s pressed again while its write runs: one write, one screen', async (_case, text, operation, stack) => {
    // The placeholder gives the variable a value for the type checker. The promise executor runs
    // synchronously, so the real resolver is in place before anything calls release.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    // This array is the one the server answers from, and the handler below changes it; the store
    // gets its own copy from a separate call.
    const all = rooms();
    const server = chatServer(all, {
      [operation]: async () => {
        await held;
        // Index 2 is r-dora. Taking it out once the write is let through makes later reads answer
        // without it, as a real deletion would.
        if (operation === 'deleteChatRoom') all.splice(2, 1);
        return { data: { [operation]: { id: operation === 'deleteChatRoom' ? 'r-dora' : 'd1' } } };
      },
    });
    const { navigation } = await openChatList(chatStore(rooms()));
    const button = await row('r-dora').findByRole('button', { name: text });
    // Both presses land while the first write is still held, so the second one meets a write in
    // progress. Releasing earlier would test two separate presses instead.
    await pressAtOnce([button, button]);
    await act(async () => release());

    await waitFor(() => expect(stackOf(navigation)).toEqual(stack));
    await waitFor(() => expect(screen.queryByText(t('refuse'))).toBeNull());
    expect(server.callsOf(operation)).toHaveLength(1);
    // Checked again after the write count, because for Refuse the expected stack is already there
    // before the press and the earlier wait passes at once.
    expect(stackOf(navigation)).toEqual(stack);
  });

  test('Refuse deletes the room without asking and the row goes', async () => {
    const server = chatServer(rooms());
    await openChatList(chatStore(rooms()));
    await fireEvent.press(await row('r-dora').findByText(t('refuse')));
    await waitFor(() => expect(screen.queryByTestId('chat-row-r-dora')).toBeNull());
    expect(server.callsOf('deleteChatRoom')[0].variables).toEqual({ where: { id: 'r-dora' } });
    // Covers both a confirmation question and an error alert.
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('the row menu', () => {
  test('Delete asks first; YES deletes the room, NO does nothing', async () => {
    const server = chatServer(rooms());
    await openChatList(chatStore(rooms()));
    await screen.findByText('Salut Anna');

    await openMenuOf('r-bob', t('delete'));
    // Only title and message are compared: the title is empty and the question is the message.
    expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual(['', t('confirmrRemoveFriend')]);
    await pressInAlert(t('NO'));
    // Checked before the menu is opened again, so the single deletion expected later can only come
    // from YES.
    expect(server.callsOf('deleteChatRoom')).toHaveLength(0);

    await openMenuOf('r-bob', t('delete'));
    await pressInAlert(t('yes'));
    await waitFor(() => expect(server.callsOf('deleteChatRoom')).toHaveLength(1));
    expect(server.callsOf('deleteChatRoom')[0].variables).toEqual({ where: { id: 'r-bob' } });
  });

  test('a second YES on a room whose deletion runs sends nothing more; another room’s deletion goes on meanwhile', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    const onServer = rooms();
    const server = chatServer(onServer, {
      deleteChatRoom: async (call) => {
        const { id } = call.variables.where as { id: string };
        // Only bob's deletion is held back, so r-pic can finish while it is still running.
        if (id === 'r-bob') await held;
        // The index is searched after the wait, when the list may have shrunk. Here r-pic goes
        // first from index 3, then r-bob from index 0, leaving r-carl and r-dora.
        onServer.splice(
          onServer.findIndex((r) => r.id === id),
          1,
        );
        return { data: { deleteChatRoom: { id } } };
      },
    });
    await openChatList(chatStore(rooms()));
    await screen.findByText('Salut Anna');
    // The first pass starts the held deletion, the second repeats it for the same room, and the
    // third asks for another room. Three confirmations should give two calls.
    for (const id of ['r-bob', 'r-bob', 'r-pic']) {
      // From the second pass on, the wait inside openMenuOf is already met by an earlier alert.
      // Counting from here makes sure that the new alert is up before YES is pressed.
      const asked = alertSpy.mock.calls.length;
      // the list takes presses again once the last sheet has gone
      await waitFor(() => row(id).getByRole('button', { name: 'more' }));
      await openMenuOf(id, t('delete'));
      await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(asked + 1));
      await pressInAlert(t('yes'));
    }
    // Reached before release, so the call for r-pic did not have to wait for bob's deletion to
    // end.
    await waitFor(() => expect(server.callsOf('deleteChatRoom')).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('chat-row-r-bob')).toBeNull());
    expect(server.callsOf('deleteChatRoom').map((c) => c.variables.where)).toEqual([{ id: 'r-bob' }, { id: 'r-pic' }]);
  });

  test('Block adds the other party to my blocked list, stores me and re-reads without that room', async () => {
    const all = rooms();
    const server = chatServer(all, {
      // Echoes the list that was sent, so what ends up in the store depends on what the screen
      // wrote.
      updateUser: (call) => ({
        data: {
          updateUser: asAnswered({
            ...me,
            blockedUsers: (call.variables.data as { blockedUsers: { set: string[] } }).blockedUsers.set,
          }),
        },
      }),
      getChatRooms: (call) => {
        const blocked = (call.variables.where as { AND: [{ createdBy: { id_not_in: string[] } }] }).AND[0].createdBy
          .id_not_in;
        return { data: { chatRooms: all.filter((r) => !blocked.includes(r.createdBy.id)) } };
      },
    });
    // Starts from null rather than an empty list: blocking must cope with a member who has no list
    // yet and send ['bob'].
    const store = chatStore(all, { ...me, blockedUsers: null });
    await openChatList(store);
    await screen.findByText('Salut Anna');

    await openMenuOf('r-bob', t('block'));
    expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual(['', t('block')]);
    await pressInAlert(t('yes'));

    await waitFor(() => expect(screen.queryByTestId('chat-row-r-bob')).toBeNull());
    expect(server.callsOf('updateUser')[0].variables).toEqual({
      data: { blockedUsers: { set: ['bob'] } },
      where: { id: 'me' },
    });
    expect(store.getState().auth.user).toMatchObject({ blockedUsers: ['bob'] });
    expect(screen.getByTestId('chat-row-r-carl')).toBeTruthy();
    // The row disappears through the filter of the re-read; the room itself is not deleted.
    expect(server.callsOf('deleteChatRoom')).toHaveLength(0);
  });

  test('Abusive content sends the report naming the other party and acknowledges it', async () => {
    const server = chatServer(rooms());
    await openChatList(chatStore(rooms()));
    await screen.findByText('Hello Carl');

    await openMenuOf('r-carl', t('abusiveContent'));
    await pressInAlert(t('yes'));

    // The confirming question was an alert too, so the wait is for the last call to become the
    // acknowledgement.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith(t('ReportOk'), '', [{ text: 'OK' }], expect.anything()),
    );
    expect(server.callsOf('sendReport')[0].variables).toEqual({
      content: ['Report User : + ', '', 'Username : carl', 'id : carl', '', 'Signalé par : anna'].join('\n'),
      id: 'r-carl',
    });
  });

  // Two ways to fail: the server answers with errors and no data, or the request gets no answer.
  // Both must lead to the same alert.
  test.each([
    ['refuses', { data: null, errors: [{ message: 'too many' }] }],
    ['cannot be reached for', 'network-error' as const],
  ])('a report the server %s is not acknowledged: the error alert instead', async (_case, answer) => {
    chatServer(rooms(), { sendReport: answer });
    await openChatList(chatStore(rooms()));
    await screen.findByText('Hello Carl');
    await openMenuOf('r-carl', t('abusiveContent'));
    await pressInAlert(t('yes'));
    await waitFor(() => expect(alertSpy).toHaveBeenLastCalledWith('Vandelo', t('error'), undefined, expect.anything()));
    // Looks through the titles of all alerts in the test, so an acknowledgement shown before the
    // error would also be caught.
    expect(alertSpy.mock.calls.map(([title]) => title)).not.toContain(t('ReportOk'));
  });
});

describe('the shared re-read', () => {
  test('an older answer that arrives last is dropped: a deleted room does not come back', async () => {
    const withRoom = [room('r-old', bob, meInRoom)];
    // Holds one resolver per request, in the order the requests were made, so the test can answer
    // them in any order.
    const answers: Array<(rooms: unknown[]) => void> = [];
    chatServer([], {
      getChatRooms: () => new Promise((resolve) => answers.push((r) => resolve({ data: { chatRooms: r } }))),
    });
    const store = chatStore([]);

    const first = refreshConversations(store);
    const second = refreshConversations(store);
    // Both requests must be waiting before either is answered; otherwise they would not overlap.
    await waitFor(() => expect(answers).toHaveLength(2));
    // The newer request is answered first, with no rooms. The older one then brings r-old, which
    // must not replace that result.
    answers[1]([]);
    await second;
    answers[0](withRoom);
    await first;

    expect(store.getState().messages.convs).toEqual([]);
    expect(store.getState().messages.modif).toEqual(expect.any(String));
  });

  test('an answer for a member who has signed out meanwhile is dropped', async () => {
    let answer: ((rooms: unknown[]) => void) | undefined;
    chatServer([], {
      getChatRooms: () => new Promise((resolve) => (answer = (r) => resolve({ data: { chatRooms: r } }))),
    });
    const store = chatStore([]);
    const reading = refreshConversations(store);
    await waitFor(() => expect(answer).toBeDefined());
    // The reset falls between the request and its answer. Waiting for the resolver first
    // guarantees that the read had already started for the signed-in member.
    store.dispatch({ type: 'RESET' });
    answer!([room('r-x', bob, meInRoom)]);
    await reading;
    // The answer did carry a room, so an empty list means that it was not stored.
    expect(store.getState().messages.convs).toEqual([]);
  });
});
