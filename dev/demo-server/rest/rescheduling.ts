// Moving a reservation to another free slot (PUT reservations/<resid> with the new dates, or PUT
// reserved/<resid> for reserved slots). The move names the slot as the search offered it (its day,
// start, doctor and place) and is checked as a booking is: the slot must be one the server offers
// for the reservation's service and insurance, and free. What is stored of it (times, doctor, place)
// is the server's slot. The reservation keeps its id; the answer carries it as the printable page
// reads it. A cancelled or past appointment is refused with DRAVELIN_RESERVATION_NOT_RESCHEDULABLE,
// unreadable dates with a validation error.
import { bearerSession, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";
import { readDay } from "./availabilities";
import { checkSlotFree, checkTextLengths, withServerSlot } from "./booking-validation";
import {
  publicReservation,
  reachableReservation,
  reservationsOf,
  type StoredReservation,
} from "./reservations";

type Fields = Record<string, unknown>;

const DAY_MS = 86_400_000;
const CLOCK = /^(\d{1,2}):(\d{2})$/;
/** What a visit keeps of its old place and doctor that the new slot would not replace. */
const PLACE_FACTS = ["name", "machid", "webTitle", "areaAddress", "area_phone", "latitude", "longitude"];

const isRecord = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const given = (value: unknown) => value !== undefined && value !== null && value !== "";

/** Whether an update body asks for a move rather than an edit. */
export function isRescheduleBody(body: unknown): body is Fields {
  return isRecord(body) && typeof body.start_date === "string" && typeof body.startTime === "string";
}

function minutes(text: string): number {
  const [, h, m] = CLOCK.exec(text) ?? [];
  return Number(h) * 60 + Number(m);
}

export function rescheduleReservation(call: RestCall, stored: StoredReservation): Answer {
  const body = call.body as Fields;
  const long = checkTextLengths(body);
  if (long) return long;
  const configs = (call.state.files.instance as Fields | undefined)?.instance as Fields | undefined;
  const dateFormat = (configs?.configs as Fields | undefined)?.dateFormat;
  const day = readDay(dateFormat, body.start_date);
  const start = String(body.startTime).trim();
  if (!day || !CLOCK.test(start))
    return error("DRAVELIN_VALIDATION_ERROR", "The new date or time cannot be read");
  const now = call.clock.now();
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const oldStart = today + stored.day * DAY_MS + minutes(stored.startTime) * 60_000;
  const state = Number(stored.is_pending);
  if (state === 3 || state === 4 || oldStart < now)
    return error("DRAVELIN_RESERVATION_NOT_RESCHEDULABLE", "This appointment can no longer be moved");
  // The same service and insurance; the doctor and place the patient chose, else the current ones.
  const asked: Fields = {
    activityid: stored.activityid,
    insuranceid: stored.insuranceid,
    resourceid: given(body.resourceid) ? String(body.resourceid) : stored.resourceid,
    areaid: given(body.areaid) ? String(body.areaid) : stored.areaid,
    start_datetime_timestamp: day.getTime() / 1000 + minutes(start) * 60,
  };
  const reserved = Number(body.reserved) === 1 || call.request.url.includes("/reserved/");
  const slot = withServerSlot(call, asked, reserved);
  if ("body" in slot) return slot as Answer;
  const table = reservationsOf(call.state);
  const taken = checkSlotFree(table.reservations.values(), slot, now, stored.resid);
  if (taken) return taken;

  if (String(slot.areaid) !== String(stored.areaid) || String(slot.resourceid) !== String(stored.resourceid))
    for (const key of PLACE_FACTS) delete stored[key];
  stored.day = Math.floor((Number(slot.start_datetime_timestamp) * 1000) / DAY_MS) - Math.floor(now / DAY_MS);
  Object.assign(stored, {
    startTime: slot.startTime,
    endTime: slot.endTime,
    resourceid: String(slot.resourceid),
    resourceName: slot.resourceName,
    areaid: String(slot.areaid),
    areaTitle: slot.areaTitle,
    address: slot.address,
  });
  // Reserved is what the slot is, not what the request says.
  if (Number(slot.reserved) === 1) stored.reserved = 1;
  else delete stored.reserved;
  return ok(stored.resid, {
    msg: "Appointment moved",
    additional_return: {
      reservations: { [stored.resid]: publicReservation(call, stored) },
      checkin: table.checkinSettings,
      kuv_configurations: table.kuvConfigurations,
    },
  });
}

function rescheduleReserved(call: RestCall): Answer {
  if (!sessionUser(call.state, bearerSession(call.request)))
    return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const stored = reachableReservation(call, call.params.resid);
  if (!stored) return error("DRAVELIN_RESERVATION_NOT_FOUND", "Reservation not found", 404);
  if (!isRescheduleBody(call.body)) return error("DRAVELIN_VALIDATION_ERROR", "Nothing to change");
  return rescheduleReservation(call, stored);
}

export const reschedulingRoutes: RestRoute[] = [
  { method: "PUT", path: "reserved/:resid", handler: rescheduleReserved },
];

/**
 * A search that moves a reservation names only the reservation: it looks for the same service and
 * insurance, wherever and with whomever the patient chooses. The criteria the search gives win.
 */
export function withReservationCriteria(call: RestCall): Record<string, unknown> {
  const query = call.query;
  const resid = query.reservationid;
  if (typeof resid !== "string" || resid === "") return query;
  const stored = reachableReservation(call, resid);
  if (!stored) return query;
  const filled: Record<string, unknown> = { ...query };
  for (const key of ["activityid", "insuranceid"])
    if (filled[key] === undefined || filled[key] === "") filled[key] = stored[key];
  return filled;
}
