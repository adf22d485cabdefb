import {
  loadRemainingThemeFonts,
  loadThemeFonts,
  themeFaceInPlace,
  themeFontsInPlace,
} from './theme_fonts.web';

// The files as the browser build's bundler hands them over: the addresses they are served from.
jest.mock('./theme_font_files.web', () => ({
  THEME_FONT_FILES: {
    Asap_400Regular: '/assets/fonts/face-0.woff2',
    Asap_700Bold: '/assets/fonts/face-1.woff2',
    TisaPro_400Regular: '/assets/fonts/face-2.woff2',
    MarketWeb_400Regular: '/assets/fonts/face-3.woff2',
  },
}));

describe('the theme fonts in the browser', () => {
  it('names every face at start, fetches only the first screens’ faces then, and the rest once asked', async () => {
    const added: { family: string; source: string }[] = [];
    const loads = new Map<string, () => void>();
    const makeFace = (family: string, source: string) =>
      ({
        family,
        source,
        load: () => new Promise<void>((resolve) => loads.set(family, resolve)),
      }) as unknown as FontFace;
    const faces = {
      add: (face: FontFace) => added.push(face as unknown as { family: string; source: string }),
    };

    expect(themeFontsInPlace()).toBe(false);
    let firstIn = false;
    const first = loadThemeFonts(faces as unknown as FontFaceSet, makeFace).then(() => (firstIn = true));
    expect(themeFontsInPlace()).toBe(true);
    expect(themeFaceInPlace('TisaPro_400Regular')).toBe(true);
    expect(themeFaceInPlace('Arimo_400Regular')).toBe(false);
    expect(added).toEqual(
      [
        { family: 'Asap_400Regular', source: 'url("/assets/fonts/face-0.woff2")' },
        { family: 'Asap_700Bold', source: 'url("/assets/fonts/face-1.woff2")' },
        { family: 'TisaPro_400Regular', source: 'url("/assets/fonts/face-2.woff2")' },
        { family: 'MarketWeb_400Regular', source: 'url("/assets/fonts/face-3.woff2")' },
      ].map((face) => expect.objectContaining(face)),
    );
    // The faces no first screen draws with are not fetched at start.
    expect([...loads.keys()]).toEqual(['Asap_400Regular', 'Asap_700Bold']);

    // A second start hands nothing new to the browser and fetches nothing again.
    void loadThemeFonts(faces as unknown as FontFaceSet, makeFace);
    expect(added).toHaveLength(4);
    expect(loads.size).toBe(2);

    loads.get('Asap_400Regular')!();
    await Promise.resolve();
    expect(firstIn).toBe(false);
    loads.get('Asap_700Bold')!();
    await first;
    expect(firstIn).toBe(true);

    // Once the first screen is drawn the others come in, each fetched once.
    let allIn = false;
    const rest = loadRemainingThemeFonts().then(() => (allIn = true));
    void loadRemainingThemeFonts();
    expect([...loads.keys()]).toEqual([
      'Asap_400Regular',
      'Asap_700Bold',
      'TisaPro_400Regular',
      'MarketWeb_400Regular',
    ]);
    loads.get('TisaPro_400Regular')!();
    await Promise.resolve();
    expect(allIn).toBe(false);
    loads.get('MarketWeb_400Regular')!();
    await rest;
    expect(allIn).toBe(true);
  });
});
