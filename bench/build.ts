// Builds the three web exports the benchmark compares.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { BuildName } from './stats';

export const ROOT = path.resolve(__dirname, '..');
export const BASELINES = path.join(ROOT, 'bench', 'baselines');

const EXPORT_ENV = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

function run(command: string, args: string[], cwd: string): void {
  console.log(`$ (${path.relative(ROOT, cwd) || '.'}) ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd,
    env: EXPORT_ENV,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed in ${cwd} (${result.error?.message ?? `exit ${result.status}`})`,
    );
  }
}

/** Where each build's web export lands. */
export function webRootOf(build: BuildName): string {
  return build === 'app' ? path.join(ROOT, 'dist') : path.join(BASELINES, build, 'dist');
}

/**
 * A baseline's own install, from its lock file, redone whenever the lock is newer than the
 * install (npm writes `node_modules/.package-lock.json` last).
 */
function installBaseline(dir: string): void {
  const stamp = path.join(dir, 'node_modules', '.package-lock.json');
  const lock = path.join(dir, 'package-lock.json');
  if (fs.existsSync(stamp) && fs.statSync(stamp).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  run('npm', ['ci', '--no-audit', '--no-fund'], dir);
}

/** Exports the app (`npm run export:web`) and both baselines, installing the baselines first. */
export function buildAll(builds: readonly BuildName[]): void {
  for (const build of builds) {
    if (build === 'app') {
      run('npm', ['run', 'export:web'], ROOT);
      continue;
    }
    const dir = path.join(BASELINES, build);
    installBaseline(dir);
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], dir);
  }
}
