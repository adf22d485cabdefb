import type { Page } from '@playwright/test';

import { expect, signIn, test, type Backend } from './fixtures';
import { jpeg, shownColour } from './photos';
import { savedRoute } from './saved_state';

/**
 * Adds n to hex d00 and pads to 12 digits: diaryId(1) gives d01, so the id ends in 000000000d01.
 */
const diaryId = (n: number) => `00000000-0000-4000-8000-${(0xd00 + n).toString(16).padStart(12, '0')}`;
const FIRST = diaryId(1); // "Our first year", public, two chapters
/**
 * Serves both as the expected path and as the prefix handed to apiPaths.
 */
const CHAPTERS = `/v1/me/diaries/${FIRST}/chapters`;

/** The id the stand-in gives "Chapter n" of the first diary. */
const chapterId = (n: number) => `${FIRST.slice(0, 24)}${String(n).padStart(12, '0')}`;

/** The titles of the chapter rows, top to bottom. */
async function titles(page: Page): Promise<string[]> {
  // The date and the more button inside a row have test ids with the same prefix, so they are
  // filtered out; otherwise they would count as rows. The title is the text of the first matching
  // div in a row, or an empty string if there is none. Nothing here waits for rows to appear or
  // change, which is why callers poll it or first wait for something that proves the list is
  // ready.
  return page
    .locator('[data-testid^="chapters.row."]:not([data-testid*=".date"]):not([data-testid*=".more"])')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('div[dir="auto"]')?.textContent ?? ''));
}

/** Gives the first diary `count` numbered chapters through the stand-in. */
async function giveChapters(backend: Backend, count: number): Promise<void> {
  // Sent by the test process, not by the page. Call it before openFirstDiary, so that the first
  // load already sees the numbered chapters.
  const reply = await fetch(`${backend.origin}/__test/diaries/${FIRST}/chapters`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  expect(reply.status).toBe(201);
}

async function openFirstDiary(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId(`dashboard.diary.${FIRST}`).getByText('Our first year').click();
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await expect(page.getByTestId('chapters.header.loading')).toHaveCount(0);
}

/**
 * Matches by prefix, and the logged path includes the query. Asking for a diary's own path
 * therefore also returns its chapter pages, and callers look for the one entry with toContain or
 * arrayContaining. The status is not looked at: a refused request counts as well.
 */
async function apiPaths(backend: Backend, method: string, prefix: string): Promise<string[]> {
  return (await backend.apiRequests())
    .filter((r) => r.method === method && r.path.startsWith(prefix))
    .map((r) => r.path);
}

/** Scrolls the chapter list with the mouse wheel until it stands still at its end. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('chapters.list');
  const box = await list.boundingBox();
  if (box === null) throw new Error('the chapter list is not shown');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // No scroll position is negative, so the first round can never count as standing still.
  let before = -1;
  let still = 0;
  // Ends after two still rounds in a row, or after 40 rounds without raising an error; callers
  // check for the expected row themselves.
  for (let i = 0; i < 40 && still < 2; i++) {
    const { top, end } = await list.evaluate((el) => ({
      top: el.scrollTop,
      end: el.scrollHeight - el.clientHeight,
    }));
    // Still means the same position as last round and at most 1 pixel from the end, as scroll
    // positions can be fractional. With a scroll height of 2000 and a client height of 600 the end
    // is 1400, so 1399.5 is enough. If another page of chapters then makes the list longer, the
    // end moves away and the count returns to 0.
    still = top === before && top >= end - 1 ? still + 1 : 0;
    before = top;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
}

/**
 * The row is the current position from 0, not the chapter's number: once Chapter 2 is removed, row
 * 1 is Chapter 3.
 */
async function openMenu(page: Page, row: number): Promise<void> {
  await page.getByTestId(`chapters.row.${row}.more`).click();
  await expect(page.getByTestId('chapters.menu')).toBeVisible();
}

/** Picks `photo` on the cover and confirms the crop. */
async function changeCover(page: Page, photo: Buffer, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chapters.cover').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('crop.frame')).toBeVisible();
  await page.getByTestId('crop.save').click();
  // The crop screen closing does not show that the new cover is in place, so callers poll the
  // cover's colour afterwards.
  await expect(page.getByTestId('crop.screen')).toHaveCount(0);
}

test('opening a diary shows cover, title, period and chapters', async ({ page, backend }) => {
  await openFirstDiary(page);
  await expect(page.getByTestId('chapters.cover')).toBeVisible();
  await expect(page.getByTestId('chapters.title.text')).toHaveText('Our first year');
  await expect(page.getByTestId('chapters.period')).not.toBeEmpty();
  await expect(page.getByTestId('chapters.row.1')).toBeVisible();
  await expect(page.getByTestId('chapters.row.2')).toHaveCount(0);
  await expect(page.getByTestId('chapters.paging_row')).toHaveCount(0);
  // Two chapters fit in one page of 10, so a second page must not be requested.
  expect(await apiPaths(backend, 'GET', CHAPTERS)).toEqual([`${CHAPTERS}?page=1&size=10`]);
  expect(await apiPaths(backend, 'GET', `/v1/me/diaries/${FIRST}`)).toContain(`/v1/me/diaries/${FIRST}`);

  // A tap on a row opens that chapter in the editor.
  await page.getByTestId('chapters.row.0').click();
  await expect.poll(() => savedRoute(page)).toBe('/dashboard/diary_chapters/diary_editor');
});

test('scrolling pages the chapters, each page once', async ({ page, backend }) => {
  // With a page size of 10 this makes pages of 10, 10 and 5 chapters, whose last rows are 9, 19
  // and 24.
  await giveChapters(backend, 25);
  await openFirstDiary(page);
  await expect(page.getByTestId('chapters.row.9')).toBeVisible();
  await scrollToEnd(page);
  await expect(page.getByTestId('chapters.row.19')).toBeAttached();
  await scrollToEnd(page);
  await expect(page.getByTestId('chapters.row.24')).toBeAttached();
  // One more scroll and a pause at the very end give the app the chance to ask for a fourth page
  // or repeat one, which the exact list below would reveal.
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('chapters.paging_row')).toHaveCount(0);
  expect(await apiPaths(backend, 'GET', CHAPTERS)).toEqual(
    [1, 2, 3].map((n) => `${CHAPTERS}?page=${n}&size=10`),
  );
});

