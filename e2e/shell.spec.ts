import { expect, test } from './fixtures';
import { restartOn, SAVED_STATE_KEY, savedRoute } from './saved_state';

test('a fresh start removes the launch overlay and shows the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#launch-overlay')).toHaveCount(0);
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
});

test('the launch screen draws its mark in the page itself, the same mark as the icon', async ({
  page,
  request,
}) => {
  // An image of the mark would be parsed as a document of its own on the main thread before the app runs.
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  const images = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
      .map((entry) => new URL(entry.name).pathname),
  );
  expect(images).not.toContain('/favicon.svg');

  const shapes = (svg: string) =>
    svg
      .slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'))
      .replace(/\s*\/>/g, '/>')
      .replace(/\s+/g, ' ')
      .trim();
  const html = await (await request.get('/')).text();
  const inline = /<div id="launch-overlay"[^>]*>\s*(<svg[\s\S]*?<\/svg>)/.exec(html)?.[1];
  expect(inline).toBeDefined();
  expect(shapes(inline!)).toBe(shapes(await (await request.get('/favicon.svg')).text()));
});

test('the route stack comes back after a reload', async ({ page }) => {
  // Given the user went from the tour to the landing page and on to the e-mail login
  await page.goto('/');
  await page.getByTestId('onboarding.nav.skip').click();
  await page.getByTestId('landing.buttons.email').click();
  await expect(page.getByTestId('login')).toBeVisible();
  expect(await savedRoute(page)).toBe('/landing/login_with_email');

  // When the page is reloaded (the system ended the process), the same stack comes back
  await page.reload();
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login.back').click();
  await expect(page.getByTestId('landing')).toBeVisible();
  expect(await savedRoute(page)).toBe('/landing');
});

test('a stack rebuilt from the saved state shows its top screen', async ({ page }) => {
  await page.goto('/');
  await restartOn(page, '/landing/about');
  await expect(page.getByTestId('about.screen')).toBeVisible();
});

test('an unreadable saved state starts fresh', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((key) => window.sessionStorage.setItem(key, '{not json'), SAVED_STATE_KEY);
  await page.reload();
  await expect(page.locator('#launch-overlay')).toHaveCount(0);
  await expect(page.getByText('/about')).toHaveCount(0);
});
