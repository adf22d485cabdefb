/** The identity server: token endpoint (three grants), end-session, discovery, and the social sign-in page. */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PROVIDERS, type ClientSettings } from './config';
import { originOf, type Backend } from './context';
import { esc, sendPage } from './html';
import { DEMO_USER_ID } from './seed';
import { newToken, passwordMatches, tokenFingerprint, tokenKey, type User } from './store';

/**
 * Doubles as the allow-list for requested scopes and as the scopes_supported list in discovery;
 * when a token request omits scope, a password grant receives the whole list.
 */
const SUPPORTED_SCOPES = ['openid', 'profile', 'email', 'offline_access', 'qn-api'];
/**
 * Applied twice in a social sign-in: first to the pending request while the page is open, then
 * afresh to the code issued on answering it, so each stage has 300,000 ms of its own.
 */
const CODE_LIFETIME_MS = 5 * 60_000;
/**
 * Compared with URL.hostname, which keeps the square brackets around an IPv6 address; a bare ::1
 * here would not match.
 */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

type Form = Record<string, unknown>;

/**
 * Sends the OAuth error shape, a short code for programs and a description for people, and marks
 * it no-store so that a cache does not replay a refusal to a later attempt.
 */
function tokenError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ error, error_description: description });
}

/**
 * Compares SHA-256 digests instead of the texts themselves, because timingSafeEqual throws when
 * its inputs differ in length; both digests are 32 bytes whatever the secrets' lengths.
 */
function sameSecret(a: string, b: string): boolean {
  const x = createHash('sha256').update(a).digest();
  const y = createHash('sha256').update(b).digest();
  return timingSafeEqual(x, y);
}

/**
 * Plus signs must become spaces before percent-decoding, or an encoded plus would be lost:
 * "a+b%2Bc" gives "a b+c". A malformed escape such as "%zz" makes decodeURIComponent throw, so the
 * caller has to catch.
 */
function formDecode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Reads a single-valued form field; a field sent twice is a malformed request. */
function field(form: Form, name: string): string | undefined | null {
  // Three outcomes matter to callers: undefined for an absent field, a string for a usable one,
  // and null for anything else, such as the array a repeated field is parsed into.
  const value = form[name];
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

/** Whether the scopes asked for are all known; an absent scope means all of them. */
function scopeOf(text: string | undefined): string | null {
  if (text === undefined) return SUPPORTED_SCOPES.join(' ');
  // Dropping empty pieces tolerates doubled spaces, so "openid  email" becomes "openid email". An
  // empty or blank text leaves nothing and yields null, unlike an absent scope; authorizePage
  // relies on that by passing '' when the parameter is missing.
  const asked = text.split(' ').filter(Boolean);
  return asked.length && asked.every((s) => SUPPORTED_SCOPES.includes(s)) ? asked.join(' ') : null;
}

/** Whether an address may receive authorization codes: a loopback http origin or the app's own scheme. */
export function isAllowedRedirect(uri: string, scheme: string): boolean {
  // The app's own address must match exactly, without a trailing slash, query or fragment, so it
  // is settled before any URL parsing.
  if (uri === `${scheme}://oauthredirect`) return true;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' &&
    LOOPBACK_HOSTS.includes(url.hostname) &&
    !url.username &&
    !url.password &&
    !url.hash
  );
}

/**
 * Shared last step of the three grants. Callers must have checked the client, user and scope
 * already, since nothing is verified here; the access token is recorded before the reply is built,
 * so it can be looked up as soon as the client has it.
 */
