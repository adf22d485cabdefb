import Constants from 'expo-constants';

/** The edition's name as its users see it: the browser tab and the launch screen carry it. */
export const EDITION_APP_NAME = 'Lullavo';

/** Build-time settings of the edition (see app.config.ts). */
export interface EditionSettings {
  flavor: string;
  development: { apiBaseUrl: string; productBaseUrl: string; identityBaseUrl: string };
  production: { apiBaseUrl: string; productBaseUrl: string; identityBaseUrl: string };
  websiteUrl: string;
  clientSecret: string;
  codeClientSecret: string;
  xApiKeyAndroid: string;
  xApiKeyIos: string;
}

/** The settings baked into this build. */
export function editionSettings(): EditionSettings {
  const edition = (Constants.expoConfig?.extra as { edition?: EditionSettings } | undefined)?.edition;
  if (!edition) throw new Error('The build carries no edition settings');
  return edition;
}
