import { getLocales, useLocales } from 'expo-localization';

import type { DeviceLanguageTags } from './device_locales.types';

/** The device's preferred languages, most preferred first. */
export function deviceLanguageTags(): DeviceLanguageTags {
  return getLocales().map((locale) => locale.languageTag);
}

/** The device's preferred languages; the component draws again when they change. */
export function useDeviceLanguageTags(): DeviceLanguageTags {
  return useLocales().map((locale) => locale.languageTag);
}
