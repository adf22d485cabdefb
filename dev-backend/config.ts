/** Settings of the local stand-in backend. Every credential here is a fake for local use only. */

/** E-mail address of the seeded demo account. */
export const DEMO_EMAIL = 'demo@lullavo.test';
/** Password of the seeded demo account (a public fixture, not a secret). */
export const DEMO_PASSWORD = 'lullavo-demo';
/** The terms version the demo account has accepted: older than the current one, so the app asks again. */
export const DEMO_ACCEPTED_TERMS_VERSION = 1;
/** The version of the latest public terms. */
export const CURRENT_TERMS_VERSION = 2;

/** The social identity providers the sign-in page offers. */
export const PROVIDERS = ['Apple', 'Google', 'Facebook'] as const;

/** An OAuth client the identity server knows. */
export interface ClientSettings {
  id: string;
  secret: string;
}

/** Options of `startServer`; everything has a default. */
export interface ServerOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Folder of the web build to serve, or null for none. */
  distDir?: string | null;
  /** Enables the /__test endpoints. */
  testMode?: boolean;
  /** Accepted "x-api-key" values (one per platform in the app). */
  apiKeys?: readonly string[];
  /** The password-grant client. */
  passwordClient?: ClientSettings;
  /** The authorization-code (social sign-in) client. */
  codeClient?: ClientSettings;
  /** The app's URL scheme; "<scheme>://oauthredirect" is an accepted redirect address. */
  redirectScheme?: string;
  /** Prefix of the identity-provider hint ("idp:" + prefix + provider). */
  identityProviderPrefix?: string;
  /** Lifetime of access tokens in seconds ("expires_in"). */
  tokenLifetimeSeconds?: number;
  /** Further origins allowed to call the stand-in from a browser (loopback origins always are). */
  corsOrigins?: readonly string[];
  /** The origin addresses in replies start with; by default where the server listens on 127.0.0.1. */
  publicOrigin?: string;
}

/** Defaults: fake values that only this stand-in accepts. */
export const DEFAULT_OPTIONS = {
  port: 0,
  distDir: null as string | null,
  testMode: false,
  // The app's local default keys (Android, then every other platform), plus one for hand-made requests.
  apiKeys: [
    '00000000-0000-4000-8000-00000000a0d1',
    '00000000-0000-4000-8000-000000000105',
    'local-dev-x-api-key',
  ] as readonly string[],
  passwordClient: { id: 'lv-app', secret: 'local-dev-secret' },
  codeClient: { id: 'ok-zzm-tjqa', secret: 'localdev-code' },
  redirectScheme: 'lv-app',
  identityProviderPrefix: 'LV-',
  tokenLifetimeSeconds: 3600,
  corsOrigins: [] as readonly string[],
  publicOrigin: undefined as string | undefined,
};

/** Options with every default filled in. */
export type ResolvedOptions = typeof DEFAULT_OPTIONS;

/** Fills in the defaults. */
export function resolveOptions(options: ServerOptions = {}): ResolvedOptions {
  const defined = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
  return { ...DEFAULT_OPTIONS, ...defined };
}

/** Settings that tests may change at run time through POST /__test/config. */
export interface RuntimeConfig {
  tokenLifetimeSeconds: number;
  termsVersion: number;
  /** How long a refresh token stays usable after it was exchanged (two refreshes may race). */
  refreshTokenGraceSeconds: number;
}

/** The run-time settings a fresh server (or a reset) starts with. */
export function initialRuntimeConfig(options: ResolvedOptions): RuntimeConfig {
  return {
    tokenLifetimeSeconds: options.tokenLifetimeSeconds,
    termsVersion: CURRENT_TERMS_VERSION,
    refreshTokenGraceSeconds: 30,
  };
}