test('dragging a chapter reorders it with one move request', async ({ page, backend }) => {
  await giveChapters(backend, 5);
  await openFirstDiary(page);
  const first = await page.getByTestId('chapters.drag.0').boundingBox();
  const third = await page.getByTestId('chapters.drag.2').boundingBox();
  if (first === null || third === null) throw new Error('rows not shown');
  await page.mouse.move(first.x + 100, first.y + first.height / 2);
  await page.mouse.down();
  // The pointer rests while pressed before it moves, which makes this a held press followed by a
  // drag and not a tap.
  await page.waitForTimeout(700);
  // Goes in 12 small moves to 10 pixels below the middle of the third row, so Chapter 1 passes two
  // rows and lands at position 2.
  await page.mouse.move(first.x + 100, third.y + third.height / 2 + 10, { steps: 12 });
  await page.mouse.up();

  await expect
    .poll(() => titles(page))
    .toEqual(['Chapter 2', 'Chapter 3', 'Chapter 1', 'Chapter 4', 'Chapter 5']);
  // Polled, because the new order can be on screen before its request is in the log.
  await expect.poll(() => apiPaths(backend, 'PUT', CHAPTERS)).toHaveLength(1);
  expect((await apiPaths(backend, 'PUT', CHAPTERS))[0]).toMatch(/\/move$/);
  // The drag opened nothing.
  expect(await savedRoute(page)).toBe('/dashboard/diary_chapters');

  // The server took the new order: it is kept after a reload.
  await page.reload();
  // Waits for the last of the five rows, since the titles are then read just once.
  await expect(page.getByTestId('chapters.row.4')).toBeVisible();
  expect(await titles(page)).toEqual(['Chapter 2', 'Chapter 3', 'Chapter 1', 'Chapter 4', 'Chapter 5']);
});

