import { expect, test } from './fixtures';

const SAVED_STATE_KEY = 'lullavo.savedUiState';

test('a fresh start removes the launch overlay and shows the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#launch-overlay')).toHaveCount(0);
  await expect(
    page.getByTestId(/^(interim\.\/splash|interim\.\/welcome_tour|onboarding\.)/).first(),
  ).toBeVisible();
});

test('the route stack comes back after a reload', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((key) => {
    window.sessionStorage.setItem(
      key,
      JSON.stringify({ values: { _current_route: '/landing/about' }, children: {} }),
    );
  }, SAVED_STATE_KEY);
  await page.reload();
  await expect(page.getByTestId(/^(interim\.\/about|about\.)/).first()).toBeVisible();
  const saved = await page.evaluate((key) => window.sessionStorage.getItem(key), SAVED_STATE_KEY);
  expect(JSON.parse(saved ?? '{}').values._current_route).toBe('/landing/about');
});

test('an unreadable saved state starts fresh', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((key) => window.sessionStorage.setItem(key, '{not json'), SAVED_STATE_KEY);
  await page.reload();
  await expect(page.locator('#launch-overlay')).toHaveCount(0);
  await expect(page.getByText('/about')).toHaveCount(0);
});
