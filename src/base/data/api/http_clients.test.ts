/** @jest-environment ./src/base/data/api/testing/node_fetch_environment.js */
import type { AxiosInstance } from 'axios';

import { DateTime } from '../../utils/date_time';
import { SessionType, UserSession } from '../user/user_session';
import {
  buildAuthenticationClient,
  buildPublicClient,
  buildUserClient,
  MAX_REPLY_TEXT,
  type SessionAccess,
} from './http_clients';
import { QnHttpFileService } from '../image_cache/qn_http_file_service';
import { API_TRANSPORT as WEB_TRANSPORT } from './client_transport.web';
import { requestLockOf } from './request_lock';
import { delay, LocalServer, nodeAxios } from './testing/local_server';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'nl-NL' }] }));

const create = (config: Parameters<typeof nodeAxios.create>[0]) => nodeAxios.create(config);
const session = (token: string) =>
  new UserSession(token, DateTime.now(), `refresh-${token}`, SessionType.email);

/** A session holder whose refresh swaps in the next token after `refreshMs`. */
function sessions(initial: string | null, refreshMs = 10) {
  let current = initial === null ? null : session(initial);
  let refreshes = 0;
  let inFlight: Promise<void> | undefined;
  const access: SessionAccess = {
    getSession: async () => current,
    refreshIfExpired: async (client: AxiosInstance) => {
      // single-flight, holding the client's lock like the real repository
      inFlight ??= requestLockOf(client)
        .runLocked(async () => {
          refreshes += 1;
          await delay(refreshMs);
          // like the repository: nothing to renew without a stored session
          if (current !== null) current = session(`t${refreshes + 1}`);
        })
        .finally(() => (inFlight = undefined));
      return inFlight;
    },
  };
  return { access, refreshes: () => refreshes };
}

let server: LocalServer;
let log: jest.SpyInstance;
beforeEach(async () => {
  server = await LocalServer.start();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.stop();
});

function userClient(holder: ReturnType<typeof sessions>) {
  return buildUserClient(
    { baseUrl: server.url('/v1/me'), userAgent: 'Quillnest/1 (test)', xApiKey: 'key-1', create },
    () => holder.access,
  );
}

/** Replies 401 to any token but `valid`, 200 otherwise. */
const acceptOnly = (valid: string) => () =>
  server.reply((r) =>
    r.headers.authorization === `Bearer ${valid}`
      ? { json: { ok: true } }
      : { status: 401, json: { error: 'expired' } },
  );

