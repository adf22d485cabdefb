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
    if (!(await copyToClipboard(text))) throw new Error('The text could not be copied to the clipboard');
    return 'copied';
  },
};

/**
 * Copies `text` with the asynchronous clipboard, or else with the old copy command; true only when one of
 * them says it took the text. Both can be refused (no permission, no user gesture, an insecure page).
 */
async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused: the copy command may still be allowed.
  }
  return copyWithCommand(text);
}

/** The copy command on a hidden text area holding `text`: its answer tells whether the browser copied. */
function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  const focused = document.activeElement;
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    (focused as { focus?: () => void } | null)?.focus?.();
  }
}
