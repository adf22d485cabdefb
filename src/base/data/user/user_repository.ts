import type { AxiosInstance } from 'axios';
import { map, type Observable } from 'rxjs';

import { HeadersExtensions } from '../../extensions/headers_extensions';
import { DateTime } from '../../utils/date_time';
import { JsonTypeError } from '../../utils/json_reader';
import { ForcedLogoutException } from '../api/forced_logout_exception';
import type { RefreshOutcome } from '../api/http_clients';
import { HttpError } from '../api/http_error';
import type { QnAuthenticationApi, TokenReply } from '../api/qn_authentication_api';
import type { QnPublicApi } from '../api/qn_public_api';
import { requestLockOf } from '../api/request_lock';
import { CreateAccountRequest } from '../models/account/create_account_request';
import { SessionType, UserSession } from './user_session';
import type { UserSessionStore } from './user_session_store';
import { UnimplementedError } from '../../errors';

/**
 * The life cycle of the signed-in session: sign-in, log-out, the signed-in state, the session for the user
 * HTTP client, token renewal and account creation. The session itself lives in `UserSessionStore`.
 */
export class UserRepository {
  /** The token renewal under way; requests that fail while it runs share it instead of asking again. */
  private refreshing: Promise<RefreshOutcome> | undefined;

  /**
   * The two APIs are asked for when first used: reading the signed-in state at start then builds no HTTP
   * client.
   */
  constructor(
    private readonly authenticationApiOf: () => QnAuthenticationApi,
    private readonly publicApiOf: () => QnPublicApi,
    private readonly sessionStore: UserSessionStore,
  ) {}

  private get authenticationApi(): QnAuthenticationApi {
    return this.authenticationApiOf();
  }

  private get publicApi(): QnPublicApi {
    return this.publicApiOf();
  }

  /** Signs in with e-mail address and password and stores the session (type `email`). */
  async login(email: string, password: string): Promise<void> {
    const reply = await this.authenticationApi.login(email, password);
    // Checked before anything is stored: a session without its tokens would only fail every request.
    const session = new UserSession(
      required(reply.data.accessToken, 'access_token'),
      expiryOf(reply),
      required(reply.data.refreshToken, 'refresh_token'),
      SessionType.email,
    );
    await this.sessionStore.storeSession(session);
  }

  /** Stores the session of a social sign-in (type `implicit`) with the values its OAuth client returned. */
  async storeSession({
    accessToken,
    expiresAt,
    refreshToken,
  }: {
    accessToken: string;
    expiresAt: DateTime;
    refreshToken: string;
  }): Promise<void> {
    if (!(expiresAt instanceof DateTime))
      throw new TypeError('A session needs the expiry of its access token');
    await this.sessionStore.storeSession(
      new UserSession(accessToken, expiresAt, refreshToken, SessionType.implicit),
    );
  }

  /** Deletes the stored session, then asks the identity server to end it without waiting for its answer. */
  async logOut(): Promise<void> {
    await this.sessionStore.clearSession();
    this.endSessionInBackground();
  }

  /** True while a session is stored; a refreshed session gives true again. */
  isLoggedIn(): Observable<boolean> {
    return this.sessionStore.observeSession().pipe(map((session) => session !== null));
  }

  /** The stored session, read from secure storage on every call. */
  getSession(): Promise<UserSession | null> {
    return this.sessionStore.getSession();
  }

  /**
   * Renews the tokens when `forced` or when the stored access token expired before `reference`, holding back
   * new requests of `client` meanwhile, so that they go out afterwards with the new token. A call made while
   * a renewal runs waits for that one instead of starting its own. Never fails: failures go to the console.
   * Tells `'unreachable'` when the identity server gave no reply at all: the session then stays as it was.
   */
  async refreshIfExpired(
    client: AxiosInstance,
    reference: DateTime,
    forced = false,
  ): Promise<RefreshOutcome> {
    if (this.refreshing) return this.refreshing;
    const run = requestLockOf(client).runLocked(() => this.refreshWhenDue(reference, forced));
    this.refreshing = run;
    try {
      return await run;
    } finally {
      this.refreshing = undefined;
    }
  }

  /** Creates an account; does not sign in. A taken address fails with `UserAlreadyExistsException`. */
  async createAccount({
    email,
    password,
    language,
    receiveNewsletter,
  }: {
    email: string;
    password: string;
    language: string;
    receiveNewsletter: boolean;
  }): Promise<void> {
    await this.publicApi.createUser(new CreateAccountRequest(email, password, language, receiveNewsletter));
  }

  private async refreshWhenDue(reference: DateTime, forced: boolean): Promise<RefreshOutcome> {
    try {
      const session = await this.sessionStore.getSession();
      if (forced || (session !== null && session.accessTokenExpireDate.isBefore(reference))) {
        console.log('Access token expired! Triggering refresh...');
        await this._refreshTokens();
      }
    } catch (error) {
      // Only the failure's text: an error object may carry what the request carried.
      console.log(describeFailure(error));
      if (error instanceof HttpError && error.noReply) return 'unreachable';
    }
    return 'done';
  }

  /** Renews the tokens of the stored session with the OAuth client of its type; keeps the type. */
  private async _refreshTokens(): Promise<void> {
    const session = await this.sessionStore.getSession();
    if (session === null) throw new Error('There is no stored session to refresh');
    try {
      const reply = await this.requestRefresh(session);
      const renewed = new UserSession(
        required(reply.data.accessToken, 'access_token'),
        expiryOf(reply),
        // Identity servers may keep the refresh token valid and not send it again.
        reply.data.refreshToken ?? session.refreshToken,
        session.sessionType,
      );
      // A late answer must not bring back a session that was ended, or replace a newer one, meanwhile.
      if (!(await this.sessionStore.replaceSession(session, renewed))) {
        console.log('Refreshed tokens dropped: the session changed meanwhile');
        return;
      }
      console.log('Access tokens refreshed successfully');
    } catch (error) {
      if (error instanceof ForcedLogoutException) {
        // The refused session is signed out, unless the user has already left it (or signed in anew).
        if (await this.sessionStore.clearSessionIf(session)) this.endSessionInBackground();
      }
      throw error;
    }
  }

  private requestRefresh(session: UserSession): Promise<TokenReply> {
    switch (session.sessionType) {
      case SessionType.email:
        return this.authenticationApi.refreshAccessToken(session.refreshToken);
      case SessionType.implicit:
        return this.authenticationApi.refreshAccessTokenImplicit(session.refreshToken);
      default:
        throw new UnimplementedError('Unhandled session type');
    }
  }

  private endSessionInBackground(): void {
    // Signing out must not wait for the identity server; its answer, or failure, changes nothing.
    this.authenticationApi.endSession().catch(() => undefined);
  }
}

/** The expiry of a token reply: its "Date" (or the device time for an invalid one) plus "expires_in". */
function expiryOf(reply: TokenReply): DateTime {
  const date = HeadersExtensions.date(reply.headers);
  const expiresAt = date.millisecondsSinceEpoch + required(reply.data.expiresIn, 'expires_in') * 1000;
  return date.isUtc ? DateTime.utc(expiresAt) : DateTime.local(expiresAt);
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonTypeError(`$.${key}`, 'a required member', undefined);
  return value;
}

/** The text of a failure, safe for the console. */
function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'Token refresh failed';
}
