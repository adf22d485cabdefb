import type { SystemBack, SystemBackHost } from './system_back.types';

/** The key under which a history entry of the app holds its depth in the route stack. */
const DEPTH_KEY = 'lullavoDepth';

/** How long a traversal of the app's own may take before the history is read as it stands. */
const TRAVERSAL_WAIT_MS = 1000;

function depthOf(state: unknown): number {
  const value =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH_KEY] : 0;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

function marked(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [DEPTH_KEY]: depth };
}

/**
 * The browser's back and forward as the phones' back button. The tab's history holds one entry per route
 * above the lowest, each marked with its depth: a push adds one, a pop goes back one, so the browser's back
 * at the lowest route leaves the page, as the phones leave the app. A back the user takes is handed to the
 * shell, which closes a dialog or pops through the screens' interception; when the screen stays (the
 * editor waits for its saves), the entry comes back, and the screen's own pop later goes back one.
 * Forward never rebuilds a screen that was left: the history goes back to where the stack is. The marks
 * survive a reload with the saved route stack, so both line up again at start.
 */
export function connectSystemBack(host: SystemBackHost, win: Window = window): SystemBack {
  const history = win.history;
  // The depth of the entry the tab shows.
  let at = depthOf(history.state);
  // A traversal of the app's own is under way: nothing more is done until it has arrived.
  let traversing = false;
  if (depthOf(history.state) === 0) history.replaceState(marked(history.state, 0), '');

  let fallback: ReturnType<typeof setTimeout> | undefined;
  const follow = () => {
    if (traversing) return;
    const wanted = host.depth();
    while (at < wanted) {
      at += 1;
      history.pushState(marked(undefined, at), '');
    }
    if (at > wanted) {
      traversing = true;
      history.go(wanted - at);
      // Should the entries to go back to be gone, no event comes: the history is read as it stands.
      fallback = setTimeout(() => {
        if (!traversing) return;
        traversing = false;
        at = depthOf(history.state);
        follow();
      }, TRAVERSAL_WAIT_MS);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const own = traversing;
    traversing = false;
    clearTimeout(fallback);
    at = depthOf(event.state);
    if (!own && at < host.depth()) host.back();
    follow();
  };

  win.addEventListener('popstate', onPopState);
  follow();
  return {
    stackChanged: follow,
    detach: () => {
      clearTimeout(fallback);
      win.removeEventListener('popstate', onPopState);
    },
  };
}
