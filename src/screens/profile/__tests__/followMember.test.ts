/*
 * Runs the follow and unfollow press against a fake server that answers by operation name, and
 * checks the calls by order and variables, together with what reaches the caller. A press writes
 * the presser's record first and the shown member's second, both through updateUser; a follow then
 * goes on to createNotification and sendNotif. Each test installs its own server, awaits
 * followMember and then settle, and only then reads server.calls, so that calls still under way
 * when the promise resolves are counted too.
 */
import { answerByName, installFakeServer, type NamedAnswer, operationNames } from '@/api/testing/fakeServer';
import type { UserInfo } from '@/api/types';
import { t } from '@/localisation';
import { translationsFr } from '@/localisation/translationsFr';
import { translationsJa } from '@/localisation/translationsJa';

import { followMember } from '../followMember';
import { basicMember, fullMember } from '../testing/members';

const me = { id: 'me', username: 'ada', location: { name: 'Lyon', country: 'France' } };
const shown = { id: 'bob', locale: 'fr', notifToken: 'tok-bob' };

/**
 * Overrides are spread last, so an entry in `answers` replaces the default of the same name and
 * leaves the others working. With only createNotification failing, for example, both member writes
 * still succeed.
 */
function serve(answers: Record<string, NamedAnswer> = {}) {
  return installFakeServer(
    answerByName({
      // Both writes carry the same operation name, so the answer is chosen by `where.id`: "me"
      // gets the record with bob among its subscriptions, any other id gets bob's record with me
      // among the subscribers.
      updateUser: (call) => {
        const id = (call.variables.where as { id: string }).id;
        return id === 'me'
          ? { data: { updateUser: fullMember('me', { subscriptions: [basicMember('bob')] }) } }
          : { data: { updateUser: fullMember('bob', { subscribers: [basicMember('me')] }) } };
      },
      createNotification: { data: { createNotification: { id: 'n1' } } },
      sendNotif: { data: { sendNotif: { id: 'p1' } } },
      ...answers,
    }),
  );
}

/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued. Checks that
 * something was not sent need it as well, or a late call would go unseen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('following a member', () => {
  test('stores my side as soon as it answers, then the other side, then the notice and the push', async () => {
    const server = serve();
    // The call count is taken inside the callback: 1 means my side was handed over before the
    // second write went out.
    const stored: { member: UserInfo; callsSoFar: number }[] = [];
    const subscribers = await followMember(me, shown, false, (member) =>
      stored.push({ member, callsSoFar: server.calls.length }),
    );
    await settle();

    expect(stored).toEqual([{ member: expect.objectContaining({ id: 'me' }), callsSoFar: 1 }]);
    // The resolved list comes from the second answer, the shown member's subscribers, while the
    // callback received the first.
    expect(subscribers?.map((s) => s.id)).toEqual(['me']);
    expect(operationNames(server.calls)).toEqual(['updateUser', 'updateUser', 'createNotification', 'sendNotif']);
    expect(server.calls[2].variables.data).toEqual({
      user: { connect: { id: 'bob' } },
      createdBy: { connect: { id: 'me' } },
      title: '',
      body: '',
      type: 'Follow',
      userId: 'me',
    });
    expect(server.calls[3].variables).toEqual({
      sender_token: `ada (Lyon, France)${translationsFr.newFollow}`,
      receiver_token: 'tok-bob',
      data: { userId: 'me' },
    });
  });

  test('a Japanese member gets the Japanese phrase, its table fetched before the push', async () => {
    const server = serve();
    await followMember(me, { ...shown, locale: 'ja' }, false, () => undefined);
    await settle();
    expect(server.calls[3].variables).toMatchObject({ sender_token: `ada (Lyon, France)${translationsJa.newFollow}` });
  });

  test('a member without a language or token gets the device language and an empty token', async () => {
    const server = serve();
    // Without a token the push is still sent, with an empty text as `receiver_token`.
    await followMember(me, { id: 'bob' }, false, () => undefined);
    await settle();
    expect(server.calls[3].variables).toMatchObject({
      sender_token: `ada (Lyon, France)${t('newFollow')}`,
      receiver_token: '',
    });
  });

  test('a failed notice takes nothing from the follow or its push', async () => {
    const server = serve({ createNotification: 'network-error' });
    await expect(followMember(me, shown, false, () => undefined)).resolves.toHaveLength(1);
    await settle();
    expect(operationNames(server.calls)).toContain('sendNotif');
  });

  test('an unfollow takes both sides away and sends no notice and no push', async () => {
    const server = serve({
      updateUser: (call) => ({
        data: { updateUser: fullMember((call.variables.where as { id: string }).id) },
      }),
    });
    // The empty list is a success and differs from null, which a failed write gives.
    await expect(followMember(me, shown, true, () => undefined)).resolves.toEqual([]);
    await settle();
    expect(server.calls.map((c) => c.variables.data)).toEqual([
      { subscriptions: { disconnect: { id: 'bob' } } },
      { subscribers: { disconnect: { id: 'me' } } },
    ]);
  });

  // The three failures arrive differently, as a null record, as an error list and as a broken
  // connection, yet each must resolve to null instead of rejecting.
  test.each<[string, NamedAnswer]>([
    ['answered without a member', { data: { updateUser: null } }],
    ['refused', { data: null, errors: [{ message: 'denied' }] }],
    ['unreachable', 'network-error'],
  ])('a first write %s stores nothing and ends the press', async (_case, answer) => {
    const server = serve({ updateUser: answer });
    const storeFollower = jest.fn();
    await expect(followMember(me, shown, false, storeFollower)).resolves.toBeNull();
    await settle();
    expect(storeFollower).not.toHaveBeenCalled();
    expect(server.calls).toHaveLength(1);
  });

  test('a failed second write keeps my stored side and ends the press: no notice, no push', async () => {
    const server = serve({
      updateUser: (call) =>
        (call.variables.where as { id: string }).id === 'me'
          ? { data: { updateUser: fullMember('me', { subscriptions: [basicMember('bob')] }) } }
          : 'network-error',
    });
    const storeFollower = jest.fn();
    // Null here does not mean that nothing was stored: the callback had already run when the
    // second write failed, and no third call undoes the first write.
    await expect(followMember(me, shown, false, storeFollower)).resolves.toBeNull();
    await settle();
    expect(storeFollower).toHaveBeenCalledWith(
      expect.objectContaining({ subscriptions: [expect.objectContaining({ id: 'bob' })] }),
    );
    expect(operationNames(server.calls)).toEqual(['updateUser', 'updateUser']);
  });
});
