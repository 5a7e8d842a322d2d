/*
 * Opens a member's profile as seen by a signed-in viewer and checks the follow and message buttons
 * through the recorded requests, the store and the screen. A follow is two updateUser writes, the
 * viewer's side first and the shown member's second, followed by a notice and a push; an unfollow
 * is the two writes alone. The fake back end keeps no state, so a test hands it the two records
 * that count as stored after the writes. openProfile installs the server before the screen mounts,
 * so requests made while mounting are recorded too.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answerByName, installFakeServer, type NamedAnswer, operationNames } from '@/api/testing/fakeServer';
import type { UserInfo } from '@/api/types';
import { t } from '@/localisation';
import { translationsFr } from '@/localisation/translationsFr';
import { storeWith } from '@/navigation/testing/renderNavigation';
import { openScreen } from '@/screens/feed/testing/openScreen';

import { basicMember, fullMember } from '../testing/members';

/**
 * Name and place together form the start of the push text, "ada (Lyon, France)".
 */
const me = fullMember('me', {
  username: 'ada',
  location: { name: 'Lyon', placeId: 'l', lat: 0, lng: 0, country: 'France' },
});
/**
 * The locale picks the language of the push and the token is its receiver. The one follower makes
 * the counter start at 1.
 */
const bob = fullMember('bob', { locale: 'fr', notifToken: 'tok-bob', subscribers: [basicMember('zoe')] });

/**
 * Both writes of a follow are named updateUser, so the id in `where` is what tells the two sides
 * apart.
 */
const whereId = (call: { variables: Record<string, unknown> }) => (call.variables.where as { id: string }).id;

/** The back end of a follow: each side answers with its member as now stored. */
const followAnswers = (stored: { me: UserInfo; bob: UserInfo }): Record<string, NamedAnswer> => ({
  updateUser: (call) => ({ data: { updateUser: whereId(call) === 'me' ? stored.me : stored.bob } }),
  createNotification: { data: { createNotification: { id: 'n1' } } },
  sendNotif: { data: { sendNotif: { id: 'p1' } } },
});

/**
 * The records after a follow: the viewer now follows bob, and bob's followers go from zoe to zoe
 * and me, which moves the counter from 1 to 2.
 */
const followed = {
  me: fullMember('me', { username: 'ada', subscriptions: [basicMember('bob')] }),
  bob: fullMember('bob', { subscribers: [basicMember('zoe'), basicMember('me')] }),
};

async function openProfile(shown: UserInfo, answers: Record<string, NamedAnswer> = {}, viewer: object = me) {
  const server = installFakeServer(answerByName(answers));
  const store = storeWith(true, viewer);
  const rendered = await openScreen(store, 'UserDetails', { item: shown });
  return { ...rendered, server, store };
}

