// The grid's names live in its date library's table (the calendar package's own LocaleConfig);
// taken from the library itself so the package's index, with its agenda and timeline, stays out.
import LocaleConfig from 'xdate';

import { DAY_NAMES, DAY_NAMES_LETTER, DAY_NAMES_SHORT, MONTH_NAMES, MONTH_NAMES_SHORT } from './calendarSelection';

/** The calendar grid's table of names for one language. */
interface GridLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  dayNamesMin: string[];
  today?: string;
}

export const CALENDAR_LOCALE = 'en';

export const calendarLocale: GridLocale = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: [...MONTH_NAMES_SHORT],
  dayNames: [...DAY_NAMES],
  dayNamesShort: [...DAY_NAMES_SHORT],
  dayNamesMin: [...DAY_NAMES_LETTER],
  today: 'Today',
};

let installed = false;

/** Installs the app's English names as the grid's default table; once, when the app loads. */
export function installCalendarLocale(): void {
  if (installed) return;
  installed = true;
  LocaleConfig.locales[CALENDAR_LOCALE] = calendarLocale;
  LocaleConfig.defaultLocale = CALENDAR_LOCALE;
}
