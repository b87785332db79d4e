// The summary route's action: find the chosen slot again (also after a detour or in a new tab),
// build or restore the booking data and the booking mode, then mount the summary on the visit's store.
import { setAvailabilitySelected } from "../../../core/account/policies-state";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { isPortalInstancePrivacyEnabled } from "../../../core/utilities/conversions";
import { t } from "../../../core/phrases/i18n";
import type { AvaStore } from "../app-types";
import { availabilitiesConstants as C } from "../constants";
import { getSearchConfiguration } from "../search-records";
import { searchAvailabilitiesPage } from "../availability-search";
import { searchMultipleAvailabilities } from "../multiple/multiple-search";
import { wasSummaryBooked } from "./after-booking";
import {
  getCurrentRawResponse,
  redirectToLoginOrRegistration,
  saveAvailabilitiesBeforeLeaving,
  setCurrentMultipleData,
  setCurrentResponse,
  setLoader,
} from "../result-views";
import { createAvailabilitiesStore } from "../store/create-store";
import type { AvailabilitiesState, Fields } from "../store/state";
import { toNestedQuery } from "../../../data/nested-query";
import { clientAvailabilityId, isPortal, type BookingApp } from "./booking-app";
import type { BookingData } from "./booking-data";
import { buildInitialBookingData, type BookingDataContext, type ConfigKind } from "./build-booking-data";
import { insertReservations } from "./insert-reservations";
import { getInitialBookingMode, type PriceContext } from "./price-checks";

export interface SummaryOptions {
  querystring?: string;
  forcequerystring?: string;
  id: string;
  isMultiple: boolean;
  querystring_obj: Fields;
  userid?: unknown;
}

export const PAGE_SUMMARY = "PAGE_SUMMARY";
export const PAGE_UNTRUSTED = "PAGE_UNTRUSTED";

function takeSession(app: BookingApp, key: string): unknown {
  if (!app.localStorage.has(key)) return undefined;
  const value = app.localStorage.get(key);
  app.localStorage.unset(key);
  return value;
}

export function priceContext(app: BookingApp): PriceContext {
  return {
    priceSetting: app.config.getInstanceConfig("price"),
    isAdminLoggedIn: app.isAdminLoggedIn(),
    isUserCertified: app.isUserCertified?.() ?? true,
    externalPaymentsAllowed: (app.config as Fields).isExternalUserAllowed?.(app, "payments", "online"),
    userPayment: app.getLoggedUserDataField?.("user_payment"),
  };
}

function bookingDataContext(app: BookingApp, state: AvailabilitiesState): BookingDataContext {
  const field = (name: string) => app.getLoggedUserDataField?.(name);
  const kinds: Record<ConfigKind, number> = {
    additional: C.SEARCH_CONFIG_ADDITIONAL_FIELDS,
    customs: C.SEARCH_CONFIG_CUSTOMS,
    prescription: C.SEARCH_CONFIG_PRESCRIPTION_POLICY,
  };
  const isAdmin = app.isAdminLoggedIn();
  return {
    isAdmin,
    operatorUsesSameRules: !empty(field("is_operator_use_same_compulsory_rules")),
    canEnterCommunicationContacts:
      !isAdmin || !empty(field("is_operator_allowed_to_specify_comunication_contancts_on_booking")),
    loggedEmail: field("email"),
    loggedPhone: field("phone"),
    operatorMayUpload: (app.config as Fields).canOperatorUploadDocuments?.(app) === true,
    isResource: !empty(field("resourceid")),
    priorityOptionsSet: !empty(app.config.getInstanceConfig("kuvPriorityOptions")),
    notesDisabled: !empty(app.config.getInstanceConfig("disableReservationsNotes")),
    privacyEnabled: isPortalInstancePrivacyEnabled({ KUV: app as never }),
    dbName: app.getDbName(),
    takeSessionValue: (key) => takeSession(app, key),
    searchConfiguration: (kind, areaid, member) =>
      kind === "customs"
        ? getSearchConfiguration(state, kinds[kind], areaid)
        : getSearchConfiguration(state, kinds[kind], areaid, member),
    bookingRequestPrefill: async () => {
      const id = app.querystring?.booking_requestid;
      if (empty(id)) return {};
      const answer = (await app.ajaxRest({
        searchPath: `booking_requests/${encodeURIComponent(String(id))}`,
        bypassCheckResponse: true,
      })) as Fields;
      return answer?.result === "OK" && answer.return && typeof answer.return === "object"
        ? (answer.return as Fields)
        : {};
    },
  };
}

/** The untrusted request page shows for a distrusted patient on instances that book that way. */
export function getSummaryPage(
  app: BookingApp,
  state: AvailabilitiesState,
): { page: string; loader: boolean } {
  const first = state.selectedAvailabilities[0] ?? {};
  const untrusted =
    !app.isAdminLoggedIn() &&
    app.isUserTrusted?.() === false &&
    readInteger(app.config.getInstanceConfig("allowBooking")) === 1 &&
    (state.isMultiple || readInteger(first.payment_required) === 0 || empty(first.activityPrice));
  return { page: untrusted ? PAGE_UNTRUSTED : PAGE_SUMMARY, loader: state.loader };
}

export function saveSummaryBookingData(app: BookingApp, store: AvaStore): void {
  const state = store.getState();
  app.localStorage.set("summaryBookingData", {
    bookingData: state.bookingData,
    bookingMode: state.bookingMode,
  });
}

/** A detour to a profile page that comes back to this summary. */
export function detourToProfile(app: BookingApp, store: AvaStore, route: string): void {
  saveSummaryBookingData(app, store);
  saveAvailabilitiesBeforeLeaving(app, store);
  app.changePage("profile", route, app.getCurrentPage(), app.getCurrentRoute());
}

