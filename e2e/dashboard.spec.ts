/*
 * Exercises the diary list of the seeded demo account: paging, sharing, ordering, removing and
 * recovering from an error. Each test signs in afresh, works on rows found by diary id, and often
 * checks the recorded API requests as well as the screen. The row counts rest on a seed of 13
 * diaries and a page size of 10. Browser hooks, popup waits and faults have to be in place before
 * the step that sets them off.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/** The seed's diary ids, newest first: the order of the list. */
const diaryId = (n: number) => `00000000-0000-4000-8000-${(0xd00 + n).toString(16).padStart(12, '0')}`;
const FIRST = diaryId(1); // "Our first year", public
const SECOND = diaryId(2); // "Waiting for you", private

/**
 * The dot after "diary" matters: it leaves out ids such as dashboard.diary_row.more and
 * dashboard.diary_menu, so the count is the number of diaries.
 */
const rows = (page: Page) => page.locator('[data-testid^="dashboard.diary."]');
const row = (page: Page, id: string) => page.getByTestId(`dashboard.diary.${id}`);

/** Scrolls the list to its end with the mouse wheel, as a user would. */
async function scrollListToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('dashboard.list');
  const box = await list.boundingBox();
  if (box === null) throw new Error('the diary list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Done once the list stands still at its end for two looks in a row (a wheel event can land late).
  let before = -1;
  let still = 0;
  // Ends quietly after 30 looks, about six seconds, even if the list never settles; callers check
  // the row count afterwards.
  for (let i = 0; i < 30 && still < 2; i++) {
    const { top, end } = await list.evaluate((el) => ({
      top: el.scrollTop,
      end: el.scrollHeight - el.clientHeight,
    }));
    // Standing still is not enough by itself: a list waiting for its next page may pause too. When
    // rows are added, `end` grows, the second test fails and the count returns to 0.
    still = top === before && top >= end - 1 ? still + 1 : 0;
    before = top;
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
}

/**
 * `complete` is also true for an image that failed to load, so a natural width above 0 is needed
 * to prove that a picture was decoded. One loaded image is enough, and no image at all gives
 * false. It answers at once, hence the polling around it.
 */
async function coverLoaded(cover: Locator): Promise<boolean> {
  return cover
    .locator('img')
    .evaluateAll((images) =>
      images.some(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
}

async function openOverflowMenu(page: Page, id: string): Promise<void> {
  // The same button id is used in the rows in general, so the lookup is narrowed to one diary.
  await row(page, id).getByTestId('dashboard.diary_row.more').click();
  await expect(page.getByTestId('dashboard.diary_menu')).toBeVisible();
}

test('a signed-in start shows the first page of diaries with their covers, the first one large', async ({
  page,
  backend,
}) => {
  await signIn(page);

  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toHaveAttribute('data-testid', `dashboard.diary.${FIRST}`);
  await expect(row(page, FIRST).getByText('Our first year')).toBeVisible();
  await expect(row(page, FIRST).getByTestId('dashboard.diary_row.share')).toBeVisible();
  // Only the large first row has a share button.
  await expect(row(page, SECOND).getByTestId('dashboard.diary_row.share')).toHaveCount(0);
  await expect.poll(() => coverLoaded(row(page, FIRST).getByTestId('dashboard.diary_row.cover'))).toBe(true);
  await expect.poll(() => coverLoaded(row(page, SECOND).getByTestId('dashboard.diary_row.cover'))).toBe(true);

  const lists = (await backend.apiRequests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/v1/me/diaries?'),
  );
  // Compares the whole list, so a second page fetched too early or a repeated first page fails the
  // test.
  expect(lists.map((r) => r.path)).toEqual(['/v1/me/diaries?page=1&size=10']);
});

test('scrolling to the end loads the next page exactly once', async ({ page, backend }) => {
  await signIn(page);
  await expect(rows(page)).toHaveCount(10);

  await scrollListToEnd(page);
  // The second page brings the remaining three: 10 + 3 = 13.
  await expect(rows(page)).toHaveCount(13);
  // Scrolling on at the end asks nothing more: all 13 are loaded.
  await scrollListToEnd(page);
  await page.waitForTimeout(500);

  const pages = (await backend.apiRequests())
    .filter((r) => r.method === 'GET' && r.path.startsWith('/v1/me/diaries?'))
    .map((r) => r.path);
  expect(pages).toEqual(['/v1/me/diaries?page=1&size=10', '/v1/me/diaries?page=2&size=10']);
  await expect(page.getByTestId('dashboard.paging_row')).toHaveCount(0);
});

test('sharing a private diary asks to publish it, then shares its public link', async ({
  page,
  backend,
  appUrl,
}) => {
  // Registered before signing in, so that the app already finds this share function when its page
  // loads. Shared items are collected instead of opening a system sheet.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  // Reads the array afresh from the page at each call, so it can be handed to expect.poll as it
  // is.
  const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  await signIn(page);

  // "No" publishes and shares nothing
  await openOverflowMenu(page, SECOND);
  await page.getByTestId('dashboard.diary_menu.share').click();
  await page.getByTestId('publish_diary_dialog.negative').click();
  await expect(page.getByTestId('publish_diary_dialog')).toHaveCount(0);
  expect(await shared()).toEqual([]);

  // "Yes" publishes and shares the link
  await openOverflowMenu(page, SECOND);
  await page.getByTestId('dashboard.diary_menu.share').click();
  await expect(page.getByTestId('publish_diary_dialog')).toContainText('needs to be publicly available');
  await page.getByTestId('publish_diary_dialog.positive').click();

  await expect.poll(shared).toEqual([
    {
      title: 'Someone shared a diary with you',
      text: `Read my diary!\n\n${appUrl}/site/en/diary/${SECOND}`,
    },
  ]);
  // Checks the status as well as the path: exactly one publish request, answered with 204. Polling
  // allows for the request being recorded after the share.
  await expect
    .poll(async () =>
      (await backend.apiRequests())
        .filter((r) => r.method === 'PUT' && r.path === `/v1/me/diaries/${SECOND}/publish`)
        .map((r) => r.status),
    )
    .toEqual([204]);
  await expect(page.getByTestId('dashboard.publishing.overlay')).toHaveCount(0);

  // Now public, a second share goes straight to the share sheet
  await openOverflowMenu(page, SECOND);
  await page.getByTestId('dashboard.diary_menu.share').click();
  // The page was not reloaded, so the array still holds the first share, and the second one makes
  // two.
  await expect.poll(async () => (await shared()).length).toBe(2);
  await expect(page.getByTestId('publish_diary_dialog')).toHaveCount(0);
});

test('ordering opens the web shop for that diary', async ({ page }) => {
  await signIn(page);

  // Starts listening before the click, since the new window may open before the next line runs.
  const popup = page.waitForEvent('popup');
  await row(page, FIRST).getByTestId('dashboard.diary_row.order').click();
  const shop = await popup;

  await expect(shop).toHaveURL(/\/account\/redirect\?token=/);
  await expect(shop.getByTestId('shop.diary_id')).toHaveText(FIRST);
  await expect(shop.getByTestId('shop.language')).toHaveText('en');
});

test('removing a diary asks first, then takes it out of the list', async ({ page, backend }) => {
  await signIn(page);
  await expect(rows(page)).toHaveCount(10);

  // Cancel keeps it
  await openOverflowMenu(page, FIRST);
  await page.getByTestId('dashboard.diary_menu.remove').click();
  await page.getByTestId('dashboard.remove_dialog.negative').click();
  await expect(page.getByTestId('dashboard.remove_dialog')).toHaveCount(0);
  await expect(row(page, FIRST)).toBeVisible();

  // Remove takes it away; the next diary becomes the large first one
  await openOverflowMenu(page, FIRST);
  await page.getByTestId('dashboard.diary_menu.remove').click();
  await expect(page.getByTestId('dashboard.remove_dialog')).toContainText(
    'Would you like to remove this diary?',
  );
  await page.getByTestId('dashboard.remove_dialog.positive').click();
  await expect(page.getByTestId('dashboard.remove_dialog')).toHaveCount(0);

  await expect(row(page, FIRST)).toHaveCount(0);
  await expect(rows(page).first()).toHaveAttribute('data-testid', `dashboard.diary.${SECOND}`);
  await expect(row(page, SECOND).getByTestId('dashboard.diary_row.share')).toBeVisible();
  const deletes = (await backend.apiRequests()).filter((r) => r.method === 'DELETE');
  // One entry in total also proves that cancelling earlier sent no removal.
  expect(deletes.map((r) => [r.path, r.status])).toEqual([[`/v1/me/diaries/${FIRST}`, 204]]);

  // Paging goes on without skipping the diary that moved up into the first page
  await expect(rows(page)).toHaveCount(10);
  await scrollListToEnd(page);
  // 13 seeded diaries less the removed one. After the removal the former 11th diary is 10th on the
  // server, so the second page by number would begin with the former 12th and miss it.
  await expect(rows(page)).toHaveCount(12);
  const shown = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // A set drops repeats, so 12 different ids rule out a diary shown twice in place of a missing
  // one.
  expect(new Set(shown).size).toBe(12);
});

test('an error reply shows the error text, and its retry loads the list', async ({ page, backend }) => {
  await signIn(page);
  await expect(rows(page)).toHaveCount(10);

  // The next start of the list fails once
  await backend.fault({ method: 'GET', path: '/v1/me/diaries', status: 500, count: 1 });
  await page.reload();

  await expect(page.getByTestId('dashboard.error')).toContainText(
    'Something went wrong while fetching your diaries, please try again later',
  );
  await page.getByTestId('dashboard.error.retry').click();
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByTestId('dashboard.error')).toHaveCount(0);
});
