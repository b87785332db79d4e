// What follows the patient page's actions: the chosen patient goes into the address, the switches
// into the session, and each of them (and every cancellation) reloads the patient's list. Each
// effect runs as a thunk of the store that saw the action and acts only where that store is the
// patient page's (its extra argument says so).
import { isAnyOf, type UnknownAction } from "@reduxjs/toolkit";
import { escapeHtml } from "../../../core/framework/template";
import { patientsListenerMiddleware } from "./patients-listener-middleware";
import { t } from "../../../core/phrases/i18n";
import { isRecord } from "../../../core/framework/object-utils";
import {
  cancelReservation,
  getReservations,
  ONLY_FUTURE_KEY,
  setOptCancelledRes,
  setOptFutureRes,
  setUserid,
  SHOW_CANCELLED_KEY,
  type PatientsExtra,
  type PatientsPageState,
} from "./patients-store";

type Effect = (dispatch: (action: unknown) => unknown, state: PatientsPageState, extra: PatientsExtra) => void;

const isPatientsExtra = (extra: unknown): extra is PatientsExtra => isRecord(extra) && isRecord(extra.patientsPage);

/** Runs `effect` inside the store that saw the action, when that store is the patient page's. */
const inPatientsStore =
  (effect: Effect) =>
  (_action: UnknownAction, api: { dispatch(action: unknown): unknown }) =>
    void api.dispatch((dispatch: (action: unknown) => unknown, getState: () => PatientsPageState, extra: unknown) => {
      if (isPatientsExtra(extra)) effect(dispatch, getState(), extra);
    });

const reload: Effect = (dispatch, state) => {
  if (state.global.userid !== null && state.global.userid !== "") dispatch(getReservations());
};

let registered = false;

export function registerPatientsListeners(): void {
  if (registered) return;
  registered = true;
  const { startListening } = patientsListenerMiddleware;
  startListening({
    actionCreator: setUserid,
    effect: inPatientsStore((_d, state, { patientsPage }) => {
      if (state.global.userid === null) return;
      patientsPage.navigate?.(`patients/user/${encodeURIComponent(state.global.userid)}`, { trigger: false });
    }),
  });
  startListening({
    actionCreator: setOptFutureRes,
    effect: inPatientsStore((_d, state, { patientsPage }) => patientsPage.localStorage.set(ONLY_FUTURE_KEY, state.global.optFutureRes)),
  });
  startListening({
    actionCreator: setOptCancelledRes,
    effect: inPatientsStore((_d, state, { patientsPage }) =>
      patientsPage.localStorage.set(SHOW_CANCELLED_KEY, state.global.optCancelledRes),
    ),
  });
  startListening({ matcher: isAnyOf(setUserid, setOptFutureRes, setOptCancelledRes), effect: inPatientsStore(reload) });
  startListening({
    actionCreator: cancelReservation.fulfilled,
    effect: (action, api) =>
      inPatientsStore((dispatch, state, extra) => {
        const { patientsPage } = extra;
        const answer = isRecord(action.payload) ? action.payload : {};
        const ok = answer.result === "OK";
        // The server's message is text, never markup of the alert.
        const msg = typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : t(ok ? "Kuv Resource Cancel Success" : "Something Went Wrong");
        patientsPage.execute("KUV:alert", { type: ok ? "success" : "danger", msg: escapeHtml(msg) });
        reload(dispatch, state, extra);
      })(action, api),
  });
}
