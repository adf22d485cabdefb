import { THEME_FONT_FILES } from './theme_font_files.web';

type FaceSet = Pick<FontFaceSet, 'add'>;

const named = new Set<string>();
let loading: Promise<void> | undefined;

/**
 * Hands the families of the app's theme to the browser and resolves once their files are in. Every face is
 * named from this call on: text is drawn in the fallback and each file swaps in when it has come. The
 * browser's own font loading does the waiting, so nothing is laid out on the page to watch for it.
 */
export function loadThemeFonts(
  faces: FaceSet = document.fonts,
  makeFace: (family: string, source: string) => FontFace = (family, source) =>
    new FontFace(family, source, { display: 'swap' }),
): Promise<void> {
  loading ??= Promise.all(
    Object.entries(THEME_FONT_FILES).map(([name, file]) => {
      const face = makeFace(name, `url(${JSON.stringify(file)})`);
      faces.add(face);
      named.add(name);
      return face.load();
    }),
  ).then(() => undefined);
  return loading;
}

/** Whether the theme's face `name` has been handed to the browser. */
export function themeFaceInPlace(name: string): boolean {
  return named.has(name);
}

/** Whether a theme built now names every face of the app's families. */
export function themeFontsInPlace(): boolean {
  return Object.keys(THEME_FONT_FILES).every(themeFaceInPlace);
}
