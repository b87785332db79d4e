// The state tree of one visit to the availabilities page.
import type { ThunkAction, ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import type { AvailabilitiesView } from "../constants";

import type { OpenRecord } from "../../../data/answer-shape";
import type { AvailabilityAnswer, SlotRecord } from "../../../data/slot-answer";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import type { ResourcePreview, ResultEntry, SlotsHeader } from "../card-records";
import type { BookingData } from "../booking/booking-data";
import type { OfflineDocumentsState } from "../booking/document-upload";
import type { PoliciesState } from "../../../widgets/policies/policy-store";
import type { SearchPatientState } from "../../../widgets/patient-search/search-patient-slice";
import type { DaySummary } from "../comparison/side-by-side";

export interface AvailabilitySearchState {
  rawResponse: AvailabilityAnswer[];
  searchParams: OpenRecord | null;
  pageCounter: number;
  multipleData: Record<string, OpenRecord>;
  startDatePages: Record<string, string>;
  firstStartDate: string | null;
  emptyAvailabilities: boolean;
}

export interface ResourceNextState {
  request: Partial<AvailabilitySearchState>;
  previews: ResourcePreview[];
}

export interface RetryState {
  attempts: number;
  confirmed: boolean;
}

export interface AvailabilitiesState {
  querystring: OpenRecord;
  isMultiple: boolean;
  isMultipleArea: boolean;
  currentAvailabilitiesView: AvailabilitiesView;
  availabilities: AvailabilitySearchState;
  comparedAvailabilities: AvailabilitySearchState;
  neighbourAvailabilities: AvailabilitySearchState;
  resourceNextAvailabilities: ResourceNextState;
  slots: { data: ResultEntry[]; header: SlotsHeader; retyFetchAttempts: RetryState };
  comparedSlots: {
    comparedData: DaySummary[];
    currentData: DaySummary[];
    header: OpenRecord;
    isFetching: boolean;
    selected: DaySummary | null;
    searchParams: { compared: OpenRecord; current: OpenRecord };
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
  deferredComparisonData: OpenRecord | null;
  weekNavigation: { top: boolean; bottom: boolean };
  changeDate: boolean;
  /** The day each phone card was paged to on the week shown, by card; kept over a detour. */
  mobileDays: Record<string, number>;
  rescheduling: {
    prevReservation: ReservationRecord;
    nextReservation: ReservationRecord;
    confirmDialog: boolean;
    loading: boolean;
  };
  sponsoredResources: { visible?: boolean; enabled: number };
  selectedAvailabilities: SlotRecord[];
  bookingData: BookingData;
  coupon: OpenRecord;
  previousAvailability: SlotRecord | null;
  id: string | null;
  requests: OpenRecord | null;
  bookingMode: string | null;
  retryInsertReservation: { enabled: boolean; attempts: number; maxAttempts: number; showDialog: boolean };
  sincro: { alert: OpenRecord | null; run: boolean; reservation: ReservationRecord; error: boolean };
  usersList: Array<{ id: unknown; name: unknown }>;
  policies: PoliciesState;
  uploadDocumentOffline: OfflineDocumentsState;
  searchPatient: SearchPatientState;
}

/** A fresh section of one kind of search. */
export function createViewSection(searchParams: OpenRecord | null = null): AvailabilitySearchState {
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
