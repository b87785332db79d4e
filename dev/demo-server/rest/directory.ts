// The doctor and place directory: the doctors' profile fields and the criteria of the doctor finder
// (a service group, a name), the places' distance from a position sent with the query, and the
// logged patient's favourite doctors (POST and DELETE users/<id>/_favorite_resource). Fixture:
// instances/<db>/doctors.json, the profile fields by resourceid.
import { bearerSession, publicRecord, sessionUser, usersOf } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";

type Row = Record<string, unknown>;

const EARTH_RADIUS_KM = 6371;

function profiles(state: InstanceState): Record<string, Row> {
  const fixture = state.files.doctors as { profiles?: Record<string, Row> } | undefined;
  return fixture?.profiles ?? {};
}

function typologyOf(state: InstanceState): Map<string, string> {
  const fixture = state.files.activities as { results?: Row[] } | undefined;
  return new Map((fixture?.results ?? []).map((row) => [String(row.activityid), String(row.typologyid)]));
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The doctors of the answer with their profile fields, narrowed by a service group or a name. */
export function directoryDoctors(call: RestCall, rows: Row[]): Row[] {
  const typologyid = text(call.query.typologyid);
  const name = text(call.query.resourceName).trim().toLowerCase();
  const groups = typologyOf(call.state);
  const extra = profiles(call.state);
  return rows
    .filter(
      (row) =>
        typologyid === "" ||
        ((row.activityids as unknown[]) ?? []).some((id) => groups.get(String(id)) === typologyid),
    )
    .filter((row) => name === "" || String(row.resourceName ?? "").toLowerCase().includes(name))
    .map((row) => ({ machid: row.resourceid, ...row, ...extra[String(row.resourceid)] }));
}

function kilometres(a: [number, number], b: [number, number]): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h =
    Math.sin(rad(b[0] - a[0]) / 2) ** 2 +
    Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(rad(b[1] - a[1]) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** With a position in the query, the places within `distance` km, each with its distance. */
export function placesAround(call: RestCall, rows: Row[]): Row[] {
  const latitude = Number.parseFloat(text(call.query.latitude));
  const longitude = Number.parseFloat(text(call.query.longitude));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return rows;
  const limit = Number.parseFloat(text(call.query.distance)) || Infinity;
  return rows
    .map((row) => ({
      ...row,
      distance: kilometres([latitude, longitude], [Number(row.latitude), Number(row.longitude)]).toFixed(2),
    }))
    .filter((row) => Number(row.distance) <= limit);
}

function favourite(call: RestCall, add: boolean): Answer {
  const user = sessionUser(call.state, bearerSession(call.request));
  if (!user) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (String(user.userid) !== call.params.userid) return error("DRAVELIN_ACCESS_DENIED", "Not your record", 403);
  const body = (call.body ?? {}) as Row;
  const resourceid = String((add ? body.resourceid : call.query.resourceid) ?? "");
  if (!/^\w[\w@.-]*$/.test(resourceid)) return error("DRAVELIN_INVALID_PARAMETER", "resourceid is required");
  const now = ((user.favorite_resources as unknown[]) ?? []).map(String).filter((id) => id !== resourceid);
  user.favorite_resources = add ? [...now, resourceid] : now;
  return ok(publicRecord(usersOf(call.state), user));
}

export const directoryRoutes: RestRoute[] = [
  { method: "POST", path: "users/:userid/_favorite_resource", handler: (call) => favourite(call, true) },
  { method: "DELETE", path: "users/:userid/_favorite_resource", handler: (call) => favourite(call, false) },
];
