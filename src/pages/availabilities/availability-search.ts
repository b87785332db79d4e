// The single search of the results page: one request per area, all at once; the answers judged into
// cards, an alert, the retry dialog, the deferred banner, or a way back to the last page.
import { t } from "../../core/phrases/i18n";
import { humanDateToDateObj } from "../../core/utilities/date-texts";
import { isMobileApp } from "../../core/utilities/device";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { getPlatform } from "../../platform/platform";
import type { ConfirmOptions } from "../../platform/native-dialogs";
import type { DeviceCalendar } from "../../platform/device-calendar";
import type { AvaApp } from "./app-types";
import { requestAvailabilitiesByArea, type AvailabilityAnswer } from "./availabilities-api";
import { availabilitiesConstants as C, THROUGHPUT_EXCEPTION } from "./constants";
import { buildAvailabilitySlots, type RandomSource } from "./merge-slots";
import {
  getCurrentPageCounter,
  getCurrentRawResponse,
  getCurrentSearchParams,
  setCurrentPageCounter,
  setCurrentResponse,
  setCurrentSearchParams,
  setLoader,
} from "./result-views";
import { getInitialRetryState, isSearchRetryEnabled } from "./search-params";
import * as A from "./store/actions";
import type { AvaDispatch, AvaGetState } from "./store/state";
import { slotsOfAnswer } from "../../data/slot-answer";
import type { OpenRecord } from "../../data/answer-shape";
import { searchNeighbourAvailabilities } from "./neighbours/neighbour-search";
import { searchComparedInsurance } from "./comparison/insurance-comparison";
import { setStartDatePagesOfView } from "./paging/page-starts";
import { loadResourcePreviews, type PreviewApis, type PreviewClock } from "./paging/resource-previews";
import { initSponsoredResourcesVisibility, updateSponsoredResources } from "./paging/sponsored-order";


export interface SearchDeps {
  /** The random pick among slots at one stamp. */
  random?: RandomSource;
  /** The phone app proper (the simulated app counts as web). */
  isApp?: () => boolean;
  confirm?: (options: ConfirmOptions) => Promise<number>;
  deviceEvents?: (from: Date, to: Date) => Promise<unknown[]>;
  /** Where the screen shows the next-availability previews: the doctors' request and the timer. */
  previews?: { apis: PreviewApis; clock?: PreviewClock };
}

const slotsOf = slotsOfAnswer;
const hasSlots = (answer: OpenRecord) => slotsOf(answer).length > 0;

export function getSearchResultCode(app: AvaApp, answers: readonly OpenRecord[]): 0 | 1 | 2 {
  if (answers.some((answer) => answer.result === "OK")) return 0;
  if (answers.length > 1) return 1;
  if (answers[0]?.exception === THROUGHPUT_EXCEPTION && isSearchRetryEnabled(app)) return 2;
  return 1;
}

export function getFallbackResponse(app: AvaApp, answers: readonly OpenRecord[]): string {
  if (answers.length > 1) return C.FALLBACK_RESPONSE_NULL;
  const fallback = app.config.getInstanceConfig("searchAvailabilitiesFallback");
  if (readInteger(fallback?.enabled) === 1 && !empty(answers[0]?.fallbacked))
    return readInteger(fallback?.behaviour) === 0
      ? C.FALLBACK_RESPONSE_ADDITIONAL_SLOTS
      : C.FALLBACK_RESPONSE_DEFERRED_REQUEST;
  return C.FALLBACK_RESPONSE_NULL;
}

const FALLBACK_WORDS: Record<number, string> = { 1: "Time", 2: "Resource", 3: "Area" };

const alert = (app: AvaApp, type: string, msg: string) => app.execute("KUV:alert", { type, msg });

const CONFLICT_DIALOG_KEY = "conflictWithDeviceCalendarDialog";

/** Local date-time text ("YYYY-MM-DD HH:mm:ss" or anything Date reads) as a Date, or null. */
function localDateTime(value: unknown): Date | null {
  if (value instanceof Date) return value;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(value ?? ""));
  if (match) {
    const [, y, mo, d, h, mi, se] = match.map(Number);
    return new Date(y, mo - 1, d, h, mi, Number.isNaN(se) ? 0 : se);
  }
  const parsed = new Date(String(value ?? ""));
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** The wall-clock time counted as if it were UTC, in seconds, as the slots' stamps are. */
const wallClockSeconds = (date: Date) => Math.floor(date.getTime() / 1000) - date.getTimezoneOffset() * 60;

