// The seed option of the start: an empty database gets the demo data, a demo member of the default
// city signs in with a password that is the setting or a random one kept in the data folder, and
// every start names it again; a database with members is left alone.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, describe, test } from 'node:test';
import { print } from 'graphql';

import * as ops from '@/api/operations';

import { PASSWORD_FILE, seedOnStart } from '../src/seedOnStart';
import { gql, signUp, startTestServer } from './helpers';

interface Started {
  first: { listening: { app: string }; demo?: { username: string; city: string; password: string; from: string } };
  lines: string[];
}

/** Runs the back end's start with the seed option on a database file; gives what it printed. */
const start = (dataDir: string, env: Record<string, string> = {}): Promise<Started> =>
  new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'src', 'main.ts'), '--seed'], {
      env: {
        ...process.env,
        VANDELO_HOST: '127.0.0.1',
        VANDELO_DATA_PORT: '0',
        VANDELO_APP_PORT: '0',
        VANDELO_DATA_DIR: dataDir,
        VANDELO_SEED_PASSWORD: '',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const lines: string[] = [];
    const timer = setTimeout(() => fail(new Error(`no start within 30 s: ${lines.join('\n')}`)), 30_000);
    createInterface({ input: child.stdout! }).on('line', (line) => {
      lines.push(line);
      if (!lines.some((l) => l.startsWith('Demo sign-in') || l.startsWith('No demo member'))) return;
      clearTimeout(timer);
      child.kill('SIGTERM');
      child.once('exit', () => ok({ first: JSON.parse(lines[0]) as Started['first'], lines }));
    });
  });

const signsIn = async (appUrl: string, username: string, password: string) =>
  Boolean((await gql(appUrl, print(ops.LOGIN), { emailOrUsername: username, password })).data?.logIn?.token);

describe('seeding at start', () => {
  const dirs: string[] = [];
  const tempDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'vandelo-seed-start-'));
    dirs.push(dir);
    return dir;
  };
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test('without a setting: a random password, kept readable by its owner only, named at every start', async () => {
    const dir = tempDir();
    const once = await start(dir);
    const demo = once.first.demo;
    assert.ok(demo, `no demo member named: ${once.lines.join('\n')}`);
    assert.equal(demo.city, 'Paris, France');
    assert.equal(demo.from, 'data folder');
    assert.ok(demo.password.length >= 12, 'a short password');
    const file = join(dir, PASSWORD_FILE);
    assert.equal(readFileSync(file, 'utf8').trim(), demo.password);
    assert.equal(statSync(file).mode & 0o077, 0, 'others may read the kept password');
    assert.ok(
      once.lines.some((l) => l.includes(demo.username) && l.includes(demo.password)),
      'the start does not say how to sign in',
    );
    assert.ok(once.lines.some((l) => l.startsWith('Seeded the empty database')));

    const again = await start(dir);
    assert.deepEqual(again.first.demo, demo);
    assert.ok(!again.lines.some((l) => l.startsWith('Seeded')), 'seeded a second time');

    // another data folder gets another password: none is built in
    const other = await start(tempDir());
    assert.notEqual(other.first.demo?.password, demo.password);
  });

  test('with the setting: that password, nothing kept; the demo member signs in with it, blocked by nobody', async () => {
    const dataDir = tempDir();
    const server = await startTestServer({ dataDir });
    try {
      const { seeded, signIn } = await seedOnStart(server.services, 'my own demo pass');
      assert.ok(seeded && seeded.members > 0);
      assert.deepEqual(
        { from: signIn?.from, password: signIn?.password, city: signIn?.city },
        { from: 'setting', password: 'my own demo pass', city: 'Paris, France' },
      );
      assert.equal(existsSync(join(dataDir, PASSWORD_FILE)), false);
      assert.ok(await signsIn(server.appUrl, signIn!.username, 'my own demo pass'));
      const home = server.services.db
        .prepare(`SELECT pl.name FROM "User" u JOIN "Place" pl ON pl.id = u."_locationId" WHERE u.username = ?`)
        .get(signIn!.username) as { name: string };
      assert.equal(home.name, 'Paris');
      // what the named member writes under the posts of its wall reaches their authors
      const blockers = server.services.db
        .prepare(`SELECT u.username FROM "User" u, json_each(u."blockedUsers") b WHERE b.value = ?`)
        .all(server.services.db.prepare('SELECT id FROM "User" WHERE username = ?').pluck().get(signIn!.username));
      assert.deepEqual(blockers, [], `the demo member is blocked by ${JSON.stringify(blockers)}`);
      // a wrong setting at a later start names no password that would not sign in
      assert.equal((await seedOnStart(server.services, 'not the one')).signIn, null);
    } finally {
      await server.stop();
    }
  });

  test('the moderator alone leaves the database empty; a signed-up member keeps the demo out', async () => {
    const server = await startTestServer({ dataDir: tempDir(), moderatorPassword: 'moderator pass' });
    try {
      const moderators = server.services.db.prepare('SELECT COUNT(*) AS n FROM "User"').get() as { n: number };
      assert.equal(moderators.n, 1);
      assert.ok((await seedOnStart(server.services, undefined)).seeded, 'the moderator alone kept the demo out');
    } finally {
      await server.stop();
    }
    const taken = await startTestServer({ dataDir: tempDir() });
    try {
      await signUp(taken);
      const { seeded, signIn } = await seedOnStart(taken.services, 'x');
      assert.equal(seeded, null);
      assert.equal(signIn, null);
      const demo = taken.services.db.prepare(`SELECT 1 FROM "User" WHERE username LIKE 'demo%'`).get();
      assert.equal(demo, undefined);
    } finally {
      await taken.stop();
    }
  });
});