function issueTokens(backend: Backend, userId: string, clientId: string, scope: string) {
  const lifetime = backend.config.tokenLifetimeSeconds;
  const accessToken = newToken();
  // Entries are indexed by tokenKey of the token, so each lookup has to go through the same
  // function. The expiry is kept in milliseconds while expires_in reports seconds: a lifetime of
  // 3600 is stored as now + 3,600,000.
  backend.data.accessTokens.set(tokenKey(accessToken), {
    userId,
    clientId,
    expiresAt: Date.now() + lifetime * 1000,
    fingerprint: tokenFingerprint(accessToken),
  });
  const reply: Record<string, unknown> = {
    access_token: accessToken,
    token_type: 'Bearer',
    expires_in: lifetime,
  };
  // A refresh token is handed out only when offline_access is among the granted scopes, matched as
  // a whole word. It carries the scope along so a later refresh can fall back on it, and usedAt
  // stays null until its first use.
  if (scope.split(' ').includes('offline_access')) {
    const refreshToken = newToken();
    backend.data.refreshTokens.set(tokenKey(refreshToken), { userId, clientId, scope, usedAt: null });
    reply.refresh_token = refreshToken;
  }
  reply.scope = scope;
  return reply;
}

/** The user of a bearer token, or why there is none. */
export function userForBearer(
  backend: Backend,
  header: string | undefined,
): { user: User; fingerprint: string } | { fingerprint: string | null; reason: string } {
  // The scheme is matched in any letter case, but exactly one space and a token without whitespace
  // must follow; otherwise no fingerprint can be given and the reason tells a missing header from
  // a malformed one.
  const match = header ? /^Bearer ([^\s]+)$/i.exec(header) : null;
  if (!match)
    return { fingerprint: null, reason: header ? 'malformed Authorization header' : 'no bearer token' };
  const fingerprint = tokenFingerprint(match[1]);
  const grant = backend.data.accessTokens.get(tokenKey(match[1]));
  if (!grant) return { fingerprint, reason: 'unknown access token' };
  // A token is already expired in the very millisecond of expiresAt. The entry stays in the map,
  // so later attempts still report expiry rather than an unknown token.
  if (grant.expiresAt <= Date.now()) return { fingerprint, reason: 'access token expired' };
  const user = backend.data.users.find((u) => u.id === grant.userId);
  return user ? { user, fingerprint } : { fingerprint, reason: 'account no longer exists' };
}

/** Finds the client from HTTP Basic or from the form, checking its secret. */
function authenticateClient(
  backend: Backend,
  request: FastifyRequest,
  form: Form,
): { client: ClientSettings } | { status: number; error: string; description: string } {
  const header = request.headers.authorization;
  let id: string | undefined | null = field(form, 'client_id');
  let secret: string | undefined | null = field(form, 'client_secret');
  if (header) {
    const basic = /^Basic ([A-Za-z0-9+/=]+)$/i.exec(header);
    // A header that is not Basic decodes to '' and so has no colon, which sends it to the same
    // refusal as credentials lacking one.
    const decoded = basic ? Buffer.from(basic[1], 'base64').toString('utf8') : '';
    const colon = decoded.indexOf(':');
    if (colon < 0)
      return { status: 401, error: 'invalid_client', description: 'malformed client credentials' };
    // A repeated client_secret field is null, not undefined, so it is refused here too when a
    // header is present.
    if (secret !== undefined) {
      return { status: 400, error: 'invalid_request', description: 'more than one client authentication' };
    }
    try {
      // Splitting at the first colon comes before decoding, so an encoded colon stays inside its
      // part: "app:s%3Ax" gives the id "app" and the secret "s:x".
      const basicId = formDecode(decoded.slice(0, colon));
      // A client_id in the form may accompany the header only if it names the same client; a
      // repeated one is null and therefore counts as different.
      if (id !== undefined && id !== basicId) {
        return {
          status: 400,
          error: 'invalid_request',
          description: 'client_id differs from the credentials',
        };
      }
      id = basicId;
      secret = formDecode(decoded.slice(colon + 1));
    } catch {
      return { status: 401, error: 'invalid_client', description: 'malformed client credentials' };
    }
  }
  // Reached with null only when there was no Authorization header, since the Basic branch either
  // returns or replaces both values with strings.
  if (id === null || secret === null) {
    return { status: 400, error: 'invalid_request', description: 'client credentials sent twice' };
  }
  if (!id || secret === undefined) {
    return { status: 401, error: 'invalid_client', description: 'client authentication required' };
  }
  const client = [backend.options.passwordClient, backend.options.codeClient].find((c) => c.id === id);
  // An unknown id and a wrong secret share one answer, so the reply does not reveal which client
  // ids exist.
  if (!client || !sameSecret(client.secret, secret)) {
    return { status: 401, error: 'invalid_client', description: 'unknown client or wrong secret' };
  }
  return { client };
}

