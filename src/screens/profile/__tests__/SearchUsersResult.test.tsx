/*
 * Renders the member list over a store and a stack navigator, once as a route of its own and once
 * embedded in a wall tab, and checks what a tap, the chat button and a long press request and
 * open. A test sets the fake server's answers first, then mounts the list, then presses, and
 * afterwards reads the recorded calls and the current route. Alert.alert is replaced for the whole
 * run of a test, so no dialog appears and the ban tests call the button handlers themselves. Where
 * a failed read must open nothing, pending work is flushed before the route is checked.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerByName, installFakeServer, type NamedAnswer, operationNames } from '@/api/testing/fakeServer';
import { config } from '@/config';
import { t } from '@/localisation';
import { tabStackRoutes } from '@/navigation/routeTable';
import { screens } from '@/navigation/screens';
import { renderWithNavigation, storeWith } from '@/navigation/testing/renderNavigation';
import type { AppNavigation } from '@/navigation/types';
import { openScreen } from '@/screens/feed/testing/openScreen';

import type { ListedMember } from '../memberRow';
import SearchUsersResult from '../SearchUsersResult';
import { fullMember } from '../testing/members';

/**
 * The nationality '4' gives the row a flag whose address ends in /de/flat/16.png, and a location
 * with both parts reads "Lyon, France".
 */
const ann: ListedMember = {
  id: 'ann',
  username: 'ann',
  nationality: '4',
  picture: { url: 'http://pics.test/ann.png' },
  location: { name: 'Lyon', country: 'France' },
};
/**
 * No nationality and no location: this row gets no flag, and its place comes from
 * currentGeolocation.
 */
const bob: ListedMember = { id: 'bob', username: 'bob', currentGeolocation: { name: 'Nice' } };
/**
 * The blocked id has to come back in both halves of the AND filter of the room query.
 */
const me = { id: 'me', username: 'me', email: 'me@example.org', blockedUsers: ['blocked'] };
/**
 * Differs from `me` in the email alone, which is what decides whether a long press offers the ban.
 */
const moderator = { ...me, email: config.moderatorEmail };

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring drops the recorded calls, so a count such as "called once" covers a single test.
afterEach(() => alertSpy.mockRestore());

const serve = (answers: Record<string, NamedAnswer>) => installFakeServer(answerByName(answers));

async function openResults(users: ListedMember[], user: object = me) {
  const store = storeWith(true, user);
  return openScreen(store, 'SearchUsersResult', { users }, 'ChatListStack');
}

const Stack = createStackNavigator();

/** The list as the wall's people tab embeds it. */
async function openEmbedded(users: ListedMember[], user: object = me) {
  // Defined inside the helper so that it can close over `users`. It is created once per call, not
  // per render, so the list is not remounted when the navigator renders again.
  function PeopleTab({ navigation }: { navigation: AppNavigation }) {
    // The route form gets `users` alone. With `fromFeed` the list has its heading and the chat
    // buttons.
    return <SearchUsersResult navigation={navigation} users={users} fromFeed usersNb={users.length} />;
  }
  // Wall comes first and is therefore the initial route. The other PostStack routes are registered
  // with their own screens so that opening Chat or a profile resolves; Wall is filtered out of
  // them because a navigator rejects two screens of the same name.
  return renderWithNavigation(
    storeWith(true, user),
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Wall" component={PeopleTab as React.ComponentType<object>} />
      {tabStackRoutes.PostStack.filter((name) => name !== 'Wall').map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType<object>} />
      ))}
    </Stack.Navigator>,
  );
}

