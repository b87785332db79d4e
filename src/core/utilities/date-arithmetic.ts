// Day arithmetic in elapsed time (a day is 86,400,000 ms, also across a change of summer time),
// and Unix times in seconds.
import { pad2 } from "./date-order";
import { requireDate, WEEKDAY_KEYS_FROM_SUNDAY } from "./date-names";
import { t } from "../phrases/i18n";
import { humanDateToDateObj } from "./date-texts";
import { requireNotNegative, requireNumber } from "./misuse";

const DAY_MS = 86_400_000;

function checkDays(date: unknown, count: unknown): asserts count is number {
  requireDate(date);
  requireNumber(count);
  requireNotNegative(count);
}

export function addDays(date: Date, count: number): Date {
  checkDays(date, count);
  return new Date(date.getTime() + count * DAY_MS);
}

export function removeDays(date: Date, count: number): Date {
  checkDays(date, count);
  return new Date(date.getTime() - count * DAY_MS);
}

/** Days between two date texts, both read at noon, rounded up (so a 23-hour day still counts as one). */
export function getHumanDateDaysDiff(dateFormat: unknown, first: string, second: string): number {
  const a = humanDateToDateObj(dateFormat, first, "12:00");
  const b = humanDateToDateObj(dateFormat, second, "12:00");
  return Math.ceil(Math.abs(a.getTime() - b.getTime()) / DAY_MS);
}

/** Full years since the birth date, today in local time. */
export function getAgeFromDate(dateFormat: unknown, birthDate: string): number {
  const now = new Date();
  const birth = humanDateToDateObj(dateFormat, birthDate);
  let age = now.getFullYear() - birth.getFullYear();
  const month = now.getMonth() - birth.getMonth();
  if (month < 0 || (month === 0 && now.getDate() < birth.getDate())) age -= 1;
  return age;
}

/** Now in Unix seconds, with the fraction of the second. */
export function getTimestamp(): number {
  return Date.now() / 1000;
}

/** 00:00 UTC of the current UTC day, in whole Unix seconds. */
export function getTodayTimestamp(): number {
  const now = Date.now();
  return (now - (now % DAY_MS)) / 1000;
}

export function unixTimeToHourMinute(unixSeconds: number): string {
  const date = new Date(unixSeconds * 1000);
  return `${date.getHours()}:${pad2(date.getMinutes())}`;
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/**
 * The day of the month and the weekday (0 is Sunday) of the moment in the zone; the device's own
 * zone when none is given or the name is not a zone.
 */
function dayInZone(unixSeconds: number, timeZone?: string | null): { day: number; weekday: number } {
  const moment = new Date(unixSeconds * 1000);
  if (timeZone) {
    try {
      const parts = new Intl.DateTimeFormat("en-US", {
        timeZone,
        day: "numeric",
        weekday: "short",
      }).formatToParts(moment);
      const day = Number(parts.find((part) => part.type === "day")?.value);
      const weekday = WEEKDAYS.indexOf(parts.find((part) => part.type === "weekday")?.value ?? "");
      if (Number.isInteger(day) && weekday >= 0) return { day, weekday };
    } catch {
      // Not a zone: the device's own.
    }
  }
  return { day: moment.getDate(), weekday: moment.getDay() };
}

export function unixToDayAndDayWeek(unixSeconds: number, timeZone?: string | null): string {
  const { day, weekday } = dayInZone(unixSeconds, timeZone);
  return `${day} - ${t(WEEKDAY_KEYS_FROM_SUNDAY[weekday])}`;
}
