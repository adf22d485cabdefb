import { format } from 'date-fns/format';
import { de } from 'date-fns/locale/de';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { nl } from 'date-fns/locale/nl';
import { nlBE } from 'date-fns/locale/nl-BE';
import type { Locale } from 'date-fns/locale';

import { deviceLocaleTags, parseLocaleTag } from '../../../localization/qn_localizations';
import type { DateTime } from '../../../utils/date_time';

/** The date locales at hand, by language tag ("nl-BE") and by language alone ("nl"). */
const LOCALES: Record<string, Locale> = {
  'en-US': enUS,
  'en-GB': enGB,
  en: enUS,
  'nl-BE': nlBE,
  nl,
  de,
  fr,
};

/** The date locale for the device's locale: its language and country, its language, else en-US. */
export function dateLocaleFor(tags: readonly string[]): Locale {
  const first = tags[0];
  if (first === undefined) return enUS;
  const { languageCode, countryCode } = parseLocaleTag(first);
  return LOCALES[`${languageCode}-${countryCode ?? ''}`] ?? LOCALES[languageCode] ?? enUS;
}

/**
 * A chapter's date as "EEEE d MMMM, yyyy" in the device's locale, whatever language the texts show. A
 * date the server gave in UTC shows its UTC day.
 */
export function chapterDateText(date: DateTime, tags: readonly string[] = deviceLocaleTags()): string {
  const instant = date.toDate();
  const shown = date.isUtc
    ? new Date(
        instant.getUTCFullYear(),
        instant.getUTCMonth(),
        instant.getUTCDate(),
        instant.getUTCHours(),
        instant.getUTCMinutes(),
      )
    : instant;
  if (date.isUtc) shown.setFullYear(instant.getUTCFullYear());
  return format(shown, 'EEEE d MMMM, yyyy', { locale: dateLocaleFor(tags) });
}
