import { expect, test } from './fixtures';

const SAVED_STATE_KEY = 'lullavo.savedUiState';

test('a fresh start removes the launch overlay and shows the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#launch-overlay')).toHaveCount(0);
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
});

test('the route stack comes back after a reload', async ({ page }) => {
  // Given the user went from the tour to the landing page and on to the e-mail login
  await page.goto('/');
  await page.getByTestId('onboarding.nav.skip').click();
  await page.getByTestId('landing.buttons.email').click();
  await expect(page.getByTestId('login')).toBeVisible();
  const saved = await page.evaluate((key) => window.sessionStorage.getItem(key), SAVED_STATE_KEY);
  expect(JSON.parse(saved ?? '{}').values._current_route).toBe('/landing/login_with_email');

  // When the page is reloaded (the system ended the process), the same stack comes back
  await page.reload();
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login.back').click();
  await expect(page.getByTestId('landing')).toBeVisible();
  const after = await page.evaluate((key) => window.sessionStorage.getItem(key), SAVED_STATE_KEY);
  expect(JSON.parse(after ?? '{}').values._current_route).toBe('/landing');
});

test('a stack rebuilt from the saved state shows its top screen', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((key) => {
    window.sessionStorage.setItem(
      key,
      JSON.stringify({ values: { _current_route: '/landing/register_with_email' }, children: {} }),
    );
  }, SAVED_STATE_KEY);
  await page.reload();
  // Signed out: a stack of routes that need no session comes back as it was.
  await expect(page.getByTestId('register')).toBeVisible();
});

test('an unreadable saved state starts fresh', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((key) => window.sessionStorage.setItem(key, '{not json'), SAVED_STATE_KEY);
  await page.reload();
  await expect(page.locator('#launch-overlay')).toHaveCount(0);
  await expect(page.getByText('/about')).toHaveCount(0);
});
