// Dates of the document screens, read in the instance's date order.
import { humanDateToDateObj } from "./date-texts";
import { dayjs, type Dayjs } from "./dayjs";
import { datePatternOf } from "./date-order";

/** The local day at 00:00 of a "/"-separated date text; an invalid date when it reads as none. */
export function parseHumanDate(text: unknown, dateFormat: unknown): Date {
  const format = typeof dateFormat === "string" ? dateFormat : "";
  return humanDateToDateObj(format, typeof text === "string" ? text : "");
}

export function parseDateByFormat(dateFormat: unknown, text: string): Dayjs {
  return dayjs(text, datePatternOf(dateFormat));
}

export function startOfToday(): Dayjs {
  return dayjs().startOf("day");
}
