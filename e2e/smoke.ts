// Builds the web app, serves it on loopback and checks in Chromium that it renders.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, ROOT } from './lib/build';
import { launchBrowser } from './lib/chromium';
import { serveStatic } from './lib/staticServer';

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
const DIST = join(ROOT, 'dist', 'smoke');

async function main() {
  mkdirSync(ARTIFACTS, { recursive: true });
  const started = Date.now();
  buildWeb(DIST);
  console.log(`web build: ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const site = await serveStatic(DIST);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    const errors: string[] = [];
    // The listener is attached before goto, because an exception thrown while the page first loads
    // would otherwise go unrecorded. Errors are only collected here and judged once the text is
    // visible.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(site.url);
    try {
      // When this wait times out, the inner finally still takes the screenshot, so the picture
      // shows what was drawn instead, and the timeout error then travels on to main().catch.
      await page.getByText('Vandelo', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    } finally {
      await page.screenshot({ path: join(ARTIFACTS, 'smoke.png') });
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    console.log('smoke: the web build rendered in Chromium (e2e/artifacts/smoke.png)');
    console.log('1 passed, 0 failed');
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((e: unknown) => {
  console.error(`smoke: ${e instanceof Error ? e.message : String(e)}`);
  console.log('0 passed, 1 failed');
  // The explicit exit code 1 tells the calling shell or pipeline that the check failed.
  process.exit(1);
});
