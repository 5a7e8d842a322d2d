// `npm start`: builds the web app, starts the development back end (seeding a fresh database
// on the first run) and serves the app on loopback, at the one address it prints.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb, ROOT } from '../e2e/lib/build';
import { waitForPort } from '../e2e/lib/ports';
import { serveStatic } from '../e2e/lib/staticServer';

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

async function main() {
  console.log('Building the web app…');
  const dir = join(ROOT, 'dist', 'web');
  buildWeb(dir, { EXPO_PUBLIC_DEV_DATA_PORT: dataPort, EXPO_PUBLIC_DEV_APP_PORT: appPort });

  const seed = spawnSync('npx', ['tsx', 'server/scripts/seed.ts'], { cwd: ROOT, env, stdio: 'inherit' });
  if (seed.status !== 0) throw new Error('seeding the development database failed');

  backend = spawn('npx', ['tsx', 'server/src/main.ts'], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
  backend.once('exit', (code) => {
    console.error(`The back end stopped (${code ?? 'signal'}).`);
    process.exit(1);
  });
  await Promise.all([waitForPort(Number(dataPort)), waitForPort(Number(appPort))]);

  const site = await serveStatic(dir, Number(process.env.PORT ?? 8081));
  console.log(`Vandelo is running: open ${site.url}`);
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
