import { clampPosition, frameSize, outputSize, sourceRect, type Size } from './crop_geometry';

const COVER_RATIO = 1390 / 1003;
const centred = { zoom: 1, offsetX: 0, offsetY: 0 };

describe('sourceRect', () => {
  it.each<[string, Size, number, { zoom: number; offsetX: number; offsetY: number }]>([
    ['landscape photo, cover ratio, centred', { width: 4000, height: 3000 }, COVER_RATIO, centred],
    ['portrait photo, cover ratio', { width: 3000, height: 4000 }, COVER_RATIO, centred],
    ['square frame on a panorama', { width: 9000, height: 1000 }, 1, centred],
    [
      'zoomed in and pushed far past the edge',
      { width: 4000, height: 3000 },
      COVER_RATIO,
      { zoom: 3, offsetX: 1e6, offsetY: -1e6 },
    ],
    ['zoom beyond the limit', { width: 4000, height: 3000 }, 0.5, { zoom: 1000, offsetX: 0, offsetY: 0 }],
    ['tiny photo', { width: 7, height: 5 }, COVER_RATIO, centred],
    ['odd ratio', { width: 1234, height: 987 }, 0.7071, { zoom: 1.7, offsetX: 33, offsetY: -12 }],
  ])('%s: stays inside the photo at the frame ratio within 1 px', (_, photo, ratio, position) => {
    const frame = frameSize({ width: 390, height: 600 }, ratio);
    const rect = sourceRect(photo, frame, position);
    expect(Number.isInteger(rect.originX) && Number.isInteger(rect.width)).toBe(true);
    expect(rect.originX).toBeGreaterThanOrEqual(0);
    expect(rect.originY).toBeGreaterThanOrEqual(0);
    expect(rect.originX + rect.width).toBeLessThanOrEqual(photo.width);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(photo.height);
    expect(Math.abs(rect.width / ratio - rect.height)).toBeLessThanOrEqual(1);
  });

  it('takes the whole short side of a centred photo and its middle', () => {
    const frame = frameSize({ width: 390, height: 600 }, COVER_RATIO);
    expect(sourceRect({ width: 4000, height: 3000 }, frame, centred)).toEqual({
      originX: 0,
      originY: Math.round((3000 - 4000 / COVER_RATIO) / 2),
      width: 4000,
      height: Math.round(4000 / COVER_RATIO),
    });
  });

  it('follows a pan: moving the photo right shows more of its left side', () => {
    const photo = { width: 3000, height: 3000 };
    const frame = frameSize({ width: 300, height: 600 }, 1);
    const zoomed = sourceRect(photo, frame, { zoom: 2, offsetX: 0, offsetY: 0 });
    const panned = sourceRect(photo, frame, { zoom: 2, offsetX: 75, offsetY: 0 });
    expect(zoomed).toEqual({ originX: 750, originY: 750, width: 1500, height: 1500 });
    // At 0.2 points per photo pixel, 75 points are 375 photo pixels.
    expect(panned).toEqual({ originX: 375, originY: 750, width: 1500, height: 1500 });
  });
});

describe('clampPosition', () => {
  it('keeps the frame covered: no shift at zoom 1 along the side that just fits', () => {
    const frame = { width: 300, height: 300 };
    expect(
      clampPosition({ width: 1000, height: 1000 }, frame, { zoom: 0.2, offsetX: 50, offsetY: -50 }),
    ).toEqual({
      zoom: 1,
      offsetX: 0,
      offsetY: 0,
    });
  });
});

describe('outputSize', () => {
  it.each([
    [
      { width: 4000, height: 2886 },
      { width: 2400, height: 1732 },
    ], // long side scaled down to 2400
    [
      { width: 2886, height: 4000 },
      { width: 1732, height: 2400 },
    ],
    [
      { width: 800, height: 577 },
      { width: 800, height: 577 },
    ], // never scaled up
    [
      { width: 2400, height: 2400 },
      { width: 2400, height: 2400 },
    ],
  ])('%p is saved at %p', (crop, expected) => {
    expect(outputSize(crop)).toEqual(expected);
  });
});