const followPill = () => screen.getByTestId('follow-button');
const messagePill = () => screen.getByTestId('message-button');
/** The follow button, once it reads `label`. */
const followReads = (label: string) => within(followPill()).getByText(label);
/**
 * A zero timeout runs after the promise callbacks already queued. Waiting for it before counting
 * calls gives a surplus request the chance to show up.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the follow button', () => {
  test('a follow stores both sides, leaves the notice and push, and shows Following and one more follower', async () => {
    const { server, store } = await openProfile(bob, followAnswers(followed));
    expect(screen.getByText('1')).toBeTruthy();
    await fireEvent.press(followPill());

    await waitFor(() => expect(followReads(t('isFollowing'))).toBeTruthy());
    // The label may change before the notice and the push have gone out, so the calls are counted
    // only after this.
    await settle();
    expect(operationNames(server.calls)).toEqual(['updateUser', 'updateUser', 'createNotification', 'sendNotif']);
    // The store takes over the viewer's record as the server answered it.
    expect(store.getState().auth.user).toEqual(followed.me);
    expect(screen.getByText('2')).toBeTruthy();
    // Index 3 is the push, the fourth call. Its text travels in `sender_token` and is written in
    // the receiver's language, French for bob.
    expect(server.calls[3].variables).toMatchObject({
      sender_token: `ada (Lyon, France)${translationsFr.newFollow}`,
      receiver_token: 'tok-bob',
      data: { userId: 'me' },
    });
  });

  test('a failed second write still shows what the server holds, and sends no notice and no push', async () => {
    const { server, store } = await openProfile(bob, {
      ...followAnswers(followed),
      // Has to stand after the spread to replace its updateUser. The viewer's write succeeds and
      // bob's gets no answer.
      updateUser: (call) => (whereId(call) === 'me' ? { data: { updateUser: followed.me } } : 'network-error'),
    });
    await fireEvent.press(followPill());
    await waitFor(() => expect(followReads(t('isFollowing'))).toBeTruthy());
    await settle();
    expect(operationNames(server.calls)).toEqual(['updateUser', 'updateUser']);
    expect(store.getState().auth.user).toEqual(followed.me);
    // Bob's side was not written, so his counter stays at 1 although the button already reads
    // Following.
    expect(screen.getByText('1')).toBeTruthy();
  });

  test('a second press while the follow is written is ignored', async () => {
    // The executor below runs at once and replaces this placeholder, so `release` resolves the
    // promise by the time it is called.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { server } = await openProfile(bob, {
      ...followAnswers(followed),
      updateUser: async (call) => {
        // Holds the first write open, so the second press falls while the follow is still under
        // way.
        await held;
        return { data: { updateUser: whereId(call) === 'me' ? followed.me : followed.bob } };
      },
    });
    await fireEvent.press(followPill());
    await fireEvent.press(followPill());
    await act(async () => release());
    await waitFor(() => expect(followReads(t('isFollowing'))).toBeTruthy());
    await settle();
    // Two writes are one follow, one per side. Had the second press counted, there would be four.
    expect(operationNames(server.calls).filter((n) => n === 'updateUser')).toHaveLength(2);
  });

  test('an unfollow takes both sides away and sends nothing more', async () => {
    const unfollowed = { me: fullMember('me', { username: 'ada' }), bob: fullMember('bob', { subscribers: [] }) };
    // The viewer starts out already following bob, so the same button now takes the follow away.
    const { server } = await openProfile(bob, followAnswers(unfollowed), followed.me);
    await fireEvent.press(followPill());
    await waitFor(() => expect(followReads(t('follow'))).toBeTruthy());
    await settle();
    // Comparing the whole list also shows that no notice and no push came after the two writes.
    expect(server.calls.map((c) => c.variables.data)).toEqual([
      { subscriptions: { disconnect: { id: 'bob' } } },
      { subscribers: { disconnect: { id: 'me' } } },
    ]);
  });

  test('a signed-in member whose record lacks the followed list sees Follow', async () => {
    // This viewer has no `subscriptions` at all; the missing list has to read as an empty one.
    await openProfile(bob, {}, { id: 'me', username: 'ada', email: 'me@example.org' });
    expect(followReads(t('follow'))).toBeTruthy();
  });
});

describe('buttons that do not apply', () => {
  // The last column names the buttons that must be inert. A null `chatEnabled` counts as off, just
  // like false.
  test.each([
    ['the signed-in member’s own profile', fullMember('me'), ['follow-button', 'message-button']],
    ['a member with messaging off', fullMember('bob', { chatEnabled: false }), ['message-button']],
    ['a member without the switch', fullMember('bob', { chatEnabled: null }), ['message-button']],
  ])('on %s are transparent and inert', async (_case, shown, inert) => {
    const { server, navigation } = await openProfile(shown);
    for (const id of inert) {
      const pill = screen.getByTestId(id);
      // The style may be a nested array, so it is flattened before the opacity is read. The button
      // stays in the tree, and so it is pressed as well: being invisible does not by itself stop a
      // press.
      expect(StyleSheet.flatten(pill.props.style)).toMatchObject({ opacity: 0 });
      await fireEvent.press(pill);
    }
    await settle();
    expect(server.calls).toHaveLength(0);
    expect(navigation.getCurrentRoute()?.name).toBe('UserDetails');
  });
});

describe('the message button', () => {
  test('opens the newest room between the two, pending while its newest message is a request', async () => {
    // Bob created this room, so it belongs to the second OR branch of the query below.
    const room = {
      id: 'r1',
      name: '',
      updatedAt: '2024-05-01T10:00:00.000Z',
      participants: [],
      createdBy: { id: 'bob' },
      messages: [{ id: 'm1', type: 'ChatRequest', body: 'hi', createdAt: '2024-05-01T10:00:00.000Z', read: false }],
    };
    const { server, navigation } = await openProfile(bob, { getChatRooms: { data: { chatRooms: [room] } } });
    await fireEvent.press(messagePill());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Chat'));
    expect(server.calls[0].variables.where).toMatchObject({
      OR: [
        { createdBy: { id: 'me' }, participants_some: { id: 'bob' } },
        { participants_some: { id: 'me' }, createdBy: { id: 'bob' } },
      ],
    });
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      item: { id: 'bob' },
      conv: { id: 'r1' },
      isPendingRequest: true,
    });
  });
});
