import type { CoverFileResolves } from './cover_file.types';

/** A crop is a `blob:` address of the page that made it: after a reload it no longer answers. */
export const coverFileResolves: CoverFileResolves = async (path) => {
  try {
    const reply = await fetch(path);
    return reply.ok;
  } catch {
    return false;
  }
};
