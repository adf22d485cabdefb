/** A width and a height in pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle of the source photo, in its own (upright) pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** How the photo lies under the crop frame: its zoom over the covering scale and its centre's shift. */
export interface CropPosition {
  /** 1 = the smallest scale at which the photo covers the frame. */
  readonly zoom: number;
  /** Shift of the photo's centre from the frame's centre, in screen points. */
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The closest the user may zoom in, over the covering scale. */
export const MAX_ZOOM = 8;

/** The longest side a cropped photo keeps; larger crops are scaled down, smaller ones never up. */
export const MAX_OUTPUT_SIDE = 2400;

/** A crop ratio that a frame can be drawn at: a block without a usable shape (no height, say) crops square. */
export function usableRatio(ratio: number): number {
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The frame of ratio `ratio` (width over height) that fits in `area`. */
export function frameSize(area: Size, ratio: number): Size {
  const width = Math.min(area.width, area.height * ratio);
  return { width, height: width / ratio };
}

/** Screen points per photo pixel at which the photo just covers the frame. */
export function coverScale(photo: Size, frame: Size): number {
  return Math.max(frame.width / photo.width, frame.height / photo.height);
}

/** The position moved back into the allowed range: zoom within 1…MAX_ZOOM, the frame always covered. */
export function clampPosition(photo: Size, frame: Size, position: CropPosition): CropPosition {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(position.zoom) ? position.zoom : 1));
  const scale = coverScale(photo, frame) * zoom;
  const maxX = Math.max(0, (photo.width * scale - frame.width) / 2);
  const maxY = Math.max(0, (photo.height * scale - frame.height) / 2);
  const clamp = (value: number, max: number) =>
    Math.min(max, Math.max(-max, Number.isFinite(value) ? value : 0)) + 0;
  return { zoom, offsetX: clamp(position.offsetX, maxX), offsetY: clamp(position.offsetY, maxY) };
}

/**
 * The part of the photo that the frame shows, in whole photo pixels: inside the photo, and of the frame's
 * ratio to within one pixel.
 */
export function sourceRect(photo: Size, frame: Size, position: CropPosition): CropRect {
  const ratio = frame.width / frame.height;
  const { zoom, offsetX, offsetY } = clampPosition(photo, frame, position);
  const scale = coverScale(photo, frame) * zoom;
  let width = Math.max(1, Math.min(photo.width, Math.round(frame.width / scale)));
  let height = Math.max(1, Math.round(width / ratio));
  if (height > photo.height) {
    height = photo.height;
    width = Math.max(1, Math.min(photo.width, Math.round(height * ratio)));
  }
  // The frame's centre, in photo pixels.
  const centreX = photo.width / 2 - offsetX / scale;
  const centreY = photo.height / 2 - offsetY / scale;
  const originX = Math.min(photo.width - width, Math.max(0, Math.round(centreX - width / 2)));
  const originY = Math.min(photo.height - height, Math.max(0, Math.round(centreY - height / 2)));
  return { originX, originY, width, height };
}

/** The size a crop is saved at: its own, or scaled down so that its longer side is MAX_OUTPUT_SIDE. */
export function outputSize(crop: Size): Size {
  const longest = Math.max(crop.width, crop.height);
  if (longest <= MAX_OUTPUT_SIDE) return { width: crop.width, height: crop.height };
  const factor = MAX_OUTPUT_SIDE / longest;
  return {
    width: Math.max(1, Math.round(crop.width * factor)),
    height: Math.max(1, Math.round(crop.height * factor)),
  };
}

/** The zoom after a pinch from `startDistance` to `distance` that began at `startZoom`. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startZoom;
  return startZoom * (distance / startDistance);
}
