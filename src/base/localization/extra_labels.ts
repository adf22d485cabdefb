import { useQnLocalizations } from './qn_localizations';

/**
 * The labels the text tables lack, in the language the app shows: the spoken names of icon-only controls
 * (a platform's own control would bring its name along), the share fallback's notice and the texts of the
 * app's own date pickers.
 */
export interface ExtraLabels {
  /** The menu button of a diary row. */
  readonly moreOptions: string;
  /** The cover tile without a cover photo. */
  readonly addCoverPhoto: string;
  /** The cover tile with a cover photo. */
  readonly changeCoverPhoto: string;
  /** The chapters screen's button that opens the diary's print style. */
  readonly bookStyle: string;
  /** The crop screen's zoom buttons. */
  readonly zoomIn: string;
  readonly zoomOut: string;
  /** Where a platform has no share sheet the link is copied, and the user is told so. */
  readonly linkCopied: string;
  readonly selectDate: string;
  readonly selectYear: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly day: string;
  readonly month: string;
  readonly year: string;
  /** The story editor's toggles. */
  readonly bold: string;
  readonly italic: string;
  /** The story's selection toolbar, as a platform's toolkit names its actions (shown capitalized). */
  readonly cut: string;
  readonly copy: string;
  readonly paste: string;
  readonly selectAll: string;
  /** The chapter picker's close button. */
  readonly close: string;
}

const english: ExtraLabels = {
  moreOptions: 'More options',
  addCoverPhoto: 'Add a cover photo',
  changeCoverPhoto: 'Change the cover photo',
  bookStyle: 'Book style',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  linkCopied: 'Link copied',
  selectDate: 'SELECT DATE',
  selectYear: 'Select year',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  day: 'Day',
  month: 'Month',
  year: 'Year',
  bold: 'Bold',
  italic: 'Italic',
  cut: 'CUT',
  copy: 'COPY',
  paste: 'PASTE',
  selectAll: 'SELECT ALL',
  close: 'Close',
};

const dutch: ExtraLabels = {
  moreOptions: 'Meer opties',
  addCoverPhoto: 'Omslagfoto toevoegen',
  changeCoverPhoto: 'Omslagfoto wijzigen',
  bookStyle: 'Stijl van het boek',
  zoomIn: 'Inzoomen',
  zoomOut: 'Uitzoomen',
  linkCopied: 'Link gekopieerd',
  selectDate: 'DATUM SELECTEREN',
  selectYear: 'Jaar selecteren',
  previousMonth: 'Vorige maand',
  nextMonth: 'Volgende maand',
  day: 'Dag',
  month: 'Maand',
  year: 'Jaar',
  bold: 'Vet',
  italic: 'Cursief',
  cut: 'KNIPPEN',
  copy: 'KOPIËREN',
  paste: 'PLAKKEN',
  selectAll: 'ALLES SELECTEREN',
  close: 'Sluiten',
};

/** The labels of a language code; English for any language but Dutch. */
export function extraLabelsOf(languageCode: string): ExtraLabels {
  return languageCode === 'nl' ? dutch : english;
}

/** The labels the text tables lack, in the language the app shows. */
export function useExtraLabels(): ExtraLabels {
  return extraLabelsOf(useQnLocalizations().locale.languageCode);
}
