/*
 * Runs the account calls and the start of a session and checks what they send, return and leave
 * behind. The call tests install a fake server whose function supplies the answers, then look at
 * the recorded requests or at the settled result. The session tests need no server: they spy on
 * the storage write and watch a fresh store, because the order of those two steps is what matters.
 */
import { endpoint } from '@/api/endpoints';
import { getMe, logIn, requestNewPassword, resetPassword, signUp, startSession } from '@/api/session';
import { installFakeServer } from '@/api/testing/fakeServer';
import type { AuthPayload } from '@/api/types';
import { config } from '@/config';
import { storage } from '@/platform/storage';
import { makeStore } from '@/state';

const payload = { token: 'tok-1', user: { id: 'u1', username: 'ann' } } as unknown as AuthPayload;
const app = config.appEndpoint;
const data = endpoint.apiUrl;

describe('the account calls', () => {
  // The first column is more than a label: the test body also uses it as the field name of the
  // fake answer, so renaming a row changes what the server returns.
  test.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['logIn', () => logIn('ann', 'pw'), app, 'LogIn', { emailOrUsername: 'ann', password: 'pw' }],
    ['signUp', () => signUp({ username: 'ann' }), app, 'SignUp', { input: { username: 'ann' } }],
    ['getMe', () => getMe('u1'), data, 'getMe', { where: { id: 'u1' } }],
    ['requestNewPassword', () => requestNewPassword('a@b.c'), app, 'RequestNewPassword', { email: 'a@b.c' }],
    ['resetPassword', () => resetPassword('a@b.c'), app, 'resetPassword', { user_email: 'a@b.c' }],
  ])('%s goes to its endpoint with its variables', async (name, call, url, operationName, variables) => {
    // `getMe` is answered under `user`, the others under their own name, as in `{ logIn: null }`.
    const server = installFakeServer(() => ({ data: { [name === 'getMe' ? 'user' : name]: null } }));
    await call();
    // The one-element array also fails the test when a call sends a second request.
    expect(server.calls).toEqual([expect.objectContaining({ url, operationName, variables })]);
  });

  test('a refused sign-up is no payload; a refused sign-in fails', async () => {
    installFakeServer(() => ({ data: null, errors: [{ message: 'taken' }] }));
    await expect(signUp({ username: 'ann' })).resolves.toBeNull();
    await expect(logIn('ann', 'pw')).rejects.toThrow('taken');
  });

  test('only an answer of success true counts as a taken password request', async () => {
    // Each request shifts one answer off, so the three awaited calls meet true, false and null in
    // that order.
    const answers = [{ success: true }, { success: false }, null];
    installFakeServer(() => ({ data: { requestNewPassword: answers.shift() } }));
    expect([await requestNewPassword('a'), await requestNewPassword('a'), await requestNewPassword('a')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the start of a session', () => {
  test('the token is stored before the member is in the app state', async () => {
    const store = makeStore();
    const order: string[] = [];
    // Bound before the spy replaces it; calling `storage.setItem` inside the mock would call the
    // mock again without end.
    const setItem = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      await setItem(key, value);
      // Noted after the awaited write, so the list shows when storing finished, not when it began.
      order.push(`stored ${key}`);
    });
    const dispatch = ((action: { type: string }) => {
      order.push(`dispatched ${action.type}`);
      return store.dispatch(action);
    }) as typeof store.dispatch;

    await startSession(payload, dispatch);

    expect(order).toEqual(['stored token', 'dispatched CONNECT_USER']);
    expect(await storage.getItem('token')).toBe('tok-1');
    expect(store.getState().auth).toEqual({ token: 'tok-1', user: payload.user });
  });

  test('a token that cannot be stored leaves the app state as it was', async () => {
    const store = makeStore();
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));

    await expect(startSession(payload, store.dispatch)).rejects.toThrow('keystore locked');
    expect(store.getState().auth.user).toBeNull();
  });
});
