import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { onCleanup } from './cleanup';

export const ROOT = resolve(__dirname, '..', '..');

/**
 * The export's environment. The bundler keeps its cache under the temporary folder, and it does
 * not tell builds for other ports apart: a checkout of its own gets a temporary folder of its own,
 * so that builds of other checkouts running meanwhile cannot hand this one their addresses.
 */
function exportEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const tmp = join(ROOT, 'node_modules', '.cache', 'export-tmp');
  mkdirSync(tmp, { recursive: true });
  return { ...process.env, CI: '1', TMPDIR: tmp, ...env };
}

/** Exports the web build into dir, with the given build-time settings. */
export function buildWeb(dir: string, env: Record<string, string> = {}): void {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
    cwd: ROOT,
    env: exportEnv(env),
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`web export failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  }
}

export interface ExportOptions {
  /** the app's folder (this project by default) */
  cwd?: string;
  /** source maps beside the bundles, for the byte table */
  sourceMaps?: boolean;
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
  return new Promise((ok, fail) => {
    const child = spawn('npx', args, {
      cwd: options.cwd ?? ROOT,
      env: exportEnv(env),
      stdio: ['ignore', 'pipe', 'pipe'],
      // its own process group, so that stopping it also stops the bundler it starts
      detached: true,
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-20_000);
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
  });
}

/** Exports the web build into dir, pointed at the back end on `ports`; a stop signal ends the export. */
export async function buildWebFor(
  dir: string,
  ports: { dataPort: number; appPort: number },
  options: ExportOptions = {},
): Promise<void> {
  const abort = new AbortController();
  const unregister = onCleanup('web export', () => abort.abort());
  try {
    await buildWebAsync(
      dir,
      { EXPO_PUBLIC_DEV_DATA_PORT: String(ports.dataPort), EXPO_PUBLIC_DEV_APP_PORT: String(ports.appPort) },
      abort.signal,
      options,
    );
  } finally {
    unregister();
  }
}
