// What makes `npm start` export the web app anew: a change to what goes into the bundle or to a
// setting the export reads, and nothing else.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildStamp } from '../../e2e/lib/build';

const PORTS = { EXPO_PUBLIC_DEV_DATA_PORT: '4466', EXPO_PUBLIC_DEV_APP_PORT: '4000' };

describe('the stamp of a web build', () => {
  const dirs: string[] = [];
  let root: string;
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  const stamp = (env: Record<string, string> = PORTS) => buildStamp(env, root);

  before(() => {
    root = mkdtempSync(join(tmpdir(), 'vandelo-stamp-'));
    dirs.push(root);
    const files: Record<string, string> = {
      'src/app.ts': 'export const a = 1;\n',
      'src/feed/__tests__/wall.test.ts': '',
      'package-lock.json': '{}',
      'app.json': '{}',
      '.env': 'EXPO_UNSTABLE_TREE_SHAKING=1\n',
      '.gitignore': 'dist/\n.env*.local\n',
      'server/src/main.ts': '',
      'e2e/run.ts': '',
      'scripts/start.ts': '',
      'README.md': '',
    };
    for (const [file, text] of Object.entries(files)) write(file, text);
    execFileSync('git', ['init', '-q'], { cwd: root });
    execFileSync('git', ['add', '-A'], { cwd: root });
  });
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test('changes with the files that may go into the bundle, and with them only', () => {
    const cases: Array<[string, () => void, boolean]> = [
      ['a source file', () => write('src/app.ts', 'export const a = 2;\n'), true],
      ['a new source file, not yet added', () => write('src/feed/Post.tsx', ''), true],
      ['the lock file', () => write('package-lock.json', '{"v":2}'), true],
      ['the app config', () => write('app.json', '{"name":"x"}'), true],
      ['an ignored local .env file, which the export reads', () => write('.env.local', 'EXPO_PUBLIC_X=1\n'), true],
      ['the back end', () => write('server/src/main.ts', 'x'), false],
      ['a journey', () => write('e2e/run.ts', 'x'), false],
      ['the start script', () => write('scripts/start.ts', 'x'), false],
      ['a test', () => write('src/feed/__tests__/wall.test.ts', 'x'), false],
      ['the README', () => write('README.md', 'x'), false],
      ['an ignored build', () => write('dist/start/4466-4000/index.html', 'x'), false],
    ];
    for (const [what, change, changes] of cases) {
      const before = stamp();
      change();
      assert.equal(stamp() !== before, changes, what);
    }
  });

  test('changes with the settings the export reads, and with them only', () => {
    const base = stamp();
    assert.notEqual(stamp({ ...PORTS, EXPO_PUBLIC_DEV_APP_PORT: '4001' }), base, 'a port baked in');
    const cases: Array<[string, boolean]> = [
      ['EXPO_PUBLIC_SUPPORT_EMAIL', true],
      ['EXPO_UNSTABLE_TREE_SHAKING', true],
      ['NODE_ENV', true],
      ['VANDELO_DATA_DIR', false],
      ['PORT', false],
    ];
    for (const [name, changes] of cases) {
      const kept = process.env[name];
      process.env[name] = 'changed for the stamp';
      try {
        assert.equal(stamp() !== base, changes, name);
      } finally {
        if (kept === undefined) delete process.env[name];
        else process.env[name] = kept;
      }
    }
  });

  test('is none outside a git checkout, where the files cannot be told', () => {
    const bare = mkdtempSync(join(tmpdir(), 'vandelo-stamp-'));
    dirs.push(bare);
    assert.equal(buildStamp(PORTS, bare), null);
  });
});
