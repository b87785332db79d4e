// The actions of the availabilities store. Their type texts and their flat fields are the ones the
// screens and the booking code have always dispatched, so each creator builds exactly that record.
import type { AvailabilitiesView } from "../constants";
import { ADD_OFFLINE_DOCUMENT, DELETE_OFFLINE_DOCUMENT, type DocumentRecord } from "../booking/document-upload";
import type { AvailabilitySearchState, ResourceNextState, RetryState } from "./state";
import type { BookingData } from "../booking/booking-data";
import type { OpenRecord } from "../../../data/answer-shape";
import type { AvailabilityAnswer } from "../../../data/slot-answer";
import type { ResourcePreview, ResultEntry, SlotsHeader } from "../card-records";
import type { DaySummary } from "../comparison/side-by-side";

export type ActionOf<T extends string, P> = P & { type: T };

export type ActionCreator<T extends string, P> = ((
  ...fields: Record<never, never> extends P ? [fields?: P] : [fields: P]
) => ActionOf<T, P>) & {
  type: T;
  match(action: { type: string }): action is ActionOf<T, P>;
};

function define<P extends object = Record<never, never>>() {
  return <T extends string>(type: T): ActionCreator<T, P> =>
    Object.assign((fields?: P) => ({ ...(fields as P), type }), {
      type,
      match: (action: { type: string }): action is ActionOf<T, P> => action.type === type,
    });
}

type Resp = { resp: AvailabilityAnswer[] };
type Params = { params: OpenRecord | null };
type Counter = { counter: number };
type Data<T = OpenRecord> = { data: T };
type Val<T = boolean> = { val: T };
type Value<T> = { value: T };
type State<T> = { state: T };

// The default search and the other three kinds of search shown in the same screen.
export const setAvailabilitiesRawResp = define<Resp & { isMultiple?: boolean }>()("SET_AVAILABILITIES_RAW_RESP");
export const setAvailabilitiesSearchParams = define<Params>()("SET_AVAILABILITIES_SEARCH_PARAMS");
export const setAvailabilitiesPageCounter = define<Counter>()("SET_AVAILABILITIES_PAGE_COUNER");
export const setAvailabilitiesMultipleData = define<Data>()("SET_AVAILABILITIES_MULTIPLE_DATA");
export const setAvailabilitiesStartDatePages = define<Data>()("SET_AVAILABILITIES_START_DATE_PAGES");
export const setAvailabilitiesFirstStartDate = define<Data<unknown>>()("SET_AVAILABILITIES_FIRST_START_DATE");

export const setComparedRawResp = define<Resp>()("SET_COMPARED_AVAILABILITIES_RAW_RESP");
export const setComparedSearchParams = define<Params>()("SET_COMPARED_AVAILABILITIES_SEARCH_PARAMS");
export const setComparedPageCounter = define<Counter>()("SET_COMPARED_AVAILABILITIES_PAGE_COUNER");
export const setComparedEmptyAvailabilities = define<Value<boolean>>()(
  "SET_COMPARED_AVAILABILITIES_EMPTY_AVAILABILITIES",
);
export const setComparedMultipleData = define<Data>()("SET_COMPARED_AVAILABILITIES_MULTIPLE_DATA");
export const setComparedStartDatePages = define<Data>()("SET_COMPARED_AVAILABILITIES_START_DATE_PAGES");
export const setComparedFirstStartDate = define<Data<unknown>>()("SET_COMPARED_AVAILABILITIES_FIRST_START_DATE");

export const setNeighbourRawResp = define<Resp>()("SET_NEIGHBOUR_AVAILABILITIES_RAW_RESP");
export const setNeighbourSearchParams = define<Params>()("SET_NEIGHBOUR_AVAILABILITIES_SEARCH_PARAMS");
export const setNeighbourPageCounter = define<Counter>()("SET_NEIGHBOUR_AVAILABILITIES_PAGE_COUNER");
export const setNeighbourMultipleData = define<Data>()("SET_NEIGHBOUR_AVAILABILITIES_MULTIPLE_DATA");
export const setNeighbourStartDatePages = define<Data>()("SET_NEIGHBOUR_AVAILABILITIES_START_DATE_PAGES");

