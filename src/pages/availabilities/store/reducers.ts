// How every action changes the availabilities tree. Each top-level key has its own reducer and sees
// every action; a reducer that does not know an action gives back the same record, so untouched
// sections keep their identity and the screens that read them are not redrawn.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { AvailabilitiesState, AvailabilitySearchState, Fields, ResourceNextState } from "./state";

type Action = UnknownAction & Fields;
type Reducer<S> = (part: S, action: Action) => S;

const merged = (old: Fields | undefined, data: unknown): Fields =>
  data && typeof data === "object" ? { ...old, ...(data as Fields) } : { ...old };

/** Previews and the preview request hold plain data only. */
const plainCopy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

type SectionTable = Record<
  string,
  (section: AvailabilitySearchState, action: Action) => Partial<AvailabilitySearchState>
>;

function sectionReducer(table: SectionTable): Reducer<AvailabilitySearchState> {
  return (section, action) => {
    const change = table[action.type];
    return change ? { ...section, ...change(section, action) } : section;
  };
}

const availabilities = sectionReducer({
  SET_AVAILABILITIES_RAW_RESP: (s, a) => ({
    rawResponse: a.isMultiple === true ? [...s.rawResponse, ...(a.resp ?? [])] : (a.resp ?? []),
  }),
  SET_AVAILABILITIES_SEARCH_PARAMS: (_s, a) => ({ searchParams: a.params }),
  SET_AVAILABILITIES_PAGE_COUNER: (_s, a) => ({ pageCounter: a.counter }),
  SET_AVAILABILITIES_MULTIPLE_DATA: (s, a) => ({ multipleData: merged(s.multipleData, a.data) }),
  SET_AVAILABILITIES_START_DATE_PAGES: (s, a) => ({ startDatePages: merged(s.startDatePages, a.data) }),
  SET_AVAILABILITIES_FIRST_START_DATE: (_s, a) => ({ firstStartDate: a.data }),
});

const comparedAvailabilities = sectionReducer({
  SET_COMPARED_AVAILABILITIES_RAW_RESP: (_s, a) => ({ rawResponse: a.resp }),
  SET_COMPARED_AVAILABILITIES_SEARCH_PARAMS: (_s, a) => ({ searchParams: a.params }),
  SET_COMPARED_AVAILABILITIES_PAGE_COUNER: (_s, a) => ({ pageCounter: a.counter }),
  SET_COMPARED_AVAILABILITIES_EMPTY_AVAILABILITIES: (_s, a) => ({ emptyAvailabilities: a.value }),
  SET_COMPARED_AVAILABILITIES_MULTIPLE_DATA: (s, a) => ({ multipleData: merged(s.multipleData, a.data) }),
  SET_COMPARED_AVAILABILITIES_START_DATE_PAGES: (s, a) => ({
    startDatePages: merged(s.startDatePages, a.data),
  }),
  SET_COMPARED_AVAILABILITIES_FIRST_START_DATE: (_s, a) => ({ firstStartDate: a.data }),
});

const neighbourAvailabilities = sectionReducer({
  SET_NEIGHBOUR_AVAILABILITIES_RAW_RESP: (_s, a) => ({ rawResponse: a.resp }),
  SET_NEIGHBOUR_AVAILABILITIES_SEARCH_PARAMS: (_s, a) => ({ searchParams: a.params }),
  SET_NEIGHBOUR_AVAILABILITIES_PAGE_COUNER: (_s, a) => ({ pageCounter: a.counter }),
  SET_NEIGHBOUR_AVAILABILITIES_MULTIPLE_DATA: (s, a) => ({ multipleData: merged(s.multipleData, a.data) }),
  SET_NEIGHBOUR_AVAILABILITIES_START_DATE_PAGES: (s, a) => ({
    startDatePages: merged(s.startDatePages, a.data),
  }),
});