test('a refused move puts the order back and keeps the red card', async ({ page, backend }) => {
  await giveChapters(backend, 3);
  await openFirstDiary(page);
  // Row 0 holds Chapter 1, so the fault is set on that id. The delay of 800 ms leaves time to see
  // the new order and the loading card before the refusal arrives.
  await backend.fault({ method: 'PUT', path: `${CHAPTERS}/${chapterId(1)}/move`, status: 500, delayMs: 800 });
  await openMenu(page, 0);
  await page.getByTestId('chapters.menu.move_down').click();
  // Shown at once, while the server is asked.
  await expect.poll(() => titles(page)).toEqual(['Chapter 2', 'Chapter 1', 'Chapter 3']);
  await expect(page.getByTestId('chapters.move_card.loading')).toBeVisible();
  await expect(page.getByTestId('chapters.move_card.error')).toBeVisible();
  // Read once, without polling: when the error card shows, the old order must already be back.
  expect(await titles(page)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
  // The error card must not go away by itself, so it is looked at again after a while.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('chapters.move_card.error')).toBeVisible();
});

test('removing asks and removes at once; a refused removal brings it back', async ({ page, backend }) => {
  await giveChapters(backend, 3);
  await openFirstDiary(page);
  // The id is the first 24 characters of the diary's id, up to and including its last hyphen,
  // followed by the number padded to 12 digits, here 000000000002.
  const second = chapterId(2);

  // Cancelling removes nothing.
  await openMenu(page, 1);
  await page.getByTestId('chapters.menu.remove').click();
  await page.getByTestId('chapters.remove_dialog.negative').click();
  expect(await titles(page)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);

  // Without a status the fault only delays: the removal succeeds, but the row has to vanish while
  // the request is still open.
  await backend.fault({ method: 'DELETE', path: `${CHAPTERS}/${second}`, delayMs: 1000 });
  await openMenu(page, 1);
  await page.getByTestId('chapters.menu.remove').click();
  await page.getByTestId('chapters.remove_dialog.positive').click();
  await expect.poll(() => titles(page)).toEqual(['Chapter 1', 'Chapter 3']);
  await expect(page.getByTestId('chapters.remove_card.loading')).toBeVisible();
  await expect(page.getByTestId('chapters.remove_card.loading')).toHaveCount(0);
  expect(await apiPaths(backend, 'DELETE', CHAPTERS)).toEqual([`${CHAPTERS}/${second}`]);

  const third = chapterId(3);
  await backend.fault({ method: 'DELETE', path: `${CHAPTERS}/${third}`, status: 500 });
  // Chapter 3 has moved up to row 1, yet the fault above still names it by its own id.
  await openMenu(page, 1);
  await page.getByTestId('chapters.menu.remove').click();
  await page.getByTestId('chapters.remove_dialog.positive').click();
  await expect(page.getByTestId('chapters.remove_card.error')).toBeVisible();
  expect(await titles(page)).toEqual(['Chapter 1', 'Chapter 3']);
});

test('changing the cover twice shows each new photo', async ({ page, backend }) => {
  await openFirstDiary(page);
  await changeCover(page, await jpeg(page, '#ff0000'), 'red.jpg');
  // Red must be seen before the next change; otherwise the test could end well without the first
  // photo ever being shown.
  await expect.poll(() => shownColour(page.getByTestId('chapters.cover'))).toBe('red');
  await changeCover(page, await jpeg(page, '#0000ff'), 'blue.jpg');
  await expect.poll(() => shownColour(page.getByTestId('chapters.cover'))).toBe('blue');
  expect(await apiPaths(backend, 'PUT', `/v1/me/diaries/${FIRST}/cover-image`)).toHaveLength(2);
});

test('a file that is no usable photo is refused before anything is sent', async ({ page, backend }) => {
  await openFirstDiary(page);
  // The second file has the name and type of a photo but contents that cannot be decoded, so
  // neither of those is enough to accept a file.
  for (const file of [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('\xff\xd8 broken') },
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chapters.cover').click();
    await (await chooser).setFiles(file);
    await expect(page.getByTestId('photo.bad_file')).toContainText("This photo can't be used");
    await expect(page.getByTestId('crop.screen')).toHaveCount(0);
    await page.getByTestId('photo.bad_file.positive').click();
    // The dialog has to be gone before the next file, or the next round could find the old one.
    await expect(page.getByTestId('photo.bad_file')).toHaveCount(0);
  }
  expect(await apiPaths(backend, 'PUT', `/v1/me/diaries/${FIRST}/cover-image`)).toEqual([]);
});

test('back after a cover change refreshes that cover in the diary list', async ({ page, backend }) => {
  await openFirstDiary(page);
  await changeCover(page, await jpeg(page, '#0000ff'), 'blue.jpg');
  await expect.poll(() => shownColour(page.getByTestId('chapters.cover'))).toBe('blue');
  // Leaves out the list requests made on the way in, so that only the reload caused by going back
  // is counted.
  await backend.clearRequests();
  await page.getByTestId('chapters.app_bar.back').click();
  const row = page.getByTestId(`dashboard.diary.${FIRST}`);
  await expect(row).toBeVisible();
  await expect.poll(() => shownColour(row)).toBe('blue');
  // One silent reload of what the list held.
  await expect.poll(() => apiPaths(backend, 'GET', '/v1/me/diaries?page=1&')).toHaveLength(1);
});

test('sharing a chapter asks to publish, then shares', async ({ page, backend, appUrl }) => {
  // Init scripts run before the page's own scripts on each navigation, so this has to be
  // registered before sign-in loads the app. The replacement records the data and resolves at
  // once, without opening the browser's share sheet.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void shared.push(data),
    });
  });
  await giveChapters(backend, 2);
  await openFirstDiary(page);
  const id = chapterId(1);
  await openMenu(page, 0);
  await page.getByTestId('chapters.menu.share').click();
  await page.getByTestId('publish_chapter_dialog.positive').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: 'Someone shared a new blog with you',
        text: `Read my new story!\n\n${appUrl}/site/en/diary/${FIRST}/chapter/${id}`,
      },
    ]);
  await expect.poll(() => apiPaths(backend, 'PUT', `${CHAPTERS}/${id}/publish`)).toHaveLength(1);
});

