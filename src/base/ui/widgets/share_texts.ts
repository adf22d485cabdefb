/**
 * The texts of the share fallback, which the texts table lacks: where a platform has no share sheet, the
 * link is copied and the user is told so, in the language the app shows.
 */
export interface ShareTexts {
  readonly linkCopied: string;
}

const english: ShareTexts = { linkCopied: 'Link copied' };
const dutch: ShareTexts = { linkCopied: 'Link gekopieerd' };

/** The share fallback's texts for a language code of the texts table ("en" or "nl"). */
export function shareTextsFor(languageCode: string): ShareTexts {
  return languageCode === 'nl' ? dutch : english;
}
