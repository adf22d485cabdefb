/*
 * Exercises the identity server over HTTP: the password, refresh-token and authorization-code
 * grants, the sign-in page and the discovery document. The tests share one server and post a reset
 * before each case, so none may rely on accounts, tokens or settings left by another. Request
 * builders start from a valid request and take overrides, which lets a refusal be traced to the
 * field that was changed. Issued access tokens are mostly checked by calling the user API with
 * them, not by looking at their contents. Only the redirect check calls the server's code
 * directly.
 */
import { createHash, randomBytes } from 'node:crypto';

import { DEMO_EMAIL, DEMO_PASSWORD } from './config';
import { isAllowedRedirect } from './identity';
import { CODE_CLIENT, PASSWORD_CLIENT, SCOPE, startedServer, type TestClient } from './test_client';

/**
 * The lifetime of 120 differs from the default of 3600, so the expires_in check below fails if the
 * option is not passed through.
 */
const { client } = startedServer({ tokenLifetimeSeconds: 120 });

// Brings back the seeded demo account and the starting run-time settings. Without it, the grace
// period of 0 set in one refresh test would carry over into later tests.
beforeEach(async () => {
  await client().send('/__test/reset', { method: 'POST' });
});

/**
 * A complete, valid request for the demo account. The overrides are spread last, so a test
 * replaces just the fields it names.
 */
const passwordGrant = (overrides: Record<string, string> = {}) => ({
  grant_type: 'password',
  scope: SCOPE,
  client_id: PASSWORD_CLIENT.id,
  client_secret: PASSWORD_CLIENT.secret,
  username: DEMO_EMAIL,
  password: DEMO_PASSWORD,
  ...overrides,
});

describe('password grant', () => {
  it('issues tokens with the configured lifetime, a Date header, and an access token the API accepts', async () => {
    const reply = await client().token(passwordGrant());
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ token_type: 'Bearer', expires_in: 120, scope: SCOPE });
    expect(typeof reply.json.refresh_token).toBe('string');
    // A missing Date header becomes an empty text, which parses to NaN and fails the check.
    expect(Number.isNaN(Date.parse(reply.headers.get('date') ?? ''))).toBe(false);
    expect(reply.headers.get('cache-control')).toBe('no-store');

    // Uses the token on the user API, which shows that it belongs to the demo account and not
    // merely that a token was returned.
    const account = await client().me('/', reply.json.access_token);
    expect(account.json.data.email).toBe(DEMO_EMAIL);
  });

  // Each row changes the valid request and gives the expected status and error code. Wrong
  // credentials, of the user or the client, give 401. The code-flow client sends its correct
  // secret and still gets 400, because the objection there is to the grant it asks for.
  it.each([
    ['a wrong password', { password: 'wrong' }, 401, 'invalid_grant'],
    ['an unknown e-mail address', { username: 'nobody@lullavo.test' }, 401, 'invalid_grant'],
    ['a wrong client secret', { client_secret: 'nope' }, 401, 'invalid_client'],
    [
      'the code-flow client',
      { client_id: CODE_CLIENT.id, client_secret: CODE_CLIENT.secret },
      400,
      'unauthorized_client',
    ],
    ['an unknown scope', { scope: 'openid admin' }, 400, 'invalid_scope'],
    ['an unknown grant type', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_case, overrides, status, error) => {
    const reply = await client().token(passwordGrant(overrides));
    expect(reply.status).toBe(status);
    expect(reply.json.error).toBe(error);
  });

  it('refuses a JSON body: the token endpoint is form-encoded', async () => {
    // Sends the same valid fields as the password grant, so the encoding of the body is the only
    // reason for refusal.
    const reply = await client().send('/connect/token', { method: 'POST', json: passwordGrant() });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toBe('invalid_request');
  });

  it('keeps a password with "&", "=", "+" and blanks intact through form encoding', async () => {
    // In a form body "&" separates fields, "=" ends a name and "+" stands for a blank, so each
    // must be escaped. The account is created through JSON and the sign-in goes through the form,
    // so an encoding slip on the form side makes the two passwords differ.
    const password = 'a&b=c+d e f';
    const created = await client().pub('/account', {
      method: 'POST',
      json: { email: 'new@lullavo.test', password, language: 'nl', receiveNewsletter: false },
    });
    expect(created.status).toBe(201);
    expect((await client().token(passwordGrant({ username: 'new@lullavo.test', password }))).status).toBe(
      200,
    );
  });
});

