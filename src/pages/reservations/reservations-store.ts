// The page store of one visit of the reservations page, shared by the list and the detail page.
// It holds one user's loaded reservations, the selected one, the check-in settings and banner and the
// extra data of the last list answer.
import {
  configureStore,
  type Store,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from "@reduxjs/toolkit";
import { t } from "../../core/phrases/i18n";
import { type ServerResponse } from "../../data/server-app";
import { isRecord } from "../../core/framework/object-utils";
import type { ReservationRecord } from "../../data/entities/reservation-record";

export type AlertType = "success" | "danger" | "warning" | "info";

export interface CheckedInBanner {
  show: boolean;
  type: AlertType | null;
  msg: string;
}

export interface ReservationsPageState {
  reservation: ReservationRecord | null;
  reservations: {
    requesting: boolean;
    fetchParams: Record<string, unknown>;
    data: ReservationRecord[];
    notFetch: boolean;
    /** The last list request failed (no answer, or a refusal): the list offers to try again. */
    failed: boolean;
  };
  userid: string | null;
  checkinConfigs: Record<string, any>;
  checkedInBanner: CheckedInBanner;
  additionalData: Record<string, any>;
}

/** What the store's requests and messages need of the application. */
export interface ReservationsEnv {
  /** The default list query of the logged user. */
  defaultQuery(): Record<string, unknown>;
  list(query: Record<string, unknown>): Promise<unknown>;
  cancel(record: ReservationRecord, reason: string): Promise<unknown>;
  confirm(resid: string): Promise<unknown>;
  replace(resid: string, replaceableResid: unknown): Promise<unknown>;
  alert(type: AlertType, msg: string): void;
  changePage(page: string): void;
  /** After an accepted cancel: analytics, the held prescription search, cached searches. */
  cancelled(record: ReservationRecord): void;
  /** The logged user, whose record tells whether the provider's reservations are synchronised. */
  syncUser(): SyncUser | null;
}

export interface SyncUser {
  isReservationsSynced(): boolean;
  /** Settles once the reservations are synchronised; rejects `{type: "maxExecutionTime"}` at the limit. */
  notifyOnReservationsSynced(): Promise<unknown>;
}

export type ReservationsAction =
  | { type: "REQUEST_RESERVATIONS"; state: boolean }
  | { type: "SET_PARAMS_RESERVATIONS"; fetchParams: Record<string, unknown> }
  | { type: "RECEIVE_RESERVATIONS"; reservations: ReservationRecord[] }
  | { type: "RESERVATION_NOT_FETCH"; state: boolean }
  | { type: "RESERVATIONS_FAILED" }
  | { type: "RESERVATION_CHECKED_IN"; id: unknown; info: unknown }
  | { type: "SELECT_USER"; userid: string | null }
  | { type: "SET_RESERVATION"; reservation: ReservationRecord | null }
  | { type: "SET_CHECKED_IN_BANNER"; show: boolean; bannerType: AlertType | null; msg: string }
  | { type: "SET_CHECKIN_CONFIGS"; configs: Record<string, any> | null }
  | { type: "RECEIVE_ADDITIONALDATA"; additionalData: Record<string, any> | null };

/** Ids arrive as numbers or texts (and with a database suffix on portals): they compare as text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export function reservationsReducer(
  state: ReservationsPageState = initialReservationsState(null),
  action: ReservationsAction | UnknownAction,
): ReservationsPageState {
  const a = action as ReservationsAction;
  const list = state.reservations;
  switch (a.type) {
    case "REQUEST_RESERVATIONS":
      return {
        ...state,
        reservations: { ...list, requesting: a.state, failed: a.state ? false : list.failed },
      };
    case "RESERVATIONS_FAILED":
      return { ...state, reservations: { ...list, requesting: false, failed: true } };
    case "SET_PARAMS_RESERVATIONS":
      return { ...state, reservations: { ...list, fetchParams: a.fetchParams } };
    case "RECEIVE_RESERVATIONS":
      return { ...state, reservations: { ...list, data: a.reservations, requesting: false, failed: false } };
    case "RESERVATION_NOT_FETCH":
      return { ...state, reservations: { ...list, notFetch: a.state } };
    case "RESERVATION_CHECKED_IN":
      return {
        ...state,
        reservations: {
          ...list,
          data: list.data.map((record) =>
            sameId(record.id ?? record.resid, a.id)
              ? { ...record, checked_in: 1, checkin_info: a.info as ReservationRecord["checkin_info"] }
              : record,
          ),
        },
      };
    case "SELECT_USER":
      return { ...state, userid: a.userid };
    case "SET_RESERVATION":
      return { ...state, reservation: a.reservation ?? null };
    case "SET_CHECKED_IN_BANNER":
      return { ...state, checkedInBanner: { show: a.show, type: a.bannerType, msg: a.msg } };
    case "SET_CHECKIN_CONFIGS":
      return { ...state, checkinConfigs: { ...(a.configs ?? {}) } };
    case "RECEIVE_ADDITIONALDATA":
      return { ...state, additionalData: isRecord(a.additionalData) ? a.additionalData : {} };
    default:
      return state;
  }
}

export type ReservationsThunk<R = void> = ThunkAction<
  R,
  ReservationsPageState,
  ReservationsEnv,
  UnknownAction
>;

const answerOf = (value: unknown): ServerResponse => (isRecord(value) ? value : {});
const msgOf = (value: unknown): string => {
  const msg = answerOf(value).msg;
  return typeof msg === "string" ? msg : "";
};

/** The list of a list answer: its `return` is the list, or a page record holding `results`. */
function recordsOf(answer: ServerResponse): ReservationRecord[] {
  const value = answer.return;
  const list = Array.isArray(value)
    ? value
    : isRecord(value) && Array.isArray(value.results)
      ? value.results
      : [];
  return list.filter(isRecord).map((record) => ({ ...record, id: record.resid }) as ReservationRecord);
}

export function setReservationById(resid: unknown): ReservationsThunk {
  return (dispatch, getState, env) => {
    const found = getState().reservations.data.find((record) => sameId(record.resid, resid));
    if (found) dispatch({ type: "SET_RESERVATION", reservation: found });
    else env.changePage("reservations");
  };
}

// A load is applied only while it is the latest one the store started, and only for the user the
// store shows: a slow answer for the user chosen before must not replace the newer list.
let loadSequence = 0;

export function loadReservations(resid: unknown = null): ReservationsThunk<Promise<void>> {
  return async (dispatch, getState, env) => {
    dispatch({ type: "REQUEST_RESERVATIONS", state: true });
    const userid = getState().userid;
    const query = { ...env.defaultQuery(), userid };
    dispatch({ type: "SET_PARAMS_RESERVATIONS", fetchParams: query });
    const mine = ++loadSequence;
    let answer: ServerResponse;
    // A failed list is no empty list: the page says so and offers to ask again.
    try {
      answer = answerOf(await env.list(query));
    } catch {
      if (mine === loadSequence) dispatch({ type: "RESERVATIONS_FAILED" });
      return;
    }
    if (mine !== loadSequence || !sameUser(getState().userid, userid)) return;
    if (answer.result !== "OK") {
      env.alert("danger", msgOf(answer));
      dispatch({ type: "RESERVATIONS_FAILED" });
      return;
    }
    const additional = isRecord(answer.additional_data) ? answer.additional_data : null;
    dispatch({ type: "RECEIVE_ADDITIONALDATA", additionalData: additional });
    dispatch({ type: "RECEIVE_RESERVATIONS", reservations: recordsOf(answer) });
    const configs = additional?.checkin_reservation_additional_fields_configurations_by_instance;
    dispatch({ type: "SET_CHECKIN_CONFIGS", configs: isRecord(configs) ? configs : null });
    if (resid !== null && resid !== undefined) dispatch(setReservationById(resid));
  };
}

const sameUser = (a: unknown, b: unknown) => (a ?? null) === (b ?? null) || sameId(a, b);

export function fetchReservations(force = false, resid: unknown = null): ReservationsThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { reservations, userid } = getState();
    const given = resid !== null && resid !== undefined;
    if (reservations.notFetch) {
      if (given) dispatch(setReservationById(resid));
      dispatch({ type: "RESERVATION_NOT_FETCH", state: false });
      return;
    }
    const loadedFor = reservations.fetchParams.userid;
    if (
      reservations.data.length === 0 ||
      !sameUser(loadedFor, userid) ||
      !("userid" in reservations.fetchParams) ||
      force
    ) {
      await dispatch(loadReservations(resid));
      return;
    }
    if (given) dispatch(setReservationById(resid));
    dispatch({ type: "RECEIVE_RESERVATIONS", reservations: reservations.data });
  };
}

