// The book button's road: check the booking data, build and keep the bodies, insert, upload the
// documents, and hand the user over to payment, the wait, the printable reservation or the list.
import { constants } from "../../../core/config/constants";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { t } from "../../../core/phrases/i18n";
import { goToPayment } from "../../../core/payments/payment-handoff";
import { isExternalPayment } from "../../../core/forms/payment-and-identity";
import { getReservationRest, insertReservationRest, uploadReservationDocumentRest } from "../../../data/entities/reservations-api";
import { CUSTOM_FIELD_TYPE_UPLOAD } from "./booking-field";
import { buildDocumentUploadPayload, type DocumentRecord } from "./document-upload";
import { addReservationCallback } from "../scripts/after-booking-scripts";
import { availabilitiesConstants as C } from "../constants";
import { getCurrentMultipleData, setCurrentMultipleData, setCurrentResponse, setLoader } from "../result-views";
import { toNestedQuery } from "../../../data/nested-query";
import type { AvailabilitiesState } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";
import { alert, isPortal, type BookingApp, type Dispatch, type GetState } from "./booking-app";
import type { BookingData } from "./booking-data";
import { buildRequestBodies, type InsertBodyContext } from "./insert-body";
import { chooseHandOver, chooseInsertErrorAction, chooseThroughputStep, validationMarks } from "./insert-outcome";
import { recentPatientOf } from "./operator-patient";
import { startSincroWait, type SincroWait } from "./sincro-wait";
import { validateBookingFields } from "./validate-booking-data";
import { focusFirstInvalid } from "./focus-invalid";
import type { AvaStore } from "../app-types";
import { resultsStore } from "../store/visit-stores";
import { needsPaymentMethod, PAYMENT_MODE_BOOK, type BookingMode } from "./price-checks";
import { priceContext } from "./summary-contexts";
import { detourToProfile } from "./summary-navigation";
import { getUser } from "./users-api";
import { answerOfLostInsertion } from "./lost-answer";
import { afterReservationInserted, rememberBookedSummary, saveBookingPreferences, trackNativeReservationEvent } from "./after-booking";
import { analyticsParams } from "../slot-selection";
import { getInitialRetryState } from "../search-params";
import * as A from "../store/actions";

/** The booking kept over a detour to the profile pages, which bring it back to be inserted. */
const PENDING_BOOKING_KEY = "complete_profile_flow_params_to_add_reservation";

const waits = new WeakMap<object, SincroWait>();

// The decisions ask only whether the booking is paid, so any other stored mode reads as none.
const bookingModeOf = (state: AvailabilitiesState): BookingMode | "" =>
  state.bookingMode === "PAY" || state.bookingMode === "BOOK" ? state.bookingMode : "";

function bodyContext(app: BookingApp, state: AvailabilitiesState): InsertBodyContext {
  return {
    isPortal: isPortal(app),
    querystring: state.querystring ?? {},
    searchObject: (app.AvailabilitiesApp?.searchObject?.toJSON?.() as OpenRecord | undefined) ?? {},
    comparisonMade: !empty(state.comparedAvailabilities?.searchParams),
    currentViewIsCompared: state.currentAvailabilitiesView === C.AVAILABILITIES_CURRENT_COMPARED,
    multipleData: getCurrentMultipleData(state) ?? {},
    dummyAreaId: C.DUMMY_AREA_ID,
    pageParam: (name) => app.querystring?.[name],
    isExternalPaymentMethod: (method) => isExternalPayment(app, method, true),
    clientRequestId: () => crypto.randomUUID(),
  };
}

export const validateBookingData =
  () =>
  (dispatch: Dispatch, getState: GetState): boolean => {
    const state = getState();
    const documents = (state.uploadDocumentOffline?.documents?.data as OpenRecord[] | undefined) ?? [];
    const result = validateBookingFields(state.bookingData as BookingData, documents);
    for (const mark of result.marks) dispatch(mark);
    if (result.firstInvalidId) focusFirstInvalid(result.firstInvalidId);
    if (!result.valid) dispatch(setLoader(false));
    return result.valid;
  };

function storeOf() {
  return resultsStore.current;
}

