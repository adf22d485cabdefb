/*
 * Signs a user in, opens screens from the diary list and steps through the browser's history,
 * checking after a step which screen shows and, where it matters, what reached the backend. The
 * small helpers bring the page to a known screen and wait until it has drawn, so that a history
 * step never races the opening of a screen. Requests are judged from the backend's log, stored
 * text from its test endpoint, and the route from the saved state. The save tests slow the
 * chapter's PUT down, which opens a window in which a step back meets unfinished work.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type Backend } from './fixtures';
import { jpeg } from './photos';
import { SAVED_STATE_KEY, savedRoute } from './saved_state';

// The browser's back and forward buttons (a phone browser's back gesture) as the phones' system back.

// The seed's first diary, "Our first year", and its first chapter.
const DIARY = '00000000-0000-4000-8000-000000000d01';
const FIRST_CHAPTER = '00000000-0000-4000-8000-0000000c0011';

/**
 * One known row stands for the whole list: seeing it means the diary list is on top.
 */
const diaryList = (page: Page) => page.getByTestId(`dashboard.diary.${DIARY}`);

async function openDiary(page: Page): Promise<void> {
  await diaryList(page).getByText('Our first year').click();
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await expect(page.getByTestId('chapters.header.loading')).toHaveCount(0);
}

async function openFirstChapter(page: Page): Promise<void> {
  await page.getByTestId('chapters.row.0').click();
  await expect(page.getByTestId('editor.status.saved')).toBeVisible();
}

/** Opens the first chapter from the diary list; its saves then take 800 ms on the stand-in. */
async function openChapterWithSlowSaves(page: Page, backend: Backend): Promise<void> {
  await signIn(page);
  await openDiary(page);
  await openFirstChapter(page);
  // The delay is set after the editor reports the chapter as saved, so it slows the saves a test
  // causes and not the opening.
  await backend.fault({
    method: 'PUT',
    path: `/v1/me/diaries/${DIARY}/chapters/${FIRST_CHAPTER}`,
    delayMs: 800,
  });
}

/**
 * Counts since the last `clearRequests`. The question mark in the prefix matters: requests below
 * one diary, such as its chapters, have a slash there and are not counted.
 */
async function diaryReloads(backend: Backend): Promise<number> {
  return (await backend.apiRequests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/v1/me/diaries?'),
  ).length;
}

/**
 * Asked from the test process and not through the page, so the answer is what the backend holds,
 * whatever the app still has in memory.
 */
async function storedLocation(backend: Backend): Promise<unknown> {
  const reply = await fetch(`${backend.origin}/__test/diaries/${DIARY}/chapters/${FIRST_CHAPTER}`);
  return ((await reply.json()) as { chapter: Record<string, unknown> }).chapter.location;
}

test('browser back from the chapters screen shows the diary list and reloads it silently once', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await openDiary(page);
  // Signing in has already loaded the list; without clearing here that load would be counted as
  // the silent reload.
  await backend.clearRequests();
  await page.goBack();
  await expect(diaryList(page)).toBeVisible();
  await expect(page.getByTestId('chapters.screen')).toHaveCount(0);
  await expect.poll(() => diaryReloads(backend)).toBe(1);
  // The poll ends as soon as the count is 1. A second reload arriving a moment later would go
  // unseen without this wait and the count after it.
  await page.waitForTimeout(500);
  expect(await diaryReloads(backend)).toBe(1);
  expect(await savedRoute(page)).toBe('/dashboard');
});

test('browser back from the editor right after typing saves first, then shows the chapters screen', async ({
  page,
  backend,
}) => {
  await openChapterWithSlowSaves(page, backend);
  await page.getByTestId('write.location').fill('Leiden');
  await page.goBack();
  // The save waits on the stand-in: the editor stays until it is in.
  await expect(page.getByTestId('write.location')).toBeVisible();
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await expect(page.getByTestId('write.location')).toHaveCount(0);
  // Read once, without polling: the chapters screen may show only after the save is in, so the
  // text must already be there.
  expect(await storedLocation(backend)).toBe('Leiden');
  // One back more is the diary list, one more leaves nothing behind in the app.
  await page.goBack();
  await expect(diaryList(page)).toBeVisible();
});

test('browser back from the account screen shows the diary list', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('dashboard.app_bar.account').click();
  await expect(page.getByTestId('account.rows.email.field')).toBeVisible();
  await page.goBack();
  await expect(diaryList(page)).toBeVisible();
  await expect(page.getByTestId('account.rows.email.field')).toHaveCount(0);
});

