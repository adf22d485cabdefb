import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import { Asap_400Regular } from '@expo-google-fonts/asap/400Regular';
import { Asap_500Medium } from '@expo-google-fonts/asap/500Medium';
import { Asap_700Bold } from '@expo-google-fonts/asap/700Bold';
import { Cousine_400Regular } from '@expo-google-fonts/cousine/400Regular';
import { Cousine_700Bold } from '@expo-google-fonts/cousine/700Bold';
import { Gelasio_400Regular } from '@expo-google-fonts/gelasio/400Regular';
import { Gelasio_700Bold } from '@expo-google-fonts/gelasio/700Bold';
import { GrandHotel_400Regular } from '@expo-google-fonts/grand-hotel/400Regular';
import { KaushanScript_400Regular } from '@expo-google-fonts/kaushan-script/400Regular';
// These three packages have no per-weight modules; their index only names the files.
import { LifeSavers_400Regular, LifeSavers_700Bold } from '@expo-google-fonts/life-savers';
import { Marcellus_400Regular } from '@expo-google-fonts/marcellus/400Regular';
import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_500Medium } from '@expo-google-fonts/merriweather/500Medium';
import { Merriweather_700Bold } from '@expo-google-fonts/merriweather/700Bold';
import { Oregano_400Regular } from '@expo-google-fonts/oregano';
import { Parisienne_400Regular } from '@expo-google-fonts/parisienne/400Regular';
import { PatrickHand_400Regular } from '@expo-google-fonts/patrick-hand/400Regular';
import { Play_400Regular } from '@expo-google-fonts/play/400Regular';
import { Play_700Bold } from '@expo-google-fonts/play/700Bold';
import { RibeyeMarrow_400Regular } from '@expo-google-fonts/ribeye-marrow';
import { RobotoSlab_400Regular } from '@expo-google-fonts/roboto-slab/400Regular';
import { RobotoSlab_700Bold } from '@expo-google-fonts/roboto-slab/700Bold';
import { UbuntuMono_400Regular } from '@expo-google-fonts/ubuntu-mono/400Regular';
import { UbuntuMono_700Bold } from '@expo-google-fonts/ubuntu-mono/700Bold';
import { loadAsync, type FontSource } from 'expo-font';

/**
 * The app's own families. TisaPro and MarketWeb are licensed fonts that are not shipped with this code:
 * the free Merriweather (a serif of the same kind) and Kaushan Script (a brush script) stand in under their
 * names, so the theme finds them where it looks.
 */
const THEME_FONTS: Record<string, FontSource> = {
  Asap_400Regular,
  Asap_500Medium,
  Asap_700Bold,
  TisaPro_400Regular: Merriweather_400Regular,
  TisaPro_500Medium: Merriweather_500Medium,
  TisaPro_700Bold: Merriweather_700Bold,
  MarketWeb_400Regular: KaushanScript_400Regular,
};

/** The free files of the diary fonts, under the names the diary styles look them up by. */
const DIARY_FONTS: Record<string, FontSource> = {
  Arimo_400Regular,
  Arimo_700Bold,
  Cousine_400Regular,
  Cousine_700Bold,
  Gelasio_400Regular,
  Gelasio_700Bold,
  GrandHotel_400Regular,
  LifeSavers_400Regular,
  LifeSavers_700Bold,
  Marcellus_400Regular,
  Oregano_400Regular,
  Parisienne_400Regular,
  PatrickHand_400Regular,
  Play_400Regular,
  Play_700Bold,
  RibeyeMarrow_400Regular,
  RobotoSlab_400Regular,
  RobotoSlab_700Bold,
  UbuntuMono_400Regular,
  UbuntuMono_700Bold,
};

/** Loads the families of the app's theme; the theme must be built after this. */
export function loadThemeFonts(): Promise<void> {
  return loadAsync(THEME_FONTS);
}

/** Loads the diary fonts; only the style previews and pages use them, so nothing waits for this. */
export function loadDiaryFonts(): Promise<void> {
  return loadAsync(DIARY_FONTS);
}
