// The appointment summary's store: the appointment, loaded as the list of one record the agenda
// may see. A first load without exactly one record leaves the appointment not available.
import { summaryPatientId } from "./summary-rules";
import type { ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import { makePageStore } from "../../../core/stores/page-store";
import { ReservationFilters } from "../../../data/entities/reservation-filters";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import type { AgendaApp, ReservationsFetcher } from "../agenda-app";
import { getResourceNotes, notesInitialState, notesReducer, type ResourceNotes } from "./notes-store";

export interface SummaryState {
  reservationid: string;
  memberid: unknown;
  reservation: { isFetching: boolean; data: ReservationRecord; missing: boolean; ticket: number };
  dialogCancelReservationVisibility: boolean;
  cancelReservationRequest: boolean;
  noShowupDialogVisibility: boolean;
  updateReservationRequest: boolean;
  dialogSendLinkVisibility: boolean;
  sendingLinkRequesting: boolean;
  callPatientLoader: boolean;
  prescriptionButtonLoader: boolean;
  ehrButtonLoader: boolean;
  resourceNotes: ResourceNotes;
}

const FLAGS: Record<string, keyof SummaryState> = {
  TOGGLE_DIALOG_CANCEL_RES: "dialogCancelReservationVisibility",
  SEND_CANCEL_RES_REQUEST: "cancelReservationRequest",
  TOGGLE_DIALOG_NO_SHOWUP: "noShowupDialogVisibility",
  SEND_NO_SHOWUP_REQUEST: "updateReservationRequest",
  TOGGLE_DIALOG_SENDLINK: "dialogSendLinkVisibility",
  SEND_LINK_REQUEST: "sendingLinkRequesting",
  SET_CALL_PATIENT_LOADER: "callPatientLoader",
  PRESCRIPTION_LOADER: "prescriptionButtonLoader",
  EHR_LOADER: "ehrButtonLoader",
};

// The action types keep the names the summary's screens dispatch by.
const summaryActions = {
  fetchReservation: (ticket: number, silent: boolean) =>
    ({ type: silent ? "FETCH_RESERVATION_SILENT" : "FETCH_RESERVATION", ticket }) as const,
  receiveReservation: (reservation: ReservationRecord, ticket: number) =>
    ({ type: "RECEIVE_RESERVATION", reservation, ticket }) as const,
  reservationNotAvailable: (ticket: number) => ({ type: "RESERVATION_NOT_AVAILABLE", ticket }) as const,
  setMemberId: (memberid: unknown) => ({ type: "SET_MEMBER_ID", memberid }) as const,
};
type SummaryAction = ReturnType<(typeof summaryActions)[keyof typeof summaryActions]>;
/** A flag action of the screens: its type names the flag, `state` its value. */
type FlagAction = UnknownAction & { state?: unknown };

const SUMMARY_TYPES = new Set<string>([
  "FETCH_RESERVATION",
  "FETCH_RESERVATION_SILENT",
  "RECEIVE_RESERVATION",
  "RESERVATION_NOT_AVAILABLE",
  "SET_MEMBER_ID",
]);
const isSummaryAction = (action: UnknownAction): action is SummaryAction => SUMMARY_TYPES.has(action.type);

export function summaryReducer(given: SummaryState, action: UnknownAction): SummaryState {
  const notes = notesReducer(given.resourceNotes, action);
  const state = notes === given.resourceNotes ? given : { ...given, resourceNotes: notes };
  const r = state.reservation;
  const flag = FLAGS[action.type];
  if (flag) return { ...state, [flag]: Boolean((action as FlagAction).state) };
  if (!isSummaryAction(action)) return state;
  switch (action.type) {
    case "FETCH_RESERVATION":
      return { ...state, reservation: { ...r, isFetching: true, missing: false, ticket: action.ticket } };
    case "FETCH_RESERVATION_SILENT":
      return { ...state, reservation: { ...r, ticket: action.ticket } };
    case "RECEIVE_RESERVATION":
      if (action.ticket !== r.ticket) return state;
      return { ...state, reservation: { ...r, isFetching: false, missing: false, data: action.reservation } };
    case "RESERVATION_NOT_AVAILABLE":
      if (action.ticket !== r.ticket) return state;
      // A silent poll that finds nothing keeps what is shown; a loading fetch says it is gone.
      return { ...state, reservation: { ...r, isFetching: false, missing: r.isFetching || r.missing } };
    case "SET_MEMBER_ID":
      return { ...state, memberid: action.memberid };
    default:
      return state;
  }
}

export function createSummaryStore(resid: string) {
  const state: SummaryState = {
    reservationid: resid,
    memberid: null,
    reservation: { isFetching: true, data: {}, missing: false, ticket: 0 },
    dialogCancelReservationVisibility: false,
    cancelReservationRequest: false,
    noShowupDialogVisibility: false,
    updateReservationRequest: false,
    dialogSendLinkVisibility: false,
    sendingLinkRequesting: false,
    callPatientLoader: false,
    prescriptionButtonLoader: false,
    ehrButtonLoader: false,
    resourceNotes: notesInitialState(),
  };
  return makePageStore<SummaryState>({ preloadedState: state, reducer: summaryReducer });
}

export type SummaryStore = ReturnType<typeof createSummaryStore>;
export type SummaryDispatch = ThunkDispatch<SummaryState, unknown, UnknownAction>;
type GetState = () => SummaryState;

let tickets = 0;

/**
 * Loads the appointment. A loading fetch shows the spinner; a silent one (the video poll) keeps the
 * card in place and is skipped while a loading fetch runs. Only the latest fetch's answer counts.
 */
export const fetchReservationIfNeeded =
  (app: AgendaApp, silent = false) =>
  async (dispatch: SummaryDispatch, getState: GetState) => {
    if (silent && getState().reservation.isFetching) return;
    const ticket = ++tickets;
    dispatch(summaryActions.fetchReservation(ticket, silent));
    const query = { ...new ReservationFilters().format(), resid: getState().reservationid };
    try {
      const collection = app.request<ReservationsFetcher>("reservation:entities:new");
      const [fetched] = (await collection.fetch(app, { querystring: query })) as [
        { toJSON(): ReservationRecord[] },
      ];
      const records = fetched.toJSON();
      if (records.length !== 1) {
        dispatch(summaryActions.reservationNotAvailable(ticket));
        return;
      }
      if (getState().reservation.ticket !== ticket) return;
      dispatch(summaryActions.setMemberId(summaryPatientId(records[0], app.config.isPortalInstance?.() === true)));
      dispatch(summaryActions.receiveReservation(records[0], ticket));
      void dispatch(getResourceNotes(app));
    } catch {
      dispatch(summaryActions.reservationNotAvailable(ticket));
    }
  };
