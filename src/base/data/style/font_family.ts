import { UnsupportedOperationError } from '../../errors';

/** The diary fonts carried as font assets of the shared package. */
export enum FontFamily {
  arial = 'arial',
  courier_new = 'courier_new',
  georgia = 'georgia',
  grand_hotel = 'grand_hotel',
  life_savers = 'life_savers',
  marcellus = 'marcellus',
  oregano = 'oregano',
  parisienne = 'parisienne',
  patrick_hand = 'patrick_hand',
  play = 'play',
  ribeye_marrow = 'ribeye_marrow',
  ubuntu_mono = 'ubuntu_mono',
  stint = 'stint',
}

const ASSET_NAMES: Record<FontFamily, string> = {
  [FontFamily.arial]: 'Arial',
  [FontFamily.courier_new]: 'CourierNew',
  [FontFamily.georgia]: 'Georgia',
  [FontFamily.grand_hotel]: 'GrandHotel',
  [FontFamily.life_savers]: 'LifeSavers',
  [FontFamily.marcellus]: 'Marcellus',
  [FontFamily.oregano]: 'Oregano',
  [FontFamily.parisienne]: 'Parisienne',
  [FontFamily.patrick_hand]: 'PatrickHand',
  [FontFamily.play]: 'Play',
  [FontFamily.ribeye_marrow]: 'RibeyeMarrow',
  [FontFamily.ubuntu_mono]: 'UbuntuMono',
  [FontFamily.stint]: 'Stint',
};

/** The asset family name of a diary font; text styles use "packages/base/" followed by it. */
export function fontFamilyName(family: FontFamily): string {
  const name = Object.prototype.hasOwnProperty.call(ASSET_NAMES, family) ? ASSET_NAMES[family] : undefined;
  if (name === undefined) throw new UnsupportedOperationError(`Unknown font: ${String(family)}`);
  return name;
}
