// The doctors' notes on an appointment (observations): listed for a reservation and its patient,
// added, changed and deleted by the back office; held in memory per instance.
import { bearerSession, isBackOffice, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";

/**
 * Keeps the notes on reservations in memory, in one table per instance state, and serves their
 * listing, adding, changing and deleting. Each handler asks `staff` first and returns its refusal
 * as the answer, so the table is not touched for a caller who is not back office. Changing and
 * deleting then look the note up by the id in the path and answer 404 when it is gone.
 */
type Fields = Record<string, unknown>;
interface Observation {
  observationid: string;
  resid: string;
  memberid: string;
  body: string;
  created: number;
}

/**
 * Keyed weakly by the state object: a table lives no longer than its state, and a new state starts
 * empty with ids from 8001.
 */
const tables = new WeakMap<InstanceState, { list: Observation[]; next: number }>();
const tableOf = (state: InstanceState) => {
  let table = tables.get(state);
  if (!table) tables.set(state, (table = { list: [], next: 8001 }));
  return table;
};
const isRecord = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Numbers are accepted so that an id sent as 7 or "7" is stored and compared as the same string;
 * other types become "".
 */
const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");

/**
 * Returns the refusal to send, or null when the caller may go on, so callers must test the result
 * before doing anything else.
 */
function staff(call: RestCall): Answer | null {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (!isBackOffice(viewer)) return error("DRAVELIN_USER_NOT_ALLOWED", "Only the centre's staff keep notes", 403);
  return null;
}

function list(call: RestCall): Answer {
  const refused = staff(call);
  if (refused) return refused;
  const resid = text(call.query.resid);
  return ok({ results: tableOf(call.state).list.filter((o) => o.resid === resid) });
}

function add(call: RestCall): Answer {
  const refused = staff(call);
  if (refused) return refused;
  const body = isRecord(call.body) ? call.body : {};
  const table = tableOf(call.state);
  // `next` only goes up, so an id is not reused: after 8001 is deleted, the next note is 8002.
  const note: Observation = {
    observationid: String(table.next++),
    resid: text(body.resid),
    memberid: text(body.memberid),
    body: text(body.body),
    created: call.clock.nowSeconds(),
  };
  table.list.push(note);
  return ok(note);
}

function find(call: RestCall): Observation | undefined {
  return tableOf(call.state).list.find((o) => o.observationid === call.params.observationid);
}

function change(call: RestCall): Answer {
  const refused = staff(call);
  if (refused) return refused;
  const note = find(call);
  if (!note) return error("DRAVELIN_NOT_FOUND", "Note not found", 404);
  const body = isRecord(call.body) ? text(call.body.body) : "";
  // Only the text changes; the reservation, the member and the creation time stay as they were
  // when the note was added.
  note.body = body;
  return ok(note);
}

function remove(call: RestCall): Answer {
  const refused = staff(call);
  if (refused) return refused;
  const note = find(call);
  if (!note) return error("DRAVELIN_NOT_FOUND", "Note not found", 404);
  const table = tableOf(call.state);
  // This puts a new array in the table, so read `table.list` afresh instead of keeping a reference
  // to it.
  table.list = table.list.filter((o) => o !== note);
  return ok({ observationid: note.observationid });
}

export const observationRoutes: RestRoute[] = [
  { method: "GET", path: "observations", handler: list },
  { method: "POST", path: "observations", handler: add },
  { method: "PUT", path: "observations/:observationid", handler: change },
  { method: "DELETE", path: "observations/:observationid", handler: remove },
];
