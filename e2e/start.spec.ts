import type { Page } from '@playwright/test';

import { diaryList } from './auth_helpers';
import { expect, signIn, test, type Backend, type LoggedRequest } from './fixtures';
import { SAVED_STATE_KEY, savedRoute, SESSION_KEY } from './saved_state';

const rows = (page: Page) => page.locator('[data-testid^="dashboard.diary."]');
const accountRequests = (requests: LoggedRequest[]) => requests.filter((r) => r.path.startsWith('/v1/me'));

/** Signs in, waits until the diary list has loaded everything it asks for, and forgets those requests. */
async function signedInAndSettled(page: Page, backend: Backend) {
  await signIn(page);
  await expect(rows(page).first()).toBeVisible();
  // Until the stand-in has heard nothing new for a while: the covers are still coming in after the rows.
  let count = -1;
  await expect
    .poll(
      async () => {
        const before = count;
        count = (await backend.apiRequests()).length;
        return count === before;
      },
      { intervals: [750], timeout: 20_000 },
    )
    .toBe(true);
  await backend.clearRequests();
}

async function reloadWith(page: Page, change: (keys: { saved: string; session: string }) => void) {
  await page.evaluate(change, { saved: SAVED_STATE_KEY, session: SESSION_KEY });
  await page.reload();
}

test('a signed-in start asks for the terms, the account and the first diary page, once each and in order', async ({
  page,
  backend,
}) => {
  // Given a signed-in user whose saved screens are gone (a new start of the app)
  await signedInAndSettled(page, backend);
  await reloadWith(page, ({ saved }) => window.sessionStorage.removeItem(saved));

  // Then the diary list is the first screen, drawn from one request of each kind
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('#launch-overlay')).toHaveCount(0);
  const sent = (await backend.apiRequests())
    .filter(
      (r) => r.method === 'GET' && /^\/v1\/(public\/termsandconditions|me\/?$|me\/diaries\?)/.test(r.path),
    )
    .map((r) => r.path);
  expect(sent).toEqual(['/v1/public/termsandconditions', '/v1/me/', '/v1/me/diaries?page=1&size=10']);
});

test('a reload with a corrupt stored session on the diary list lands on the landing page and sends no account request', async ({
  page,
  backend,
}) => {
  // Given the diary list was open and the stored session is then damaged
  await signedInAndSettled(page, backend);
  await reloadWith(page, ({ session }) => window.sessionStorage.setItem(session, '{"accessToken":'));

  // Then the landing page shows instead of a diary list that cannot load, and nothing asks the user's API
  await expect(page.getByTestId('landing')).toBeVisible();
  await expect(diaryList(page)).toHaveCount(0);
  expect(await savedRoute(page)).toBe('/landing');
  expect(accountRequests(await backend.apiRequests())).toEqual([]);
});
