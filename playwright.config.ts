import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './scripts/chromium.cjs';
import { PAGES_OFFSET, freePortSync } from './scripts/freePort.cjs';

// Each run starts its own sandbox, on E2E_PORT when given, else on a free port. The config is
// read again in every worker: the port found here goes to them through the environment.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(freePortSync());
const PORT = Number(process.env.E2E_PORT);
const BASE_URL = `http://localhost:${PORT}`;

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_MISSING);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  // One sandbox serves every test and a test resets it: tests must not overlap.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    ...devices['Desktop Chrome'],
    // Phone-sized, the way patients see the app.
    viewport: { width: 412, height: 915 },
    baseURL: BASE_URL,
    headless: true,
    locale: 'en-US',
    geolocation: { latitude: 30.0444, longitude: 31.2357 },
    permissions: ['geolocation'],
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // Serves the dist/ that `npm test` exported just before.
    command: 'npx tsx sandbox/main.ts',
    env: {
      PORT: String(PORT),
      SANDBOX_PAGES_PORT: String(PORT + PAGES_OFFSET),
      SANDBOX_MODE: 'manual',
    },
    url: `${BASE_URL}/__sandbox/calls`,
    // Whatever already listens on the port is not this run's sandbox: starting fails instead.
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
