import { installFakeServer } from '@/api/testing/fakeServer';

type Calls = typeof import('@/api/calls');

/** A fresh copy of the call helpers whose clients module fails to arrive `failures` times. */
function callsWithFlakyTransport(failures: number) {
  const fetches = { count: 0 };
  let calls!: Calls;
  jest.isolateModules(() => {
    jest.doMock('@/api/transport', () => {
      fetches.count += 1;
      if (fetches.count <= failures) throw new TypeError('Failed to fetch the bundle');
      return jest.requireActual('@/api/transport');
    });
    calls = require('@/api/calls');
  });
  return { calls, fetches };
}

beforeEach(() => {
  jest.resetModules();
});

afterEach(() => {
  jest.dontMock('@/api/transport');
});

describe('the API clients, fetched at first use', () => {
  test('a failed fetch fails that call; the next call fetches again and reaches the server', async () => {
    const server = installFakeServer(() => ({ data: { user: { id: 'u1' } } }));
    const { calls, fetches } = callsWithFlakyTransport(1);

    await expect(calls.read('GET_ME', { where: { id: 'u1' } })).rejects.toThrow('Failed to fetch the bundle');
    expect(server.calls).toEqual([]);

    await expect(calls.read('GET_ME', { where: { id: 'u1' } })).resolves.toEqual({
      data: { user: { id: 'u1' } },
      errors: [],
    });
    expect(server.calls).toEqual([expect.objectContaining({ operationName: 'getMe' })]);
    expect(fetches.count).toBe(2);
  });

  test('calls in flight together share one fetch', async () => {
    installFakeServer(() => ({ data: { user: null } }));
    const { calls, fetches } = callsWithFlakyTransport(0);
    await Promise.all([calls.read('GET_ME', {}), calls.write('UPDATE_USER', {}), calls.loadTransport()]);
    expect(fetches.count).toBe(1);
  });

  test('closing the socket before the clients have arrived fetches nothing', async () => {
    const { calls, fetches } = callsWithFlakyTransport(0);
    await expect(calls.disconnectWebsocket()).resolves.toBeUndefined();
    expect(fetches.count).toBe(0);
  });
});
