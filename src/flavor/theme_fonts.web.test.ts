import { loadThemeFonts, themeFaceInPlace, themeFontsInPlace } from './theme_fonts.web';

// The files as the browser build's bundler hands them over: the addresses they are served from.
jest.mock('./theme_font_files.web', () => ({
  THEME_FONT_FILES: {
    Asap_700Bold: '/assets/fonts/face-1.woff2',
    TisaPro_400Regular: '/assets/fonts/face-2.woff2',
    MarketWeb_400Regular: '/assets/fonts/face-3.woff2',
  },
}));

describe('the theme fonts in the browser', () => {
  it('names every face from the call on, hands each file to the browser once and resolves when all are in', async () => {
    const added: { family: string; source: string }[] = [];
    const loads: (() => void)[] = [];
    const makeFace = (family: string, source: string) =>
      ({
        family,
        source,
        load: () => new Promise<void>((resolve) => loads.push(resolve)),
      }) as unknown as FontFace;
    const faces = {
      add: (face: FontFace) => added.push(face as unknown as { family: string; source: string }),
    };

    expect(themeFontsInPlace()).toBe(false);
    let done = false;
    const loading = loadThemeFonts(faces as unknown as FontFaceSet, makeFace).then(() => (done = true));
    expect(themeFontsInPlace()).toBe(true);
    expect(themeFaceInPlace('Asap_700Bold')).toBe(true);
    expect(themeFaceInPlace('Arimo_400Regular')).toBe(false);
    expect(added).toEqual(
      [
        { family: 'Asap_700Bold', source: 'url("/assets/fonts/face-1.woff2")' },
        { family: 'TisaPro_400Regular', source: 'url("/assets/fonts/face-2.woff2")' },
        { family: 'MarketWeb_400Regular', source: 'url("/assets/fonts/face-3.woff2")' },
      ].map((face) => expect.objectContaining(face)),
    );

    // A second start hands nothing new to the browser.
    void loadThemeFonts(faces as unknown as FontFaceSet, makeFace);
    expect(added).toHaveLength(loads.length);

    loads.slice(1).forEach((resolve) => resolve());
    await Promise.resolve();
    expect(done).toBe(false);
    loads[0]();
    await loading;
    expect(done).toBe(true);
  });
});