export function goToInsertedReservation(app: BookingApp, state: AvailabilitiesState, reservation: OpenRecord, checkin: unknown, configurations: unknown, alertOptions: unknown): void {
  app.localStorage.set("last_reservation_added", reservation);
  app.localStorage.set("last_reservation_added_checkin_configs", checkin ?? "");
  app.localStorage.set("last_reservation_added_kuv_configurations", configurations ?? "");
  app.localStorage.set("from_summary_reservation", 1);
  if (app.isKioskKuv?.()) {
    app.trigger("availabilities:kiosk");
    return;
  }
  const userid = (state.bookingData as BookingData).userid ?? "";
  app.goToPrintReservation?.(reservation.resid ?? reservation.id, userid, alertOptions);
}

export function goToReservationPayment(app: BookingApp, state: AvailabilitiesState, reservation: OpenRecord, alertOptions: unknown, keepAlert = false): void {
  const shown = keepAlert
    ? alertOptions
    : readInteger(reservation.is_pending) === constants.RES_TO_APPROVE
      ? { type: "warning", msg: t("Payment Time Left") }
      : { type: "success", msg: t("Pay Confirmed Waiting") };
  app.localStorage.set("from_summary_reservation", 1);
  const userid = (state.bookingData as BookingData).userid;
  const resid = reservation.resid ?? reservation.id;
  // cast: the hand-over asks for a {type, msg} alert, passed on here untyped
  goToPayment(app, resid, userid, constants.PAYMENT_RESERVATION, null, shown as never, false);
}

export function goToReservationsAfterBooking(app: BookingApp, state: AvailabilitiesState, alertOptions: unknown): void {
  app.localStorage.set("from_summary_reservation", 1);
  if (app.isKioskKuv?.()) {
    app.trigger("availabilities:kiosk");
    return;
  }
  app.goToMyReservations?.((state.bookingData as BookingData).userid ?? "", alertOptions);
}

/** The entered e-mail goes to a profile that has none, and only once the booking exists. */
function saveCommunicationEmailToProfile(app: BookingApp, state: AvailabilitiesState): void {
  const data = state.bookingData as BookingData;
  const address = data.communication_email?.data;
  const profile = app.getLoggedUserData?.();
  if (empty(address) || !profile || !empty(profile.email)) return;
  if (String(data.userid) !== String(app.getLoggedUserId?.())) return;
  void app
    .ajaxRest({ searchPath: `users/${encodeURIComponent(String(data.userid))}`, loading: { enabled: false }, ajax: { options: { method: "PUT" }, data: { email: address } } })
    .catch(() => undefined);
}

function postInsertMessage(app: BookingApp): void {
  const parent = app.querystring?.parent_location;
  let origin = window.location.origin;
  if (typeof parent === "string" && parent !== "") {
    try {
      origin = new URL(parent).origin;
    } catch {
      return;
    }
  }
  try {
    window.top?.postMessage("zv-kuv:insert-reservation", origin);
  } catch {
    /* a foreign top window refuses; nothing depends on the message */
  }
}

/** The upload bodies of one slot's upload fields. */
function documentBodies(state: AvailabilitiesState, clientId: string): OpenRecord[] {
  const fields = (state.bookingData as BookingData).customFields?.[clientId] ?? {};
  const documents = (state.uploadDocumentOffline?.documents?.data as DocumentRecord[] | undefined) ?? [];
  return Object.values(fields)
    .filter((field) => field.type === CUSTOM_FIELD_TYPE_UPLOAD)
    .map((field) => documents.find((doc) => doc.id === field.id))
    .filter((doc): doc is DocumentRecord => doc !== undefined)
    .map((doc) => buildDocumentUploadPayload(doc));
}

/** One upload after the other; true when at least one got no answer. Never rejects. */
export async function uploadReservationDocuments(app: BookingApp, map: Record<string, OpenRecord[]>): Promise<boolean> {
  let failed = false;
  for (const [resid, bodies] of Object.entries(map))
    for (const body of bodies) {
      try {
        await uploadReservationDocumentRest(app, body, resid);
      } catch {
        failed = true;
      }
    }
  return failed;
}

