import { useQnLocalizations } from '../../../localization/qn_localizations';

/** Labels of the editor's icon-only buttons that the text tables lack, in the language the app shows. */
export interface EditorLabels {
  readonly close: string;
}

const english: EditorLabels = { close: 'Close' };
const dutch: EditorLabels = { close: 'Sluiten' };

export function useEditorLabels(): EditorLabels {
  return useQnLocalizations().locale.languageCode === 'nl' ? dutch : english;
}
