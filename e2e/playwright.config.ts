import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { E2E_DIST, E2E_ORIGIN, E2E_PORT } from './env.mjs';

/** Debian's Chromium from PATH (or LULLAVO_CHROMIUM); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.LULLAVO_CHROMIUM) return process.env.LULLAVO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found on PATH; install it (Debian: apt-get install chromium) or set LULLAVO_CHROMIUM',
  );
}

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
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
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
