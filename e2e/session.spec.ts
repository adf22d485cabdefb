import { expect, signIn, test, type LoggedRequest } from './fixtures';
import { storedEntry } from './saved_state';

const diaryListLoads = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.method === 'GET' && r.path.startsWith('/v1/me/diaries?'));
const tokenRequests = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path === '/connect/token');

// Given a signed-in user whose access token expired, when the app asks for the diary list, then the 401 is
// followed by exactly one refresh and the list is asked for again, at least 1 s later, with the new token.
test('a 401 renews the token once and sends the request again a second later', async ({ page, backend }) => {
  await signIn(page);
  // The signed-in page must be done with its own requests (the covers): they are not part of this journey.
  await page.waitForLoadState('networkidle');
  await backend.config({ expireAccessTokens: true });
  await backend.clearRequests();
  await page.reload();
  await expect(page.getByTestId('dashboard.screen')).toBeVisible();

  await expect
    .poll(async () => diaryListLoads(await backend.requests()).map((r) => r.status))
    .toEqual([401, 200]);
  const requests = await backend.requests();
  const [refused, resent] = diaryListLoads(requests);
  expect(tokenRequests(requests)).toHaveLength(1);
  expect(resent.accessToken).not.toBe(refused.accessToken);
  expect(resent.time - refused.time).toBeGreaterThanOrEqual(1000);
});

test('a refused renewal signs the user out to the landing screen', async ({ page, backend }) => {
  await signIn(page);
  // A fresh seed knows none of the tokens the app holds: the renewal is refused.
  await backend.reset();
  await page.reload();
  await expect(page.getByTestId('landing')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('landing')).toBeVisible();
  expect(await storedEntry(page)).toBeNull();
});
