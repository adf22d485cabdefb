import http from 'node:http';

import { startServer } from './server';
import { API_KEY, TestClient, startedServer } from './test_client';

const { client, server } = startedServer();
let token: string;

beforeEach(async () => {
  await client().send('/__test/reset', { method: 'POST' });
  token = (await client().login()).access_token;
});

/** A request whose path goes out exactly as written: no client resolves its dot segments first. */
function raw(method: string, path: string, headers: Record<string, string> = {}) {
  const { port } = new URL(server().url);
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path, headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end(method === 'POST' ? '{}' : undefined);
  });
}

describe('the key and token checks read the path as the router does', () => {
  const json = { 'content-type': 'application/json' };
  it.each([
    ['POST', '/%76%31/public/account', json, 403], // escaped letters: no key
    ['GET', '/v1/./me/', { 'x-api-key': API_KEY }, 401], // a dot segment: the key, but no token
    ['GET', '/v1/public/../me/', { 'x-api-key': API_KEY }, 401],
    ['GET', '/v1/%6De/%2e%2e/me/', { 'x-api-key': API_KEY }, 401],
    ['GET', '/v1/me/%zz', { 'x-api-key': API_KEY }, 400], // an escape that decodes to nothing
    // Absolute-form targets, as sent to a proxy: scheme and host must not hide the path from the checks.
    ['GET', 'ORIGIN/v1/public/termsandconditions', {}, 400],
    ['POST', 'ORIGIN/v1/public/account', json, 400],
    ['GET', 'ORIGIN/v1/me/diaries', { 'x-api-key': API_KEY }, 400],
    ['GET', 'HTTP://127.0.0.1/v1/public/faq-categories', {}, 400],
  ])('%s %s with %p answers %p', async (method, path, headers, status) => {
    expect((await raw(method, path.replace('ORIGIN', server().url), headers)).status).toBe(status);
  });

  it('creates no account through an absolute-form target', async () => {
    const email = 'absolute@example.com';
    const body = JSON.stringify({ email, password: 'secret-1', language: 'en', receiveNewsletter: false });
    const { port } = new URL(server().url);
    const status = await new Promise<number>((resolve, reject) => {
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: `${server().url}/v1/public/account`,
          headers: { 'content-type': 'application/json' },
        },
        (response) => (response.resume(), resolve(response.statusCode ?? 0)),
      );
      request.on('error', reject);
      request.end(body);
    });
    expect(status).toBe(400);
    await expect(client().login(email, 'secret-1')).rejects.toThrow('login failed with 401');
  });

  it('gives a scripted fault to an escaped address of its path', async () => {
    await client().send('/__test/faults', { method: 'POST', json: { path: '/v1/me/', status: 503 } });
    const reply = await raw('GET', '/v1/%6De/', { 'x-api-key': API_KEY, authorization: `Bearer ${token}` });
    expect(reply.status).toBe(503);
  });
});

describe('uploads', () => {
  it.each([
    ['a boundary that never comes', 'multipart/form-data; boundary=xyz', 'not a multipart body at all'],
    [
      'a part without its end',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\nabc',
    ],
    ['no boundary', 'multipart/form-data', '--b\r\n\r\n'],
  ])('answer 400 to a malformed body: %s', async (_name, contentType, body) => {
    const reply = await client().me('/diaries/00000000-0000-4000-8000-000000000d01/images', token, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(reply.status).toBe(400);
  });
});

describe('addresses in replies', () => {
  it.each([
    ['the discovery document', '/.well-known/openid-configuration', (json: any) => json.token_endpoint],
  ])('in %s start with the stand-in origin, whatever "Host" says', async (_name, path, address) => {
    const reply = await raw('GET', path, { host: 'attacker.example' });
    expect(address(JSON.parse(reply.body))).toBe(`${server().url}/connect/token`);
  });

  it('of covers and layout icons start with the configured origin', async () => {
    const running = await startServer({ testMode: true, publicOrigin: 'https://api.lullavo.example' });
    try {
      const other = new TestClient(running.url);
      const otherToken = (await other.login()).access_token;
      const diaries = await other.me('/diaries?page=1&size=1', otherToken, {
        headers: { host: 'attacker.example' },
      });
      expect(diaries.json.data[0].coverImageUrl).toMatch(
        /^https:\/\/api\.lullavo\.example\/v1\/me\/diaries\//,
      );
      const layouts = await other.me('/page-layouts', otherToken, { headers: { host: 'attacker.example' } });
      expect(layouts.json.data[0].icon).toMatch(/^https:\/\/api\.lullavo\.example\/media\/page-layouts\//);
    } finally {
      await running.close();
    }
  });
});

describe('the test endpoints', () => {
  it.each([
    [{ origin: 'https://attacker.example' }, 403],
    [{ origin: 'null' }, 403], // a sandboxed page or a file
    [{ origin: 'http://127.0.0.1:8080', 'content-type': 'text/plain' }, 415], // a form-like body
    [{ 'content-type': 'application/x-www-form-urlencoded' }, 415],
    [{ origin: 'http://localhost:8081', 'content-type': 'application/json' }, 201], // a loopback page
    [{ 'content-type': 'application/json; charset=utf-8' }, 201],
  ])('with %p answer %p', async (headers, status) => {
    const reply = await client().send('/__test/faults', {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: '/v1/me/', status: 500 }),
    });
    expect(reply.status).toBe(status);
  });

  it('refuse a reset from another site and keep the data', async () => {
    await client().me('/diaries/00000000-0000-4000-8000-000000000d01', token, { method: 'DELETE' });
    const reset = await client().send('/__test/reset', {
      method: 'POST',
      headers: { origin: 'https://attacker.example' },
    });
    expect(reset.status).toBe(403);
    expect((await client().me('/diaries/00000000-0000-4000-8000-000000000d01', token)).status).toBe(404);
  });
});