const REQUEST_CHANGES: Record<string, (request: Fields, action: Action) => Fields> = {
  SET_RESOURCES_NEXT_AVA_REQUEST_RAW_RESPONSE: (_r, a) => ({ rawResponse: a.value }),
  SET_RESOURCES_NEXT_AVA_REQUEST_SEARCH_PARAMS: (_r, a) => ({ searchParams: a.params }),
  SET_RESOURCES_NEXT_AVA_REQUEST_PAGE_COUNTER: (_r, a) => ({ pageCounter: a.counter }),
  SET_RESOURCES_NEXT_AVA_REQUEST_MULTIPLE_DATA: (r, a) => ({ multipleData: merged(r.multipleData, a.data) }),
  SET_RESOURCES_NEXT_AVA_REQUEST_START_DATE_PAGES: (r, a) => ({
    startDatePages: merged(r.startDatePages, a.data),
  }),
  SET_RESOURCES_NEXT_AVA_REQUEST_FIRST_START_DATE: (_r, a) => ({ firstStartDate: a.data }),
};

const resourceNextAvailabilities: Reducer<ResourceNextState> = (part, a) => {
  const requestChange = REQUEST_CHANGES[a.type];
  if (requestChange)
    return { ...part, request: plainCopy({ ...part.request, ...requestChange(part.request, a) }) };
  switch (a.type) {
    case "INIT_RESOURCE_NEXT_AVA_STATE":
      // A running preview interval must still be stoppable.
      return {
        ...plainCopy({ request: a.state?.request ?? {}, previews: a.state?.previews ?? [] }),
        timer: part.timer,
      };
    case "ADD_NEW_RESOURCES_NEXT_AVA_NEW_PREVIEW":
      return { ...part, previews: plainCopy([...part.previews, a.value]) };
    case "SET_RESOURCES_NEXT_AVA_PREVIEW_DATA": {
      const previews = plainCopy(part.previews);
      const hit = previews.find(
        (p) =>
          p.resourceid === a.resourceid &&
          (p.areaid === undefined || p.areaid === null || p.areaid === "" || p.areaid === a.areaid),
      );
      if (hit) hit.data = plainCopy(a.value);
      return { ...part, previews };
    }
    case "SET_RESOURCES_NEXT_AVA_PREVIEW_API_STATUS": {
      const previews = plainCopy(part.previews);
      const hit = previews.find((p) => p.resourceid === a.resourceid && p.areaid === a.areaid);
      if (hit) hit.apiStatus = a.value;
      return { ...part, previews };
    }
    case "INITIALIZE_RESOURCE_NEXT_AVA_REQUEST":
      return { ...part, request: plainCopy(a.value) };
    case "SET_RESOURCES_NEXT_AVA_TIMER":
      return { ...part, timer: a.timer };
    default:
      return part;
  }
};

/** A reducer that sets one field of its section for each listed action. */
function fieldsReducer<S extends Fields>(
  table: Record<string, (part: S, a: Action) => Partial<S>>,
): Reducer<S> {
  return (part, a) => {
    const change = table[a.type];
    return change ? { ...part, ...change(part, a) } : part;
  };
}

/** A reducer of a plain value set by one action. */
const valueReducer =
  <T>(type: string, read: (a: Action) => T): Reducer<T> =>
  (part, a) =>
    a.type === type ? read(a) : part;

const constant: Reducer<any> = (part) => part;

const slots = fieldsReducer<AvailabilitiesState["slots"]>({
  SET_SLOTS_DATA: (_p, a) => ({ data: a.data }),
  SET_SLOTS_HEADER: (_p, a) => ({ header: a.header }),
  SET_RETRY_FETCH_ATTEMPTS: (_p, a) => ({ retyFetchAttempts: a.obj }),
});

const comparedSlots = fieldsReducer<AvailabilitiesState["comparedSlots"]>({
  SET_COMPARED_SLOTS_COMPARED_DATA: (_p, a) => ({ comparedData: a.data }),
  SET_COMPARED_SLOTS_CURRENT_DATA: (_p, a) => ({ currentData: a.data }),
  SET_COMPARED_SLOTS_HEADER: (_p, a) => ({ header: a.header }),
  SET_COMPARED_SLOTS_IS_FETCHING: (_p, a) => ({ isFetching: a.value }),
  SET_COMPARED_SLOTS_SELECTED: (_p, a) => ({ selected: a.data }),
  SET_COMPARED_SLOTS_SEARCH_PARAMS_COMPARED: (p, a) => ({
    searchParams: { current: p.searchParams.current, compared: a.data },
  }),
  SET_COMPARED_SLOTS_SEARCH_PARAMS_CURRENT: (p, a) => ({
    searchParams: { compared: p.searchParams.compared, current: a.data },
  }),
});

