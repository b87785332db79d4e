// The summary route's action: find the chosen slot again (also after a detour or in a new tab),
// build or restore the booking data and the booking mode, then mount the summary on the visit's store.
// The application is read here, step by step; each step is handed only what it works with.
import { setAvailabilitySelected } from "../../../widgets/policies/policy-store";
import { t } from "../../../core/phrases/i18n";
import { isPortalInstancePrivacyEnabled } from "../../../core/utilities/conversions";
import { empty } from "../../../core/utilities/emptiness";
import { isRecord } from "../../../core/framework/object-utils";
import type { AvaStorage, AvaStore } from "../app-types";
import { getSearchConfiguration } from "../search-records";
import { availabilitiesConstants as C } from "../constants";
import { searchAvailabilitiesPage } from "../availability-search";
import { searchMultipleAvailabilities } from "../multiple/multiple-search";
import {
  getCurrentRawResponse,
  redirectToLoginOrRegistration,
  setCurrentMultipleData,
  setCurrentResponse,
  setLoader,
} from "../result-views";
import { createAvailabilitiesStore } from "../store/create-store";
import { resultsStore } from "../store/visit-stores";
import type { AvailabilitiesState, AvaThunk } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";
import { wasSummaryBooked } from "./after-booking";
import { clientAvailabilityId, isPortal, type BookingApp } from "./booking-app";
import type { BookingData } from "./booking-data";
import { buildInitialBookingData, type BookingDataContext, type ConfigKind } from "./build-booking-data";
import { getInitialBookingMode, type PriceContext } from "./price-checks";
import { priceContext } from "./summary-contexts";
import { backToAvailabilities, resultsRouteOf } from "./summary-navigation";
import { takeSession, takeSummaryBookingData } from "./summary-session";
import * as A from "../store/actions";
import { slotsOfAnswer } from "../../../data/slot-answer";

export interface SummaryOptions {
  querystring?: string;
  forcequerystring?: string;
  id: string;
  isMultiple: boolean;
  querystring_obj: OpenRecord;
  userid?: unknown;
}

/**
 * Runs the route's steps; resolves with the store once the summary may be shown, else null. A booking
 * that waited for the profile to be completed is then taken up by the caller (`takePendingBooking`).
 */
export async function prepareBookingSummary(app: BookingApp, options: SummaryOptions): Promise<AvaStore | null> {
  const id = String(options.id);
  const query = options.querystring_obj ?? {};
  const { isMultiple } = options;
  const storage = app.localStorage;
  const store: AvaStore = resultsStore.get(() => createAvailabilitiesStore(app, query, isMultiple));
  if (wasSummaryBooked(storage, id)) {
    // Its entry becomes the results of the same search, asked afresh since that slot is taken. What
    // was said of that booking belongs to its own page, not to the results.
    app.execute("KUV:clearAlert");
    store.dispatch(setCurrentResponse([]));
    app.navigate(resultsRouteOf(app.getCurrentRoute(), id), { trigger: true, replace: true });
    return null;
  }

  await restoreResults(store, storage, () =>
    // Asked again the way the route searched: a multiple route's answers are solutions.
    isMultiple ? searchMultipleAvailabilities(app) : searchAvailabilitiesPage(app),
  );
  // Back to the results and Forward again, or the header's way back and the same slot again:
  // what the patient had entered for this slot is still in the visit's store.
  const before = store.getState();
  const entered = before.id === id && !empty(before.bookingData) ? { bookingData: before.bookingData as BookingData, bookingMode: before.bookingMode ?? undefined } : undefined;
  store.dispatch(A.setId({ id }));
  if (!app.isLoggedIn()) {
    redirectToLoginOrRegistration(app, store);
    return null;
  }

  const session = sessionOf(app);
  const slots = chosenSlots(store.getState(), id, isMultiple, isPortal(app));
  if (!slots) {
    app.changePage("search", null, null, null, {
      type: "danger",
      msg: t(session.isAdmin ? "Kuv Operator No Availabilities" : "No availabilities"),
    });
    return null;
  }
  app.trigger("showBack", true, () => backToAvailabilities(app, isMultiple, query));
  store.dispatch(A.setSelectedAvailability({ availabilities: slots }));

  await restoreBookingData(store, {
    kept: takeSummaryBookingData(storage) ?? entered,
    userid: bookingUserId(session, query),
    slots,
    isMultiple,
    price: priceContext(app),
    dataContext: () => bookingDataContext(app, store.getState()),
  });
  // The insurance-card dialog checks a policy against the slot being booked.
  store.dispatch(setAvailabilitySelected({ ...slots[0] }));
  return store;
}

/** The results the slot was chosen from: kept before a detour, or asked afresh (a new tab). */
async function restoreResults(store: AvaStore, storage: AvaStorage, search: () => AvaThunk<unknown>): Promise<void> {
  if (getCurrentRawResponse(store.getState()).length > 0) return;
  const kept = takeSession(storage, "last_availabilities_searched");
  if (Array.isArray(kept) && kept.length > 0) {
    store.dispatch(setCurrentResponse(kept));
    const extra = takeSession(storage, "last_availabilities_additional_parameters");
    if (isRecord(extra) && isRecord(extra.multipleData)) store.dispatch(setCurrentMultipleData(extra.multipleData));
    return;
  }
  store.dispatch(setLoader(true));
  try {
    await store.dispatch(search());
  } finally {
    store.dispatch(setLoader(false));
  }
}

