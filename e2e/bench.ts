// `npm run bench:web`: the production web bundle's weight and how fast a member gets in.
// A benchmark, not a test: it prints figures and fails only when it cannot measure.
//
// Prints the initial JavaScript (raw and gzip) and, as the median of 5 runs in Chromium, each in a
// fresh browser context (cold cache): navigation → sign-in form visible, and the press of the
// sign-in button → tab bar visible (a real sign-in against the development back end).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { newMember, signUpByApi } from './lib/api';
import { startBackend } from './lib/backend';
import { buildWebAsync, ROOT } from './lib/build';
import { launchBrowser } from './lib/chromium';
import { cleanUp, installSignalHandlers, onCleanup, stopping } from './lib/cleanup';
import { serveStatic } from './lib/staticServer';
import { textFor } from './lib/texts';

const DIST = join(ROOT, 'dist', 'bench');
const RUNS = 5;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The scripts index.html loads before anything runs: the initial JavaScript. */
function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (found.length === 0) throw new Error('index.html loads no script');
  return found.map((src) => join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0])));
}

/** Resolves with the page's clock (ms since navigation start) once the selector shows. */
function whenVisible(page: Page, selector: string, timeout = 30_000): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        const box = el?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function main(): Promise<void> {
  installSignalHandlers();
  const backend = await startBackend();
  const buildStart = Date.now();
  const abort = new AbortController();
  const unregister = onCleanup('web export', () => abort.abort());
  await buildWebAsync(
    DIST,
    { EXPO_PUBLIC_DEV_DATA_PORT: String(backend.dataPort), EXPO_PUBLIC_DEV_APP_PORT: String(backend.appPort) },
    abort.signal,
  );
  unregister();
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
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    try {
      const page = await context.newPage();
      // the moment the press reaches the page, on the page's own clock
      await page.addInitScript(() => {
        window.addEventListener(
          'pointerdown',
          () => ((window as unknown as { pressedAt: number }).pressedAt = performance.now()),
          true,
        );
      });
      const visible = whenVisible(page, `input[placeholder="${password}"]`);
      await page.goto(site.url);
      toSignIn.push(await visible);

      await page.getByPlaceholder(username, { exact: true }).fill(member.username);
      await page.getByPlaceholder(password, { exact: true }).fill(member.password);
      const tabs = whenVisible(page, '[data-testid="tab-bar"]');
      await page.getByRole('button', { name: textFor('en', 'login'), exact: true }).click();
      const shown = await tabs;
      const pressed = await page.evaluate(() => (window as unknown as { pressedAt?: number }).pressedAt ?? NaN);
      if (!Number.isFinite(pressed)) throw new Error('the press of the sign-in button was not seen');
      toTabs.push(shown - pressed);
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

main()
  .then(() => cleanUp())
  .then(
    () => process.exit(0),
    async (e: unknown) => {
      if (stopping()) return;
      console.error(`bench:web: ${e instanceof Error ? e.message : String(e)}`);
      await cleanUp();
      process.exit(1);
    },
  );
