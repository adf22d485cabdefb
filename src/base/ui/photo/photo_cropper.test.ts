import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { saveCrop } from './photo_cropper';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/** Records what is asked of the image library and saves to a fixed file. */
function recordManipulation() {
  const steps: unknown[] = [];
  interface Context {
    crop(rect: unknown): Context;
    resize(size: unknown): Context;
    renderAsync(): Promise<{ saveAsync(options: unknown): Promise<{ uri: string }> }>;
  }
  const context: Context = {
    crop: jest.fn((rect: unknown) => (steps.push({ crop: rect }), context)),
    resize: jest.fn((size: unknown) => (steps.push({ resize: size }), context)),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(
        async (options: unknown) => (steps.push({ save: options }), { uri: 'file:///c/out.jpg' }),
      ),
    })),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return steps;
}

describe('saveCrop', () => {
  it.each([
    // A large crop is scaled down so that its long side is 2400.
    [
      { originX: 0, originY: 557, width: 4000, height: 2886 },
      { width: 2400, height: 1732 },
    ],
    [
      { originX: 10, originY: 0, width: 2886, height: 4000 },
      { width: 1732, height: 2400 },
    ],
    // A small crop is never scaled up.
    [{ originX: 5, originY: 5, width: 800, height: 577 }, undefined],
  ])('crops %p, resizes to %p and saves a JPEG at quality 90', async (rect, resized) => {
    const steps = recordManipulation();
    await expect(saveCrop('file:///p/photo.jpg', rect)).resolves.toBe('file:///c/out.jpg');
    expect(steps).toEqual([
      { crop: rect },
      ...(resized === undefined ? [] : [{ resize: resized }]),
      { save: { compress: 0.9, format: SaveFormat.JPEG } },
    ]);
  });
});
