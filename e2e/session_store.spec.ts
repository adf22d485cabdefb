import { expect, signIn, test } from './fixtures';
import { SESSION_KEY, storedEntry } from './saved_state';

// Given a stored session whose access token holds CR LF (no server issues one; the browser strips it from
// the header), when the app starts, then it reads as no session: the landing screen, and no request of the
// signed-in API goes out with it.
test('a stored token with CR LF is no session: the app starts signed out', async ({ page, backend }) => {
  await signIn(page);
  // The diary list's covers load after it is drawn: let them end first, or one still loading when the
  // stored token is spoiled is asked for without a bearer token and counts as a request of this start.
  await page.waitForLoadState('networkidle');
  await page.evaluate((key) => {
    const session = JSON.parse(window.sessionStorage.getItem(key)!) as { accessToken: string };
    session.accessToken = `${session.accessToken}\r\n`;
    window.sessionStorage.setItem(key, JSON.stringify(session));
  }, SESSION_KEY);
  await backend.clearRequests();
  await page.reload();

  await expect(page.getByTestId('landing')).toBeVisible();
  expect(await storedEntry(page)).toBeNull();
  expect((await backend.apiRequests()).filter((r) => r.path.startsWith('/v1/me'))).toEqual([]);
});
