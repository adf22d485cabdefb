/** How an address opens: the in-app browser sheet (iOS) or the opener's default. */
export type UrlPresentation = 'sheet' | 'default';

/** Only web addresses may leave the app: any other scheme could start an arbitrary installed handler. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address cannot be opened. */
export class CouldNotLaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
  }
}
