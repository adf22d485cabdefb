import type { ExpoConfig } from 'expo/config';

/**
 * Edition settings of one build. Server addresses, client secrets and API keys are deployment settings read
 * from the LULLAVO_* environment when the app is built; the defaults point at the local stand-in backend on
 * loopback and carry obviously fake secrets. A production build takes no defaults: every setting must be
 * given, and every address must be https.
 *
 * A client secret built into a phone or browser app is no secret: anyone who holds the app can read it.
 * What keeps the social sign-in's code flow safe is PKCE, not the code client's secret.
 */
const LOCAL = 'http://127.0.0.1:8080';

/** Each setting's default for a development build; the names ending in URL are addresses. */
const DEFAULTS = {
  LULLAVO_DEVELOPMENT_API_BASE_URL: `${LOCAL}/v1`,
  LULLAVO_DEVELOPMENT_PRODUCT_BASE_URL: `${LOCAL}/shop`,
  LULLAVO_DEVELOPMENT_IDENTITY_BASE_URL: LOCAL,
  LULLAVO_PRODUCTION_API_BASE_URL: `${LOCAL}/v1`,
  LULLAVO_PRODUCTION_PRODUCT_BASE_URL: `${LOCAL}/shop`,
  LULLAVO_PRODUCTION_IDENTITY_BASE_URL: LOCAL,
  LULLAVO_WEBSITE_URL: `${LOCAL}/site`,
  LULLAVO_CLIENT_SECRET: 'local-dev-secret',
  LULLAVO_CODE_CLIENT_SECRET: 'localdev-code',
  LULLAVO_X_API_KEY_ANDROID: '00000000-0000-4000-8000-00000000a0d1',
  LULLAVO_X_API_KEY_IOS: '00000000-0000-4000-8000-000000000105',
};

type SettingName = keyof typeof DEFAULTS;

/** Why a production build cannot be made from `vars`, or undefined when it can. */
function productionFault(vars: Readonly<Record<string, string | undefined>>): string | undefined {
  const names = Object.keys(DEFAULTS) as SettingName[];
  const missing = names.filter((name) => !vars[name]);
  if (missing.length > 0) return `a production build needs ${missing.join(', ')} (not set or empty)`;
  const insecure = names.filter((name) => name.endsWith('_URL') && !/^https:\/\/[^/]/i.test(vars[name]!));
  if (insecure.length > 0) return `a production build needs https addresses in ${insecure.join(', ')}`;
  return undefined;
}

/** The edition settings of a build made with the environment `vars`; fails for an incomplete production. */
export function editionFrom(vars: Readonly<Record<string, string | undefined>>) {
  const flavor = vars.LULLAVO_FLAVOR || 'development';
  if (flavor.toLowerCase() === 'production') {
    const fault = productionFault(vars);
    if (fault) throw new Error(`LULLAVO_FLAVOR=production: ${fault}`);
  }
  // An empty variable counts as not set: it never becomes an empty address or key.
  const value = (name: SettingName) => vars[name] || DEFAULTS[name];
  return {
    flavor,
    development: {
      apiBaseUrl: value('LULLAVO_DEVELOPMENT_API_BASE_URL'),
      productBaseUrl: value('LULLAVO_DEVELOPMENT_PRODUCT_BASE_URL'),
      identityBaseUrl: value('LULLAVO_DEVELOPMENT_IDENTITY_BASE_URL'),
    },
    production: {
      apiBaseUrl: value('LULLAVO_PRODUCTION_API_BASE_URL'),
      productBaseUrl: value('LULLAVO_PRODUCTION_PRODUCT_BASE_URL'),
      identityBaseUrl: value('LULLAVO_PRODUCTION_IDENTITY_BASE_URL'),
    },
    websiteUrl: value('LULLAVO_WEBSITE_URL'),
    clientSecret: value('LULLAVO_CLIENT_SECRET'),
    codeClientSecret: value('LULLAVO_CODE_CLIENT_SECRET'),
    xApiKeyAndroid: value('LULLAVO_X_API_KEY_ANDROID'),
    xApiKeyIos: value('LULLAVO_X_API_KEY_IOS'),
  };
}

export type EditionSettings = ReturnType<typeof editionFrom>;

/** The app's Expo configuration for a build made with the environment `vars`. */
export function expoConfigFrom(vars: Readonly<Record<string, string | undefined>>): ExpoConfig {
  return {
    name: 'Quillnest',
    slug: 'lullavo',
    scheme: 'lv-app',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    ios: { bundleIdentifier: 'com.lullavo.app', supportsTablet: false },
    android: { package: 'com.lullavo.app' },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store', 'expo-sqlite', 'expo-web-browser', 'expo-localization'],
    extra: { edition: editionFrom(vars) },
  };
}

export default (): ExpoConfig => expoConfigFrom(process.env);
