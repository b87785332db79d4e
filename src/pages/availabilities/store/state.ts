// The state tree of one visit to the availabilities page.
import type { ThunkAction, ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import type { AvailabilitiesView } from "../constants";

/**
 * A record of the server's answers or of the search, read field by field as deep as each rule
 * needs. The answers are not typed end to end yet, so their one loose type lives here.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers' fields are read without a schema
export type Fields = Record<string, any>;

export interface AvailabilitySearchState {
  rawResponse: Fields[];
  searchParams: Fields | null;
  pageCounter: number;
  multipleData: Record<string, Fields>;
  startDatePages: Record<string, string>;
  firstStartDate: string | null;
  emptyAvailabilities: boolean;
}

export interface ResourceNextState {
  request: Partial<AvailabilitySearchState>;
  previews: Fields[];
}

export interface RetryState {
  attempts: number;
  confirmed: boolean;
}

export interface AvailabilitiesState {
  querystring: Fields;
  isMultiple: boolean;
  isMultipleArea: boolean;
  currentAvailabilitiesView: AvailabilitiesView;
  availabilities: AvailabilitySearchState;
  comparedAvailabilities: AvailabilitySearchState;
  neighbourAvailabilities: AvailabilitySearchState;
  resourceNextAvailabilities: ResourceNextState;
  slots: { data: Fields[]; header: Fields; retyFetchAttempts: RetryState };
  comparedSlots: {
    comparedData: Fields[];
    currentData: Fields[];
    header: Fields;
    isFetching: boolean;
    selected: Fields | null;
    searchParams: { compared: Fields; current: Fields };
  };
  conflictingSlots: string[];
  loader: boolean;
  deferredBanner: boolean;
  comparisonBanner: boolean;
  neighbourDialog: boolean;
  retryDialog: boolean;
  lockRequestErrorDialog: boolean;
  /** The last search got no answer to judge (a dropped connection, a server error page). */
  searchFailed: boolean;
  availabilitiesFeedbackDialog: boolean;
  deferredComparisonData: Fields | null;
  weekNavigation: { top: boolean; bottom: boolean };
  changeDate: boolean;
  /** The day each phone card was paged to on the week shown, by card; kept over a detour. */
  mobileDays: Record<string, number>;
  rescheduling: {
    prevReservation: Fields;
    nextReservation: Fields;
    confirmDialog: boolean;
    loading: boolean;
  };
  sponsoredResources: { visible?: boolean; enabled: number };
  selectedAvailabilities: Fields[];
  bookingData: Fields;
  coupon: Fields;
  previousAvailability: Fields | null;
  id: string | null;
  requests: Fields | null;
  bookingMode: string | null;
  retryInsertReservation: { enabled: boolean; attempts: number; maxAttempts: number; showDialog: boolean };
  sincro: { alert: Fields | null; run: boolean; reservation: Fields; error: boolean };
  usersList: Array<{ id: unknown; name: unknown }>;
  policies: Fields;
  uploadDocumentOffline: Fields;
  searchPatient: Fields;
}

/** A fresh section of one kind of search. */
export function createViewSection(searchParams: Fields | null = null): AvailabilitySearchState {
  return {
    rawResponse: [],
    searchParams,
    pageCounter: 1,
    multipleData: {},
    startDatePages: {},
    firstStartDate: null,
    emptyAvailabilities: false,
  };
}

export function createResourceNextSection(): ResourceNextState {
  return { request: {}, previews: [] };
}

/** The page store's dispatch: plain actions and the flows' thunks, whose results it hands back. */
export type AvaDispatch = ThunkDispatch<AvailabilitiesState, unknown, UnknownAction>;
export type AvaGetState = () => AvailabilitiesState;
export type AvaThunk<R = unknown> = ThunkAction<R, AvailabilitiesState, unknown, UnknownAction>;
