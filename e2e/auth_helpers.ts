import { expect, type Page } from '@playwright/test';

/** The seeded demo account of the stand-in backend. */
export const DEMO_EMAIL = 'demo@lullavo.test';
export const DEMO_PASSWORD = 'lullavo-demo';

/** The diary list, whether drawn by its own screen or still by its stand-in screen. */
export function diaryList(page: Page) {
  return page.getByTestId('dashboard.screen');
}

/**
 * Signs the demo user in through the app's own screens: past the welcome tour when it shows, by e-mail login,
 * accepting the terms when they are asked for, and waits for the diary list.
 */
export async function signInThroughUi(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const tour = page.getByTestId('onboarding.screen');
  const landing = page.getByTestId('landing');
  const login = page.getByTestId('login');
  await expect(tour.or(landing).or(login).or(diaryList(page))).toBeVisible();
  if (await diaryList(page).isVisible()) return;
  if (await tour.isVisible()) await page.getByTestId('onboarding.nav.skip').click();
  if (!(await login.isVisible())) {
    await expect(landing).toBeVisible();
    await page.getByTestId('landing.buttons.email').click();
  }
  await page.getByTestId('login.form.email').fill(DEMO_EMAIL);
  await page.getByTestId('login.form.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.form.submit').click();
  const terms = page.getByTestId('terms.screen');
  await expect(terms.or(diaryList(page))).toBeVisible();
  if (await terms.isVisible()) {
    const accept = page.getByTestId('terms.accept');
    await expect(accept).toBeEnabled();
    await accept.click();
  }
  await expect(diaryList(page)).toBeVisible();
}
