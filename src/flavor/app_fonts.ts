import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import { Cousine_400Regular } from '@expo-google-fonts/cousine/400Regular';
import { Cousine_700Bold } from '@expo-google-fonts/cousine/700Bold';
import { Gelasio_400Regular } from '@expo-google-fonts/gelasio/400Regular';
import { Gelasio_700Bold } from '@expo-google-fonts/gelasio/700Bold';
import { GrandHotel_400Regular } from '@expo-google-fonts/grand-hotel/400Regular';
// These three packages have no per-weight modules; their index only names the files.
import { LifeSavers_400Regular, LifeSavers_700Bold } from '@expo-google-fonts/life-savers';
import { Marcellus_400Regular } from '@expo-google-fonts/marcellus/400Regular';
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

/** Loads the diary fonts; only the style previews and pages use them, so nothing waits for this. */
export function loadDiaryFonts(): Promise<void> {
  return loadAsync(DIARY_FONTS);
}
