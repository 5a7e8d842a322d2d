// `npm start`: builds the web app, starts the development back end (seeding the database when it
// is empty) and serves the app on loopback, at the one address it prints, with how a demo member
// who lives in the default city signs in.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { buildWeb, ROOT } from '../e2e/lib/build';
import { serveStatic } from '../e2e/lib/staticServer';
import type { DemoSignIn } from '../server/src/seedOnStart';

const dataPort = process.env.VANDELO_DATA_PORT ?? process.env.EXPO_PUBLIC_DEV_DATA_PORT ?? '4466';
const appPort = process.env.VANDELO_APP_PORT ?? process.env.EXPO_PUBLIC_DEV_APP_PORT ?? '4000';
const env = {
  ...process.env,
  VANDELO_DATA_PORT: dataPort,
  VANDELO_APP_PORT: appPort,
  EXPO_PUBLIC_DEV_DATA_PORT: dataPort,
  EXPO_PUBLIC_DEV_APP_PORT: appPort,
  // the outboxes show what the back end would have sent: pushes, mails (reset links), reports
  VANDELO_DEV_OUTBOXES: process.env.VANDELO_DEV_OUTBOXES ?? '1',
};

let backend: ChildProcess | undefined;

/** Starts the back end with the seed option; resolves with its first line, once it listens. */
function startBackend(): Promise<{ demo?: DemoSignIn }> {
  // node itself, not a wrapper, so that stopping the start stops the back end too
  backend = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts'), '--seed'], {
    cwd: ROOT,
    env: { ...env, TSX_TSCONFIG_PATH: join('server', 'tsconfig.json') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const child = backend;
  return new Promise((ok, fail) => {
    const lines = createInterface({ input: child.stdout! });
    let first = true;
    lines.on('line', (line) => {
      if (!first) return; // the rest says again what the first line holds
      first = false;
      try {
        ok(JSON.parse(line) as { demo?: DemoSignIn });
      } catch {
        fail(new Error(`the back end said: ${line}`));
      }
    });
    child.once('exit', (code) => {
      console.error(`The back end stopped (${code ?? 'signal'}).`);
      process.exit(1);
    });
  });
}

async function main() {
  console.log('Building the web app…');
  const dir = join(ROOT, 'dist', 'web');
  buildWeb(dir, { EXPO_PUBLIC_DEV_DATA_PORT: dataPort, EXPO_PUBLIC_DEV_APP_PORT: appPort });

  const { demo } = await startBackend();
  const site = await serveStatic(dir, Number(process.env.PORT ?? 8081));
  console.log(`Vandelo is running: open ${site.url}`);
  if (demo) {
    const where = demo.from === 'setting' ? 'from VANDELO_SEED_PASSWORD' : 'kept in the data folder';
    console.log(
      `Sign in as the demo member ${demo.username}, who lives in ${demo.city}, with the password ${demo.password} (${where}).`,
    );
  } else {
    console.log(
      'No demo member signs in with a known password here: sign up in the app, or start on a new data folder.',
    );
  }
}

const stop = () => {
  backend?.removeAllListeners('exit');
  backend?.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  backend?.kill('SIGTERM');
  process.exit(1);
});
