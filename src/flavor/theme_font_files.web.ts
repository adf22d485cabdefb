/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns a required file into its asset */

/**
 * The files of the app's own families in the browser: the phones' files cut to the Latin range and packed
 * as WOFF2 by `scripts/subset_fonts.mjs` (Merriweather stands in for TisaPro, Kaushan Script for MarketWeb).
 * In the browser build Metro makes a required file the address it is served from.
 */
export const THEME_FONT_FILES: Readonly<Record<string, string>> = {
  Asap_400Regular: require('./assets/fonts/Asap_400Regular.woff2'),
  Asap_500Medium: require('./assets/fonts/Asap_500Medium.woff2'),
  Asap_700Bold: require('./assets/fonts/Asap_700Bold.woff2'),
  TisaPro_400Regular: require('./assets/fonts/TisaPro_400Regular.woff2'),
  TisaPro_500Medium: require('./assets/fonts/TisaPro_500Medium.woff2'),
  TisaPro_700Bold: require('./assets/fonts/TisaPro_700Bold.woff2'),
  MarketWeb_400Regular: require('./assets/fonts/MarketWeb_400Regular.woff2'),
};
