import { useDsTheme } from "../theme/use-ds-theme";

/** Texts for assistive technology; a missing entry leaves its text or name out. */
export interface CalendarLabels {
  calendarOpened?: string;
  prevMonth?: string;
  nextMonth?: string;
  monthYearSelection?: string;
  openCalendar?: string;
  navigateMonths?: string;
  navigateYears?: string;
  daysPrev?: string;
  daysNext?: string;
  monthsPrev?: string;
  monthsNext?: string;
  yearsPrev?: string;
  yearsNext?: string;
}

/** The language as a locale tag ("pt_BR" gives "pt-BR"); the browser's own without a usable one. */
export function localeTag(lang: string | undefined): string | undefined {
  if (!lang) return undefined;
  const tag = lang.replaceAll("_", "-");
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(tag).length ? tag : undefined;
  } catch {
    return undefined;
  }
}

export function useLocaleTag(): string | undefined {
  return localeTag(useDsTheme().lang);
}

export function formatDate(date: Date, tag: string | undefined, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(tag, options).format(date);
}

/** Whether a day (or month, or year) begins after the present moment; today itself does not. */
export const isAfterNow = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() > Date.now();
