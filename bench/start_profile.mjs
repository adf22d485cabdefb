// Where the two starts spend their time, to look at before cutting: for the fresh start (tour drawn) and the
// signed-in start (first diary row drawn), in headless Chromium with the CPU slowed 4x like the bench, it
// prints when each request went out and came back (medians of the runs, from navigation start), and the
// main thread's CPU time up to the drawn frame per package and per source file, read back through the
// export's source maps. It measures nothing against a baseline and has no target: it is a tool, not a bench.
//   node bench/start_profile.mjs [runs]
import { readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { editionEnv } from '../e2e/env.mjs';
import { demoSession, launchChromium, median } from './bench_kit.mjs';
import { run } from '../scripts/web_bundle.mjs';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

const RUNS = Math.max(1, Number(process.argv[2] ?? 3));
const DIST = 'dist-bench/profile';
const PORT = Number(process.env.LULLAVO_PROFILE_PORT ?? 8127);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const STARTS = [
  { name: 'fresh start, tour drawn', selector: '[data-testid="onboarding.page.0"]', signedIn: false },
  {
    name: 'signed-in start, first diary row drawn',
    selector: '[data-testid^="dashboard.diary."]',
    signedIn: true,
  },
];

/**
 * The bench's drawn-frame test, kept short: laid out, visible and no longer under the launch overlay. The
 * page profiles itself from its first script to that frame, so the figures hold what the start did only.
 */
function drawnFrameProbe(selector) {
  console.profile('start');
  const check = () => {
    const target = document.querySelector(selector);
    const overlay = document.getElementById('launch-overlay');
    const covered = overlay?.isConnected && overlay.checkVisibility({ opacityProperty: true });
    if (target && !covered && target.checkVisibility({ opacityProperty: true })) {
      const box = target.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        window.__drawnFrame = performance.now();
        return void console.profileEnd('start');
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function returningUser(entry) {
  window.sessionStorage.setItem('lullavo.secure.session', entry);
  window.localStorage.setItem('lullavo.prefs.welcomeTourShown', 'true');
}

async function profileStart(browser, start) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    if (start.signedIn) await context.addInitScript(returningUser, await demoSession(ORIGIN));
    await context.addInitScript(drawnFrameProbe, start.selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const profiled = new Promise((resolve) => cdp.once('Profiler.consoleProfileFinished', resolve));
    await page.goto(ORIGIN, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__drawnFrame !== undefined, undefined, { polling: 50 });
    const { profile } = await profiled;
    const seen = await page.evaluate(() => ({
      drawn: window.__drawnFrame,
      requests: performance.getEntriesByType('resource').map((entry) => ({
        // Content hashes differ between builds; the name without them is what two builds share.
        name: new URL(entry.name).pathname.replace(/-[0-9a-f]{32}(\.js)$/, '$1'),
        start: entry.startTime,
        end: entry.responseEnd,
      })),
    }));
    return { ...seen, profile };
  } finally {
    await context.close();
  }
}

/** Maps a profile's call frame to the source file it runs from, through the export's source maps. */
function sourceLocator() {
  const maps = new Map();
  return async (frame) => {
    if (!frame.url.includes('/_expo/'))
      return frame.url ? '(other scripts)' : frame.functionName || '(native)';
    const path = new URL(frame.url).pathname;
    if (!maps.has(path)) {
      const text = readFileSync(join(DIST, `${path}.map`), 'utf8');
      maps.set(path, await new SourceMapConsumer(JSON.parse(text)));
    }
    const source = maps
      .get(path)
      .originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source;
    return source
      ? source.replace(/^.*node_modules\//, 'node_modules/').replace(/^.*?\/src\//, 'src/')
      : path;
  };
}

function packageOf(file) {
  const parts = file.split('/');
  if (parts[0] === 'node_modules') return parts.slice(0, parts[1].startsWith('@') ? 3 : 2).join('/');
  if (parts[0] === 'src') return parts.slice(0, Math.min(parts.length - 1, 3)).join('/');
  return file;
}

/** Self time in ms per source file, summed over the profiles (idle left out). */
async function selfTimes(profiles, locate) {
  const byFile = new Map();
  for (const profile of profiles) {
    const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    for (let i = 0; i < profile.samples.length; i++) {
      const frame = frames.get(profile.samples[i]);
      if (frame.functionName === '(idle)') continue;
      const file = await locate(frame);
      byFile.set(file, (byFile.get(file) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    }
  }
  return byFile;
}

function printTop(title, totals, runs, count) {
  console.log(`  ${title}`);
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(`    ${(ms / runs).toFixed(1).padStart(7)} ms  ${name}`);
  }
}

async function main() {
  rmSync(DIST, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--source-maps'], {
    env: { ...process.env, ...editionEnv(ORIGIN) },
  });
  const { startServer } = await tsImport('../dev-backend/server.ts', import.meta.url);
  const backend = await startServer({ port: PORT, distDir: DIST, testMode: true });
  const browser = await launchChromium();
  try {
    await fetch(`${ORIGIN}/__test/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ acceptedTermsVersion: 2 }),
    });
    const locate = sourceLocator();
    for (const start of STARTS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await profileStart(browser, start));
      console.log(
        `\n${start.name}: drawn at ${median(runs.map((r) => r.drawn)).toFixed(0)} ms (median of ${RUNS})`,
      );
      console.log('  requests, ms from navigation start (median start → end):');
      const names = [...new Set(runs.flatMap((r) => r.requests.map((q) => q.name)))];
      const timed = names.map((name) => {
        const seen = runs.flatMap((r) => r.requests.filter((q) => q.name === name));
        return { name, start: median(seen.map((q) => q.start)), end: median(seen.map((q) => q.end)) };
      });
      for (const q of timed.sort((a, b) => a.start - b.start)) {
        console.log(`    ${q.start.toFixed(0).padStart(5)} → ${q.end.toFixed(0).padStart(5)}  ${q.name}`);
      }
      const byFile = await selfTimes(
        runs.map((r) => r.profile),
        locate,
      );
      const byPackage = new Map();
      for (const [file, ms] of byFile)
        byPackage.set(packageOf(file), (byPackage.get(packageOf(file)) ?? 0) + ms);
      const busy = [...byFile.values()].reduce((sum, ms) => sum + ms, 0) / RUNS;
      console.log(`  main thread busy until the drawn frame: ${busy.toFixed(0)} ms per run; self time by`);
      printTop('package:', byPackage, RUNS, 20);
      printTop('file:', byFile, RUNS, 25);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
