/** The device's side of the photo flow: where crops are kept until they have been handed on. */
export interface PhotoFiles {
  /**
   * Whether `path` names an existing file inside the app's cache folder. A path that the native host
   * hands back after the process ended is taken only then, never a file elsewhere on the device.
   */
  isCachedFile(path: string): Promise<boolean>;
  /** Keeps a finished crop's path for the next start, until the flow's reset forgets it. */
  rememberCrop(path: string): Promise<void>;
}
