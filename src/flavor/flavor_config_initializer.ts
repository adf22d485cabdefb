import { Platform } from 'react-native';

import { Flavor, FlavorConfig, FlavorValues } from '../base/config/flavor_config';
import { editionSettings } from './edition_settings';

/** The edition's values of both flavors. */
export class FlavorConfigInitializer {
  static initDevelopment(): void {
    FlavorConfig.create(Flavor.development, buildValues('development'));
  }

  static initProduction(): void {
    FlavorConfig.create(Flavor.production, buildValues('production'));
  }
}

function buildValues(flavor: 'development' | 'production'): FlavorValues {
  const settings = editionSettings();
  const hosts = settings[flavor];
  const isAndroid = Platform.OS === 'android';
  return new FlavorValues(
    hosts.apiBaseUrl,
    hosts.productBaseUrl,
    hosts.identityBaseUrl,
    'lv-app',
    settings.clientSecret,
    'ok-zzm-tjqa',
    settings.codeClientSecret,
    isAndroid ? settings.xApiKeyAndroid : settings.xApiKeyIos,
    'lv-app',
    settings.websiteUrl,
    'LV-',
  );
}
