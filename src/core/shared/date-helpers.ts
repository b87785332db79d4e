// Instance-aware date helpers for the component screens: texts in the instance's date format,
// translated names, durations and countdowns, and the two operations in the instance's time zone.
import { type KuvWithConfig } from "../kuv-like";
import { dayjs, type ConfigType, type Dayjs } from "../utilities/dayjs";
import { MONTH_KEYS, WEEKDAY_KEYS_FROM_SUNDAY } from "../utilities/date-names";
import {
  arrangeDateParts,
  datePatternOf,
  dateTimePatternOf,
  partOrderOf,
  pad2,
  readClockTime,
  type DatePart,
} from "../utilities/date-order";
import { empty } from "../utilities/emptiness";
import { requireNotNegative, requireNumber } from "../utilities/misuse";
import { t } from "../phrases/i18n";

type ConfigApp = KuvWithConfig<"getInstanceConfig">;

const instanceFormat = (app: ConfigApp): unknown => app.config.getInstanceConfig("dateFormat");

const monthName = (date: Dayjs): string => t(MONTH_KEYS[date.month()]);
const shortMonthName = (date: Dayjs): string => t(`${MONTH_KEYS[date.month()]} Abbreviated`);
const weekdayName = (date: Dayjs): string => t(WEEKDAY_KEYS_FROM_SUNDAY[date.day()]);
const shortWeekdayName = (date: Dayjs): string => t(`${WEEKDAY_KEYS_FROM_SUNDAY[date.day()]} Abbr`);

// Patterns and reading

export function getDateFormatPattern(dateFormat: unknown): string {
  return datePatternOf(dateFormat);
}

export function getDatePartOrder(app: ConfigApp): DatePart[] {
  return partOrderOf(instanceFormat(app));
}

/** Local midnight of the text; days beyond the month roll over into the next one. */
export function parseInstanceDate(dateFormat: unknown, text: string): Dayjs {
  return dayjs(text, datePatternOf(dateFormat));
}

/** ISO 8601 in UTC of the local midnight (east of UTC it shows the previous calendar day). */
export function toIsoDateString(dateFormat: unknown, text: string): string {
  return parseInstanceDate(dateFormat, text).toISOString();
}

export function toDayMonthYearText(dateFormat: unknown, text: string): string {
  if (empty(text)) return text;
  return parseInstanceDate(dateFormat, text).format("DD/MM/YYYY");
}

export function getInstanceTimeZone(app: ConfigApp): string | undefined {
  return app.config.getInstanceConfig("timeZone");
}

// Writing dates

export function formatDateByInstanceFormat(dateFormat: unknown, date: ConfigType): string {
  return dayjs(date).format(datePatternOf(dateFormat));
}

export function formatToday(dateFormat: unknown): string {
  return dayjs().format(datePatternOf(dateFormat));
}

export function formatUnixDateTime(dateFormat: unknown, unixSeconds: number): string {
  return dayjs.unix(unixSeconds).format(`${datePatternOf(dateFormat)} - HH:mm`);
}

export function formatUnixTime(_app: unknown, unixSeconds: number): string {
  return dayjs.unix(unixSeconds).format("HH:mm");
}

export function formatTimeOfDay(date: ConfigType): string {
  return dayjs(date).format("HH:mm");
}

/** "<month> <day> <year>" ("us"), "<year> <month> <day>" ("jp"), "<day> <month> <year>". */
export function formatLongDate(app: ConfigApp, text: string): string {
  const date = parseInstanceDate(instanceFormat(app), text);
  return arrangeDateParts(instanceFormat(app), {
    d: String(date.date()),
    m: monthName(date),
    Y: String(date.year()),
  }).join(" ");
}

export function formatDayShortMonth(app: ConfigApp, text: string): string {
  const date = parseInstanceDate(instanceFormat(app), text);
  return `${date.date()} ${shortMonthName(date)}`;
}

export function formatPaddedDayShortMonth(app: ConfigApp, text: string): string {
  const date = parseInstanceDate(instanceFormat(app), text);
  return `${date.format("DD")} ${shortMonthName(date)}`;
}

export function formatWeekdayDayMonth(app: ConfigApp, text: string): string {
  const date = parseInstanceDate(instanceFormat(app), text);
  return `${weekdayName(date)} ${date.format("DD")} ${monthName(date)}`;
}

export function formatWeekdayDayShortMonthYear(app: ConfigApp, text: string): string {
  const date = parseInstanceDate(instanceFormat(app), text);
  return `${weekdayName(date)} ${date.format("DD")} ${shortMonthName(date)} ${date.year()}`;
}

export function formatWeekdayDayMonthOfDate(_app: unknown, date: ConfigType): string {
  const value = dayjs(date);
  return `${weekdayName(value)} ${value.date()} ${monthName(value)}`;
}

