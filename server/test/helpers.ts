/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadConfig, type ServerConfig } from '../src/config';
import { type RunningServer, startServer } from '../src/server';

export interface TestServer extends RunningServer {
  stop(): Promise<void>;
}

/** A server on free loopback ports with a fresh in-memory database and its own upload folder. */
export const startTestServer = async (overrides: Partial<ServerConfig> = {}): Promise<TestServer> => {
  const dataDir = mkdtempSync(join(tmpdir(), 'vandelo-test-'));
  const server = await startServer(
    loadConfig(
      {},
      { host: '127.0.0.1', dataPort: 0, appPort: 0, dbFile: ':memory:', dataDir, devOutboxes: true, ...overrides },
    ),
  );
  return {
    ...server,
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
};

export interface GqlReply {
  status: number;
  data?: Record<string, any> | null;
  errors?: Array<{ message: string; extensions?: { code?: string } }>;
}

export const gql = async (
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string | null,
): Promise<GqlReply> => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token ?? 'null'}`;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify({ query, variables }) });
  return { status: res.status, ...((await res.json()) as object) };
};

export const SIGN_UP = `mutation($input: SignUpInput!) { signUp(input: $input) { token user { id username email } } }`;

let n = 0;
/** Signs a new member up through the application endpoint; gives its token and id. */
export const signUp = async (
  server: RunningServer,
  extra: Record<string, unknown> = {},
): Promise<{ token: string; id: string; username: string; password: string }> => {
  n += 1;
  const username = `member${n}${Math.random().toString(36).slice(2, 6)}`;
  const password = 'correct horse';
  const r = await gql(server.appUrl, SIGN_UP, {
    input: { username, email: `${username}@example.test`, password, gender: 'Female', locale: 'en', ...extra },
  });
  if (!r.data?.signUp) throw new Error(`sign-up failed: ${JSON.stringify(r.errors)}`);
  return { token: r.data.signUp.token as string, id: r.data.signUp.user.id as string, username, password };
};
