// Chapter drag: the median frame interval while a chapter row is dragged across 20 rows of the chapters
// screen, CPU slowed 4x, against the median frame interval of the same page standing idle in the same run.
import { spawnSync } from 'node:child_process';

import { editionEnv } from '../e2e/env.mjs';
import { demoSession, launchChromium, median, startStandIn, waitFor } from './bench_kit.mjs';

const PORT = Number(process.env.LULLAVO_BENCH_DRAG_PORT ?? 8096);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = 'dist-bench/drag';
const FIRST = '00000000-0000-4000-8000-000000000d01';
const RUNS = Number(process.env.LULLAVO_BENCH_RUNS ?? 3);

async function post(path, body) {
  const reply = await fetch(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`POST ${path} failed with ${reply.status}`);
}

/** A signed-in session whose terms are accepted, so the app opens straight on its saved screens. */
async function signedInSession() {
  const session = await demoSession(ORIGIN);
  await post('/__test/config', { acceptedTermsVersion: 2 });
  return session;
}

/** Starts recording the intervals between drawn frames; `stopFrames` hands them back. */
const startFrames = () =>
  (() => {
    const state = { intervals: [], last: undefined, on: true };
    window.__frames = state;
    const tick = (now) => {
      if (!state.on) return;
      if (state.last !== undefined) state.intervals.push(now - state.last);
      state.last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
const stopFrames = () => {
  window.__frames.on = false;
  return window.__frames.intervals;
};

async function measure(browser) {
  await post('/__test/reset', {});
  await post(`/__test/diaries/${FIRST}/chapters`, { count: 25 });
  // After the reset: it forgets the grants issued before it.
  const session = await signedInSession();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entry) => {
    window.sessionStorage.setItem('lullavo.secure.session', entry);
    window.localStorage.setItem('lullavo.prefs.welcomeTourShown', 'true');
  }, session);
  const page = await context.newPage();
  await page.goto(ORIGIN);
  await page.getByTestId(`dashboard.diary.${FIRST}`).getByText('Our first year').click();
  await page.getByTestId('chapters.row.9').waitFor();
  // Two pages held: 20 rows to drag across.
  await page.getByTestId('chapters.list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByTestId('chapters.row.19').waitFor({ state: 'attached' });
  await page.getByTestId('chapters.list').evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.evaluate(startFrames);
  await page.waitForTimeout(2000);
  const idle = await page.evaluate(stopFrames);

  const row = await page.getByTestId('chapters.drag.0').boundingBox();
  const list = await page.getByTestId('chapters.list').boundingBox();
  const x = row.x + 120;
  await page.mouse.move(x, row.y + row.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.evaluate(startFrames);
  const bottom = list.y + list.height - 20;
  for (let i = 1; i <= 30; i++) await page.mouse.move(x, row.y + ((bottom - row.y) * i) / 30);
  // Near the lower edge the list scrolls on under the held row, past the other rows.
  for (let i = 0; i < 120; i++) await page.mouse.move(x, bottom - (i % 2) * 3);
  const dragging = await page.evaluate(stopFrames);
  // The figure means something only if the row was lifted and carried past 20 rows.
  const carried = await page
    .getByTestId('chapters.drag.0')
    .evaluate((el) => Number(/translateY\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1] ?? 0));
  const rowsPassed = carried / row.height;
  if (rowsPassed < 20) throw new Error(`the dragged row passed only ${rowsPassed.toFixed(1)} rows`);
  await page.keyboard.press('Escape');
  await page.mouse.up();
  await context.close();
  return { idle: median(idle), dragging: median(dragging) };
}

async function main() {
  if (process.env.LULLAVO_BENCH_SKIP_BUILD !== '1') {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...editionEnv(ORIGIN) },
    });
    if (built.status !== 0) throw new Error('the web export failed');
  }
  const backend = startStandIn(PORT, DIST);
  const browser = await launchChromium();
  try {
    await waitFor(`${ORIGIN}/__test/config`);
    const idle = [];
    const dragging = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measure(browser);
      idle.push(run.idle);
      dragging.push(run.dragging);
    }
    const a = median(dragging);
    const b = median(idle);
    console.log(
      `chapter drag: ${(a / b).toFixed(2)}x (target <= 2x) (median frame ${a.toFixed(1)} ms dragging vs ${b.toFixed(1)} ms idle)`,
    );
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
