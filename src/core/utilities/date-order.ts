// The instance's date order (instance key `dateFormat`): "us" month-day-year, "jp" year-month-day,
// any other value (an absent one too) day-month-year. Every date text of the portal follows it.

export type DateOrder = "us" | "jp" | "dmy";
export type DatePart = "d" | "m" | "Y";

export function dateOrderOf(dateFormat: unknown): DateOrder {
  if (dateFormat === "us") return "us";
  if (dateFormat === "jp") return "jp";
  return "dmy";
}

const DATE_PATTERNS: Record<DateOrder, string> = { us: "MM/DD/YYYY", jp: "YYYY/MM/DD", dmy: "DD/MM/YYYY" };
const PART_ORDERS: Record<DateOrder, readonly DatePart[]> = {
  us: ["m", "d", "Y"],
  jp: ["Y", "m", "d"],
  dmy: ["d", "m", "Y"],
};

/** The date library's pattern of the order: "MM/DD/YYYY", "YYYY/MM/DD" or "DD/MM/YYYY". */
export function datePatternOf(dateFormat: unknown): string {
  return DATE_PATTERNS[dateOrderOf(dateFormat)];
}

export function dateTimePatternOf(dateFormat: unknown): string {
  return `${datePatternOf(dateFormat)} H:mm`;
}

export function partOrderOf(dateFormat: unknown): DatePart[] {
  return [...PART_ORDERS[dateOrderOf(dateFormat)]];
}

/** Day, month and year in the order's sequence. */
export function arrangeDateParts<T>(dateFormat: unknown, parts: { d: T; m: T; Y: T }): T[] {
  return PART_ORDERS[dateOrderOf(dateFormat)].map((part) => parts[part]);
}

/** Reads "2:30 pm", "9:05am" or "14:30": the marker is lower case only, a capital one is no marker. */
export function readClockTime(text: string): { hour: number; minute: number } {
  let rest = text;
  let marker: "am" | "pm" | undefined;
  if (rest.includes("pm")) marker = "pm";
  else if (rest.includes("am")) marker = "am";
  if (marker) rest = rest.replace(marker, "");
  const [hourText, minuteText] = rest.split(":");
  let hour = Number(hourText);
  if (marker === "pm" && hour < 12) hour += 12;
  if (marker === "am" && hour === 12) hour = 0;
  return { hour, minute: Number(minuteText) };
}

export const pad2 = (value: number): string => (value < 10 ? `0${value}` : String(value));
