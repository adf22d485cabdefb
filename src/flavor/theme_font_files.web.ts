import { FontDisplay, type FontSource } from 'expo-font';

/** A face the browser swaps in when its file has come; until then the text is drawn in the fallback. */
function swapIn(file: number): FontSource {
  return { uri: file, display: FontDisplay.SWAP };
}

/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns a required file into its asset */

/**
 * The files of the app's own families in the browser: the phones' files cut to the Latin range and packed
 * as WOFF2 by `scripts/subset_fonts.mjs` (Merriweather stands in for TisaPro, Kaushan Script for MarketWeb).
 */
export const THEME_FONT_FILES: Readonly<Record<string, FontSource>> = {
  Asap_400Regular: swapIn(require('./assets/fonts/Asap_400Regular.woff2')),
  Asap_500Medium: swapIn(require('./assets/fonts/Asap_500Medium.woff2')),
  Asap_700Bold: swapIn(require('./assets/fonts/Asap_700Bold.woff2')),
  TisaPro_400Regular: swapIn(require('./assets/fonts/TisaPro_400Regular.woff2')),
  TisaPro_500Medium: swapIn(require('./assets/fonts/TisaPro_500Medium.woff2')),
  TisaPro_700Bold: swapIn(require('./assets/fonts/TisaPro_700Bold.woff2')),
  MarketWeb_400Regular: swapIn(require('./assets/fonts/MarketWeb_400Regular.woff2')),
};
