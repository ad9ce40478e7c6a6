// `npm start`: brings the web build up to date, then serves it with every stand-in service.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { runSandbox } from './run';
import { webBuildIsStale } from './webBuild';

const root = path.resolve(__dirname, '..');

if (webBuildIsStale(root)) {
  console.log('The web build is missing or older than the sources: exporting it first.');
  const result = spawnSync('npm', ['run', 'export:web'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) {
    console.error(`The web export failed (${result.error?.message ?? `exit ${result.status}`}).`);
    process.exit(result.status || 1);
  }
}

void runSandbox();
