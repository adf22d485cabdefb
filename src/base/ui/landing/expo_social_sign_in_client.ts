import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  ResponseType,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { getRandomValues } from 'expo-crypto';

import { DateTime } from '../../utils/date_time';
import type {
  AuthorizationOutcome,
  AuthorizationRequestConfig,
  CodeExchange,
  PreparedAuthorization,
  SocialSignInClient,
  SocialTokens,
} from './social_sign_in.types';

const STATE_CHARSET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A random state of 32 characters, 192 bits (64 characters, so every byte maps without bias). */
export function randomState(): string {
  const bytes = getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (byte) => STATE_CHARSET[byte & 63]).join('');
}

class ExpoPreparedAuthorization implements PreparedAuthorization {
  constructor(
    readonly request: AuthRequest,
    readonly discovery: DiscoveryDocument,
    readonly authorizationUrl: string,
  ) {}

  get state(): string {
    return this.request.state;
  }

  get codeVerifier(): string {
    return this.request.codeVerifier ?? '';
  }

  get redirectUri(): string {
    return this.request.redirectUri;
  }
}

/** Options of the browser step, per platform (the popup's size in the browser build). */
export type PromptOptions = Parameters<AuthRequest['promptAsync']>[1];

/** The authorization-code client on expo-auth-session and expo-web-browser. */
export class ExpoSocialSignInClient implements SocialSignInClient {
  private readonly discoveries = new Map<string, Promise<DiscoveryDocument>>();

  constructor(private readonly promptOptions: PromptOptions = {}) {}

  async prepare(config: AuthorizationRequestConfig): Promise<PreparedAuthorization> {
    const discovery = await this.discovery(config.issuer);
    const request = new AuthRequest({
      responseType: ResponseType.Code,
      clientId: config.clientId,
      // No client secret here: it would be copied into the authorization address, which the browser shows
      // and keeps in its history. It is sent only with the code exchange.
      redirectUri: config.redirectUri,
      scopes: [...config.scopes],
      extraParams: { ...config.extraParams },
      state: randomState(),
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
    });
    const url = await request.makeAuthUrlAsync(discovery);
    return new ExpoPreparedAuthorization(request, discovery, url);
  }

  async authorize(prepared: PreparedAuthorization): Promise<AuthorizationOutcome> {
    if (!(prepared instanceof ExpoPreparedAuthorization)) throw new Error('Not a request of this client');
    const result = await prepared.request.promptAsync(prepared.discovery, {
      ...this.promptOptions,
      url: prepared.authorizationUrl,
    });
    // An answer whose state differs is reported as an error by the library; it is still an answer, and
    // the caller decides whether it belongs to a pending sign-in.
    if ((result.type === 'success' || result.type === 'error') && 'params' in result) {
      return { type: 'redirect', params: { ...result.params } };
    }
    return { type: 'cancelled', reason: result.type };
  }

  async exchangeCode(exchange: CodeExchange): Promise<SocialTokens> {
    const discovery = await this.discovery(exchange.issuer);
    const reply = await exchangeCodeAsync(
      {
        clientId: exchange.clientId,
        clientSecret: exchange.clientSecret,
        code: exchange.code,
        redirectUri: exchange.redirectUri,
        extraParams: { code_verifier: exchange.codeVerifier },
      },
      discovery,
    );
    if (!reply.accessToken || !reply.refreshToken || reply.expiresIn === undefined) {
      throw new Error('The token reply lacks the access token, its lifetime or the refresh token');
    }
    return {
      accessToken: reply.accessToken,
      refreshToken: reply.refreshToken,
      expiresAt: DateTime.local((reply.issuedAt + reply.expiresIn) * 1000),
    };
  }

  /** The discovery document of `issuer`, fetched once per run; a failed fetch is tried again next time. */
  private discovery(issuer: string): Promise<DiscoveryDocument> {
    let found = this.discoveries.get(issuer);
    if (!found) {
      found = fetchDiscoveryAsync(issuer);
      this.discoveries.set(issuer, found);
      found.catch(() => this.discoveries.delete(issuer));
    }
    return found;
  }
}
