import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');

/** Exports the web build into dir, with the given build-time settings. */
export function buildWeb(dir: string, env: Record<string, string> = {}): void {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`web export failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  }
}
