import { isSupportedLanguage, QnLocalizations, type QnLocale } from './qn_localizations';

/** Creates the texts object for a locale; admits only the languages the app has texts for. */
export class QnLocalizationsDelegate {
  /** The one instance; the delegate has no state. */
  static readonly instance = new QnLocalizationsDelegate();

  private constructor() {}

  /** True for "en" and "nl" locales, whatever their country. */
  isSupported(locale: QnLocale): boolean {
    return isSupportedLanguage(locale.languageCode);
  }

  /** A new texts object for `locale`, ready at once: the texts are compiled in, so nothing is awaited. */
  load(locale: QnLocale): QnLocalizations {
    return new QnLocalizations(locale);
  }

  /** The texts never change during a run, so a replaced delegate does not load them again. */
  shouldReload(): boolean {
    return false;
  }
}
