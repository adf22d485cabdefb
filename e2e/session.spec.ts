import { expect, signIn, test, type LoggedRequest } from './fixtures';
import { jpeg } from './photos';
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

// Given a diary whose cover was changed, so its chapters screen holds a result for the diary list, when a
// refused renewal signs the user out there, then the diary list removed with it reloads nothing.
test('a forced log-out on the chapters screen sends nothing for the gone diary list', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await page
    .getByTestId('dashboard.diary.00000000-0000-4000-8000-000000000d01')
    .getByText('Our first year')
    .click();
  await expect(page.getByTestId('chapters.screen')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chapters.cover').click();
  await (
    await chooser
  ).setFiles({ name: 'blue.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, '#0000ff') });
  await page.getByTestId('crop.save').click();
  await expect(page.getByTestId('crop.screen')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // A fresh seed knows none of the tokens the app holds: the next request ends in the log-out.
  await backend.reset();
  await backend.clearRequests();
  await page.getByTestId('chapters.row.0').click();
  await expect(page.getByTestId('landing')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(diaryListLoads(await backend.requests())).toEqual([]);
});