/**
 * Follows the server's synchronisation of the logged user's reservations with the provider: a
 * notice while it runs, then the list again, or a failure once the wait ran out.
 */
export function reservationSyncd(): ReservationsThunk<Promise<void>> {
  return async (dispatch, _getState, env) => {
    const user = env.syncUser();
    if (!user || user.isReservationsSynced()) return;
    env.alert("warning", t("Reservations Syncing"));
    try {
      await user.notifyOnReservationsSynced();
    } catch (failure) {
      if (isRecord(failure) && failure.type === "maxExecutionTime")
        env.alert("danger", t("Reservations Sync Fail"));
      return;
    }
    env.alert("success", t("Reservations Sync Success"));
    await dispatch(fetchReservations(true));
  };
}

export function clearReservation(): ReservationsThunk {
  return (dispatch) => {
    dispatch({ type: "SET_RESERVATION", reservation: null });
    dispatch(hideCheckedInBanner());
  };
}

export function cancelReservation(
  resid: unknown,
  reason: string,
  reloadSelected = false,
): ReservationsThunk<Promise<void>> {
  return async (dispatch, getState, env) => {
    dispatch({ type: "REQUEST_RESERVATIONS", state: true });
    const record =
      getState().reservations.data.find((item) => sameId(item.resid, resid)) ??
      ({
        resid,
      } as ReservationRecord);
    let answer: ServerResponse;
    try {
      answer = answerOf(await env.cancel(record, reason));
    } catch {
      dispatch({ type: "REQUEST_RESERVATIONS", state: false });
      return;
    }
    if (answer.result !== "OK") {
      env.alert("danger", msgOf(answer));
      dispatch({ type: "REQUEST_RESERVATIONS", state: false });
      return;
    }
    env.cancelled(record);
    env.alert("success", msgOf(answer));
    await dispatch(loadReservations(reloadSelected ? resid : null));
  };
}