describe('the member list as a route', () => {
  test('shows each member with flag and place; a tap reads the member and opens the profile', async () => {
    // `firstName` is not in the row's own data, so finding it in the route params shows that the
    // profile gets the member just read, not the listed one.
    const read = fullMember('ann', { firstName: 'Ann' });
    const server = serve({ getMe: { data: { user: read } } });
    const { navigation } = await openResults([ann, bob]);

    expect(screen.getByText('Lyon, France')).toBeTruthy();
    expect(screen.getByText('Nice')).toBeTruthy();
    const flags = screen.getAllByTestId('member-flag');
    // Two rows but one flag, since bob has no nationality. The pattern below wants at least one
    // character between slashes, so an address like host//de/flat/16.png fails it.
    expect(flags).toHaveLength(1);
    // the flag service answers no address with an empty segment in it
    expect(flags[0].props.source[0].uri).toMatch(/^https?:\/\/[^/]+(\/[^/]+)*\/de\/flat\/16\.png$/);
    expect(screen.queryByRole('button', { name: t('message') })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'ann' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('UserDetails'));
    expect(server.calls[0]).toMatchObject({ operationName: 'getMe', variables: { where: { id: 'ann' } } });
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ item: { id: 'ann', firstName: 'Ann' } });
  });

  test.each([
    ['finds nobody', { data: { user: null } }],
    ['cannot reach the server', 'network-error'],
  ] as const)('a tap whose read %s opens nothing', async (_case, answer) => {
    const server = serve({ getMe: answer });
    const { navigation } = await openResults([ann]);
    await fireEvent.press(screen.getByRole('button', { name: 'ann' }));
    // The list is already the current route before the tap, so the check means something only once
    // the request has gone out and its answer has been handled; the empty act gives that handling
    // its turn.
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('SearchUsersResult');
  });

  test('an empty list says no member was found', async () => {
    serve({});
    await openResults([]);
    expect(screen.getByText(t('noResults'))).toBeTruthy();
    expect(screen.getByText(t('noMemnberFound'))).toBeTruthy();
  });
});

describe('the list in the wall', () => {
  // A null type makes a room without messages. Otherwise the room holds one message: room('r2',
  // 'ChatRequest') contains 'r2-m' of type ChatRequest.
  const room = (id: string, type: string | null) => ({
    id,
    name: '',
    updatedAt: '2024-05-01T10:00:00.000Z',
    participants: [],
    createdBy: { id: 'me' },
    messages: type ? [{ id: `${id}-m`, type, body: 'hi', createdAt: '2024-05-01T10:00:00.000Z', read: false }] : [],
  });

  test('has its heading, and a chat button on every row but the signed-in member’s', async () => {
    serve({});
    await openEmbedded([ann, { id: 'me', username: 'me' }]);
    expect(screen.getByText(t('peopleAroundYou'))).toBeTruthy();
    // Two rows, one button: the second row has the id of the stored user.
    expect(screen.getAllByRole('button', { name: t('message') })).toHaveLength(1);
  });

  // Both rooms carry the same updatedAt, so it is the first place in the answer that makes r2 the
  // one opened. Pending follows from the type of that room's message; r1 has none and gives false,
  // and an empty answer leaves `conv` undefined.
  test.each([
    [
      'the newest room, pending while its newest message is a request',
      [room('r2', 'ChatRequest'), room('r1', null)],
      'r2',
      true,
    ],
    ['a room without messages, not pending', [room('r1', null)], 'r1', false],
    ['no room: the chat that makes one', [], undefined, false],
  ])('the chat button opens %s', async (_case, rooms, convId, isPendingRequest) => {
    const server = serve({ getChatRooms: { data: { chatRooms: rooms } } });
    const { navigation } = await openEmbedded([ann]);
    await fireEvent.press(screen.getByRole('button', { name: t('message') }));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Chat'));
    // A room between the two may have been created by either side, hence the two OR branches with
    // the ids swapped.
    expect(server.calls[0].variables.where).toEqual({
      OR: [
        { createdBy: { id: 'me' }, participants_some: { id: 'ann' } },
        { participants_some: { id: 'me' }, createdBy: { id: 'ann' } },
      ],
      AND: [{ createdBy: { id_not_in: ['blocked'] } }, { participants_some: { id_not_in: ['blocked'] } }],
    });
    const params = navigation.getCurrentRoute()?.params as { item: ListedMember; conv?: { id: string } };
    expect(params).toMatchObject({ item: ann, isPendingRequest });
    // The optional access lets the case without a room compare undefined with undefined instead of
    // throwing.
    expect(params.conv?.id).toBe(convId);
    // toMatchObject above ignores extra keys, so the absence of this one needs its own check.
    expect(params).not.toHaveProperty('retrieveData');
  });

  test('a room read that fails opens no chat', async () => {
    serve({ getChatRooms: 'network-error' });
    const { navigation } = await openEmbedded([ann]);
    await fireEvent.press(screen.getByRole('button', { name: t('message') }));
    // Lets the failed read finish; the route was Wall before the press too.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('Wall');
  });
});

