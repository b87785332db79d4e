// The events of every calendar of the device between two dates.
import { getPlatform } from "../../platform/platform";

function isEmptyDate(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

export async function getDeviceEventsFromCalendar(
  _app: unknown,
  from?: Date | null,
  to?: Date | null,
): Promise<unknown[]> {
  let start = from as Date;
  let end = to as Date;
  if (isEmptyDate(from) && isEmptyDate(to)) {
    start = new Date();
    end = new Date(start);
    end.setFullYear(start.getFullYear() + 1);
  }
  const calendar = getPlatform().calendar;
  const calendars = await calendar.listCalendars();
  const found = await Promise.all(
    calendars.map((entry) => calendar.findEvents(entry, start, end).catch(() => [] as unknown[])),
  );
  return found.flat();
}
