/*
 * Drives the blocked accounts screen against a fake server and checks which requests go out, which
 * rows show and what the store holds afterwards. server answers by operation name, with handlers a
 * test may replace, and openBlocked mounts the screen for a given signed-in member. Each test
 * opens the screen with its own store and server, so the counts of recorded calls start at
 * nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Answer, installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';
import { quiet } from '@/components/testing/waits';
import { t } from '@/localisation';
import { storeWith } from '@/navigation/testing/renderNavigation';
import { openScreen, stackOf } from '@/screens/feed/testing/openScreen';

import { basicMember, fullMember } from '../testing/members';

/**
 * The nationality is what gives each row its flag, which the first test counts.
 */
const listed = (id: string) => ({ ...basicMember(id, { nationality: '4' }), hobbies: [], languages: [] });
const everyone: Record<string, ReturnType<typeof listed>> = {
  bob: listed('bob'),
  cid: listed('cid'),
  dan: listed('dan'),
};
/**
 * bob stands twice so that removing every entry differs from removing the first: dropping a single
 * bob would leave cid and bob.
 */
const me = fullMember('me', { blockedUsers: ['bob', 'cid', 'bob'] });

type Handler = (call: RecordedCall) => Answer | Promise<Answer>;

/** The server's side: the blocked list as written, the members by id. */
function server(overrides: Partial<Record<string, Handler>> = {}) {
  const handlers: Record<string, Handler> = {
    getUsers: (call) => {
      const ids = (call.variables.where as { id_in: string[] }).id_in;
      // Repeated ids give one member each, as bob, cid, bob gives the two users bob and cid.
      return { data: { users: [...new Set(ids)].map((id) => everyone[id]) } };
    },
    updateUser: (call) => {
      const data = call.variables.data as { blockedUsers: { set: string[] } };
      // Echoes the list that was sent, so the stored member shows afterwards what the screen
      // wrote.
      return { data: { updateUser: { ...me, blockedUsers: data.blockedUsers.set } } };
    },
    getMe: (call) => ({ data: { user: fullMember((call.variables.where as { id: string }).id) } }),
    ...overrides,
  } as Record<string, Handler>;
  return installFakeServer((call) => {
    const handler = handlers[call.operationName ?? ''];
    // An operation without a handler throws under its name instead of getting some default answer.
    if (!handler) throw new Error(`unexpected ${call.operationName}`);
    return handler(call);
  });
}

async function openBlocked(user: object = me, overrides: Partial<Record<string, Handler>> = {}) {
  const fake = server(overrides);
  const store = storeWith(true, user);
  const rendered = await openScreen(store, 'BlockedAccount', undefined, 'SettingsStack');
  return { ...rendered, store, calls: fake.calls };
}

/**
 * getByRole throws on two matches as well as on none, so this also holds that bob, listed twice,
 * is drawn once.
 */
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Every row's button reads the same, so the search has to start inside the row.
 */
const unblock = (name: string) => fireEvent.press(within(row(name)).getByText(t('unlock')));
const sent = (calls: RecordedCall[], name: string) =>
  calls.filter((c) => c.operationName === name).map((c) => c.variables);

