import { englishTexts } from './texts_en';
import { dutchTexts } from './texts_nl';
import type { LoadTexts, TextsBuilder, TextsBuilderOf } from './texts_tables.types';

// The phones carry every table in the app: each is there at once.
const BUILDERS: Readonly<Record<string, TextsBuilder>> = { en: englishTexts, nl: dutchTexts };

export const textsBuilderOf: TextsBuilderOf = (languageCode) => BUILDERS[languageCode];

export const loadTexts: LoadTexts = async () => undefined;
