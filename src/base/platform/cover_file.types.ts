/** Whether the photo file at `path` can still be read (after a reload or a restart of the app). */
export type CoverFileResolves = (path: string) => Promise<boolean>;
