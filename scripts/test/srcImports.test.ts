// Modules of the app that import each other run half-initialised in one order or the other, and
// a bundle fetched on demand that imports back what fetches it ties the two bundles together
// (the web start's navigator): no module of src/ reaches itself through the modules it runs,
// static imports, `import()` and `require` alike, on either platform. Type imports run nothing.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, test } from 'node:test';
import ts from 'typescript';

import { circlesOf } from '../lib/circles';

const SRC = resolve(__dirname, '..', '..', 'src');

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // tests and their helpers mock what they import
    if (entry.isDirectory()) return ['__tests__', 'testing'].includes(entry.name) ? [] : sources(join(dir, entry.name));
    return /\.(tsx?|jsx?)$/.test(entry.name) ? [join(dir, entry.name)] : [];
  });

/** The paths of the modules that `file` runs: value imports and re-exports, `import()` and `require` of a literal. */
function runs(file: string): string[] {
  const paths: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      if (!typeOnly && ts.isStringLiteral(node.moduleSpecifier)) paths.push(node.moduleSpecifier.text);
    }
    const loads =
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'));
    if (loads && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) paths.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true));
  return paths;
}

/** The file a path of `from` names on the platform whose file suffixes are given, if one of src/. */
function resolved(from: string, path: string, suffixes: string[]): string | undefined {
  if (!path.startsWith('@/') && !path.startsWith('.')) return undefined;
  const base = path.startsWith('@/') ? join(SRC, path.slice(2)) : resolve(dirname(from), path);
  const candidates = [base, join(base, 'index')].flatMap((stem) =>
    suffixes.flatMap((suffix) => ['.tsx', '.ts', '.jsx', '.js'].map((ext) => `${stem}${suffix}${ext}`)),
  );
  return [...candidates, base].find((c) => existsSync(c) && statSync(c).isFile());
}

/** Each circle among the modules of src/, as a path that returns to its start. */
function circles(suffixes: string[]): string[] {
  const graph = new Map(
    sources(SRC).map((file) => [file, runs(file).flatMap((path) => resolved(file, path, suffixes) ?? [])]),
  );
  return circlesOf(graph).map((circle) => circle.map((file) => relative(SRC, file)).join(' → '));
}

describe('the modules of src/', () => {
  for (const [platform, suffixes] of [
    ['the browser', ['.web', '']],
    ['phones', ['.android', '.native', '']],
  ] as const) {
    test(`reach none of themselves through what they run, in ${platform}`, () => {
      assert.deepEqual(circles([...suffixes]), []);
    });
  }
});
