// The operator's patient search as a slice of a page store: the found patients, the one being
// loaded, and the patient chosen. The search wizard mounts it under `searchPatient`.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { REQUEST_STATUS_IDLE, type RequestStatus } from "../../shell/certification/request-status";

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
