// `npm run bench:web`: the production web build's start-up and weight, side by side with a blank
// Expo app of the same SDK and versions that renders one text. A benchmark, not a test: it prints
// figures and fails only when it cannot measure.
//
// Both are exported with source maps and served on loopback, against the demo data that `npm start`
// seeds; 7 cold runs of each, alternating, each in a fresh browser context, timed in the page (a
// probe installed before the page's scripts notes the first frame in which the text is shown):
// navigation → the sign-in screen's "Login", navigation → the wall's "People near you" for the demo
// member stored on the device as after an earlier sign-in, against navigation → the blank app's
// text. Printed: the medians and their ratios, the initial JavaScript of each (raw and gzip) and
// its ratio, where the initial bytes go by package, and the press of the sign-in button → tab bar
// visible (a real sign-in against the development back end).
import { readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { eventually, PARIS, persistedMember } from './lib/app';
import { startBackend } from './lib/backend';
import { benchContext, runBench } from './lib/benchRun';
import { BLANK_TEXT, ensureBlankApp } from './lib/blankApp';
import { buildWebAsync, buildWebFor, ROOT } from './lib/build';
import { bundleTable } from './lib/bundleBytes';
import { launchBrowser } from './lib/chromium';
import { onCleanup } from './lib/cleanup';
import { initialScripts } from './lib/firstBundle';
import { kb, median, ms, pressedAt, probeText, recordPresses, whenVisible } from './lib/measure';
import { serveStatic } from './lib/staticServer';
import { textFor } from './lib/texts';

const DIST = join(ROOT, 'dist', 'bench');
const BLANK_DIST = join(ROOT, 'dist', 'bench-blank');
const RUNS = 7;
// packages below this share one row of the table
const TABLE_FLOOR = 4 * 1024;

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

/** One cold visit in the fresh context given: the page-clock moment the text shows, then `after` on the page. */
async function coldVisit(
  context: BrowserContext,
  url: string,
  text: string,
  after?: (page: Page) => Promise<void>,
): Promise<number> {
  try {
    const page = await context.newPage();
    await recordPresses(page);
    const probe = await probeText(page, text);
    await page.goto(url);
    const at = await probe.seenAt;
    await after?.(page);
    return at;
  } finally {
    await context.close();
  }
}

type Credentials = { username: string; password: string };

/** Signs in through the form; the page-clock moment the tabs show. */
async function signInThroughForm(page: Page, who: Credentials): Promise<number> {
  await page.getByPlaceholder(textFor('en', 'username'), { exact: true }).fill(who.username);
  await page.getByPlaceholder(textFor('en', 'password'), { exact: true }).fill(who.password);
  const tabs = whenVisible(page, '[data-testid="tab-bar"]');
  await page.getByRole('button', { name: textFor('en', 'login'), exact: true }).click();
  return tabs;
}

/** What the device of a member who signed in on an earlier visit keeps. */
async function signedInDevice(browser: Browser, url: string, who: Credentials) {
  const context = await benchContext(browser, PARIS);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signInThroughForm(page, who);
    await eventually(
      () => persistedMember(page),
      (user) => typeof user?.id === 'string',
      'the signed-in member kept on the device',
    );
    return await context.storageState();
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

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  // the demo data as `npm start` seeds it, with its demo member
  const backend = await startBackend(undefined, undefined, undefined, true);
  const demo = backend.demo;
  if (!demo) throw new Error('the back end seeded no demo member');
  const blankDir = ensureBlankApp();
  const buildStart = Date.now();
  await buildWebFor(DIST, backend, { sourceMaps: true });
  console.log(`production web build: ${((Date.now() - buildStart) / 1000).toFixed(1)} s`);
  await exportBlank(blankDir);

  const app = weigh(DIST);
  const blank = weigh(BLANK_DIST);

  const site = await serveStatic(DIST);
  onCleanup('static server', () => site.close());
  const blankSite = await serveStatic(BLANK_DIST);
  onCleanup('blank app server', () => blankSite.close());
  const browser = await launchBrowser();
  onCleanup('Chromium', () => browser.close());

  const login = textFor('en', 'login');
  const wallHeader = textFor('en', 'peopleAroundYou');
  const toBlank: number[] = [];
  const toSignIn: number[] = [];
  const toWall: number[] = [];
  const toTabs: number[] = [];
  const signIn = async (page: Page) => {
    const shown = await signInThroughForm(page, demo);
    toTabs.push(shown - (await pressedAt(page)));
  };
  const stored = await signedInDevice(browser, site.url, demo);

  console.log(`load average before: ${load()}`);
  for (let run = 1; run <= RUNS; run++) {
    toBlank.push(await coldVisit(await benchContext(browser), blankSite.url, BLANK_TEXT));
    toSignIn.push(await coldVisit(await benchContext(browser), site.url, login, signIn));
    toWall.push(await coldVisit(await benchContext(browser, PARIS, stored), site.url, wallHeader));
    console.log(
      `run ${run}: blank text ${ms(toBlank.at(-1)!)}, "${login}" ${ms(toSignIn.at(-1)!)}, ` +
        `"${wallHeader}" ${ms(toWall.at(-1)!)}, tabs ${ms(toTabs.at(-1)!)} after the press`,
    );
  }
  console.log(`load average after: ${load()}`);

  console.log('');
  printTable(app, blank);
  console.log('');
  const files = (w: Weight) => `${w.files.length} file${w.files.length > 1 ? 's' : ''}`;
  const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
  console.log(`initial JavaScript, app (${files(app)}): ${kb(app.raw)} raw, ${kb(app.gzip)} gzip -9`);
  console.log(`initial JavaScript, blank app (${files(blank)}): ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip -9`);
  console.log(`navigation → "${login}" visible: ${spread(toSignIn)} over ${RUNS} cold runs`);
  console.log(`navigation → "${wallHeader}" visible, member stored: ${spread(toWall)} over ${RUNS} cold runs`);
  console.log(`navigation → blank app's text visible: ${spread(toBlank)} over ${RUNS} cold runs`);
  console.log(`sign-in press → tabs visible: ${spread(toTabs)} over ${RUNS} runs`);
  console.log(
    `ratios: sign-in ${ratio(toSignIn, toBlank)}, signed-in member's wall ${ratio(toWall, toBlank)}, ` +
      `initial JavaScript ${(app.raw / blank.raw).toFixed(2)} raw (${(app.gzip / blank.gzip).toFixed(2)} gzip)`,
  );
}

runBench('bench:web', main);
