// The check of a web export's first bundle over a small export made here: a page that loads one
// script, whose source map says which modules its lines come from.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { checkFirstBundle } from '../../e2e/lib/firstBundle';

/**
 * Filled by exportOf while the tests run and read once the last one has ended, so folders made
 * late are removed too.
 */
const made: string[] = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** An export whose first bundle has one line of `bytes` characters for each source given. */
function exportOf(lines: [source: string, bytes: number][]): string {
  const dist = mkdtempSync(join(tmpdir(), 'first-bundle-'));
  // Noted before anything is written into it, so the folder is still removed when a later write
  // throws.
  made.push(dist);
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<script src="/_expo/static/js/web/index-1.js" defer></script>');
  // The newline counts as one of a line's bytes, hence bytes - 1: 500 and 400 give 499 and 399
  // characters, each with its newline, 900 in all. A count below 1 would make repeat throw.
  writeFileSync(join(dir, 'index-1.js'), lines.map(([, bytes]) => 'x'.repeat(bytes - 1)).join('\n') + '\n');
  // each line's one segment: its first column, from the next source ("AAAA", then "ACAA")
  const mappings = lines.map((_, i) => (i === 0 ? 'AAAA' : 'ACAA')).join(';');
  // A segment gives its source as a step from the segment before, even across lines: three lines
  // make "AAAA;ACAA;ACAA", sources 0, 1 and 2. So the sources must stand in the order of the
  // lines.
  writeFileSync(join(dir, 'index-1.js.map'), JSON.stringify({ sources: lines.map(([s]) => s), mappings }));
  return dist;
}

const SIGN_IN: [string, number] = ['/src/screens/onboarding/SignIn.tsx', 400];
const REACT: [string, number] = ['/node_modules/react/index.js', 500];
/**
 * Own sources are keyed by folder, packages by name. The figures equal those of SIGN_IN and REACT,
 * so these two show no growth.
 */
const recorded = { 'src/screens/onboarding/': 400, react: 500 };

describe('the check of the first bundle', () => {
  test('passes a first bundle under its budget with the first screens alone', () => {
    // 500 + 400 is exactly the budget of 900: reaching it is no fault.
    assert.deepEqual(checkFirstBundle(exportOf([REACT, SIGN_IN]), { budget: 900, recorded }), {
      bytes: 900,
      faults: [],
    });
  });

  test('over the budget, says by how much and what grew since the recorded figures', () => {
    const dist = exportOf([
      REACT,
      ['/src/screens/onboarding/SignIn.tsx', 450],
      ['/node_modules/date-fns/index.js', 300],
    ]);
    // 500 + 450 + 300 = 1,250, which is 250 over. The recorded figures have no date-fns, so all
    // its 300 bytes are growth.
    const { faults } = checkFirstBundle(dist, { budget: 1000, recorded });
    assert.equal(faults.length, 1);
    assert.match(faults[0], /is 1,250 bytes, over its budget of 1,000/);
    assert.match(faults[0], /date-fns \+300 \(new\), src\/screens\/onboarding\/ \+50 \(400 → 450\)/);
    assert.doesNotMatch(faults[0], /react \+/);
  });

  for (const [what, source, said] of [
    [
      'the navigation library',
      '/node_modules/@react-navigation/core/lib/module/useNavigation.js',
      /holds the navigator/,
    ],
    ["the navigator's own module", '/src/navigation/AppNavigation.tsx', /holds the navigator/],
    [
      'a screen after sign-in',
      '/src/screens/feed/Wall.tsx',
      /holds screens after sign-in \(src\/screens\/feed\/Wall\.tsx\)/,
    ],
  ] as const) {
    test(`refuses ${what}, whatever the budget`, () => {
      // The added source brings the bundle to 910 bytes, far below the budget, so the one fault
      // must come from what the bundle holds.
      const { faults } = checkFirstBundle(exportOf([REACT, SIGN_IN, [source, 10]]), { budget: 10_000, recorded });
      assert.equal(faults.length, 1, JSON.stringify(faults));
      assert.match(faults[0], said);
    });
  }

  test("lets the first screens' own modules of navigation/ through", () => {
    const dist = exportOf([
      REACT,
      SIGN_IN,
      ['/src/navigation/firstScreens.ts', 20],
      ['/src/navigation/addresses.ts', 20],
    ]);
    assert.deepEqual(checkFirstBundle(dist, { budget: 10_000, recorded }).faults, []);
  });
});