/**
 * Checks run from the general to the specific: body format, client, scope syntax, then the rules
 * of the chosen grant. The client is authenticated before grant_type is looked at, so bad
 * credentials are reported even for an unsupported grant.
 */
function tokenEndpoint(backend: Backend) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const contentType = request.headers['content-type'] ?? '';
    // The word boundary lets a charset parameter follow the media type. A null body passes the
    // typeof test, which is why an empty object replaces it below.
    if (!/^application\/x-www-form-urlencoded\b/i.test(contentType) || typeof request.body !== 'object') {
      return tokenError(reply, 400, 'invalid_request', 'the body must be form-encoded');
    }
    const form = (request.body ?? {}) as Form;
    const auth = authenticateClient(backend, request, form);
    if (!('client' in auth)) return tokenError(reply, auth.status, auth.error, auth.description);
    const { client } = auth;
    const grantType = field(form, 'grant_type');
    const scope = field(form, 'scope');
    // With null ruled out here, the grants below can tell an absent scope (undefined) from a given
    // one without handling repeats again.
    if (scope === null) return tokenError(reply, 400, 'invalid_request', 'scope sent twice');

    switch (grantType) {
      case 'password': {
        if (client.id !== backend.options.passwordClient.id) {
          return tokenError(reply, 400, 'unauthorized_client', 'this client may not use the password grant');
        }
        const username = field(form, 'username');
        const password = field(form, 'password');
        if (typeof username !== 'string' || typeof password !== 'string') {
          return tokenError(reply, 400, 'invalid_request', 'username and password are required');
        }
        const granted = scopeOf(scope);
        if (!granted) return tokenError(reply, 400, 'invalid_scope', 'unknown scope');
        const user = backend.data.users.find((u) => u.email.toLowerCase() === username.toLowerCase());
        // A missing account and a wrong password give the same error, so the reply does not tell
        // whether an address is registered.
        if (!user || !passwordMatches(user, password)) {
          return tokenError(reply, 401, 'invalid_grant', 'wrong e-mail address or password');
        }
        return reply
          .header('cache-control', 'no-store')
          .send(issueTokens(backend, user.id, client.id, granted));
      }
      case 'refresh_token': {
        const refreshToken = field(form, 'refresh_token');
        if (typeof refreshToken !== 'string') {
          return tokenError(reply, 400, 'invalid_request', 'refresh_token is required');
        }
        const grant = backend.data.refreshTokens.get(tokenKey(refreshToken));
        const graceMs = backend.config.refreshTokenGraceSeconds * 1000;
        const now = Date.now();
        // A used token keeps working for the grace period, which lets a client retry when the
        // reply to its first refresh was lost. With a grace of 30 seconds, a retry 30,000 ms after
        // first use passes and one at 30,001 ms is refused.
        if (
          !grant ||
          grant.clientId !== client.id ||
          (grant.usedAt !== null && now - grant.usedAt > graceMs)
        ) {
          return tokenError(reply, 401, 'invalid_grant', 'invalid refresh token');
        }
        // Leaving scope out repeats what the token was issued with; going through scopeOf here
        // would turn an absent scope into the full list.
        const granted = scope === undefined ? grant.scope : scopeOf(scope);
        if (!granted) return tokenError(reply, 400, 'invalid_scope', 'unknown scope');
        if (!backend.data.users.some((u) => u.id === grant.userId)) {
          return tokenError(reply, 401, 'invalid_grant', 'account no longer exists');
        }
        // Only the first successful use sets the time, so retries cannot extend the grace period,
        // and a request refused above does not start it.
        grant.usedAt ??= now;
        return reply
          .header('cache-control', 'no-store')
          .send(issueTokens(backend, grant.userId, client.id, granted));
      }
      case 'authorization_code': {
        if (client.id !== backend.options.codeClient.id) {
          return tokenError(reply, 400, 'unauthorized_client', 'this client may not use the code grant');
        }
        const code = field(form, 'code');
        const redirectUri = field(form, 'redirect_uri');
        const verifier = field(form, 'code_verifier');
        if (typeof code !== 'string' || typeof redirectUri !== 'string' || typeof verifier !== 'string') {
          return tokenError(
            reply,
            400,
            'invalid_request',
            'code, redirect_uri and code_verifier are required',
          );
        }
        const key = tokenKey(code);
        const grant = backend.data.codes.get(key);
        // A code is single use: whatever the outcome of this exchange, it is gone.
        backend.data.codes.delete(key);
        if (!grant || grant.expiresAt <= Date.now() || grant.clientId !== client.id) {
          return tokenError(reply, 400, 'invalid_grant', 'unknown, used or expired code');
        }
        // The address must equal, character for character, the one stored when sign-in began; an
        // equivalent spelling is not enough.
        if (grant.redirectUri !== redirectUri) {
          return tokenError(
            reply,
            400,
            'invalid_grant',
            'redirect_uri differs from the authorization request',
          );
        }
        // PKCE S256: the hash of the verifier must equal the challenge stored with the code, which
        // ties the exchange to whoever started the sign-in. Base64url of 32 bytes without padding
        // is 43 characters, the length authorizePage insists on.
        const challenge = createHash('sha256').update(verifier).digest('base64url');
        if (!/^[A-Za-z0-9\-._~]{43,128}$/.test(verifier) || challenge !== grant.codeChallenge) {
          return tokenError(reply, 400, 'invalid_grant', 'code_verifier does not match the code challenge');
        }
        return reply
          .header('cache-control', 'no-store')
          .send(issueTokens(backend, grant.userId, client.id, grant.scope));
      }
      default:
        return tokenError(reply, 400, 'unsupported_grant_type', 'unsupported grant_type');
    }
  };
}

