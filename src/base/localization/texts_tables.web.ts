import { englishTexts } from './texts_en';
import type { LoadTexts, TextsBuilder, TextsBuilderOf } from './texts_tables.types';

// The browser fetches only the tables it shows. English, the language shown when the browser prefers none,
// comes with the start; the Dutch table is fetched when a start or a change of the browser's languages
// asks for it.
const builders = new Map<string, TextsBuilder>([['en', englishTexts]]);
const loaders: Readonly<Record<string, () => Promise<TextsBuilder>>> = {
  nl: () => import('./texts_nl').then((module) => module.dutchTexts),
};
const loading = new Map<string, Promise<void>>();

export const textsBuilderOf: TextsBuilderOf = (languageCode) => builders.get(languageCode);

export const loadTexts: LoadTexts = (languageCode) => {
  const load = loaders[languageCode];
  if (builders.has(languageCode) || load === undefined) return Promise.resolve();
  let pending = loading.get(languageCode);
  if (pending === undefined) {
    pending = load().then(
      (builder) => void builders.set(languageCode, builder),
      (error: unknown) => {
        // Asked for again by the next start or change (a table that could not be fetched offline).
        loading.delete(languageCode);
        throw error;
      },
    );
    loading.set(languageCode, pending);
  }
  return pending;
};
