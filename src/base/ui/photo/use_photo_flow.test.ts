import type { QnLocalizations } from '../../localization/qn_localizations';
import type { CropRect } from './crop_geometry';
import { decodePhoto, saveCrop } from './photo_cropper';
import { BadPhotoError } from './photo_flow';
import { photoFlowPlatform } from './use_photo_flow';

jest.mock('./photo_cropper', () => ({ decodePhoto: jest.fn(), saveCrop: jest.fn(), CropScreen: () => null }));

const picked = { uri: 'file:///p/photo.jpg', mimeType: 'image/jpeg' };
const rect: CropRect = { originX: 0, originY: 0, width: 300, height: 200 };

interface Request {
  ratio: number;
  busy: boolean;
  finish: (rect: CropRect | undefined) => void;
}

/** The device's side of the flow, with the crop screen the screen would draw kept in `shown()`. */
function platform() {
  let request: Request | undefined;
  const side = photoFlowPlatform(
    () => ({}) as QnLocalizations,
    (update) => {
      request = update(request as never) as Request | undefined;
    },
  );
  return { side, shown: () => request };
}

/** Waits until the crop screen is shown. */
async function cropScreen(shown: () => Request | undefined): Promise<Request> {
  for (let i = 0; i < 20 && shown() === undefined; i++) await Promise.resolve();
  const request = shown();
  if (request === undefined) throw new Error('no crop screen');
  return request;
}

describe('the crop step of the device', () => {
  it.each<[string, () => Promise<{ width: number; height: number }>, string]>([
    ['a photo that does not decode', () => Promise.reject(new Error('decode')), 'unreadable'],
    ['a photo without size', async () => ({ width: 0, height: 0 }), 'unreadable'],
    ['a photo of 48 megapixels', async () => ({ width: 8000, height: 6000 }), 'tooManyPixels'],
  ])('%s is refused before the crop screen opens', async (_, decode, fault) => {
    jest.mocked(decodePhoto).mockImplementation(decode);
    const { side, shown } = platform();
    await expect(side.crop(picked, 1.5)).rejects.toEqual(new BadPhotoError(fault as never));
    expect(shown()).toBeUndefined();
  });

  it('saves the chosen part and closes the crop screen; a cancel saves nothing', async () => {
    jest.mocked(decodePhoto).mockResolvedValue({ width: 3000, height: 2000 });
    jest.mocked(saveCrop).mockResolvedValue('file:///c/crop.jpg');
    const { side, shown } = platform();

    const saved = side.crop(picked, 1.5);
    const screen = await cropScreen(shown);
    expect(screen.ratio).toBe(1.5);
    screen.finish(rect);
    await expect(saved).resolves.toBe('file:///c/crop.jpg');
    expect(saveCrop).toHaveBeenCalledWith(picked.uri, rect);
    expect(shown()).toBeUndefined();

    jest.mocked(saveCrop).mockClear();
    const cancelled = side.crop(picked, 1.5);
    (await cropScreen(shown)).finish(undefined);
    await expect(cancelled).resolves.toBeUndefined();
    expect(saveCrop).not.toHaveBeenCalled();
    expect(shown()).toBeUndefined();
  });

  it.each([0, -2, NaN, Infinity])('a ratio of %p crops square', async (ratio) => {
    jest.mocked(decodePhoto).mockResolvedValue({ width: 3000, height: 2000 });
    const { side, shown } = platform();
    const cancelled = side.crop(picked, ratio);
    const screen = await cropScreen(shown);
    expect(screen.ratio).toBe(1);
    screen.finish(undefined);
    await cancelled;
  });

  it('a crop that fails to save fails the step and does not leave the crop screen open', async () => {
    jest.mocked(decodePhoto).mockResolvedValue({ width: 3000, height: 2000 });
    jest.mocked(saveCrop).mockRejectedValue(new Error('write failed'));
    const { side, shown } = platform();
    const saved = side.crop(picked, 1.5);
    (await cropScreen(shown)).finish(rect);
    await expect(saved).rejects.toThrow('write failed');
    expect(shown()).toBeUndefined();
  });
});
