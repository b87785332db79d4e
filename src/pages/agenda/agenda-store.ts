// The agenda list's store: the list query and its appointments, the own-appointments preference
// and the patient search. Only the answer of the latest list request is applied.
import {
  combineReducers,
  createAction,
  createSlice,
  type ThunkDispatch,
  type UnknownAction,
} from "@reduxjs/toolkit";
import { makePageStore } from "../../core/stores/page-store";
import { formatToday } from "../../core/shared/date-helpers";
import { objectToQueryString, encodeQuery } from "../../core/utilities/query-strings";
import { empty } from "../../core/utilities/emptiness";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { searchPatientInitialState, searchPatientReducer, type SearchPatientState } from "../../widgets/patient-search/search-patient-slice";
import type { AgendaApp, ReservationsFetcher } from "./agenda-app";
import { byStart } from "./agenda-days";
import { agendaRequestQuery } from "./agenda-query";

export const MY_APPOINTMENTS_KEY = "kuvResourceShowOnlyMyAppointmentsPreference";

export type AgendaQuery = Record<string, string>;

export interface AgendaState {
  reservations: {
    isFetching: boolean;
    fetchParams: Record<string, unknown>;
    querystring: AgendaQuery;
    items: ReservationRecord[];
    /** Which request the next answer must answer to count. */
    ticket: number;
  };
  showOnlyMyAppointments: boolean;
  showOnlyMyAppointmentsOptionVisibility: boolean;
  searchPatient: SearchPatientState;
}

// The action types keep the names the agenda has always used.
export const agendaActions = {
  fetchReservations: createAction<{ fetchParams: Record<string, unknown>; ticket: number }>("FETCH_RESERVATIONS"),
  receiveReservations: createAction<{ reservations: ReservationRecord[]; ticket: number }>("RECEIVE_RESERVATIONS"),
  reservationsFailed: createAction<{ ticket: number }>("RESERVATIONS_FAILED"),
  updateQuerystring: createAction<AgendaQuery>("UPDATE_QUERYSTRING"),
  toggleMyAppointments: createAction<boolean>("TOGGLE_MY_APPOINTMENTS"),
};
const A = agendaActions;

const reservations = createSlice({
  name: "reservations",
  initialState: (): AgendaState["reservations"] => ({ isFetching: false, fetchParams: {}, querystring: {}, items: [], ticket: 0 }),
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(A.fetchReservations, (state, { payload }) => {
        Object.assign(state, { isFetching: true, fetchParams: payload.fetchParams, ticket: payload.ticket });
      })
      .addCase(A.receiveReservations, (state, { payload }) => {
        if (payload.ticket !== state.ticket) return;
        Object.assign(state, { isFetching: false, items: payload.reservations });
      })
      // The list keeps its last items; the spinner ends.
      .addCase(A.reservationsFailed, (state, { payload }) => void (payload.ticket === state.ticket && (state.isFetching = false)))
      .addCase(A.updateQuerystring, (state, { payload }) => void (state.querystring = payload)),
}).reducer;

const showOnlyMyAppointments = (state = true, action: UnknownAction) =>
  A.toggleMyAppointments.match(action) ? Boolean(action.payload) : state;
const showOnlyMyAppointmentsOptionVisibility = (state = false) => state;

export const agendaReducer = combineReducers({
  reservations,
  showOnlyMyAppointments,
  showOnlyMyAppointmentsOptionVisibility,
  searchPatient: searchPatientReducer,
});

export type AgendaDispatch = ThunkDispatch<AgendaState, unknown, UnknownAction>;
type GetState = () => AgendaState;

const today = (app: AgendaApp) => formatToday(app.config.getInstanceConfig("dateFormat"));

/** The route of a list query: its parameters, encoded twice as every query route is. */
export function agendaRoute(query: AgendaQuery): string {
  return `agenda/query/${encodeQuery(objectToQueryString(query))}`;
}

export function createAgendaStore(app: AgendaApp, querystring: AgendaQuery) {
  const stored = app.localStorage.get(MY_APPOINTMENTS_KEY);
  const state: AgendaState = {
    reservations: { isFetching: false, fetchParams: {}, querystring, items: [], ticket: 0 },
    showOnlyMyAppointments: stored === undefined || stored === null ? true : Boolean(stored),
    showOnlyMyAppointmentsOptionVisibility:
      app.config.isPortalInstance?.() !== true &&
      app.isAdvancedResourceLoggedIn() &&
      !empty(app.getLoggedUserDataField("is_operator_allowed_to_manage_only_assigned_resources")),
    searchPatient: searchPatientInitialState(),
  };
  return makePageStore<AgendaState>({ preloadedState: state, reducer: agendaReducer });
}

export type AgendaStore = ReturnType<typeof createAgendaStore>;

let tickets = 0;

/** Runs the list request for the current query; a later request makes this one's answer stale. */
export const fetchReservationsIfNeeded = (app: AgendaApp) => async (dispatch: AgendaDispatch, getState: GetState) => {
  const fetchParams = agendaRequestQuery(app, getState().reservations.querystring);
  const ticket = ++tickets;
  dispatch(A.fetchReservations({ fetchParams, ticket }));
  try {
    const collection = app.request<ReservationsFetcher>("reservation:entities:new");
    const [fetched] = (await collection.fetch(app, { querystring: fetchParams })) as [{ toJSON(): ReservationRecord[] }];
    dispatch(A.receiveReservations({ reservations: byStart(fetched.toJSON()), ticket }));
  } catch {
    // The pipeline has said what failed.
    dispatch(A.reservationsFailed({ ticket }));
  }
};

/** Replaces the list query (earlier keys are dropped), writes it into the route and loads it. */
export const updateQueryStringWithParam = (app: AgendaApp, querystring: AgendaQuery) => (dispatch: AgendaDispatch) => {
  app.navigate?.(agendaRoute(querystring), { trigger: false });
  dispatch(A.updateQuerystring(querystring));
  return dispatch(fetchReservationsIfNeeded(app));
};

export const toggleMyAppointments = (app: AgendaApp, value: boolean) => (dispatch: AgendaDispatch) => {
  app.localStorage.set(MY_APPOINTMENTS_KEY, value);
  dispatch(A.toggleMyAppointments(value));
};

/** The query the list opens with: the route's, or today's day written into the route. */
export function initialAgendaQuery(app: AgendaApp, parse: (text: string) => AgendaQuery, text: unknown): AgendaQuery {
  if (typeof text === "string" && text !== "" && text !== "null") return parse(text);
  const query = { start_date: today(app) };
  app.navigate?.(agendaRoute(query), { trigger: false });
  return query;
}

export { today as agendaToday };
