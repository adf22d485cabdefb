import { expect, signIn, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

// Given the diary list, when a new diary is started on a screen that is not built yet, then that screen's
// app bar's back arrow brings the user back to the list, and the route stack no longer holds it.
test('the back arrow of a screen not built yet returns to the screen below', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('dashboard.new_diary.button').tap();

  await expect(page.getByTestId('interim./diary_create')).toBeVisible();
  const back = page.getByTestId('interim.app_bar.back');
  await expect(back).toHaveAccessibleName('Previous');
  await page.screenshot({ path: 'test-results/interim-390x844.png' });

  await back.tap();
  await expect(page.getByTestId('dashboard.screen')).toBeVisible();
  await expect(page.getByTestId('interim./diary_create')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(window.sessionStorage)))
    .not.toContain('/diary_create');
});
