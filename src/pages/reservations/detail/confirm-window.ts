// When the confirmation of an appointment opens: its start, read in the instance's time zone, less
// the hours the database sets.
import {
  formatWeekdayDayMonthOfDate,
  getInstanceTimeZone,
  toZonedDateTime,
} from "../../../core/shared/date-helpers";
import { empty } from "../../../core/utilities/emptiness";

type ConfigApp = Parameters<typeof getInstanceTimeZone>[0];

export function getConfirmationWindowStart(
  startDate: string,
  startTime: string,
  hours: number,
  app: ConfigApp,
): { day: string; time: string } {
  const zone = getInstanceTimeZone(app) || "UTC";
  const opens = toZonedDateTime(app, startDate, startTime, zone).subtract(hours, "hour");
  // The wall-clock time in the zone, named as the patient reads it there.
  const wall = new Date(opens.year(), opens.month(), opens.date(), opens.hour(), opens.minute());
  return { day: formatWeekdayDayMonthOfDate(app, wall), time: opens.format("HH:mm") };
}

/** The database of a reservation: the part after the at sign on portals, else the instance's own. */
export function dbNameOf(resid: unknown, isPortal: boolean, ownDb: string): string {
  const parts = String(resid ?? "").split("@");
  return isPortal && parts.length === 2 && !empty(parts[1]) ? parts[1] : ownDb;
}
