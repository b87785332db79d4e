// The operator's patient for a booking: fetching a patient into the patient search's chosen row,
// the search of the typeahead, the lead contact the page was opened for, and the last patient.
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { isRecord } from "../../../core/framework/object-utils";
import { setSelectedUser, type PatientRow } from "../../../widgets/patient-search/search-patient-slice";
import type { BookingApp, Dispatch } from "./booking-app";

type Fields = Record<string, unknown>;

export function patientRow(raw: Fields): PatientRow {
  const name = [raw.social_name || raw.fname, raw.lname, raw.lname_2]
    .filter((part) => !empty(part))
    .join(" ");
  return {
    memberid: raw.memberid ?? raw.userid,
    firstRow: name,
    secondRow: [raw.idnumber, raw.phone].filter((part) => !empty(part)).join(" · "),
    raw: { ...raw, memberid: raw.memberid ?? raw.userid },
  };
}

/** The patient by id becomes the chosen row; an unknown one is said and changes nothing. */
export const getPatient =
  (app: BookingApp, id: unknown) =>
  async (dispatch: Dispatch): Promise<boolean> => {
    try {
      const answer = (await app.ajaxRest({
        searchPath: `users/${encodeURIComponent(String(id))}`,
        ajax: { options: { method: "GET" } },
        loading: { enabled: false },
        bypassCheckResponse: true,
      })) as Fields;
      const record = isRecord(answer?.return)
        ? ((answer.return as Fields).results ?? answer.return)
        : undefined;
      if (answer?.result === "OK" && isRecord(record)) {
        dispatch(setSelectedUser(patientRow(record)));
        return true;
      }
    } catch {
      /* told below */
    }
    app.execute("KUV:alert", {
      type: "danger",
      msg: t("KUV Searched Patient Not Exists", { 0: String(id) }),
    });
    return false;
  };

/** Patients whose name, e-mail, phone or id number holds the text. */
export async function searchPatients(app: BookingApp, text: string): Promise<PatientRow[]> {
  const answer = (await app.ajaxRest({
    searchPath: "users",
    querystring: { textToSearch: text, profile: 0 },
    ajax: { options: { method: "GET" } },
    loading: { enabled: false },
    bypassCheckResponse: true,
  })) as Fields;
  const results = isRecord(answer?.return) ? (answer.return as Fields).results : undefined;
  return answer?.result === "OK" && Array.isArray(results) ? results.filter(isRecord).map(patientRow) : [];
}

/** The lead contact of the page parameter; rejects when there is none to read. */
export async function getLeadContact(app: BookingApp, id: unknown): Promise<Fields> {
  const answer = (await app.ajaxRest({
    searchPath: `lead_contacts/${encodeURIComponent(String(id))}`,
    ajax: { options: { method: "GET" } },
    loading: { enabled: false },
  })) as Fields;
  if (answer?.result === "OK" && isRecord(answer.return)) return answer.return as Fields;
  throw { payload: id, error: "" };
}

/** The search box's starting text for a lead contact: its name and phone, or "" for neither. */
export function leadContactText(contact: Fields): string {
  return [contact.contact_fullname, contact.contact_phone].filter((part) => !empty(part)).join(" ");
}

/** What the next booking offers as "Most Recent Patient", kept after an operator's single booking. */
export function recentPatientOf(
  record: Fields,
  isPortal: boolean,
): { label: unknown; value: unknown } | null {
  if (empty(record.owner_name)) return null;
  const value = isPortal && !empty(record.portal_memberid) ? record.portal_memberid : record.memberid;
  return { label: record.owner_name, value };
}