/** Confirm and replace share their ending: the server's message, then the list again. */
function changeAndReload(
  resid: unknown,
  send: (env: ReservationsEnv) => Promise<unknown>,
  failedMsg: (failure: unknown) => string,
): ReservationsThunk<Promise<void>> {
  return async (dispatch, _getState, env) => {
    dispatch({ type: "REQUEST_RESERVATIONS", state: true });
    let answer: ServerResponse;
    try {
      answer = answerOf(await send(env));
    } catch (failure) {
      env.alert("danger", failedMsg(failure));
      dispatch({ type: "REQUEST_RESERVATIONS", state: false });
      return;
    }
    if (answer.result !== "OK") {
      env.alert("danger", msgOf(answer));
      dispatch({ type: "REQUEST_RESERVATIONS", state: false });
      return;
    }
    env.alert("success", msgOf(answer));
    await dispatch(loadReservations(resid));
  };
}

export function confirmReservation(resid: unknown): ReservationsThunk<Promise<void>> {
  return changeAndReload(resid, (env) => env.confirm(String(resid)), msgOf);
}

export function replaceReservationAction(resid: unknown): ReservationsThunk<Promise<void>> {
  return (dispatch, getState, env) => {
    const record = getState().reservations.data.find((item) => sameId(item.resid, resid));
    return dispatch(
      changeAndReload(
        resid,
        () => env.replace(String(resid), record?.replaceable_resid),
        () => "Something Went Wrong",
      ),
    );
  };
}

export const reservationCheckedIn = (id: unknown, info: unknown = null): ReservationsAction => ({
  type: "RESERVATION_CHECKED_IN",
  id,
  info,
});

export const setCheckedInBanner = (
  show: boolean,
  bannerType: AlertType | null,
  msg: string,
): ReservationsAction => ({ type: "SET_CHECKED_IN_BANNER", show, bannerType, msg });

export const hideCheckedInBanner = (): ReservationsAction => setCheckedInBanner(false, null, "");

export const selectUser = (userid: string | null): ReservationsAction => ({ type: "SELECT_USER", userid });

export function initialReservationsState(
  userid: string | null,
  reservation: ReservationRecord | null = null,
  checkinConfigs: Record<string, any> | null = {},
  kuvConfigurations: Record<string, any> | null = {},
): ReservationsPageState {
  const seeded = reservation ? { ...reservation, id: reservation.resid } : null;
  return {
    reservation: null,
    reservations: seeded
      ? { requesting: false, fetchParams: {}, data: [seeded], notFetch: true, failed: false }
      : { requesting: true, fetchParams: {}, data: [], notFetch: false, failed: false },
    userid,
    checkinConfigs: { ...(checkinConfigs ?? {}) },
    checkedInBanner: { show: false, type: null, msg: "" },
    additionalData: { kuv_configurations: kuvConfigurations ?? {} },
  };
}

export type ReservationsStore = Store<ReservationsPageState, UnknownAction> & {
  dispatch: ThunkDispatch<ReservationsPageState, ReservationsEnv, UnknownAction>;
};

export function buildReservationsStore(
  env: ReservationsEnv,
  state: ReservationsPageState,
): ReservationsStore {
  return configureStore({
    reducer: reservationsReducer,
    preloadedState: state,
    middleware: (defaults) =>
      defaults({ thunk: { extraArgument: env }, serializableCheck: false, immutableCheck: false }) as any,
  }) as unknown as ReservationsStore;
}
