import { CouldNotLaunchError, isWebAddress, type UrlPresentation } from './url_opener.types';

/** Opens a web address in a new tab; fails with "Could not launch …" when it cannot be opened. */
export async function openExternalUrl(url: string, presentation: UrlPresentation): Promise<void> {
  void presentation;
  if (!isWebAddress(url)) throw new CouldNotLaunchError(url);
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // With "noopener" browsers return null even when the tab opened; only a thrown error means it did not.
  void opened;
}
