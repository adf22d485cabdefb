// Builds the web app for the stand-in backend, checks that the bundle speaks to it, then runs the browser
// journeys in Chromium.
import { spawnSync } from 'node:child_process';

import { bundleHolds } from './bundle_check.mjs';
import { E2E_DIST, E2E_ORIGIN, editionEnv } from './env.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.LULLAVO_E2E_SKIP_BUILD !== '1') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST], editionEnv(E2E_ORIGIN));
}

// A build made for another stand-in (a reused build, or a cache filled under other settings) would send
// every journey's requests elsewhere.
const apiBaseUrl = editionEnv(E2E_ORIGIN).LULLAVO_DEVELOPMENT_API_BASE_URL;
if (!bundleHolds(E2E_DIST, apiBaseUrl)) {
  console.error(
    `The web build in ${E2E_DIST} does not speak to the stand-in at ${apiBaseUrl}; build it again.`,
  );
  process.exit(1);
}
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
