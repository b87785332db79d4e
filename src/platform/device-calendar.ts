// The device calendar. On the phone the portal lists calendars, searches their events and creates an
// event through the calendar's own screen. A browser has no calendar to read; creating an event
// there downloads it as an .ics file for the user's calendar program.
import { CallLog } from "./call-log";

export interface CalendarRef {
  id: string;
  name: string;
}

export interface NewCalendarEvent {
  title: string;
  location?: string;
  notes?: string;
  start: Date;
  end: Date;
}

export interface DeviceCalendar {
  listCalendars(): Promise<CalendarRef[]>;
  /** The events of one calendar between two instants (all of them: no title, place or notes filter). */
  findEvents(calendar: CalendarRef, from: Date, to: Date): Promise<unknown[]>;
  createEventInteractively(event: NewCalendarEvent): Promise<void>;
}

function icsText(value: string): string {
  return value.replace(/\\/g, "\\\\").replace(/;/g, "\\;").replace(/,/g, "\\,").replace(/\r?\n/g, "\\n");
}

function icsDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

/** The event as an iCalendar file (times in UTC). */
export function buildIcs(
  event: NewCalendarEvent,
  now: Date = new Date(),
  uid: string = `${now.getTime()}-${Math.random().toString(36).slice(2)}@kuv`,
): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//KUV//Patient portal//EN",
    "BEGIN:VEVENT",
    `UID:${icsText(uid)}`,
    `DTSTAMP:${icsDate(now)}`,
    `DTSTART:${icsDate(event.start)}`,
    `DTEND:${icsDate(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
  ];
  if (event.location) lines.push(`LOCATION:${icsText(event.location)}`);
  if (event.notes) lines.push(`DESCRIPTION:${icsText(event.notes)}`);
  lines.push("END:VEVENT", "END:VCALENDAR");
  return `${lines.join("\r\n")}\r\n`;
}

export function createBrowserDeviceCalendar(doc: Document = document): DeviceCalendar {
  return {
    listCalendars: async () => [],
    findEvents: async () => [],
    async createEventInteractively(event) {
      const blob = new Blob([buildIcs(event)], { type: "text/calendar;charset=utf-8" });
      const url = URL.createObjectURL(blob);
      const link = doc.createElement("a");
      link.href = url;
      link.download = "appointment.ics";
      link.style.display = "none";
      doc.body.appendChild(link);
      link.click();
      link.remove();
      // Revoked on the next turn: the download has taken the address by then.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    },
  };
}

export class DeviceCalendarStandIn implements DeviceCalendar {
  readonly log = new CallLog();
  /** Events by calendar id; a calendar listed here with an Error fails its search. */
  readonly events = new Map<string, unknown[] | Error>();
  calendars: CalendarRef[] = [];
  listFailure: unknown = null;
  readonly created: NewCalendarEvent[] = [];

  async listCalendars(): Promise<CalendarRef[]> {
    this.log.record("listCalendars");
    if (this.listFailure !== null) throw this.listFailure;
    return [...this.calendars];
  }

  async findEvents(calendar: CalendarRef, from: Date, to: Date): Promise<unknown[]> {
    this.log.record("findEvents", calendar, from, to);
    const events = this.events.get(calendar.id) ?? [];
    if (events instanceof Error) throw events;
    return [...events];
  }

  async createEventInteractively(event: NewCalendarEvent): Promise<void> {
    this.log.record("createEventInteractively", event);
    this.created.push(event);
  }
}
