// The agenda list's store: the list query and its appointments, the own-appointments preference
// and the patient search. Only the answer of the latest list request is applied.
import { combineReducers, type UnknownAction } from "@reduxjs/toolkit";
import { createThunkStore } from "../../core/shared/store-factories";
import { formatToday } from "../../core/shared/date-helpers";
import { objectToQueryString, encodeQuery } from "../../core/utilities/query-strings";
import { empty } from "../../core/utilities/emptiness";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { searchPatientInitialState, searchPatientReducer, type SearchPatientState } from "../../widgets/patient-search/search-patient-slice";
import type { AgendaApp } from "./agenda-app";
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

type Action = UnknownAction & Record<string, any>;

function reservations(state: AgendaState["reservations"] | undefined, action: Action): AgendaState["reservations"] {
  const current = state ?? { isFetching: false, fetchParams: {}, querystring: {}, items: [], ticket: 0 };
  switch (action.type) {
    case "FETCH_RESERVATIONS":
      return { ...current, isFetching: true, fetchParams: action.fetchParams, ticket: action.ticket };
    case "RECEIVE_RESERVATIONS":
      if (action.ticket !== current.ticket) return current;
      return { ...current, isFetching: false, items: action.reservations };
    case "RESERVATIONS_FAILED":
      // The list keeps its last items; the spinner ends.
      return action.ticket === current.ticket ? { ...current, isFetching: false } : current;
    case "UPDATE_QUERYSTRING":
      return { ...current, querystring: action.querystring };
    default:
      return current;
  }
}

const showOnlyMyAppointments = (state = true, action: Action) =>
  action.type === "TOGGLE_MY_APPOINTMENTS" ? Boolean(action.state) : state;
const showOnlyMyAppointmentsOptionVisibility = (state = false) => state;

export const agendaReducer = combineReducers({
  reservations,
  showOnlyMyAppointments,
  showOnlyMyAppointmentsOptionVisibility,
  searchPatient: searchPatientReducer,
});

type Dispatch = (action: any) => any;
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
  return createThunkStore<AgendaState>(state, agendaReducer as never);
}

export type AgendaStore = ReturnType<typeof createAgendaStore>;

let tickets = 0;

/** Runs the list request for the current query; a later request makes this one's answer stale. */
export const fetchReservationsIfNeeded = (app: AgendaApp) => async (dispatch: Dispatch, getState: GetState) => {
  const fetchParams = agendaRequestQuery(app, getState().reservations.querystring);
  const ticket = ++tickets;
  dispatch({ type: "FETCH_RESERVATIONS", fetchParams, ticket });
  try {
    const collection = app.request("reservation:entities:new");
    const [fetched] = (await collection.fetch(app, { querystring: fetchParams })) as [{ toJSON(): ReservationRecord[] }];
    dispatch({ type: "RECEIVE_RESERVATIONS", reservations: byStart(fetched.toJSON()), ticket });
  } catch {
    // The pipeline has said what failed.
    dispatch({ type: "RESERVATIONS_FAILED", ticket });
  }
};

/** Replaces the list query (earlier keys are dropped), writes it into the route and loads it. */
export const updateQueryStringWithParam = (app: AgendaApp, querystring: AgendaQuery) => (dispatch: Dispatch) => {
  app.navigate?.(agendaRoute(querystring), { trigger: false });
  dispatch({ type: "UPDATE_QUERYSTRING", querystring });
  return dispatch(fetchReservationsIfNeeded(app));
};

export const toggleMyAppointments = (app: AgendaApp, value: boolean) => (dispatch: Dispatch) => {
  app.localStorage.set(MY_APPOINTMENTS_KEY, value);
  dispatch({ type: "TOGGLE_MY_APPOINTMENTS", state: value });
};

/** The query the list opens with: the route's, or today's day written into the route. */
export function initialAgendaQuery(app: AgendaApp, parse: (text: string) => AgendaQuery, text: unknown): AgendaQuery {
  if (typeof text === "string" && text !== "" && text !== "null") return parse(text);
  const query = { start_date: today(app) };
  app.navigate?.(agendaRoute(query), { trigger: false });
  return query;
}

export { today as agendaToday };
