import { isInside } from './photo_files.native';

const CACHE = 'file:///data/user/0/app/cache/';

describe('isInside (a kept crop path is taken only from the app cache folder)', () => {
  it.each([
    [`${CACHE}ImageManipulator/crop.jpg`, true],
    ['/data/user/0/app/cache/crop.jpg', true], // a bare path of the same folder
    [CACHE, false], // the folder itself is no file
    [`${CACHE}../files/session.db`, false],
    [`${CACHE}%2e%2e/files/session.db`, false], // an encoded way out
    ['file:///data/user/0/app/cache2/crop.jpg', false], // a neighbour whose name starts the same
    ['file:///sdcard/DCIM/photo.jpg', false],
    ['content://media/external/images/1', false],
    ['https://example.com/cache/crop.jpg', false],
  ])('%p → %p', (path, inside) => {
    expect(isInside(path, CACHE)).toBe(inside);
  });
});
