import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { limitTable } from '../../server/src/limits';
import { ROOT } from './build';
import { onCleanup, onExit } from './cleanup';

export interface Backend {
  /** the data endpoint, ending in "/" */
  dataUrl: string;
  /** the application endpoint, ".../graphql" */
  appUrl: string;
  /** the application server's base address (uploads, places, outboxes, legal documents) */
  appBase: string;
  dataPort: number;
  appPort: number;
  /** the moderator's account, which the server makes at start */
  moderator: { email: string; password: string };
  /** with the seed option: the demo member of the default city who signs in, and its password */
  demo?: { username: string; city: string; password: string };
  /** the last lines the server wrote (all it keeps unless `last` is given), each with its time, for failure messages */
  log(last?: number): string;
  stop(): Promise<void>;
}

interface Listening {
  listening: { data: string; ws: string; app: string };
  demo?: { username: string; city: string; password: string };
}

/**
 * Starts the development back end as its own process on loopback (free ports by default), with a fresh
 * in-memory database (or the database file given) and a temporary upload folder; resolves once it
 * has printed where it listens. With `seed`, the start gives an empty database the demo data.
 */
export async function startBackend(
  ports: { data: number; app: number } = { data: 0, app: 0 },
  timeoutMs = 30_000,
  dbFile = ':memory:',
  seed = false,
): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vandelo-e2e-'));
  const moderator = {
    email: process.env.VANDELO_MODERATOR_EMAIL || process.env.EXPO_PUBLIC_MODERATOR_EMAIL || 'moderator@vandelo.dev',
    password: randomBytes(12).toString('base64url'),
  };
  const seedPassword = randomBytes(12).toString('base64url');
  const args = ['--import', 'tsx', join('server', 'src', 'main.ts'), ...(seed ? ['--seed'] : [])];
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      VANDELO_HOST: '127.0.0.1',
      VANDELO_DATA_PORT: String(ports.data),
      VANDELO_APP_PORT: String(ports.app),
      VANDELO_DB: dbFile,
      VANDELO_DATA_DIR: dataDir,
      VANDELO_DEV_OUTBOXES: '1',
      VANDELO_MODERATOR_EMAIL: moderator.email,
      VANDELO_MODERATOR_PASSWORD: moderator.password,
      VANDELO_SEED_PASSWORD: seedPassword,
      // the journeys sign every member up from this one address
      [limitTable.signUpsPerClientHour.variable]: '100000',
      TSX_TSCONFIG_PATH: join('server', 'tsconfig.json'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  // the start-up lines name the demo member's password: a failure message shows none
  const secrets = [moderator.password, seedPassword];
  const keep = (line: string) => {
    const shown = secrets.reduce((text, secret) => text.split(secret).join('…'), line);
    lines.push(`${new Date().toISOString().slice(11, 23)} ${shown}`);
    if (lines.length > 50) lines.shift();
  };
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => chunk.split('\n').filter(Boolean).forEach(keep));

  let exited = false;
  const exitedPromise = new Promise<void>((done) =>
    child.once('exit', (code, signal) => {
      exited = true;
      keep(`(the back end exited: ${signal ?? `code ${code}`})`);
      done();
    }),
  );
  onExit(() => {
    if (!exited) child.kill('SIGKILL');
  });
  const removeDir = () => rmSync(dataDir, { recursive: true, force: true });

  const stop = async () => {
    if (!exited) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exitedPromise;
      clearTimeout(killer);
    }
    removeDir();
  };
  const unregister = onCleanup('development back end', stop);

  const listening = await new Promise<Listening>((ok, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`the back end did not start within ${timeoutMs} ms:\n${lines.join('\n')}`)),
      timeoutMs,
    );
    const rl = createInterface({ input: child.stdout! });
    rl.on('line', (line) => {
      keep(line);
      if (!line.startsWith('{')) return;
      try {
        const parsed = JSON.parse(line) as Partial<Listening>;
        if (parsed.listening) {
          clearTimeout(timer);
          ok(parsed as Listening);
        }
      } catch {
        // not the listening line
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the back end exited (${code}) before listening:\n${lines.join('\n')}`));
    });
  }).catch(async (e: unknown) => {
    unregister();
    await stop();
    throw e;
  });

  const app = new URL(listening.listening.app);
  const data = new URL(listening.listening.data);
  return {
    dataUrl: listening.listening.data,
    appUrl: listening.listening.app,
    appBase: `${app.protocol}//${app.host}`,
    dataPort: Number(data.port),
    appPort: Number(app.port),
    moderator,
    demo: listening.demo,
    log: (last = lines.length) => lines.slice(-last).join('\n'),
    async stop() {
      unregister();
      await stop();
    },
  };
}
