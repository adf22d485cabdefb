import { startServer } from './server';
import { tokenFingerprint } from './store';
import { API_KEY, TestClient, startedServer } from './test_client';

const { client } = startedServer();
let token: string;

beforeEach(async () => {
  await client().send('/__test/reset', { method: 'POST' });
  token = (await client().login()).access_token;
});

const fault = (json: unknown) => client().send('/__test/faults', { method: 'POST', json });
const diaries = () => client().me('/diaries?page=1&size=10', token);

describe('scripted faults', () => {
  it('answers the next N matching requests with the status, then behaves again', async () => {
    await fault({ method: 'GET', path: '/v1/me/diaries', count: 2, status: 500 });
    expect((await client().me('/', token)).status).toBe(200); // another path is not affected
    expect((await diaries()).status).toBe(500);
    expect((await diaries()).status).toBe(500);
    expect((await diaries()).status).toBe(200);
  });

  it('can answer 401 to a request with a valid token, to drive the refresh path', async () => {
    await fault({ path: '/v1/me/', status: 401 });
    expect((await client().me('/', token)).status).toBe(401);
    expect((await client().me('/', token)).status).toBe(200);
  });

  it('takes a "*" segment for any one segment: a fault for an address holding an id not known yet', async () => {
    const diary = '00000000-0000-4000-8000-000000000d01';
    await fault({ method: 'GET', path: '/v1/me/diaries/*', count: 3, status: 503 });
    expect((await diaries()).status).toBe(200); // one segment short
    expect((await client().me(`/diaries/${diary}/chapters?page=1&size=10`, token)).status).toBe(200); // one more
    expect((await client().me(`/diaries/${diary}`, token)).status).toBe(503);
  });

  it('delays a reply by delayMs', async () => {
    await fault({ method: 'GET', path: '/v1/me/diaries', delayMs: 300 });
    const started = Date.now();
    expect((await diaries()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without a reply for noReply', async () => {
    await fault({ method: 'POST', path: '/connect/token', noReply: true });
    await expect(client().login()).rejects.toThrow();
    const log = (await client().send('/__test/requests')).json.requests;
    expect(log.at(-1)).toMatchObject({ path: '/connect/token', fault: 'noReply', status: null });
  });

  describe('faults on the reply of a request carried out', () => {
    const diary = '00000000-0000-4000-8000-000000000d01';
    const chapters = `/v1/me/diaries/${diary}/chapters`;
    const create = (title: string) =>
      client().me(`/diaries/${diary}/chapters`, token, {
        method: 'POST',
        json: {
          id: '',
          date: '2025-01-02T10:00:00.000',
          title,
          location: '',
          text: '',
          isPublic: false,
          sortOrder: 0,
          layoutPages: [],
        },
      });
    const titles = async () =>
      (
        (await client().me(`/diaries/${diary}/chapters?page=1&size=100`, token)).json.data as {
          title: string;
        }[]
      ).map((c) => c.title);

    it('dropReply stores the chapter, then drops the connection', async () => {
      await fault({ method: 'POST', path: chapters, dropReply: true });
      await expect(create('Snow')).rejects.toThrow();
      expect(await titles()).toContain('Snow');
      const log = (await client().send('/__test/requests')).json.requests;
      expect(
        log.find((r: { method: string; path: string }) => r.method === 'POST' && r.path === chapters),
      ).toMatchObject({ fault: 'dropReply' });
      expect((await create('Rain')).status).toBe(201); // the next one is answered
    });

    it.each([
      [{ replyId: 'another' }, 'another'],
      [{ omitReplyId: true }, undefined],
    ])('%p stores the chapter and changes the id of the reply', async (change, id) => {
      await fault({ method: 'POST', path: chapters, ...change });
      const reply = await create('Snow');
      expect(reply.status).toBe(201);
      expect(reply.json.data.title).toBe('Snow');
      expect(reply.json.data.id).toBe(id);
      expect(await titles()).toContain('Snow');
    });

    it.each([[{ dropReply: true, status: 500 }], [{ replyId: 'x', noReply: true }]])(
      'refuses %p: a reply fault needs the request carried out',
      async (json) => {
        expect((await fault({ path: chapters, ...json })).status).toBe(400);
      },
    );
  });

  it.each([[{ path: '/v1/me/diaries' }], [{ path: 'v1/me', status: 500 }], [{ path: '/x', status: 99 }]])(
    'refuses the fault %p',
    async (json) => {
      expect((await fault(json)).status).toBe(400);
    },
  );
});

describe('request log', () => {
  it('records method, path, status and token fingerprints, never tokens or one-time codes', async () => {
    await client().send('/__test/requests', { method: 'DELETE' });
    await diaries();
    await client().send('/account/redirect?token=abc123&x=1');
    const { requests } = (await client().send('/__test/requests')).json;
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/v1/me/diaries?page=1&size=10',
        hasAuthorization: true,
        accessToken: tokenFingerprint(token),
        apiKey: 'valid',
        status: 200,
      }),
      expect.objectContaining({ path: '/account/redirect?token=REDACTED&x=1', status: 400 }),
    ]);
    expect(JSON.stringify(requests)).not.toContain(token);
  });

  it('lists requests to routes the stand-in does not know as unexpected', async () => {
    await client().me('/diaries/x/nothing', token);
    await client().send('/v1/me/diaries', {
      method: 'PATCH',
      headers: { 'x-api-key': API_KEY, authorization: `Bearer ${token}` },
    });
    const { unexpected } = (await client().send('/__test/unexpected')).json;
    expect(
      unexpected.map((r: { method: string; path: string; status: number }) => [r.method, r.path, r.status]),
    ).toEqual([
      ['GET', '/v1/me/diaries/x/nothing', 404],
      ['PATCH', '/v1/me/diaries', 404],
    ]);
  });
});

it('resets to the seed: changes are gone and issued tokens no longer work', async () => {
  await client().me(`/diaries/${(await diaries()).json.data[0].id}`, token, { method: 'DELETE' });
  expect((await diaries()).json.meta.totalCount).toBe(12);
  await client().send('/__test/reset', { method: 'POST' });
  expect((await diaries()).status).toBe(401);
  token = (await client().login()).access_token;
  expect((await diaries()).json.meta.totalCount).toBe(13);
});

it('changes the token lifetime and the accepted terms version at run time', async () => {
  await client().send('/__test/config', {
    method: 'POST',
    json: { tokenLifetimeSeconds: 1, acceptedTermsVersion: null },
  });
  const login = await client().login();
  expect((login as unknown as { expires_in: number }).expires_in).toBe(1);
  expect((await client().me('/', login.access_token)).json.data.acceptedTermsAndConditionsVersion).toBeNull();
  await new Promise((resolve) => setTimeout(resolve, 1100));
  expect((await client().me('/', login.access_token)).status).toBe(401);
});

it('has no test endpoints unless test mode is on', async () => {
  const server = await startServer();
  try {
    expect((await new TestClient(server.url).send('/__test/reset', { method: 'POST' })).status).toBe(404);
  } finally {
    await server.close();
  }
});
