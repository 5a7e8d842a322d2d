// What every browser benchmark does around its measures: the production build served against its
// back end, one Chromium, and an exit that tidies up and says why it could not measure.
import type { Browser, BrowserContext } from 'playwright-core';

import type { Backend } from './backend';
import { buildWebFor } from './build';
import { launchBrowser } from './chromium';
import { cleanUp, installSignalHandlers, onCleanup, stopping } from './cleanup';
import { skipFirstStart } from './harness';
import { serveStatic } from './staticServer';

/** Exports the web build into `dist` for `backend`, serves it and starts Chromium. */
export async function serveBench(dist: string, backend: Backend): Promise<{ site: string; browser: Browser }> {
  await buildWebFor(dist, backend);
  const site = await serveStatic(dist);
  onCleanup('static server', () => site.close());
  const browser = await launchBrowser();
  onCleanup('Chromium', () => browser.close());
  return { site: site.url, browser };
}

type StoredState = Exclude<NonNullable<Parameters<Browser['newContext']>[0]>['storageState'], undefined>;

/**
 * A fresh browser context (a cold cache) as the phone of a member who has seen the first start's
 * tutorial, at `position` when one is given, holding what a device keeps (`stored`) when given.
 */
export async function benchContext(
  browser: Browser,
  position?: { latitude: number; longitude: number },
  stored?: StoredState,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    ...(position ? { geolocation: position, permissions: ['geolocation'] } : {}),
    ...(stored ? { storageState: stored } : {}),
  });
  await skipFirstStart(context);
  return context;
}

/** Runs a benchmark's main and exits: 0 once measured, 1 with the reason when it could not. */
export function runBench(label: string, main: () => Promise<void>): void {
  installSignalHandlers();
  main()
    .then(() => cleanUp())
    .then(
      () => process.exit(0),
      async (e: unknown) => {
        if (stopping()) return;
        console.error(`${label}: ${e instanceof Error ? e.message : String(e)}`);
        await cleanUp();
        process.exit(1);
      },
    );
}
