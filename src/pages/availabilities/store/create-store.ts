// One availabilities store per visit: built from the route's search, or from the copy kept over a
// login detour, and set on the sub-application.
import { makePageStore } from "../../../core/stores/page-store";
import { uploadDocumentOfflineReducer } from "../booking/document-upload";
import { getLoggedUserAndRelatives } from "../../../core/account/user-display-name-helpers";
import { empty } from "../../../core/utilities/emptiness";
import {
  createPolicyInitialState,
  policiesReducer,
} from "../../../widgets/policies/policy-store";
import {
  searchPatientInitialState,
  searchPatientReducer,
} from "../../../widgets/patient-search/search-patient-slice";
import type { AvaApp } from "../app-types";
import { availabilitiesConstants as C } from "../constants";
import { buildSingleSearchParams, getInitialRetryState } from "../search-params";
import { buildMultipleSearchRequest } from "../multiple/multiple-search";
import { combineAvailabilityReducers } from "./reducers";
import { createResourceNextSection, createViewSection, type AvailabilitiesState } from "./state";
import type { OpenRecord } from "../../../data/answer-shape";
import { isRecord } from "../../../core/framework/object-utils";
import { todayInInstanceFormat } from "./today";

export function isMultipleAreaQuery(query: OpenRecord): boolean {
  return Array.isArray(query.areaid) && query.areaid.length > 1;
}

const isUnset = (value: unknown) => value === undefined || value === null || value === "";

function plainRecord(value: unknown): OpenRecord {
  if (!isRecord(value)) return {};
  const { toJSON } = value;
  if (typeof toJSON !== "function") return value;
  const json: unknown = toJSON.call(value);
  return isRecord(json) ? json : {};
}

/** The survey is offered once in a row per activity; never to operators, in the app or for several activities. */
export function shouldShowFeedbackSurvey(app: AvaApp, query: OpenRecord, isMultiple: boolean): boolean {
  const instance = app.config.get("instance");
  const survey = instance?.survey_availabilities_feedback;
  if (
    isMultiple ||
    app.isAdminLoggedIn() ||
    app.config.isMobileApp?.() === true ||
    empty(app.config.getInstanceConfig("displayAvailabilitiesFeedbackSurvey")) ||
    !survey ||
    empty(survey.questions)
  )
    return false;
  const last = app.localStorage.get("KUVShowSurveyCriteria");
  if (last && typeof last === "object" && last.activityid === query.activityid) return false;
  app.localStorage.set("KUVShowSurveyCriteria", { activityid: query.activityid });
  return true;
}

function loggedPeople(app: AvaApp): AvailabilitiesState["usersList"] {
  try {
    return getLoggedUserAndRelatives(app).map((person) => ({ ...person }));
  } catch {
    return [];
  }
}

