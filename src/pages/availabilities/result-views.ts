// The getters and setters of the current result view, the switch between views, the route kept in
// step with the shown search, the back button, and the results kept over a login detour.
import { empty, readInteger } from "../../core/utilities/emptiness";
import { encodeQuery } from "../../core/utilities/query-strings";
import type { AvaApp, AvaStore } from "./app-types";
import { cookieStorage } from "../../data/storage/cookie-storage";

const REGISTRATION_FIRST_DAYS = 365;
import type { UnknownAction } from "@reduxjs/toolkit";
import { availabilitiesConstants as C, type AvailabilitiesView } from "./constants";
import * as A from "./store/actions";
import type { AvailabilitiesState, AvailabilitySearchState, AvaDispatch, AvaGetState, AvaThunk } from "./store/state";
import type { OpenRecord } from "../../data/answer-shape";
import { slotsOfAnswer, type AvailabilityAnswer, type SlotRecord } from "../../data/slot-answer";


function sectionOf(state: AvailabilitiesState): Partial<AvailabilitySearchState> | undefined {
  switch (state.currentAvailabilitiesView) {
    case C.AVAILABILITIES_CURRENT_DEFAULT:
    case C.AVAILABILITIES_CURRENT_COMPARED_VIEW:
      return state.availabilities;
    case C.AVAILABILITIES_CURRENT_COMPARED:
      return state.comparedAvailabilities;
    case C.AVAILABILITIES_CURRENT_NEIGHBOUR:
      return state.neighbourAvailabilities;
    case C.AVAILABILITIES_CURRENT_RESOURCES_NEXT:
      return state.resourceNextAvailabilities.request;
    default:
      return undefined;
  }
}

const sideBySide = (state: AvailabilitiesState) =>
  state.currentAvailabilitiesView === C.AVAILABILITIES_CURRENT_COMPARED_VIEW;

export const getCurrentSearchParams = (state: AvailabilitiesState): OpenRecord =>
  sectionOf(state)?.searchParams ?? {};
export const getCurrentRawResponse = (state: AvailabilitiesState): AvailabilityAnswer[] =>
  sectionOf(state)?.rawResponse ?? [];
export const getCurrentPageCounter = (state: AvailabilitiesState): number | undefined =>
  sideBySide(state) ? undefined : sectionOf(state)?.pageCounter;
export const getCurrentStartDatePages = (state: AvailabilitiesState) =>
  sideBySide(state) ? undefined : sectionOf(state)?.startDatePages;

export function getCurrentMultipleData(
  state: AvailabilitiesState,
  side?: number,
): Record<string, OpenRecord> | undefined {
  const view = state.currentAvailabilitiesView;
  if (view === C.AVAILABILITIES_CURRENT_DEFAULT || side === C.COMPARISON_SIDE_CURRENT)
    return state.availabilities.multipleData;
  if (view === C.AVAILABILITIES_CURRENT_COMPARED || side === C.COMPARISON_SIDE_COMPARED)
    return state.comparedAvailabilities.multipleData;
  if (view === C.AVAILABILITIES_CURRENT_NEIGHBOUR) return state.neighbourAvailabilities.multipleData;
  if (view === C.AVAILABILITIES_CURRENT_RESOURCES_NEXT)
    return state.resourceNextAvailabilities.request.multipleData;
  return undefined;
}

type Setters = {
  response(value: OpenRecord[], state: AvailabilitiesState): UnknownAction;
  params(value: OpenRecord | null): UnknownAction;
  counter(value: number): UnknownAction;
  data(value: OpenRecord): UnknownAction;
};

const SETTERS: Record<string, Setters> = {
  [C.AVAILABILITIES_CURRENT_DEFAULT]: {
    response: (resp, state) => A.setAvailabilitiesRawResp({ resp, isMultiple: state.isMultiple }),
    params: (params) => A.setAvailabilitiesSearchParams({ params }),
    counter: (counter) => A.setAvailabilitiesPageCounter({ counter }),
    data: (data) => A.setAvailabilitiesMultipleData({ data }),
  },
  [C.AVAILABILITIES_CURRENT_COMPARED]: {
    response: (resp) => A.setComparedRawResp({ resp }),
    params: (params) => A.setComparedSearchParams({ params }),
    counter: (counter) => A.setComparedPageCounter({ counter }),
    data: (data) => A.setComparedMultipleData({ data }),
  },
  [C.AVAILABILITIES_CURRENT_NEIGHBOUR]: {
    response: (resp) => A.setNeighbourRawResp({ resp }),
    params: (params) => A.setNeighbourSearchParams({ params }),
    counter: (counter) => A.setNeighbourPageCounter({ counter }),
    data: (data) => A.setNeighbourMultipleData({ data }),
  },
  [C.AVAILABILITIES_CURRENT_RESOURCES_NEXT]: {
    response: (value) => A.setResourceNextRawResponse({ value }),
    params: (params) => A.setResourceNextSearchParams({ params }),
    counter: (counter) => A.setResourceNextPageCounter({ counter }),
    data: (data) => A.setResourceNextMultipleData({ data }),
  },
};

