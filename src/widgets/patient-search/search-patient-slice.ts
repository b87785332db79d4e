// The operator's patient search as a slice of a page store: the found patients, the one being
// loaded, and the patient chosen. Each page that mounts the box keeps it under `searchPatient`.
import { createAsyncThunk, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import {
  REQUEST_STATUS_FULFILLED,
  REQUEST_STATUS_IDLE,
  REQUEST_STATUS_PENDING,
  REQUEST_STATUS_REJECTED,
  type RequestStatus,
} from "../../shell/certification/request-status";
import { reportingFailure, sharedLoad } from "../../core/page-modules/part-load";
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

const patientsThunk = createAsyncThunk<
  PatientRow[],
  { app: PatientSearchApp } & PatientsQuery,
  { rejectValue: unknown }
>("searchPatient/getPatients", async ({ app, query, optFutureRes = false }, { rejectWithValue }) => {
  try {
    return await (loadedRequests ?? (await loadRequests())).findPatients(app, query, optFutureRes);
  } catch (failure) {
    return rejectWithValue(failure);
  }
});

const patientThunk = createAsyncThunk<PatientRow[], { app: PatientSearchApp; id: unknown }>(
  "searchPatient/getPatient",
  async ({ app, id }) => (loadedRequests ?? (await loadRequests())).fetchPatient(app, id),
);

/** Searches the patients for a text; an empty text empties the list at once. */
export const getPatients = (app: PatientSearchApp, query: PatientsQuery) => patientsThunk({ app, ...query });
/** Loads one patient by id and selects him; a failure alerts with the id. */
export const getPatient = (app: PatientSearchApp, id: unknown) => patientThunk({ app, id });

const messageOf = (error: { message?: string } | undefined) => error?.message ?? null;

export const searchPatientSlice = createSlice({
  name: "searchPatient",
  initialState: searchPatientInitialState,
  reducers: {
    setSelectedUser(state, action: PayloadAction<PatientRow | null>) {
      state.selectedUser = action.payload ?? null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(patientsThunk.pending, (state, action) => {
        state.latest.patients = action.meta.requestId;
        state.patients.status = REQUEST_STATUS_PENDING;
      })
      .addCase(patientsThunk.fulfilled, (state, action) => {
        if (state.latest.patients !== action.meta.requestId) return;
        state.patients.data = action.payload;
        state.patients.status = REQUEST_STATUS_FULFILLED;
      })
      .addCase(patientsThunk.rejected, (state, action) => {
        if (state.latest.patients !== action.meta.requestId) return;
        state.patients.status = REQUEST_STATUS_REJECTED;
        state.patients.error = typeof action.payload === "string" ? action.payload : null;
      })
      .addCase(patientThunk.pending, (state, action) => {
        state.latest.patient = action.meta.requestId;
        state.patient.status = REQUEST_STATUS_PENDING;
      })
      .addCase(patientThunk.fulfilled, (state, action) => {
        if (state.latest.patient !== action.meta.requestId) return;
        if (action.payload[0]) state.selectedUser = action.payload[0];
        state.patient = { error: null, status: REQUEST_STATUS_FULFILLED };
      })
      .addCase(patientThunk.rejected, (state, action) => {
        if (state.latest.patient !== action.meta.requestId) return;
        state.patient = { error: messageOf(action.error), status: REQUEST_STATUS_REJECTED };
      });
  },
});

export const { setSelectedUser } = searchPatientSlice.actions;
export const searchPatientReducer = searchPatientSlice.reducer;
