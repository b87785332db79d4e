// What a booking is checked against before anything is stored: the slots the server itself offers.
// A client names a slot (activity, doctor, start); the time, titles, doctor, address and prices that
// are stored come from the server's slot, never from the client's copy. A request books a bounded
// number of slots, a free text is bounded in length, and a slot another visit holds is not booked
// again. A move to another slot passes the same checks.
import { error, type Answer } from "../envelope";
import type { RestCall } from "../routes/rest";
import { freeSlots } from "./availabilities";

type Fields = Record<string, unknown>;

/** Slots one request may book at once: a multiple booking is a handful of visits. */
export const MAX_SLOTS_PER_BOOKING = 10;
/** Longest note or custom-field text a booking stores. */
export const MAX_TEXT_LENGTH = 2000;
/** How far ahead a slot may lie: further than any search shows. */
const HORIZON_SECONDS = 2 * 366 * 86_400;
const DAY_MS = 86_400_000;

/** The fields of the server's slot that a stored booking takes from it. */
const SERVER_FIELDS = [
  "startTime",
  "endTime",
  "start_datetime_timestamp",
  "activityTitle",
  "typologyTitle",
  "areaid",
  "areaTitle",
  "address",
  "resourceName",
  "insuranceid",
  "insurance_title",
  "reserved",
];

const invalid = (msg: string) => error("DRAVELIN_VALIDATION_ERROR", msg);
const unavailable = () => error("DRAVELIN_RESERVATION_CONFLICT", "This appointment is no longer available");

/** A refusal when the request books too many slots at once, or none. */
export function checkBookingCount(slots: unknown[]): Answer | undefined {
  if (slots.length === 0) return invalid("No appointment to book");
  if (slots.length > MAX_SLOTS_PER_BOOKING)
    return invalid(`At most ${MAX_SLOTS_PER_BOOKING} appointments can be booked at once`);
  return undefined;
}

/** A refusal when a note or custom-field text of the fields is longer than a booking stores. */
export function checkTextLengths(fields: Fields): Answer | undefined {
  const long = Object.keys(fields).find(
    (key) =>
      (key === "summary" || key.startsWith("custom_")) &&
      typeof fields[key] === "string" &&
      (fields[key] as string).length > MAX_TEXT_LENGTH,
  );
  return long ? invalid(`The field ${long} is longer than ${MAX_TEXT_LENGTH} characters`) : undefined;
}

/**
 * The booked slot with the server's own time, titles and places in place of the client's, or a
 * refusal: a slot the server does not offer (made up, past, taken, beyond the horizon) is none.
 */
export function withServerSlot(call: RestCall, slot: Fields, reserved: boolean): Fields | Answer {
  const long = checkTextLengths(slot);
  if (long) return long;
  const stamp = Number(slot.start_datetime_timestamp);
  const nowSeconds = call.clock.nowSeconds();
  if (!Number.isInteger(stamp) || stamp <= nowSeconds || stamp > nowSeconds + HORIZON_SECONDS)
    return unavailable();
  // The demo lays its slots out from the first day a search asks for, up to two weeks before the
  // slot's own day: the slot is real when one of those searches offers it.
  const day = Math.floor((stamp * 1000) / DAY_MS);
  const today = Math.floor((nowSeconds * 1000) / DAY_MS);
  const starts = Array.from({ length: 14 }, (_, back) => day - back).filter((start) => start >= today);
  const query: Fields = {
    activityid: String(slot.activityid ?? ""),
    resourceid: String(slot.resourceid ?? ""),
  };
  if (slot.insuranceid !== undefined && slot.insuranceid !== null && slot.insuranceid !== "")
    query.insuranceid = String(slot.insuranceid);
  const areaid = slot.areaid === undefined || slot.areaid === "" ? null : String(slot.areaid);
  const offers = (start: number) =>
    freeSlots(call, query, areaid, new Date(start * DAY_MS), reserved).find(
      (offered) =>
        offered.start_datetime_timestamp === stamp && String(offered.resourceid) === String(slot.resourceid),
    );
  let real: Fields | undefined;
  for (const start of starts) if ((real = offers(start))) break;
  if (!real) return unavailable();
  const trusted = Object.fromEntries(SERVER_FIELDS.map((key) => [key, real[key]]));
  return { ...slot, ...trusted };
}

const minutesOf = (clock: unknown): number => {
  const match = typeof clock === "string" ? /^(\d{1,2}):(\d{2})$/.exec(clock.trim()) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN;
};

/** Whether two clock times are one start: "9:00" and "09:00" are. */
export function sameStart(a: unknown, b: unknown): boolean {
  const x = minutesOf(a);
  return Number.isFinite(x) && x === minutesOf(b);
}

/** What the taken-slot check reads of a stored visit. */
export interface BookedVisit {
  resid: string;
  resourceid?: unknown;
  /** Days from the server's clock. */
  day: number;
  startTime: string;
  is_pending?: unknown;
}

/**
 * A refusal when another visit that is not cancelled holds the doctor at the slot's start; `own` is
 * the visit being moved, which may keep its own time.
 */
export function checkSlotFree(
  visits: Iterable<BookedVisit>,
  slot: Fields,
  nowMs: number,
  own?: string,
): Answer | undefined {
  const day =
    Math.floor((Number(slot.start_datetime_timestamp) * 1000) / DAY_MS) - Math.floor(nowMs / DAY_MS);
  for (const visit of visits) {
    if (
      visit.resid === own ||
      String(visit.resourceid) !== String(slot.resourceid) ||
      visit.day !== day ||
      !sameStart(visit.startTime, slot.startTime) ||
      [3, 4].includes(Number(visit.is_pending))
    )
      continue;
    return error("DRAVELIN_RESERVATION_CONFLICT", "This time has just been taken");
  }
  return undefined;
}
