import { Asap_400Regular } from '@expo-google-fonts/asap/400Regular';
import { Asap_500Medium } from '@expo-google-fonts/asap/500Medium';
import { Asap_700Bold } from '@expo-google-fonts/asap/700Bold';
import { KaushanScript_400Regular } from '@expo-google-fonts/kaushan-script/400Regular';
import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_500Medium } from '@expo-google-fonts/merriweather/500Medium';
import { Merriweather_700Bold } from '@expo-google-fonts/merriweather/700Bold';
import type { FontSource } from 'expo-font';

/**
 * The files of the app's own families on the phones: the packages' full TTF files. TisaPro and MarketWeb
 * are licensed fonts that are not shipped with this code: the free Merriweather (a serif of the same kind)
 * and Kaushan Script (a brush script) stand in under their names, so the theme finds them where it looks.
 */
export const THEME_FONT_FILES: Readonly<Record<string, FontSource>> = {
  Asap_400Regular,
  Asap_500Medium,
  Asap_700Bold,
  TisaPro_400Regular: Merriweather_400Regular,
  TisaPro_500Medium: Merriweather_500Medium,
  TisaPro_700Bold: Merriweather_700Bold,
  MarketWeb_400Regular: KaushanScript_400Regular,
};
