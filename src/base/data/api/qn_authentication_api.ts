import type { AxiosResponse } from 'axios';

import type { ReplyHeaders } from '../../extensions/headers_extensions';
import { LoginResponse } from '../models/login/login_response';
import { ForcedLogoutException } from './forced_logout_exception';
import { httpCall } from './http_call';
import type { HttpClient } from './http_client';
import { HttpError, isHttpStatus } from './http_error';

/** The scope of every token request. */
export const TOKEN_SCOPE = 'openid profile email offline_access qn-api';

/**
 * The token reply: the decoded body with the server's status and headers (the caller takes the expiry's base
 * from "Date"). The HTTP client's request configuration is left behind: it holds the password and secret.
 */
export interface TokenReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: ReplyHeaders;
  readonly data: LoginResponse;
}

/** One form field; an absent value leaves the field out rather than sending the text "null". */
type FormField = readonly [name: string, value: string | undefined];

/** Encodes fields as an HTML form does (application/x-www-form-urlencoded, a space as "+"), in order. */
export function formEncode(fields: readonly FormField[]): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return fields
    .filter((field): field is readonly [string, string] => field[1] !== undefined && field[1] !== null)
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join('&');
}

/** The identity server's token and end-session endpoints. */
export class QnAuthenticationApi {
  constructor(
    /** The "authentication" HTTP client, on the identity base address followed by "/connect". */
    private readonly client: HttpClient,
    /** The password-grant client. */
    private readonly clientId: string,
    private readonly clientSecret: string,
    /** The code-flow client of the social sign-in. */
    private readonly codeClientId: string,
    private readonly codeClientSecret: string,
  ) {}

  /** Tokens for an e-mail address and password. A 401 fails with `ForcedLogoutException`. */
  async login(email: string, password: string): Promise<TokenReply> {
    let reply: AxiosResponse<unknown>;
    try {
      reply = await this.postToken([
        ['grant_type', 'password'],
        ['scope', TOKEN_SCOPE],
        ['client_id', this.clientId],
        ['client_secret', this.clientSecret],
        ['username', email],
        ['password', password],
      ]);
    } catch (error) {
      if (isHttpStatus(error, 401)) throw new ForcedLogoutException();
      throw error;
    }
    return tokenReply(reply);
  }

  /**
   * New tokens for a refresh token, asked with the given client or, without one, the password-grant client.
   * A failure with a reply fails with `ForcedLogoutException`; one without any reply (no connection, a
   * time-out) fails as the `HttpError` without reply, since it says nothing about the tokens.
   */
  async refreshAccessToken(
    refreshToken: string | undefined,
    { clientId, clientSecret }: { clientId?: string; clientSecret?: string } = {},
  ): Promise<TokenReply> {
    let reply: AxiosResponse<unknown>;
    try {
      reply = await this.postToken([
        ['grant_type', 'refresh_token'],
        ['scope', TOKEN_SCOPE],
        ['client_id', clientId ?? this.clientId],
        ['client_secret', clientSecret ?? this.clientSecret],
        ['refresh_token', refreshToken],
      ]);
    } catch (error) {
      if (error instanceof HttpError && error.noReply) throw error;
      throw new ForcedLogoutException();
    }
    return tokenReply(reply);
  }

  /** `refreshAccessToken` with the code-flow client, for sessions of the social sign-in. */
  refreshAccessTokenImplicit(refreshToken: string | undefined): Promise<TokenReply> {
    return this.refreshAccessToken(refreshToken, {
      clientId: this.codeClientId,
      clientSecret: this.codeClientSecret,
    });
  }

  /** Asks the identity server to end the session; the reply's body is ignored. */
  async endSession(): Promise<void> {
    await httpCall('GET', '/endsession', () => this.client.get('/endsession'));
  }

  private postToken(fields: readonly FormField[]): Promise<AxiosResponse<unknown>> {
    return httpCall('POST', '/token', () =>
      this.client.post('/token', formEncode(fields), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
  }
}

/** The reply with its body read as `LoginResponse`; a body of the wrong shape fails here. */
function tokenReply(reply: AxiosResponse<unknown>): TokenReply {
  return {
    status: reply.status,
    statusText: reply.statusText,
    headers: { ...(reply.headers as ReplyHeaders) },
    data: LoginResponse.fromJson(reply.data),
  };
}
