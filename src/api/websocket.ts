import { type Client, createClient } from 'graphql-ws';

import { endpoint } from '@/api/endpoints';
import { currentLanguageCode } from '@/localisation/deviceLanguage';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';

// One subscription client for both API clients, always to the data endpoint. It stays closed
// until a subscription starts. Closing it disposes the graphql-ws client for good, so a fresh
// lazy one takes its place: a later subscription opens a new connection, and nothing reconnects
// the closed one.

let current: Client | null = null;
/** whether the current client may hold a connection (a subscription was started on it) */
let used = false;

function makeClient(): Client {
  return createClient({
    url: endpoint.webSocketEndPoint,
    lazy: true,
    // a lost connection is always tried again
    retryAttempts: Infinity,
    shouldRetry: () => true,
    connectionParams: async () => ({
      token: (await storage.getItem(storageKeys.token)) || null,
      locale: currentLanguageCode(),
    }),
  });
}

function active(): Client {
  if (!current) current = makeClient();
  return current;
}

/** The shared client as the transports see it; every call goes to the live one. */
export const wsClient: Client = {
  on: (event, listener) => active().on(event, listener),
  subscribe: (payload, sink) => {
    used = true;
    return active().subscribe(payload, sink);
  },
  iterate: (payload) => {
    used = true;
    return active().iterate(payload);
  },
  dispose: () => disconnectWebsocket(),
  terminate: () => current?.terminate(),
};

/**
 * Closes the subscription WebSocket; does nothing when no connection was opened. Never
 * rejects: a connection that was still being opened and failed is as closed as it gets.
 */
export async function disconnectWebsocket(): Promise<void> {
  const closing = current;
  if (!closing || !used) return;
  current = null;
  used = false;
  try {
    await closing.dispose();
  } catch {
    // nothing is left open either way
  }
}
