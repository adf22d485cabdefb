/** Browsers send their own user agent and refuse to let a page replace it. */
export async function applicationUserAgent(): Promise<string | undefined> {
  return undefined;
}
