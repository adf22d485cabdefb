import type { Page, Request } from '@playwright/test';

import { expect, signIn, test, type Backend } from './fixtures';
import { savedRoute } from './saved_state';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const FIRST = '00000000-0000-4000-8000-000000000d01'; // "Our first year", style "Classic"
const DIARY = `/v1/me/diaries/${FIRST}`;

async function openChapters(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId(`dashboard.diary.${FIRST}`).getByTestId('dashboard.diary_row.title').tap();
  await expect(page.getByTestId('chapters.title.text')).toHaveText('Our first year');
  await expect(page.getByTestId('chapters.header.loading')).toHaveCount(0);
}

/** The app's PUTs of the diary, as the stand-in saw them. */
async function diaryPuts(backend: Backend): Promise<number> {
  return (await backend.apiRequests()).filter((r) => r.method === 'PUT' && r.path === DIARY).length;
}

const isDiaryPut = (request: Request) =>
  request.method() === 'PUT' && new URL(request.url()).pathname === DIARY;

/** Drags one finger up the wheel by `rows` rows of 50, slowly, as a user turns it. */
async function turnWheel(page: Page, rows: number): Promise<void> {
  const wheel = await page.getByTestId('diary_edit.style.chooser.wheel').boundingBox();
  if (wheel === null) throw new Error('the style wheel is not shown');
  const x = wheel.x + wheel.width / 2;
  const from = wheel.y + wheel.height / 2 + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    const y = from - (rows * 50 * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(100); // held still before lifting: no fling
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const titleFont = (page: Page) =>
  page
    .getByTestId('diary_edit.style.chooser.page.title')
    .evaluate((element) => getComputedStyle(element).fontFamily);

// Given a diary's chapters, when its title is changed on the title screen and saved, then the server has the
// new title and the chapters screen shows it, also after a reload.
test('an edited title is saved and shown', async ({ page, backend }) => {
  await openChapters(page);
  await page.getByTestId('chapters.title').tap();
  const title = page.getByTestId('diary_edit.title.form.title');
  await expect(title).toHaveValue('Our first year');
  await expect(page.getByTestId('diary_edit.title.form.period')).not.toHaveValue('');
  await expect(page.getByTestId('diary_edit.title.close')).toHaveAccessibleName('Close');
  await page.screenshot({ path: 'test-results/diary-edit-title-390x844.png' });

  await title.fill('Our very first year');
  await page.getByTestId('diary_edit.title.form.period').fill('2024 – 2025');
  const put = page.waitForRequest(isDiaryPut);
  await page.getByTestId('diary_edit.title.save').tap();
  expect((await put).postDataJSON()).toMatchObject({
    id: FIRST,
    name: 'Our very first year',
    period: '2024 – 2025',
  });

  await expect(page.getByTestId('chapters.title.text')).toHaveText('Our very first year');
  await expect(page.getByTestId('diary_edit.title.screen')).toHaveCount(0);
  await expect.poll(() => savedRoute(page)).toBe('/dashboard/diary_chapters');
  await page.reload();
  await expect(page.getByTestId('chapters.title.text')).toHaveText('Our very first year');
  expect(await diaryPuts(backend)).toBe(1);
});

// Given a slow save on the style screen, when the user closes the screen while it runs, then exactly one
// route goes: the chapters screen stays when the save ends, and the save was sent once.
test('close during a save returns to the chapters screen only', async ({ page, backend }) => {
  await openChapters(page);
  await backend.fault({ method: 'PUT', path: DIARY, delayMs: 1500 });
  await page.getByTestId('chapters.app_bar.style').tap();
  await page.getByTestId('diary_edit.style.save').tap();
  await expect(page.getByTestId('diary_edit.style.overlay')).toBeVisible();
  await page.getByTestId('diary_edit.style.close').tap();

  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await expect.poll(() => diaryPuts(backend), { timeout: 5000 }).toBe(1);
  await expect
    .poll(
      async () => (await backend.apiRequests()).find((r) => r.path === DIARY && r.method === 'PUT')?.status,
    )
    .toBe(200);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await expect(page.getByTestId('diary_edit.style.screen')).toHaveCount(0);
  expect(await savedRoute(page)).toBe('/dashboard/diary_chapters');
});

// Given the title screen with a typed title, when the page reloads (the process ends), then the screen comes
// back with the typed title, and Save sends it and hands the diary to the rebuilt chapters screen.
test('a reload on the title screen keeps the typed title and saves it', async ({ page, backend }) => {
  await openChapters(page);
  await page.getByTestId('chapters.title').tap();
  await page.getByTestId('diary_edit.title.form.title').fill('Typed before the reload');
  await expect.poll(() => savedRoute(page)).toBe('/dashboard/diary_chapters/diary_edit_title');

  await page.reload();
  await expect(page.getByTestId('diary_edit.title.form.title')).toHaveValue('Typed before the reload');
  await expect.poll(async () => (await backend.apiRequests()).some((r) => r.path === DIARY)).toBe(true);
  const put = page.waitForRequest(isDiaryPut);
  await page.getByTestId('diary_edit.title.save').tap();
  expect((await put).postDataJSON()).toMatchObject({ name: 'Typed before the reload' });

  await expect(page.getByTestId('chapters.title.text')).toHaveText('Typed before the reload');
  await expect.poll(() => savedRoute(page)).toBe('/dashboard/diary_chapters');
  expect(await diaryPuts(backend)).toBe(1);
});

// Given the style screen on the diary's style, when the wheel is turned to another style, then the sample
// page is drawn in it, and Save sends that style, which the style screen opens on next time.
test('a style turned on the wheel is saved', async ({ page }) => {
  await openChapters(page);
  await page.getByTestId('chapters.app_bar.style').tap();
  await expect(page.getByTestId('diary_edit.style.chooser.wheel')).toBeVisible();
  await expect(page.getByTestId('diary_edit.style.close')).toHaveAccessibleName('Close');
  await expect(page.getByTestId('diary_edit.style.save')).toBeVisible();
  const before = await titleFont(page);
  await page.screenshot({ path: 'test-results/diary-edit-style-390x844.png' });

  await turnWheel(page, 2);
  await expect.poll(() => titleFont(page)).not.toBe(before);
  const turnedTo = await titleFont(page);
  await page.screenshot({ path: 'test-results/diary-edit-style-turned-390x844.png' });
  const put = page.waitForRequest(isDiaryPut);
  await page.getByTestId('diary_edit.style.save').tap();
  const sent = (await put).postDataJSON();
  expect(sent.style.titleStyle.font.displayName).not.toBe('');
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await expect(page.getByTestId('diary_edit.style.screen')).toHaveCount(0);

  // Fetched again from the server after a reload, the diary opens the style screen on the saved style.
  await page.reload();
  await expect(page.getByTestId('chapters.title.text')).toHaveText('Our first year');
  await page.getByTestId('chapters.app_bar.style').tap();
  await expect.poll(() => titleFont(page)).toBe(turnedTo);
});

// Given styles that fail to load, then the style screen says so and offers no Save; the close icon leads
// back to the chapters, and nothing was sent.
test('failed styles: no Save', async ({ page, backend }) => {
  await openChapters(page);
  await backend.fault({ method: 'GET', path: '/v1/me/styles', status: 503 });
  await page.getByTestId('chapters.app_bar.style').tap();
  await expect(page.getByTestId('diary_edit.style.error')).toBeVisible();
  await expect(page.getByTestId('diary_edit.style.save')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/diary-edit-style-error-390x844.png' });
  await page.getByTestId('diary_edit.style.close').tap();
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  expect(await diaryPuts(backend)).toBe(0);
});
