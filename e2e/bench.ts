// `npm run bench:web`: the production web build's start-up and weight, side by side with a blank
// Expo app of the same SDK and versions that renders one text. A benchmark, not a test: it prints
// figures and fails only when it cannot measure.
//
// Both are exported with source maps and served on loopback; 7 cold runs of each, alternating,
// each in a fresh browser context: navigation → the sign-in screen's "Login" visible against
// navigation → the blank app's text visible. Printed: both medians and their ratio, the initial
// JavaScript of each (raw and gzip) and its ratio, where the initial bytes go by package, and the
// press of the sign-in button → tab bar visible (a real sign-in against the development back end).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { newMember, signUpByApi } from './lib/api';
import { startBackend } from './lib/backend';
import { benchContext, runBench } from './lib/benchRun';
import { BLANK_TEXT, ensureBlankApp } from './lib/blankApp';
import { buildWebAsync, buildWebFor, ROOT } from './lib/build';
import { bundleTable } from './lib/bundleBytes';
import { launchBrowser } from './lib/chromium';
import { onCleanup } from './lib/cleanup';
import { kb, median, ms, pressedAt, recordPresses, whenText, whenVisible } from './lib/measure';
import { serveStatic } from './lib/staticServer';
import { textFor } from './lib/texts';

const DIST = join(ROOT, 'dist', 'bench');
const BLANK_DIST = join(ROOT, 'dist', 'bench-blank');
const RUNS = 7;
// packages below this share one row of the table
const TABLE_FLOOR = 4 * 1024;

/** The scripts index.html loads before anything runs: the initial JavaScript. */
function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (found.length === 0) throw new Error('index.html loads no script');
  return found.map((src) => join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0])));
}

interface Weight {
  files: string[];
  raw: number;
  gzip: number;
}

function weigh(dist: string): Weight {
  const files = initialScripts(dist);
  return {
    files,
    raw: files.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
  };
}

async function exportBlank(dir: string): Promise<void> {
  const abort = new AbortController();
  const unregister = onCleanup('blank app export', () => abort.abort());
  try {
    await buildWebAsync(BLANK_DIST, {}, abort.signal, { cwd: dir, sourceMaps: true });
  } finally {
    unregister();
  }
}

/** One cold visit in a fresh context: the page-clock moment the text shows, then `after` on the page. */
async function coldVisit(
  browser: Browser,
  url: string,
  text: string,
  after?: (page: Page) => Promise<void>,
): Promise<number> {
  // as the phone of a member past the first start, so that no tutorial hides the tabs
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await recordPresses(page);
    const visible = whenText(page, text);
    await page.goto(url);
    const at = await visible;
    await after?.(page);
    return at;
  } finally {
    await context.close();
  }
}

const spread = (values: number[]) =>
  `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;

function printTable(app: Weight, blank: Weight): void {
  const mine = bundleTable(app.files);
  const theirs = bundleTable(blank.files);
  const rows = [...mine].sort((a, b) => b[1] - a[1]);
  const shown = rows.filter(([, bytes]) => bytes >= TABLE_FLOOR);
  const rest = rows.filter(([, bytes]) => bytes < TABLE_FLOOR);
  const restOf = (table: Map<string, number>) =>
    [...table].filter(([name]) => !shown.some(([kept]) => kept === name)).reduce((sum, [, bytes]) => sum + bytes, 0);
  const width = Math.max(...shown.map(([name]) => name.length), 20);
  const line = (name: string, a: number, b: number) =>
    console.log(`  ${name.padEnd(width)} ${kb(a).padStart(12)} ${kb(b).padStart(12)}`);
  console.log(`initial JavaScript by package (minified, from the source maps):`);
  console.log(`  ${'package'.padEnd(width)} ${'app'.padStart(12)} ${'blank app'.padStart(12)}`);
  for (const [name, bytes] of shown) line(name, bytes, theirs.get(name) ?? 0);
  line(`${rest.length} others`, restOf(mine), restOf(theirs));
}

async function main(): Promise<void> {
  const backend = await startBackend();
  const blankDir = ensureBlankApp();
  const buildStart = Date.now();
  await buildWebFor(DIST, backend, { sourceMaps: true });
  console.log(`production web build: ${((Date.now() - buildStart) / 1000).toFixed(1)} s`);
  await exportBlank(blankDir);

  const app = weigh(DIST);
  const blank = weigh(BLANK_DIST);

  const member = newMember('bench');
  await signUpByApi(backend, member);
  const site = await serveStatic(DIST);
  onCleanup('static server', () => site.close());
  const blankSite = await serveStatic(BLANK_DIST);
  onCleanup('blank app server', () => blankSite.close());
  const browser = await launchBrowser();
  onCleanup('Chromium', () => browser.close());

  const login = textFor('en', 'login');
  const signIn = async (page: Page) => {
    await page.getByPlaceholder(textFor('en', 'username'), { exact: true }).fill(member.username);
    await page.getByPlaceholder(textFor('en', 'password'), { exact: true }).fill(member.password);
    const tabs = whenVisible(page, '[data-testid="tab-bar"]');
    await page.getByRole('button', { name: login, exact: true }).click();
    const shown = await tabs;
    toTabs.push(shown - (await pressedAt(page)));
  };

  const toBlank: number[] = [];
  const toSignIn: number[] = [];
  const toTabs: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    toBlank.push(await coldVisit(browser, blankSite.url, BLANK_TEXT));
    toSignIn.push(await coldVisit(browser, site.url, login, signIn));
    console.log(
      `run ${run}: blank text ${ms(toBlank.at(-1)!)}, "${login}" ${ms(toSignIn.at(-1)!)}, tabs ${ms(toTabs.at(-1)!)} after the press`,
    );
  }

  console.log('');
  printTable(app, blank);
  console.log('');
  const files = (w: Weight) => `${w.files.length} file${w.files.length > 1 ? 's' : ''}`;
  console.log(`initial JavaScript, app (${files(app)}): ${kb(app.raw)} raw, ${kb(app.gzip)} gzip -9`);
  console.log(`initial JavaScript, blank app (${files(blank)}): ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip -9`);
  console.log(`navigation → "${login}" visible: ${spread(toSignIn)} over ${RUNS} cold runs`);
  console.log(`navigation → blank app's text visible: ${spread(toBlank)} over ${RUNS} cold runs`);
  console.log(`sign-in press → tabs visible: ${spread(toTabs)} over ${RUNS} runs`);
  console.log(
    `ratios: start ${(median(toSignIn) / median(toBlank)).toFixed(2)}, initial JavaScript ${(app.raw / blank.raw).toFixed(2)} raw (${(app.gzip / blank.gzip).toFixed(2)} gzip)`,
  );
}

runBench('bench:web', main);