describe('the moderator’s ban', () => {
  // Finds the ban question by its message, the second argument of Alert.alert. The first match is
  // taken, so after two long presses the buttons are still those of the first dialog, which asks
  // about the same member.
  const banAlert = () => alertSpy.mock.calls.find((call) => call[1] === "Bannir l'utilisateur?");
  const press = (text: string) =>
    act(async () => {
      // Throws when no ban question has been shown, so a long press has to come before `press`.
      const buttons = banAlert()![2] as AlertButton[];
      buttons.find((b) => b.text === text)!.onPress?.();
    });

  test('a long press by anyone else does nothing', async () => {
    const server = serve({});
    // The extra leading "x" keeps the moderator's address as the ending of this one, so a
    // comparison by suffix or by inclusion would wrongly let the ban through.
    await openResults([ann], { ...me, email: `x${config.moderatorEmail}` });
    await fireEvent(screen.getByRole('button', { name: 'ann' }), 'longPress');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(server.calls).toHaveLength(0);
  });

  test('asks with an empty title; "Non" does nothing, "Oui" erases the member and the row stays', async () => {
    // A deletion that matches nothing is an ordinary answer, and the ban has to go on past it.
    const count = { data: { count: 0 } };
    const server = serve({
      deleteManyReports: { data: { deleteManyReports: { count: 1 } } },
      deleteManyChatRooms: { data: { deleteManyChatRooms: count.data } },
      deleteManyChatRoomMessages: { data: { deleteManyChatRoomMessages: count.data } },
      deleteManyNotifications: { data: { deleteManyNotifications: count.data } },
      deleteUser: { data: { deleteUser: fullMember('ann') } },
    });
    await openEmbedded([ann], moderator);
    await fireEvent(screen.getByRole('button', { name: 'ann' }), 'longPress');

    const [title, , buttons] = banAlert()!;
    expect(title).toBe('');
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Oui', 'Non']);
    await press('Non');
    expect(server.calls).toHaveLength(0);

    await fireEvent(screen.getByRole('button', { name: 'ann' }), 'longPress');
    await press('Oui');
    // Five answers serve six calls because deleteManyNotifications is sent twice.
    await waitFor(() => expect(server.calls).toHaveLength(6));
    // The order is part of the check: the member's record goes last, after the data that hangs on
    // it.
    expect(operationNames(server.calls)).toEqual([
      'deleteManyReports',
      'deleteManyChatRooms',
      'deleteManyChatRoomMessages',
      'deleteManyNotifications',
      'deleteManyNotifications',
      'deleteUser',
    ]);
    // The rows come from the `users` passed in, and a ban does not take the member out of them.
    expect(screen.getByRole('button', { name: 'ann' })).toBeTruthy();
  });

  test('a ban that cannot reach the server shows nothing and leaves the list as it was', async () => {
    const server = serve({ deleteManyReports: 'network-error' });
    await openResults([ann], moderator);
    await fireEvent(screen.getByRole('button', { name: 'ann' }), 'longPress');
    await press('Oui');
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await act(async () => undefined);
    // The one alert is the ban question itself, so the failure added no second one.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'ann' })).toBeTruthy();
  });
});
