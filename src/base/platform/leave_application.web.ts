/**
 * Leaves the page the way the browser's back does from the lowest route: to the page before it. A tab
 * opened on the app has none, and a page cannot close its tab; the browser's close stays with the user.
 */
export function leaveApplication(): void {
  window.history.back();
}
