import type { SetDocumentLanguage } from './document_language.types';

/** A native app has no page whose language could be told; the system reads the texts as they are. */
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