/** The tree a new store starts from (before any kept copy is laid over it). */
export function buildInitialState(app: AvaApp, query: OpenRecord, isMultiple: boolean): AvailabilitiesState {
  const sub = app.AvailabilitiesApp;
  const search = sub?.searchObject;
  search?.load(query, app.querystring);
  const filters: OpenRecord = search ? search.getFiltersToSearch(null, false) : { ...query };
  const isMultipleArea = isMultipleAreaQuery(query);
  const rescheduled = plainRecord(app.localStorage.get("rescheduleReservation"));
  const userid = app.isAdminLoggedIn()
    ? isUnset(search?.get("userid"))
      ? null
      : search?.get("userid")
    : (app.getLoggedUserDataField?.("userid") ?? null);
  if (
    !empty(rescheduled) &&
    !isUnset(filters.reservationid) &&
    String(rescheduled.resid) === String(filters.reservationid)
  )
    filters.start_date = rescheduled.start_date;
  if (!isMultiple && isUnset(query.init_start_date))
    filters.init_start_date = isUnset(query.start_date) ? todayInInstanceFormat(app) : query.start_date;

  const limit = app.config.getInstanceConfig("apiConcurrentTroughputLimit")?.insert_reservation;
  const retryEnabled = !empty(limit?.enableRetryClient);
  const searchParams = isMultiple
    ? buildMultipleSearchRequest(app, filters, isMultipleArea)
    : buildSingleSearchParams(app, filters, isMultipleArea);
  return {
    querystring: filters,
    isMultiple,
    isMultipleArea,
    currentAvailabilitiesView: C.AVAILABILITIES_CURRENT_DEFAULT,
    availabilities: createViewSection(searchParams),
    comparedAvailabilities: createViewSection(),
    neighbourAvailabilities: createViewSection(),
    resourceNextAvailabilities: createResourceNextSection(),
    slots: { data: [], header: {}, retyFetchAttempts: getInitialRetryState(app) },
    comparedSlots: {
      comparedData: [],
      currentData: [],
      header: {},
      isFetching: false,
      selected: null,
      searchParams: { compared: {}, current: {} },
    },
    conflictingSlots: [],
    loader: true,
    deferredBanner: false,
    comparisonBanner: false,
    neighbourDialog: false,
    retryDialog: false,
    lockRequestErrorDialog: false,
    searchFailed: false,
    availabilitiesFeedbackDialog: shouldShowFeedbackSurvey(app, query, isMultiple),
    deferredComparisonData: null,
    weekNavigation: { top: false, bottom: false },
    changeDate: false,
    mobileDays: {},
    rescheduling: { prevReservation: rescheduled, nextReservation: {}, confirmDialog: false, loading: false },
    sponsoredResources: { visible: undefined, enabled: C.SPONSORED_RESOURCES_ON },
    selectedAvailabilities: [],
    bookingData: {},
    coupon: { isLoading: false, error: false },
    previousAvailability: null,
    id: null,
    requests: null,
    bookingMode: null,
    retryInsertReservation: {
      enabled: retryEnabled,
      attempts: 0,
      maxAttempts: retryEnabled ? Number(limit?.maxRetryClientAttempts) || 0 : 0,
      showDialog: false,
    },
    sincro: { alert: null, run: false, reservation: {}, error: false },
    usersList: loggedPeople(app),
    policies: createPolicyInitialState(false, userid).policies,
    uploadDocumentOffline: {},
    searchPatient: searchPatientInitialState(),
  };
}

const reducer = combineAvailabilityReducers({
  policies: (part, action) => policiesReducer(part, action),
  uploadDocumentOffline: (part, action) => uploadDocumentOfflineReducer(part, action),
  searchPatient: (part, action) => searchPatientReducer(part, action),
});

// The answers and the cards built from them are parsed JSON that the slice freezes: walking them on
// every action would only slow the checks past their warning on a week of many doctors.
const LARGE_PATHS = [
  "availabilities.rawResponse",
  "comparedAvailabilities.rawResponse",
  "neighbourAvailabilities.rawResponse",
  "resourceNextAvailabilities.request.rawResponse",
  "slots.data",
  "comparedSlots.comparedData",
  "comparedSlots.currentData",
];
const CHECKS = { ignoredPaths: LARGE_PATHS, warnAfter: 128 };

/** The same search as the kept copy: the route's criteria name the same things. */
function sameSearch(kept: AvailabilitiesState, fresh: AvailabilitiesState): boolean {
  const keys = new Set([...Object.keys(kept.querystring ?? {}), ...Object.keys(fresh.querystring)]);
  keys.delete("init_start_date");
  // The route names the week the copy was left on, which need not be the week it began with.
  keys.delete("start_date");
  for (const key of keys)
    if (JSON.stringify(kept.querystring?.[key] ?? "") !== JSON.stringify(fresh.querystring[key] ?? ""))
      return false;
  const week = fresh.querystring.start_date;
  const keptWeeks = [kept.querystring?.start_date, kept.availabilities?.searchParams?.start_date];
  if (!isUnset(week) && !keptWeeks.some((kept) => String(kept ?? "") === String(week))) return false;
  return kept.isMultiple === fresh.isMultiple;
}

export function createAvailabilitiesStore(app: AvaApp, query: OpenRecord, isMultiple: boolean) {
  const fresh = buildInitialState(app, query, isMultiple);
  const kept = app.BackupAvailabilitiesAppStore;
  app.BackupAvailabilitiesAppStore = null;
  // A copy kept for another search would show the wrong results: only the same search adopts it.
  const initial =
    kept && sameSearch(kept, fresh)
      ? { ...kept, usersList: fresh.usersList, policies: fresh.policies }
      : fresh;
  return makePageStore<AvailabilitiesState>({ reducer, preloadedState: initial, checks: CHECKS });
}

export type AvailabilitiesStore = ReturnType<typeof createAvailabilitiesStore>;
