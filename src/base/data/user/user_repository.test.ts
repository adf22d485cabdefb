/*
 * Exercises signing in, refreshing and signing out through a `UserRepository` that talks to a
 * scripted local server and keeps its session in memory storage. A test sets the replies of the
 * token endpoint and of the user API, runs the repository or a user client, then checks the stored
 * session, the published signed-in states, the recorded requests and the captured console lines.
 * The user clients depend on the repository in two ways: they read the bearer token from its
 * session and ask it for a refresh when a request fails. The server, storage, repository and
 * scripts are module variables rebuilt before each test, so nothing carries over between tests.
 */
import type { AxiosError, AxiosInstance } from 'axios';

import { MemorySecureStorage } from '../../platform/secure_storage.memory';
import { DateTime } from '../../utils/date_time';
import { ForcedLogoutException } from '../api/forced_logout_exception';
import { toHttpError } from '../api/http_call';
import { buildUserClient as buildAppUserClient } from '../api/http_clients';
import { QnAuthenticationApi } from '../api/qn_authentication_api';
import { QnPublicApi } from '../api/qn_public_api';
import { attachRequestLock, requestLockOf } from '../api/request_lock';
import {
  delay,
  LocalServer,
  nodeAxios,
  type ReplyScript,
  type ScriptedReply,
} from '../api/testing/local_server';
import { UserAlreadyExistsException } from '../api/user_already_exists_exception';
import { SessionType, UserSession } from './user_session';
import { SESSION_KEY, UserSessionStore } from './user_session_store';
import { UserRepository } from './user_repository';

const RFC_DATE = 'Sun, 06 Nov 1994 08:49:37 GMT';
/**
 * The same instant as `RFC_DATE`; `Date.UTC` counts months from zero, so 10 is November.
 */
const RFC_DATE_MS = Date.UTC(1994, 10, 6, 8, 49, 37);
const HOUR_MS = 3600 * 1000;

/**
 * The refresh token follows from the access token, so `tokens('A2')` carries "R-A2". Passing
 * `undefined` gives that default too, which is why replies without a refresh token are written out
 * by hand.
 */
const tokens = (access: string, refresh: string | undefined = `R-${access}`): ScriptedReply => ({
  json: { access_token: access, expires_in: 3600, refresh_token: refresh },
});

