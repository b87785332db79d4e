// What the summary's controls do to the appointment: cancel it, mark a no-show or record the video
// visit's outcome; each ends its busy flag and its dialog whatever the answer, and a refusal alerts.
import { t } from "../../../core/phrases/i18n";
import { deleteReservationRest, updateReservationRest } from "../../../data/entities/reservations-api";
import type { AgendaApp } from "../agenda-app";
import { fetchReservationIfNeeded, setSummaryFlag, type SummaryDispatch, type SummaryState } from "./summary-store";

type Dispatch = SummaryDispatch;
type GetState = () => SummaryState;
type Answer = { result?: unknown; msg?: unknown } | undefined;

export const RES_COMPLETED = 5;
export const RES_NO_SHOW = 6;

const isOk = (answer: Answer) => answer?.result === "OK";
const msgOf = (answer: Answer) => (typeof answer?.msg === "string" && answer.msg !== "" ? answer.msg : t("Something Went Wrong"));
const alert = (app: AgendaApp, type: string, msg: string) => app.execute("KUV:alert", { type, msg });

export const setCancelReservationDialogVisibility = (open: boolean) => setSummaryFlag("dialogCancelReservationVisibility", open);
export const setNoShowupDialogVisibility = (open: boolean) => setSummaryFlag("noShowupDialogVisibility", open);

export const cancelReservation = (app: AgendaApp) => async (dispatch: Dispatch, getState: GetState) => {
  app.execute("KUV:clearAlert");
  dispatch(setSummaryFlag("cancelReservationRequest", true));
  let answer: Answer;
  try {
    answer = (await deleteReservationRest(app, getState().reservationid)) as Answer;
  } catch {
    answer = undefined;
  }
  dispatch(setCancelReservationDialogVisibility(false));
  dispatch(setSummaryFlag("cancelReservationRequest", false));
  // A request that failed without an answer has been reported by the pipeline.
  if (answer === undefined) return;
  if (!isOk(answer)) return void alert(app, "danger", msgOf(answer));
  alert(app, "success", t("Kuv Resource Cancel Success"));
  await dispatch(fetchReservationIfNeeded(app));
};

/** PUTs new attributes (the no-show); `resid` names another reservation than the summary's. */
export const updateReservations =
  (app: AgendaApp, attributes: Record<string, unknown>, resid?: unknown, flagged = true) =>
  async (dispatch: Dispatch, getState: GetState) => {
    if (flagged) dispatch(setSummaryFlag("updateReservationRequest", true));
    let answer: Answer;
    try {
      answer = (await updateReservationRest(app, attributes, resid ?? getState().reservationid)) as Answer;
    } catch {
      answer = undefined;
    }
    if (flagged) {
      dispatch(setNoShowupDialogVisibility(false));
      dispatch(setSummaryFlag("updateReservationRequest", false));
    }
    if (!isOk(answer)) return void alert(app, "danger", msgOf(answer));
    await dispatch(fetchReservationIfNeeded(app));
  };

/** The video visit's outcome: 1 the patient did not come, 0 it took place. */
export const recordVideoOutcome = (app: AgendaApp, outcome: 0 | 1) => (dispatch: Dispatch, getState: GetState) =>
  dispatch(updateReservations(app, { is_pending: outcome === 1 ? RES_NO_SHOW : RES_COMPLETED }, getState().reservation.data.resid, false));
