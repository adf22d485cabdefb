import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import path from 'node:path';

import { API_KEY, startedServer } from './test_client';
import { staticFile } from './web';

const dist = mkdtempSync(path.join(tmpdir(), 'lullavo-dist-'));
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
// A file beside the build folder that must never be reachable through it.
const outside = path.join(dist, '..', `${path.basename(dist)}-secret.txt`);
writeFileSync(outside, 'secret');
afterAll(() => {
  rmSync(dist, { recursive: true, force: true });
  rmSync(outside, { force: true });
});

const { client } = startedServer({ distDir: dist });
const html = { accept: 'text/html,application/xhtml+xml' };

beforeEach(async () => {
  await client().send('/__test/reset', { method: 'POST' });
});

describe('web build', () => {
  it('serves its files', async () => {
    const reply = await client().send('/app.js');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/javascript');
    expect(reply.text).toBe('console.log(1)');
  });

  it.each([['/'], ['/dashboard'], ['/oauthredirect?code=abc&state=x'], ['/password_recovery/success']])(
    'answers the page address %p with index.html',
    async (address) => {
      const reply = await client().send(address, { headers: html });
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('id="root"');
    },
  );

  it.each([
    ['/', { accept: '*/*' }], // what curl sends
    ['/dashboard', { accept: '*/*' }],
    ['/', {}],
  ])('answers %p asked with %p with index.html too', async (address, headers) => {
    const reply = await client().send(address, { headers });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(reply.text).toContain('id="root"');
  });

  it.each([
    ['/v1/me/unknown', { ...html, 'x-api-key': API_KEY }, 401],
    ['/v1/public/unknown', { ...html, 'x-api-key': API_KEY }, 404],
    ['/connect/unknown', html, 404],
    ['/__test/unknown', html, 404],
    ['/missing.js', {}, 404], // not a page request: no fallback
    ['/_expo/static/js/web/gone-1234.js', { accept: '*/*' }, 404], // a script that is gone is no page
    ['/v1/public/unknown', { accept: '*/*', 'x-api-key': API_KEY }, 404],
  ])('never falls back for %p', async (address, headers, status) => {
    const reply = await client().send(address, { headers });
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('id="root"');
  });

  it.each([
    [`/../${path.basename(dist)}-secret.txt`],
    [`/%2e%2e/${path.basename(dist)}-secret.txt`],
    [`/..%2f${path.basename(dist)}-secret.txt`],
  ])('does not serve files outside the build folder: %p', async (address) => {
    // Sent raw: fetch would tidy the dots away before they reach the server.
    const reply = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const request = get(`${client().url}${address}`, { path: address }, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, text }));
      });
      request.on('error', reject);
    });
    expect(reply.status).toBe(404);
    expect(reply.text).not.toBe('secret');
    expect(await staticFile(dist, decodeURIComponent(address))).toBeNull();
  });
});

it("answers the public web site's addresses (about screen, share links) with its own stand-in page", async () => {
  const reply = await client().send('/site/nl/dagboek/d1/hoofdstuk/c1', { headers: html });
  expect(reply.status).toBe(200);
  expect(reply.text).toContain('data-testid="site.path">/site/nl/dagboek/d1/hoofdstuk/c1<');
});

describe('another origin', () => {
  const preflight = (origin: string) =>
    client().send('/v1/me/diaries', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-api-key',
      },
    });

  it('answers preflights from a loopback origin and exposes Date and ETag', async () => {
    const reply = await preflight('http://localhost:19006');
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
    expect(reply.headers.get('access-control-allow-headers')).toContain('x-api-key');

    const token = await client().send('/.well-known/openid-configuration', {
      headers: { origin: 'http://localhost:19006' },
    });
    expect(token.headers.get('access-control-expose-headers')).toBe('Date, ETag');
  });

  it('gives no CORS grant to other origins', async () => {
    expect((await preflight('https://attacker.example')).status).toBe(403);
    const reply = await client().send('/v1/public/termsandconditions', {
      headers: { origin: 'https://attacker.example', 'x-api-key': API_KEY },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