/** A promise with its resolver, to hold a scripted reply back until a test releases it. */
function deferred<T = void>() {
  // The `!` is needed because the compiler can't see that a promise runs its executor at once:
  // `resolve` is set before `deferred` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let server: LocalServer;
/**
 * Both scripts are looked up again for each request, so a test can assign a new one halfway and
 * the next request gets it.
 */
let tokenScript: ReplyScript;
let meScript: ReplyScript;
let storage: MemorySecureStorage;
let store: UserSessionStore;
let repository: UserRepository;
let userClient: AxiosInstance;
let console_: string[];

/** Signed in as type `type` with access token A1, already expired. */
async function signedIn(type = SessionType.email): Promise<void> {
  // Written straight to the store, so no token request is recorded. A1 is also a token the default
  // `meScript` refuses, and its expiry lies one second in the past.
  await store.storeSession(new UserSession('A1', DateTime.local(Date.now() - 1000), 'R1', type));
}

/** A user HTTP client like the app's: the bearer token after the lock, one retry after a refresh on 401. */
function buildUserClient(): AxiosInstance {
  const client = nodeAxios.create({ baseURL: server.url('/me') });
  attachRequestLock(client, async (config) => {
    // The session must be read here, once the lock lets the request through. Read any earlier, a
    // request held back during a refresh would go out with the token that the refresh has just
    // replaced.
    const session = await repository.getSession();
    if (session?.accessToken) config.headers.Authorization = `Bearer ${session.accessToken}`;
    return config;
  });
  client.interceptors.response.use(undefined, async (error: AxiosError) => {
    const config = error.config;
    const retryable = error.response === undefined || error.response.status === 401;
    // The mark set below limits a request to one resend: when the resend fails too, its error
    // reaches the caller. Statuses other than 401 are passed on at once, because a new token would
    // not change them.
    if (!config || config.headers['x-retry'] || !retryable) throw error;
    // Forced, since a 401 means the token was refused whatever its expiry date says. The call
    // completes normally even when the refresh fails, so the resend below does not depend on its
    // success.
    await repository.refreshIfExpired(client, DateTime.now(), true);
    // The mark travels as a real header, which lets a test pick the resent requests out of those
    // the server recorded.
    config.headers['x-retry'] = '1';
    return client.request(config);
  });
  return client;
}

const bearer = (request: { headers: Record<string, unknown> }) => request.headers.authorization;
const tokenRequests = () => server.requestsTo('/connect/token');
const formOf = (i: number) => Object.fromEntries(new URLSearchParams(tokenRequests()[i].body));
/**
 * Returns the live array, which goes on growing as states are published. The subscription also
 * delivers the current state, so a list started after `signedIn` begins with true and one started
 * while signed out begins with false.
 */
const loggedIn = () => {
  const seen: boolean[] = [];
  repository.isLoggedIn().subscribe((v) => seen.push(v));
  return seen;
};

beforeEach(async () => {
  tokenScript = () => tokens('A2');
  // Matches the default token script: A1 gets 401, the refresh brings A2, and the resend with A2
  // succeeds.
  meScript = (request) => (bearer(request) === 'Bearer A2' ? { json: { data: {} } } : { status: 401 });
  // The scripts are called from inside this function instead of being handed over, as otherwise
  // the server would keep the defaults when a test assigns its own.
  server = await LocalServer.start((request) => {
    if (request.path === '/connect/token') return tokenScript(request);
    if (request.path === '/connect/endsession') return { status: 200 };
    return meScript(request);
  });
  storage = new MemorySecureStorage();
  store = new UserSessionStore(storage);
  const authClient = nodeAxios.create({ baseURL: server.url('/connect') });
  const authenticationApi = new QnAuthenticationApi(
    authClient,
    'lv-app',
    'pw-secret',
    'code-app',
    'code-secret',
  );
  const publicApi = new QnPublicApi(nodeAxios.create({ baseURL: server.url('/public') }));
  repository = new UserRepository(
    () => authenticationApi,
    () => publicApi,
    store,
  );
  userClient = buildUserClient();
  console_ = [];
  // Captures the log lines for the tests and keeps them out of the test output; `afterEach` puts
  // the real function back.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void console_.push(String(line)));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.stop();
});

describe('UserRepository.login', () => {
  // The three spellings of an HTTP date name the same instant, so one expected value serves them:
  // 784111777000 ms plus 3600 s gives 784115377000. The second has a two-digit year and the third
  // names no time zone.
  it.each([[RFC_DATE], ['Sunday, 06-Nov-94 08:49:37 GMT'], ['Sun Nov  6 08:49:37 1994']])(
    'stores an email session expiring at the reply date %p plus "expires_in"',
    async (date) => {
      tokenScript = () => ({ ...tokens('A1', 'R1'), headers: { Date: date } });
      await repository.login('ann@example.com', 'pw');

      const session = await repository.getSession();
      expect(session?.accessTokenExpireDate.millisecondsSinceEpoch).toBe(RFC_DATE_MS + HOUR_MS);
      expect([session?.accessToken, session?.refreshToken, session?.sessionType]).toEqual([
        'A1',
        'R1',
        'email',
      ]);
    },
  );

  it('takes the device time when the reply date is not an HTTP date', async () => {
    tokenScript = () => ({ ...tokens('A1'), headers: { Date: 'yesterday' } });
    // Taken before the login, so the device time used for the expiry lies between this value and
    // the `Date.now()` read after it. Both bounds are shifted by the hour of "expires_in".
    const before = Date.now();
    await repository.login('ann@example.com', 'pw');
    const expiry = (await repository.getSession())!.accessTokenExpireDate.millisecondsSinceEpoch;
    expect(expiry).toBeGreaterThanOrEqual(before + HOUR_MS);
    expect(expiry).toBeLessThanOrEqual(Date.now() + HOUR_MS);
  });

  // Each row holds a label, a reply with a single defect, and a part of the message that must name
  // this defect. A fractional "expires_in" is refused, not rounded.
  it.each([
    ['no "Date" header', { ...tokens('A1'), noDate: true }, 'no "Date" header'],
    ['no "expires_in"', { json: { access_token: 'A1', refresh_token: 'R1' } }, '$.expires_in'],
    ['no "access_token"', { json: { expires_in: 60, refresh_token: 'R1' } }, '$.access_token'],
    ['no "refresh_token"', { json: { access_token: 'A1', expires_in: 60 } }, '$.refresh_token'],
    [
      'a fractional "expires_in"',
      { json: { access_token: 'A1', expires_in: 1.5, refresh_token: 'R' } },
      'integer',
    ],
    ['a body that is no object', { text: 'OK' }, 'an object'],
  ])('fails on a reply with %s and stores nothing', async (_, reply: ScriptedReply, message) => {
    tokenScript = () => reply;
    const seen = loggedIn();
    await expect(repository.login('ann@example.com', 'pw')).rejects.toThrow(message);
    expect(storage.calls.write).toBe(0);
    // Leaves time for a wrongly published state to arrive; without the pause the check below could
    // pass too early.
    await delay(5);
    expect(seen).toEqual([false]);
  });

  it('fails a login refused with 401 as a forced log-out and stores nothing', async () => {
    tokenScript = () => ({ status: 401, json: { error: 'invalid_grant' } });
    await expect(repository.login('ann@example.com', 'wrong')).rejects.toThrow(ForcedLogoutException);
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
  });
});

describe('UserRepository sessions', () => {
  it('stores a social sign-in as an implicit session with the given values', async () => {
    const expiresAt = DateTime.local(Date.UTC(2031, 0, 1));
    // The caller gives no session type: `storeSession` itself marks the session as implicit. The
    // expiry is stored as milliseconds since the epoch, not as date text.
    await repository.storeSession({ accessToken: 'S1', expiresAt, refreshToken: 'SR1' });
    expect(JSON.parse(storage.entries.get(SESSION_KEY)!)).toEqual({
      accessToken: 'S1',
      accessTokenExpireDate: Date.UTC(2031, 0, 1),
      refreshToken: 'SR1',
      sessionType: 'implicit',
    });
  });

  it('publishes signed-in states: false first, true after sign-in and again after a refresh', async () => {
    const seen = loggedIn();
    // Lets the initial false arrive before the login changes the state.
    await delay(0);
    await repository.login('ann@example.com', 'pw');
    tokenScript = () => tokens('A3');
    // Must be forced, because the token from the login still has an hour to run. The refresh
    // publishes true a second time: repeated states are not filtered out, which gives false, true,
    // true, false.
    await repository.refreshIfExpired(userClient, DateTime.now(), true);
    await repository.logOut();
    expect(seen).toEqual([false, true, true, false]);
  });

  it('logs out at once even when the identity server never answers the end of the session', async () => {
    await signedIn();
    const never = deferred<ScriptedReply>();
    // Answers for the whole server from here on, in place of the two scripts.
    server.reply((request) => (request.path === '/connect/endsession' ? never.promise : { status: 200 }));
    // Would hang here if the log-out waited for the server, as `never` is not resolved.
    await repository.logOut();
    expect(await repository.getSession()).toBeNull();
    // The end of the session goes out after the local logout: wait for it rather than for a fixed time,
    // which a busy machine can outlast.
    for (let waited = 0; server.requestsTo('/connect/endsession').length === 0 && waited < 5000; waited += 10)
      await delay(10);
    // The loop above also ends after 5000 / 10 = 500 pauses without a request; the length is then
    // 0 and this line fails.
    expect(server.requestsTo('/connect/endsession')).toHaveLength(1);
  });

  it('fails an account creation with a taken address and never signs in', async () => {
    server.reply(() => ({ status: 409 }));
    // Turns the rejection into a value so that both its class and its address can be checked.
    // Should the creation succeed, the class check fails.
    const failure = await repository
      .createAccount({ email: 'ann@example.com', password: 'p', language: 'en', receiveNewsletter: true })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UserAlreadyExistsException);
    expect((failure as UserAlreadyExistsException).email).toBe('ann@example.com');
    expect(storage.calls.write).toBe(0);
  });
});

