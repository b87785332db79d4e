// The operator's patient search requests: the patients found for a typed text, and one patient by
// id; both end in the slice of the page store.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { restPath } from "../../data/rest-path";
import {
  REQUEST_STATUS_FULFILLED,
  REQUEST_STATUS_PENDING,
  REQUEST_STATUS_REJECTED,
} from "../../shell/certification/request-status";
import { setPatients, setPatientStatus, setSelectedUser, type PatientRow, type SearchPatientState } from "./search-patient-slice";

/** What the patient search needs of the application. */
export interface PatientSearchApp {
  ajaxRest(options: Record<string, any>): Promise<unknown>;
  config: { getInstanceConfig(key: string): any };
  execute(name: string, ...args: unknown[]): unknown;
}

type Rec = Record<string, any>;
type Dispatch = (action: any) => any;
type GetState = () => { searchPatient: SearchPatientState };

const DEFAULT_FIELDS = ["idnumber", "email", "phone"];
const NAME_FIELDS = new Set(["fname", "social_name", "lname", "lname_2", "memberid", "userid"]);
const isRecord = (v: unknown): v is Rec => typeof v === "object" && v !== null && !Array.isArray(v);

/** A patient record as a row: the name, then the instance's other listed fields. */
export function patientRow(raw: Rec, fieldSetting?: unknown): PatientRow {
  const memberid = raw.memberid ?? raw.userid;
  const first = empty(raw.social_name) ? raw.fname : raw.social_name;
  const firstRow = [first, raw.lname, raw.lname_2].filter((v) => !empty(v)).join(" ");
  const listed = empty(fieldSetting) ? DEFAULT_FIELDS : String(fieldSetting).split(",").map((f) => f.trim());
  const secondRow = listed
    .filter((f) => !NAME_FIELDS.has(f) && !empty(raw[f]))
    .map((f) => String(raw[f]))
    .join(" · ");
  return { memberid, firstRow, secondRow, raw: { ...raw, memberid } };
}

const results = (answer: unknown): Rec[] => {
  const list = isRecord(answer) && isRecord(answer.return) ? answer.return.results : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
};

// Answers of an older search that arrive after a newer one are dropped.
let latestSearch = 0;

/** The patients whose name, contact or id number holds the text; only the latest search's answer counts. */
export const searchPatients = (app: PatientSearchApp, text: string) => async (dispatch: Dispatch) => {
  const ticket = ++latestSearch;
  dispatch(setPatients({ data: [], error: null, status: REQUEST_STATUS_PENDING }));
  try {
    const answer = await app.ajaxRest({
      searchPath: "users",
      querystring: { textToSearch: text, profile: 0 },
      ajax: { options: { method: "GET" } },
    });
    if (ticket !== latestSearch) return;
    const fields = app.config.getInstanceConfig("usersDynamicSearchFields");
    dispatch(setPatients({ data: results(answer).map((r) => patientRow(r, fields)), error: null, status: REQUEST_STATUS_FULFILLED }));
  } catch (error) {
    if (ticket === latestSearch) dispatch(setPatients({ data: [], error, status: REQUEST_STATUS_REJECTED }));
  }
};

/** Loads a patient by id (by legacy id on instances that search the legacy system) and selects him. */
export const getPatient = (app: PatientSearchApp, id: unknown) => async (dispatch: Dispatch, getState: GetState) => {
  dispatch(setPatientStatus({ error: null, status: REQUEST_STATUS_PENDING }));
  const fail = (error: unknown) => {
    app.execute("KUV:alert", { type: "danger", msg: t("KUV Searched Patient Not Exists", { 0: String(id ?? "") }) });
    dispatch(setPatientStatus({ error, status: REQUEST_STATUS_REJECTED }));
  };
  try {
    const legacy = !empty(app.config.getInstanceConfig("forceKuvPatientSearchOnLegacy"));
    const answer = await app.ajaxRest(
      legacy
        ? { searchPath: "users", querystring: { legacyid: id }, ajax: { options: { method: "GET" } } }
        : { searchPath: restPath("users", id), ajax: { options: { method: "GET" } } },
    );
    const raw = legacy ? results(answer)[0] : isRecord(answer) && answer.result === "OK" && isRecord(answer.return) ? answer.return : undefined;
    if (!raw) return fail(null);
    // A patient chosen meanwhile by the operator stays chosen.
    if (getState().searchPatient.selectedUser === null)
      dispatch(setSelectedUser(patientRow(raw, app.config.getInstanceConfig("usersDynamicSearchFields"))));
    dispatch(setPatientStatus({ error: null, status: REQUEST_STATUS_FULFILLED }));
  } catch (error) {
    fail(error);
  }
};