test('browser back closes an open dialog first', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('dashboard.app_bar.account').click();
  await page.getByTestId('account.logout.button').click();
  // The dialog has to be open before the step back, or that step would act on the account screen
  // instead.
  await expect(page.getByTestId('account.logout_dialog.negative')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('account.logout_dialog.negative')).toHaveCount(0);
  await expect(page.getByTestId('account.rows.email.field')).toBeVisible();
  await page.goBack();
  await expect(diaryList(page)).toBeVisible();
});

test('browser back closes the crop screen first, and sends no cover', async ({ page, backend }) => {
  await signIn(page);
  await openDiary(page);
  // The wait is registered before the click that opens the chooser and awaited after it, so the
  // event cannot slip by in between.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chapters.cover').click();
  await (
    await chooser
  ).setFiles({ name: 'blue.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, '#0000ff') });
  await expect(page.getByTestId('crop.frame')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('crop.screen')).toHaveCount(0);
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  expect((await backend.apiRequests()).filter((r) => r.path.endsWith('/cover-image'))).toEqual([]);
  await page.goBack();
  await expect(diaryList(page)).toBeVisible();
});

test('browser back at the bottom route leaves the page', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('dashboard.app_bar.account').click();
  await page.goBack();
  await expect(diaryList(page)).toBeVisible();
  // The list is the app's lowest screen, so this step goes to the blank page the tab held before
  // the app was opened.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('forward after back loses no typed input', async ({ page, backend }) => {
  await signIn(page);
  await openDiary(page);
  await openFirstChapter(page);
  await page.getByTestId('write.location').fill('Haarlem');
  await page.goBack();
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await page.goForward();
  // The checks below already hold before the forward step has any effect, so it gets time to do
  // harm first.
  await page.waitForTimeout(300);
  // The editor that was left is not rebuilt: the chapters screen stays, and what was typed is stored.
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await expect(page.getByTestId('write.location')).toHaveCount(0);
  expect(await storedLocation(backend)).toBe('Haarlem');
  await openFirstChapter(page);
  await expect(page.getByTestId('write.location')).toHaveValue('Haarlem');
});

/** A start with the session kept and no saved screens, as after the process ended without saved state. */
async function coldStart(page: Page): Promise<void> {
  // The key goes in as an argument because the function runs in the browser, where the test's
  // constants do not exist.
  await page.evaluate((key) => window.sessionStorage.removeItem(key), SAVED_STATE_KEY);
  await page.reload();
}

/**
 * Both ways back must end alike. The result is `unknown` since `goBack` gives a response and
 * `click` gives nothing.
 */
const backs: [string, (page: Page) => Promise<unknown>][] = [
  ['the browser back', (page) => page.goBack()],
  ['the back arrow', (page) => page.getByTestId('chapters.app_bar.back').click()],
];
for (const [name, back] of backs) {
  test(`a signed-in cold start on the diary list, a diary, a reload, ${name}: the diary list`, async ({
    page,
  }) => {
    await signIn(page);
    await coldStart(page);
    await expect(diaryList(page)).toBeVisible();
    await openDiary(page);
    // The end of the process: the diary list below comes back with the diary.
    await page.reload();
    await expect(page.getByTestId('chapters.screen')).toBeVisible();
    // The route names the list as well as the chapters screen above it, so there is a screen for
    // the step back to uncover.
    expect(await savedRoute(page)).toBe('/dashboard/diary_chapters');
    await back(page);
    await expect(diaryList(page)).toBeVisible();
  });
}

/** Taps the editor's back arrow twice, 180 ms apart, where the first tap was: the second lands on what is there. */
async function doubleTapBack(page: Page): Promise<void> {
  // Measured once, before the first tap, as the arrow may be gone by the second. Clicking the
  // locator twice would wait for the arrow instead of hitting whatever replaced it. A box at x 8
  // and 40 wide is tapped at x 28 both times.
  const box = await page.getByTestId('editor.app_bar.back').boundingBox();
  if (box === null) throw new Error('no back arrow');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(180);
  await page.mouse.click(x, y);
}

test('a double tap on the editor back arrow closes one screen', async ({ page }) => {
  await signIn(page);
  await openDiary(page);
  await openFirstChapter(page);
  await doubleTapBack(page);
  // A second screen closing late would show within this pause; checking at once could pass too
  // early.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await expect(diaryList(page)).not.toBeVisible();
});

test('a double tap on back while a save waits closes one screen', async ({ page, backend }) => {
  await openChapterWithSlowSaves(page, backend);
  await page.getByTestId('write.location').fill('Delft');
  await doubleTapBack(page);
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  // Longer than the 800 ms save, so a second close held back until the save ended would have
  // happened by now.
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await expect(diaryList(page)).not.toBeVisible();
});