/**
 * Shows the refusal as a page instead of redirecting, so a request whose client or address failed
 * the checks never sends the browser to that address.
 */
function authorizeError(reply: FastifyReply, message: string) {
  return sendPage(
    reply,
    400,
    'Sign-in request refused',
    `<p data-testid="authorize.error">${esc(message)}</p>`,
  );
}

function authorizePage(backend: Backend) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const q = request.query as Record<string, unknown>;
    // A repeated parameter arrives as an array and is treated as absent, so the required ones are
    // then refused by their own check.
    const one = (name: string) => (typeof q[name] === 'string' ? (q[name] as string) : undefined);
    const { codeClient, redirectScheme, identityProviderPrefix } = backend.options;
    if (one('client_id') !== codeClient.id) return authorizeError(reply, 'Unknown client_id.');
    const redirectUri = one('redirect_uri');
    if (!redirectUri || !isAllowedRedirect(redirectUri, redirectScheme)) {
      return authorizeError(reply, 'redirect_uri is not allowed.');
    }
    if (one('response_type') !== 'code') return authorizeError(reply, 'response_type must be code.');
    const challenge = one('code_challenge');
    if (one('code_challenge_method') !== 'S256' || !challenge || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
      return authorizeError(reply, 'A PKCE code_challenge with method S256 is required.');
    }
    const scope = scopeOf(one('scope') ?? '');
    if (!scope || !scope.split(' ').includes('openid'))
      return authorizeError(reply, 'scope must include openid.');
    // acr_values is a space-separated list; the first entry starting with idp: decides, and it
    // must equal the configured prefix plus a known provider name, in the same letter case.
    const hint = (one('acr_values') ?? '').split(' ').find((value) => value.startsWith('idp:'));
    const provider = PROVIDERS.find((p) => hint === `idp:${identityProviderPrefix}${p}`);
    if (!provider) return authorizeError(reply, 'acr_values must name an identity provider.');

    const requestId = randomBytes(16).toString('hex');
    // The checked parameters stay on the server and the form carries only the random id, so the
    // callback works with the values validated here rather than with ones posted back by the
    // browser.
    backend.data.pendingAuthorizations.set(requestId, {
      clientId: codeClient.id,
      redirectUri,
      state: one('state') ?? null,
      codeChallenge: challenge,
      scope,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    });
    const buttons = PROVIDERS.map(
      (p) =>
        `<button type="submit" name="provider" value="${p}" data-testid="authorize.provider.${p.toLowerCase()}">` +
        `Continue with ${p}</button>`,
    ).join('');
    return sendPage(
      reply,
      200,
      'Sign in',
      `<p class="note" data-testid="authorize.page">Local stand-in for social sign-in. Requested provider: ` +
        `<strong data-testid="authorize.requested_provider">${esc(provider)}</strong></p>` +
        `<form method="post" action="/connect/authorize/callback">` +
        `<input type="hidden" name="request_id" value="${requestId}">${buttons}` +
        `<button type="submit" name="cancel" value="1" data-testid="authorize.cancel">Cancel</button></form>`,
    );
  };
}