/** Who is logged in, and whom an operator's search was for. */
interface SummarySession {
  isAdmin: boolean;
  loggedUserId: unknown;
  searchedUserId: unknown;
}

function sessionOf(app: BookingApp): SummarySession {
  return {
    isAdmin: app.isAdminLoggedIn(),
    loggedUserId: app.getLoggedUserId?.(),
    searchedUserId: app.AvailabilitiesApp?.searchObject?.get?.("userid"),
  };
}

/** The route names the patient; else a patient books for themselves, an operator for whom they searched. */
function bookingUserId(session: SummarySession, query: OpenRecord): unknown {
  if (!empty(query.userid)) return query.userid;
  if (!session.isAdmin) return session.loggedUserId;
  return empty(session.searchedUserId) ? "" : session.searchedUserId;
}

/** The slots of the route's id among the results (a multiple booking's solution holds several). */
function chosenSlots(state: AvailabilitiesState, id: string, isMultiple: boolean, portal: boolean): OpenRecord[] | null {
  const candidates: OpenRecord[] = [];
  for (const answer of getCurrentRawResponse(state)) {
    if (isMultiple) candidates.push(...(answer.return?.solutions ?? []));
    else candidates.push(...slotsOfAnswer(answer));
  }
  const chosen = candidates.find((c) => String(isMultiple ? c.solutionid : c.id) === id);
  if (!chosen) return null;
  const slots = isMultiple ? [...((chosen.availabilities as OpenRecord[] | undefined) ?? [])] : [chosen];
  return slots.map((slot) => ({ ...slot, client_availabilityid: clientAvailabilityId(slot, portal) }));
}

const CONFIG_KINDS: Record<ConfigKind, number> = {
  additional: C.SEARCH_CONFIG_ADDITIONAL_FIELDS,
  customs: C.SEARCH_CONFIG_CUSTOMS,
  prescription: C.SEARCH_CONFIG_PRESCRIPTION_POLICY,
};

function bookingDataContext(app: BookingApp, state: AvailabilitiesState): BookingDataContext {
  const field = (name: string) => app.getLoggedUserDataField?.(name);
  const isAdmin = app.isAdminLoggedIn();
  return {
    isAdmin,
    operatorUsesSameRules: !empty(field("is_operator_use_same_compulsory_rules")),
    canEnterCommunicationContacts:
      !isAdmin || !empty(field("is_operator_allowed_to_specify_comunication_contancts_on_booking")),
    loggedEmail: field("email"),
    loggedPhone: field("phone"),
    operatorMayUpload: app.config.canOperatorUploadDocuments?.({ getLoggedUserDataField: field }) === true,
    isResource: !empty(field("resourceid")),
    priorityOptionsSet: !empty(app.config.getInstanceConfig("kuvPriorityOptions")),
    notesDisabled: !empty(app.config.getInstanceConfig("disableReservationsNotes")),
    privacyEnabled: isPortalInstancePrivacyEnabled({ KUV: { config: app.config } }),
    dbName: app.getDbName(),
    takeSessionValue: (key) => takeSession(app.localStorage, key),
    searchConfiguration: (kind, areaid, member) =>
      kind === "customs"
        ? getSearchConfiguration(state, CONFIG_KINDS[kind], areaid)
        : getSearchConfiguration(state, CONFIG_KINDS[kind], areaid, member),
    bookingRequestPrefill: async () => {
      const id = app.querystring?.booking_requestid;
      if (empty(id)) return {};
      const answer: unknown = await app.ajaxRest({
        searchPath: `booking_requests/${encodeURIComponent(String(id))}`,
        bypassCheckResponse: true,
      });
      return isRecord(answer) && answer.result === "OK" && isRecord(answer.return) ? answer.return : {};
    },
  };
}

interface BookingDataStep {
  /** What the patient had entered before a detour, if anything. */
  kept: { bookingData: BookingData; bookingMode?: string } | undefined;
  userid: unknown;
  slots: OpenRecord[];
  isMultiple: boolean;
  price: PriceContext;
  dataContext(): BookingDataContext;
}

async function restoreBookingData(store: AvaStore, step: BookingDataStep): Promise<void> {
  const { kept, userid, slots, isMultiple, price } = step;
  let mode: string;
  if (kept) {
    store.dispatch(A.setBookingData({ bookingData: { ...kept.bookingData, userid } }));
    mode = kept.bookingMode ?? getInitialBookingMode(price, isMultiple, slots);
  } else {
    const data = await buildInitialBookingData(step.dataContext(), userid, slots, isMultiple);
    store.dispatch(A.setBookingData({ bookingData: structuredClone(data) }));
    mode = getInitialBookingMode(price, isMultiple, slots);
  }
  store.dispatch(A.setPaymentMode({ state: mode }));
}

/**
 * A booking that waited for the profile to be completed goes on by itself when the patient is back:
 * its requests are restored and true says the caller should book them. Else the summary shows.
 */
export function takePendingBooking(store: AvaStore, storage: AvaStorage): boolean {
  const resume: unknown = storage.get("complete_profile_flow_params_to_add_reservation");
  if (!resume || !storage.has("complete_profile_flow_proceed")) {
    store.dispatch(setLoader(false));
    return false;
  }
  storage.unset("complete_profile_flow_params_to_add_reservation");
  storage.unset("complete_profile_flow_proceed");
  store.dispatch(A.saveRequests({ state: isRecord(resume) && isRecord(resume.data) ? resume.data : {} }));
  store.dispatch(setLoader(true));
  return true;
}
