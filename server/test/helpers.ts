/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ClientOptions, createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { type ConfigOverrides, loadConfig } from '../src/config';
import { type RunningServer, startServer } from '../src/server';
import { signPolicy } from '../src/stand-ins/s3';

export interface TestServer extends RunningServer {
  stop(): Promise<void>;
}

/** A server on free loopback ports with a fresh in-memory database and its own upload folder. */
export const startTestServer = async (overrides: ConfigOverrides = {}): Promise<TestServer> => {
  const dataDir = mkdtempSync(join(tmpdir(), 'vandelo-test-'));
  const server = await startServer(
    loadConfig(
      {},
      {
        host: '127.0.0.1',
        dataPort: 0,
        appPort: 0,
        dbFile: ':memory:',
        dataDir,
        devOutboxes: true,
        ...overrides,
        // the tests sign many members up from one address
        bounds: { signUpsPerClientHour: 100_000, ...overrides.bounds },
      },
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

/** Waits until `holds` is true, polling; fails after `ms`, which only a hang reaches. */
export const until = async (holds: () => boolean, what: string, ms = 30_000): Promise<void> => {
  const end = Date.now() + ms;
  while (!holds()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

/** Whether the member `id` has a new-post listener open. */
export const listens = (server: RunningServer, id: string): boolean => (server.services.listening.get(id) ?? 0) > 0;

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

/** Every table's rows: what "nothing changed" compares. */
export const snapshot = (server: RunningServer): string => {
  const { db } = server.services;
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).all() as {
    name: string;
  }[];
  return JSON.stringify(tables.map((t) => [t.name, db.prepare(`SELECT * FROM "${t.name}" ORDER BY rowid`).all()]));
};

/** A GraphQL request sent from another loopback address, as another client on the network would. */
export const gqlFrom = (
  localAddress: string,
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GqlReply> =>
  new Promise((resolve, reject) => {
    const body = JSON.stringify({ query, variables });
    const headers: Record<string, string | number> = {
      'content-type': 'application/json',
      'content-length': Buffer.byteLength(body),
    };
    if (token) headers.authorization = `Bearer ${token}`;
    const req = request(
      url,
      {
        method: 'POST',
        localAddress,
        headers,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ...(JSON.parse(text) as object) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });

/** A member signed up for a test, with what it signs in with. */
export interface Member {
  id: string;
  token: string;
  username: string;
  password: string;
  email: string;
}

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

export interface UploadOptions {
  key?: string;
  accessKeyId?: string;
  secret?: string;
  size?: number;
  expiration?: string;
  extra?: Record<string, string>;
}

/** A browser-form upload as the app signs it (the development key pair unless given). */
export const uploadForm = (opts: UploadOptions = {}) => {
  const now = new Date();
  const day = now.toISOString().slice(0, 10).replace(/-/g, '');
  const amzDate = `${day}T000000Z`;
  const key = opts.key ?? `uploads/${Math.random().toString(36).slice(2)}.png`;
  const credential = `${opts.accessKeyId ?? 'DEVACCESSKEY'}/${day}/eu-west-3/s3/aws4_request`;
  const policy = Buffer.from(
    JSON.stringify({
      expiration: opts.expiration ?? new Date(now.getTime() + 600000).toISOString(),
      conditions: [
        { bucket: 'vandelo-media' },
        ['starts-with', '$key', ''],
        { acl: 'public-read' },
        { success_action_status: '201' },
        ['starts-with', '$Content-Type', 'image/'],
        { 'x-amz-credential': credential },
        { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
        { 'x-amz-date': amzDate },
      ],
    }),
  ).toString('base64');
  const body = new FormData();
  const fields: Record<string, string> = {
    key,
    acl: 'public-read',
    success_action_status: '201',
    'Content-Type': 'image/png',
    'X-Amz-Credential': credential,
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Date': amzDate,
    Policy: policy,
    'X-Amz-Signature': signPolicy(opts.secret ?? 'dev-secret-key', day, 'eu-west-3', policy),
    ...opts.extra,
  };
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  body.append('file', new Blob([new Uint8Array(opts.size ?? 100).fill(7)], { type: 'image/png' }), 'a.png');
  return { key, body };
};

/** A client of the data endpoint's WebSocket, signed in with `token`. */
export const socketFor = (server: RunningServer, token: string | null, options: Partial<ClientOptions> = {}) =>
  createClient({
    url: server.wsUrl,
    webSocketImpl: WebSocket,
    connectionParams: { token },
    retryAttempts: 0,
    ...options,
  });

/** One operation over the data endpoint's WebSocket: its first result, or its error as sent. */
export const overSocket = (
  server: RunningServer,
  token: string | null,
  query: string,
  onConnected?: () => void,
): Promise<any> =>
  new Promise((resolve, reject) => {
    const ws = socketFor(server, token);
    if (onConnected) ws.on('connected', onConnected);
    const stop = ws.subscribe(
      { query },
      {
        next: (v) => {
          stop();
          void ws.dispose();
          resolve(v);
        },
        error: (e) => {
          void ws.dispose();
          reject(e);
        },
        complete: () => undefined,
      },
    );
  });