// The previews of the doctors missing from the week, and the week of one of them.
export const initResourceNextState = define<State<Partial<ResourceNextState>>>()("INIT_RESOURCE_NEXT_AVA_STATE");
export const addResourcePreview = define<Value<ResourcePreview>>()("ADD_NEW_RESOURCES_NEXT_AVA_NEW_PREVIEW");
type PreviewKey = { resourceid: unknown; areaid: unknown };
export const setResourcePreviewData = define<PreviewKey & Value<NonNullable<ResourcePreview["data"]>>>()("SET_RESOURCES_NEXT_AVA_PREVIEW_DATA");
export const setResourcePreviewApiStatus = define<PreviewKey & Value<string>>()(
  "SET_RESOURCES_NEXT_AVA_PREVIEW_API_STATUS",
);
export const initializeResourceNextRequest = define<Value<Partial<AvailabilitySearchState>>>()(
  "INITIALIZE_RESOURCE_NEXT_AVA_REQUEST",
);
export const setResourceNextRawResponse = define<Value<OpenRecord[]>>()("SET_RESOURCES_NEXT_AVA_REQUEST_RAW_RESPONSE");
export const setResourceNextSearchParams = define<Params>()("SET_RESOURCES_NEXT_AVA_REQUEST_SEARCH_PARAMS");
export const setResourceNextPageCounter = define<Counter>()("SET_RESOURCES_NEXT_AVA_REQUEST_PAGE_COUNTER");
export const setResourceNextMultipleData = define<Data>()("SET_RESOURCES_NEXT_AVA_REQUEST_MULTIPLE_DATA");
export const setResourceNextStartDatePages = define<Data>()("SET_RESOURCES_NEXT_AVA_REQUEST_START_DATE_PAGES");
export const setResourceNextFirstStartDate = define<Data<unknown>>()(
  "SET_RESOURCES_NEXT_AVA_REQUEST_FIRST_START_DATE",
);

// The screen.
export const setCurrentAvailabilitiesView = define<{ view: AvailabilitiesView }>()("SET_CURRENT_AVAILABILITIES_VIEW");
export const setSlotsData = define<Data<ResultEntry[]>>()("SET_SLOTS_DATA");
export const setSlotsHeader = define<{ header: SlotsHeader }>()("SET_SLOTS_HEADER");
export const setRetryFetchAttempts = define<{ obj: RetryState }>()("SET_RETRY_FETCH_ATTEMPTS");
export const setComparedSlotsComparedData = define<Data<DaySummary[]>>()("SET_COMPARED_SLOTS_COMPARED_DATA");
export const setComparedSlotsCurrentData = define<Data<DaySummary[]>>()("SET_COMPARED_SLOTS_CURRENT_DATA");
export const setComparedSlotsHeader = define<{ header: OpenRecord }>()("SET_COMPARED_SLOTS_HEADER");
export const setComparedSlotsIsFetching = define<Value<boolean>>()("SET_COMPARED_SLOTS_IS_FETCHING");
export const setComparedSlotsSelected = define<Data<DaySummary | null>>()("SET_COMPARED_SLOTS_SELECTED");
export const setComparedSlotsSearchParamsCompared = define<Data>()("SET_COMPARED_SLOTS_SEARCH_PARAMS_COMPARED");
export const setComparedSlotsSearchParamsCurrent = define<Data>()("SET_COMPARED_SLOTS_SEARCH_PARAMS_CURRENT");
export const setConflictingSlots = define<{ slots: string[] }>()("SET_CONFLICTING_SLOTS");
export const setLoaderAction = define<Val>()("SET_LOADER");
export const setShowDeferredBanner = define<Val>()("SET_SHOW_DEFERRED_BANNER");
export const setShowComparisonBanner = define<Val>()("SET_SHOW_COMPARISON_BANNER");
export const setShowNeighbourDialog = define<Val>()("SET_SHOW_NEIGHBOUR_DIALOG");
export const setLockRequestErrorDialog = define<Val>()("SET_LOCK_REQUEST_ERROR_DIALOG");
export const setSearchFailed = define<Val>()("SET_SEARCH_FAILED");
export const setDeferredComparisonData = define<Data<OpenRecord | null>>()("SET_DEFERRED_COMPARISON_DATA");
export const setTopWeekNavigation = define<Val>()("SET_TOP_WEEK_NAVIGATION");
export const setBottomWeekNavigation = define<Val>()("SET_BOTTOM_WEEK_NAVIGATION");
export const setChangeDate = define<Val>()("SET_CHANGE_DATE");
export const setMobileDay = define<{ card: string; index: number }>()("SET_MOBILE_DAY");
export const setSponsoredResourcesVisibility = define<Value<boolean>>()("SET_SPONSORED_RESOURCES_VISIBILITY");
export const setSponsoredResourcesEnabled = define<Value<number>>()("SET_SPONSORED_RESOURCES_ENABLED");
export const setReschedulingConfirmDialog = define<Val>()("SET_RESCHEDULING_CONFIRM_DIALOG");
export const setReschedulingNextReservation = define<Val<OpenRecord>>()("SET_RESCHEDULING_NEXT_RESERVATION");
export const setReschedulingLoader = define<Val>()("SET_RESCHEDULING_LOADER");
/** The search's retry dialog takes `val`; the booking's retry dialog takes `state`. */
export const setShowRetryDialog = define<{ val: boolean } | { state: boolean }>()("SET_SHOW_RETRY_DIALOG");

