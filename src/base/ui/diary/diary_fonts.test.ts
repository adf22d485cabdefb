const mockLoadFiles = jest.fn<Promise<void>, []>();
jest.mock('../../../flavor/app_fonts', () => ({ loadDiaryFonts: () => mockLoadFiles() }));
const mockLoaded = new Set<string>();
jest.mock('expo-font', () => ({ isLoaded: (name: string) => mockLoaded.has(name) }));

type Fonts = typeof import('./diary_fonts');

function freshModule(): Fonts {
  let fonts!: Fonts;
  jest.isolateModules(() => {
    fonts = jest.requireActual('./diary_fonts');
  });
  return fonts;
}

beforeEach(() => {
  mockLoadFiles.mockReset();
  mockLoaded.clear();
});

describe('loading the diary fonts on demand', () => {
  it('loads once however often it is asked', async () => {
    mockLoadFiles.mockResolvedValue(undefined);
    const fonts = freshModule();
    await Promise.all([fonts.loadDiaryFonts(), fonts.loadDiaryFonts()]);
    await fonts.loadDiaryFonts();
    expect(mockLoadFiles).toHaveBeenCalledTimes(1);
  });

  it('settles without failing when a file cannot be loaded, so pages are drawn in the stand-in fonts', async () => {
    mockLoadFiles.mockRejectedValue(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fonts = freshModule();
    await expect(fonts.loadDiaryFonts()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Diary fonts could not be loaded: offline');
    warn.mockRestore();
  });
});

describe('the face of a diary family', () => {
  it('uses the nearest system font until the file is there, and the file from then on', () => {
    const fonts = freshModule();
    expect(fonts.diaryFontFace('packages/base/Georgia', '700')).toEqual({
      fontFamily: 'Georgia',
      fontWeight: '700',
    });
    mockLoaded.add('Gelasio_400Regular');
    // The regular file with the weight on top, until the bold file is there too.
    expect(fonts.diaryFontFace('packages/base/Georgia', '700')).toEqual({
      fontFamily: 'Gelasio_400Regular',
      fontWeight: '700',
    });
    mockLoaded.add('Gelasio_700Bold');
    expect(fonts.diaryFontFace('packages/base/Georgia', '700')).toEqual({ fontFamily: 'Gelasio_700Bold' });
    expect(fonts.diaryFontFace('packages/base/Georgia', '400')).toEqual({
      fontFamily: 'Gelasio_400Regular',
      fontWeight: '400',
    });
  });
});
