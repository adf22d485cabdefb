/** What the platform's share sheet is handed: the text to share and, where the target takes one, a subject. */
export interface ShareSheetContent {
  readonly text: string;
  readonly subject: string;
}

/**
 * How the text was handed over: to the share sheet, or, where the platform has none, copied to the
 * clipboard (the caller then tells the user so).
 */
export type ShareOutcome = 'sheet' | 'copied';

/**
 * Opens the platform's share sheet; resolves once it was handed over, whatever the user then does. Rejects
 * only when the text could be neither shared nor copied.
 */
export interface ShareSheet {
  open(content: ShareSheetContent): Promise<ShareOutcome>;
}
