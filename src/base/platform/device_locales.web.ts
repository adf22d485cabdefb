import { useSyncExternalStore } from 'react';

import type { DeviceLanguageTags } from './device_locales.types';

// The browser's list is read as it is: the app only needs the tags, and expo-localization would start the
// browser's number formatting to find separators it never uses.

let cached: { key: string; tags: DeviceLanguageTags } | undefined;

/** The browser's preferred languages, most preferred first. */
export function deviceLanguageTags(): DeviceLanguageTags {
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  const tags = list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  const key = tags.join(',');
  // The same list object while the languages stay the same, as the hook below needs.
  if (cached?.key !== key) cached = { key, tags: Object.freeze(tags) };
  return cached.tags;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** The browser's preferred languages; the component draws again when they change. */
export function useDeviceLanguageTags(): DeviceLanguageTags {
  return useSyncExternalStore(subscribe, deviceLanguageTags, deviceLanguageTags);
}
