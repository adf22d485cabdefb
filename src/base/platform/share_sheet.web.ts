import type { ShareOutcome, ShareSheet, ShareSheetContent } from './share_sheet.types';

export type { ShareOutcome, ShareSheet, ShareSheetContent } from './share_sheet.types';

/**
 * The browser's share sheet (Web Share API). Where the browser has none, the text with its link is copied
 * to the clipboard instead, so that sharing always does something. Callers go through this object
 * (`shareSheet.open(…)`) so that tests can spy on or replace `open`.
 */
export const shareSheet: ShareSheet = {
  async open({ text, subject }: ShareSheetContent): Promise<ShareOutcome> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return 'sheet';
      } catch (error) {
        // Given up by the user: what they chose is not followed. Refused by the browser (no sheet after
        // all, or not for this text): copied instead, like a browser without one.
        if (error instanceof Error && error.name === 'AbortError') return 'sheet';
      }
    }
    // Only this fallback needs the clipboard module: it comes with the first copy.
    const { setStringAsync } = await import('expo-clipboard');
    if (!(await setStringAsync(text))) throw new Error('The text could not be copied to the clipboard');
    return 'copied';
  },
};
