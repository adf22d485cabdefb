import { FontFamily, fontFamilyName } from './font_family';

/** The server's font keys and the diary font each stands for; compared exactly. */
const FONT_KEYS: ReadonlyMap<string, FontFamily> = new Map([
  ['diary-font-grand-hotel', FontFamily.grand_hotel],
  ['diary-font-georgia', FontFamily.georgia],
  ['diary-font-arial', FontFamily.arial],
  ['diary-font-courier', FontFamily.courier_new],
  ['diary-font-life-savers', FontFamily.life_savers],
  ['diary-font-marcellus', FontFamily.marcellus],
  ['diary-font-oregano', FontFamily.oregano],
  ['diary-font-parisienne', FontFamily.parisienne],
  ['diary-font-patrick-hand', FontFamily.patrick_hand],
  ['diary-font-play', FontFamily.play],
  ['diary-font-ribeye-marrow', FontFamily.ribeye_marrow],
  ['diary-font-stint', FontFamily.stint],
  ['diary-font-ubuntu-mono', FontFamily.ubuntu_mono],
]);

/** Maps the server's font keys to the fonts the app carries. */
export class StyleMapper {
  /** The asset family name for a font key; a key the app does not carry (or none) falls back to "Arial". */
  static displayNameToFontFamily(fontKey: string | undefined | null): string {
    const family = fontKey == null ? undefined : FONT_KEYS.get(fontKey);
    return fontFamilyName(family ?? FontFamily.arial);
  }
}