/** Sets `what` of the current view; nothing in the side-by-side comparison. */
const setCurrent =
  <K extends keyof Setters>(what: K) =>
  (value: Parameters<Setters[K]>[0]) =>
  (dispatch: AvaDispatch, getState: AvaGetState) => {
    const state = getState();
    const setter = SETTERS[state.currentAvailabilitiesView]?.[what] as
      | ((value: unknown, state: AvailabilitiesState) => UnknownAction)
      | undefined;
    if (setter) dispatch(setter(value, state));
  };

export const setCurrentResponse = setCurrent("response");
export const setCurrentSearchParams = setCurrent("params");
export const setCurrentPageCounter = setCurrent("counter");
export const setCurrentMultipleData = setCurrent("data");

export const setLoader = (val = true) => A.setLoaderAction({ val });
export const setCurrentAvailabilitiesView = (view: AvailabilitiesView) => A.setCurrentAvailabilitiesView({ view });

/** Rewrites the route from the shown search without running it; what follows the query stays. */
/** The same route however the browser escaped it. */
export function sameRoute(a: string | undefined, b: string | undefined): boolean {
  const decoded = (text: string) => {
    try {
      return decodeURI(text);
    } catch {
      return text;
    }
  };
  return a !== undefined && b !== undefined && decoded(a) === decoded(b);
}

/**
 * Writes the shown search into the route: a new history entry (the user can go back to the week
 * before), or with `replace` the same entry (the first results of a route only spell it out).
 */
export const syncSearchRoute =
  (app: AvaApp, noScroll?: boolean, replace?: boolean) =>
  (_dispatch: AvaDispatch, getState: AvaGetState): void => {
    const state = getState();
    const params = getCurrentSearchParams(state);
    const criteria: OpenRecord = {};
    for (const key of Object.keys(state.querystring)) if (key in params) criteria[key] = params[key];
    const search = app.AvailabilitiesApp?.searchObject;
    if (!search) return;
    search.resetAndLoad(criteria, app.querystring);
    let text = search.toQuerystring();
    const match = /^availabilities\/query\/[^/]*\/(.+)$/.exec(app.getCurrentRoute() ?? "");
    if (match) text += `/${match[1]}`;
    const route = `availabilities/query/${encodeRouteQuery(text)}`;
    const sub = app.AvailabilitiesApp!;
    sub.storeRoute = route;
    // Back and Forward to this route show its week again from the same store.
    if (state.currentAvailabilitiesView === C.AVAILABILITIES_CURRENT_DEFAULT && !state.isMultiple)
      (sub.routePages ??= {})[route] = { counter: getCurrentPageCounter(state) ?? 1, params };
    app.navigate(route, { trigger: false, ...(replace ? { replace: true } : {}) }, noScroll);
  };

/** The query text as one path segment of the route. */
export function encodeRouteQuery(text: string): string {
  const slash = text.indexOf("/");
  const query = slash === -1 ? text : text.slice(0, slash);
  const rest = slash === -1 ? "" : text.slice(slash);
  return encodeQuery(query) + rest;
}

export const switchAvailabilitiesView =
  (app: AvaApp, view: string, build: (answers: OpenRecord[]) => AvaThunk) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    dispatch(setLoader(true));
    // The screens name the view by its id from the constants.
    dispatch(setCurrentAvailabilitiesView(view as AvailabilitiesView));
    const answers = getCurrentRawResponse(getState());
    dispatch(syncSearchRoute(app));
    await dispatch(build(answers));
    dispatch(setLoader(false));
  };

export const isRescheduling = (state: AvailabilitiesState) =>
  !empty(state.rescheduling.prevReservation?.resid) &&
  !empty(state.querystring.reservationid) &&
  String(state.rescheduling.prevReservation.resid) === String(state.querystring.reservationid);

