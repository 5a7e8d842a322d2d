// `npm start`: makes sure its three ports are free, starts the development back end (seeding the
// database when it is empty), builds the web app for the back end's ports unless the build in
// their folder is as the sources and settings are, and serves it on loopback at the one address it
// prints, with how a demo member who lives in the default city signs in. Nothing is built or
// seeded while a port is taken, and a build is only ever put in the folder of ports this start
// holds, so a second start cannot change what a running one serves.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createInterface } from 'node:readline';

import { ROOT, stampedBuildFor, startBuildDir } from '../e2e/lib/build';
import { cleanUp, onCleanup } from '../e2e/lib/cleanup';
import { type HeldPort, holdPort } from '../e2e/lib/ports';
import { serveStatic } from '../e2e/lib/staticServer';
import type { DemoSignIn } from '../server/src/seedOnStart';

/** A port of the start, with the setting that chose it. */
interface Port {
  setting: string;
  port: number;
  host: string;
  what: string;
}

/** The first of `settings` that is set, else `fallback`: a port number. */
const portOf = (settings: string[], fallback: number, host: string, what: string): Port => {
  const setting = settings.find((name) => process.env[name]) ?? settings[0];
  const raw = process.env[setting] ?? String(fallback);
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535)
    throw new Error(`${setting} must be a port number from 1 to 65535, not "${raw}".`);
  return { setting, port, host, what };
};

/** Holds every port, or says each one that is taken and why, and holds none. */
async function holdAll(ports: Port[]): Promise<HeldPort[]> {
  const tries = await Promise.allSettled(ports.map((p) => holdPort(p.port, p.host)));
  const held = tries.flatMap((t) => (t.status === 'fulfilled' ? [t.value] : []));
  const taken = ports.filter((_, i) => tries[i].status === 'rejected');
  if (!taken.length) return held;
  await Promise.all(held.map((h) => h.release()));
  const said = taken.map((p) => {
    const t = tries[ports.indexOf(p)] as PromiseRejectedResult;
    const code = (t.reason as NodeJS.ErrnoException).code;
    const why = code === 'EADDRINUSE' ? 'is in use' : `cannot be listened on (${code ?? String(t.reason)})`;
    return `Port ${p.port} (${p.setting}, ${p.what}) ${why} on ${p.host}.`;
  });
  const other = taken.map((p) => `${p.setting}=${p.port + 1}`).join(' ');
  throw new Error(
    [
      ...said,
      `Another program listens there, perhaps another npm start: stop it, or choose another port (for instance ${other} npm start).`,
      'Nothing was built or seeded.',
    ].join('\n'),
  );
}

let stopping = false;

/** Starts the back end with the seed option; resolves with its first line, once it listens. */
function startBackend(env: NodeJS.ProcessEnv): Promise<{ demo?: DemoSignIn }> {
  // node itself, not a wrapper, so that stopping the start stops the back end too
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts'), '--seed'], {
    cwd: ROOT,
    env: { ...env, TSX_TSCONFIG_PATH: join('server', 'tsconfig.json') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  onCleanup('back end', async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    await exited;
  });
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
      if (stopping) return;
      console.error(`The back end stopped (${code ?? 'signal'}).`);
      void cleanUp().finally(() => process.exit(1));
    });
  });
}

/** A line of the bundler worth passing on: not the list of files it wrote, nor its own folder. */
const worthSaying = (line: string): boolean =>
  line.trim() !== '' && !/^›/.test(line) && !/\([^)]*\d\s?[KMG]?B\)$/.test(line) && !/^Exported: /.test(line);

async function main() {
  const backendHost = process.env.VANDELO_HOST || '127.0.0.1';
  const web = portOf(['PORT'], 8081, '127.0.0.1', 'the web app');
  const data = portOf(['VANDELO_DATA_PORT', 'EXPO_PUBLIC_DEV_DATA_PORT'], 4466, backendHost, 'the data endpoint');
  const app = portOf(['VANDELO_APP_PORT', 'EXPO_PUBLIC_DEV_APP_PORT'], 4000, backendHost, 'the application endpoint');
  const ports = [web, data, app];
  for (const [i, a] of ports.entries())
    for (const b of ports.slice(i + 1))
      if (a.port === b.port)
        throw new Error(`${a.setting} and ${b.setting} are both ${a.port}: each needs a port of its own.`);

  const [webHeld, ...backendHeld] = await holdAll(ports);
  // the back end listens on its two itself; the web port stays held until the app is served there
  await Promise.all(backendHeld.map((h) => h.release()));

  const env = {
    ...process.env,
    VANDELO_DATA_PORT: String(data.port),
    VANDELO_APP_PORT: String(app.port),
    EXPO_PUBLIC_DEV_DATA_PORT: String(data.port),
    EXPO_PUBLIC_DEV_APP_PORT: String(app.port),
    // the outboxes show what the back end would have sent: pushes, mails (reset links), reports
    VANDELO_DEV_OUTBOXES: process.env.VANDELO_DEV_OUTBOXES ?? '1',
  };
  console.log(`Starting the development back end on ports ${data.port} and ${app.port}…`);
  const { demo } = await startBackend(env);

  // the back end now holds the ports the build is for: no other start writes into their folder
  const started = Date.now();
  let ticker: NodeJS.Timeout | undefined;
  const buildPorts = { dataPort: data.port, appPort: app.port };
  const folder = relative(ROOT, startBuildDir(buildPorts));
  const build = await stampedBuildFor(buildPorts, {
    onExport: (why) => {
      console.log(`Building the web app (${why}); it takes a minute or so…`);
      ticker = setInterval(() => console.log(`  still building, ${Math.round((Date.now() - started) / 1000)} s`), 5000);
    },
    onLine: (line) => {
      if (worthSaying(line)) console.log(`  ${line.trim()}`);
    },
  })
    .catch((e: unknown) => {
      const message = e instanceof Error ? e.message : String(e);
      // a failed export's own lines are above; anything else is said
      const why = message.startsWith('web export failed') ? '' : ` (${message})`;
      const kept = existsSync(join(ROOT, folder, 'index.html')) ? `; ${folder} keeps the build made before` : '';
      throw new Error(`The web app did not build${why}${kept}.`);
    })
    .finally(() => clearInterval(ticker));
  if (build.reused)
    console.log(`Reusing the web build in ${folder}: the sources and settings are as when it was made.`);
  else console.log(`Built the web app into ${folder} in ${Math.round((Date.now() - started) / 1000)} s.`);

  await webHeld.release();
  const site = await serveStatic(build.dir, web.port);
  onCleanup('web server', () => site.close());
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
  if (stopping) return;
  stopping = true;
  void cleanUp().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

main().catch((e: unknown) => {
  if (stopping) return;
  stopping = true;
  console.error(e instanceof Error ? e.message : String(e));
  void cleanUp().finally(() => process.exit(1));
});
