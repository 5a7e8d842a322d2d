// The limits are named once: the server reads each setting from its own variable, and the
// README lists what the table holds, no more and no less.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { withLimitsList } from '../scripts/limitsReadme';
import { loadConfig } from '../src/config';
import { settings } from '../src/limits';

/**
 * Checks one table, `settings`, against three readers: the README's text, the source text under
 * server/src, and `loadConfig` given small environments. No server is started, since the first two
 * tests compare strings and the others call the loader directly. Each entry of the table is a pair
 * of a name and a record with the variable, its older names and the default.
 */
const root = resolve(__dirname, '..', '..');
const readme = (): string => readFileSync(join(root, 'README.md'), 'utf8');

const sourcesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourcesUnder(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );

describe('the limits', () => {
  test("the README's list of limits is the one made from their table", () => {
    const text = readme();
    // The remade text must equal the README to the character. The two line sets only explain a
    // failure: when lines are merely reordered or doubled, both lists come out empty and the test
    // still fails.
    const made = withLimitsList(text);
    if (made === text) return;
    const have = new Set(text.split('\n'));
    const want = new Set(made.split('\n'));
    assert.fail(
      [
        "README.md's list of limits is not server/src/limits.ts's: run `npm run readme:limits`",
        ...[...want].filter((l) => !have.has(l)).map((l) => `  the table says: ${l}`),
        ...[...have].filter((l) => !want.has(l)).map((l) => `  the README says: ${l}`),
      ].join('\n'),
    );
  });

  test('every VANDELO_ variable that the back end part of the README names is one the back end reads', () => {
    const text = readme();
    // If this heading is gone, `indexOf` gives -1 and the slice keeps one character, so no name is
    // found and the size check below fails instead of passing on nothing.
    const backEnd = text.slice(text.indexOf('## The development back end'));
    const code = sourcesUnder(join(root, 'server', 'src'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    const named = new Set(backEnd.match(/\bVANDELO_[A-Z0-9]+(?:_[A-Z0-9]+)*\b/g));
    assert.ok(named.size > 0);
    // The word boundaries keep a longer variable from vouching for a shorter one whose name it
    // begins with. Any mention in the source counts, even one in a comment.
    assert.deepEqual(
      [...named].filter((name) => !new RegExp(`\\b${name}\\b`).test(code)),
      [],
      'the README names these, which nothing in server/src reads',
    );
  });

  test('each setting has variables of its own', () => {
    const variables = settings.flatMap(([, s]) => [s.variable, ...s.older]);
    assert.deepEqual(
      variables.filter((v, i) => variables.indexOf(v) !== i),
      [],
    );
    assert.ok(variables.every((v) => /^VANDELO_[A-Z0-9_]+$/.test(v)));
  });

  test('each setting is read from its variable, an older one when it is not given, and refused when not whole', () => {
    // The values are 1, 2, 3 and so on, so two settings that read each other's variable would show
    // up as swapped numbers.
    const given = Object.fromEntries(settings.map(([, s], i) => [s.variable, String(i + 1)]));
    assert.deepEqual(loadConfig(given).bounds, Object.fromEntries(settings.map(([name], i) => [name, i + 1])));
    assert.deepEqual(
      Object.fromEntries(settings.map(([name]) => [name, loadConfig({}).bounds[name]])),
      Object.fromEntries(settings.map(([name, s]) => [name, s.default])),
    );
    for (const [name, s] of settings.filter(([, s]) => s.older.length)) {
      // The older name alone gives 7; with both given, the current name wins with 8.
      for (const older of s.older) {
        assert.equal(loadConfig({ [older]: '7' }).bounds[name], 7, older);
        assert.equal(loadConfig({ [older]: '7', [s.variable]: '8' }).bounds[name], 8, s.variable);
      }
    }
    for (const bad of ['1.5', '-1', 'many'])
      for (const [, s] of settings)
        assert.throws(() => loadConfig({ [s.variable]: bad }), { message: `${s.variable} must be a whole number` });
  });
});