describe('the blocked accounts', () => {
  test('read in one request by their ids, each row with its flag and Unblock button', async () => {
    const { calls } = await openBlocked();
    await waitFor(() => expect(row('bob')).toBeTruthy());
    expect(row('cid')).toBeTruthy();
    expect(screen.getByText(t('blockedAccounts'))).toBeTruthy();
    expect(screen.getAllByTestId('member-flag')).toHaveLength(2);
    // The ids go out as stored, with the duplicate; the single row per member comes from the
    // answer.
    expect(sent(calls, 'getUsers')).toEqual([{ where: { id_in: ['bob', 'cid', 'bob'] } }]);
  });

  test.each([
    ['a member who has blocked nobody', fullMember('me', { blockedUsers: [] })],
    ['a member stored without the list', { id: 'me', username: 'me', email: 'me@example.org' }],
  ])('%s sees the title and no row', async (_what, user) => {
    const { calls } = await openBlocked(user);
    // A missing list is treated as an empty one, and the request goes out in both cases.
    await waitFor(() => expect(sent(calls, 'getUsers')).toEqual([{ where: { id_in: [] } }]));
    expect(screen.getByText(t('blockedAccounts'))).toBeTruthy();
    expect(screen.queryByText(t('unlock'))).toBeNull();
  });

  test('Unblock takes every entry of the member, stores the written member and reads the list again', async () => {
    const { calls, store } = await openBlocked();
    await waitFor(() => expect(row('bob')).toBeTruthy());
    await unblock('bob');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'bob' })).toBeNull());
    expect(row('cid')).toBeTruthy();
    // set replaces the whole list, so one press turns bob, cid, bob into cid.
    expect(sent(calls, 'updateUser')).toEqual([{ data: { blockedUsers: { set: ['cid'] } }, where: { id: 'me' } }]);
    expect(sent(calls, 'getUsers').at(-1)).toEqual({ where: { id_in: ['cid'] } });
    expect(store.getState().auth.user).toMatchObject({ blockedUsers: ['cid'] });
  });

  test('a second press while one Unblock runs is ignored; the next works from the stored list', async () => {
    let release: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // any press; until it is called the first write stays open.
    const held = new Promise<void>((done) => (release = done));
    const { calls, store } = await openBlocked(me, {
      updateUser: async (call) => {
        // Only the first write waits here, later ones are answered directly. calls is already
        // bound, since no write happens before openBlocked has returned.
        if (sent(calls, 'updateUser').length === 1) await held;
        const data = call.variables.data as { blockedUsers: { set: string[] } };
        return { data: { updateUser: { ...me, blockedUsers: data.blockedUsers.set } } };
      },
    });
    await waitFor(() => expect(row('cid')).toBeTruthy());
    await unblock('bob');
    await unblock('cid');
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'bob' })).toBeNull());
    // Still one write after the release: the press on cid was dropped, not queued.
    expect(sent(calls, 'updateUser')).toHaveLength(1);

    await unblock('cid');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'cid' })).toBeNull());
    // A second write built from the list held at the opening would have sent bob, bob. The empty
    // list shows that it started from the stored cid.
    expect(sent(calls, 'updateUser').map((v) => v.data)).toEqual([
      { blockedUsers: { set: ['cid'] } },
      { blockedUsers: { set: [] } },
    ]);
    expect(store.getState().auth.user).toMatchObject({ blockedUsers: [] });
  });

  test.each<[string, Answer]>([
    ['gets no answer', 'network-error'],
    ['comes back with errors', { errors: [{ message: 'refused' }] }],
    ['comes back without the member', { data: { updateUser: null } }],
  ])('a write that %s changes neither the list nor the stored member', async (_what, answer) => {
    const { store, calls } = await openBlocked(me, { updateUser: () => answer });
    await waitFor(() => expect(row('bob')).toBeTruthy());
    await unblock('bob');
    await waitFor(() => expect(sent(calls, 'updateUser')).toHaveLength(1));
    // That nothing happens cannot be waited for, so this leaves time for an unwanted read or store
    // change to show up.
    await quiet();
    expect(row('bob')).toBeTruthy();
    // The one read is that of the opening; a failed write starts no other.
    expect(sent(calls, 'getUsers')).toHaveLength(1);
    expect(store.getState().auth.user).toMatchObject({ blockedUsers: ['bob', 'cid', 'bob'] });
  });

  test('when the read after a write fails, the row goes here and the stored member follows the server', async () => {
    let reads = 0;
    const { store } = await openBlocked(me, {
      getUsers: (call) => {
        reads += 1;
        // The first read fills the screen, and every later one fails.
        if (reads > 1) return 'network-error';
        const ids = (call.variables.where as { id_in: string[] }).id_in;
        return { data: { users: [...new Set(ids)].map((id) => everyone[id]) } };
      },
    });
    await waitFor(() => expect(row('bob')).toBeTruthy());
    await unblock('bob');
    // The second read brought no list, so the screen itself has to drop the row once the write has
    // succeeded.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'bob' })).toBeNull());
    expect(row('cid')).toBeTruthy();
    expect(store.getState().auth.user).toMatchObject({ blockedUsers: ['cid'] });
  });

  test('a tap on a row opens the member read afresh', async () => {
    const { navigation, calls } = await openBlocked();
    await waitFor(() => expect(row('cid')).toBeTruthy());
    await fireEvent.press(row('cid'));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home', 'BlockedAccount', 'UserDetails']));
    // The row already holds a listed member, yet the profile is opened from a separate read by id.
    expect(sent(calls, 'getMe')).toEqual([{ where: { id: 'cid' } }]);
  });
});
