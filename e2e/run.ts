// The browser journeys: starts the development back end with a fresh database, builds the web app
// once pointed at it, serves the build and drives Chromium through what members do.
//
//   npm run e2e                      everything
//   npm run e2e -- --only sign-in    journeys whose slug contains "sign-in" (the smoke check always runs)
//   npm run e2e -- --reuse-build     skip the export when dist/e2e was built for the same ports
//   npm run e2e -- --record-first-bundle   record the first bundle's figures (e2e/firstBundle.json)
//
// Before the journeys, the first bundle of the export is checked (e2e/lib/firstBundle.ts).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { accountJourneys } from './journeys/account';
import { chatJourneys } from './journeys/chat';
import { criteriaJourneys } from './journeys/criteria';
import { firstSignInJourneys } from './journeys/firstSignIn';
import { languageJourneys, languagePushJourneys, russianTutorial } from './journeys/languages';
import { memberJourneys } from './journeys/members';
import { postJourneys } from './journeys/posts';
import { profileJourneys } from './journeys/profile';
import { smoke } from './journeys/smoke';
import { wallJourneys } from './journeys/wall';
import { wallPostJourneys } from './journeys/wallPosts';
import { startBackend } from './lib/backend';
import { buildWebAsync, ROOT } from './lib/build';
import { launchBrowser } from './lib/chromium';
import { cleanUp, installSignalHandlers, onCleanup, signalExitCode, stopping } from './lib/cleanup';
import { checkFirstBundle, recordFirstBundle } from './lib/firstBundle';
import { type Journey, runJourneys } from './lib/harness';
import { serveStatic } from './lib/staticServer';

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
const DIST = join(ROOT, 'dist', 'e2e');
const PORTS_FILE = join(DIST, 'e2e-ports.json');

const argValue = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

async function main(): Promise<number> {
  installSignalHandlers();
  const started = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });

  // an export of before the check of its first bundle has no source maps: it is made again
  const earlier = existsSync(PORTS_FILE)
    ? (JSON.parse(readFileSync(PORTS_FILE, 'utf8')) as { data: number; app: number; sourceMaps?: boolean })
    : undefined;
  const reuse =
    process.argv.includes('--reuse-build') && earlier?.sourceMaps === true && existsSync(join(DIST, 'index.html'));
  const builtFor = reuse ? earlier : undefined;

  // the back end first: the build needs the ports it got
  // the demo data as `npm start` gives it: members and posts around the journeys' cities
  const backend = await startBackend(builtFor, undefined, undefined, true);
  console.log(`back end: data ${backend.dataUrl}, application ${backend.appUrl}`);

  if (!reuse) {
    const abort = new AbortController();
    const unregister = onCleanup('web export', () => abort.abort());
    const buildStart = Date.now();
    await buildWebAsync(
      DIST,
      { EXPO_PUBLIC_DEV_DATA_PORT: String(backend.dataPort), EXPO_PUBLIC_DEV_APP_PORT: String(backend.appPort) },
      abort.signal,
      // the maps tell the check of the first bundle what it holds
      { sourceMaps: true },
    );
    unregister();
    writeFileSync(PORTS_FILE, JSON.stringify({ data: backend.dataPort, app: backend.appPort, sourceMaps: true }));
    console.log(`web build: ${((Date.now() - buildStart) / 1000).toFixed(1)} s`);
  }

  if (process.argv.includes('--record-first-bundle')) recordFirstBundle(DIST);
  const firstBundle = checkFirstBundle(DIST);
  console.log(
    `first bundle: ${firstBundle.bytes.toLocaleString('en-US')} bytes, ${firstBundle.faults.length ? 'FAILED' : 'passed'}`,
  );
  for (const fault of firstBundle.faults) console.log(`  ${fault}`);

  const site = await serveStatic(DIST);
  onCleanup('static server', () => site.close());
  const browser = await launchBrowser();
  onCleanup('Chromium', () => browser.close());

  const only = argValue('--only');
  const chosen = (list: Journey[]) => list.filter((j) => !only || j.slug.includes(only));
  const journeys: Array<Journey | Journey[]> = [
    smoke,
    ...chosen([...accountJourneys, ...languageJourneys, russianTutorial]),
    // independent of each other: they run at once
    chosen([...chatJourneys, ...firstSignInJourneys]),
    chosen([...memberJourneys, ...profileJourneys, ...languagePushJourneys, ...wallPostJourneys]),
    chosen([...postJourneys, ...wallJourneys, ...criteriaJourneys]),
  ];
  const journeyResults = await runJourneys(
    { site: site.url, backend, browser, artifacts: ARTIFACTS, journeyTimeoutMs: 90_000 },
    journeys,
  );
  // the check of the first bundle counts as one more
  const failed = [
    ...(firstBundle.faults.length
      ? [{ name: 'the first bundle', reason: firstBundle.faults.join('\n  '), screenshots: [] as string[] }]
      : []),
    ...journeyResults.failed,
  ];
  const passed = journeyResults.passed + (firstBundle.faults.length ? 0 : 1);

  await cleanUp();
  if (stopping()) return signalExitCode();
  console.log(`screenshots in e2e/artifacts/; ${((Date.now() - started) / 1000).toFixed(1)} s in all`);
  // the end of a long log names each failure again, with where to look
  for (const { name, reason, screenshots } of failed) {
    console.log(`failed: ${name}\n  ${reason}\n  ${screenshots.length ? screenshots.join(', ') : 'no screenshot'}`);
  }
  console.log(`${passed} passed, ${failed.length} failed`);
  return failed.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  async (e: unknown) => {
    if (stopping()) return; // the signal handler ends the process
    console.error(`e2e: ${e instanceof Error ? e.message : String(e)}`);
    await cleanUp();
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
