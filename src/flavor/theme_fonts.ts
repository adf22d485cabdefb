import { isLoaded, loadAsync } from 'expo-font';

import { THEME_FONT_FILES } from './theme_font_files';

/**
 * Starts loading the families of the app's theme and resolves once their files are in. A theme built while
 * they load names only the faces the platform can already draw; in the browser that is every face as soon
 * as this was called (it draws the fallback and swaps each file in when it has come).
 */
export function loadThemeFonts(): Promise<void> {
  return loadAsync(THEME_FONT_FILES);
}

/** Whether a theme built now names every face of the app's families. */
export function themeFontsInPlace(): boolean {
  return Object.keys(THEME_FONT_FILES).every((name) => {
    try {
      return isLoaded(name);
    } catch {
      return false;
    }
  });
}
