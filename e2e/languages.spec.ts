import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The scripts the page fetched after it started, by file name without the content hash. */
function fetchedScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) names.push(file.replace(/-[0-9a-f]{32}\.js$/, ''));
  });
  return names;
}

test('an English start brings only the English texts; the Dutch come when the browser switches to Dutch', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts = fetchedScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toContainText('Welcome!');
  await page.waitForTimeout(500);
  expect(scripts).not.toContain('texts_nl');

  // When the user makes Dutch the browser's language, the screen shows Dutch without a restart
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['nl-NL', 'en-US'], configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.getByTestId('onboarding.screen')).toContainText('Welkom!');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('nl');
  expect(scripts).toContain('texts_nl');

  // And back: the English table is still there
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'], configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.getByTestId('onboarding.screen')).toContainText('Welcome!');
  await context.close();
});

test('a Dutch start draws its first screen in Dutch', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'nl-NL', viewport: { width: 390, height: 844 } });
  // Every text the tour's first frame shows is kept, so that an English first frame would be seen.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __tourTexts: string[] }).__tourTexts = seen;
    const look = () => {
      const tour = document.querySelector('[data-testid="onboarding.screen"]');
      if (tour) seen.push(tour.textContent ?? '');
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toContainText('Welkom!');
  const first = await page.evaluate(() => (window as unknown as { __tourTexts: string[] }).__tourTexts[0]);
  expect(first).toContain('Welkom!');
  expect(first).not.toContain('Welcome!');
  await context.close();
});
