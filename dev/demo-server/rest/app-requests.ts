// Requests instead of bookings: POST activities/<activityid>/_apprequest. A logged-in person asks the
// provider for an appointment (the provider is mailed; the demo only keeps the request), or asks to
// cancel one of their own (`request_type` "cancel_request" with `resid`). The answer's `return` is
// the new id.
import { bearerSession, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import { mayCancelReservation } from "../reservation-access";
import type { RestCall, RestRoute } from "../routes/rest";

export interface AppRequest {
  id: string;
  activityid: string;
  userid: string;
  fields: Record<string, unknown>;
}

const requests = new WeakMap<InstanceState, AppRequest[]>();

/** The requests made in an instance state (its test scope). */
export function appRequestsOf(state: InstanceState): AppRequest[] {
  let list = requests.get(state);
  if (!list) {
    list = [];
    requests.set(state, list);
  }
  return list;
}

function makeRequest(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const { activityid } = call.params;
  if (!/^\d+$/.test(activityid)) return error("DRAVELIN_ACTIVITY_NOT_FOUND", "Unknown activity", 404);
  const fields: Record<string, unknown> =
    typeof call.body === "object" && call.body !== null ? { ...call.body } : {};
  if (fields.request_type === "cancel_request") {
    if (!fields.resid) return error("DRAVELIN_VALIDATION_ERROR", "The reservation to cancel is missing");
    // The same answer whether the reservation does not exist or is someone else's.
    if (!mayCancelReservation(call.state, viewer, fields.resid))
      return error("DRAVELIN_RESERVATION_NOT_FOUND", "Reservation not found", 404);
  }
  const list = appRequestsOf(call.state);
  const id = String(5000 + list.length + 1);
  list.push({ id, activityid, userid: viewer.userid, fields });
  return ok(id, { msg: "Your request has been sent" });
}

export const appRequestRoute: RestRoute = {
  method: "POST",
  path: "activities/:activityid/_apprequest",
  handler: makeRequest,
};
