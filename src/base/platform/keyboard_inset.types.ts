/** Where a view that keeps clear of the on-screen keyboard is drawn. */
export interface KeyboardInsetOptions {
  /**
   * In a dialog or sheet (the dialog host's own window on the phones) rather than on a screen of the
   * app's main window.
   */
  inDialog?: boolean;
}

/** How high the on-screen keyboard covers the bottom of the view's window; 0 while it is down. */
export type UseKeyboardInset = (options?: KeyboardInsetOptions) => number;
