import { expect, signIn, test } from './fixtures';

const FIRST = '00000000-0000-4000-8000-000000000d01'; // the newest diary of the seed

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

// Given the diary list, when a diary is opened on a screen that is not built yet, then its app bar's back
// arrow brings the user back to the list, and the route stack no longer holds the screen.
test('the back arrow of a screen not built yet returns to the diary list', async ({ page }) => {
  await signIn(page);
  await page.getByTestId(`dashboard.diary.${FIRST}`).getByTestId('dashboard.diary_row.title').tap();

  await expect(page.getByTestId('interim./diary_chapters')).toBeVisible();
  const back = page.getByTestId('interim.app_bar.back');
  await expect(back).toHaveAccessibleName('Previous');
  await page.screenshot({ path: 'test-results/interim-390x844.png' });

  await back.tap();
  await expect(page.getByTestId('dashboard.screen')).toBeVisible();
  await expect(page.getByTestId('interim./diary_chapters')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(window.sessionStorage)))
    .not.toContain('/diary_chapters');
});