export const handleInsertError =
  (app: BookingApp, answer: OpenRecord) =>
  (dispatch: Dispatch, getState: GetState): void => {
    const state = getState();
    const action = chooseInsertErrorAction(answer, state.isMultiple, state.retryInsertReservation ?? {});
    const msg = answer.msg;
    switch (action.kind) {
      case "validation-alert":
        alert(app, "danger", msg);
        dispatch(setLoader(false));
        return;
      case "validation-fields": {
        const key = String(state.selectedAvailabilities[0]?.client_availabilityid);
        const names = Object.keys((state.bookingData as BookingData).customFields?.[key] ?? {});
        for (const mark of validationMarks(answer.return, names)) {
          if (mark.kind === "field") dispatch(A.setError({ state: mark.key }));
          else if (mark.kind === "custom") dispatch(A.setCustomFieldsError({ state: { id: key, field: mark.name, msg: mark.msg } }));
          else if (mark.kind === "note") dispatch(A.setNoteError({ state: key }));
          else alert(app, "danger", t(mark.phraseKey));
        }
        dispatch(setLoader(false));
        return;
      }
      case "max-booked":
        app.changePage("reservations", null, null, null, { type: "danger", msg });
        return;
      case "conflict": {
        // The criteria stay for the new search; only what was filled in for the taken slot goes.
        app.AvailabilitiesApp?.searchObject?.clear?.();
        dispatch(setCurrentResponse([]));
        dispatch(setCurrentMultipleData({}));
        dispatch(A.setSlotsData({ data: [] }));
        dispatch(A.setSlotsHeader({ header: {} }));
        dispatch(A.setRetryFetchAttempts({ obj: getInitialRetryState(app) }));
        dispatch(setLoader(false));
        alert(app, "warning", t("Kuv Slot Already Taken"));
        app.trigger("availabilities:show", toNestedQuery(state.querystring ?? {}));
        return;
      }
      case "age-limit":
        dispatch(setLoader(false));
        alert(app, "danger", msg);
        return;
      case "throughput": {
        const retry = state.retryInsertReservation;
        const step = chooseThroughputStep(Number(retry.attempts), Number(retry.maxAttempts));
        if (step === "ask") {
          dispatch(setLoader(false));
          dispatch(A.setShowRetryDialog({ state: true }));
        } else if (step === "give-up") {
          dispatch(setLoader(false));
          app.goToLastPage({ type: "danger", msg: t("Kuv Reservation Max Retry") });
        } else void dispatch(retryInsert(app));
        return;
      }
      default:
        app.changePage("search", null, null, null, { type: "danger", msg });
    }
  };

function somethingWentWrong(app: BookingApp, dispatch: Dispatch): void {
  dispatch(setLoader(false));
  alert(app, "danger", t("Something Went Wrong"));
}