function authorizeCallback(backend: Backend) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const form = (typeof request.body === 'object' && request.body ? request.body : {}) as Form;
    const requestId = field(form, 'request_id');
    const pending =
      typeof requestId === 'string' ? backend.data.pendingAuthorizations.get(requestId) : undefined;
    // Removed before any check, so a request can be answered once; a submission with an unknown
    // provider uses it up as well.
    if (typeof requestId === 'string') backend.data.pendingAuthorizations.delete(requestId);
    if (!pending || pending.expiresAt <= Date.now()) {
      return authorizeError(reply, 'This sign-in request has expired or was already answered.');
    }
    const target = new URL(pending.redirectUri);
    if (field(form, 'cancel') === '1') {
      target.searchParams.set('error', 'access_denied');
    } else {
      // Any known provider is accepted, not just the one requested, because the page offers a
      // button for each.
      if (!PROVIDERS.some((p) => p === field(form, 'provider')))
        return authorizeError(reply, 'Unknown provider.');
      const code = newToken();
      // Whichever provider is chosen, the code belongs to the same demo account. The redirect
      // address and challenge are copied along because the token endpoint compares them when the
      // code is exchanged.
      backend.data.codes.set(tokenKey(code), {
        userId: DEMO_USER_ID,
        clientId: pending.clientId,
        redirectUri: pending.redirectUri,
        codeChallenge: pending.codeChallenge,
        scope: pending.scope,
        expiresAt: Date.now() + CODE_LIFETIME_MS,
      });
      target.searchParams.set('code', code);
    }
    // Returned on success and on cancellation alike, so the app can match the answer to its
    // request; it is left out only when none was received.
    if (pending.state !== null) target.searchParams.set('state', pending.state);
    return reply.header('cache-control', 'no-store').redirect(target.toString(), 302);
  };
}

/** Registers the identity server's routes at the origin root. */
export function registerIdentity(app: FastifyInstance, backend: Backend): void {
  app.post('/connect/token', tokenEndpoint(backend));
  app.get('/connect/endsession', async (_request, reply) =>
    sendPage(reply, 200, 'Signed out', '<p data-testid="endsession.page">You are signed out.</p>'),
  );
  app.get('/connect/authorize', authorizePage(backend));
  app.post('/connect/authorize/callback', authorizeCallback(backend));
  // Endpoint addresses are built from the origin of the current request, so the document fits
  // whichever address the client used to reach the server.
  app.get('/.well-known/openid-configuration', async (request) => {
    const origin = originOf(request);
    return {
      issuer: origin,
      authorization_endpoint: `${origin}/connect/authorize`,
      token_endpoint: `${origin}/connect/token`,
      end_session_endpoint: `${origin}/connect/endsession`,
      response_types_supported: ['code'],
      grant_types_supported: ['authorization_code', 'refresh_token', 'password'],
      code_challenge_methods_supported: ['S256'],
      scopes_supported: SUPPORTED_SCOPES,
      token_endpoint_auth_methods_supported: ['client_secret_basic', 'client_secret_post'],
      subject_types_supported: ['public'],
    };
  });
}
