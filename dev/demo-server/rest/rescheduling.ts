// Moving a reservation to another free slot (PUT reservations/<resid> with the new dates, or PUT
// reserved/<resid> for reserved slots). The reservation keeps its id; the answer says where the
// printable page finds it. A cancelled or past appointment, or a start that is not in the future, is
// refused with DRAVELIN_RESERVATION_NOT_RESCHEDULABLE; unreadable dates with a validation error.
import { bearerSession, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";
import { readDay } from "./availabilities";
import { reachableReservation, type StoredReservation } from "./reservations";

type Fields = Record<string, unknown>;

const DAY_MS = 86_400_000;
const CLOCK = /^(\d{1,2}):(\d{2})$/;

const isRecord = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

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
  const configs = (call.state.files.instance as Fields | undefined)?.instance as Fields | undefined;
  const dateFormat = (configs?.configs as Fields | undefined)?.dateFormat;
  const day = readDay(dateFormat, body.start_date);
  const start = String(body.startTime);
  const end = typeof body.endTime === "string" ? body.endTime : start;
  if (!day || !CLOCK.test(start) || !CLOCK.test(end))
    return error("DRAVELIN_VALIDATION_ERROR", "The new date or time cannot be read");
  const now = call.clock.now();
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const oldStart = today + stored.day * DAY_MS + minutes(stored.startTime) * 60_000;
  const newStart = day.getTime() + minutes(start) * 60_000;
  const state = Number(stored.is_pending);
  if (state === 3 || state === 4 || oldStart < now || newStart <= now)
    return error("DRAVELIN_RESERVATION_NOT_RESCHEDULABLE", "This appointment can no longer be moved");
  stored.day = Math.round((day.getTime() - today) / DAY_MS);
  stored.startTime = start;
  stored.endTime = end;
  if (Number(body.reserved) === 1) stored.reserved = 1;
  return ok(stored.resid, {
    msg: "Appointment moved",
    additional_return: { checkin: {}, kuv_configurations: {} },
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