// The booking summary.
export const setBookingData = define<{ bookingData: BookingData }>()("SET_BOOKING_DATA");
export const setUserId = define<State<unknown>>()("SET_USER_ID");
export const setContactDataEmail = define<State<unknown>>()("SET_CONTACT_DATA_EMAIL");
export const setContactDataPhone = define<State<unknown>>()("SET_CONTACT_DATA_PHONE");
export const setPrescriptionCode = define<State<unknown>>()("SET_PRESCRIPTION_CODE");
export const setPrescriptionDoctor = define<State<unknown>>()("SET_PRESCRIPTION_DOCTOR");
export const setPrescriptionPriority = define<State<unknown>>()("SET_PRESCRIPTION_PRIORITY");
export const setPrescriptionSummary = define<State<unknown>>()("SET_PRESCRIPTION_SUMMARY");
export const setWaitingList = define<State<unknown>>()("SET_WAITING_LIST");
export const setPrivacy = define<State<unknown>>()("SET_PRIVACY");
export const setInsuranceCardNumber = define<State<unknown>>()("SET_INSURANCE_CARD_NUMBER");
export const setError = define<State<string>>()("SET_ERROR");
export const setCustomFieldsData = define<State<{ id: string; name: string; data: unknown }>>()(
  "SET_CUSTOM_FIELDS_DATA",
);
export const setCustomFieldsError = define<State<{ id: string; field: string; msg?: unknown }>>()(
  "SET_CUSTOM_FIELDS_ERROR",
);
export const setNote = define<State<{ id: string; text: unknown }>>()("SET_NOTE");
export const setNoteError = define<State<string>>()("SET_NOTE_ERROR");
export const setPaymentMode = define<State<string | null>>()("SET_PAYMENT_MODE");
export const setSelectedAvailability = define<{ availabilities: OpenRecord[] }>()("SET_SELECTED_AVAILABILITY");
export const updateAvailability = define<State<{ id: unknown; data: OpenRecord }>>()("UPDATE_AVAILABILITY");
export const setPreviousAvailability = define<State<OpenRecord | null>>()("SET_PREVIOUS_AVAILABILITY");
export const setCouponIsLoading = define<State<boolean>>()("SET_COUPON_IS_LOADING");
export const setCouponError = define<State<unknown>>()("SET_COUPON_ERROR");
export const setId = define<{ id: string | null }>()("SET_ID");
export const saveRequests = define<State<OpenRecord | null>>()("SAVE_REQUESTS");
export const incrementRetryAttempts = define()("INCREMENT_RETRY_ATTEMPTS");
export const setSincroAlert = define<{ alert: OpenRecord | null }>()("SET_ALERT");
export const setSincroRun = define<Val>()("SET_RUN");
export const setSincroReservation = define<{ reservation: OpenRecord }>()("SET_RESERVATION");
export const setSincroError = define<Val>()("SET_SICRO_ERROR");

// The documents chosen in upload fields before the reservation exists.
export const addOfflineDocument = define<{ document: DocumentRecord }>()(ADD_OFFLINE_DOCUMENT);
export const deleteOfflineDocument = define<{ downloadid: unknown }>()(DELETE_OFFLINE_DOCUMENT);
