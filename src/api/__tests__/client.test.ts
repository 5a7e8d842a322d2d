import * as Localization from 'expo-localization';
import { createClient } from 'graphql-ws';

import { cache, CACHE_KEY, persistCache, purgeCache } from '@/api/cache';
import { client, disconnectWebsocket, mutate, query, signinClient } from '@/api/client';
import { endpointConfig, endpointOf } from '@/api/endpoints';
import { CREATE_REPORT, GET_ME, GET_PLACE, POSTS_SUBSCRIPTION, UPDATE_POST } from '@/api/operations';
import { type Answer, installFakeServer } from '@/api/testing/fakeServer';
import { config } from '@/config';
import { storage } from '@/platform/storage';

const place = (name: string) => ({ place: { __typename: 'Place', placeId: 'p1', name } });
const report = { createReport: { __typename: 'Report', id: 'r1' } };
const errorsOnly: Answer = { data: null, errors: [{ message: 'Not authorised' }] };

describe('endpoints', () => {
  test.each([
    [{ baseUrl: 'api.example.org' }, 'https://api.example.org', 'wss://api.example.org'],
    [{ baseUrl: 'api.example.org', secure: true }, 'https://api.example.org', 'wss://api.example.org'],
    [{ baseUrl: '10.0.0.2:4466', secure: false }, 'http://10.0.0.2:4466', 'ws://10.0.0.2:4466'],
  ])('%j gives %s and %s', (entry, apiUrl, ws) => {
    expect(endpointOf(entry)).toMatchObject({ apiUrl, webSocketEndPoint: ws });
  });

  test('production is secure; the application endpoint is outside the table', () => {
    expect(endpointConfig.production.apiUrl).toMatch(/^https:\/\//);
    expect(endpointConfig.production.webSocketEndPoint).toMatch(/^wss:\/\//);
    expect(endpointConfig.dev.apiUrl).toBe(`http://${config.endpoints.dev.baseUrl}`);
  });
});

describe('request headers', () => {
  test('no stored token sends "Bearer null"; a token stored later is used from the next request', async () => {
    const server = installFakeServer(() => ({ data: place('Lyon') }));
    await query(client, GET_PLACE, { where: { placeId: 'p1' } });
    await storage.setItem('token', 'tok-1');
    await query(signinClient, GET_PLACE, { where: { placeId: 'p1' } });

    expect(server.calls.map((c) => c.headers.authorization)).toEqual(['Bearer null', 'Bearer tok-1']);
  });

  test('locale follows the device at each request', async () => {
    const server = installFakeServer(() => ({ data: place('Lyon') }));
    const locales = jest.mocked(Localization.getLocales);
    locales.mockReturnValueOnce([{ languageCode: 'fr', languageTag: 'fr-FR' } as Localization.Locale]);
    await query(client, GET_PLACE, { where: { placeId: 'p1' } });
    locales.mockReturnValueOnce([{ languageCode: 'de', languageTag: 'de-DE' } as Localization.Locale]);
    await query(client, GET_PLACE, { where: { placeId: 'p1' } });

    expect(server.calls.map((c) => c.headers.locale)).toEqual(['fr', 'de']);
  });

  test.each([
    ['no locale', 'en', []],
    ['only a tag', 'pt', [{ languageCode: null, languageTag: 'pt-BR' }]],
    ['neither code nor tag', 'en', [{ languageCode: null, languageTag: '' }]],
  ])('with %s the locale header is %s', async (_case, expected, reported) => {
    const server = installFakeServer(() => ({ data: place('Lyon') }));
    jest.mocked(Localization.getLocales).mockReturnValueOnce(reported as never);
    await query(client, GET_PLACE, { where: { placeId: 'p1' } });
    expect(server.calls[0].headers.locale).toBe(expected);
  });

  test('a storage failure fails the call', async () => {
    installFakeServer(() => ({ data: place('Lyon') }));
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(query(client, GET_PLACE, { where: { placeId: 'p1' } })).rejects.toThrow();
  });
});

describe('transports', () => {
  test('each client posts to its own endpoint', async () => {
    const server = installFakeServer(() => ({ data: place('Lyon') }));
    await query(client, GET_PLACE, { where: { placeId: 'p1' } });
    await query(signinClient, GET_PLACE, { where: { placeId: 'p1' } });
    expect(server.calls.map((c) => c.url)).toEqual([endpointConfig[config.endpoint].apiUrl, config.appEndpoint]);
  });
});

describe('call kinds', () => {
  test('a read whose answer holds only errors resolves with them', async () => {
    installFakeServer(() => errorsOnly);
    const result = await query(client, GET_ME, { where: { id: 'u1' } });
    expect(result.data).toBeNull();
    expect(result.errors.map((e) => e.message)).toEqual(['Not authorised']);
  });

  test('a mutation document sent as a read behaves as a read and runs as a mutation', async () => {
    const server = installFakeServer(() => errorsOnly);
    const result = await query(client, UPDATE_POST, { data: { body: 'x' }, where: { id: 'p1' } });
    expect(result.errors).toHaveLength(1);
    expect(server.calls[0].query).toMatch(/^mutation updatePost/);
  });

  test('the same document sent as a write rejects, unless the caller asks for the errors', async () => {
    installFakeServer(() => errorsOnly);
    const variables = { data: { body: 'x' }, where: { id: 'p1' } };
    await expect(mutate(client, UPDATE_POST, variables)).rejects.toThrow('Not authorised');
    const withErrors = await mutate(client, UPDATE_POST, variables, { withErrors: true });
    expect(withErrors.errors.map((e) => e.message)).toEqual(['Not authorised']);
  });

  test.each([
    ['read', () => query(client, GET_PLACE, { where: { placeId: 'p1' } })],
    ['read of a mutation', () => query(client, UPDATE_POST, { data: {}, where: { id: 'p1' } })],
    ['write', () => mutate(client, UPDATE_POST, { data: {}, where: { id: 'p1' } })],
    [
      'write asking for errors',
      () => mutate(client, UPDATE_POST, { data: {}, where: { id: 'p1' } }, { withErrors: true }),
    ],
  ])('a network failure rejects a %s', async (_kind, call) => {
    installFakeServer(() => 'network-error');
    await expect(call()).rejects.toThrow();
  });

  test('no call is answered from the cache', async () => {
    let n = 0;
    const server = installFakeServer((call) =>
      call.operationName === 'createReport' ? { data: report } : { data: place(`City ${++n}`) },
    );
    const first = await query<{ place: { name: string } }>(client, GET_PLACE, { where: { placeId: 'p1' } });
    const second = await query<{ place: { name: string } }>(client, GET_PLACE, { where: { placeId: 'p1' } });
    await mutate(client, CREATE_REPORT, { data: {} });
    await mutate(client, CREATE_REPORT, { data: {} });

    expect([first.data?.place.name, second.data?.place.name]).toEqual(['City 1', 'City 2']);
    expect(server.calls).toHaveLength(4);
  });
});

describe('response cache persistence', () => {
  test('the stored copy follows the cache and a purge removes both', async () => {
    installFakeServer(() => ({ data: report }));
    await mutate(client, CREATE_REPORT, { data: {} });
    await persistCache();
    expect(JSON.parse((await storage.getItem(CACHE_KEY))!)).toHaveProperty('Report:r1');

    await purgeCache();
    expect(await storage.getItem(CACHE_KEY)).toBeNull();
    expect(cache.extract()).not.toHaveProperty('Report:r1');
  });
});

describe('subscriptions', () => {
  const wsClients = () =>
    jest
      .mocked(createClient)
      .mock.results.map((r) => r.value as { options: { url: string }; subscribe: jest.Mock; dispose: jest.Mock });

  test('closing with no connection does nothing', async () => {
    const before = wsClients().length;
    await disconnectWebsocket();
    expect(wsClients().slice(before)).toEqual([]);
    expect(wsClients().every((c) => c.dispose.mock.calls.length === 0)).toBe(true);
  });

  test('a close that fails is not reported', async () => {
    const sub = client.subscribe({ query: POSTS_SUBSCRIPTION }).subscribe({ error: () => undefined });
    const ws = wsClients().at(-1)!;
    ws.dispose.mockRejectedValueOnce(new Error('could not connect'));
    await expect(disconnectWebsocket()).resolves.toBeUndefined();
    expect(ws.dispose).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
  });

  test('a subscription on signinClient goes to the data endpoint socket; closing twice closes once', async () => {
    const server = installFakeServer(() => ({ data: {} }));
    const sub = signinClient.subscribe({ query: POSTS_SUBSCRIPTION }).subscribe({ error: () => undefined });

    const ws = wsClients().at(-1)!;
    expect(ws.options.url).toBe(endpointConfig[config.endpoint].webSocketEndPoint);
    expect(ws.subscribe).toHaveBeenCalledTimes(1);
    expect(ws.subscribe.mock.calls[0][0].query).toMatch(/subscription postAdded/);
    expect(server.calls).toHaveLength(0);

    await disconnectWebsocket();
    await disconnectWebsocket();
    expect(ws.dispose).toHaveBeenCalledTimes(1);
    sub.unsubscribe();

    // a later subscription opens a new connection
    const again = client.subscribe({ query: POSTS_SUBSCRIPTION }).subscribe({ error: () => undefined });
    expect(wsClients().at(-1)).not.toBe(ws);
    expect(wsClients().at(-1)!.subscribe).toHaveBeenCalledTimes(1);
    again.unsubscribe();
  });
});
