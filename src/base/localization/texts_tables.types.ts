import type { Texts } from './text_keys';

/** Builds a language's texts for the public web site address that begins the web-site texts. */
export type TextsBuilder = (websiteUrl: string) => Texts;

/** The builder of a language's texts ("en", "nl"), or undefined while its table is not loaded. */
export type TextsBuilderOf = (languageCode: string) => TextsBuilder | undefined;

/** Loads the table of a language; resolves once `textsBuilderOf` has it. */
export type LoadTexts = (languageCode: string) => Promise<void>;
