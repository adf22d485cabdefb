import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { E2E_DIST, E2E_ORIGIN, E2E_PORT } from './env.mjs';

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  // One stand-in backend with shared state: journeys run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A journey that fails once under load is run once more in CI, and the report names it as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx dev-backend/main.ts --port ${E2E_PORT} --dist ${E2E_DIST} --test-mode`,
    url: `${E2E_ORIGIN}/__test/config`,
    cwd: '..',
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
