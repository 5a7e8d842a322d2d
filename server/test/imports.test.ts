// Modules of the back end that import each other load half-initialised in one order or the other,
// and type-only circles turn into such ones at the first value import; none is allowed.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, test } from 'node:test';
import ts from 'typescript';

import { circlesOf } from '../../scripts/lib/circles';

const sourcesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourcesUnder(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );

const resolveRelative = (from: string, spec: string): string | null => {
  const base = resolve(dirname(from), spec);
  return (
    [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base].find((c) => existsSync(c) && statSync(c).isFile()) ??
    null
  );
};

/** Each circle of relative imports (type-only ones included) among the sources under `roots`, as a path that returns to its start. */
const importCircles = (roots: string[]): string[][] => {
  const graph = new Map<string, string[]>();
  for (const file of roots.flatMap(sourcesUnder)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    graph.set(
      file,
      importedFiles
        .filter((i) => i.fileName.startsWith('.'))
        .map((i) => resolveRelative(file, i.fileName))
        .filter((f): f is string => f !== null),
    );
  }
  return circlesOf(graph);
};

const serverDir = resolve(__dirname, '..');

describe('imports of the back end', () => {
  test('no module of the back end or its scripts reaches itself through its imports', () => {
    const circles = importCircles([join(serverDir, 'src'), join(serverDir, 'scripts')]);
    assert.deepEqual(
      circles.map((c) => c.map((f) => relative(serverDir, f)).join(' → ')),
      [],
    );
  });

  test('a circle through a type-only import is found and named', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vandelo-imports-'));
    try {
      writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = b + 1;\n");
      writeFileSync(join(dir, 'b.ts'), "import type { C } from './c';\nexport const b: C = 1;\n");
      writeFileSync(join(dir, 'c.ts'), "import { a } from './a';\nexport type C = typeof a;\n");
      writeFileSync(join(dir, 'd.ts'), "import { a } from './a';\nexport const d = a;\n");
      assert.deepEqual(
        importCircles([dir]).map((c) => c.map((f) => relative(dir, f))),
        [['a.ts', 'b.ts', 'c.ts', 'a.ts']],
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
