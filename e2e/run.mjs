// Builds the web app for the stand-in backend, then runs the browser journeys in Chromium.
import { spawnSync } from 'node:child_process';

import { E2E_DIST, E2E_ORIGIN, editionEnv } from './env.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.LULLAVO_E2E_SKIP_BUILD !== '1') {
  // --clear: Metro caches the edition settings baked into a build; another address needs a fresh one.
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', E2E_DIST],
    editionEnv(E2E_ORIGIN),
  );
}
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
