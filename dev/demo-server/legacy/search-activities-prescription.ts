// The legacy function search_activities_prescription: the services an electronic prescription
// allows, found by its code and the patient's identity number. Fixture:
// instances/<db>/electronic-prescriptions.json; the services are the instance's own activities.
import { error, ok } from "../envelope";
import type { LegacyHandler } from "../routes/legacy";

interface ElectronicPrescription {
  code: string;
  idnumber: string;
  activityids: number[];
}

type Activity = Record<string, unknown> & { activityid?: unknown; isActivityWebTitle?: unknown };

const NOT_FOUND = "DRAVELIN_PRESCRIPTION_NOT_FOUND";
const same = (a: unknown, b: string) =>
  String(a ?? "")
    .trim()
    .toUpperCase() === b.toUpperCase();

export const searchActivitiesPrescription: LegacyHandler = ({ params, state }) => {
  const fixture = state.files["electronic-prescriptions"] as
    { results?: ElectronicPrescription[] } | undefined;
  const found = fixture?.results?.find(
    (entry) => same(params.prescription_code, entry.code) && same(params.user_idnumber, entry.idnumber),
  );
  if (!found) return error(NOT_FOUND, "No prescription matches this code and ID number.");
  const activities = ((state.files.activities as { results?: Activity[] } | undefined)?.results ?? []).filter(
    (activity) =>
      activity.isActivityWebTitle !== 1 && found.activityids.includes(Number(activity.activityid)),
  );
  return ok(activities, { providerSessionId: `demo-session-${found.code.toLowerCase()}` });
};