describe('UserRepository.refreshIfExpired', () => {
  it.each([
    [SessionType.email, 'lv-app', 'pw-secret'],
    [SessionType.implicit, 'code-app', 'code-secret'],
  ])('renews a %s session with its own client and keeps the type', async (type, clientId, secret) => {
    await signedIn(type);
    await repository.refreshIfExpired(userClient, DateTime.now(), true);

    // The refresh token sent is the one of the stored session, and the session's type picks the
    // client. Other form fields are ignored by `toMatchObject`.
    expect(formOf(0)).toMatchObject({ client_id: clientId, client_secret: secret, refresh_token: 'R1' });
    const session = await repository.getSession();
    expect([session?.accessToken, session?.refreshToken, session?.sessionType]).toEqual(['A2', 'R-A2', type]);
    expect(console_).toEqual([
      'Access token expired! Triggering refresh...',
      'Access tokens refreshed successfully',
    ]);
  });

  it('keeps the refresh token when the reply brings none', async () => {
    await signedIn();
    // Such a reply fails a login but not a refresh, where the stored R1 stays in use.
    tokenScript = () => ({ json: { access_token: 'A2', expires_in: 60 } });
    await repository.refreshIfExpired(userClient, DateTime.now(), true);
    expect((await repository.getSession())?.refreshToken).toBe('R1');
  });

  it.each([[{ status: 400 }], [{ status: 401 }]])(
    'signs out when the refresh gets %p, and completes normally with the client unlocked',
    async (reply: ScriptedReply) => {
      await signedIn();
      tokenScript = () => reply;
      const seen = loggedIn();
      // Resolves although the session is lost: callers learn of the log-out from the published
      // state, not from an exception.
      await repository.refreshIfExpired(userClient, DateTime.now(), true);

      expect(storage.entries.has(SESSION_KEY)).toBe(false);
      expect(seen).toEqual([true, false]);
      expect(console_).toContain('ForcedLogoutException: Forced logout');
      expect(requestLockOf(userClient).isLocked).toBe(false);
      // The end of the session is sent after the local log-out without being awaited, so it may
      // reach the server a little later.
      await delay(20);
      expect(server.requestsTo('/connect/endsession')).toHaveLength(1);
    },
  );

  // Offline is not a log-out: only an answer of the identity server ends the session.
  it('keeps the session when the refresh gets no reply, and tells its caller so', async () => {
    await signedIn();
    tokenScript = () => ({ hangUp: true });
    const seen = loggedIn();
    const outcome = await repository.refreshIfExpired(userClient, DateTime.now(), true);

    expect(outcome).toBe('unreachable');
    expect((await repository.getSession())?.accessToken).toBe('A1');
    expect(seen).toEqual([true]);
    expect(requestLockOf(userClient).isLocked).toBe(false);
    // A request that must not come can only be ruled out after a wait; the tests that expect one
    // allow the same 20 ms.
    await delay(20);
    expect(server.requestsTo('/connect/endsession')).toHaveLength(0);
  });

  it.each([
    ['no "Date" header', { ...tokens('A2'), noDate: true }],
    ['no access token', { json: { expires_in: 60 } }],
  ])('keeps the old session when the reply has %s', async (_, reply: ScriptedReply) => {
    await signedIn();
    tokenScript = () => reply;
    await repository.refreshIfExpired(userClient, DateTime.now(), true);
    expect((await repository.getSession())?.accessToken).toBe('A1');
    expect(console_).toHaveLength(2); // the trigger line and the failure's text
  });

  it('sends nothing without a stored session, reports it and unlocks', async () => {
    await repository.refreshIfExpired(userClient, DateTime.now(), true);
    expect(tokenRequests()).toHaveLength(0);
    // Index 0 is the line that announces the refresh, so the failure is the second line.
    expect(console_[1]).toMatch(/no stored session/);
    expect(requestLockOf(userClient).isLocked).toBe(false);
  });

  it('refreshes unforced only when the access token expired before the reference', async () => {
    await store.storeSession(
      new UserSession('A1', DateTime.local(Date.now() + HOUR_MS), 'R1', SessionType.email),
    );
    // The reference is now and the token runs for another hour, so nothing is sent. Two hours
    // ahead, the reference below lies past the expiry and brings the one request.
    await repository.refreshIfExpired(userClient, DateTime.now());
    expect(tokenRequests()).toHaveLength(0);
    await repository.refreshIfExpired(userClient, DateTime.local(Date.now() + 2 * HOUR_MS));
    expect(tokenRequests()).toHaveLength(1);
  });

  it('stores nothing when the user logs out while the refresh is under way', async () => {
    await signedIn();
    const answer = deferred();
    tokenScript = async () => (await answer.promise, tokens('A2'));
    const refresh = repository.refreshIfExpired(userClient, DateTime.now(), true);
    // Gives the token request time to reach the server, so that the log-out falls in the middle of
    // the refresh and not before it.
    await delay(20);
    await repository.logOut();
    answer.resolve();
    // The refresh has to end before the checks, or a session written late would go unnoticed.
    await refresh;

    expect(await repository.getSession()).toBeNull();
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
  });

  it('no password, token or secret ever reaches the console', async () => {
    await signedIn();
    // An Axios error carries its request, form body included, so a failure printed whole would put
    // these values on the console.
    tokenScript = () => ({ status: 400, json: { error: 'invalid_grant' } });
    await repository.refreshIfExpired(userClient, DateTime.now(), true);
    expect(console_.join('\n')).not.toMatch(/R1|A1|pw-secret|lv-app|refresh_token=/);
  });
});

