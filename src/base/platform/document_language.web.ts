import type { SetDocumentLanguage } from './document_language.types';

/**
 * Makes the page's `<html lang>` the language of the texts shown, so that screen readers, hyphenation
 * and the browser's translate offer follow the app rather than the page template.
 */
export const setDocumentLanguage: SetDocumentLanguage = (languageCode) => {
  if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
};
