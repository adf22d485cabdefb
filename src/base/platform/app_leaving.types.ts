/** What the screen with unsaved work is told, and asked, when the app is being left. */
export interface LeavingHandlers {
  /**
   * The app is being left: sent to the background, the page hidden or closed. `pageMayClose` is true where
   * the page can be gone before any reply arrives, so that what is sent now must be made to outlive it.
   */
  onLeave(pageMayClose: boolean): void;
  /** The app is in front again after `onLeave`. */
  onReturn(): void;
  /** Whether anything is not yet stored; the browser then asks before the page is closed. */
  hasUnsavedChanges(): boolean;
}

/** Watches the app being left and coming back; returns the function that stops watching. */
export type WatchLeaving = (handlers: LeavingHandlers) => () => void;
