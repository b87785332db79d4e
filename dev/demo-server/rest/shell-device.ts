// What the phone app and the session watchers ask of the server: more idle time
// (GET users/<id>/sessions), app events (POST appevents), the check-in-able reservations of the
// logged patient (answered for GET reservations?checkinable=1) and the check-in itself (POST checkin).
import { bearerSession, canSee, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";
import { checkinReservation } from "./reservations";

/** Reservations that can be checked in now, by patient; Ana's is at the demo's central clinic. */
const CHECKINABLE: Record<string, Array<Record<string, unknown>>> = {
  "1001": [
    {
      resid: "7001",
      latitude: "40.41680",
      longitude: "-3.70380",
      activityTitle: "General medicine",
      startTime: "10:30",
      resourceName: "Dr. Elena Prieto",
      checkin_code: "CHK-7001",
      checkin_info: "Room 4",
    },
  ],
};

const viewerOf = (call: RestCall) => sessionUser(call.state, bearerSession(call.request));
const notLoggedIn = () => exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);

function extendSession(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const target = call.params.userid;
  if (viewer.userid !== target && !canSee(viewer, { userid: String(target) }))
    return error("DRAVELIN_USER_NOT_ALLOWED", "Not your session", 403);
  return ok({ extended: true });
}

function appEvent(call: RestCall): Answer {
  const body = (call.body ?? {}) as Record<string, unknown>;
  const type = Number(body.eventType);
  if (!Number.isInteger(type) || type < 0 || type > 11)
    return error("DRAVELIN_VALIDATION_ERROR", "Unknown event");
  return ok(null);
}

/** The check-in-able reservations of the logged patient, which the reservations list hands on here. */
export function checkinableReservations(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const results = String(call.query.checkinable ?? "") === "1" ? (CHECKINABLE[viewer.userid] ?? []) : [];
  return ok({ results, total: results.length });
}

function checkin(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const body = (call.body ?? {}) as Record<string, unknown>;
  const known = (CHECKINABLE[viewer.userid] ?? []).find(
    (row) => row.resid === String(body.resid ?? "") && row.checkin_code === String(body.checkin_code ?? ""),
  );
  // Otherwise a visit of the reservation table, checked in from its own page.
  if (!known)
    return (
      checkinReservation(call, body) ??
      error("DRAVELIN_CHECKIN_ERROR", "This appointment cannot be checked in now")
    );
  return ok({ resid: known.resid, checked_in: true });
}

export const shellDeviceRoutes: RestRoute[] = [
  { method: "GET", path: "users/:userid/sessions", handler: extendSession },
  { method: "POST", path: "appevents", handler: appEvent },
  { method: "POST", path: "checkin", handler: checkin },
];
