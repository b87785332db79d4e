// What the search looks up beyond its option lists: a prescription with the identity number of its
// patient, answered with the services it prescribes (fixture: instances/<db>/prescriptions.json). The patient's past visits, for the doctor of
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
  return ok({ ...rest, results: prescribed(found) });
}

/** The prescribed services: the record's own list, else its services paired with their groups. */
function prescribed(record: Row): Row[] {
  if (Array.isArray(record.results)) return record.results as Row[];
  const activities = Array.isArray(record.nre_activityids) ? record.nre_activityids : [];
  const typologies = Array.isArray(record.nre_typologyids) ? record.nre_typologyids : [];
  return activities.map((activityid, i) => ({ activityid, typologyid: typologies[i] ?? typologies[0] }));
}

export const searchLookupRoutes: RestRoute[] = [
  { method: "GET", path: "prescriptions/:code/users/:idnumber", handler: prescription },
];
