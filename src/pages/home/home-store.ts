// The home page's store: the next appointments, the new-document flag and the campaigns. It is made
// on the first showing of the index and kept for the portal's run, so that a later visit shows the
// previous data until its own answers arrive; each slice takes only the answer of its latest request.
import { combineReducers, type UnknownAction } from "@reduxjs/toolkit";
import { makePageStore } from "../../core/stores/page-store";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import type { CampaignRecord } from "./campaign-target";
import { appointmentRow, type AppointmentRow } from "./appointment-rows";

export interface HomeState {
  reservations: { requesting: boolean; data: AppointmentRow[]; ticket: number };
  dossier: { requesting: boolean; newDocument: boolean; ticket: number };
  campaigns: { requesting: boolean; data: CampaignRecord[]; ticket: number };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's actions, whose payload members differ by type
type Action = UnknownAction & Record<string, any>;

const initialState = (): HomeState => ({
  reservations: { requesting: true, data: [], ticket: 0 },
  dossier: { requesting: true, newDocument: false, ticket: 0 },
  campaigns: { requesting: true, data: [], ticket: 0 },
});

function reservations(state = initialState().reservations, action: Action): HomeState["reservations"] {
  if (action.type === "REQUEST_RESERVATIONS") return { ...state, requesting: Boolean(action.state), ticket: action.ticket };
  if (action.type === "RECEIVE_RESERVATIONS" && action.ticket === state.ticket)
    return { ...state, requesting: false, data: action.reservations };
  return state;
}

function dossier(state = initialState().dossier, action: Action): HomeState["dossier"] {
  if (action.type === "REQUEST_NEW_DOWNLOADS") return { ...state, requesting: Boolean(action.state), ticket: action.ticket };
  if (action.type === "RECEIVE_NEW_DOWNLOADS" && action.ticket === state.ticket)
    return { ...state, requesting: false, newDocument: action.newDocument };
  return state;
}

function campaigns(state = initialState().campaigns, action: Action): HomeState["campaigns"] {
  if (action.type === "REQUEST_CAMPAIGNS") return { ...state, requesting: Boolean(action.state), ticket: action.ticket };
  if (action.type === "RECEIVE_CAMPAIGNS" && action.ticket === state.ticket)
    return { ...state, requesting: false, data: action.state };
  return state;
}

export const homeReducer = combineReducers({ reservations, dossier, campaigns });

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
    dispatch({ type: "REQUEST_RESERVATIONS", state: true, ticket });
    let rows: AppointmentRow[] = [];
    try {
      const { answer, records } = await requests.nextReservations();
      if (ok(answer)) rows = records.slice(0, 2).map((record) => appointmentRow(record, requests.dateFormat()));
    } catch {
      // Nothing to show: the widget stays hidden.
    }
    dispatch({ type: "RECEIVE_RESERVATIONS", reservations: rows, ticket });
  };
}

export function fetchNewDownloads(requests: HomeRequests) {
  return async (dispatch: Dispatch) => {
    const ticket = ++tickets;
    dispatch({ type: "REQUEST_NEW_DOWNLOADS", state: true, ticket });
    let newDocument = false;
    try {
      const answer = await requests.newDownloads();
      newDocument = ok(answer) && answer.return === true;
    } catch {
      // As no new document.
    }
    dispatch({ type: "RECEIVE_NEW_DOWNLOADS", newDocument, ticket });
  };
}

export function fetchCampaigns(requests: HomeRequests) {
  return async (dispatch: Dispatch) => {
    const ticket = ++tickets;
    dispatch({ type: "REQUEST_CAMPAIGNS", state: true, ticket });
    let list: CampaignRecord[] = [];
    try {
      const answer = await requests.campaigns();
      const results = (answer.return as { results?: unknown } | undefined)?.results;
      if (ok(answer) && Array.isArray(results))
        list = results.filter((item): item is CampaignRecord => item !== null && typeof item === "object");
    } catch {
      // No campaigns.
    }
    dispatch({ type: "RECEIVE_CAMPAIGNS", state: list, ticket });
  };
}

export function createHomeStore() {
  return makePageStore<HomeState>({ preloadedState: initialState(), reducer: homeReducer as never });
}

export type HomeStore = ReturnType<typeof createHomeStore>;
export type { Dispatch as HomeDispatch, GetState as HomeGetState };
