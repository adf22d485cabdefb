import type { ShareSheet, ShareSheetContent } from './share_sheet.types';

export type { ShareSheet, ShareSheetContent } from './share_sheet.types';

/**
 * The browser's share sheet (Web Share API). Where the browser has none, nothing opens. Callers go
 * through this object (`shareSheet.open(…)`) so that tests can spy on or replace `open`.
 */
export const shareSheet: ShareSheet = {
  async open({ text, subject }: ShareSheetContent): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ title: subject, text });
    } catch {
      // Cancelled by the user or refused by the browser: the outcome is not followed.
    }
  },
};
