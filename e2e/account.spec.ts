import { expect, signIn, test } from './fixtures';
import { restartOn, savedRoute, storedEntry } from './saved_state';

const LANDING = /^landing\./;

test('the account shows the e-mail and newsletter choice, switches it, and logs out for good', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await restartOn(page, '/dashboard/account');

  // The seed's user gets no newsletter
  await expect(page.getByTestId('account.rows.email.field')).toHaveValue('demo@lullavo.test');
  await expect(page.getByTestId('account.rows.newsletter.off')).toBeVisible();
  await expect(page.getByTestId('account.rows.date_format.field')).not.toHaveValue('');

  // Switching it saves it on the server, which a reload shows
  await backend.clearRequests();
  await page.getByTestId('account.rows.newsletter.off').click();
  await expect(page.getByTestId('account.rows.newsletter.on')).toBeVisible();
  const saves = (await backend.requests()).filter((r) => r.method === 'PUT' && r.path === '/v1/me/');
  expect(saves.map((r) => r.status)).toEqual([204]);
  await page.reload();
  await expect(page.getByTestId('account.rows.newsletter.on')).toBeVisible();

  // Log-out asks first; cancel keeps the user here
  await page.getByTestId('account.logout.button').click();
  await page.getByTestId('account.logout_dialog.negative').click();
  await expect(page.getByTestId('account.logout_dialog')).toHaveCount(0);
  await expect(page.getByTestId('account.screen')).toBeVisible();

  await page.getByTestId('account.logout.button').click();
  await page.getByTestId('account.logout_dialog.positive').click();
  await expect(page.getByTestId(LANDING).first()).toBeVisible();
  await expect(page.getByTestId('account.logout_dialog')).toHaveCount(0);
  expect(await storedEntry(page)).toBeNull();
  expect(await savedRoute(page)).toBe('/landing');

  // Nothing of the session is left: a reload stays signed out
  await page.reload();
  await expect(page.getByTestId(LANDING).first()).toBeVisible();
  await expect(page.getByTestId('account.screen')).toHaveCount(0);
});

test('the contact form reports a failure, keeps the texts, then sends and thanks', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await restartOn(page, '/dashboard/about');
  await page.getByTestId('about.rows.contact').click();
  await expect(page.getByTestId('contact.screen')).toBeVisible();

  await page.getByTestId('contact.form.name').fill('Ann Example');
  await page.getByTestId('contact.form.email').fill('ann@example.test');
  await page.getByTestId('contact.form.message').fill('Can I order a second copy?');

  // A first sending fails
  await backend.fault({ method: 'POST', path: '/v1/public/contact', count: 1, status: 500 });
  await backend.clearRequests();
  await page.getByTestId('contact.app_bar.send').click();
  await expect(page.getByText('Failed to send')).toBeVisible();
  await page.getByTestId('contact.failed_dialog.positive').click();
  await expect(page.getByTestId('contact.failed_dialog')).toHaveCount(0);
  await expect(page.getByTestId('contact.form.message')).toHaveValue('Can I order a second copy?');

  // The second gets through, and the thanks lead back to the about screen
  await page.getByTestId('contact.app_bar.send').click();
  await expect(page.getByText('Thank you, your message has been sent')).toBeVisible();
  const posts = (await backend.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/v1/public/contact',
  );
  expect(posts.map((r) => r.status)).toEqual([500, 204]);
  await page.getByTestId('contact.success_dialog.positive').click();
  await expect(page.getByTestId('about.screen')).toBeVisible();
  await expect(page.getByTestId('contact.screen')).toHaveCount(0);
  expect(await savedRoute(page)).toBe('/dashboard/about');
});

test('the FAQ lists the categories with questions and opens an answer', async ({ page }) => {
  await signIn(page);
  await restartOn(page, '/dashboard/faq');

  await expect(page.getByText('Diaries', { exact: true })).toBeVisible();
  await expect(page.getByText('Ordering', { exact: true })).toBeVisible();
  // A category without questions is left out
  await expect(page.getByText('Account', { exact: true })).toHaveCount(0);
  await expect(page.getByText('How do I start a diary?')).toHaveCount(0);

  await page.getByTestId('faq.category.faq-diaries.header').click();
  await expect(page.getByText('How do I start a diary?')).toBeVisible();
  await expect(page.getByText('New diary', { exact: true })).toBeVisible();
  await expect(page.getByText('Can I change the style later?')).toBeVisible();
  await expect(page.getByText('How long does printing take?')).toHaveCount(0);
});
