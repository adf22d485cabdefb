import type { LeavingHandlers } from './app_leaving.types';

/**
 * The page hidden (another tab, the phone's home screen) or closed (reload, navigation, closing the tab) is
 * left: it may be frozen or gone before any timer or reply. A close fires both `visibilitychange` and
 * `pagehide`; the page is left once until it is shown again. While anything is unsaved, closing the page
 * asks the user first.
 */
export function watchLeaving({ onLeave, onReturn, hasUnsavedChanges }: LeavingHandlers): () => void {
  let left = false;
  const leave = () => {
    if (left) return;
    left = true;
    onLeave(true);
  };
  const back = () => {
    if (!left) return;
    left = false;
    onReturn();
  };
  const visibility = () => (document.visibilityState === 'hidden' ? leave() : back());
  const shown = (event: PageTransitionEvent) => {
    // A page restored from the back-forward cache is in front again.
    if (event.persisted) back();
  };
  const beforeUnload = (event: BeforeUnloadEvent) => {
    if (!hasUnsavedChanges()) return;
    event.preventDefault();
    // Older browsers ask only when a return value is set.
    event.returnValue = '';
  };
  document.addEventListener('visibilitychange', visibility);
  window.addEventListener('pagehide', leave);
  window.addEventListener('pageshow', shown);
  window.addEventListener('beforeunload', beforeUnload);
  return () => {
    document.removeEventListener('visibilitychange', visibility);
    window.removeEventListener('pagehide', leave);
    window.removeEventListener('pageshow', shown);
    window.removeEventListener('beforeunload', beforeUnload);
  };
}
