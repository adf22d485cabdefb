import { JsonTypeError } from '../../utils/json_reader';
import { ForcedLogoutException } from './forced_logout_exception';
import { HttpError } from './http_error';
import { QnAuthenticationApi, TOKEN_SCOPE } from './qn_authentication_api';
import { LocalServer, nodeAxios } from './testing/local_server';

const TOKENS = { access_token: 'A', expires_in: 3600, refresh_token: 'R', token_type: 'Bearer' };

let server: LocalServer;
let api: QnAuthenticationApi;

beforeEach(async () => {
  server = await LocalServer.start(() => ({ json: TOKENS }));
  const client = nodeAxios.create({ baseURL: server.url('/connect') });
  api = new QnAuthenticationApi(client, 'lv-app', 'pw-secret', 'code-app', 'code-secret');
});
afterEach(() => server.stop());

/** The form fields of the last token request, in the order sent. */
function sentFields(): [string, string][] {
  const [request] = server.requestsTo('/connect/token').slice(-1);
  expect(request.method).toBe('POST');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  return [...new URLSearchParams(request.body).entries()];
}

describe('QnAuthenticationApi', () => {
  it('logs in with the six password-grant fields in order; an awkward password arrives unchanged', async () => {
    const password = 'a&b=c+d e%20f';
    const reply = await api.login('ann+1@example.com', password);

    expect(sentFields()).toEqual([
      ['grant_type', 'password'],
      ['scope', TOKEN_SCOPE],
      ['client_id', 'lv-app'],
      ['client_secret', 'pw-secret'],
      ['username', 'ann+1@example.com'],
      ['password', password],
    ]);
    expect(reply.data.accessToken).toBe('A');
    expect(reply.data.expiresIn).toBe(3600);
    expect(reply.headers.date).toEqual(expect.any(String));
  });

  it.each([
    ['the password-grant client by default', () => api.refreshAccessToken('R0'), 'lv-app', 'pw-secret'],
    [
      'the code-flow client for implicit sessions',
      () => api.refreshAccessTokenImplicit('R0'),
      'code-app',
      'code-secret',
    ],
    ['a given client', () => api.refreshAccessToken('R0', { clientId: 'x', clientSecret: 'y' }), 'x', 'y'],
  ])('refreshes with %s', async (_, refresh, clientId, secret) => {
    await refresh();
    expect(sentFields()).toEqual([
      ['grant_type', 'refresh_token'],
      ['scope', TOKEN_SCOPE],
      ['client_id', clientId],
      ['client_secret', secret],
      ['refresh_token', 'R0'],
    ]);
  });

  it('leaves out an absent refresh token instead of sending the text "null"', async () => {
    await api.refreshAccessToken(undefined);
    expect(sentFields().map(([name]) => name)).not.toContain('refresh_token');
    expect(server.requests[0].body).not.toContain('null');
  });

  it('reads a reply without "refresh_token" as one without refresh token', async () => {
    server.reply(() => ({ json: { access_token: 'A', expires_in: 60 } }));
    expect((await api.refreshAccessToken('R0')).data.refreshToken).toBeUndefined();
  });

  it.each([
    [{ json: { ...TOKENS, expires_in: 3600.5 } }], // a real number is no lifetime
    [{ json: { ...TOKENS, access_token: 12 } }],
    [{ json: [TOKENS] }],
    [{ text: 'Welcome' }], // not JSON at all
  ])('fails a login and a refresh on a reply of the wrong shape: %p', async (reply) => {
    server.reply(() => reply);
    await expect(api.login('e', 'p')).rejects.toThrow(JsonTypeError);
    await expect(api.refreshAccessToken('R0')).rejects.toThrow(JsonTypeError);
  });

  it('maps a refused login: 401 to a forced log-out, other failures to an HttpError', async () => {
    server.reply(() => ({ status: 401, json: { error: 'invalid_client' } }));
    await expect(api.login('e', 'p')).rejects.toThrow(ForcedLogoutException);

    server.reply(() => ({ status: 400, json: { error: 'invalid_grant' } }));
    const refused = await api.login('e', 'p').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject({
      method: 'POST',
      path: '/token',
      status: 400,
      body: { error: 'invalid_grant' },
    });
    expect(refused).not.toHaveProperty('config'); // the request, with the password, stays behind

    server.reply(() => ({ hangUp: true }));
    const unanswered = await api.login('e', 'p').catch((e: unknown) => e);
    expect(unanswered).toBeInstanceOf(HttpError);
    expect((unanswered as HttpError).noReply).toBe(true);
  });

  it.each([[{ status: 400 }], [{ status: 401 }], [{ status: 500 }]])(
    'fails a refresh that gets %p with a forced log-out',
    async (reply) => {
      server.reply(() => reply);
      const failure = await api.refreshAccessToken('R0').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ForcedLogoutException);
      expect((failure as Error).message).toBe('Forced logout');
    },
  );

  // No connection or a time-out says nothing about the tokens: only the server's answer may end the session.
  it('fails a refresh that gets no reply as a failure without reply, not as a forced log-out', async () => {
    server.reply(() => ({ hangUp: true }));
    for (const refresh of [() => api.refreshAccessToken('R0'), () => api.refreshAccessTokenImplicit('R0')]) {
      const failure = await refresh().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ method: 'POST', path: '/token', noReply: true });
      expect(failure).not.toHaveProperty('config');
    }
  });

  it('ends the session with a GET without body and reports its failure', async () => {
    await api.endSession();
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/connect/endsession', ''],
    ]);

    server.reply(() => ({ status: 503 }));
    await expect(api.endSession()).rejects.toMatchObject({ path: '/endsession', status: 503 });
  });
});