function eventSpan(event: unknown): { start: number; end: number; allDay: boolean } | null {
  if (typeof event !== "object" || event === null) return null;
  const e = event as OpenRecord;
  if (!empty(e.completeStartDateTimeStamp) && !empty(e.completeEndDateTimeStamp))
    return {
      start: Number(e.completeStartDateTimeStamp),
      end: Number(e.completeEndDateTimeStamp),
      allDay: !empty(e.allDay),
    };
  const start = localDateTime(e.startDate);
  const end = localDateTime(e.endDate);
  if (!start || !end) return null;
  return { start: wallClockSeconds(start), end: wallClockSeconds(end), allDay: end.getSeconds() === 59 };
}

/** The ids of the slots that clash with an event of the device's calendars; never rejects. */
export async function getDeviceCalendarConflicts(
  app: AvaApp,
  answers: readonly OpenRecord[],
  deps: SearchDeps = {},
): Promise<string[]> {
  const isApp = deps.isApp ?? (() => isMobileApp(true));
  const slots = answers.length === 1 ? slotsOf(answers[0]) : [];
  if (
    answers.length !== 1 ||
    !isApp() ||
    empty(app.config.getInstanceConfig("showDeviceConflictsCalendar")) ||
    slots.length === 0 ||
    app.isAdminLoggedIn()
  )
    return [];
  try {
    if (app.localStorage.has(CONFLICT_DIALOG_KEY)) {
      if (empty(app.localStorage.get(CONFLICT_DIALOG_KEY))) return [];
    } else {
      const confirm = deps.confirm ?? ((options) => getPlatform().dialogs.confirm(options));
      const button = await confirm({
        message: t("Calendar Search Alert"),
        title: t("Calendar Search Alert Title"),
        buttons: [t("Yes"), t("Callbacks Reason No")],
      });
      app.localStorage.set(CONFLICT_DIALOG_KEY, button === 1);
      if (button !== 1) return [];
    }
    const from = new Date();
    from.setHours(0, 0, 0, 0);
    const to = humanDateToDateObj(
      app.config.getInstanceConfig("dateFormat"),
      String(slots[0].start_date ?? ""),
    );
    to.setDate(to.getDate() + C.AVAILABILITIES_WEEK_NUM_DAYS_TO_SHOW);
    to.setHours(23, 59, 59, 0);
    const read = deps.deviceEvents ?? ((a: Date, b: Date) => _getDeviceEventsFromCalendar(a, b));
    const spans = (await read(from, to)).map(eventSpan).filter((span) => span !== null && !span.allDay);
    const ids: string[] = [];
    for (const slot of slots) {
      const start = Number(slot.start_datetime_timestamp);
      const end = Number(slot.end_datetime_timestamp);
      const id = String(slot.id);
      if (!ids.includes(id) && spans.some((span) => start < span!.end && end > span!.start)) ids.push(id);
    }
    return ids;
  } catch (failure) {
    console.error("The device calendar could not be read", failure);
    return [];
  }
}

// Searches overlap (a double click on next week): only the answers of the latest one apply.
let latestSearch = 0;

