/*
 * Walks through the wizard that makes a new diary, from the title page over the cover page to the
 * style page, where the same button saves. The pages sit side by side in one pager, so being in
 * the viewport, and not mere visibility, tells which one is current. After saving, the tests
 * expect the chapters screen of the new diary and read the request log to prove how often the
 * diary and its cover were sent. The reload tests also watch the wizard's saved state, and reload
 * only after the last change has reached it.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type Backend } from './fixtures';
import { jpeg, shownColour } from './photos';
import { savedKeys } from './saved_state';

// The tests use tap(), which Playwright refuses in a context without touch support.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const API_KEY = 'local-dev-x-api-key';
const NEW_PASSWORD = 'a-first-password';

/**
 * These helpers build a locator afresh for a page; it is resolved only when used, so it stays
 * valid across page changes and reloads. On the style page this same button reads Save.
 */
const next = (page: Page) => page.getByTestId('diary_create.buttons.next');
const previous = (page: Page) => page.getByTestId('diary_create.buttons.previous');
const titleField = (page: Page) => page.getByTestId('diary_create.fields.title');
const periodField = (page: Page) => page.getByTestId('diary_create.fields.period');

/** Signs in as a new account of the stand-in, which has no diaries yet. */
async function signInWithoutDiaries(page: Page, backend: Backend): Promise<void> {
  // The time in the address makes it a new one on each run; a taken address would be refused and
  // fail the status check below.
  const email = `first-${Date.now()}@lullavo.test`;
  const reply = await fetch(`${backend.origin}/v1/public/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ email, password: NEW_PASSWORD, language: 'en', receiveNewsletter: false }),
  });
  expect(reply.status).toBe(201);
  await page.goto('/');
  const tour = page.getByTestId('onboarding.screen');
  // isVisible() answers at once without waiting, so one of the two screens must be there before
  // the tour is asked for.
  await expect(tour.or(page.getByTestId('landing'))).toBeVisible();
  if (await tour.isVisible()) await page.getByTestId('onboarding.nav.skip').tap();
  await page.getByTestId('landing.buttons.email').tap();
  await page.getByTestId('login.form.email').fill(email);
  await page.getByTestId('login.form.password').fill(NEW_PASSWORD);
  await page.getByTestId('login.form.submit').tap();
  await expect(page.getByTestId('terms.accept')).toBeEnabled();
  await page.getByTestId('terms.accept').tap();
  // An account without diaries starts the wizard from this tile, whereas openWizard uses the
  // button shown for the demo account.
  await expect(page.getByTestId('dashboard.new_diary.tile')).toBeVisible();
}

/** Opens the wizard from the bar under the demo account's diaries. */
async function openWizard(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('dashboard.new_diary.button').tap();
  await expect(page.getByTestId('diary_create.title_page')).toBeVisible();
}

async function fillTitle(page: Page, title: string, period: string): Promise<void> {
  await titleField(page).fill(title);
  await periodField(page).fill(period);
}

/** Next, and waits until the page change has landed. */
async function goNext(page: Page, landsOn: 'cover' | 'style'): Promise<void> {
  // landsOn must name the page that follows the current one. A ratio of 1 asks for the whole page
  // to be in the viewport, so the next step cannot tap while the pager is still moving.
  await next(page).tap();
  await expect(page.getByTestId(`diary_create.${landsOn}_page`)).toBeInViewport({ ratio: 1 });
  await expect(next(page)).toHaveText(landsOn === 'style' ? 'Save' : 'Next');
}

/** Picks a red photo on the cover tile and confirms the crop. */
async function chooseCover(page: Page): Promise<void> {
  const photo = await jpeg(page, '#ff0000');
  const chooser = page.waitForEvent('filechooser');
  // This tile is there only while no cover is chosen, so an earlier cover must be removed before
  // calling this again.
  await page.getByTestId('diary_create.cover.add').tap();
  await (await chooser).setFiles({ name: 'red.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('crop.frame')).toBeVisible();
  await page.getByTestId('crop.save').tap();
  await expect(page.getByTestId('crop.screen')).toHaveCount(0);
  await expect(page.getByTestId('diary_create.cover.local_image')).toBeVisible();
}

/** The row of the style wheel drawn as the chosen one (white behind it). */
async function highlightedStyle(page: Page): Promise<number> {
  // Returns the position among the rows, or -1 when none has the white background; callers poll
  // until the expected row is highlighted.
  return page
    .locator('[data-testid^="diary_create.style.wheel.row."]')
    .evaluateAll((rows) =>
      rows.findIndex(
        (row) => getComputedStyle(row.firstElementChild as Element).backgroundColor === 'rgb(255, 255, 255)',
      ),
    );
}

async function requestsOf(backend: Backend, method: string, pattern: RegExp): Promise<string[]> {
  // Gives each match as path and status, such as "/v1/me/diaries 201", so that one comparison
  // covers the number, order and outcome of the requests.
  return (await backend.apiRequests())
    .filter((r) => r.method === method && pattern.test(r.path))
    .map((r) => `${r.path} ${r.status}`);
}

const DIARY_POSTS = /^\/v1\/me\/diaries$/;
const COVER_PUTS = /^\/v1\/me\/diaries\/[^/]+\/cover-image$/;
/**
 * The id part allows neither a slash nor a question mark: /v1/me/diaries/abc matches, but
 * /v1/me/diaries/abc/cover-image does not. Cover uploads are thus never mistaken for changes to
 * the diary itself.
 */
const DIARY_PUTS = /^\/v1\/me\/diaries\/[^/?]+$/;

/** The saved-state map of the wizard's route. */
function wizardState(page: Page): Promise<Record<string, unknown>> {
  return savedKeys(page, 's/diary_create');
}

test('a first diary without a cover', async ({ page, backend }) => {
  await signInWithoutDiaries(page, backend);
  await page.getByTestId('dashboard.new_diary.tile').tap();
  await expect(page.getByTestId('diary_create.title_page')).toBeVisible();
  await expect(page.getByTestId('diary_create.close')).toHaveAccessibleName('Close');
  // The first page hides the previous button; Next waits for a title that is more than blanks.
  await expect.poll(() => previous(page).evaluate((el) => el.parentElement?.clientWidth)).toBe(0);
  await expect(next(page)).toBeDisabled();
  // Three blanks fill the field but must not count as a title.
  await titleField(page).fill('   ');
  await expect(next(page)).toBeDisabled();
  await fillTitle(page, 'Baby Noor', 'Summer 2026');
  await expect(next(page)).toBeEnabled();
  await page.screenshot({ path: 'test-results/diary_create-title-390x844.png' });

  // The Tab key does not reach the pages out of sight (the pager would scroll to show them).
  await periodField(page).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('diary_create.title_page')).toBeInViewport({ ratio: 1 });
  expect(await page.getByTestId('diary_create.pager').evaluate((el) => el.scrollLeft)).toBe(0);
  // Puts the focus back into a field after the Tab key moved it, so that the check after goNext
  // really shows the focus being taken away.
  await periodField(page).focus();
  await goNext(page, 'cover');
  // Next takes the keyboard focus from the field it leaves behind.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  // The same box measured 0 on the title page: the button stays in the document there and is
  // hidden by the width of its parent.
  await expect.poll(() => previous(page).evaluate((el) => el.parentElement?.clientWidth)).toBe(156);
  await expect(page.getByTestId('diary_create.cover.add')).toBeVisible();
  await page.screenshot({ path: 'test-results/diary_create-cover-390x844.png' });
  await goNext(page, 'style');
  await expect(page.getByTestId('diary_create.style.wheel')).toBeVisible();
  await page.screenshot({ path: 'test-results/diary_create-style-390x844.png' });

  await next(page).tap();
  await expect(page.getByTestId('chapters.title.text')).toHaveText('Baby Noor');
  expect(await requestsOf(backend, 'POST', DIARY_POSTS)).toEqual(['/v1/me/diaries 201']);
  // No cover was chosen, so no upload may be attempted.
  expect(await requestsOf(backend, 'PUT', COVER_PUTS)).toEqual([]);
  // The wizard's saved state went with it.
  expect(await wizardState(page)).toEqual({});

  await page.getByTestId('chapters.app_bar.back').tap();
  // The new diary stands first in the list.
  await expect(page.locator('[data-testid^="dashboard.diary."]').first()).toContainText('Baby Noor');
});

test('a diary with a cover photo', async ({ page, backend }) => {
  await openWizard(page);
  await fillTitle(page, 'Our holiday', '2026');
  await goNext(page, 'cover');
  await chooseCover(page);
  await page.screenshot({ path: 'test-results/diary_create-cover-chosen-390x844.png' });
  // A tap on a chosen cover offers another photo or none; removed, the tile offers to add one again.
  await page.getByTestId('diary_create.cover').tap();
  await expect(page.getByTestId('diary_create.cover_menu.remove')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/diary_create-cover-menu-390x844.png' });
  await page.getByTestId('diary_create.cover_menu.remove').tap();
  await expect(page.getByTestId('diary_create.cover_menu')).toHaveCount(0);
  await expect(page.getByTestId('diary_create.cover.local_image')).toHaveCount(0);
  // Choosing again after the removal proves that the tile is usable once more, and leaves one
  // cover to be uploaded.
  await chooseCover(page);
  await goNext(page, 'style');
  await page.getByTestId('diary_create.style.wheel.row.2').tap();
  await expect.poll(() => highlightedStyle(page)).toBe(2);

  await next(page).tap();
  await expect(page.getByTestId('chapters.title.text')).toHaveText('Our holiday');
  expect(await requestsOf(backend, 'POST', DIARY_POSTS)).toEqual(['/v1/me/diaries 201']);
  const covers = await requestsOf(backend, 'PUT', COVER_PUTS);
  expect(covers).toHaveLength(1);
  // The entry is path and status, so the end of the text shows that the upload was accepted.
  expect(covers[0]).toMatch(/ 204$/);
  await expect.poll(() => shownColour(page.getByTestId('chapters.cover'))).toBe('red');
});

test('a failed cover upload, then Save, makes no second diary', async ({ page, backend }) => {
  // Only the first upload fails; the next one gets through. The star stands for the diary's id,
  // which is not known before the diary is made.
  await backend.fault({ method: 'PUT', path: '/v1/me/diaries/*/cover-image', count: 1, status: 500 });
  await openWizard(page);
  await fillTitle(page, 'Twice saved', '');
  await goNext(page, 'cover');
  await chooseCover(page);
  await goNext(page, 'style');
  await next(page).tap();

  await expect(page.getByTestId('diary_create.error')).toHaveText(
    "Couldn't create diary, please try again later",
  );
  // The second Save has to wait until the first attempt is over.
  await expect(page.getByTestId('diary_create.loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/diary_create-error-390x844.png' });
  await next(page).tap();

  await expect(page.getByTestId('chapters.title.text')).toHaveText('Twice saved');
  // One POST for two taps on Save: the second attempt goes on with the diary already made and
  // repeats only the upload.
  expect(await requestsOf(backend, 'POST', DIARY_POSTS)).toEqual(['/v1/me/diaries 201']);
  // Splitting at the blank keeps the status alone: the first upload ended with 500, the second
  // with 204.
  expect((await requestsOf(backend, 'PUT', COVER_PUTS)).map((r) => r.split(' ')[1])).toEqual(['500', '204']);
  // Nothing changed since the diary was made: it is not sent again.
  expect(await requestsOf(backend, 'PUT', DIARY_PUTS)).toEqual([]);
});

test('a reload on the style page brings everything back, and Save lands in the new diary', async ({
  page,
  backend,
}) => {
  await openWizard(page);
  await fillTitle(page, 'After a reload', 'Spring');
  await goNext(page, 'cover');
  await chooseCover(page);
  await goNext(page, 'style');
  await page.getByTestId('diary_create.style.wheel.row.1').tap();
  // Pages count from 0, so the style page is 2. Both polls wait until the choice is saved; a
  // reload before that could lose it.
  await expect.poll(async () => (await wizardState(page)).currentPageKey).toBe(2);
  await expect.poll(async () => (await wizardState(page)).diaryStyleKey).toContain('"Playful"');

  await page.reload();
  await expect(page.getByTestId('diary_create.style_page')).toBeInViewport({ ratio: 1 });
  await expect(next(page)).toHaveText('Save');
  await expect.poll(() => highlightedStyle(page)).toBe(1);
  // The title page is out of sight here, but its field can still be read because the pages stay in
  // the document.
  await expect(titleField(page)).toHaveValue('After a reload');
  await expect(periodField(page)).toHaveValue('Spring');

  // The browser build forgets the chosen photo with the page: the tile shows no cover, nothing is uploaded.
  await previous(page).tap();
  await expect(page.getByTestId('diary_create.cover_page')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('diary_create.cover.add')).toBeVisible();
  // The saved key for the cover must go too, so that the state does not point to a photo that no
  // longer exists.
  await expect.poll(async () => (await wizardState(page)).diaryCoverKey).toBeUndefined();
  await goNext(page, 'style');

  await next(page).tap();
  await expect(page.getByTestId('chapters.title.text')).toHaveText('After a reload');
  expect(await requestsOf(backend, 'PUT', COVER_PUTS)).toEqual([]);
  const posts = (await backend.apiRequests()).filter((r) => r.method === 'POST' && DIARY_POSTS.test(r.path));
  // The reload and the Save after it must add up to one new diary.
  expect(posts).toHaveLength(1);

  // Nobody waited for the rebuilt wizard: the diary list still puts the new diary at its head.
  await page.getByTestId('chapters.app_bar.back').tap();
  await expect(page.locator('[data-testid^="dashboard.diary."]').first()).toContainText('After a reload');
});

test('an erased title stays erased after a reload', async ({ page }) => {
  await openWizard(page);
  await fillTitle(page, 'Soon gone', 'Winter');
  await titleField(page).fill('');
  // Erasing has to drop the saved key; a title left there would come back with the reload.
  await expect.poll(async () => (await wizardState(page)).diaryTitleKey).toBeUndefined();

  await page.reload();
  await expect(page.getByTestId('diary_create.title_page')).toBeVisible();
  // The period is checked first: once it is back, the saved state has been applied, and an empty
  // title is a real result and not a field still waiting to be filled.
  await expect(periodField(page)).toHaveValue('Winter');
  await expect(titleField(page)).toHaveValue('');
  await expect(next(page)).toBeDisabled();

  // The close icon leaves the wizard for the list below it, which changes nothing.
  await page.getByTestId('diary_create.close').tap();
  await expect(page.getByTestId('dashboard.screen')).toBeVisible();
  // Closing clears the saved state just as saving does, so the next wizard starts empty.
  expect(await wizardState(page)).toEqual({});
});

test('failed styles: Save reloads them', async ({ page, backend }) => {
  // Set before the wizard opens, so that its first request for the styles is the one that fails.
  await backend.fault({ method: 'GET', path: '/v1/me/styles', count: 1, status: 500 });
  await openWizard(page);
  await fillTitle(page, 'Styled later', '');
  await goNext(page, 'cover');
  await goNext(page, 'style');
  await expect(page.getByTestId('diary_create.style_error')).toBeVisible();
  await page.screenshot({ path: 'test-results/diary_create-styles-error-390x844.png' });

  // With no styles loaded this tap fetches them again and does not save, which the empty list of
  // POST requests below confirms.
  await next(page).tap();
  await expect(page.getByTestId('diary_create.style.wheel')).toBeVisible();
  expect(await requestsOf(backend, 'GET', /^\/v1\/me\/styles$/)).toEqual([
    '/v1/me/styles 500',
    '/v1/me/styles 200',
  ]);
  expect(await requestsOf(backend, 'POST', DIARY_POSTS)).toEqual([]);

  // Now that the styles are there, the same button saves, even though no row of the wheel was
  // tapped.
  await next(page).tap();
  await expect(page.getByTestId('chapters.title.text')).toHaveText('Styled later');
});
