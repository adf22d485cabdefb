import { useQnLocalizations } from '../../localization/qn_localizations';

/**
 * The few texts of the app's own date pickers that a platform picker would bring along: not the app's
 * texts, but in the language the app shows.
 */
export interface PickerTexts {
  readonly selectDate: string;
  readonly selectYear: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly day: string;
  readonly month: string;
  readonly year: string;
}

const english: PickerTexts = {
  selectDate: 'SELECT DATE',
  selectYear: 'Select year',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  day: 'Day',
  month: 'Month',
  year: 'Year',
};

const dutch: PickerTexts = {
  selectDate: 'DATUM SELECTEREN',
  selectYear: 'Jaar selecteren',
  previousMonth: 'Vorige maand',
  nextMonth: 'Volgende maand',
  day: 'Dag',
  month: 'Maand',
  year: 'Jaar',
};

/** The date pickers' own texts in the language the app shows. */
export function usePickerTexts(): PickerTexts {
  return useQnLocalizations().locale.languageCode === 'nl' ? dutch : english;
}
