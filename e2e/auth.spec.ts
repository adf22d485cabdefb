import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, diaryList, signInThroughUi } from './auth_helpers';
import { expect, test } from './fixtures';
import { storedEntry } from './saved_state';

const PENDING_ENTRY = 'lullavo.secure.pendingSignIn';

async function toLanding(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding.nav.skip').click();
  await expect(page.getByTestId('landing')).toBeVisible();
}

test('the first start shows the tour once, and it leads to the landing page', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  // Page 1: no way back; page 3: no skip.
  await expect(page.getByTestId('onboarding.nav.back')).toHaveCount(0);
  await expect(page.getByTestId('onboarding.nav.skip')).toBeVisible();
  await page.getByTestId('onboarding.next').click();
  await expect(page.getByTestId('onboarding.nav.back')).toBeVisible();
  await page.getByTestId('onboarding.next').click();
  await expect(page.getByTestId('onboarding.nav.skip')).toHaveCount(0);
  await page.getByTestId('onboarding.nav.back').click();
  await expect(page.getByTestId('onboarding.nav.skip')).toBeVisible();
  await page.getByTestId('onboarding.next').click();
  await page.getByTestId('onboarding.next').click();
  await expect(page.getByTestId('landing')).toBeVisible();
  await expect(page.getByTestId('landing.buttons.google')).toBeVisible();
  await expect(page.getByTestId('landing.buttons.apple')).toHaveCount(0);

  // A new start (a new tab keeps the preferences but no route stack) skips the tour.
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.getByTestId('landing')).toBeVisible();
  await expect(next.getByTestId('onboarding.screen')).toHaveCount(0);
});

test('e-mail login of the demo user asks for the newer terms, then shows the diary list', async ({
  page,
  backend,
}) => {
  await toLanding(page);
  await page.getByTestId('landing.buttons.email').click();
  const submit = page.getByTestId('login.form.submit');
  await expect(submit).toBeDisabled();
  await page.getByTestId('login.form.email').fill(DEMO_EMAIL);
  await expect(submit).toBeDisabled();
  await page.getByTestId('login.form.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.form.password').press('Enter');

  await expect(page.getByTestId('terms.screen')).toBeVisible();
  await expect(page.getByTestId('terms.accept')).toBeEnabled();
  await page.getByTestId('terms.accept').click();
  await expect(diaryList(page)).toBeVisible();

  const requests = await backend.apiRequests();
  const put = requests.filter((r) => r.method === 'PUT' && r.path === '/v1/me/termsandconditions');
  expect(put).toHaveLength(1);
  expect(put[0].status).toBeLessThan(300);
  expect(JSON.parse((await storedEntry(page)) ?? '{}').sessionType).toBe('email');
});

