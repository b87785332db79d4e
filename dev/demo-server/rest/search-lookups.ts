// What the search looks up beyond its option lists: the patient's past reservations (the doctor of
// the last visit of a group) and a prescription with the identity number of its patient.
// Fixtures: instances/<db>/{search-past-visits,prescriptions}.json. Reservations are the patient's own:
// another user's are refused.
import { bearerSession, isBackOffice, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";

type Row = Record<string, unknown>;

function rows(call: RestCall, file: string): Row[] {
  const fixture = call.state.files[file] as { results?: unknown } | undefined;
  return Array.isArray(fixture?.results) ? (fixture.results as Row[]) : [];
}

const list = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value === undefined || value === "" ? [] : [value]).map(String);

/** The search's question for the patient's past visits (`only_past_res`). */
export function pastReservationsForSearch(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const userid = String(call.query.userid ?? "");
  if (userid !== String(viewer.userid) && !isBackOffice(viewer))
    return error("DRAVELIN_FORBIDDEN", "Not your reservations", 403);
  const pending = list(call.query.is_pending ?? call.query["is_pending[]"]);
  const typology = String(call.query.typologyid ?? "");
  const today = new Date(call.clock.now()).toISOString().slice(0, 10);
  const pastOnly = String(call.query.only_past_res ?? "") === "1";
  const limit = Number.parseInt(String(call.query.pager_limit ?? "5"), 10) || 5;
  const results = rows(call, "search-past-visits")
    .filter((row) => String(row.userid) === userid)
    .filter((row) => pending.length === 0 || pending.includes(String(row.is_pending)))
    .filter((row) => typology === "" || String(row.typologyid) === typology)
    .filter((row) => !pastOnly || String(row.start_date) < today)
    .sort((a, b) => String(b.start_date).localeCompare(String(a.start_date)))
    .slice(0, limit)
    .map((row) => (String(call.query.return_consumerids ?? "") === "1" ? row : { ...row, resources_consumerids: undefined }));
  return ok({ results, total: results.length });
}

function prescription(call: RestCall): Answer {
  const found = rows(call, "prescriptions").find(
    (row) => String(row.code) === call.params.code && String(row.idnumber).toUpperCase() === call.params.idnumber.toUpperCase(),
  );
  if (!found) return error("DRAVELIN_PRESCRIPTION_NOT_FOUND", "No prescription with this code for this patient");
  const { idnumber: _id, ...rest } = found;
  return ok(rest);
}

export const searchLookupRoutes: RestRoute[] = [
  { method: "GET", path: "prescriptions/:code/users/:idnumber", handler: prescription },
];
