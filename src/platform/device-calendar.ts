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

export function createBrowserDeviceCalendar(doc: Document = document): DeviceCalendar {
  return {
    listCalendars: async () => [],
    findEvents: async () => [],
    // Creating an event follows a user's tap, so the file's code loads with the first one; a failed
    // load rejects the call like a calendar that refuses the event.
    createEventInteractively: (event) =>
      import("./calendar-file").then((file) => file.downloadIcs(event, doc)),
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
