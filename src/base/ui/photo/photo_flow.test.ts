import { BehaviorSubject } from 'rxjs';

import type { Diary } from '../../data/diary/diary';
import { BadPhotoError, PhotoFlow, type PhotoFlowPlatform } from './photo_flow';
import type { LostPick } from './photo_picker';
import type { PickedPhoto } from './photo_rules';

const photo: PickedPhoto = { uri: 'file:///picked.jpg', width: 4000, height: 3000, mimeType: 'image/jpeg' };
const CACHE = 'file:///data/cache/';

function setUp(overrides: Partial<PhotoFlowPlatform> = {}, keepsCrops = true) {
  const calls: string[] = [];
  const applied: string[] = [];
  const platform: PhotoFlowPlatform = {
    pick: jest.fn(async () => photo),
    lostPick: jest.fn(async () => undefined),
    crop: jest.fn(async () => `${CACHE}crop.jpg`),
    files: {
      isCachedFile: jest.fn(async (path: string) => path.startsWith(CACHE)),
      rememberCrop: jest.fn(async (path: string) => void calls.push(`remember ${path}`)),
    },
    croppedImagePath: jest.fn(async () => null),
    resetCroppedImagePath: keepsCrops ? jest.fn(async () => void calls.push('reset')) : undefined,
    showBadPhoto: jest.fn(() => void calls.push('bad photo')),
    ...overrides,
  };
  const flow = new PhotoFlow(platform, 1.5, (path) => {
    calls.push(`apply ${path}`);
    applied.push(path);
  });
  return { flow, platform, calls, applied };
}

const onTop = { routeName: '/diary_chapters', isTopMostSavedRoute: () => true };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('pick and crop', () => {
  it('crops the picked photo at the ratio, keeps the crop until the reset, then applies it', async () => {
    const { flow, platform, calls } = setUp();
    await flow.openGallery();
    expect(platform.crop).toHaveBeenCalledWith(photo, 1.5);
    expect(calls).toEqual([`remember ${CACHE}crop.jpg`, 'reset', `apply ${CACHE}crop.jpg`]);
  });

  it('crops at the ratio a pick or a retrieval asks for instead of its own', async () => {
    const { flow, platform } = setUp({ lostPick: async () => ({ kind: 'image', photo }) });
    await flow.openGallery(0.75);
    await flow.retrieveLostData({ ...onTop, ratio: 2 });
    expect((platform.crop as jest.Mock).mock.calls.map(([, ratio]) => ratio)).toEqual([0.75, 2]);
  });

  it('a cancelled pick opens no crop screen and sends nothing on the channel', async () => {
    const { flow, platform, calls } = setUp({ pick: async () => undefined });
    await flow.openGallery();
    expect(platform.crop).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('a cancelled crop applies nothing but still resets the kept crop', async () => {
    const { flow, calls } = setUp({ crop: async () => undefined });
    await flow.openGallery();
    expect(calls).toEqual(['reset']);
  });

  it.each<[string, Partial<PhotoFlowPlatform>, boolean]>([
    ['a text file', { pick: async () => ({ ...photo, mimeType: 'text/plain' }) }, false],
    ['a 31 MB file', { pick: async () => ({ ...photo, fileSize: 31 * 1024 * 1024 }) }, false],
    ['a failing picker', { pick: async () => Promise.reject(new Error('no access')) }, false],
    [
      'a photo that does not decode',
      { crop: async () => Promise.reject(new BadPhotoError('unreadable')) },
      true,
    ],
    ['a failing cropper', { crop: async () => Promise.reject(new Error('out of memory')) }, true],
  ])('%s: tells the user, applies nothing, never throws', async (_, overrides, cropped) => {
    const { flow, platform, calls } = setUp(overrides);
    await expect(flow.openGallery()).resolves.toBeUndefined();
    // Files that fail the checks never reach the crop screen.
    if (!cropped) expect(platform.crop).not.toHaveBeenCalled();
    expect(calls.filter((c) => c.startsWith('apply'))).toEqual([]);
    expect(calls).toContain('bad photo');
  });
});

describe('retrieving a result lost with the process', () => {
  const lostImage: LostPick = { kind: 'image', photo: { uri: 'file:///lost.jpg', mimeType: 'image/jpeg' } };

  it('opens the crop screen on a lost picked photo, when the screen was on top', async () => {
    const { flow, platform, applied } = setUp({ lostPick: async () => lostImage });
    await flow.retrieveLostData(onTop);
    expect(platform.crop).toHaveBeenCalledWith(lostImage.photo, 1.5);
    expect(applied).toEqual([`${CACHE}crop.jpg`]);
  });

  it.each<[string, Partial<PhotoFlowPlatform>]>([
    ['a lost picked photo', { lostPick: async () => lostImage }],
    ['a kept crop', { croppedImagePath: async () => `${CACHE}kept.jpg` }],
  ])('without the values the screen needs, leaves %s alone', async (_, overrides) => {
    const { flow, platform, calls } = setUp(overrides);
    await flow.retrieveLostData({ ...onTop, precondition: () => false });
    expect(platform.crop).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it.each<[string, Partial<PhotoFlowPlatform>, boolean]>([
    ['another route above it', {}, false],
    ['a lost video', { lostPick: async () => ({ ...lostImage, kind: 'video' }) }, true],
    ['an empty kept path', { croppedImagePath: async () => '' }, true],
    [
      'a kept path outside the cache folder',
      { croppedImagePath: async () => 'file:///sdcard/secret.jpg' },
      true,
    ],
    ['a failing lost-result query', { lostPick: async () => Promise.reject(new Error('gone')) }, true],
  ])('does nothing for %s', async (_, overrides, top) => {
    const { flow, platform, calls } = setUp(overrides);
    await flow.retrieveLostData({ ...onTop, isTopMostSavedRoute: () => top });
    expect(platform.crop).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    if (!top) expect(platform.lostPick).not.toHaveBeenCalled();
  });

  it('applies a kept crop once, only after the awaited data is there, and sends no reset', async () => {
    const diary = new BehaviorSubject<Diary | undefined>(undefined);
    const { flow, calls } = setUp({ croppedImagePath: async () => `${CACHE}kept.jpg` });
    await flow.retrieveLostData({ ...onTop, wait: diary });
    expect(calls).toEqual([]);
    diary.next({ id: 'd1' } as Diary);
    diary.next({ id: 'd1' } as Diary);
    await settle();
    expect(calls).toEqual([`apply ${CACHE}kept.jpg`]);
  });

  it('drops a kept crop when the screen goes before its data came', async () => {
    const diary = new BehaviorSubject<Diary | undefined>(undefined);
    const { flow, calls } = setUp({ croppedImagePath: async () => `${CACHE}kept.jpg` });
    await flow.retrieveLostData({ ...onTop, wait: diary });
    flow.dispose();
    diary.next({ id: 'd1' } as Diary);
    expect(calls).toEqual([]);
  });
});
