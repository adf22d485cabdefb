// Fails when the web app's start-up scripts (what index.html loads, the shared chunk included) exceed 2.9
// times those of the one-screen app, built in the same run. It reuses the export the journeys built (run
// after them in `npm test`) and exports the app itself only when that is missing.
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_DIST, E2E_ORIGIN, editionEnv } from '../e2e/env.mjs';
import { exportOneScreenApp, initialScriptGzipBytes, initialScripts, run } from './web_bundle.mjs';

const BUDGET = 2.9;
const ONE_SCREEN_DIST = join('dist-budget', 'one_screen_app');

if (!existsSync(join(E2E_DIST, 'index.html'))) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST], {
    env: { ...process.env, ...editionEnv(E2E_ORIGIN) },
  });
}
rmSync(ONE_SCREEN_DIST, { recursive: true, force: true });
exportOneScreenApp(ONE_SCREEN_DIST);

const app = initialScriptGzipBytes(E2E_DIST);
const oneScreen = initialScriptGzipBytes(ONE_SCREEN_DIST);
const ratio = app / oneScreen;
const verdict = ratio <= BUDGET ? 'within' : 'over';
console.log(
  `initial web scripts: ${ratio.toFixed(2)}x the one-screen app (${app} vs ${oneScreen} bytes gzip, ` +
    `${initialScripts(E2E_DIST).length} files; budget <= ${BUDGET}x): ${verdict} budget`,
);
if (ratio > BUDGET) process.exit(1);