export function backToAvailabilities(app: BookingApp, isMultiple: boolean, searchParams: Fields): void {
  app.trackEvent?.("BackToAvailabilities");
  const text = toNestedQuery(searchParams ?? {});
  if (app.AvailabilitiesApp?.availabilitiesOverLimit) app.AvailabilitiesApp.availabilitiesOverLimit = false;
  app.trigger(isMultiple ? "availabilities:multiple:show" : "availabilities:show", text);
}

/**
 * A summary already booked (reached again by Back) is not offered: its entry becomes the results of
 * the same search, asked afresh since that slot is taken.
 */
function leaveBookedSummary(app: BookingApp, dispatch: AvaStore["dispatch"], id: string): void {
  dispatch(setCurrentResponse([]));
  const route = app.getCurrentRoute();
  const tail = `/summary/${id}`;
  const results = route.endsWith(tail)
    ? route.slice(0, -tail.length)
    : route.replace(/\/summary\/[^/]*$/, "");
  app.navigate(results, { trigger: true, replace: true } as never);
}

function candidatesOf(state: AvailabilitiesState): Fields[] {
  const list: Fields[] = [];
  for (const answer of getCurrentRawResponse(state)) {
    if (state.isMultiple) list.push(...((answer.return?.solutions as Fields[] | undefined) ?? []));
    else list.push(...((answer.return?.results?.availabilities as Fields[] | undefined) ?? []));
  }
  return list;
}

/** Runs the controller's steps; resolves with the store once the summary may be shown, else null. */
export async function prepareBookingSummary(
  app: BookingApp,
  options: SummaryOptions,
): Promise<AvaStore | null> {
  const sub = app.AvailabilitiesApp;
  let store = sub?.store ?? null;
  if (!store) store = createAvailabilitiesStore(app, options.querystring_obj ?? {}, options.isMultiple);
  const dispatch = store.dispatch.bind(store);
  if (wasSummaryBooked(app, options.id)) {
    leaveBookedSummary(app, dispatch, String(options.id));
    return null;
  }

  if (getCurrentRawResponse(store.getState()).length === 0) {
    const kept = takeSession(app, "last_availabilities_searched");
    if (Array.isArray(kept) && kept.length > 0) {
      dispatch(setCurrentResponse(kept));
      const extra = takeSession(app, "last_availabilities_additional_parameters") as Fields | undefined;
      if (extra?.multipleData) dispatch(setCurrentMultipleData(extra.multipleData));
    } else {
      dispatch(setLoader(true));
      try {
        // Asked again the way the route searched: a multiple route's answers are solutions.
        await dispatch(
          options.isMultiple ? searchMultipleAvailabilities(app) : searchAvailabilitiesPage(app),
        );
      } finally {
        dispatch(setLoader(false));
      }
    }
  }
  const id = String(options.id);
  dispatch({ type: "SET_ID", id });

  if (!app.isLoggedIn()) {
    redirectToLoginOrRegistration(app, store);
    return null;
  }
  const isAdmin = app.isAdminLoggedIn();
  const searched = app.AvailabilitiesApp?.searchObject?.get?.("userid");
  const userid = !empty(options.querystring_obj?.userid)
    ? options.querystring_obj.userid
    : isAdmin
      ? empty(searched)
        ? ""
        : searched
      : app.getLoggedUserId?.();

  const chosen = candidatesOf(store.getState()).find(
    (c) => String(options.isMultiple ? c.solutionid : c.id) === id,
  );
  if (!chosen) {
    app.changePage("search", null, null, null, {
      type: "danger",
      msg: t(isAdmin ? "Kuv Operator No Availabilities" : "No availabilities"),
    });
    return null;
  }
  app.trigger("showBack", true, () =>
    backToAvailabilities(app, options.isMultiple, options.querystring_obj ?? {}),
  );

  const portal = isPortal(app);
  const slots = (options.isMultiple ? [...((chosen.availabilities as Fields[]) ?? [])] : [chosen]).map(
    (slot) => ({
      ...slot,
      client_availabilityid: clientAvailabilityId(slot, portal),
    }),
  );
  dispatch({ type: "SET_SELECTED_AVAILABILITY", availabilities: slots });

  const kept = takeSession(app, "summaryBookingData") as
    { bookingData?: BookingData; bookingMode?: string } | undefined;
  let mode: string;
  if (kept && !empty(kept.bookingData)) {
    dispatch({ type: "SET_BOOKING_DATA", bookingData: { ...kept.bookingData, userid } });
    mode = kept.bookingMode ?? getInitialBookingMode(priceContext(app), options.isMultiple, slots);
  } else {
    const data = await buildInitialBookingData(
      bookingDataContext(app, store.getState()),
      userid,
      slots,
      options.isMultiple,
    );
    dispatch({ type: "SET_BOOKING_DATA", bookingData: structuredClone(data) });
    mode = getInitialBookingMode(priceContext(app), options.isMultiple, slots);
  }
  dispatch({ type: "SET_PAYMENT_MODE", state: mode });
  // The insurance-card dialog checks a policy against the slot being booked.
  dispatch(setAvailabilitySelected({ ...slots[0] }));

  const resume = app.localStorage.get("complete_profile_flow_params_to_add_reservation") as
    Fields | undefined;
  if (resume && app.localStorage.has("complete_profile_flow_proceed")) {
    app.localStorage.unset("complete_profile_flow_params_to_add_reservation");
    app.localStorage.unset("complete_profile_flow_proceed");
    dispatch({ type: "SAVE_REQUESTS", state: resume.data ?? {} });
    dispatch(setLoader(true));
    void dispatch(insertReservations(app));
  } else dispatch(setLoader(false));
  return store;
}