describe('refresh-token grant', () => {
  // Sends the password client's credentials by default, matching the client that a token from
  // login() is expected to belong to.
  const refresh = (c: TestClient, refreshToken: string, overrides: Record<string, string> = {}) =>
    c.token({
      grant_type: 'refresh_token',
      scope: SCOPE,
      client_id: PASSWORD_CLIENT.id,
      client_secret: PASSWORD_CLIENT.secret,
      refresh_token: refreshToken,
      ...overrides,
    });

  it('gives a new working access token for a valid refresh token', async () => {
    const first = await client().login();
    const reply = await refresh(client(), first.refresh_token);
    expect(reply.status).toBe(200);
    expect(reply.json.access_token).not.toBe(first.access_token);
    expect((await client().me('/', reply.json.access_token)).status).toBe(200);
  });

  // A null in the second column means the real refresh token from login() is used. In that row the
  // other client's own id and secret are correct, so the expected error is invalid_grant and not
  // invalid_client: the token is refused because of who presents it.
  it.each([
    ['an unknown refresh token', () => 'not-a-token', {}],
    [
      'another client than the one it was issued to',
      null,
      { client_id: CODE_CLIENT.id, client_secret: CODE_CLIENT.secret },
    ],
  ])('answers 401 to %s', async (_case, token, overrides) => {
    const { refresh_token } = await client().login();
    const reply = await refresh(client(), token ? token() : refresh_token, overrides);
    expect(reply.status).toBe(401);
    expect(reply.json.error).toBe('invalid_grant');
  });

  it('refuses a refresh token that was already exchanged once its grace period is over', async () => {
    // The starting grace period is 30 seconds, in which a second exchange is still accepted, so it
    // is set to 0 before the token is used.
    await client().send('/__test/config', { method: 'POST', json: { refreshTokenGraceSeconds: 0 } });
    const { refresh_token } = await client().login();
    expect((await refresh(client(), refresh_token)).status).toBe(200);
    // With a grace period of 0, both exchanges could fall within the same millisecond; the short
    // wait makes sure the clock has moved past the first one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await refresh(client(), refresh_token)).status).toBe(401);
  });
});

