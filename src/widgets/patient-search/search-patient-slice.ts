// The operator's patient search as a slice of a page store: the found patients, the one being
// loaded, and the patient chosen. The search wizard mounts it under `searchPatient`.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { restPath } from "../../data/rest-path";
import {
  REQUEST_STATUS_FULFILLED,
  REQUEST_STATUS_IDLE,
  REQUEST_STATUS_PENDING,
  REQUEST_STATUS_REJECTED,
  type RequestStatus,
} from "../../shell/certification/request-status";

export interface PatientRow {
  memberid: unknown;
  firstRow: string;
  secondRow: string;
  raw: Record<string, unknown>;
}

export interface SearchPatientState {
  patients: { data: PatientRow[]; error: unknown; status: RequestStatus };
  patient: { error: unknown; status: RequestStatus };
  selectedUser: PatientRow | null;
}

/** What the patient search needs of the application. */
export interface PatientSearchApp {
  ajaxRest(options: Record<string, any>): Promise<unknown>;
  config: { getInstanceConfig(key: string): any };
  execute(name: string, ...args: unknown[]): unknown;
}

export function searchPatientInitialState(): SearchPatientState {
  return {
    patients: { data: [], error: null, status: REQUEST_STATUS_IDLE },
    patient: { error: null, status: REQUEST_STATUS_IDLE },
    selectedUser: null,
  };
}

export const searchPatientSlice = createSlice({
  name: "searchPatient",
  initialState: searchPatientInitialState,
  reducers: {
    setSelectedUser(state, action: PayloadAction<PatientRow | null>) {
      state.selectedUser = action.payload ?? null;
    },
    setPatients(state, action: PayloadAction<SearchPatientState["patients"]>) {
      state.patients = action.payload;
    },
    setPatientStatus(state, action: PayloadAction<SearchPatientState["patient"]>) {
      state.patient = action.payload;
    },
  },
});

export const { setSelectedUser, setPatients, setPatientStatus } = searchPatientSlice.actions;
export const searchPatientReducer = searchPatientSlice.reducer;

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