export const insertSingleReservation =
  (app: BookingApp) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const state = getState();
    const slot = state.selectedAvailabilities[0];
    const body = (state.requests ?? {})[String(slot?.client_availabilityid)] as OpenRecord | undefined;
    if (!slot || !body) return somethingWentWrong(app, dispatch);
    let answer: OpenRecord;
    try {
      answer = await insertReservationRest(app, body);
    } catch {
      const booked = await answerOfLostInsertion(app, body);
      if (!booked) return somethingWentWrong(app, dispatch);
      answer = booked;
    }
    try {
      if (answer.result !== "OK") {
        dispatch(handleInsertError(app, answer));
        return;
      }
      const resid = answer.resid ?? answer.return;
      const additional = (answer.additional_return ?? {}) as OpenRecord;
      const record: OpenRecord = { id: resid, resid, ...((additional.reservations as OpenRecord | undefined)?.[String(resid)] as OpenRecord | undefined) };
      trackNativeReservationEvent(getState().bookingMode);
      saveCommunicationEmailToProfile(app, getState());
      saveBookingPreferences(app, { ...body, province: slot.province, region: slot.region });
      rememberBookedSummary(app.localStorage, getState().id);
      const uploadFailed = await uploadReservationDocuments(app, { [String(resid)]: documentBodies(getState(), String(slot.client_availabilityid)) });
      const pending = readInteger(record.is_pending) === constants.RES_TO_APPROVE;
      let shown: OpenRecord = { type: "success", msg: record.msg ?? answer.msg ?? "" };
      let keep = false;
      if (!empty(answer.warnings)) shown = { type: "warning", msg: answer.warnings };
      else if (pending) {
        shown = { type: "warning", msg: record.msg ?? "" };
        if (!empty(record.payment_expiration_from_start_time) && !app.isAdminLoggedIn()) {
          const advance = app.config.getInstanceConfig("reservationPaymentPolicy")?.patientCancellationIfNotPaidWithin?.advance;
          shown = { type: "warning", msg: t("Payment Time Advance", { 0: advance ?? "" }) };
          keep = true;
        }
      } else if (uploadFailed) shown = { type: "warning", msg: t("KUV Summary Upload Document Error") };
      postInsertMessage(app);
      app.trackEvent?.("InsertReservation", analyticsParams([body]));
      addReservationCallback(app, record);
      afterReservationInserted(app);
      const recent = app.isAdminLoggedIn() ? recentPatientOf(record, isPortal(app)) : null;
      if (recent) app.localStorage.set("recentResUser", recent);
      const now = getState();
      const handOver = chooseHandOver({ isAdminLoggedIn: app.isAdminLoggedIn(), bookingMode: bookingModeOf(now), sincroOn: answer.sincro_on, record });
      if (handOver.kind === "payment") {
        dispatch(setLoader(false));
        goToReservationPayment(app, now, record, shown, keep);
      } else if (handOver.kind === "sincro") {
        dispatch(startSincro(app, { ...answer, resid }, shown));
      } else {
        if (!app.isAdminLoggedIn()) dispatch(setLoader(false));
        goToInsertedReservation(app, now, record, additional.checkin, additional.kuv_configurations, shown);
      }
    } catch (failure) {
      console.error("The booking could not be handed over", failure);
      somethingWentWrong(app, dispatch);
    }
  };

export const startSincro =
  (app: BookingApp, answer: OpenRecord, shown: OpenRecord) =>
  (dispatch: Dispatch, getState: GetState): void => {
    dispatch(A.setSincroAlert({ alert: shown }));
    dispatch(A.setSincroReservation({ reservation: answer }));
    dispatch(A.setSincroRun({ val: true }));
    const sub = app.AvailabilitiesApp;
    const wait = startSincroWait(answer, shown, {
      bookingMode: getState().bookingMode,
      fetchReservation: async (resid) => {
        const userid = (getState().bookingData as BookingData).userid;
        const reply = await getReservationRest(app, resid, isPortal(app) ? userid : undefined);
        const results = (reply.return as OpenRecord | undefined)?.results ?? reply.return;
        return reply.result === "OK" && results && typeof results === "object" ? (results as OpenRecord) : undefined;
      },
      goToInsertedReservation: (record, kept) => goToInsertedReservation(app, getState(), record, "", "", kept),
      goToReservationPayment: (record, kept) => goToReservationPayment(app, getState(), record, kept),
      clearLoader: () => {
        dispatch(A.setSincroRun({ val: false }));
        dispatch(setLoader(false));
      },
      setTimer: (run, ms) => {
        const timer = setTimeout(() => {
          sub?.timers?.delete(timer);
          run();
        }, ms);
        sub?.timers?.add(timer);
        return timer;
      },
      clearTimer: (timer) => {
        clearTimeout(timer);
        sub?.timers?.delete(timer);
      },
    });
    const store = storeOf();
    if (store) waits.set(store, wait);
  };