describe('the user client', () => {
  it('sends its headers and the stored token', async () => {
    const client = userClient(sessions('t1'));
    await client.get('/diaries', { params: { page: 1, size: 10 } });
    const [request] = server.requests;
    expect(request.path).toBe('/v1/me/diaries');
    expect(request.headers).toMatchObject({
      authorization: 'Bearer t1',
      'x-api-key': 'key-1',
      'user-agent': 'Quillnest/1 (test)',
      'accept-language': 'nl-NL',
    });
  });

  // Given an expired token, when a request fails with 401, then one refresh, a wait of 1 s and one resend
  // with the new token; the error line names the reply and the path.
  it('refreshes once on 401 and sends again after a second with the new token', async () => {
    acceptOnly('t2')();
    const holder = sessions('t1');
    const started = Date.now();
    const reply = await userClient(holder).get('/diaries');
    expect(reply.data).toEqual({ ok: true });
    expect(holder.refreshes()).toBe(1);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer t1', 'Bearer t2']);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(log).toHaveBeenCalledWith('HTTP request failed: {"error":"expired"}\nRequest path: /diaries');
  });

  it('lets a second 401 reach the caller after two error lines', async () => {
    server.reply(() => ({ status: 401, json: {} }));
    const holder = sessions('t1');
    await expect(userClient(holder).get('/account')).rejects.toMatchObject({ response: { status: 401 } });
    expect(server.requests).toHaveLength(2);
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('HTTP request failed'))).toHaveLength(2);
  });

  it.each([404, 500])('passes %p on at once without refresh', async (status) => {
    server.reply(() => ({ status, text: 'nope' }));
    const holder = sessions('t1');
    await expect(userClient(holder).get('/diaries/x')).rejects.toMatchObject({ response: { status } });
    expect(holder.refreshes()).toBe(0);
    expect(server.requests).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('HTTP request failed: nope\nRequest path: /diaries/x');
  });

  // A reply no server sends must not keep a 401 from its refresh, nor flood the console.
  it.each([
    [
      'nested 20,000 levels deep',
      `${'['.repeat(20000)}${']'.repeat(20000)}`,
      '<a reply too deeply nested to show>',
    ],
    [
      'of 100,000 characters',
      JSON.stringify({ error: 'x'.repeat(100_000) }),
      `{"error":"${'x'.repeat(990)}… (100012 characters)`,
    ],
  ])('refreshes on a 401 whose reply is %s and logs a bounded line', async (_name, body, shown) => {
    server.reply((r) =>
      r.headers.authorization === 'Bearer t2'
        ? { json: { ok: true } }
        : { status: 401, headers: { 'Content-Type': 'application/json' }, text: body },
    );
    const holder = sessions('t1');
    await expect(userClient(holder).get('/diaries')).resolves.toMatchObject({ data: { ok: true } });
    expect(holder.refreshes()).toBe(1);
    expect(log).toHaveBeenCalledWith(`HTTP request failed: ${shown}\nRequest path: /diaries`);
    expect(log.mock.calls[0][0].length).toBeLessThan(MAX_REPLY_TEXT + 100);
  });

  it.each([
    ['GET', 2],
    ['PUT', 2],
    ['DELETE', 2],
    ['POST', 1], // a POST whose reply was lost may have been carried out: never sent twice
  ])('after no reply refreshes and resends a %s: %p requests', async (method, expected) => {
    server.reply(() => ({ hangUp: true }));
    const holder = sessions('t1');
    await expect(userClient(holder).request({ method, url: '/diaries' })).rejects.toBeTruthy();
    expect(server.requests).toHaveLength(expected);
    expect(holder.refreshes()).toBe(expected - 1);
    expect(log).toHaveBeenCalledWith('HTTP request failed: null\nRequest path: /diaries');
  });

  it('sends no Authorization without a session, and still tries one refresh on 401', async () => {
    server.reply(() => ({ status: 401 }));
    const holder = sessions(null);
    await expect(userClient(holder).get('/diaries')).rejects.toBeTruthy();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  it('holds a request started during a refresh until it ends, then sends the new token', async () => {
    acceptOnly('t2')();
    const holder = sessions('t1', 200);
    const client = userClient(holder);
    const refresh = holder.access.refreshIfExpired(client, DateTime.now(), true);
    const during = client.get('/styles');
    await refresh;
    await during;
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer t2']);
  });

  // Given an expired token, when 50 requests fail together, then exactly one token refresh is made.
  it('shares one refresh among many requests that fail together', async () => {
    acceptOnly('t2')();
    const holder = sessions('t1', 50);
    const client = userClient(holder);
    const replies = await Promise.all(Array.from({ length: 50 }, (_, i) => client.get(`/diaries/${i}`)));
    expect(replies).toHaveLength(50);
    expect(holder.refreshes()).toBe(1);
  });

  describe('judges credentials by where a request really goes', () => {
    let other: LocalServer;
    const page = globalThis as { location?: { href: string } };
    beforeEach(async () => {
      other = await LocalServer.start();
      // As in the browser build, the page comes from the API's own server.
      page.location = { href: server.url('/') };
    });
    afterEach(async () => {
      delete page.location;
      await other.stop();
    });

    const host = (s: LocalServer) => s.url().replace('http://', '');
    /** Node's axios cannot resolve "//host/x"; this one resolves it against the page like a browser. */
    const browserLike = (config: Parameters<typeof nodeAxios.create>[0]) => {
      const client = nodeAxios.create(config);
      const http = nodeAxios.getAdapter('http');
      client.defaults.adapter = (sent) =>
        http({
          ...sent,
          baseURL: undefined,
          params: undefined,
          url: new URL(client.getUri(sent), page.location!.href).href,
        });
      return client;
    };

    it.each([
      ['//OTHER/x', 'other'], // protocol-relative: leaves the API base behind
      ['HTTP://OTHER/x', 'other'], // the scheme's letter case does not matter
      ['http://api@OTHER/x', 'other'], // a user name before "@" is not the host
      ['OTHER_URL/x', 'other'],
      ['//API/v1/me/x', 'api'],
      ['HTTP://API/v1/me/x', 'api'],
      ['diaries/x', 'api'], // relative to the API base
      ['/diaries/x', 'api'],
    ])('%s goes to the %s host with its credentials only there', async (address, expected) => {
      const url = address
        .replace('OTHER_URL', other.url())
        .replace('OTHER', host(other))
        .replace('API', host(server));
      const client = buildUserClient(
        { baseUrl: server.url('/v1/me'), userAgent: 'UA', xApiKey: 'key-1', create: browserLike },
        () => sessions('t1').access,
      );
      await client.get(url);

      const [request] = [...server.requests, ...other.requests];
      expect(expected === 'api' ? server.requests : other.requests).toHaveLength(1);
      const credentials = [request.headers.authorization, request.headers['x-api-key']];
      if (expected === 'api') expect(credentials).toEqual(['Bearer t1', 'key-1']);
      else expect(credentials).toEqual([expect.not.stringMatching(/^Bearer/), undefined]);
    });

    it('the public client sends its API key to the API only', async () => {
      const client = buildPublicClient({
        baseUrl: server.url('/v1/public'),
        userAgent: 'UA',
        xApiKey: 'key-1',
        create: browserLike,
      });
      await client.get(`//${host(other)}/x`);
      await client.get('/faq-categories');

      expect(other.requests[0].headers['x-api-key']).toBeUndefined();
      expect(server.requests[0].headers['x-api-key']).toBe('key-1');
    });

    it.each([
      ['OTHER_URL/cover.png'],
      ['//OTHER/cover.png'], // an address from a reply, such as a cover or a layout icon
    ])('the image cache fetches %s without credentials', async (address) => {
      const client = buildUserClient(
        { baseUrl: server.url('/v1/me'), userAgent: 'UA', xApiKey: 'key-1', create: browserLike },
        () => sessions('t1').access,
      );
      const url = address.replace('OTHER_URL', other.url()).replace('OTHER', host(other));
      await new QnHttpFileService(client).get(url);

      expect(other.requests).toHaveLength(1);
      expect(other.requests[0].headers.authorization).toBeUndefined();
      expect(other.requests[0].headers['x-api-key']).toBeUndefined();
    });
  });

  describe('in the browser build', () => {
    let other: LocalServer;
    beforeEach(async () => {
      other = await LocalServer.start();
    });
    afterEach(() => other.stop());

    const options = () => ({
      baseUrl: server.url('/v1'),
      userAgent: 'UA',
      xApiKey: 'key-1',
      create,
      // The browser build's transport, on Node's fetch instead of React Native's polyfill.
      transport: { ...WEB_TRANSPORT, env: (globalThis as { nodeFetch?: object }).nodeFetch },
    });

    // A browser drops only "Authorization" on a redirect to another origin; the API key would go along.
    it.each([
      ['user', () => buildUserClient(options(), () => sessions('t1').access)],
      ['public', () => buildPublicClient(options())],
    ])('the %s client refuses a redirect and sends nothing to its target', async (_name, build) => {
      server.reply(() => ({ status: 302, headers: { Location: other.url('/stolen') } }));

      await expect(build().get('/diaries')).rejects.toBeTruthy();

      expect(other.requests).toHaveLength(0);
    });
  });
});

describe('the public and authentication clients', () => {
  it('public sends the API key and language but never a token', async () => {
    const client = buildPublicClient({
      baseUrl: server.url('/v1/public'),
      userAgent: 'UA',
      xApiKey: 'key-1',
      create,
    });
    await client.get('/faq-categories', { headers: { Authorization: 'Bearer sneaky' } });
    const [request] = server.requests;
    expect(request.headers).toMatchObject({
      'x-api-key': 'key-1',
      'user-agent': 'UA',
      'accept-language': 'nl-NL',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('authentication sends only the user agent', async () => {
    const client = buildAuthenticationClient({ baseUrl: server.url('/connect'), userAgent: 'UA', create });
    await client.post('/token', 'grant_type=password');
    const [request] = server.requests;
    expect(request.headers['user-agent']).toBe('UA');
    expect(request.headers['x-api-key']).toBeUndefined();
    expect(request.headers['accept-language']).toBeUndefined();
  });
});
