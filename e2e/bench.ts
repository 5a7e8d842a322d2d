// `npm run bench:web`: the production web bundle's weight and how fast a member gets in.
// A benchmark, not a test: it prints figures and fails only when it cannot measure.
//
// Prints the initial JavaScript (raw and gzip) and, as the median of 5 runs in Chromium, each in a
// fresh browser context (cold cache): navigation → sign-in form visible, and the press of the
// sign-in button → tab bar visible (a real sign-in against the development back end).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { newMember, signUpByApi } from './lib/api';
import { startBackend } from './lib/backend';
import { benchContext, runBench } from './lib/benchRun';
import { buildWebFor, ROOT } from './lib/build';
import { launchBrowser } from './lib/chromium';
import { onCleanup } from './lib/cleanup';
import { kb, median, ms, pressedAt, recordPresses, whenVisible } from './lib/measure';
import { serveStatic } from './lib/staticServer';
import { textFor } from './lib/texts';

const DIST = join(ROOT, 'dist', 'bench');
const RUNS = 5;

/** The scripts index.html loads before anything runs: the initial JavaScript. */
function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (found.length === 0) throw new Error('index.html loads no script');
  return found.map((src) => join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0])));
}

async function main(): Promise<void> {
  const backend = await startBackend();
  const buildStart = Date.now();
  await buildWebFor(DIST, backend);
  console.log(`production web build: ${((Date.now() - buildStart) / 1000).toFixed(1)} s`);

  const scripts = initialScripts(DIST);
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

  const member = newMember('bench');
  await signUpByApi(backend, member);
  const site = await serveStatic(DIST);
  onCleanup('static server', () => site.close());
  const browser = await launchBrowser();
  onCleanup('Chromium', () => browser.close());

  const password = textFor('en', 'password');
  const username = textFor('en', 'username');
  const toSignIn: number[] = [];
  const toTabs: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const context = await benchContext(browser);
    try {
      const page = await context.newPage();
      await recordPresses(page);
      const visible = whenVisible(page, `input[placeholder="${password}"]`);
      await page.goto(site.url);
      toSignIn.push(await visible);

      await page.getByPlaceholder(username, { exact: true }).fill(member.username);
      await page.getByPlaceholder(password, { exact: true }).fill(member.password);
      const tabs = whenVisible(page, '[data-testid="tab-bar"]');
      await page.getByRole('button', { name: textFor('en', 'login'), exact: true }).click();
      const shown = await tabs;
      toTabs.push(shown - (await pressedAt(page)));
      console.log(
        `run ${run}: sign-in visible ${ms(toSignIn.at(-1)!)}, tabs visible ${ms(toTabs.at(-1)!)} after the press`,
      );
    } finally {
      await context.close();
    }
  }

  console.log('');
  console.log(
    `initial JavaScript (${scripts.length} file${scripts.length > 1 ? 's' : ''}): ${kb(raw)} raw, ${kb(gzip)} gzip -9`,
  );
  console.log(
    `navigation → sign-in visible: median ${ms(median(toSignIn))} (min ${ms(Math.min(...toSignIn))}, max ${ms(Math.max(...toSignIn))}) over ${RUNS} runs`,
  );
  console.log(
    `sign-in press → tabs visible: median ${ms(median(toTabs))} (min ${ms(Math.min(...toTabs))}, max ${ms(Math.max(...toTabs))}) over ${RUNS} runs`,
  );
}

runBench('bench:web', main);
