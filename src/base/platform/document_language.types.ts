/** Tells the host which language the app's texts are shown in (a language code such as "en" or "nl"). */
export type SetDocumentLanguage = (languageCode: string) => void;
