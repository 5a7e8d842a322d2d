/*
 * Checks the badge's two modes with a real store and a fake server: chat counts come from stored
 * conversations, notification counts from a request. `shown` reduces the rendered badge to its
 * visible text or null, and the tests compare that. The later tests change the store while the
 * badge is mounted, to make it count or read again.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { type Answer, installFakeServer } from '@/api/testing/fakeServer';
import { getConversations, loadNotifs, updateUser } from '@/state';

import TabBadge from '../TabBadge';
import { member, storeWith } from '../testing/renderNavigation';

const other = { id: 'other' };
/**
 * Both false and null for `read` stand for an unread message; the random id keeps messages
 * distinct.
 */
const msg = (by: { id: string }, read: boolean | null) => ({ id: `${by.id}-${Math.random()}`, read, createdBy: by });
const room = (...messages: ReturnType<typeof msg>[]) => ({ id: `r-${Math.random()}`, messages });

/**
 * The badge stays mounted at zero and still contains the text 0, so visibility has to be read from
 * the opacity.
 */
const shown = (testID: string) => {
  const badge = screen.getByTestId(testID);
  const style = StyleSheet.flatten(badge.props.style) as { opacity?: number };
  return style.opacity === 0 ? null : within(badge).getByText(/^\d+$/).props.children.toString();
};

async function renderBadge(props: { isChat?: boolean; isNotif?: boolean }, store = storeWith(true)) {
  await render(
    <Provider store={store}>
      <TabBadge {...props} />
    </Provider>,
  );
  return store;
}

describe('conversation badge', () => {
  // Rooms are counted, not messages, and a member's own messages are ignored: three unread
  // messages in one room give 1. In the last case the first two rooms each hold an unread message
  // from the other member and the third is read, which gives 2.
  test.each([
    ['only own unread messages', [room(msg(member, false), msg(member, null))], null],
    [
      'three unread messages of the other member in one room',
      [room(msg(other, false), msg(other, null), msg(other, false))],
      '1',
    ],
    ['read messages only', [room(msg(other, true))], null],
    [
      'two rooms with unread messages, one fully read',
      [room(msg(other, false)), room(msg(other, null), msg(member, false)), room(msg(other, true))],
      '2',
    ],
  ])('%s', async (_case, convs, expected) => {
    const store = storeWith(true);
    // Stored before rendering, so the badge's first effect already finds the rooms.
    store.dispatch(getConversations({ convs: convs as never }));
    await renderBadge({ isChat: true }, store);
    expect(shown('badge-chat')).toBe(expected);
  });

  test('counts again when the stored conversations change', async () => {
    const store = await renderBadge({ isChat: true });
    expect(shown('badge-chat')).toBeNull();
    await act(async () => {
      store.dispatch(getConversations({ convs: [room(msg(other, false))] as never, modif: 'm1' }));
    });
    expect(shown('badge-chat')).toBe('1');
  });
});

describe('notification badge', () => {
  test('counts the unseen notifications of the signed-in member; an absent mark is unseen', async () => {
    // n1 is seen, n2 is false and n3 is null, so two count as unseen.
    const server = installFakeServer(() => ({
      data: {
        notifications: [
          { id: 'n1', seen: true },
          { id: 'n2', seen: false },
          { id: 'n3', seen: null },
        ],
      },
    }));
    await renderBadge({ isNotif: true });
    await screen.findByText('2');
    expect(shown('badge-notifications')).toBe('2');
    expect(server.calls[0].operationName).toBe('getNotif');
    expect(server.calls[0].variables).toEqual({ where: { user: { id: 'me' } } });
  });

  test('a count of zero shows nothing', async () => {
    installFakeServer(() => ({ data: { notifications: [{ id: 'n1', seen: true }] } }));
    await renderBadge({ isNotif: true });
    // Gives the answer a turn to arrive, since the badge is hidden before it too: its count starts
    // at 0.
    await act(async () => undefined);
    expect(shown('badge-notifications')).toBeNull();
  });

  test('a stale answer is dropped: the newer count stays', async () => {
    // Collects the resolvers in request order, so the test decides which read is answered first.
    const pending: ((a: Answer) => void)[] = [];
    installFakeServer(() => new Promise<Answer>((resolve) => pending.push(resolve)));
    const store = await renderBadge({ isNotif: true });
    await act(async () => {
      // Changes the store so that the effect runs again: its cleanup marks the first read as stale
      // and a second one goes out.
      store.dispatch(loadNotifs({ notifications: [] }));
    });
    await act(async () => undefined);
    expect(pending).toHaveLength(2);

    // the newer read answers first, then the older one arrives late
    await act(async () => pending[1]({ data: { notifications: [{ id: 'a', seen: false }] } }));
    // The late answer holds three unseen items, c having no mark at all. Were it accepted, the
    // badge would show 3 and not 1.
    await act(async () =>
      pending[0]({ data: { notifications: [{ id: 'a', seen: false }, { id: 'b', seen: false }, { id: 'c' }] } }),
    );
    expect(shown('badge-notifications')).toBe('1');
  });

  test('a failed read leaves the count; without a member nothing is read', async () => {
    let answer: Answer = { data: { notifications: [{ id: 'a', seen: false }] } };
    // `answer` is looked up on each request, so assigning it later changes what the next read
    // gets.
    const server = installFakeServer(() => answer);
    const store = await renderBadge({ isNotif: true });
    await screen.findByText('1');
    answer = 'network-error';
    // A changed member makes the effect read again; that read fails, and the count of 1 is left
    // alone.
    await act(async () => {
      store.dispatch(updateUser({ updateUser: { ...member, username: 'renamed' } as never }));
    });
    expect(shown('badge-notifications')).toBe('1');

    // Empties the recorded calls in place, so the final check sees only requests made from here
    // on.
    server.calls.length = 0;
    // Without a member the effect returns before it sends a request.
    await renderBadge({ isNotif: true }, storeWith(false));
    expect(server.calls).toHaveLength(0);
  });
});
