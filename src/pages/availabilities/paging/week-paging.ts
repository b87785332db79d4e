// Moving one search from week to week, to a chosen date and back to a visited route; each move
// stops the running previews and searches the new week.
import { dateObjToHumanDate, humanDateToDateObj } from "../../../core/utilities/date-texts";
import type { AvaApp, RoutePage } from "../app-types";
import { searchAvailabilitiesPage, type SearchDeps } from "../availability-search";
import { availabilitiesConstants as C } from "../constants";
import { navigateMultipleWeek } from "../multiple/multiple-search";
import {
  getCurrentPageCounter,
  getCurrentSearchParams,
  getCurrentStartDatePages,
  setCurrentPageCounter,
  setCurrentSearchParams,
  setLoader,
  syncSearchRoute,
} from "../result-views";
import type { AvaDispatch, AvaGetState } from "../store/state";
import { stopResourcePreviews, windowClock, type PreviewClock } from "./resource-previews";


const DAY_MS = 86_400_000;

export type PagingDeps = SearchDeps;

export const navigateWeek =
  (app: AvaApp, direction: string, deps: PagingDeps = {}, clock: PreviewClock = windowClock) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    const state = getState();
    if (state.isMultiple) {
      await dispatch(navigateMultipleWeek(app, direction));
      return;
    }
    const counter = getCurrentPageCounter(state) ?? 1;
    const back = direction === C.PREV_WEEK_NAVIGATION;
    if (back && counter <= 1) return;
    dispatch(setLoader(true));
    try {
      const params = getCurrentSearchParams(state);
      const pages = getCurrentStartDatePages(state) ?? {};
      const format = app.config.getInstanceConfig("dateFormat");
      const baseText = pages[back ? counter - 1 : counter];
      const base = humanDateToDateObj(format, String(baseText ?? ""), "12:00");
      if (Number.isNaN(base.getTime())) return;
      const start = back ? base : new Date(base.getTime() + C.AVAILABILITIES_WEEK_NUM_DAYS_TO_SHOW * DAY_MS);
      dispatch(setCurrentPageCounter(back ? counter - 1 : counter + 1));
      dispatch(setCurrentSearchParams({ ...params, start_date: dateObjToHumanDate(app, start) }));
      dispatch(syncSearchRoute(app));
      stopResourcePreviews(clock);
      await dispatch(searchAvailabilitiesPage(app, undefined, deps));
    } finally {
      dispatch(setLoader(false));
    }
  };

/** Back or Forward to a results route of this visit: its week again, searched anew. */
export const showRoutePage =
  (app: AvaApp, page: RoutePage, deps: SearchDeps = {}, clock: PreviewClock = windowClock) =>
  async (dispatch: AvaDispatch): Promise<void> => {
    dispatch(setLoader(true));
    try {
      dispatch(setCurrentPageCounter(page.counter));
      dispatch(setCurrentSearchParams(page.params));
      stopResourcePreviews(clock);
      await dispatch(searchAvailabilitiesPage(app, undefined, deps));
    } finally {
      dispatch(setLoader(false));
    }
  };

export const goToDateResults =
  (app: AvaApp, date: Date, deps: SearchDeps = {}) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    const params = getCurrentSearchParams(getState());
    dispatch(setCurrentSearchParams({ ...params, start_date: dateObjToHumanDate(app, date) }));
    dispatch(syncSearchRoute(app));
    await dispatch(searchAvailabilitiesPage(app, undefined, deps));
  };

