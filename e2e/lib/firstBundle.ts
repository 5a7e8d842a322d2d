// The check of what a web export's page loads before anything runs (its first bundle): its bytes
// under the budget of e2e/firstBundle.json, and neither the navigator nor a screen after sign-in
// in it, both read off the export's source maps. Over the budget, it says what grew since the
// figures recorded beside the budget.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './build';
import { bundleTable, mapOf, packageOf } from './bundleBytes';

export const RECORD = join(ROOT, 'e2e', 'firstBundle.json');
const RECORD_COMMAND = 'npm run e2e -- --record-first-bundle';

interface BudgetRecord {
  /** bytes the first bundle may take, raw */
  budget: number;
  /** the first bundle's bytes by package and by folder of src/, when last recorded */
  recorded: { [owner: string]: number };
}

/** The scripts index.html loads before anything runs: the initial JavaScript. */
export function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (found.length === 0) throw new Error('index.html loads no script');
  return found.map((src) => join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0])));
}

/** A package by name, the app's own code by folder ("src/screens/onboarding/"). */
const ownerOf = (source: string) => {
  const own = /^\/?(src\/.*\/)[^/]+$/.exec(source);
  return own && !source.includes('node_modules/') ? own[1] : packageOf(source);
};

/** The first bundle's bytes by owner (see `ownerOf`). */
export function firstBundleTable(dist: string): Map<string, number> {
  return bundleTable(initialScripts(dist), ownerOf);
}

// The modules of src/navigation/ that the first screens may bring: the rest is the navigator's.
const FIRST_NAVIGATION = ['firstScreens.ts', 'addresses.ts'];

/** The modules of the screens after sign-in, as the route table requires them ("src/screens/feed/Wall"). */
function laterScreenModules(): string[] {
  const table = readFileSync(join(ROOT, 'src', 'navigation', 'screenModules.js'), 'utf8');
  const found = [...table.matchAll(/require\('@\/([^']+)'\)/g)].map((m) => `src/${m[1]}`);
  if (found.length === 0) throw new Error('src/navigation/screenModules.js requires no screen');
  return found;
}

const bytes = (n: number) => n.toLocaleString('en-US');

/** What grew: owners above their recorded figure, most first. */
function growth(table: Map<string, number>, recorded: BudgetRecord['recorded']): string[] {
  return [...table]
    .map(([owner, now]) => ({ owner, now, before: recorded[owner] ?? 0 }))
    .filter(({ now, before }) => now > before)
    .sort((a, b) => b.now - b.before - (a.now - a.before))
    .map(({ owner, now, before }) =>
      before === 0
        ? `${owner} +${bytes(now)} (new)`
        : `${owner} +${bytes(now - before)} (${bytes(before)} → ${bytes(now)})`,
    );
}

function present(sources: string[], matches: (path: string) => boolean): string[] {
  return [...new Set(sources.map((s) => s.replace(/^\//, '')).filter(matches))].sort();
}

const listedSome = (paths: string[]) =>
  `${paths.slice(0, 5).join(', ')}${paths.length > 5 ? ` and ${paths.length - 5} more` : ''}`;

/** The first bundle's bytes, and each fault found in it, said with its reason. */
export function checkFirstBundle(
  dist: string,
  record: BudgetRecord = readRecord(),
): { bytes: number; faults: string[] } {
  const files = initialScripts(dist);
  const total = files.reduce((sum, file) => sum + readFileSync(file).length, 0);
  const sources = files.flatMap((file) => mapOf(file).sources);
  const faults: string[] = [];

  if (total > record.budget) {
    const grew = growth(firstBundleTable(dist), record.recorded);
    faults.push(
      `the first bundle (what the page loads before sign-in is drawn) is ${bytes(total)} bytes, over its budget ` +
        `of ${bytes(record.budget)} (e2e/firstBundle.json); what grew since the recorded figures: ` +
        `${grew.slice(0, 8).join(', ') || 'nothing by package (the bundler wrappers)'}. Whatever sign-in or the ` +
        `deciding screen imports comes with it: load the rest on demand, or, if the growth is meant, raise the ` +
        `budget and record the figures (${RECORD_COMMAND}).`,
    );
  }

  const navigator = present(
    sources,
    (path) =>
      path.includes('node_modules/@react-navigation/') ||
      (path.startsWith('src/navigation/') && !FIRST_NAVIGATION.includes(path.slice('src/navigation/'.length))),
  );
  if (navigator.length > 0) {
    faults.push(
      `the first bundle holds the navigator (${listedSome(navigator)}): it comes in a bundle of its own after the ` +
        `first screens (src/app/start.web.ts), so the first screens and what they import take their navigation ` +
        `as a prop and reach src/navigation/ only through ${FIRST_NAVIGATION.join(' and ')} and route types.`,
    );
  }

  const screens = laterScreenModules();
  const later = present(sources, (path) => screens.some((screen) => path.startsWith(`${screen}.`)));
  if (later.length > 0) {
    faults.push(
      `the first bundle holds screens after sign-in (${listedSome(later)}): the navigator reads them when they ` +
        `are first drawn (src/navigation/screenModules.js); the first screens import none of them.`,
    );
  }
  return { bytes: total, faults };
}

export function readRecord(): BudgetRecord {
  return JSON.parse(readFileSync(RECORD, 'utf8')) as BudgetRecord;
}

/** Records the first bundle's figures of the export in `dist`, keeping the budget. */
export function recordFirstBundle(dist: string): void {
  const table = firstBundleTable(dist);
  const recorded = Object.fromEntries([...table].sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(RECORD, `${JSON.stringify({ budget: readRecord().budget, recorded }, null, 2)}\n`);
}
