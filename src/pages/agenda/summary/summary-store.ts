// The appointment summary's store: the appointment, loaded as the list of one record the agenda
// may see. A first load without exactly one record leaves the appointment not available.
import { summaryPatientId } from "./summary-rules";
import { createSlice, type PayloadAction, type ThunkDispatch, type UnknownAction } from "@reduxjs/toolkit";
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

/** The screen's on-off states: the dialogs and the loaders of its buttons. */
export type SummaryFlag =
  | "dialogCancelReservationVisibility"
  | "cancelReservationRequest"
  | "noShowupDialogVisibility"
  | "updateReservationRequest"
  | "dialogSendLinkVisibility"
  | "sendingLinkRequesting"
  | "callPatientLoader"
  | "prescriptionButtonLoader"
  | "ehrButtonLoader";

const summary = createSlice({
  name: "summary",
  initialState: {} as SummaryState,
  reducers: {
    setFlag(state, action: PayloadAction<{ flag: SummaryFlag; on: boolean }>) {
      state[action.payload.flag] = action.payload.on;
    },
    fetchReservation(state, action: PayloadAction<{ ticket: number; silent: boolean }>) {
      const { ticket, silent } = action.payload;
      state.reservation.ticket = ticket;
      if (silent) return;
      state.reservation.isFetching = true;
      state.reservation.missing = false;
    },
    receiveReservation(state, action: PayloadAction<{ reservation: ReservationRecord; ticket: number }>) {
      const r = state.reservation;
      if (action.payload.ticket !== r.ticket) return;
      r.isFetching = false;
      r.missing = false;
      r.data = action.payload.reservation;
    },
    reservationNotAvailable(state, action: PayloadAction<{ ticket: number }>) {
      const r = state.reservation;
      if (action.payload.ticket !== r.ticket) return;
      // A silent poll that finds nothing keeps what is shown; a loading fetch says it is gone.
      r.missing = r.isFetching || r.missing;
      r.isFetching = false;
    },
    setMemberId(state, action: PayloadAction<unknown>) {
      state.memberid = action.payload;
    },
  },
});

const { fetchReservation, receiveReservation, reservationNotAvailable, setMemberId } = summary.actions;

/** Sets one of the screen's on-off states. */
export const setSummaryFlag = (flag: SummaryFlag, on: boolean) => summary.actions.setFlag({ flag, on });

/** The summary's slice, with the notes' own reducer for its notes. */
export function summaryReducer(given: SummaryState, action: UnknownAction): SummaryState {
  const notes = notesReducer(given.resourceNotes, action);
  return summary.reducer(notes === given.resourceNotes ? given : { ...given, resourceNotes: notes }, action);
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
    dispatch(fetchReservation({ ticket, silent }));
    const query = { ...new ReservationFilters().format(), resid: getState().reservationid };
    try {
      const collection = app.request<ReservationsFetcher>("reservation:entities:new");
      const [fetched] = (await collection.fetch(app, { querystring: query })) as [
        { toJSON(): ReservationRecord[] },
      ];
      const records = fetched.toJSON();
      if (records.length !== 1) {
        dispatch(reservationNotAvailable({ ticket }));
        return;
      }
      if (getState().reservation.ticket !== ticket) return;
      dispatch(setMemberId(summaryPatientId(records[0], app.config.isPortalInstance?.() === true)));
      dispatch(receiveReservation({ reservation: records[0], ticket }));
      void dispatch(getResourceNotes(app));
    } catch {
      dispatch(reservationNotAvailable({ ticket }));
    }
  };
