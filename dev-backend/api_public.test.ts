/*
 * Exercises the endpoints that need no sign-in by sending requests through the shared test client.
 * What a reply cannot show is checked afterwards through another route: a new account by signing
 * in with it, stored messages through the test outbox. The tests share one backend whose data
 * outlives a request, so each depends on the reset that runs before it.
 */
import { DEMO_EMAIL } from './config';
import { startedServer } from './test_client';

const { client } = startedServer();

beforeEach(async () => {
  await client().send('/__test/reset', { method: 'POST' });
});

it('serves the latest terms in the language asked for', async () => {
  const en = await client().pub('/termsandconditions', { headers: { 'accept-language': 'en-US' } });
  // The exact match on data means that a field added to the terms reply fails here, while the long
  // text is only sampled.
  expect(en.json.data).toEqual({ version: 2, content: expect.stringContaining('Terms and conditions') });
  const nl = await client().pub('/termsandconditions', { headers: { 'accept-language': 'nl-NL' } });
  expect(nl.json.data.content).toContain('Algemene voorwaarden');
});

it('lists FAQ categories and their items under "data", and 404 for an unknown category', async () => {
  const categories = await client().pub('/faq-categories?page=1&size=500');
  expect(categories.json.data[0]).toEqual({ id: 'faq-diaries', title: 'Diaries' });
  const items = await client().pub('/faq-categories/faq-orders/items?page=1&size=500');
  // Page 1 with size 500 cuts items 0 to 500, so the whole category of three comes back.
  expect(items.json.data).toHaveLength(3);
  expect(items.json.data[0]).toMatchObject({ id: 'faq-3', categoryId: 'faq-orders' });
  expect((await client().pub('/faq-categories/nope/items?page=1&size=500')).status).toBe(404);
});

it('needs the API key but no token', async () => {
  // The same route answers through pub; send passes the path on as given and adds no key, which
  // leaves the key check to refuse it.
  expect((await client().send('/v1/public/termsandconditions')).status).toBe(403);
});

describe('account creation', () => {
  const account = (email: string) => ({
    email,
    password: 'secret-1',
    language: 'en',
    receiveNewsletter: true,
  });

  it('creates an account that can sign in at once, with no terms accepted yet', async () => {
    const created = await client().pub('/account', { method: 'POST', json: account('fresh@lullavo.test') });
    expect(created.status).toBe(201);
    const { access_token } = await client().login('fresh@lullavo.test', 'secret-1');
    const me = await client().me('/', access_token);
    // Signing up records no accepted version, so the app still has to ask a new user.
    expect(me.json.data).toMatchObject({ receiveNewsletter: true, acceptedTermsAndConditionsVersion: null });
  });

  // The upper-case row holds because both addresses are lower-cased before they are compared.
  it.each([[DEMO_EMAIL], [DEMO_EMAIL.toUpperCase()]])('answers 409 when %s is taken', async (email) => {
    expect((await client().pub('/account', { method: 'POST', json: account(email) })).status).toBe(409);
  });

  // Each row spoils one field of an otherwise valid account, so the 400 can only come from that
  // field; "123" is below the minimum of six characters.
  it.each([
    ['an address without @', { ...account('nobody'), email: 'nobody' }],
    ['no newsletter flag', { ...account('a@b.test'), receiveNewsletter: null }],
    ['a short password', { ...account('a@b.test'), password: '123' }],
  ])('refuses %s with 400', async (_case, json) => {
    expect((await client().pub('/account', { method: 'POST', json })).status).toBe(400);
  });
});

it('takes the contact form and a password reset request, and refuses them malformed', async () => {
  const contact = { name: 'Ann', email: 'ann@example.test', message: 'Hello' };
  expect((await client().pub('/contact', { method: 'POST', json: contact })).status).toBe(204);
  expect(
    (await client().pub('/contact', { method: 'POST', json: { ...contact, message: null } })).status,
  ).toBe(400);
  // Known and unknown addresses get the same answer.
  for (const email of [DEMO_EMAIL, 'unknown@lullavo.test']) {
    const reply = await client().pub('/account/password-forgotten', { method: 'POST', json: { email } });
    expect(reply.status).toBe(204);
  }
  const empty = await client().pub('/account/password-forgotten', { method: 'POST', json: { email: '' } });
  expect(empty.status).toBe(400);
  const outbox = (await client().send('/__test/outbox')).json;
  // One exact entry shows that the malformed message was not stored; objectContaining leaves room
  // for the time the backend adds.
  expect(outbox.contactMessages).toEqual([expect.objectContaining(contact)]);
  // Two entries, for the known and the unknown address; the empty one is refused before anything
  // is recorded.
  expect(outbox.passwordResets).toHaveLength(2);
});
