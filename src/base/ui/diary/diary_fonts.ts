import { isLoaded } from 'expo-font';
import { useEffect } from 'react';
import { Platform, type TextStyle } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { loadDiaryFonts as loadDiaryFontFiles } from '../../../flavor/app_fonts';
import { useStream } from '../use_stream';

/** The prefix that the diary styles put before a diary font's asset family name. */
export const DIARY_FONT_PREFIX = 'packages/base/';

/** Where one diary font comes from: free font files when they are loaded, else the nearest system font. */
interface DiaryFontSource {
  /** The names the font files are loaded under, by weight (the names the font package exports). */
  readonly faces: Readonly<Partial<Record<400 | 700, string>>>;
  /** The package that ships those files. */
  readonly fontPackage: string;
  /** The nearest font every device of the platform has. */
  readonly system: { readonly ios: string; readonly android: string; readonly web: string };
}

const sans = { ios: 'Arial', android: 'sans-serif', web: 'Arial, Helvetica, sans-serif' };
const serif = { ios: 'Georgia', android: 'serif', web: 'Georgia, "Times New Roman", serif' };
const mono = { ios: 'Courier New', android: 'monospace', web: '"Courier New", Courier, monospace' };
const script = {
  ios: 'Snell Roundhand',
  android: 'cursive',
  web: '"Snell Roundhand", "Segoe Script", cursive',
};
const hand = { ios: 'Chalkboard SE', android: 'casual', web: '"Comic Sans MS", "Chalkboard SE", cursive' };

/**
 * The thirteen diary fonts by asset family name. Arial, Georgia and Courier New are not free to ship, so
 * their free metric-compatible twins stand in (Arimo, Gelasio, Cousine); Stint has no font package and
 * takes the slab serif Roboto Slab.
 */
export const DIARY_FONTS: Readonly<Record<string, DiaryFontSource>> = {
  Arial: {
    faces: { 400: 'Arimo_400Regular', 700: 'Arimo_700Bold' },
    fontPackage: '@expo-google-fonts/arimo',
    system: sans,
  },
  CourierNew: {
    faces: { 400: 'Cousine_400Regular', 700: 'Cousine_700Bold' },
    fontPackage: '@expo-google-fonts/cousine',
    system: mono,
  },
  Georgia: {
    faces: { 400: 'Gelasio_400Regular', 700: 'Gelasio_700Bold' },
    fontPackage: '@expo-google-fonts/gelasio',
    system: serif,
  },
  GrandHotel: {
    faces: { 400: 'GrandHotel_400Regular' },
    fontPackage: '@expo-google-fonts/grand-hotel',
    system: script,
  },
  LifeSavers: {
    faces: { 400: 'LifeSavers_400Regular', 700: 'LifeSavers_700Bold' },
    fontPackage: '@expo-google-fonts/life-savers',
    system: hand,
  },
  Marcellus: {
    faces: { 400: 'Marcellus_400Regular' },
    fontPackage: '@expo-google-fonts/marcellus',
    system: serif,
  },
  Oregano: {
    faces: { 400: 'Oregano_400Regular' },
    fontPackage: '@expo-google-fonts/oregano',
    system: script,
  },
  Parisienne: {
    faces: { 400: 'Parisienne_400Regular' },
    fontPackage: '@expo-google-fonts/parisienne',
    system: script,
  },
  PatrickHand: {
    faces: { 400: 'PatrickHand_400Regular' },
    fontPackage: '@expo-google-fonts/patrick-hand',
    system: hand,
  },
  Play: {
    faces: { 400: 'Play_400Regular', 700: 'Play_700Bold' },
    fontPackage: '@expo-google-fonts/play',
    system: sans,
  },
  RibeyeMarrow: {
    faces: { 400: 'RibeyeMarrow_400Regular' },
    fontPackage: '@expo-google-fonts/ribeye-marrow',
    system: serif,
  },
  UbuntuMono: {
    faces: { 400: 'UbuntuMono_400Regular', 700: 'UbuntuMono_700Bold' },
    fontPackage: '@expo-google-fonts/ubuntu-mono',
    system: mono,
  },
  Stint: {
    faces: { 400: 'RobotoSlab_400Regular', 700: 'RobotoSlab_700Bold' },
    fontPackage: '@expo-google-fonts/roboto-slab',
    system: serif,
  },
};

