// Benchmarks, each printed as a ratio against a baseline measured in the same run, with its target:
//   initial JS:       gzip size of the scripts the web app's index.html loads / that of a one-screen app
//   drawn frames:     the first frame in which the target is laid out, visible and not under the launch
//                     overlay, in headless Chromium with the CPU slowed 4x, a fresh context per run
//                     (the tour's first page on a fresh start, the first diary row on a signed-in start)
//                     / the frame in which the one-screen app draws its text; runs interleaved, medians
//   opening a diary:  from the tap on a diary of the drawn list to the frame that shows the chapters
//                     screen's first row, in the signed-in start's context / the one-screen app's frame
//   start fonts:      the font files fetched before the first screen was drawn
//   chapter decode:   reading 300 chapter replies into domain objects / JSON.parse of the same text
//   story typing, preview mount, page fitting, editor save, chapter drag: see each script under bench/
import { readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { editionEnv } from '../e2e/env.mjs';
import { demoSession, launchChromium, median } from './bench_kit.mjs';
import { exportOneScreenApp, initialScriptGzipBytes, run } from '../scripts/web_bundle.mjs';

const RUNS = Math.max(7, Number(process.env.LULLAVO_BENCH_RUNS ?? 7));
const APP_DIST = 'dist-bench/app';
const ONE_SCREEN_DIST = 'dist-bench/one_screen_app';

/** What each start is timed to: the one-screen app's text, the tour's first page, the first diary row. */
const ONE_SCREEN_TEXT = '[data-testid="baseline.text"]';
const TOUR_FIRST_PAGE = '[data-testid="onboarding.page.0"]';
const FIRST_DIARY_ROW = '[data-testid^="dashboard.diary."]';
const OPENED_DIARY = '00000000-0000-4000-8000-000000000d01';
const FIRST_CHAPTER_ROW = '[data-testid="chapters.row.0"]';
// How long the user looks at the drawn list before tapping a diary.
const READING_MS = 1500;

const times = (a, b) => `${(a / b).toFixed(2)}x`;

/** A port no one listens on now (the stand-in's address is baked into the build before it starts). */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function exportApp(origin) {
  rmSync(APP_DIST, { recursive: true, force: true });
  rmSync(ONE_SCREEN_DIST, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', APP_DIST], {
    env: { ...process.env, ...editionEnv(origin) },
  });
  exportOneScreenApp(ONE_SCREEN_DIST);
}

/** Serves the one-screen app's export on a free port. */
function serveStatic(dist) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = path === '/' || !extname(path) ? 'index.html' : path.slice(1);
    if (file.split('/').includes('..')) return res.writeHead(400).end();
    try {
      const body = readFileSync(join(dist, file));
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() }),
    ),
  );
}

/**
 * Installed before the page's own scripts: on every animation frame, until it holds, checks whether the
 * target is laid out (a box of some size inside the viewport), visible, and not covered by the launch
 * overlay, and keeps the time that frame is made at and the font files fetched until then.
 */