const weekNavigation = fieldsReducer<AvailabilitiesState["weekNavigation"]>({
  SET_TOP_WEEK_NAVIGATION: (_p, a) => ({ top: a.val }),
  SET_BOTTOM_WEEK_NAVIGATION: (_p, a) => ({ bottom: a.val }),
});

const sponsoredResources = fieldsReducer<AvailabilitiesState["sponsoredResources"]>({
  SET_SPONSORED_RESOURCES_VISIBILITY: (_p, a) => ({ visible: a.value }),
  SET_SPONSORED_RESOURCES_ENABLED: (_p, a) => ({ enabled: a.value }),
});

const rescheduling = fieldsReducer<AvailabilitiesState["rescheduling"]>({
  SET_RESCHEDULING_CONFIRM_DIALOG: (_p, a) => ({ confirmDialog: a.val }),
  SET_RESCHEDULING_NEXT_RESERVATION: (_p, a) => ({ nextReservation: { ...a.val } }),
  SET_RESCHEDULING_LOADER: (_p, a) => ({ loading: a.val }),
});

const retryDialog: Reducer<boolean> = (part, a) =>
  a.type === "SET_SHOW_RETRY_DIALOG" && "val" in a ? (a.val as boolean) : part;

const retryInsertReservation: Reducer<AvailabilitiesState["retryInsertReservation"]> = (part, a) => {
  if (a.type === "SET_SHOW_RETRY_DIALOG" && "state" in a) return { ...part, showDialog: a.state as boolean };
  if (a.type === "INCREMENT_RETRY_ATTEMPTS") return { ...part, attempts: part.attempts + 1 };
  return part;
};

/** The booking summary's field keys, by the action that sets each. */
const FIELD_ACTIONS: Record<string, string> = {
  SET_CONTACT_DATA_EMAIL: "communication_email",
  SET_CONTACT_DATA_PHONE: "communication_phone",
  SET_PRESCRIPTION_CODE: "prescription_code",
  SET_PRESCRIPTION_DOCTOR: "prescription_doctor",
  SET_PRESCRIPTION_PRIORITY: "prescription_priority",
  SET_PRESCRIPTION_SUMMARY: "prescription_summary",
  SET_WAITING_LIST: "waiting_list",
  SET_PRIVACY: "privacy",
  SET_INSURANCE_CARD_NUMBER: "insurance_card_number",
};

const bookingData: Reducer<Fields> = (part, a) => {
  const field = FIELD_ACTIONS[a.type];
  if (field) return { ...part, [field]: { ...part[field], data: a.state, error: null } };
  switch (a.type) {
    case "SET_BOOKING_DATA":
      return a.bookingData as Fields;
    case "SET_USER_ID":
      return { ...part, userid: a.state };
    case "SET_ERROR":
      return { ...part, [a.state as string]: { ...part[a.state as string], error: true } };
    case "SET_CUSTOM_FIELDS_DATA": {
      const { id, name, data } = a.state as Fields;
      const entry = part.customFields?.[id] ?? {};
      return {
        ...part,
        customFields: {
          ...part.customFields,
          [id]: { ...entry, [name]: { ...entry[name], data, error: null } },
        },
      };
    }
    case "SET_CUSTOM_FIELDS_ERROR": {
      const { id, field: key, msg } = a.state as Fields;
      const entry = part.customFields?.[id] ?? {};
      return {
        ...part,
        customFields: {
          ...part.customFields,
          [id]: { ...entry, [key]: { ...entry[key], error: msg || true } },
        },
      };
    }
    case "SET_NOTE": {
      const { id, text } = a.state as Fields;
      return {
        ...part,
        summary: { ...part.summary, [id]: { ...part.summary?.[id], data: text, error: null } },
      };
    }
    case "SET_NOTE_ERROR": {
      const id = a.state as string;
      return { ...part, summary: { ...part.summary, [id]: { ...part.summary?.[id], error: true } } };
    }
    default:
      return part;
  }
};

