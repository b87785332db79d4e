// The operator's patient search as a slice of a page store: the found patients, the one being
// loaded, and the patient chosen. Each page that mounts the box keeps it under `searchPatient`.
import type { UnknownAction } from "redux";
import {
  REQUEST_STATUS_FULFILLED,
  REQUEST_STATUS_IDLE,
  REQUEST_STATUS_PENDING,
  REQUEST_STATUS_REJECTED,
  type RequestStatus,
} from "../../shell/certification/request-status";
import { reportingFailure, sharedLoad } from "../../core/page-modules/part-load";
import { asyncAction, type AsyncOutcome } from "../../core/shared/async-actions";
import type * as PatientRequests from "./patient-requests";
import type { PatientSearchApp } from "./patient-requests";
import type { PatientRow } from "./patient-row";

export type { PatientRow } from "./patient-row";

export interface SearchPatientState {
  patients: { data: PatientRow[]; error: unknown; status: RequestStatus };
  patient: { error: unknown; status: RequestStatus };
  selectedUser: PatientRow | null;
  /** The request ids whose answers still count: an older answer arriving later is dropped. */
  latest: { patients: string | null; patient: string | null };
}

export function searchPatientInitialState(): SearchPatientState {
  return {
    patients: { data: [], error: null, status: REQUEST_STATUS_IDLE },
    patient: { error: null, status: REQUEST_STATUS_IDLE },
    selectedUser: null,
    latest: { patients: null, patient: null },
  };
}

export interface PatientsQuery {
  query: string | null;
  optFutureRes?: boolean;
}

// Only operators search for patients, and only after the page has shown: the requests load with the
// first search. Once there, a search sends its request in the same turn as before.
let loadedRequests: typeof PatientRequests | undefined;
const requests = sharedLoad(() => import("./patient-requests").then((loaded) => (loadedRequests = loaded)));
const loadRequests = reportingFailure(requests);

/** Starts loading the requests ahead of the first search; a failure here stays quiet, the search reports it. */
export function preloadPatientRequests(): Promise<void> {
  return requests().then(
    () => undefined,
    () => undefined,
  );
}

const patientsAction = asyncAction<{ app: PatientSearchApp } & PatientsQuery, PatientRow[]>(
  "searchPatient/getPatients",
  async ({ app, query, optFutureRes = false }, { reject }) => {
    try {
      return await (loadedRequests ?? (await loadRequests())).findPatients(app, query, optFutureRes);
    } catch (failure) {
      return reject(failure);
    }
  },
);

const patientAction = asyncAction<{ app: PatientSearchApp; id: unknown }, PatientRow[]>(
  "searchPatient/getPatient",
  async ({ app, id }) => (loadedRequests ?? (await loadRequests())).fetchPatient(app, id),
);

/** Searches the patients for a text; an empty text empties the list at once. */
export const getPatients = (app: PatientSearchApp, query: PatientsQuery) => patientsAction({ app, ...query });
/** Loads one patient by id and selects him; a failure alerts with the id. */
export const getPatient = (app: PatientSearchApp, id: unknown) => patientAction({ app, id });

const SET_SELECTED_USER = "searchPatient/setSelectedUser";

export const setSelectedUser = (payload: PatientRow | null) => ({ type: SET_SELECTED_USER, payload });

type Outcome = AsyncOutcome<unknown, PatientRow[]>;

export function searchPatientReducer(
  state: SearchPatientState = searchPatientInitialState(),
  action: UnknownAction,
): SearchPatientState {
  const { meta, payload, error } = action as Partial<Outcome>;
  const latest = (which: "patients" | "patient") => state.latest[which] === meta?.requestId;
  switch (action.type) {
    case SET_SELECTED_USER:
      return { ...state, selectedUser: (payload as PatientRow | null | undefined) ?? null };
    case patientsAction.pending:
      return {
        ...state,
        latest: { ...state.latest, patients: meta?.requestId ?? null },
        patients: { ...state.patients, status: REQUEST_STATUS_PENDING },
      };
    case patientsAction.fulfilled:
      if (!latest("patients")) return state;
      return {
        ...state,
        patients: { ...state.patients, data: payload as PatientRow[], status: REQUEST_STATUS_FULFILLED },
      };
    case patientsAction.rejected:
      if (!latest("patients")) return state;
      return {
        ...state,
        patients: {
          ...state.patients,
          status: REQUEST_STATUS_REJECTED,
          error: typeof payload === "string" ? payload : null,
        },
      };
    case patientAction.pending:
      return {
        ...state,
        latest: { ...state.latest, patient: meta?.requestId ?? null },
        patient: { ...state.patient, status: REQUEST_STATUS_PENDING },
      };
    case patientAction.fulfilled: {
      if (!latest("patient")) return state;
      const first = (payload as PatientRow[])[0];
      return {
        ...state,
        selectedUser: first ?? state.selectedUser,
        patient: { error: null, status: REQUEST_STATUS_FULFILLED },
      };
    }
    case patientAction.rejected:
      if (!latest("patient")) return state;
      return { ...state, patient: { error: error?.message ?? null, status: REQUEST_STATUS_REJECTED } };
    default:
      return state;
  }
}
