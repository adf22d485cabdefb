import { editionSettings } from '../../flavor/edition_settings';
import type { NativeHostHandlers } from './native_host.types';

/** The element of index.html that stands in for the native launch screen. */
export const LAUNCH_OVERLAY_ID = 'launch-overlay';

/** Removes the launch overlay of the page. */
export function removeLaunchOverlay(): void {
  document.getElementById(LAUNCH_OVERLAY_ID)?.remove();
}

export const nativeHostHandlers: NativeHostHandlers = {
  flavor: { getFlavor: async () => editionSettings().flavor },
  app: {
    hideLoadingScreen: async () => {
      removeLaunchOverlay();
      return true;
    },
  },
  deepLink: {
    getDeepLinkUrl: async () => window.location.href,
    resetDeepLinkUrl: async () => {
      window.history.replaceState(window.history.state, '', window.location.pathname);
      return true;
    },
  },
  // The browser build has no crop screen of the host that could outlive the page.
  image: {
    getCroppedImagePath: async () => null,
    resetCroppedImagePath: async () => true,
  },
};