export const handleBackButton =
  (app: AvaApp, build: (answers: OpenRecord[]) => AvaThunk) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    const state = getState();
    if (state.currentAvailabilitiesView === C.AVAILABILITIES_CURRENT_RESOURCES_NEXT) {
      await dispatch(switchAvailabilitiesView(app, C.AVAILABILITIES_CURRENT_DEFAULT, build));
      return;
    }
    if (!empty(state.comparedSlots.selected)) {
      dispatch(A.setComparedSlotsSelected({ data: null }));
      dispatch(setCurrentPageCounter(1));
      dispatch(setCurrentAvailabilitiesView(C.AVAILABILITIES_CURRENT_COMPARED_VIEW));
      return;
    }
    if (isRescheduling(state)) {
      const userid = state.querystring.userid;
      const resid = state.querystring.reservationid;
      const visible = (key: string) => app.TM?.isMenuPageVisibileForUserRole?.(key) === true;
      if (app.isAdminLoggedIn() && !empty(userid))
        app.changePage("reservations", `reservations/query/userid=${userid}`);
      else if (visible("myReservations"))
        app.changePage("reservations", `reservations/userid/${userid}/print/${resid}`);
      else if (visible("cancelReservations")) app.changePage("reservations", "reservations/cancel/query");
      else app.changePage("search");
      return;
    }
    app.trackEvent?.("BackToCriteria");
    const beta = app.config.getInstanceConfig("enableBetaKuvPage");
    const route = app.getCurrentRoute() ?? "";
    if ((empty(beta) || empty(beta?.search)) && empty(app.querystring.enableNewSearch)) {
      // The search page the user came from names itself; a results address opened anew came from the one search.
      const { lastSearchEntity } = app as AvaApp & { lastSearchEntity?: unknown };
      const entity = empty(lastSearchEntity)
        ? "search"
        : String(lastSearchEntity);
      const last = String(app.localStorage.get("lastPage") ?? "");
      app.changePage(
        last.includes("search") ? last : "search",
        route.replace(/^availabilities\/query/, `${entity}/preselectionQuery`),
      );
      return;
    }
    app.changePage("search", route.replace(/^availabilities/, ""));
  };

const OVER_LIMIT = 700;

/** Keeps the results, the chosen slot and the whole state before a login, registration or profile detour. */
export function saveAvailabilitiesBeforeLeaving(app: AvaApp, store: AvaStore): void {
  const state = store.getState();
  // cast: a plain copy of the answers kept in the store, which hold plain data only
  let answers = JSON.parse(JSON.stringify(getCurrentRawResponse(state))) as AvailabilityAnswer[];
  const multipleData = JSON.parse(JSON.stringify(getCurrentMultipleData(state) ?? {}));
  if (!state.isMultiple) {
    let count = 0;
    let chosen: SlotRecord = {};
    let holder: AvailabilityAnswer | undefined;
    for (const answer of answers) {
      const slots = slotsOfAnswer(answer);
      count += slots.length;
      const hit = slots.find((slot) => slot.id === state.id);
      if (hit && !holder) {
        holder = answer;
        chosen = hit;
      }
    }
    if (holder && count > OVER_LIMIT) {
      answers = [
        {
          ...holder,
          return: { ...holder.return, results: { ...holder.return?.results, availabilities: [chosen] } },
          availabilitiesOverLimit: true,
        },
      ];
      if (app.AvailabilitiesApp) app.AvailabilitiesApp.availabilitiesOverLimit = true;
    }
    app.localStorage.set("last_availability_selected", chosen);
    app.localStorage.set(
      "last_availability_searchObject",
      app.AvailabilitiesApp?.searchObject?.toJSON?.() ?? {},
    );
  }
  app.localStorage.set("last_availabilities_additional_parameters", {
    multipleData,
    page_route: { page: app.getCurrentPage(), route: app.getCurrentRoute() },
  });
  app.localStorage.set("last_availabilities_searched", answers);
  app.BackupAvailabilitiesAppStore = state;
}

export function redirectToLoginOrRegistration(app: AvaApp, store: AvaStore): void {
  app.cookieStorage = cookieStorage;
  saveAvailabilitiesBeforeLeaving(app, store);
  const page = app.getCurrentPage();
  const route = app.getCurrentRoute();
  if (app.config.isOtuPost?.(app) === true) {
    app.changePage("profile", "profile/ot_registration", page, route);
    return;
  }
  // The registration is offered first once a year per browser; after that the login comes.
  const cookie = `${app.getDbName()}.registrationBeforeLogin`;
  if (
    readInteger(app.config.getInstanceConfig("registrationBeforeLogin")) === 1 &&
    empty(app.cookieStorage.getItem(cookie))
  ) {
    app.cookieStorage.setItem(cookie, 1, REGISTRATION_FIRST_DAYS);
    app.changePage("profile", "register", page, route);
    return;
  }
  app.changePage("login", null, page, route);
}