describe('the request lock of the user client', () => {
  it('holds a request started during a refresh until it ends; it then carries the new token', async () => {
    await signedIn();
    const answer = deferred();
    tokenScript = async () => (await answer.promise, tokens('A2'));
    const refresh = repository.refreshIfExpired(userClient, DateTime.now(), true);
    await delay(20);

    // Not awaited yet: the request waits for the lock, which opens only after `answer` is resolved
    // further down.
    const request = userClient.get('/diaries');
    await delay(50);
    expect(server.requestsTo('/me/diaries')).toHaveLength(0);

    answer.resolve();
    await refresh;
    await request;
    expect(server.requestsTo('/me/diaries').map(bearer)).toEqual(['Bearer A2']);
  });

  // Given an expired token, when three requests fail with 401 together,
  // then exactly one refresh is sent and all three succeed with the new token.
  it('shares one token request between requests that fail together', async () => {
    await signedIn();
    const allThere = deferred();
    let firstRound = 0;
    meScript = async (request) => {
      if (bearer(request) === 'Bearer A2') return { json: { data: {} } };
      // Holds back the 401 replies until the third request is there. This way all three have left
      // with A1 before the first failure starts a refresh.
      if (++firstRound === 3) allThere.resolve();
      await allThere.promise;
      return { status: 401 };
    };
    // The 30 ms keep the refresh under way while the other two failures come in, so they have one
    // to join.
    tokenScript = async () => (await delay(30), tokens('A2'));

    const replies = await Promise.all(['/a', '/b', '/c'].map((path) => userClient.get(path)));

    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(tokenRequests()).toHaveLength(1);
    expect(server.requests.filter((r) => r.headers['x-retry']).map(bearer)).toEqual(
      Array(3).fill('Bearer A2'),
    );
    expect(requestLockOf(userClient).isLocked).toBe(false);
  });
});

