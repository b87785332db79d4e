// What the search looks up beyond its option lists: a prescription with the identity number of its
// patient (fixture: instances/<db>/prescriptions.json). The patient's past visits, for the doctor of
// the last visit of a group, come from the reservations list.
import { error, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";

type Row = Record<string, unknown>;

function rows(call: RestCall, file: string): Row[] {
  const fixture = call.state.files[file] as { results?: unknown } | undefined;
  return Array.isArray(fixture?.results) ? (fixture.results as Row[]) : [];
}

function prescription(call: RestCall): Answer {
  const found = rows(call, "prescriptions").find(
    (row) =>
      String(row.code) === call.params.code &&
      String(row.idnumber).toUpperCase() === call.params.idnumber.toUpperCase(),
  );
  if (!found)
    return error("DRAVELIN_PRESCRIPTION_NOT_FOUND", "No prescription with this code for this patient");
  const { idnumber: _id, ...rest } = found;
  return ok(rest);
}

export const searchLookupRoutes: RestRoute[] = [
  { method: "GET", path: "prescriptions/:code/users/:idnumber", handler: prescription },
];
