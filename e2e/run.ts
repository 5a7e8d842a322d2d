// The browser journeys: starts the development back end with a fresh database, builds the web app
// once pointed at it, serves the build and drives Chromium through what members do.
//
//   npm run e2e                      everything
//   npm run e2e -- --only sign-in    journeys whose slug contains "sign-in" (the smoke check always runs)
//   npm run e2e -- --reuse-build     the back end on the ports of the last run, whose build is kept
//                                    when it is as the sources and settings are
//   npm run e2e -- --record-first-bundle   record the first bundle's figures (e2e/firstBundle.json)
//
// Before the journeys, the first bundle of the export is checked (e2e/lib/firstBundle.ts).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { accountJourneys } from './journeys/account';
import { chatJourneys } from './journeys/chat';
import { criteriaJourneys } from './journeys/criteria';
import { firstSignInJourneys } from './journeys/firstSignIn';
import { languageJourneys, languagePushJourneys, russianTutorial } from './journeys/languages';
import { memberJourneys } from './journeys/members';
import { postJourneys } from './journeys/posts';
import { profileJourneys } from './journeys/profile';
import { smoke } from './journeys/smoke';
import { secondStart } from './journeys/start';
import { wallJourneys } from './journeys/wall';
import { wallPostJourneys } from './journeys/wallPosts';
import { startBackend } from './lib/backend';
import { type BuildPorts, ROOT, stampedBuildFor, startBuildDir } from './lib/build';
import { launchBrowser } from './lib/chromium';
import { cleanUp, installSignalHandlers, onCleanup, signalExitCode, stopping } from './lib/cleanup';
import { checkFirstBundle, recordFirstBundle } from './lib/firstBundle';
import { type Journey, runJourneys } from './lib/harness';
import { holdPort } from './lib/ports';
import { serveStatic } from './lib/staticServer';

const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
/** the back-end ports of the last run's build */
const PORTS_FILE = join(ROOT, 'dist', 'e2e-ports.json');

/** Removes the build of an earlier run, unless something listens on its ports (a start serving it). */
async function dropBuild(ports: BuildPorts): Promise<void> {
  const held = await Promise.allSettled([ports.dataPort, ports.appPort].map((p) => holdPort(p)));
  await Promise.all(held.map((h) => (h.status === 'fulfilled' ? h.value.release() : undefined)));
  if (held.some((h) => h.status === 'rejected')) return;
  rmSync(startBuildDir(ports), { recursive: true, force: true });
  rmSync(`${startBuildDir(ports)}.stamp`, { force: true });
}

const argValue = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

async function main(): Promise<number> {
  installSignalHandlers();
  const started = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });

  const last = existsSync(PORTS_FILE) ? (JSON.parse(readFileSync(PORTS_FILE, 'utf8')) as BuildPorts) : undefined;
  const reuse = process.argv.includes('--reuse-build') ? last : undefined;

  // the back end first: the build needs the ports it got
  // the demo data as `npm start` gives it: members and posts around the journeys' cities
  const backend = await startBackend(reuse && { data: reuse.dataPort, app: reuse.appPort }, undefined, undefined, true);
  console.log(`back end: data ${backend.dataUrl}, application ${backend.appUrl}`);

  // the build `npm start` makes for these ports, which the last journey starts on
  const ports = { dataPort: backend.dataPort, appPort: backend.appPort };
  if (last && !reuse) await dropBuild(last);
  const buildStart = Date.now();
  const build = await stampedBuildFor(ports);
  writeFileSync(PORTS_FILE, JSON.stringify(ports));
  console.log(
    build.reused
      ? `web build: ${relative(ROOT, build.dir)}, kept`
      : `web build: ${relative(ROOT, build.dir)}, ${((Date.now() - buildStart) / 1000).toFixed(1)} s`,
  );

  if (process.argv.includes('--record-first-bundle')) recordFirstBundle(build.dir);
  const firstBundle = checkFirstBundle(build.dir);
  console.log(
    `first bundle: ${firstBundle.bytes.toLocaleString('en-US')} bytes, ${firstBundle.faults.length ? 'FAILED' : 'passed'}`,
  );
  for (const fault of firstBundle.faults) console.log(`  ${fault}`);

  const site = await serveStatic(build.dir);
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
  const settings = { site: site.url, backend, browser, artifacts: ARTIFACTS, journeyTimeoutMs: 90_000 };
  const before = await runJourneys(settings, journeys);
  // `npm start` twice, on the ports of the build once the back end has left them
  await site.close();
  await backend.stop();
  const after = await runJourneys(settings, chosen([secondStart]));
  // the check of the first bundle counts as one more
  const failed = [
    ...(firstBundle.faults.length
      ? [{ name: 'the first bundle', reason: firstBundle.faults.join('\n  '), screenshots: [] as string[] }]
      : []),
    ...before.failed,
    ...after.failed,
  ];
  const passed = before.passed + after.passed + (firstBundle.faults.length ? 0 : 1);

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
