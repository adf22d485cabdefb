/** The largest photo file taken, in bytes. */
export const MAX_PHOTO_BYTES = 30 * 1024 * 1024;

/** The most pixels a photo may have; larger ones would exhaust memory while cropping. */
export const MAX_PHOTO_PIXELS = 40_000_000;

const IMAGE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/pjpeg', 'image/png', 'image/webp']);
const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp']);

/** What the picker tells of a picked file. */
export interface PickedPhoto {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
  readonly mimeType?: string | null;
  readonly fileName?: string | null;
  readonly fileSize?: number | null;
}

/** Why a picked file cannot be used. */
export type PhotoFault = 'notImage' | 'unreadable' | 'tooLarge' | 'tooManyPixels';

function extensionOf(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const path = name.split(/[?#]/)[0];
  const at = path.lastIndexOf('.');
  return at < 0 || at < path.lastIndexOf('/') ? undefined : path.slice(at + 1).toLowerCase();
}

/**
 * Why a picked file cannot be cropped and sent, checked before anything is sent; none when it can. The
 * type comes from the picker's media type, else from the file's extension; a size the picker does not
 * know is checked later, when the photo is decoded.
 */
export function photoFault(photo: PickedPhoto): PhotoFault | undefined {
  const mimeType = photo.mimeType?.toLowerCase();
  if (mimeType) {
    if (!IMAGE_TYPES.has(mimeType)) return 'notImage';
  } else {
    const extension = extensionOf(photo.fileName) ?? extensionOf(photo.uri);
    if (extension === undefined || !IMAGE_EXTENSIONS.has(extension)) return 'notImage';
  }
  if (photo.fileSize != null && photo.fileSize > MAX_PHOTO_BYTES) return 'tooLarge';
  if (photo.width !== undefined || photo.height !== undefined) return sizeFault(photo.width, photo.height);
  return undefined;
}

/** Why a photo of this decoded size cannot be used; none when it can. */
export function sizeFault(width: number | undefined, height: number | undefined): PhotoFault | undefined {
  if (width === undefined || height === undefined) return 'unreadable';
  if (!Number.isFinite(width) || !Number.isFinite(height) || width < 1 || height < 1) return 'unreadable';
  if (width * height > MAX_PHOTO_PIXELS) return 'tooManyPixels';
  return undefined;
}
