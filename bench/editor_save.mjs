// Chapter editor autosave: from the last keystroke in a chapter with a 20,000-character story until the
// frame in which "Saved" is drawn again, CPU slowed 4x; against a baseline measured in the same page and
// run: waiting the same 500 ms, then sending the same PUT with `fetch` and parsing its reply.
//   editor save: app / baseline (medians of LULLAVO_BENCH_RUNS runs; target <= 1.5x)
//
// Builds the web app into dist-bench/editor unless LULLAVO_BENCH_EDITOR_DIST names a fresh build.
import { spawnSync } from 'node:child_process';

import { editionEnv } from '../e2e/env.mjs';
import { demoSession, launchChromium, median, startStandIn, waitFor } from './bench_kit.mjs';

const RUNS = Number(process.env.LULLAVO_BENCH_RUNS ?? 5);
const PORT = Number(process.env.LULLAVO_BENCH_EDITOR_PORT ?? 8098);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = process.env.LULLAVO_BENCH_EDITOR_DIST ?? 'dist-bench/editor';
// The seed's first diary and its first chapter.
const DIARY = '00000000-0000-4000-8000-000000000d01';
const CHAPTER = '00000000-0000-4000-8000-0000000c0011';
const STORY_LENGTH = 20_000;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** A story of bold, italic and plain runs with line breaks, `STORY_LENGTH` characters long. */
function longStory() {
  const pieces = [
    'A plain sentence about the day. ',
    '[[[b]]]bold words[[[/b]]] ',
    '[[[i]]]a quiet aside[[[/i]]] ',
    '[[[br/]]]',
  ];
  let story = '';
  for (let i = 0; story.length < STORY_LENGTH; i++) story += pieces[i % pieces.length];
  return story.slice(0, STORY_LENGTH - 8) + ' The end';
}

async function seedChapter() {
  const reply = await fetch(`${ORIGIN}/__test/diaries/${DIARY}/chapters/${CHAPTER}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ text: longStory(), title: 'Bench' }),
  });
  if (!reply.ok) throw new Error(`seeding the chapter failed with ${reply.status}`);
}

/** A signed-in session whose terms are accepted, so the app opens straight on its saved screens. */
async function signedInSession() {
  const session = await demoSession(ORIGIN);
  await fetch(`${ORIGIN}/__test/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ acceptedTermsVersion: 2 }),
  });
  return session;
}

/** Opens the editor on the seeded chapter, signed in, as after a restart. */
async function openEditor(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const session = await signedInSession();
  const saved = JSON.stringify({
    values: { _current_route: '/dashboard/diary_chapters/diary_editor' },
    children: {
      's/diary_chapters': { diaryIdKey: DIARY },
      's/diary_editor': { diaryIdKey: DIARY, initialChapterKey: CHAPTER },
    },
  });
  await context.addInitScript(
    ([entry, state]) => {
      window.sessionStorage.setItem('lullavo.secure.session', entry);
      window.localStorage.setItem('lullavo.prefs.welcomeTourShown', 'true');
      if (!window.sessionStorage.getItem('lullavo.savedUiState'))
        window.sessionStorage.setItem('lullavo.savedUiState', state);
    },
    [session, saved],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(ORIGIN);
  await page.waitForSelector('[data-testid="editor.status.saved"]', { timeout: 60_000 });
  await page.waitForSelector('[data-story-field]', { timeout: 60_000 });
  return { context, page };
}

/**
 * Types one character at the end of the title and measures, in the page, from that keystroke until the
 * frame in which "Saved" is drawn after the save it caused. Returns the milliseconds and the PUT sent.
 */
async function timeSave(page, key) {
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes(`/chapters/${CHAPTER}`));
  await page.evaluate(() => {
    window.__benchSave = new Promise((resolve) => {
      let start;
      let saving = false;
      const title = document.querySelector('[data-testid="write.title"]');
      title.addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        const shown = document.querySelector('[data-testid="editor.status.saved"]') !== null;
        if (!shown) saving = true;
        else if (saving && start !== undefined) {
          observer.disconnect();
          // The frame that draws it: the next animation frame after the change.
          requestAnimationFrame(() => resolve(performance.now() - start));
        }
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
  });
  await page.focus('[data-testid="write.title"]');
  await page.keyboard.press('End');
  await page.keyboard.type(key);
  const elapsed = await page.evaluate(() => window.__benchSave);
  const request = await sent;
  return { elapsed, request };
}

/** The baseline in the same page: 500 ms, then the same PUT by `fetch`, its reply parsed, then a frame. */
async function timeBaseline(page, request) {
  const headers = await request.allHeaders();
  const forwarded = {};
  for (const name of ['authorization', 'x-api-key', 'content-type', 'accept', 'accept-language']) {
    if (headers[name] !== undefined) forwarded[name] = headers[name];
  }
  return page.evaluate(
    async ({ url, body, headers: sentHeaders }) => {
      const start = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 500));
      const reply = await fetch(url, { method: 'PUT', headers: sentHeaders, body });
      await reply.json();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - start;
    },
    { url: request.url(), body: request.postData(), headers: forwarded },
  );
}

async function main() {
  if (!process.env.LULLAVO_BENCH_EDITOR_DIST) {
    // --clear: Metro caches the edition settings baked into a build; another address needs a fresh one.
    run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', DIST], {
      env: { ...process.env, ...editionEnv(ORIGIN) },
    });
  }
  const backend = startStandIn(PORT, DIST);
  const browser = await launchChromium();
  try {
    await waitFor(`${ORIGIN}/__test/config`);
    await seedChapter();
    const { context, page } = await openEditor(browser);
    const app = [];
    const base = [];
    // One warm-up round, then the measured ones, app and baseline in turn.
    for (let i = 0; i <= RUNS; i++) {
      const { elapsed, request } = await timeSave(page, String.fromCharCode(97 + (i % 26)));
      const baseline = await timeBaseline(page, request);
      if (i === 0) continue;
      app.push(elapsed);
      base.push(baseline);
    }
    await context.close();
    const a = median(app);
    const b = median(base);
    console.log(`editor save: ${(a / b).toFixed(2)}x (target <= 1.5x)`);
    console.log(`  last keystroke to "Saved" ${a.toFixed(0)} ms; 500 ms and the same PUT ${b.toFixed(0)} ms`);
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
