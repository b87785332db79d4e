// Reading and writing the date and time texts of the instance (dates are local date-times).
import { type KuvWithConfig } from "../kuv-like";
import { arrangeDateParts, datePatternOf, dateOrderOf, pad2, readClockTime } from "./date-order";
import { getMonthsArray } from "./date-names";
import { empty, isFlagSet, readInteger } from "./emptiness";
import { KUV_MISSING, requireArg } from "./misuse";

type ConfigKuv = KuvWithConfig<"getInstanceConfig">;

function requireTextOrEmpty(value: unknown): void {
  if (typeof value !== "string" && !empty(value)) throw new TypeError("The parameter has to be a String");
}

/**
 * The local date-time of a date text in the given order, with an optional time text ("2:30 pm",
 * "9:05am", "14:30"). Out-of-range parts carry over (31/04 is 1 May); a non-numeric part gives an
 * invalid date.
 */
export function humanDateToDateObj(dateFormat: unknown, dateText: string, timeText?: string | null): Date {
  requireTextOrEmpty(dateFormat);
  requireTextOrEmpty(dateText);
  requireTextOrEmpty(timeText);
  // An empty non-text date (callers always pass texts) reads as an invalid date rather than crash.
  if (typeof dateText !== "string") return new Date(Number.NaN);
  const parts = dateText.split("/");
  const { hour, minute } =
    typeof timeText === "string" && timeText !== "" ? readClockTime(timeText) : { hour: 0, minute: 0 };
  const order = dateOrderOf(dateFormat);
  const [year, month, day] =
    order === "us"
      ? [parts[2], parts[0], parts[1]]
      : order === "jp"
        ? [parts[0], parts[1], parts[2]]
        : [parts[2], parts[1], parts[0]];
  return new Date(Number(year), Number(month) - 1, Number(day), hour, minute);
}

/** The instance order falls in where the given one is empty. */
function orderOrInstance(kuv: ConfigKuv, dateFormat: unknown): unknown {
  return empty(dateFormat) ? kuv.config.getInstanceConfig("dateFormat") : dateFormat;
}

export function dateObjToHumanDate(
  kuv: ConfigKuv,
  date: Date,
  dateFormat?: unknown,
  withoutYear?: unknown,
): string {
  const order = orderOrInstance(kuv, dateFormat);
  const parts = { d: pad2(date.getDate()), m: pad2(date.getMonth() + 1), Y: String(date.getFullYear()) };
  if (isFlagSet(withoutYear)) {
    return dateOrderOf(order) === "dmy" ? `${parts.d}/${parts.m}` : `${parts.m}/${parts.d}`;
  }
  return arrangeDateParts(order, parts).join("/");
}

/** H:mm on the 24-hour clock (`timeFormat` 24), else "9:05 am" / "12:00 pm". */
export function dateObjToHumanTime(kuv: ConfigKuv, date: Date, clock?: unknown): string {
  const format = empty(clock) ? kuv.config.getInstanceConfig("timeFormat") : clock;
  const hours = date.getHours();
  const minutes = pad2(date.getMinutes());
  if (readInteger(format) === 24) return `${hours}:${minutes}`;
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? "am" : "pm"}`;
}

export function dateObjToHumanDateTime(
  kuv: ConfigKuv,
  date: Date,
  dateFormat?: unknown,
  clock?: unknown,
): string {
  return `${dateObjToHumanDate(kuv, date, dateFormat)} ${dateObjToHumanTime(kuv, date, clock)}`;
}

export function getInstanceDateFormat(kuv: ConfigKuv): string {
  requireArg(kuv, KUV_MISSING);
  return datePatternOf(kuv.config.getInstanceConfig("dateFormat"));
}

/** "March 5 2024" ("us"), "2024 March 5" ("jp"), "5 March 2024" (other). */
export function dateObjToHumanDateLongFormat(kuv: ConfigKuv, date: Date): string {
  requireArg(kuv, KUV_MISSING);
  const month = getMonthsArray(kuv)[date.getMonth()];
  return arrangeDateParts(kuv.config.getInstanceConfig("dateFormat"), {
    d: String(date.getDate()),
    m: month,
    Y: String(date.getFullYear()),
  }).join(" ");
}

/** The long date from its parts, used as given. */
export function humanDateLongFormat(
  dateFormat: unknown,
  weekday: string,
  day: string | number,
  month: string,
  year: string | number,
): string {
  switch (dateOrderOf(dateFormat)) {
    case "us":
      return `${weekday}, ${month} ${day}, ${year}`;
    case "jp":
      return `${year}, ${month} ${day}, ${weekday}`;
    default:
      return `${weekday} ${day} ${month} ${year}`;
  }
}

/**
 * A time of day as the screens show it, from "H:mm" or "HH:mm" (a trailing "am"/"pm" is read too):
 * "9:05" on the 24-hour clock (`timeFormat` 24), else "9:05 am", as `dateObjToHumanTime` writes it.
 * Text that is no time stays as it is.
 */
export function formatClockTime(kuv: ConfigKuv, text: unknown, clock?: unknown): string {
  const value = String(text ?? "").trim();
  const match = /^(\d{1,2}):(\d{2})\s*(am|pm)?$/i.exec(value);
  if (!match) return value;
  let hours = Number(match[1]) % 24;
  const marker = match[3]?.toLowerCase();
  if (marker === "pm" && hours < 12) hours += 12;
  if (marker === "am" && hours === 12) hours = 0;
  // Read as a time of day, then written as every other time is.
  const date = new Date(2000, 0, 1, hours, Number(match[2]));
  return dateObjToHumanTime(kuv, date, clock);
}
