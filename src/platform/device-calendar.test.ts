import { afterEach, describe, expect, it, vi } from "vitest";
import { buildIcs } from "./calendar-file";
import { createBrowserDeviceCalendar, DeviceCalendarStandIn } from "./device-calendar";

// jsdom has no object addresses for blobs; the test gives URL its own two for a while.
const urls = URL as unknown as Record<string, unknown>;

afterEach(() => {
  delete urls.createObjectURL;
  delete urls.revokeObjectURL;
});

/**
 * Months count from zero, so 2 is March. UTC dates keep the expected stamps the same in any time
 * zone, and the comma, semicolon and line break each need escaping.
 */
const EVENT = {
  title: "Reservation Clinic, North",
  location: "Via Roma 1; Bologna",
  notes: "Reservation With Dr. A\nbring card",
  start: new Date(Date.UTC(2024, 2, 5, 9, 30)),
  end: new Date(Date.UTC(2024, 2, 5, 10, 0)),
};

describe("device calendar", () => {
  it("writes an event as an iCalendar file with escaped texts and UTC times", () => {
    const ics = buildIcs(EVENT, new Date(Date.UTC(2024, 0, 1)), "uid-1");
    // The empty last element shows that the final line also ends in CRLF.
    expect(ics.split("\r\n")).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//KUV//Patient portal//EN",
      "BEGIN:VEVENT",
      "UID:uid-1",
      "DTSTAMP:20240101T000000Z",
      "DTSTART:20240305T093000Z",
      "DTEND:20240305T100000Z",
      "SUMMARY:Reservation Clinic\\, North",
      "LOCATION:Via Roma 1\\; Bologna",
      "DESCRIPTION:Reservation With Dr. A\\nbring card",
      "END:VEVENT",
      "END:VCALENDAR",
      "",
    ]);
  });

  it("downloads the file in a browser, which has no calendars to read", async () => {
    urls.createObjectURL = vi.fn(() => "blob:ics");
    urls.revokeObjectURL = vi.fn();
    // The mock keeps jsdom from following the link and records it as the call's `this`, the only
    // way to reach it, since it is not left in the document.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => undefined);
    const calendar = createBrowserDeviceCalendar();
    await calendar.createEventInteractively(EVENT);
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect([link.download, link.href, link.isConnected]).toEqual(["appointment.ics", "blob:ics", false]);
    expect(await calendar.listCalendars()).toEqual([]);
  });

  it("scripts calendars, their events and failures in its stand-in", async () => {
    const calendar = new DeviceCalendarStandIn();
    calendar.calendars = [
      { id: "1", name: "Home" },
      { id: "2", name: "Work" },
    ];
    calendar.events.set("1", [{ title: "Dentist" }]);
    // An Error stored as a calendar's events makes only that calendar's search reject.
    calendar.events.set("2", new Error("unreadable"));
    expect(await calendar.findEvents(calendar.calendars[0], EVENT.start, EVENT.end)).toEqual([
      { title: "Dentist" },
    ]);
    await expect(calendar.findEvents(calendar.calendars[1], EVENT.start, EVENT.end)).rejects.toThrow(
      "unreadable",
    );
    calendar.listFailure = new Error("no permission");
    await expect(calendar.listCalendars()).rejects.toThrow("no permission");
    await calendar.createEventInteractively(EVENT);
    expect(calendar.created).toEqual([EVENT]);
  });
});
