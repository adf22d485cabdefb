import { THEME_FONT_FILES } from './theme_font_files.web';

type FaceSet = Pick<FontFaceSet, 'add'>;

/**
 * The faces the first screens draw with (the theme's text family, regular and bold): their files are
 * fetched at start, so the first frame shows them. The others wait until the first screen is drawn.
 */
const FIRST_SCREEN_FACES = new Set(['Asap_400Regular', 'Asap_700Bold']);

const named = new Map<string, FontFace>();
const loads = new Map<string, Promise<void>>();

function load(name: string): Promise<void> {
  const face = named.get(name);
  if (!face) return Promise.resolve();
  let loading = loads.get(name);
  if (!loading) {
    loading = face.load().then(() => undefined);
    loads.set(name, loading);
  }
  return loading;
}

/**
 * Hands the families of the app's theme to the browser and resolves once the first screens' faces are in.
 * Every face is named from this call on: text is drawn in the fallback and each file swaps in when it has
 * come. Of the files only the first screens' are fetched now; a face no screen has asked for yet is fetched
 * when text first uses it, or by `loadRemainingThemeFonts`. The browser's own font loading does the
 * waiting, so nothing is laid out on the page to watch for it.
 */
export function loadThemeFonts(
  faces: FaceSet = document.fonts,
  makeFace: (family: string, source: string) => FontFace = (family, source) =>
    new FontFace(family, source, { display: 'swap' }),
): Promise<void> {
  for (const [name, file] of Object.entries(THEME_FONT_FILES)) {
    if (named.has(name)) continue;
    const face = makeFace(name, `url(${JSON.stringify(file)})`);
    faces.add(face);
    named.set(name, face);
  }
  return Promise.all([...FIRST_SCREEN_FACES].map(load)).then(() => undefined);
}

/** Fetches the theme's other faces, once the first screen is drawn, so that later screens find them in. */
export function loadRemainingThemeFonts(): Promise<void> {
  return Promise.all([...named.keys()].map(load)).then(() => undefined);
}

/** Whether the theme's face `name` has been handed to the browser. */
export function themeFaceInPlace(name: string): boolean {
  return named.has(name);
}

/** Whether a theme built now names every face of the app's families. */
export function themeFontsInPlace(): boolean {
  return Object.keys(THEME_FONT_FILES).every(themeFaceInPlace);
}
