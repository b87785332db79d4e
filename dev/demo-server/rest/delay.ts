// The waiting room (GET resources/<resourceid>/delay/<reservationid>): how late the doctor runs and
// the queue of the day around the patient's appointment. The queue and the delay follow the clock,
// so a running demo sees them move; a fixed DEMO_NOW gives the same answer every time.
import { error, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";

const SLOT_S = 15 * 60;

/** The waiting-room appointments the demo knows, by doctor and reservation. */
const WAITING: Record<string, { resourceName: string; areaTitle: string; checkedIn: boolean }> = {
  "504/7001": { resourceName: "Dr. Elena Prieto", areaTitle: "Central clinic, room 4", checkedIn: true },
  "504/7002": { resourceName: "Dr. Elena Prieto", areaTitle: "Central clinic, room 4", checkedIn: false },
};

const hhmm = (seconds: number) => new Date(seconds * 1000).toISOString().slice(11, 16);
const stamp = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 16).replace("T", " ");

function delay(call: RestCall): Answer {
  const known = WAITING[`${call.params.resourceid}/${call.params.reservationid}`];
  if (!known) return error("DRAVELIN_RESERVATION_NOT_FOUND", "There is no waiting time for this appointment");
  const now = call.clock.nowSeconds();
  // The patient's slot starts half an hour after the slot in progress.
  const current = now - (now % SLOT_S);
  const mine = current + 2 * SLOT_S;
  const date = new Date(mine * 1000).toISOString().slice(0, 10);
  const appointments = [
    { start: current, is_current: true, arrived: true },
    { start: current + SLOT_S, arrived: true },
    { start: mine, is_mine: true, arrived: known.checkedIn },
  ].map((row) => ({
    start_time: hhmm(row.start),
    end_time: hhmm(row.start + SLOT_S),
    is_mine: Boolean(row.is_mine),
    is_current: Boolean(row.is_current),
    is_precedent: false,
    legacy_checked_in: row.arrived ? stamp(row.start - 600) : "",
    legacy_started: row.is_current ? stamp(row.start + 120) : "",
    legacy_ended: "",
    areaTitle: known.areaTitle,
    start_date: date,
  }));
  return ok({
    delay: 600 + (now % SLOT_S),
    resourceName: known.resourceName,
    my_checkedin: known.checkedIn ? stamp(mine - 600) : "",
    appointments: known.checkedIn ? appointments : appointments.filter((row) => row.is_mine),
  });
}

export const delayRoutes: RestRoute[] = [
  { method: "GET", path: "resources/:resourceid/delay/:reservationid", handler: delay },
];
