// The patient page's store, one per visit of the patients page: the page's switches, the chosen
// patient's card, the patient's appointments and the patient search. Only the answer of the latest
// list request is applied, and the visit state gets the records of that same answer.
import {
  combineReducers,
  configureStore,
  createAsyncThunk,
  createSlice,
  type PayloadAction,
  type ThunkDispatch,
  type UnknownAction,
} from "@reduxjs/toolkit";
import { patientsListenerMiddleware } from "./patients-listener-middleware";
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { canCreatePatient, canUpdatePatient } from "../../../core/account/user-additional-field-helpers";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { deleteReservationRest, searchReservationsRest } from "../../../data/entities/reservations-api";
import { isRecord } from "../../../core/framework/object-utils";
import {
  REQUEST_STATUS_FULFILLED,
  REQUEST_STATUS_PENDING,
  REQUEST_STATUS_REJECTED,
  type RequestStatus,
} from "../../../shell/certification/request-status";
import { searchPatientReducer } from "../../../widgets/patient-search/search-patient-slice";
import { appointmentLists, type AppointmentLists } from "./appointment-items";
import { buildPatientCardRecord, type PatientCardRecord } from "./patient-card-record";
import type { PatientsState } from "../patients-state";
import type { PatientsApp } from "../patients-app";

export const ONLY_FUTURE_KEY = "kuv-admin-show-only-future-toggle";
export const SHOW_CANCELLED_KEY = "kuv-admin-show-cancel-reservation-toggle";

/** The thunks' extra argument, which tells the patient page's store from the others. */
export interface PatientsExtra {
  patientsPage: PatientsApp;
  /** The visit state of the patients page, which the printable reservation reads. */
  visit: PatientsState;
}

export interface GlobalState {
  userid: string | null;
  optFutureRes: boolean;
  optCancelledRes: boolean;
  statistics: string | false;
  hideSearchSection: boolean;
  hideAddPatient: boolean;
  hideEditPatient: boolean;
  hideToggles: boolean;
}

export interface PatientsPageState {
  global: GlobalState;
  user: { data: PatientCardRecord | Record<string, never>; status: RequestStatus | "" };
  reservations: {
    data: AppointmentLists | Record<string, never>;
    rawData: ReservationRecord[];
    status: RequestStatus | "";
    /** The list request whose answer counts. */
    latest: string | null;
  };
  searchPatient: ReturnType<typeof searchPatientReducer>;
}

type ThunkConfig = { extra: PatientsExtra; state: PatientsPageState };

export const setUser = createAsyncThunk<PatientCardRecord, Record<string, unknown>, ThunkConfig>(
  "user/setUser",
  async (record, { extra }) => {
    try {
      return buildPatientCardRecord(extra.patientsPage, record);
    } catch (failure) {
      extra.patientsPage.execute("KUV:alert", {
        type: "danger",
        msg: t("KUV Searched Patient Not Exists", { 0: String(record.memberid ?? "") }),
      });
      throw failure;
    }
  },
);

/** The list query of the chosen patient under the page's switches. */
export function reservationsQuery(global: Pick<GlobalState, "userid" | "optFutureRes" | "optCancelledRes">) {
  return {
    futureRes: true,
    exclude_relatives: 1,
    orderWay: "ASC",
    orders: ["start_date", "startTime", "name", "activityTitle", "modified", "typologyTitle", "areaTitle"],
    pager_limit: 0,
    userid: global.userid,
    ...(global.optFutureRes ? {} : { pastRes: 1 }),
    ...(global.optCancelledRes ? {} : { is_pending: [0, 1, 2, 5] }),
  };
}

const resultsOf = (answer: unknown): ReservationRecord[] => {
  const value = isRecord(answer) ? answer.return : undefined;
  const list = isRecord(value) ? value.results : value;
  return Array.isArray(list) ? (list.filter(isRecord) as ReservationRecord[]) : [];
};

export const getReservations = createAsyncThunk<
  { data: AppointmentLists; rawData: ReservationRecord[] },
  void,
  ThunkConfig
>("reservations/getReservations", async (_, { extra, getState, requestId }) => {
  const host = extra.patientsPage;
  const query = reservationsQuery(getState().global);
  try {
    const answer = await searchReservationsRest(host, query.userid, query);
    const rawData = resultsOf(answer);
    // An older answer that arrives later changes nothing, here nor in the visit state.
    if (getState().reservations.latest === requestId) {
      extra.visit.putReservations(rawData);
      // The list is the patient's: the query the printable reservation asks of it.
      extra.visit.loadSearchObject({ userid: query.userid });
    }
    return { data: appointmentLists(host, rawData), rawData };
  } catch (failure) {
    if (getState().reservations.latest === requestId)
      host.execute("KUV:alert", { type: "danger", msg: t("KUV Appointments Not Loaded") });
    throw failure;
  }
});

export const cancelReservation = createAsyncThunk<
  unknown,
  { resid: unknown; params: Record<string, unknown> },
  ThunkConfig
