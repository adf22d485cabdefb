import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { fileURLToPath } from 'url';

import { createNodeCacheFiles } from './cache_files.node';
import { checkFileName } from './cache_files.types';
import { createWebCacheFiles } from './cache_files.web';

describe('cache file names', () => {
  it.each(['../escape.png', 'a/b.png', '/abs.png', '.hidden', '', 'x.png/..', 'a b.png'])(
    'refuses %p',
    (name) => {
      expect(() => checkFileName(name)).toThrow('Invalid cache file name');
    },
  );

  it('accepts the names the cache makes', () => {
    expect(checkFileName('lq2x9a-1-k3j2hz.jpg')).toBe('lq2x9a-1-k3j2hz.jpg');
    expect(checkFileName('lq2x9a-1-k3j2hz')).toBe('lq2x9a-1-k3j2hz');
  });
});

describe('the local-disk cache files', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'qn-files-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('writes, shows by file address and deletes a file inside its folder', async () => {
    const files = createNodeCacheFiles(path.join(folder, 'qnCache'));
    await files.write('one.png', new Uint8Array([1, 2, 3]));

    expect(await files.exists('one.png')).toBe(true);
    expect(files.uri('one.png')).toMatch(/^file:\/\//);
    expect([...readFileSync(fileURLToPath(files.uri('one.png')))]).toEqual([1, 2, 3]);

    await files.delete('one.png');
    await files.delete('one.png');
    expect(await files.exists('one.png')).toBe(false);
    await expect(files.write('../one.png', new Uint8Array([1]))).rejects.toThrow('Invalid cache file name');
  });
});

describe('the browser cache files', () => {
  it('hands out object URLs and revokes each one when its file is replaced or dropped', async () => {
    let next = 0;
    const urls = { createObjectURL: jest.fn(() => `blob:${++next}`), revokeObjectURL: jest.fn() };
    const files = createWebCacheFiles(urls);

    await files.write('a.png', new Uint8Array([1]));
    expect(files.uri('a.png')).toBe('blob:1');
    await files.write('a.png', new Uint8Array([2]));
    expect(urls.revokeObjectURL).toHaveBeenLastCalledWith('blob:1');
    expect(files.uri('a.png')).toBe('blob:2');

    await files.delete('a.png');
    expect(urls.revokeObjectURL).toHaveBeenLastCalledWith('blob:2');
    expect(await files.exists('a.png')).toBe(false);
    expect(() => files.uri('a.png')).toThrow();
  });
});
