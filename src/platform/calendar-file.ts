// The event of the device calendar as an iCalendar file, downloaded in a browser for the user's
// calendar program.
import type { NewCalendarEvent } from "./device-calendar";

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

/** Downloads the event as "appointment.ics". */
export function downloadIcs(event: NewCalendarEvent, doc: Document): void {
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
}
