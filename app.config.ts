import type { ExpoConfig } from 'expo/config';

/**
 * Edition settings of one build. Server addresses, client secrets and API keys are deployment settings read
 * from the LULLAVO_* environment when the app is built; the defaults point at the local stand-in backend on
 * loopback and carry obviously fake secrets.
 */
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const LOCAL = 'http://127.0.0.1:8080';

const edition = {
  flavor: env('LULLAVO_FLAVOR', 'development'),
  development: {
    apiBaseUrl: env('LULLAVO_DEVELOPMENT_API_BASE_URL', `${LOCAL}/v1`),
    productBaseUrl: env('LULLAVO_DEVELOPMENT_PRODUCT_BASE_URL', `${LOCAL}/shop`),
    identityBaseUrl: env('LULLAVO_DEVELOPMENT_IDENTITY_BASE_URL', LOCAL),
  },
  production: {
    apiBaseUrl: env('LULLAVO_PRODUCTION_API_BASE_URL', `${LOCAL}/v1`),
    productBaseUrl: env('LULLAVO_PRODUCTION_PRODUCT_BASE_URL', `${LOCAL}/shop`),
    identityBaseUrl: env('LULLAVO_PRODUCTION_IDENTITY_BASE_URL', LOCAL),
  },
  websiteUrl: env('LULLAVO_WEBSITE_URL', `${LOCAL}/site`),
  clientSecret: env('LULLAVO_CLIENT_SECRET', 'local-dev-secret'),
  codeClientSecret: env('LULLAVO_CODE_CLIENT_SECRET', 'localdev-code'),
  xApiKeyAndroid: env('LULLAVO_X_API_KEY_ANDROID', '00000000-0000-4000-8000-00000000a0d1'),
  xApiKeyIos: env('LULLAVO_X_API_KEY_IOS', '00000000-0000-4000-8000-000000000105'),
};

export type EditionSettings = typeof edition;

const config: ExpoConfig = {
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
  extra: { edition },
};

export default config;
