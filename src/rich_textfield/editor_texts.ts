import { useQnLocalizations } from '../base/localization/qn_localizations';

/**
 * The few labels of the story editor that a platform's text toolkit would bring along: not the
 * app's texts, but in the language the app shows. The toolbar labels are the toolkit's, lower-cased
 * and then capitalized.
 */
export interface EditorTexts {
  readonly bold: string;
  readonly italic: string;
  readonly cut: string;
  readonly copy: string;
  readonly paste: string;
  readonly selectAll: string;
}

const english: EditorTexts = {
  bold: 'Bold',
  italic: 'Italic',
  cut: 'CUT',
  copy: 'COPY',
  paste: 'PASTE',
  selectAll: 'SELECT ALL',
};

const dutch: EditorTexts = {
  bold: 'Vet',
  italic: 'Cursief',
  cut: 'KNIPPEN',
  copy: 'KOPIËREN',
  paste: 'PLAKKEN',
  selectAll: 'ALLES SELECTEREN',
};

/** The editor's own labels in the language the app shows. */
export function useEditorTexts(): EditorTexts {
  return useQnLocalizations().locale.languageCode === 'nl' ? dutch : english;
}
