import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { onCleanup } from './cleanup';

export const ROOT = resolve(__dirname, '..', '..');

/**
 * The export's environment. The bundler keeps its cache under the temporary folder, and it does
 * not tell builds for other ports apart: each export gets a temporary folder of its own (inside
 * the checkout, which `tmp` removes afterwards), so that exports running meanwhile, of this
 * checkout or another, cannot hand it their addresses.
 */
function exportEnv(env: Record<string, string>): { env: NodeJS.ProcessEnv; tmp: string } {
  const parent = join(ROOT, 'node_modules', '.cache', 'export-tmp');
  mkdirSync(parent, { recursive: true });
  const tmp = mkdtempSync(join(parent, 'export-'));
  return { env: { ...process.env, CI: '1', TMPDIR: tmp, ...env }, tmp };
}

export interface ExportOptions {
  /** the app's folder (this project by default) */
  cwd?: string;
  /** source maps beside the bundles, for the byte table */
  sourceMaps?: boolean;
  /** each line the bundler prints, as it prints it */
  onLine?: (line: string) => void;
}

/** The same export as a child process that can be stopped (Ctrl-C while it builds). */
export function buildWebAsync(
  dir: string,
  env: Record<string, string> = {},
  signal?: AbortSignal,
  options: ExportOptions = {},
): Promise<void> {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  const { env: childEnv, tmp } = exportEnv(env);
  return new Promise<void>((ok, fail) => {
    const child = spawn('npx', args, {
      cwd: options.cwd ?? ROOT,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
      // its own process group, so that stopping it also stops the bundler it starts
      detached: true,
    });
    let output = '';
    let partial = '';
    const keep = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      output = (output + text).slice(-20_000);
      if (!options.onLine) return;
      const lines = (partial + text).split(/\r?\n/);
      partial = lines.pop() ?? '';
      lines.forEach(options.onLine);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const stop = () => {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already finished
      }
    };
    signal?.addEventListener('abort', stop, { once: true });
    child.once('error', fail);
    child.once('exit', (code, sig) => {
      signal?.removeEventListener('abort', stop);
      if (code === 0) ok();
      else fail(new Error(`web export failed (${code ?? sig}):\n${output}`));
    });
  }).finally(() => rmSync(tmp, { recursive: true, force: true }));
}

/** The ports of the development back end that a web build calls. */
export interface BuildPorts {
  dataPort: number;
  appPort: number;
}

const portSettings = (ports: BuildPorts): Record<string, string> => ({
  EXPO_PUBLIC_DEV_DATA_PORT: String(ports.dataPort),
  EXPO_PUBLIC_DEV_APP_PORT: String(ports.appPort),
});

/** Exports the web build into dir, pointed at the back end on `ports`; a stop signal ends the export. */
export async function buildWebFor(dir: string, ports: BuildPorts, options: ExportOptions = {}): Promise<void> {
  const abort = new AbortController();
  const unregister = onCleanup('web export', () => abort.abort());
  try {
    await buildWebAsync(dir, portSettings(ports), abort.signal, options);
  } finally {
    unregister();
  }
}

/** Where `npm start` and the journeys keep the web build that calls the back end on `ports`. */
export const startBuildDir = (ports: BuildPorts): string =>
  join(ROOT, 'dist', 'start', `${ports.dataPort}-${ports.appPort}`);

/** Files of the checkout that no bundle takes: the back end, the checks and tools, tests, texts. */
const OUTSIDE_BUNDLE = /^(server|e2e|scripts|jest|\.ci)\/|(^|\/)__tests__\/|\.md$/;
/** What changes when the export's own options change. */
const EXPORT_FORM = 'web, source maps';
/** Settings of the environment that the export reads: the app's, the bundler's, Babel's. */
const BUILD_SETTING = /^(EXPO_|NODE_ENV$|BABEL_ENV$)/;

/**
 * What a web build is made of, as a hash: the files of the checkout that may go into the bundle
 * (tracked, or new and not ignored; the lock file and the app config among them), every `.env`
 * file the export reads, and the build settings of the environment, `env` over the process's own.
 * Null outside a git checkout, where the files cannot be told.
 */
export function buildStamp(env: Record<string, string>, root = ROOT): string | null {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) return null;
  const envFiles = readdirSync(root).filter((f) => f.startsWith('.env'));
  const files = [...new Set([...listed.stdout.split('\0'), ...envFiles])]
    .filter((f) => f && !OUTSIDE_BUNDLE.test(f))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) {
    const path = join(root, file);
    // a tracked file may be deleted in the working tree
    if (!existsSync(path) || !statSync(path).isFile()) continue;
    hash.update(`${file}\0`).update(readFileSync(path)).update('\0');
  }
  const settings = Object.entries({ ...process.env, ...env })
    .filter(([name]) => BUILD_SETTING.test(name))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  hash.update(JSON.stringify(settings));
  // how the export is made: a build of before its source maps is not one of these
  hash.update(EXPORT_FORM);
  return hash.digest('hex');
}

export interface StampedOptions extends ExportOptions {
  /** told why, when the build is to be made anew */
  onExport?: (why: string) => void;
}

export interface StampedBuild {
  dir: string;
  /** whether the build there was as the sources and settings are now, and kept */
  reused: boolean;
  /** null outside a git checkout: such a build is made anew each time */
  stamp: string | null;
}

/**
 * The web build that calls the back end on `ports`, in its own folder: kept when its stamp is as
 * the sources and settings are now, else exported anew beside it and put in its place once whole,
 * so that a failed export leaves the last build as it was.
 */
export async function stampedBuildFor(ports: BuildPorts, options: StampedOptions = {}): Promise<StampedBuild> {
  const dir = startBuildDir(ports);
  const stampFile = `${dir}.stamp`;
  // taken before the export: a change made while it runs shows at the next start
  const stamp = buildStamp(portSettings(ports));
  const kept = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : null;
  if (stamp && stamp === kept && existsSync(join(dir, 'index.html'))) return { dir, reused: true, stamp };

  options.onExport?.(
    !stamp
      ? 'outside a git checkout it is made at every start'
      : kept
        ? 'the sources or settings changed since the last build'
        : 'the first build for these ports',
  );
  mkdirSync(dirname(dir), { recursive: true });
  // what a stopped export of these ports left
  const leftover = `${basename(dir)}.building-`;
  for (const f of readdirSync(dirname(dir)))
    if (f.startsWith(leftover)) rmSync(join(dirname(dir), f), { recursive: true, force: true });
  const building = `${dir}.building-${process.pid}`;
  try {
    // with source maps: the check of the first bundle reads what each bundle holds off them
    await buildWebFor(building, ports, { ...options, sourceMaps: true });
  } catch (e) {
    rmSync(building, { recursive: true, force: true });
    throw e;
  }
  rmSync(stampFile, { force: true });
  rmSync(dir, { recursive: true, force: true });
  renameSync(building, dir);
  if (stamp) writeFileSync(stampFile, `${stamp}\n`);
  return { dir, reused: false, stamp };
}
