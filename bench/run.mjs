// Benchmarks, each printed as a ratio against a baseline measured in the same run (medians of several runs).
//   web bundle:       gzip size of the app's initial JavaScript / that of a one-screen app
//   first screen:     time to the first real screen in headless Chromium, CPU slowed 4x, fresh context
//                     per run (fresh start, and a signed-in start to the diary list) / the one-screen app
//   chapter decode:   reading 300 chapter replies into domain objects / JSON.parse of the same text
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { editionEnv } from '../e2e/env.mjs';

const RUNS = Number(process.env.LULLAVO_BENCH_RUNS ?? 5);
const APP_PORT = 8093;
const BASE_PORT = 8094;
const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const BASE_ORIGIN = `http://127.0.0.1:${BASE_PORT}`;
const APP_DIST = 'dist-bench/app';
const BASE_DIST = 'dist-bench/baseline';

/** What marks a screen as shown: the first real screen of a fresh start, the diary list, the baseline text. */
const FRESH_SCREEN = '[data-testid="onboarding.screen"], [data-testid="landing"]';
const DIARY_LIST = '[data-testid="dashboard.screen"]';
const BASELINE_TEXT = '[data-testid="baseline.text"]';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function exportWeb() {
  // --clear: Metro caches the edition settings baked into a build; another address needs a fresh one.
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', APP_DIST], {
    env: { ...process.env, ...editionEnv(APP_ORIGIN) },
  });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', `../../${BASE_DIST}`], {
    cwd: 'bench/baseline',
  });
}

/** Gzip size of the scripts that index.html loads at start. */
function initialScriptBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length,
    0,
  );
}

function serveStatic(dist, port) {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.json': 'application/json',
    '.png': 'image/png',
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = path === '/' || !extname(path) ? 'index.html' : path.slice(1);
    if (file.includes('..')) return res.writeHead(400).end();
    try {
      const body = readFileSync(join(dist, file));
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

function chromiumPath() {
  return process.env.LULLAVO_CHROMIUM ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** A signed-in session entry for the browser build's secure storage, from the stand-in's password grant. */
async function demoSession() {
  const body = new URLSearchParams({
    grant_type: 'password',
    username: 'demo@lullavo.test',
    password: 'lullavo-demo',
    client_id: 'lv-app',
    client_secret: 'local-dev-secret',
    scope: 'openid profile email offline_access qn-api',
  });
  const reply = await fetch(`${APP_ORIGIN}/connect/token`, { method: 'POST', body });
  const token = await reply.json();
  await fetch(`${APP_ORIGIN}/__test/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ acceptedTermsVersion: 2 }),
  });
  return JSON.stringify({
    accessToken: token.access_token,
    accessTokenExpireDate: Date.now() + token.expires_in * 1000,
    refreshToken: token.refresh_token,
    sessionType: 'email',
  });
}

/** Milliseconds from navigation start until `selector` is visible, CPU slowed 4x, in a fresh context. */
async function timeToScreen(browser, url, selector, init) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
  const elapsed = await page.evaluate(() => performance.now());
  await context.close();
  return elapsed;
}

async function main() {
  exportWeb();
  const appBytes = initialScriptBytes(APP_DIST);
  const baseBytes = initialScriptBytes(BASE_DIST);
  console.log(
    `web bundle: ${ratio(appBytes, baseBytes)} the one-screen app (${appBytes} vs ${baseBytes} bytes gzip; target <= 4x)`,
  );

  const backend = spawn(
    'npx',
    ['tsx', 'dev-backend/main.ts', '--port', String(APP_PORT), '--dist', APP_DIST, '--test-mode'],
    {
      stdio: 'ignore',
    },
  );
  const baseline = await serveStatic(BASE_DIST, BASE_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    await waitFor(`${APP_ORIGIN}/__test/config`);
    const base = [];
    const fresh = [];
    const signedIn = [];
    for (let i = 0; i < RUNS; i++) {
      base.push(await timeToScreen(browser, BASE_ORIGIN, BASELINE_TEXT));
      fresh.push(await timeToScreen(browser, APP_ORIGIN, FRESH_SCREEN));
      const session = await demoSession();
      signedIn.push(
        await timeToScreen(browser, APP_ORIGIN, DIARY_LIST, {
          // A returning user: signed in, the welcome tour seen.
          script: (entry) => {
            window.sessionStorage.setItem('lullavo.secure.session', entry);
            window.localStorage.setItem('lullavo.prefs.welcomeTourShown', 'true');
          },
          arg: session,
        }),
      );
    }
    const b = median(base);
    console.log(
      `first screen, fresh start: ${ratio(median(fresh), b)} the one-screen app (${median(fresh).toFixed(0)} vs ${b.toFixed(0)} ms; target <= 2.5x)`,
    );
    console.log(
      `first screen, signed in: ${ratio(median(signedIn), b)} the one-screen app (${median(signedIn).toFixed(0)} vs ${b.toFixed(0)} ms; target <= 2.5x)`,
    );
  } finally {
    await browser.close();
    baseline.close();
    backend.kill('SIGTERM');
  }
  run('npx', ['tsx', 'bench/chapters_decode.ts'], { stdio: 'inherit' });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
