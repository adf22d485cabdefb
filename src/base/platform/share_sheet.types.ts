/** What the platform's share sheet is handed: the text to share and, where the target takes one, a subject. */
export interface ShareSheetContent {
  readonly text: string;
  readonly subject: string;
}

/** Opens the platform's share sheet; resolves once it was handed over, whatever the user then does. */
export interface ShareSheet {
  open(content: ShareSheetContent): Promise<void>;
}