export const searchAvailabilitiesPage =
  (app: AvaApp, pending?: OpenRecord, deps: SearchDeps = {}) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    const mine = ++latestSearch;
    const before = getState();
    const view = before.currentAvailabilitiesView;
    const earlier = getCurrentRawResponse(before);
    const counter = getCurrentPageCounter(before) ?? 1;
    let answers: AvailabilityAnswer[];
    try {
      answers = await requestAvailabilitiesByArea(
        app,
        getCurrentSearchParams(before),
        before.availabilities.multipleData,
      );
    } catch (failure) {
      console.error("The availability search failed", failure);
      if (mine !== latestSearch) return;
      // A failure is no empty week: the patient is told, and may try again.
      dispatch(A.setSearchFailed({ val: true }));
      if (earlier.length > 0) alert(app, "danger", t("KUV Availabilities Search Failed"));
      return;
    }
    if (mine !== latestSearch || getState().currentAvailabilitiesView !== view) return;
    dispatch(A.setSearchFailed({ val: false }));

    const code = getSearchResultCode(app, answers);
    if (code === 1) {
      app.goToLastPage({ type: "danger", msg: answers[0]?.msg ?? "" }, "search");
      return;
    }
    if (code === 2) {
      const retry = getState().slots.retyFetchAttempts;
      if (!retry.confirmed) dispatch(A.setShowRetryDialog({ val: true }));
      else if (retry.attempts > 0) await dispatch(retryAvailabilitiesSearch(app, deps));
      else app.goToLastPage({ type: "danger", msg: t("Kuv Search Availability Max Retry") }, "login");
      return;
    }

    dispatch(A.setRetryFetchAttempts({ obj: getInitialRetryState(app) }));
    dispatch(initSponsoredResourcesVisibility(app, answers));
    dispatch(updateSponsoredResources(answers));
    const build = () => dispatch(buildAvailabilitySlots(app, answers, deps.random));
    const fallback = getFallbackResponse(app, answers);
    const word = FALLBACK_WORDS[readInteger(answers[0]?.fallback_type)] ?? "";
    if (fallback === C.FALLBACK_RESPONSE_ADDITIONAL_SLOTS) {
      alert(app, "info", t(`KUV Availabilities Fallback ${word}`));
      build();
    } else if (fallback === C.FALLBACK_RESPONSE_DEFERRED_REQUEST) {
      dispatch(A.setShowDeferredBanner({ val: true }));
      build();
    } else {
      const none = answers.every((answer) => !hasSlots(answer));
      if (
        none &&
        earlier.length === 0 &&
        !empty(answers[0]?.additional_data?.insurance_comparison_insuranceid)
      ) {
        dispatch(setCurrentResponse(answers));
        return;
      }
      if (none && !app.isAdminLoggedIn()) {
        // A week without slots after one with slots keeps the earlier cards on screen.
        if (earlier.length > 0) alert(app, "info", t("KUV Next Availabilities Not Found"));
        // The first page has no page before it to step back to.
        dispatch(setCurrentPageCounter(Math.max(1, counter - 1)));
        dispatch(setLoader(false));
        return;
      }
      const params = getCurrentSearchParams(getState());
      if (none && !empty(params.minTime) && !empty(params.maxTime)) {
        dispatch(setCurrentSearchParams({ ...params, minTime: "", maxTime: "" }));
        await dispatch(
          searchAvailabilitiesPage(
            app,
            { type: "warning", msg: t("Kuv No Availabilities In Selected Time Slot") },
            deps,
          ),
        );
        return;
      }
      if (none) {
        app.goToLastPage({ type: "danger", msg: t("Kuv Operator No Availabilities") }, "login");
        return;
      }
      const failed = answers.filter((answer) => answer.result !== "OK").length;
      if (failed > 0)
        alert(app, "warning", t("KUV Some Areas Unavailable", { 0: answers.length, 1: failed }));
      build();
    }

    const conflicts = await getDeviceCalendarConflicts(app, answers, deps);
    if (mine !== latestSearch) return;
    if (conflicts.length > 0) dispatch(A.setConflictingSlots({ slots: conflicts }));

    const state = getState();
    if (
      empty(state.availabilities.firstStartDate) &&
      view === C.AVAILABILITIES_CURRENT_DEFAULT &&
      hasSlots(answers[0])
    )
      dispatch(A.setAvailabilitiesFirstStartDate({ data: slotsOf(answers[0])[0].start_date }));
    dispatch(setCurrentResponse(answers));
    dispatch(setStartDatePagesOfView(view));
    if (view === C.AVAILABILITIES_CURRENT_DEFAULT && deps.previews)
      void dispatch(loadResourcePreviews(app, deps.previews.apis, deps.previews.clock));
    if (pending) app.execute("KUV:alert", pending);
  };

export const retryAvailabilitiesSearch =
  (app: AvaApp, deps: SearchDeps = {}) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    const retry = getState().slots.retyFetchAttempts;
    dispatch(A.setRetryFetchAttempts({ obj: { attempts: retry.attempts - 1, confirmed: true } }));
    dispatch(A.setShowRetryDialog({ val: false }));
    await dispatch(searchAvailabilitiesPage(app, undefined, deps));
  };

export const cancelAvailabilitiesSearch = (app: AvaApp) => (): void => {
  app.goToLastPage();
};

/** The search sequence that a result view starts when it has no cards. */
export const fetchAvailabilities =
  (app: AvaApp, deps: SearchDeps = {}) =>
  async (dispatch: AvaDispatch): Promise<void> => {
    dispatch(setLoader(true));
    try {
      await dispatch(searchAvailabilitiesPage(app, undefined, deps));
      await dispatch(searchComparedInsurance(app));
    } finally {
      dispatch(setLoader(false));
    }
    await dispatch(searchNeighbourAvailabilities(app));
  };

/** The events of every device calendar between two instants; the web has none. */
export async function _getDeviceEventsFromCalendar(
  from?: Date | null,
  to?: Date | null,
  calendar: DeviceCalendar | null = isMobileApp(true) ? getPlatform().calendar : null,
  now: Date = new Date(),
): Promise<unknown[]> {
  if (!calendar) return [];
  const start = from ?? now;
  const end = to ?? new Date(new Date(now).setFullYear(now.getFullYear() + 1));
  const calendars = await calendar.listCalendars();
  const events: unknown[] = [];
  await Promise.all(
    calendars.map((ref) =>
      calendar.findEvents(ref, start, end).then(
        (found) => void events.push(...found),
        () => undefined,
      ),
    ),
  );
  return events;
}
