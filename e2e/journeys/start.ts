// `npm start` as a newcomer runs it twice: the second start, on the web port the first serves,
// stops before it builds or seeds anything, and the first goes on serving its own build.
import { type ChildProcess, spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { assert, expectTabs, openSignIn, PARIS, signInThroughForm } from '../lib/app';
import { ROOT, startBuildDir } from '../lib/build';
import { onCleanup, onExit } from '../lib/cleanup';
import type { Journey } from '../lib/harness';
import { freePort } from '../lib/ports';

/** One `npm start` (what its script runs), with what it printed. */
interface Start {
  lines: string[];
  /** its exit code, once it has ended */
  exited: Promise<number | null>;
  /** the first line that matches, once printed; null if the start ends without one */
  line(pattern: RegExp): Promise<RegExpExecArray | null>;
  stop(): Promise<void>;
}

function npmStart(env: Record<string, string>): Start {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join('scripts', 'start.ts')], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const printed = new EventEmitter();
  for (const stream of [child.stdout!, child.stderr!])
    createInterface({ input: stream }).on('line', (l) => {
      lines.push(l);
      printed.emit('line');
    });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const line = (pattern: RegExp) =>
    new Promise<RegExpExecArray | null>((done) => {
      const look = () => {
        const found = lines.map((l) => pattern.exec(l)).find(Boolean);
        if (found) {
          printed.off('line', look);
          done(found);
        }
        return found;
      };
      if (look()) return;
      printed.on('line', look);
      void exited.then(() => done(look() ?? null));
    });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  onCleanup('npm start', stop);
  onExit(() => child.kill('SIGKILL'));
  return { lines, exited, line, stop };
}

const said = (start: Start) => start.lines.join('\n');

export const secondStart: Journey = {
  name: 'npm start on a web port in use: the second start stops before building, the first serves its own build',
  slug: 'start-twice',
  async run(ctx) {
    // the journeys' build is the one `npm start` makes for their back end's ports, free again now
    const built = { dataPort: ctx.backend.dataPort, appPort: ctx.backend.appPort };
    const webPort = await freePort();
    const dirs = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'vandelo-start-')));
    const first = npmStart({
      PORT: String(webPort),
      VANDELO_DATA_PORT: String(built.dataPort),
      VANDELO_APP_PORT: String(built.appPort),
      VANDELO_DATA_DIR: dirs[0],
      VANDELO_SEED_PASSWORD: '',
    });
    try {
      const demo = await first.line(
        /^Sign in as the demo member (\S+), who lives in Paris, France, with the password (\S+) \(/,
      );
      assert(demo, `the first start named no demo member of Paris:\n${said(first)}`);
      const site = `http://127.0.0.1:${webPort}`;
      assert(first.lines.includes(`Vandelo is running: open ${site}`), `the first start said:\n${said(first)}`);
      assert(
        first.lines.some((l) => l.startsWith('Reusing the web build in dist/start/')),
        `the first start did not reuse the journeys' build:\n${said(first)}`,
      );

      const other = { dataPort: await freePort(), appPort: await freePort() };
      const second = npmStart({
        PORT: String(webPort),
        VANDELO_DATA_PORT: String(other.dataPort),
        VANDELO_APP_PORT: String(other.appPort),
        VANDELO_DATA_DIR: dirs[1],
      });
      const code = await second.exited;
      assert(code === 1, `the second start ended with ${code}:\n${said(second)}`);
      assert(
        said(second).includes(`Port ${webPort} (PORT, the web app) is in use on 127.0.0.1.`),
        `the second start did not name the port in use:\n${said(second)}`,
      );
      assert(!/Building|Reusing|running/.test(said(second)), `the second start went on:\n${said(second)}`);
      assert(!existsSync(startBuildDir(other)), 'the second start made a build folder');
      assert(readdirSync(dirs[1]).length === 0, 'the second start wrote into its data folder');

      // the first start's page calls its own back end (on the ports of the journeys' back end,
      // which tells its calls apart), whose demo member signs in
      const m = await ctx.openMember({ name: 'newcomer', locale: 'en-US', geolocation: PARIS, firstStartDone: true });
      await openSignIn(m, site);
      await signInThroughForm(m, demo[1], demo[2]);
      await expectTabs(m);
      await m.shot('signed-in');
      const logIn = m.operations.find((o) => o.name === 'LogIn');
      assert(logIn?.status === 200 && !logIn.errors, `the sign-in was answered ${JSON.stringify(logIn)}`);
      const elsewhere = m.operations.filter((o) => o.endpoint === 'other');
      assert(elsewhere.length === 0, `the page called past its back end: ${elsewhere.map((o) => o.name).join(', ')}`);
    } finally {
      await first.stop();
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    }
  },
};
