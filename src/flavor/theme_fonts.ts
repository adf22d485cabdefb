import { isLoaded, loadAsync } from 'expo-font';

import { THEME_FONT_FILES } from './theme_font_files';

/**
 * Starts loading the families of the app's theme and resolves once their files are in. A theme built while
 * they load names only the faces the platform can already draw.
 */
export function loadThemeFonts(): Promise<void> {
  return loadAsync(THEME_FONT_FILES);
}

/** Whether the platform can draw the theme's face `name` now. */
export function themeFaceInPlace(name: string): boolean {
  try {
    return isLoaded(name);
  } catch {
    return false;
  }
}

/** Whether a theme built now names every face of the app's families. */
export function themeFontsInPlace(): boolean {
  return Object.keys(THEME_FONT_FILES).every(themeFaceInPlace);
}

/** The phones load every face at once with `loadThemeFonts`: nothing is left for later. */
export function loadRemainingThemeFonts(): Promise<void> {
  return Promise.resolve();
}
