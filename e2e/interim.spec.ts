import { expect, signIn, test } from './fixtures';

const FIRST = '00000000-0000-4000-8000-000000000d01'; // the newest diary of the seed

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

// Given a diary's chapters, when its style is opened on a screen that is not built yet, then that screen's
// app bar's back arrow brings the user back to the chapters, and the route stack no longer holds it.
test('the back arrow of a screen not built yet returns to the screen below', async ({ page }) => {
  await signIn(page);
  await page.getByTestId(`dashboard.diary.${FIRST}`).getByTestId('dashboard.diary_row.title').tap();
  await expect(page.getByTestId('chapters.title.text')).toHaveText('Our first year');
  await page.getByTestId('chapters.app_bar.style').tap();

  await expect(page.getByTestId('interim./diary_edit_style')).toBeVisible();
  const back = page.getByTestId('interim.app_bar.back');
  await expect(back).toHaveAccessibleName('Previous');
  await page.screenshot({ path: 'test-results/interim-390x844.png' });

  await back.tap();
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  await expect(page.getByTestId('interim./diary_edit_style')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(window.sessionStorage)))
    .not.toContain('/diary_edit_style');
});
