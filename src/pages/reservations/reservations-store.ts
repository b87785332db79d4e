// The page store of one visit of the reservations page, shared by the list and the detail page.
// It holds one user's loaded reservations, the selected one, the check-in settings and banner and the
// extra data of the last list answer.
import {
  configureStore,
  createAction,
  createSlice,
  type ThunkAction,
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

/** The extra data of a list answer; each database's settings say, among others, when confirming opens. */
export interface AdditionalData {
  kuv_configurations?: KuvConfigurations;
  [key: string]: unknown;
}

export type KuvConfigurations = Record<string, { confirmable_time_frame?: unknown } | undefined>;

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
  checkinConfigs: Record<string, unknown>;
  checkedInBanner: CheckedInBanner;
  additionalData: AdditionalData;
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

/** Ids arrive as numbers or texts (and with a database suffix on portals): they compare as text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

// The action types keep the page's own names, without a slice prefix, so each action is made with
// `createAction` and the slice takes them as extra reducers.
export const requestReservations = createAction<boolean>("REQUEST_RESERVATIONS");
export const setParamsReservations = createAction<Record<string, unknown>>("SET_PARAMS_RESERVATIONS");
export const receiveReservations = createAction<ReservationRecord[]>("RECEIVE_RESERVATIONS");
export const reservationNotFetch = createAction<boolean>("RESERVATION_NOT_FETCH");
export const reservationsFailed = createAction("RESERVATIONS_FAILED");
export const reservationCheckedIn = createAction(
  "RESERVATION_CHECKED_IN",
  (id: unknown, info: unknown = null) => ({
    payload: { id, info },
  }),
);
export const selectUser = createAction<string | null>("SELECT_USER");
export const setReservation = createAction<ReservationRecord | null>("SET_RESERVATION");
export const setCheckedInBanner = createAction(
  "SET_CHECKED_IN_BANNER",
  (show: boolean, bannerType: AlertType | null, msg: string) => ({
    payload: { show, type: bannerType, msg },
  }),
);
export const setCheckinConfigs = createAction<Record<string, unknown> | null>("SET_CHECKIN_CONFIGS");
export const receiveAdditionalData = createAction<Record<string, unknown> | null>("RECEIVE_ADDITIONALDATA");

export const hideCheckedInBanner = () => setCheckedInBanner(false, null, "");

const reservationsSlice = createSlice({
  name: "reservations",
  initialState: () => initialReservationsState(null),
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(requestReservations, ({ reservations: list }, { payload }) => {
        list.requesting = payload;
        if (payload) list.failed = false;
      })
      .addCase(reservationsFailed, ({ reservations: list }) => {
        list.requesting = false;
        list.failed = true;
      })
      .addCase(setParamsReservations, ({ reservations: list }, { payload }) => {
        list.fetchParams = payload;
      })
      .addCase(receiveReservations, ({ reservations: list }, { payload }) => {
        list.data = payload;
        list.requesting = false;
        list.failed = false;
      })
      .addCase(reservationNotFetch, ({ reservations: list }, { payload }) => {
        list.notFetch = payload;
      })
      .addCase(reservationCheckedIn, ({ reservations: list }, { payload }) => {
        for (const record of list.data)
          if (sameId(record.id ?? record.resid, payload.id)) {
            record.checked_in = 1;
            record.checkin_info = payload.info as ReservationRecord["checkin_info"];
          }
      })
      .addCase(selectUser, (state, { payload }) => {
        state.userid = payload;
      })
      .addCase(setReservation, (state, { payload }) => {
        state.reservation = payload ?? null;
      })
      .addCase(setCheckedInBanner, (state, { payload }) => {
        state.checkedInBanner = payload;
      })
      .addCase(setCheckinConfigs, (state, { payload }) => {
        state.checkinConfigs = { ...(payload ?? {}) };
      })
      .addCase(receiveAdditionalData, (state, { payload }) => {
        state.additionalData = isRecord(payload) ? payload : {};
      }),
});

export const reservationsReducer = reservationsSlice.reducer;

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
    if (found) dispatch(setReservation(found));
    else env.changePage("reservations");
  };
}

// A load is applied only while it is the latest one the store started, and only for the user the
// store shows: a slow answer for the user chosen before must not replace the newer list.
let loadSequence = 0;

export function loadReservations(resid: unknown = null): ReservationsThunk<Promise<void>> {
  return async (dispatch, getState, env) => {
    dispatch(requestReservations(true));
    const userid = getState().userid;
    const query = { ...env.defaultQuery(), userid };
    dispatch(setParamsReservations(query));
    const mine = ++loadSequence;
    let answer: ServerResponse;
    // A failed list is no empty list: the page says so and offers to ask again.
    try {
      answer = answerOf(await env.list(query));
    } catch {
      if (mine === loadSequence) dispatch(reservationsFailed());
      return;
    }
    if (mine !== loadSequence || !sameUser(getState().userid, userid)) return;
    if (answer.result !== "OK") {
      env.alert("danger", msgOf(answer));
      dispatch(reservationsFailed());
      return;
    }
    const additional = isRecord(answer.additional_data) ? answer.additional_data : null;
    dispatch(receiveAdditionalData(additional));
    dispatch(receiveReservations(recordsOf(answer)));
    const configs = additional?.checkin_reservation_additional_fields_configurations_by_instance;
    dispatch(setCheckinConfigs(isRecord(configs) ? configs : null));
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
      dispatch(reservationNotFetch(false));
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
    dispatch(receiveReservations(reservations.data));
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
    dispatch(setReservation(null));
    dispatch(hideCheckedInBanner());
  };
}

export function cancelReservation(
  resid: unknown,
  reason: string,
  reloadSelected = false,
): ReservationsThunk<Promise<void>> {
  return async (dispatch, getState, env) => {
    dispatch(requestReservations(true));
    const record =
      getState().reservations.data.find((item) => sameId(item.resid, resid)) ??
      ({
        resid,
      } as ReservationRecord);
    let answer: ServerResponse;
    try {
      answer = answerOf(await env.cancel(record, reason));
    } catch {
      dispatch(requestReservations(false));
      return;
    }
    if (answer.result !== "OK") {
      env.alert("danger", msgOf(answer));
      dispatch(requestReservations(false));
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
    dispatch(requestReservations(true));
    let answer: ServerResponse;
    try {
      answer = answerOf(await send(env));
    } catch (failure) {
      env.alert("danger", failedMsg(failure));
      dispatch(requestReservations(false));
      return;
    }
    if (answer.result !== "OK") {
      env.alert("danger", msgOf(answer));
      dispatch(requestReservations(false));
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

export function initialReservationsState(
  userid: string | null,
  reservation: ReservationRecord | null = null,
  checkinConfigs: Record<string, unknown> | null = {},
  kuvConfigurations: KuvConfigurations | null = {},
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

export function buildReservationsStore(env: ReservationsEnv, state: ReservationsPageState) {
  return configureStore({
    reducer: reservationsReducer,
    preloadedState: state,
    middleware: (defaults) => defaults({ thunk: { extraArgument: env } }),
  });
}

export type ReservationsStore = ReturnType<typeof buildReservationsStore>;
