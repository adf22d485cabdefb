import { MAX_PHOTO_BYTES, photoFault, sizeFault, type PickedPhoto } from './photo_rules';

const jpeg: PickedPhoto = {
  uri: 'file:///p/a.jpg',
  width: 4000,
  height: 3000,
  mimeType: 'image/jpeg',
  fileSize: 2e6,
};

describe('photoFault', () => {
  it.each<[string, PickedPhoto, string | undefined]>([
    ['a JPEG', jpeg, undefined],
    ['a PNG and a WebP by media type', { ...jpeg, mimeType: 'image/png' }, undefined],
    [
      'a WebP without media type, by extension',
      { uri: 'file:///p/b.WEBP', width: 10, height: 10 },
      undefined,
    ],
    ['a text file', { ...jpeg, mimeType: 'text/plain' }, 'notImage'],
    ['a GIF', { ...jpeg, mimeType: 'image/gif' }, 'notImage'],
    [
      'no media type and no known extension',
      { uri: 'blob:http://x/1234', width: 10, height: 10 },
      'notImage',
    ],
    ['a dot only in a folder name', { uri: 'file:///p.jpg/photo' }, 'notImage'],
    ['exactly 30 MB', { ...jpeg, fileSize: MAX_PHOTO_BYTES }, undefined],
    ['31 MB', { ...jpeg, fileSize: 31 * 1024 * 1024 }, 'tooLarge'],
    ['a broken JPEG (no size)', { ...jpeg, width: 0, height: 0 }, 'unreadable'],
    ['41 megapixels', { ...jpeg, width: 8000, height: 5125 }, 'tooManyPixels'],
    ['size not told by the picker', { uri: 'file:///p/a.png', mimeType: 'image/png' }, undefined],
  ])('%s → %p', (_, photo, fault) => {
    expect(photoFault(photo)).toBe(fault);
  });
});

describe('sizeFault', () => {
  it.each<[number | undefined, number | undefined, string | undefined]>([
    [undefined, 100, 'unreadable'],
    [NaN, 100, 'unreadable'],
    [6000, 6666, undefined], // 39.996 megapixels
    [6325, 6325, 'tooManyPixels'],
  ])('%p × %p → %p', (width, height, fault) => {
    expect(sizeFault(width, height)).toBe(fault);
  });
});