test('a wrong password shows the error line and sends no API request', async ({ page, backend }) => {
  await toLanding(page);
  await page.getByTestId('landing.buttons.email').click();
  await backend.clearRequests();
  await page.getByTestId('login.form.email').fill(DEMO_EMAIL);
  await page.getByTestId('login.form.password').fill('not-the-password');
  await page.getByTestId('login.form.submit').click();

  const error = page.getByTestId('login.error');
  await expect(error).toHaveText("That didn't go quite right, try again");
  await expect(error).toHaveCSS('opacity', '1');
  // The typed texts stay.
  await expect(page.getByTestId('login.form.email')).toHaveValue(DEMO_EMAIL);
  const requests = await backend.apiRequests();
  expect(requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual(['POST /connect/token 401']);
  expect(await storedEntry(page)).toBeNull();
});

test('registering a taken address shows its own error text', async ({ page, backend }) => {
  await toLanding(page);
  await page.getByTestId('landing.buttons.register').click();
  await page.getByTestId('register.form.email').fill(DEMO_EMAIL);
  await page.getByTestId('register.form.password').fill('another-password');
  await page.getByTestId('register.form.submit').click();

  const error = page.getByTestId('register.error');
  await expect(error).toHaveText('This account already exists. Try logging in or request a new password');
  await expect(error).toHaveCSS('opacity', '1');
  const created = (await backend.apiRequests()).filter((r) => r.path === '/v1/public/account');
  expect(created.map((r) => `${r.method} ${r.status}`)).toEqual(['POST 409']);
});

test('social sign-in through the identity server with state and PKCE', async ({ page, backend }) => {
  await toLanding(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('landing.buttons.google').click();
  const popup = await popupOpened;
  const returns: string[] = [];
  popup.on('framenavigated', (frame) => {
    if (frame === popup.mainFrame()) returns.push(frame.url());
  });

  await expect(popup.getByTestId('authorize.page')).toBeVisible();
  const request = new URL(popup.url());
  expect(request.pathname).toBe('/connect/authorize');
  expect(request.searchParams.get('acr_values')).toBe('idp:LV-Google');
  expect(request.searchParams.get('scope')).toBe('openid qn-api offline_access');
  expect(request.searchParams.get('code_challenge_method')).toBe('S256');
  expect(request.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(request.searchParams.get('state')?.length).toBeGreaterThanOrEqual(32);
  expect(request.searchParams.get('redirect_uri')).toBe(new URL('/oauthredirect', page.url()).toString());
  // The client secret never travels through the browser's address bar.
  expect(request.searchParams.has('client_secret')).toBe(false);

  await popup.getByTestId('authorize.provider.google').click();
  await popup.waitForEvent('close');
  const answer = new URL(returns.find((url) => url.includes('/oauthredirect')) ?? 'http://x/');
  expect(answer.searchParams.get('state')).toBe(request.searchParams.get('state'));

  // The demo user's accepted terms are older than the latest ones.
  await expect(page.getByTestId('terms.screen')).toBeVisible();
  const tokens = (await backend.apiRequests()).filter((r) => r.path === '/connect/token');
  // The stand-in answers 200 only when the code verifier matches the challenge.
  expect(tokens.map((r) => `${r.method} ${r.status}`)).toEqual(['POST 200']);
  expect(JSON.parse((await storedEntry(page)) ?? '{}').sessionType).toBe('implicit');
  expect(await storedEntry(page, PENDING_ENTRY)).toBeNull();

  await page.getByTestId('terms.accept').click();
  await expect(diaryList(page)).toBeVisible();
});

test('cancelling the provider page shows the error dialog and stores nothing', async ({ page, backend }) => {
  await toLanding(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('landing.buttons.facebook').click();
  const popup = await popupOpened;
  await popup.getByTestId('authorize.cancel').click();
  await expect(page.getByTestId('landing.error_dialog')).toBeVisible();
  await page.getByTestId('landing.error_dialog.positive').click();
  await expect(page.getByTestId('landing.error_dialog')).toHaveCount(0);
  await expect(page.getByTestId('landing.buttons.facebook')).toBeEnabled();
  expect((await backend.apiRequests()).filter((r) => r.path === '/connect/token')).toEqual([]);
  expect(await storedEntry(page)).toBeNull();
});

test('an answer with a forged state is refused', async ({ page, backend }) => {
  await toLanding(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('landing.buttons.google').click();
  const popup = await popupOpened;
  await expect(popup.getByTestId('authorize.page')).toBeVisible();
  // The popup is sent back with a code and a state the app never made. The app may close it before the
  // page's load event: the answer is handed on as soon as the code that does it has come.
  await popup.goto('/oauthredirect?code=forged-code&state=forged-state', { waitUntil: 'commit' });
  await expect(page.getByTestId('landing.error_dialog')).toBeVisible();
  expect((await backend.apiRequests()).filter((r) => r.path === '/connect/token')).toEqual([]);
  expect(await storedEntry(page)).toBeNull();
});

test('a forged redirect without a pending sign-in changes nothing', async ({ page, backend }) => {
  await signInThroughUi(page);
  const session = await storedEntry(page);
  await backend.clearRequests();

  await page.goto('/oauthredirect?code=forged-code&state=forged-state');
  await expect(diaryList(page)).toBeVisible();
  await expect(page.getByTestId('landing')).toHaveCount(0);
  expect(await storedEntry(page)).toBe(session);
  expect((await backend.apiRequests()).filter((r) => r.path.startsWith('/connect'))).toEqual([]);
});