const selectedAvailabilities: Reducer<Fields[]> = (part, a) => {
  if (a.type === "SET_SELECTED_AVAILABILITY") return [...((a.availabilities as Fields[]) ?? [])];
  if (a.type === "UPDATE_AVAILABILITY") {
    const { id, data } = a.state as Fields;
    if (!part.some((slot) => slot.client_availabilityid === id)) return part;
    return part.map((slot) => (slot.client_availabilityid === id ? { ...slot, ...data } : slot));
  }
  return part;
};

const coupon = fieldsReducer<Fields>({
  SET_COUPON_IS_LOADING: (_p, a) => ({ isLoading: a.state }),
  SET_COUPON_ERROR: (_p, a) => ({ error: a.state, data: null }),
});

const sincro = fieldsReducer<AvailabilitiesState["sincro"]>({
  SET_ALERT: (_p, a) => ({ alert: a.alert as Fields }),
  SET_RUN: (_p, a) => ({ run: a.val as boolean }),
  SET_RESERVATION: (_p, a) => ({ reservation: { ...(a.reservation as Fields) } }),
  SET_SICRO_ERROR: (_p, a) => ({ error: a.val as boolean }),
});

export interface SectionReducers {
  policies: Reducer<Fields>;
  uploadDocumentOffline: Reducer<Fields>;
  searchPatient: Reducer<Fields>;
}

export function buildReducers(sections: SectionReducers): {
  [K in keyof AvailabilitiesState]: Reducer<AvailabilitiesState[K]>;
} {
  return {
    querystring: constant,
    isMultiple: constant,
    isMultipleArea: constant,
    availabilitiesFeedbackDialog: constant,
    usersList: constant,
    currentAvailabilitiesView: valueReducer("SET_CURRENT_AVAILABILITIES_VIEW", (a) => a.view),
    availabilities,
    comparedAvailabilities,
    neighbourAvailabilities,
    resourceNextAvailabilities,
    slots,
    comparedSlots,
    conflictingSlots: valueReducer("SET_CONFLICTING_SLOTS", (a) => [...((a.slots as string[]) ?? [])]),
    loader: valueReducer("SET_LOADER", (a) => a.val as boolean),
    deferredBanner: valueReducer("SET_SHOW_DEFERRED_BANNER", (a) => a.val as boolean),
    comparisonBanner: valueReducer("SET_SHOW_COMPARISON_BANNER", (a) => a.val as boolean),
    neighbourDialog: valueReducer("SET_SHOW_NEIGHBOUR_DIALOG", (a) => a.val as boolean),
    retryDialog,
    lockRequestErrorDialog: valueReducer("SET_LOCK_REQUEST_ERROR_DIALOG", (a) => a.val as boolean),
    searchFailed: valueReducer("SET_SEARCH_FAILED", (a) => a.val as boolean),
    deferredComparisonData: valueReducer("SET_DEFERRED_COMPARISON_DATA", (a) => a.data as Fields | null),
    weekNavigation,
    changeDate: valueReducer("SET_CHANGE_DATE", (a) => a.val as boolean),
    rescheduling,
    sponsoredResources,
    selectedAvailabilities,
    bookingData,
    coupon,
    previousAvailability: valueReducer("SET_PREVIOUS_AVAILABILITY", (a) => a.state as Fields | null),
    id: valueReducer("SET_ID", (a) => a.id as string | null),
    requests: valueReducer("SAVE_REQUESTS", (a) => a.state as Fields | null),
    bookingMode: valueReducer("SET_PAYMENT_MODE", (a) => a.state as string | null),
    retryInsertReservation,
    sincro,
    policies: sections.policies,
    uploadDocumentOffline: sections.uploadDocumentOffline,
    searchPatient: sections.searchPatient,
  };
}

/** The root reducer: every action passes every key; the tree is new only when a part changed. */
export function combineAvailabilityReducers(sections: SectionReducers) {
  const reducers = buildReducers(sections) as Record<string, Reducer<unknown>>;
  return (state: AvailabilitiesState | undefined, action: UnknownAction): AvailabilitiesState => {
    const old = (state ?? {}) as Record<string, unknown>;
    let changed = false;
    const next: Record<string, unknown> = {};
    for (const [key, reduce] of Object.entries(reducers)) {
      next[key] = reduce(old[key], action as Action);
      if (next[key] !== old[key]) changed = true;
    }
    return (changed ? next : old) as unknown as AvailabilitiesState;
  };
}