test('a reload comes back to the same diary', async ({ page, backend }) => {
  await openFirstDiary(page);
  // What is checked below must come from the reloaded page, not from the first opening.
  await backend.clearRequests();
  await page.reload();
  await expect(page.getByTestId('chapters.title.text')).toHaveText('Our first year');
  await expect(page.getByTestId('chapters.row.1')).toBeVisible();
  expect(await apiPaths(backend, 'GET', `/v1/me/diaries/${FIRST}`)).toEqual(
    expect.arrayContaining([`/v1/me/diaries/${FIRST}`, `${CHAPTERS}?page=1&size=10`]),
  );

  // Rebuilt, nobody waits for its result: a cover changed now still reaches the diary list on the way back.
  await changeCover(page, await jpeg(page, '#ff0000'), 'red.jpg');
  await expect.poll(() => shownColour(page.getByTestId('chapters.cover'))).toBe('red');
  await page.getByTestId('chapters.app_bar.back').click();
  const row = page.getByTestId(`dashboard.diary.${FIRST}`);
  await expect(row).toBeVisible();
  await expect.poll(() => shownColour(row)).toBe('red');
});

// Each row gives a name for the test title, the steps from the opened diary to the button, and the
// button's test id. The chapters screen needs no steps, because openFirstDiary already ends there.
for (const [where, open, button] of [
  ['the chapters screen', async () => {}, 'chapters.app_bar.order'],
  [
    'the preview tab',
    async (page: Page) => {
      await page.getByTestId('chapters.row.0').click();
      await page.getByTestId('editor.tab.preview').click();
      await expect(page.getByTestId('preview.order')).toBeVisible();
    },
    'preview.order',
  ],
] as const) {
  test(`a double tap on Order in ${where} opens the shop once`, async ({ page, backend }) => {
    await openFirstDiary(page);
    await open(page);
    // The delay keeps the first request open while the second tap arrives. A count of 2 covers a
    // second request too, should the app send one.
    await backend.fault({ method: 'POST', path: '/v1/me/secured-redirect', delayMs: 1000, count: 2 });
    await backend.clearRequests();
    // Gathers every popup; waiting for a single event would not notice a second one.
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await page.getByTestId(button).dblclick();
    await expect.poll(() => popups.length, { timeout: 10_000 }).toBe(1);
    // Longer than the 1000 ms delay, so a popup from a second request would have had time to open.
    await page.waitForTimeout(1500);
    expect(await apiPaths(backend, 'POST', '/v1/me/secured-redirect')).toHaveLength(1);
    expect(popups).toHaveLength(1);
  });
}
