/** A page's orientation belongs to the browser; the layout is portrait-sized by the page itself. */
export function requestPortraitUp(onError: (error: unknown) => void): void {
  void onError;
}
