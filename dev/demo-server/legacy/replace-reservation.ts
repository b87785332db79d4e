// replace_reservation: the patient takes a slot offered from the waiting list in place of the
// reservation they hold. The offer is one of the patient's messages (messages.json: `resid`, the
// offered slot, `waiting_reservationid`, `offer_day` and `offer_startTime`); it can be taken once.
import { sessionUser } from "../demo-users";
import { error, exception, ok } from "../envelope";
import type { InstanceState } from "../instances";
import { reservationsOf } from "../rest/reservations";
import type { LegacyHandler } from "../routes/legacy";
import { cookieSession } from "../session-cookie";

type Fields = Record<string, unknown>;

const taken = new WeakMap<InstanceState, Set<string>>();

function offerOf(state: InstanceState, userid: string, resid: string, waiting: string): Fields | undefined {
  const fixture = state.files.messages as { messages?: Record<string, Fields[]> } | undefined;
  const list = fixture?.messages?.[userid] ?? [];
  return list.find(
    (m) => String(m.resid ?? "") === resid && String(m.waiting_reservationid ?? "") === waiting,
  );
}

export const replaceReservation: LegacyHandler = ({ state, params, request }) => {
  const sessionid =
    typeof params.sessionid === "string" && params.sessionid !== ""
      ? params.sessionid
      : request
        ? cookieSession(request)
        : undefined;
  const viewer = sessionUser(state, sessionid);
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const resid = typeof params.resid === "string" ? params.resid : "";
  const waiting = typeof params.replaceable_resid === "string" ? params.replaceable_resid : "";
  const offer = offerOf(state, viewer.userid, resid, waiting);
  const stored = reservationsOf(state).reservations.get(waiting);
  // An offer of another patient, or for a reservation that is not theirs, is no offer at all.
  if (!offer || !stored || stored.userid !== viewer.userid)
    return error("DRAVELIN_RESERVATION_NOT_FOUND", "This offer is not available.");
  const used = taken.get(state) ?? new Set<string>();
  if (used.has(resid) || Number(stored.is_pending) === 3 || Number(stored.is_pending) === 4)
    return error("DRAVELIN_SWAP_NOT_AVAILABLE", "This appointment has already been taken.");
  used.add(resid);
  taken.set(state, used);
  stored.day = Number(offer.offer_day ?? stored.day);
  if (typeof offer.offer_startTime === "string") {
    stored.startTime = offer.offer_startTime;
    if (typeof offer.offer_endTime === "string") stored.endTime = offer.offer_endTime;
  }
  return ok(stored.resid);
};