export const insertMultipleReservations =
  (app: BookingApp) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const state = getState();
    const requests = { ...(state.requests ?? {}) } as Record<string, OpenRecord>;
    const bundle = state.querystring?.bundle_activityid;
    if (!empty(bundle)) for (const key of Object.keys(requests)) requests[key] = { ...requests[key], bundle_activityid: bundle };
    dispatch(A.saveRequests({ state: requests }));
    let answer: OpenRecord;
    try {
      answer = await insertReservationRest(app, { availabilities: Object.values(requests) });
    } catch {
      return somethingWentWrong(app, dispatch);
    }
    if (answer.result !== "OK") {
      dispatch(handleInsertError(app, answer));
      return;
    }
    trackNativeReservationEvent(getState().bookingMode);
    saveCommunicationEmailToProfile(app, getState());
    saveBookingPreferences(app, { ...(state.querystring ?? {}) });
    rememberBookedSummary(app.localStorage, getState().id);
    const created = (answer.client_return ?? {}) as Record<string, unknown>;
    const uploads: Record<string, OpenRecord[]> = {};
    for (const key of Object.keys(requests)) if (created[key] !== undefined) uploads[String(created[key])] = documentBodies(getState(), key);
    const uploadFailed = await uploadReservationDocuments(app, uploads);
    dispatch(setLoader(false));
    postInsertMessage(app);
    app.trackEvent?.("InsertReservationMultiple", analyticsParams(state.selectedAvailabilities));
    afterReservationInserted(app);
    app.trigger("search:multiple:reservationsInserted");
    const prepaid = state.selectedAvailabilities.some((slot) => readInteger(slot.payment_required) === constants.PAYMENT_COMPULSORY);
    const shown = prepaid
      ? { type: "warning", msg: t("Kuv Pay Pending Appointment") }
      : uploadFailed
        ? { type: "warning", msg: t("KUV Summary Upload Document Error") }
        : { type: "success", msg: answer.msg ?? "" };
    goToReservationsAfterBooking(app, getState(), shown);
  };

export const insertReservations =
  (app: BookingApp) =>
  (dispatch: Dispatch, getState: GetState): Promise<void> =>
    dispatch(getState().isMultiple ? insertMultipleReservations(app) : insertSingleReservation(app));

export const retryInsert =
  (app: BookingApp) =>
  (dispatch: Dispatch): Promise<void> => {
    dispatch(setLoader(true));
    dispatch(A.incrementRetryAttempts());
    dispatch(A.setShowRetryDialog({ state: false }));
    return dispatch(insertReservations(app));
  };

export const cancelRetry =
  (app: BookingApp) =>
  (dispatch: Dispatch): void => {
    dispatch(A.setShowRetryDialog({ state: false }));
    app.goToLastPage();
  };

export const validateAndBook =
  (app: BookingApp) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    dispatch(setLoader(true));
    if (!dispatch(validateBookingData())) return;
    const state = getState();
    const bodies = buildRequestBodies(
      bodyContext(app, state),
      state.selectedAvailabilities,
      state.bookingData as BookingData,
      bookingModeOf(state),
      state.isMultiple,
    );
    const state2 = getState();
    const booking = state2.bookingData as BookingData;
    const store = { getState } as AvaStore;
    const keepForDetour = () =>
      app.localStorage.set(PENDING_BOOKING_KEY, {
        page_route: { page: app.getCurrentPage(), route: app.getCurrentRoute() },
        data: bodies,
      });
    // Missing compulsory data or consents are completed first; the profile page brings the booking back.
    if (
      !app.isOneTimeUser?.() &&
      !app.isAdminLoggedIn() &&
      !empty(app.config.getInstanceConfig("forceUserDataUpdateIfNewCompulsoryFieldsOrPrivacyNotGiven")) &&
      typeof app.getProfileFieldToUpdate === "function"
    ) {
      const forOther = !empty(booking.userid) && String(booking.userid) !== String(app.getLoggedUserId?.() ?? "");
      const profile = forOther ? await getUser(app, booking.userid) : app.getLoggedUserData?.() || null;
      if (profile && app.getProfileFieldToUpdate(profile).length > 0) {
        keepForDetour();
        dispatch(setLoader(false));
        detourToProfile(app, store, forOther ? `profile/complete/${encodeURIComponent(String(booking.userid))}` : "profile/complete");
        return;
      }
    }
    // A slot that needs a stored payment method sends the patient to store one first.
    const first = state2.selectedAvailabilities[0];
    if (!state2.isMultiple && state2.bookingMode === PAYMENT_MODE_BOOK && first && needsPaymentMethod(priceContext(app), first)) {
      keepForDetour();
      app.localStorage.set("complete_profile_flow_proceed", true);
      dispatch(setLoader(false));
      detourToProfile(app, store, "profile/payment_method");
      return;
    }
    dispatch(A.saveRequests({ state: bodies }));
    await dispatch(insertReservations(app));
  };

/** Leaving the page ends a wait that is under way. */
export function cancelBookingWaits(store: object): void {
  waits.get(store)?.cancel();
  waits.delete(store);
}
