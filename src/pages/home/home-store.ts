// The home page's store: the next appointments, the new-document flag and the campaigns. It is made
// on the first showing of the index and kept for the portal's run, so that a later visit shows the
// previous data until its own answers arrive; each part takes only the answer of its latest request.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { makePageStore } from "../../core/stores/page-store";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import type { CampaignRecord } from "./campaign-target";
import { appointmentRow, type AppointmentRow } from "./appointment-rows";

export interface HomeState {
  reservations: { requesting: boolean; data: AppointmentRow[]; ticket: number };
  dossier: { requesting: boolean; newDocument: boolean; ticket: number };
  campaigns: { requesting: boolean; data: CampaignRecord[]; ticket: number };
}

const initialState = (): HomeState => ({
  reservations: { requesting: true, data: [], ticket: 0 },
  dossier: { requesting: true, newDocument: false, ticket: 0 },
  campaigns: { requesting: true, data: [], ticket: 0 },
});

type Asked = PayloadAction<{ ticket: number }>;

// Each part takes only the answer of its latest request: an older answer that comes later is dropped.
const home = createSlice({
  name: "home",
  initialState,
  reducers: {
    requestReservations(state, action: Asked) {
      state.reservations.requesting = true;
      state.reservations.ticket = action.payload.ticket;
    },
    receiveReservations(state, action: PayloadAction<{ rows: AppointmentRow[]; ticket: number }>) {
      if (action.payload.ticket !== state.reservations.ticket) return;
      state.reservations.requesting = false;
      state.reservations.data = action.payload.rows;
    },
    requestNewDownloads(state, action: Asked) {
      state.dossier.requesting = true;
      state.dossier.ticket = action.payload.ticket;
    },
    receiveNewDownloads(state, action: PayloadAction<{ newDocument: boolean; ticket: number }>) {
      if (action.payload.ticket !== state.dossier.ticket) return;
      state.dossier.requesting = false;
      state.dossier.newDocument = action.payload.newDocument;
    },
    requestCampaigns(state, action: Asked) {
      state.campaigns.requesting = true;
      state.campaigns.ticket = action.payload.ticket;
    },
    receiveCampaigns(state, action: PayloadAction<{ list: CampaignRecord[]; ticket: number }>) {
      if (action.payload.ticket !== state.campaigns.ticket) return;
      state.campaigns.requesting = false;
      state.campaigns.data = action.payload.list;
    },
  },
});

export const {
  requestReservations,
  receiveReservations,
  requestNewDownloads,
  receiveNewDownloads,
  requestCampaigns,
  receiveCampaigns,
} = home.actions;
export const homeReducer = home.reducer;

type Envelope = { result?: unknown; return?: unknown };

/** The server calls the widgets make; the page hands in the application's. */
export interface HomeRequests {
  /** Resolves with the envelope and the fetched list; rejects when the request failed. */
  nextReservations(): Promise<{ answer: Envelope; records: ReservationRecord[] }>;
  newDownloads(): Promise<Envelope>;
  campaigns(): Promise<Envelope>;
  dateFormat(): unknown;
}

type Dispatch = (action: unknown) => unknown;
type GetState = () => HomeState;

const ok = (answer: Envelope | undefined) => answer?.result === "OK";
let tickets = 0;

export function fetchNextAppointments(requests: HomeRequests) {
  return async (dispatch: Dispatch) => {
    const ticket = ++tickets;
    dispatch(requestReservations({ ticket }));
    let rows: AppointmentRow[] = [];
    try {
      const { answer, records } = await requests.nextReservations();
      if (ok(answer)) rows = records.slice(0, 2).map((record) => appointmentRow(record, requests.dateFormat()));
    } catch {
      // Nothing to show: the widget stays hidden.
    }
    dispatch(receiveReservations({ rows, ticket }));
  };
}

export function fetchNewDownloads(requests: HomeRequests) {
  return async (dispatch: Dispatch) => {
    const ticket = ++tickets;
    dispatch(requestNewDownloads({ ticket }));
    let newDocument = false;
    try {
      const answer = await requests.newDownloads();
      newDocument = ok(answer) && answer.return === true;
    } catch {
      // As no new document.
    }
    dispatch(receiveNewDownloads({ newDocument, ticket }));
  };
}

export function fetchCampaigns(requests: HomeRequests) {
  return async (dispatch: Dispatch) => {
    const ticket = ++tickets;
    dispatch(requestCampaigns({ ticket }));
    let list: CampaignRecord[] = [];
    try {
      const answer = await requests.campaigns();
      const results = (answer.return as { results?: unknown } | undefined)?.results;
      if (ok(answer) && Array.isArray(results))
        list = results.filter((item): item is CampaignRecord => item !== null && typeof item === "object");
    } catch {
      // No campaigns.
    }
    dispatch(receiveCampaigns({ list, ticket }));
  };
}

export function createHomeStore() {
  return makePageStore<HomeState>({ preloadedState: initialState(), reducer: homeReducer });
}

export type HomeStore = ReturnType<typeof createHomeStore>;
export type { Dispatch as HomeDispatch, GetState as HomeGetState };

/** What the home store's dispatch takes: its actions and the fetches above. */
export type HomeStoreDispatch = ReturnType<typeof createHomeStore>["dispatch"];
