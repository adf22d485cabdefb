// What the browser benchmarks share: medians, Debian's Chromium and waiting for a stand-in to come up.
import { spawn } from 'node:child_process';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.mjs';

/** The median of a list of numbers (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The journeys' headless Chromium, launched the same way. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * Starts the stand-in on `port` serving the web export in `dist`, in a process group of its own, so that
 * `stop` also ends the server process that tsx starts under npx.
 */
export function startStandIn(port, dist) {
  const backend = spawn(
    'npx',
    ['tsx', 'dev-backend/main.ts', '--port', String(port), '--dist', dist, '--test-mode'],
    { stdio: 'ignore', detached: true },
  );
  return {
    stop: () => {
      try {
        process.kill(-backend.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

/** Resolves once `url` answers with a success status; fails after 30 s. */
export async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** A signed-in session entry for the browser build's secure storage, from the stand-in's password grant. */
export async function demoSession(origin) {
  const body = new URLSearchParams({
    grant_type: 'password',
    username: 'demo@lullavo.test',
    password: 'lullavo-demo',
    client_id: 'lv-app',
    client_secret: 'local-dev-secret',
    scope: 'openid profile email offline_access qn-api',
  });
  const token = await (await fetch(`${origin}/connect/token`, { method: 'POST', body })).json();
  return JSON.stringify({
    accessToken: token.access_token,
    accessTokenExpireDate: Date.now() + token.expires_in * 1000,
    refreshToken: token.refresh_token,
    sessionType: 'email',
  });
}