/** "<weekday>, <day> <month>" with names given by the caller and the day read in the instance format. */
export function formatWeekdayDateText(dateFormat: unknown, dateText: string, weekday: string, month: string): string {
  return weekdayDateText(parseInstanceDate(dateFormat, dateText), weekday, month);
}

const weekdayDateText = (date: Dayjs, weekday: string, month: string): string =>
  `${weekday}, ${date.date()} ${month}`;

export function formatUnixWeekdayDateText(dateFormat: unknown, unixSeconds: number): string {
  // Read back in the format it was written in, so that a format other than the instance's cannot
  // swap day and month.
  const text = dayjs.unix(unixSeconds).format(datePatternOf(dateFormat));
  const date = parseInstanceDate(dateFormat, text);
  return weekdayDateText(date, weekdayName(date), monthName(date));
}

export interface DateParts {
  day: string;
  dayAbbr: string;
  dayNum: string;
  monthAbbr: string;
  month: string;
  year: string;
}

export function getDateParts(dateFormat: unknown, text: string): DateParts {
  return datePartsOf(parseInstanceDate(dateFormat, text));
}

/** The parts of a date, its names in the current language. */
export function datePartsOf(value: ConfigType): DateParts {
  const date = dayjs(value);
  return {
    day: weekdayName(date),
    dayAbbr: shortWeekdayName(date),
    dayNum: date.format("DD"),
    monthAbbr: shortMonthName(date),
    month: monthName(date),
    year: String(date.year()),
  };
}

// Times, durations and comparisons

/** Minutes from today's local midnight to the time "HH:mm". */
export function timeToMinutes(text: string): number {
  const midnight = dayjs().startOf("day");
  return dayjs(`${midnight.format("YYYY-MM-DD")} ${text}`, "YYYY-MM-DD HH:mm").diff(midnight, "minute");
}

/** HH:mm of today's local midnight plus the minutes (1440 and more wrap round). */
export function minutesToTime(minutes: number): string {
  return dayjs().startOf("day").add(minutes, "minute").format("HH:mm");
}

/** "1 hours 30 min": the middle blank is always there ("1 hours ", " 30 min", " "). */
export function formatDurationHoursMinutes(_app: unknown, seconds: number): string {
  requireNumber(seconds);
  requireNotNegative(seconds);
  const hours = Math.floor(seconds / 3600);
  const minutes = (seconds / 60) % 60;
  const hoursPart = hours > 0 ? `${hours} ${t("hours")}` : "";
  const minutesPart = minutes > 0 ? `${minutes} ${t("min")}` : "";
  return `${hoursPart} ${minutesPart}`;
}

export function formatTimeRangeDuration(app: unknown, fromTime: string, toTime: string): string {
  return formatDurationHoursMinutes(app, (timeToMinutes(toTime) - timeToMinutes(fromTime)) * 60);
}

/** "2:05 Minutes", "59 Seconds", "05 Seconds" (the words translated). */
export function formatCountdown(_app: unknown, seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - 60 * minutes;
  const word = t(minutes > 0 ? "Minutes" : "Seconds");
  return `${minutes > 0 ? `${minutes}:` : ""}${pad2(rest)} ${word}`;
}

export function nowSeconds(): number {
  return Date.now() / 1000;
}

export function isTimestampPast(unixSeconds: number | string): boolean {
  return Math.trunc(Number(unixSeconds)) < Math.trunc(nowSeconds());
}

export function isToday(date: ConfigType): boolean {
  return dayjs(date).isSame(dayjs(), "day");
}

export function isBeforeToday(date: ConfigType): boolean {
  return dayjs(date).isBefore(dayjs(), "day");
}

export function isSameDay(a: ConfigType, b: ConfigType): boolean {
  return dayjs(a).isSame(dayjs(b), "day");
}

/**
 * Seconds between now and a wall-clock time of the instance written as if it were UTC. The zone's
 * offset in force now is taken, whatever the device's own zone.
 */
export function secondsFromNowInInstanceZone(app: ConfigApp, unixSeconds: number): number {
  const offsetSeconds = dayjs().tz(getInstanceTimeZone(app)).utcOffset() * 60;
  return Math.abs(nowSeconds() - (unixSeconds - offsetSeconds));
}

/** The date text and time ("9:30pm", "12:15am", "14:30", or empty for midnight) as a wall-clock time in the zone. */
export function toZonedDateTime(app: ConfigApp, dateText: string, timeText: string, timeZone: string): Dayjs {
  const { hour, minute } = empty(timeText) ? { hour: 0, minute: 0 } : readClockTime(timeText);
  return dayjs.tz(`${dateText} ${hour}:${pad2(minute)}`, dateTimePatternOf(instanceFormat(app)), timeZone);
}
