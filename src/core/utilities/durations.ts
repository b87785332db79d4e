// Short texts of durations.
import { pad2 } from "./date-order";
import { readInteger } from "./emptiness";
import { requireNotNegative, requireNumber, requireString } from "./misuse";

/** Minutes as "HH:MM"; hours are not capped at 24 (1500 gives 25:00). */
export function formatTime(minutes: number): string {
  requireNumber(minutes);
  requireNotNegative(minutes);
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** "1h 5m", "1h ", " 5m", " ": the middle blank is always there. */
export function formatTimeFromSeconds(seconds: number | string): string {
  const total = Number(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${hours ? `${hours}h` : ""} ${minutes ? `${minutes}m` : ""}`;
}

export function convertTimeInMinutes(time: string): number {
  requireString(time, "The parameter has to be a String");
  const parts = time.split(":");
  // The message is the established one, unbalanced bracket included.
  if (parts.length !== 2) throw new ReferenceError("The format of input time is incorrect. (Must be HH:MM");
  return readInteger(parts[0]) * 60 + readInteger(parts[1]);
}

/** "1:01"; remaining seconds that round to 60 carry into the next minute ("1:00" for 59,600 ms). */
export function millisToMinutesAndSeconds(millis: number): string {
  const minutes = Math.floor(millis / 60_000);
  const seconds = Math.round((millis % 60_000) / 1000);
  return seconds === 60 ? `${minutes + 1}:00` : `${minutes}:${pad2(seconds)}`;
}
