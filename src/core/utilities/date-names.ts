// Translated names of months and weekdays, and the placeholders of custom date fields.
import { constants } from "../config/constants";
import { readInteger, empty } from "./emptiness";
import { NO_PARAMETERS, requireArg } from "./misuse";
import { t } from "../phrases/i18n";

export const MONTH_KEYS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

/** Index 0 is Sunday, as the date's own weekday numbers. */
export const WEEKDAY_KEYS_FROM_SUNDAY = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;
const WEEKDAY_KEYS_FROM_MONDAY = [...WEEKDAY_KEYS_FROM_SUNDAY.slice(1), WEEKDAY_KEYS_FROM_SUNDAY[0]];

// The application argument is kept for the callers' signature; the phrases come from the translator.
export function getMonthsArray(_kuv?: unknown): string[] {
  return MONTH_KEYS.map((key) => t(key));
}

export function getWeekDaysArray(_kuv?: unknown): string[] {
  return WEEKDAY_KEYS_FROM_MONDAY.map((key) => t(key));
}

export function getWeekDaysArrayFromSunday(_kuv?: unknown): string[] {
  return WEEKDAY_KEYS_FROM_SUNDAY.map((key) => t(key));
}

export function getWeekDaysAbbreviatedArray(_kuv?: unknown): string[] {
  return WEEKDAY_KEYS_FROM_MONDAY.map((key) => t(`KUV Calendar Abbreviation ${key}`));
}

export function requireDate(date: unknown): asserts date is Date {
  requireArg(date, NO_PARAMETERS);
  if (!(date instanceof Date)) throw new TypeError("The parameter has to be a Date");
}

/**
 * The weekday name of the date's UTC day: the server's Unix times are wall-clock times written as
 * UTC, and their weekday is the UTC one.
 */
export function getWeekDay(date: Date, short?: unknown): string {
  requireDate(date);
  const name = t(WEEKDAY_KEYS_FROM_SUNDAY[date.getUTCDay()]);
  return empty(short) ? name : name.slice(0, 3);
}

export interface DateTypeRecord {
  placeholder?: string;
  pattern?: ("d" | "m" | "Y")[];
}

const DATE_TYPES: Record<number, { key: string; pattern: ("d" | "m" | "Y")[] }> = {
  [constants.INPUT_FIELD_DATE_DDMMYYYY]: { key: "ddmmyyyy", pattern: ["d", "m", "Y"] },
  [constants.INPUT_FIELD_DATE_MMYYYY]: { key: "mmyyyy", pattern: ["m", "Y"] },
  [constants.INPUT_FIELD_DATE_YYYY]: { key: "yyyy", pattern: ["Y"] },
};

/** Placeholder and part order of a custom date field of the given kind; an empty record for other kinds. */
export function dateType(_kuv: unknown, kind: number | string): DateTypeRecord {
  const type = DATE_TYPES[readInteger(kind)];
  if (!type) return {};
  return { placeholder: `(${t(type.key, null, true)})`, pattern: [...type.pattern] };
}
