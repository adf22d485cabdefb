/** The app's image cache as the images need it: files fetched with the signed-in user's token. */
export interface ImageCache {
  /** A URI an image can show for `url`: the stored file while it is valid, else a fresh download. */
  getSingleFile(url: string): Promise<string>;
  /** Drops `url` from the cache, so that it is downloaded again next time. */
  removeFile(url: string): Promise<void>;
  /**
   * The URI last handed out for `url` while the cache still holds it, at once: an address shown before is
   * drawn again without waiting. The file behind it may have gone since; `getSingleFile` then finds out.
   */
  peek(url: string): string | undefined;
}