>("reservations/cancelReservation", async ({ resid, params }, { extra }) => {
  try {
    return await deleteReservationRest(extra.patientsPage, resid, params);
  } catch (failure) {
    extra.patientsPage.execute("KUV:alert", { type: "danger", msg: t("Something Went Wrong") });
    throw failure;
  }
});

const globalSlice = createSlice({
  name: "global",
  initialState: {} as GlobalState,
  reducers: {
    setUserid(state, action: PayloadAction<string | null>) {
      state.userid = action.payload;
    },
    setOptFutureRes(state, action: PayloadAction<boolean>) {
      state.optFutureRes = action.payload;
    },
    setOptCancelledRes(state, action: PayloadAction<boolean>) {
      state.optCancelledRes = action.payload;
    },
  },
});

const userSlice = createSlice({
  name: "user",
  initialState: { data: {}, status: "" } as PatientsPageState["user"],
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setUser.pending, (state) => {
        state.status = REQUEST_STATUS_PENDING;
      })
      .addCase(setUser.fulfilled, (state, action) => {
        state.data = action.payload;
        state.status = REQUEST_STATUS_FULFILLED;
      })
      .addCase(setUser.rejected, (state) => {
        state.data = {};
        state.status = REQUEST_STATUS_REJECTED;
      });
  },
});

const reservationsSlice = createSlice({
  name: "reservations",
  initialState: { data: {}, rawData: [], status: "", latest: null } as PatientsPageState["reservations"],
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getReservations.pending, (state, action) => {
        state.latest = action.meta.requestId;
        state.status = REQUEST_STATUS_PENDING;
      })
      .addCase(getReservations.fulfilled, (state, action) => {
        if (state.latest !== action.meta.requestId) return;
        state.data = action.payload.data;
        state.rawData = action.payload.rawData;
        state.status = REQUEST_STATUS_FULFILLED;
      })
      .addCase(getReservations.rejected, (state, action) => {
        if (state.latest === action.meta.requestId) state.status = REQUEST_STATUS_REJECTED;
      })
      .addCase(cancelReservation.pending, (state) => {
        state.status = REQUEST_STATUS_PENDING;
      })
      .addCase(cancelReservation.fulfilled, (state) => {
        state.status = REQUEST_STATUS_FULFILLED;
      })
      // The list stays as it was; its reload after the alert says where things stand.
      .addCase(cancelReservation.rejected, (state) => {
        state.status = REQUEST_STATUS_FULFILLED;
      });
  },
});

export const { setUserid, setOptFutureRes, setOptCancelledRes } = globalSlice.actions;

const storedFlag = (value: unknown): boolean | undefined =>
  value === undefined || value === null || value === ""
    ? undefined
    : value === true || value === 1 || value === "1" || value === "true";

/** The page's switches and what the operator may do, when the store is built. */
export function initialGlobal(host: PatientsApp, userid: string | null): GlobalState {
  const setting = (key: string) => host.config.getInstanceConfig(key);
  const legacy = !empty(setting("forceKuvPatientSearchOnLegacy"));
  const reports = host.config.getAccessPointConfig("backoffice")?.reports;
  const statistics =
    host.isAdminLoggedIn() &&
    host.config.isDesktop() &&
    !empty(host.getLoggedUserDataField("is_operator_allowed_view_statistics")) &&
    !empty(reports)
      ? `${String(reports)}&report=reservationsKuv`
      : false;
  const onlyFuture = storedFlag(host.localStorage.get(ONLY_FUTURE_KEY));
  return {
    userid,
    optFutureRes: legacy
      ? false
      : (onlyFuture ?? readInteger(setting("defaultShowOnlyFutureAppointments")) === 1),
    optCancelledRes: legacy ? true : (storedFlag(host.localStorage.get(SHOW_CANCELLED_KEY)) ?? false),
    statistics,
    hideSearchSection: readInteger(host.querystring.adminHideElements) === 1,
    hideAddPatient: !canCreatePatient(host),
    hideEditPatient: !canUpdatePatient(host),
    hideToggles: legacy,
  };
}

export function createPatientsStore(host: PatientsApp, visit: PatientsState, userid: string | null) {
  if (!empty(userid))
    host.navigate?.(`patients/user/${encodeURIComponent(String(userid))}`, { trigger: false });
  const extra: PatientsExtra = { patientsPage: host, visit };
  return configureStore({
    reducer: combineReducers({
      global: globalSlice.reducer,
      user: userSlice.reducer,
      reservations: reservationsSlice.reducer,
      searchPatient: searchPatientReducer,
    }),
    preloadedState: { global: initialGlobal(host, empty(userid) ? null : String(userid)) },
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: extra }, serializableCheck: false }).prepend(
        patientsListenerMiddleware.middleware,
      ),
  });
}

export type PatientsStore = ReturnType<typeof createPatientsStore>;
/** Dispatches actions and the page's thunks. */
export type PatientsDispatch = ThunkDispatch<PatientsPageState, PatientsExtra, UnknownAction>;