describe('authorization-code sign-in with PKCE', () => {
  const REDIRECT = 'lv-app://oauthredirect';
  // 32 random bytes become 43 base64url characters, the shortest verifier PKCE permits.
  const verifier = randomBytes(32).toString('base64url');
  // The hash is taken over the verifier's text, not over the 32 bytes behind it, and is encoded as
  // base64url without padding.
  const challenge = createHash('sha256').update(verifier).digest('base64url');

  function authorizeQuery(overrides: Record<string, string> = {}) {
    return new URLSearchParams({
      response_type: 'code',
      client_id: CODE_CLIENT.id,
      redirect_uri: REDIRECT,
      scope: 'openid qn-api offline_access',
      state: 'st4te',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      acr_values: 'idp:LV-Google',
      ...overrides,
    }).toString();
  }

  /** Opens the sign-in page, presses a provider button and returns the redirect address. */
  async function signIn(overrides: Record<string, string> = {}): Promise<URL> {
    const page = await client().send(`/connect/authorize?${authorizeQuery(overrides)}`);
    expect(page.status).toBe(200);
    // The page's hidden request id ties the button press to the authorize request that opened the
    // page. If the field is missing, the lookup throws and the test fails here.
    const requestId = /name="request_id" value="([0-9a-f]+)"/.exec(page.text)![1];
    const answer = await client().send('/connect/authorize/callback', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ request_id: requestId, provider: 'Google' }).toString(),
    });
    // The redirect is inspected and not followed, since its target is an app scheme that an HTTP
    // client cannot open.
    expect(answer.status).toBe(302);
    return new URL(answer.headers.get('location')!);
  }

  // Leaves the client out of the form, so the caller has to identify it through the authorization
  // header.
  const exchange = (code: string, codeVerifier: string, headers: Record<string, string> = {}) =>
    client().token(
      { grant_type: 'authorization_code', code, redirect_uri: REDIRECT, code_verifier: codeVerifier },
      headers,
    );
  const basic = `Basic ${Buffer.from(`${CODE_CLIENT.id}:${CODE_CLIENT.secret}`).toString('base64')}`;

  it('shows the hinted provider with a button per provider', async () => {
    const page = await client().send(
      `/connect/authorize?${authorizeQuery({ acr_values: 'idp:LV-Facebook' })}`,
    );
    // Asks for Facebook, unlike the default hint of Google, so a page that ignored the hint would
    // fail.
    expect(page.text).toContain('data-testid="authorize.requested_provider">Facebook<');
    for (const name of ['apple', 'google', 'facebook'])
      expect(page.text).toContain(`authorize.provider.${name}`);
  });

  it('redirects with a code and the state, and exchanges the code for tokens with the right verifier', async () => {
    const target = await signIn();
    // For this address the URL parser gives the protocol "lv-app:" and the host "oauthredirect";
    // joining them leaves out the query that carries the code and state.
    expect(`${target.protocol}//${target.host}`).toBe(REDIRECT);
    expect(target.searchParams.get('state')).toBe('st4te');
    const reply = await exchange(target.searchParams.get('code')!, verifier, { authorization: basic });
    expect(reply.status).toBe(200);
    expect(reply.json.refresh_token).toEqual(expect.any(String));
    expect((await client().me('/', reply.json.access_token)).status).toBe(200);
  });

  it('refuses a wrong verifier, and the refused code cannot be used again', async () => {
    const code = (await signIn()).searchParams.get('code')!;
    const wrong = await exchange(code, randomBytes(32).toString('base64url'), { authorization: basic });
    expect(wrong.status).toBe(400);
    expect(wrong.json.error).toBe('invalid_grant');
    // This second attempt uses the correct verifier, so its refusal can only come from the code
    // having been spent by the failed one.
    expect((await exchange(code, verifier, { authorization: basic })).status).toBe(400);
  });

  it('takes the client from the form as well, refusing a wrong secret before the code is spent', async () => {
    const code = (await signIn()).searchParams.get('code')!;
    const viaForm = (secret: string) =>
      client().token({
        grant_type: 'authorization_code',
        code,
        redirect_uri: REDIRECT,
        code_verifier: verifier,
        client_id: CODE_CLIENT.id,
        client_secret: secret,
      });
    // The wrong secret has to come first: the later success with the same code shows that a failed
    // client check does not spend it, unlike a wrong verifier.
    const wrong = await viaForm('wrong');
    expect(wrong.status).toBe(401);
    expect(wrong.json.error).toBe('invalid_client');
    expect((await viaForm(CODE_CLIENT.secret)).status).toBe(200);
  });

  // Each row spoils one parameter of an otherwise valid query. The answer must be a 400 page and
  // not a redirect, which matters most when the redirect address itself is refused.
  it.each([
    ['a foreign redirect address', { redirect_uri: 'https://attacker.example/cb' }],
    ['no PKCE challenge', { code_challenge: '' }],
    ['the plain PKCE method', { code_challenge_method: 'plain' }],
    ['no provider hint', { acr_values: '' }],
    ['another prefix', { acr_values: 'idp:XX-Google' }],
  ])('shows an error page and issues nothing for %s', async (_case, overrides) => {
    const page = await client().send(`/connect/authorize?${authorizeQuery(overrides)}`);
    expect(page.status).toBe(400);
    expect(page.text).toContain('authorize.error');
  });

  it.each([
    ['lv-app://oauthredirect', true],
    ['http://127.0.0.1:19006/oauthredirect', true],
    ['http://localhost:8080/oauthredirect', true],
    ['https://localhost/oauthredirect', false], // only plain http on loopback
    ['http://127.0.0.1.attacker.example/', false],
    ['lv-app://elsewhere', false],
    ['http://user@localhost/cb', false],
  ])('redirect %p allowed: %p', (uri, allowed) => {
    expect(isAllowedRedirect(uri, 'lv-app')).toBe(allowed);
  });
});

it('serves the discovery document with endpoints of the origin it was asked on', async () => {
  const reply = await client().send('/.well-known/openid-configuration');
  const origin = client().url;
  // The endpoints are compared with the address the test client uses, while other fields in the
  // document are ignored.
  expect(reply.json).toMatchObject({
    authorization_endpoint: `${origin}/connect/authorize`,
    token_endpoint: `${origin}/connect/token`,
    end_session_endpoint: `${origin}/connect/endsession`,
    code_challenge_methods_supported: ['S256'],
  });
  expect((await client().send('/connect/endsession')).status).toBe(200);
});