function isFontLoaded(name: string): boolean {
  try {
    return isLoaded(name);
  } catch {
    return false;
  }
}

function isBold(weight: TextStyle['fontWeight']): boolean {
  return weight === 'bold' || (weight !== undefined && weight !== 'normal' && Number(weight) >= 600);
}

/**
 * The font of a diary family (its asset family name, with or without the "packages/base/" prefix) at a
 * weight: the loaded file of that weight when there is one (no weight on top: the file has it), else the
 * loaded regular file or the nearest system font with the weight set. An unknown family is drawn as Arial.
 */
export function diaryFontFace(
  family: string | undefined,
  fontWeight?: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  let byWeight = loadedFaces.get(family);
  const known = byWeight?.get(fontWeight);
  if (known !== undefined) return known;
  const face = findFace(family, fontWeight);
  // A loaded file stays loaded, so its face can be kept; a stand-in is looked up again until the file is there.
  if (face.loaded) {
    if (byWeight === undefined) loadedFaces.set(family, (byWeight = new Map()));
    byWeight.set(fontWeight, face.style);
  }
  return face.style;
}

// Pages ask for the same few faces for every run of every line: kept by family, then weight.
const loadedFaces = new Map<
  string | undefined,
  Map<TextStyle['fontWeight'] | undefined, Pick<TextStyle, 'fontFamily' | 'fontWeight'>>
>();

function findFace(
  family: string | undefined,
  fontWeight: TextStyle['fontWeight'] | undefined,
): { loaded: boolean; style: Pick<TextStyle, 'fontFamily' | 'fontWeight'> } {
  const name = family?.startsWith(DIARY_FONT_PREFIX) ? family.slice(DIARY_FONT_PREFIX.length) : family;
  const source =
    (name !== undefined && Object.prototype.hasOwnProperty.call(DIARY_FONTS, name)
      ? DIARY_FONTS[name]
      : undefined) ?? DIARY_FONTS.Arial;
  const bold = isBold(fontWeight);
  const boldFace = source.faces[700];
  if (bold && boldFace !== undefined && isFontLoaded(boldFace))
    return { loaded: true, style: { fontFamily: boldFace } };
  const regular = source.faces[400];
  const weight = fontWeight === undefined ? {} : { fontWeight };
  if (regular !== undefined && isFontLoaded(regular)) {
    return { loaded: !bold || boldFace === undefined, style: { fontFamily: regular, ...weight } };
  }
  const system = Platform.select({
    ios: source.system.ios,
    android: source.system.android,
    default: source.system.web,
  });
  return { loaded: false, style: { fontFamily: system, ...weight } };
}

/** A diary text style with its "packages/base/…" family turned into a font the device can draw. */
export function resolveDiaryTextStyle(style: TextStyle): TextStyle {
  const { fontFamily, fontWeight, ...rest } = style;
  return { ...rest, ...diaryFontFace(fontFamily, fontWeight) };
}

const settled = new BehaviorSubject<boolean>(false);
let loading: Promise<void> | undefined;

/**
 * Loads the diary fonts once, on the first call (a style preview or a page that needs them); later calls
 * share that load. It never fails: a font that cannot be loaded is drawn with its nearest system font.
 */
export function loadDiaryFonts(): Promise<void> {
  loading ??= loadDiaryFontFiles()
    .catch((error: unknown) => {
      console.warn(
        `Diary fonts could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    })
    .finally(() => settled.next(true));
  return loading;
}

/**
 * Whether the diary fonts have settled (loaded, or failed for good); the first component that asks starts
 * loading them. Lines are measured only after that, so none is fitted on the metrics of a stand-in font.
 */
export function useDiaryFonts(): boolean {
  useEffect(() => {
    void loadDiaryFonts();
  }, []);
  return useStream(settled, settled.getValue());
}