function drawnFrameProbe(selector) {
  const fontFile = /\.(woff2?|ttf|otf)(\?|$)/i;
  const covers = (overlay, box) => {
    if (!overlay || !overlay.isConnected) return false;
    if (!overlay.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const o = overlay.getBoundingClientRect();
    return o.left < box.right && o.right > box.left && o.top < box.bottom && o.bottom > box.top;
  };
  // The clock is read in the callback, not taken from its argument: while a long task holds the thread,
  // Chromium hands the callback the time the frame was asked for, which can lie hundreds of milliseconds
  // before the frame that shows the target is made.
  const check = () => {
    const target = document.querySelector(selector);
    if (target) {
      const box = target.getBoundingClientRect();
      const laidOut =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth;
      const visible = target.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (laidOut && visible && !covers(document.getElementById('launch-overlay'), box)) {
        window.__drawnFrame = {
          at: performance.now(),
          fonts: performance
            .getEntriesByType('resource')
            .filter((entry) => fontFile.test(new URL(entry.name).pathname))
            .map((entry) => new URL(entry.name).pathname),
        };
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Taps a diary of the drawn list; the time from the tap to the frame that draws its first chapter row. */
async function openDiary(page) {
  await page.waitForTimeout(READING_MS);
  await page.evaluate(() => {
    delete window.__drawnFrame;
    // The event's own stamp: when the finger came down, not when the busy thread got round to it.
    const onTap = (event) => (window.__tapAt = event.timeStamp);
    document.addEventListener('pointerdown', onTap, { capture: true, once: true });
  });
  await page.evaluate(drawnFrameProbe, FIRST_CHAPTER_ROW);
  await page.getByTestId(`dashboard.diary.${OPENED_DIARY}`).getByText('Our first year').click();
  await page.waitForFunction(() => window.__drawnFrame !== undefined, undefined, {
    timeout: 60_000,
    polling: 250,
  });
  return page.evaluate(() => ({ ...window.__drawnFrame, at: window.__drawnFrame.at - window.__tapAt }));
}

/**
 * The drawn frame of `selector` after a fresh start of `url`, CPU slowed 4x, in a new context; with `then`,
 * also what it measures on the page afterwards.
 */
async function drawnFrame(browser, url, selector, prepare, then) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    if (prepare) await context.addInitScript(prepare.script, prepare.arg);
    await context.addInitScript(drawnFrameProbe, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__drawnFrame !== undefined, undefined, {
      timeout: 60_000,
      polling: 250,
    });
    const frame = await page.evaluate(() => window.__drawnFrame);
    return then ? { ...frame, then: await then(page) } : frame;
  } finally {
    await context.close();
  }
}

/** A returning user: signed in, the welcome tour seen. */
function returningUser(entry) {
  window.sessionStorage.setItem('lullavo.secure.session', entry);
  window.localStorage.setItem('lullavo.prefs.welcomeTourShown', 'true');
}

/** Files and bytes of the fonts fetched before the first screen, and whether all are the theme's WOFF2. */
function startFonts(frames) {
  const files = new Set(frames.flatMap((frame) => frame.fonts));
  const perStart = median(frames.map((frame) => frame.fonts.length));
  const bytes = median(
    frames.map((frame) =>
      frame.fonts.reduce((sum, path) => sum + statSync(join(APP_DIST, decodeURIComponent(path))).size, 0),
    ),
  );
  // The theme's files, and the launch overlay's copy of its bold face.
  const themeOnly = [...files].every((path) => /\/(src\/flavor\/assets\/)?fonts\/[^/]+\.woff2$/.test(path));
  return { perStart, bytes, themeOnly };
}

async function main() {
  const port = await freePort();
  const appOrigin = `http://127.0.0.1:${port}`;
  exportApp(appOrigin);
  const appBytes = initialScriptGzipBytes(APP_DIST);
  const oneScreenBytes = initialScriptGzipBytes(ONE_SCREEN_DIST);

  const { startServer } = await tsImport('../dev-backend/server.ts', import.meta.url);
  const backend = await startServer({ port, distDir: APP_DIST, testMode: true });
  const oneScreen = await serveStatic(ONE_SCREEN_DIST);
  const browser = await launchChromium();
  try {
    await fetch(`${appOrigin}/__test/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ acceptedTermsVersion: 2 }),
    });
    const base = [];
    const fresh = [];
    const signedIn = [];
    for (let i = 0; i < RUNS; i++) {
      base.push(await drawnFrame(browser, oneScreen.origin, ONE_SCREEN_TEXT));
      fresh.push(await drawnFrame(browser, appOrigin, TOUR_FIRST_PAGE));
      const session = await demoSession(appOrigin);
      signedIn.push(
        await drawnFrame(
          browser,
          appOrigin,
          FIRST_DIARY_ROW,
          { script: returningUser, arg: session },
          openDiary,
        ),
      );
    }
    const b = median(base.map((frame) => frame.at));
    const tour = median(fresh.map((frame) => frame.at));
    const row = median(signedIn.map((frame) => frame.at));
    const opened = median(signedIn.map((frame) => frame.then.at));
    console.log(
      `median of ${RUNS} interleaved runs each, CPU slowed 4x, one-screen app drawn at ${b.toFixed(0)} ms`,
    );
    console.log(
      `initial JS gzip: ${times(appBytes, oneScreenBytes)} the one-screen app (${appBytes} vs ${oneScreenBytes} bytes; target <= 2.75x)`,
    );
    console.log(
      `fresh start, tour drawn: ${times(tour, b)} the one-screen app (${tour.toFixed(0)} vs ${b.toFixed(0)} ms; target <= 2.1x)`,
    );
    console.log(
      `signed-in start, first diary row drawn: ${times(row, b)} the one-screen app (${row.toFixed(0)} vs ${b.toFixed(0)} ms; target <= 2.4x)`,
    );
    console.log(
      `opening a diary, first chapter row drawn: ${times(opened, b)} the one-screen app (${opened.toFixed(0)} vs ${b.toFixed(0)} ms; target <= 1.66x, 10% above the 1.51x before the diary chunk)`,
    );
    const [tourFonts, rowFonts] = [fresh, signedIn].map((frames) => {
      const fonts = startFonts(frames);
      const kind = fonts.themeOnly ? 'theme WOFF2 only' : 'not only theme WOFF2';
      return `${fonts.perStart} files, ${(fonts.bytes / 1024).toFixed(0)} KB, ${kind}`;
    });
    console.log(
      `fonts fetched before the first screen: tour ${tourFonts}; diary list ${rowFonts} (target: theme fonts only, WOFF2)`,
    );
  } finally {
    await browser.close();
    oneScreen.close();
    await backend.close();
  }
  run('npx', ['tsx', 'bench/chapters_decode.ts'], { stdio: 'inherit' });
  run('npx', ['tsx', 'bench/story_typing.ts'], { stdio: 'inherit' });
  run('npx', ['jest', '-c', 'bench/jest.bench.config.js'], { stdio: 'inherit' });
  // The two journeys' benches start their own stand-in; each gets a port no one listens on.
  run('node', ['bench/editor_save.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, LULLAVO_BENCH_EDITOR_PORT: String(await freePort()) },
  });
  run('node', ['bench/chapter_drag.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, LULLAVO_BENCH_DRAG_PORT: String(await freePort()) },
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