describe("the app's user client when a request fails and the identity server", () => {
  let client: AxiosInstance;
  beforeEach(() => {
    // The app's own client, not the imitation above; only the creation of the Axios instance is
    // replaced.
    client = buildAppUserClient(
      { baseUrl: server.url('/v1/me'), userAgent: 'UA', xApiKey: 'key', create: (c) => nodeAxios.create(c) },
      () => repository,
    );
  });
  // Leaves out the token requests, so that the counts show how often the user request itself was
  // sent.
  const sent = (method: string) =>
    server.requests.filter((r) => r.method === method && r.path !== '/connect/token');

  // Given a signed-in user whose network is gone, when a write gets no reply and neither does the refresh,
  // then the write fails as one without reply, once, and the user stays signed in with the same session.
  it.each([
    ['a PUT without reply', 'PUT', { hangUp: true }],
    ['a GET answered 401', 'GET', { status: 401 }],
  ])(
    'cannot be reached: %s fails without reply and the session stays',
    async (_, method, reply: ScriptedReply) => {
      await signedIn();
      meScript = () => reply;
      tokenScript = () => ({ hangUp: true });
      const seen = loggedIn();

      const failure = await client.request({ method, url: '/diaries/d1' }).catch((e: AxiosError) => e);

      // As the REST clients pass it on: an HttpError without reply.
      expect(toHttpError(failure, method, '/diaries/d1')).toMatchObject({
        noReply: true,
        path: '/diaries/d1',
      });
      // An unreachable identity server brings no resend. In the GET row the 401 is not passed on
      // either: the caller sees a failure without reply, which does not look like a refused
      // session.
      expect(sent(method)).toHaveLength(1);
      expect((await repository.getSession())?.accessToken).toBe('A1');
      expect(seen).toEqual([true]);
      expect(server.requestsTo('/connect/endsession')).toHaveLength(0);
    },
  );

  it.each([
    ['a PUT without reply', 'PUT', { hangUp: true }],
    ['a GET answered 401', 'GET', { status: 401 }],
  ])('refuses the refresh: %s signs the user out', async (_, method, reply: ScriptedReply) => {
    await signedIn();
    meScript = () => reply;
    tokenScript = () => ({ status: 400, json: { error: 'invalid_grant' } });
    const seen = loggedIn();

    // The resend gets the same reply as the first request, so the call fails in both rows.
    await expect(client.request({ method, url: '/diaries/d1' })).rejects.toBeTruthy();

    expect(await repository.getSession()).toBeNull();
    expect(seen).toEqual([true, false]);
    // The one resend goes out after the log-out, without the old token.
    expect(sent(method).map(bearer)).toEqual(['Bearer A1', undefined]);
  });
});

describe('stored session entry', () => {
  it('a corrupt entry counts as signed out and the next sign-in replaces it', async () => {
    // Valid JSON, but the expiry is a word where milliseconds belong, which is enough to make the
    // entry unreadable.
    storage.entries.set(SESSION_KEY, '{"accessToken":"A0","accessTokenExpireDate":"soon"}');
    expect(await repository.getSession()).toBeNull();
    // Reading the session has already removed the entry, before any new sign-in.
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
    await repository.login('ann@example.com', 'pw');
    expect((await repository.getSession())?.accessToken).toBe('A2');
  });
});
