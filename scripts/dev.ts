// `npm run dev`: the sandbox on 8080 and Expo's web dev server on 8081 (hot reload), side by
// side; Ctrl-C or either one ending stops both.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const bin = (name: string) =>
  path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

const SANDBOX_PORT = 8080;
const EXPO_PORT = 8081;

function start(name: string, command: string, args: string[], env: Record<string, string>) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`${name} ended (${signal ?? `exit ${code}`}); stopping the rest.`);
    stopAll(code ?? 1);
  });
  return child;
}

const children: ChildProcess[] = [];
let stopping = false;
let exitCode = 0;

function stopAll(code: number) {
  if (!stopping) exitCode = code;
  stopping = true;
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (running.length === 0) process.exit(exitCode);
  for (const child of running) child.kill('SIGTERM');
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

children.push(
  start('The sandbox', bin('tsx'), ['sandbox/main.ts'], { PORT: String(SANDBOX_PORT) }),
  // No CI=1 here: in CI mode Metro does not watch files, and hot reload is the point.
  start('Expo', bin('expo'), ['start', '--web', '--port', String(EXPO_PORT)], {
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SANDBOX_ORIGIN: `http://localhost:${SANDBOX_PORT}`,
  }),
);

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
