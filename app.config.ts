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

const FLAVORS = ['development', 'production'] as const;

/** The local defaults: a production build holding one of them would speak to loopback or with fake keys. */
const LOCAL_VALUES = new Set<string>(Object.values(DEFAULTS));

/** Texts an unset variable of a script or template leaves behind. */
const PLACEHOLDERS = /^(undefined|null)$/i;

/** Why `value` of `name` cannot go into a production build, or undefined when it can. */
function weakness(name: SettingName, value: string): string | undefined {
  if (value.trim() === '') return 'is blank';
  // Control characters (a pasted line end among them) never belong in a key, a secret or an address.
  if (/[\u0000-\u001f\u007f-\u009f]/.test(value)) return 'holds a control character';
  if (value !== value.trim()) return 'has blanks around it';
  if (PLACEHOLDERS.test(value)) return `is the text "${value}"`;
  if (LOCAL_VALUES.has(value)) return 'is a local default';
  if (!name.endsWith('_URL')) return undefined;
  // The URL parser drops line ends and tabs inside an address, so blanks are refused before it reads one.
  if (/\s/.test(value)) return 'holds a blank';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is no address';
  }
  if (url.protocol !== 'https:' || !/^https:\/\/[^/]/i.test(value)) return 'is no https address';
  return undefined;
}

/** Why a production build cannot be made from `vars`, or undefined when it can. */
function productionFault(vars: Readonly<Record<string, string | undefined>>): string | undefined {
  const names = Object.keys(DEFAULTS) as SettingName[];
  const missing = names.filter((name) => !vars[name]);
  if (missing.length > 0) return `a production build needs ${missing.join(', ')} (not set or empty)`;
  const insecure = names.filter((name) => name.endsWith('_URL') && !/^https:\/\/[^/]/i.test(vars[name]!));
  if (insecure.length > 0) return `a production build needs https addresses in ${insecure.join(', ')}`;
  const weak = names.flatMap((name) => {
    const why = weakness(name, vars[name]!);
    return why === undefined ? [] : [`${name} ${why}`];
  });
  if (weak.length > 0) return `a production build refuses ${weak.join('; ')}`;
  return undefined;
}

/** The flavor a build is made for: the word of `LULLAVO_FLAVOR`, blanks and letter case aside. */
function flavorOf(setting: string | undefined): (typeof FLAVORS)[number] {
  const word = (setting ?? '').trim().toLowerCase() || 'development';
  const flavor = FLAVORS.find((known) => known === word);
  // An unknown word would build with the local defaults and then fail at the app's start.
  if (!flavor) throw new Error(`LULLAVO_FLAVOR "${setting}" is neither development nor production`);
  return flavor;
}

/** The edition settings of a build made with the environment `vars`; fails for an incomplete production. */
export function editionFrom(vars: Readonly<Record<string, string | undefined>>) {
  const flavor = flavorOf(vars.LULLAVO_FLAVOR);
  if (flavor === 'production') {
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
