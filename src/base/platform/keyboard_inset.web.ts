import { useSyncExternalStore } from 'react';

import type { UseKeyboardInset } from './keyboard_inset.types';

/**
 * How far the bottom of the visual viewport lies above the bottom of the layout viewport. A browser that
 * resizes the page for the keyboard (the viewport's `interactive-widget=resizes-content`) shrinks both,
 * and this stays 0; one that only shrinks the visual viewport (iOS Safari) leaves the page under the
 * keyboard, and this is the part it covers. A pinch zoom shrinks the visual viewport too: then no keyboard
 * is read, so zooming does not move the page's bars.
 */
function currentInset(): number {
  const viewport = window.visualViewport;
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  const layoutHeight = document.documentElement.clientHeight;
  return Math.max(0, Math.round(layoutHeight - viewport.offsetTop - viewport.height));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** The keyboard's cover of the page, followed through the visual viewport; the same in a dialog. */
export const useKeyboardInset: UseKeyboardInset = () =>
  useSyncExternalStore(subscribe, currentInset, () => 0);
