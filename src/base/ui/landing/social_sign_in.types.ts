import type { DateTime } from '../../utils/date_time';

/** An OpenID Connect authorization-code request, before it is prepared. */
export interface AuthorizationRequestConfig {
  readonly clientId: string;
  /** The issuer whose "/.well-known/openid-configuration" describes the identity server. */
  readonly issuer: string;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  readonly extraParams: Readonly<Record<string, string>>;
}

/**
 * A request ready to be opened: its random state, its PKCE verifier (the challenge, S256, is in the
 * authorization address) and the address the answer comes back to. Never logged: state and verifier are
 * what makes an answer this app's own.
 */
export interface PreparedAuthorization {
  readonly state: string;
  readonly codeVerifier: string;
  readonly redirectUri: string;
  readonly authorizationUrl: string;
}

/** How the browser part of a sign-in ended. */
export type AuthorizationOutcome =
  /** The identity server sent the browser to the redirect address, with these query parameters. */
  | { readonly type: 'redirect'; readonly params: Readonly<Record<string, string>> }
  /** The page was closed or cancelled before any answer; `reason` is the browser's word for it. */
  | { readonly type: 'cancelled'; readonly reason: string };

/** What the code exchange needs. */
export interface CodeExchange {
  readonly issuer: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly code: string;
  readonly codeVerifier: string;
  readonly redirectUri: string;
}

/** The tokens of a finished social sign-in. */
export interface SocialTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: DateTime;
}

/** The platform's authorization-code client: prepares, opens the browser, exchanges the code. */
export interface SocialSignInClient {
  /** Builds the request (discovery, state, PKCE) without opening anything. */
  prepare(config: AuthorizationRequestConfig): Promise<PreparedAuthorization>;
  /**
   * Opens the identity server's page for a request made by `prepare` of this client. In the browser build
   * this opens a popup, so it must be called while the press that asked for it is still being handled.
   */
  authorize(prepared: PreparedAuthorization): Promise<AuthorizationOutcome>;
  /** Exchanges an authorization code for the tokens. */
  exchangeCode(exchange: CodeExchange): Promise<SocialTokens>;
}
