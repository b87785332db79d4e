// The previews of the next free slot of the doctors missing from the shown week, and the week of one
// such doctor when the patient picks the preview.
import { t } from "../../../core/phrases/i18n";
import { getDateParts } from "../../../core/shared/date-helpers";
import { humanDateToDateObj } from "../../../core/utilities/date-texts";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import type { AvaApp } from "../app-types";
import { requestAvailabilitiesByArea } from "../availabilities-api";
import { availabilitiesConstants as C } from "../constants";
import { buildAvailabilitySlots, buildCardRecord, buildWeekDays } from "../merge-slots";
import {
  getCurrentRawResponse,
  getCurrentSearchParams,
  isRescheduling,
  setLoader,
  switchAvailabilitiesView,
} from "../result-views";
import {
  addResourcePreview,
  initializeResourceNextRequest,
  initResourceNextState,
  setResourceNextFirstStartDate,
  setResourceNextRawResponse,
  setResourcePreviewApiStatus,
  setResourcePreviewData,
} from "../store/actions";
import { createViewSection, type AvailabilitiesState, type AvaDispatch, type AvaGetState } from "../store/state";
import { slotsOfAnswer, type AvailabilityAnswer } from "../../../data/slot-answer";
import { recordsIn, type OpenRecord } from "../../../data/answer-shape";
import { setStartDatePagesOfView } from "./page-starts";
import { valueAt } from "../../../core/framework/object-utils";


/** The states of one preview request. */
export const requestStatus = {
  IDLE: "",
  PENDING: "pending",
  FULFILLED: "fulfilled",
  REJECTED: "rejected",
} as const;

/** Timers of the previews: replaceable in tests. */
export interface PreviewClock {
  /**
   * Returns the handle that stop expects; its type is left open, so only the clock that made it
   * may interpret it.
   */
  every(fn: () => void, ms: number): unknown;
  stop(handle: unknown): void;
}

export const windowClock: PreviewClock = {
  every: (fn, ms) => setInterval(fn, ms),
  stop: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const slotsOf = slotsOfAnswer;

/** A setting counts as 0 only when its text is the whole number 0. */
const readsAsZero = (value: unknown) => readInteger(value) === 0;

// The visit's one preview interval lives here, not in the store: a handle is no state to show.
let previewTimer: unknown = null;
// Each run of the previews has a number; only the latest one may write its answers.
let latestPreviewRun = 0;

/**
 * Clearing the handle as well makes a second call harmless.
 */
function stopTimer(clock: PreviewClock): void {
  if (previewTimer === null) return;
  clock.stop(previewTimer);
  previewTimer = null;
}

/** Stops the running previews: the interval ends and answers still on their way are dropped. */
export function stopResourcePreviews(clock: PreviewClock = windowClock): void {
  // Raising the number makes the check of every running request fail, which is what drops answers
  // that can no longer be cancelled.
  latestPreviewRun++;
  stopTimer(clock);
}

/**
 * Place, start and order belong to the shown week; a kept start date would tie the search for the
 * next free slot to that week.
 */
const PREVIEW_DROPPED = [
  "areaTitle",
  "resourceName",
  "start_date",
  "latitude",
  "longitude",
  "orders",
  "distance",
];

/**
 * Works on a copy, because the parameters passed in come from the store.
 */
export function buildPreviewSearchParams(params: OpenRecord): OpenRecord {
  const query: OpenRecord = { ...params, bypass_availabilities_fallback: true };
  for (const key of PREVIEW_DROPPED) delete query[key];
  return query;
}

/** Doctors of the search without a slot in an answer get an idle preview each. */
export const addMissingResourcePreviews =
  (resources: readonly OpenRecord[]) =>
  (dispatch: AvaDispatch, getState: AvaGetState): void => {
    const state = getState();
    const answers = getCurrentRawResponse(state);
    const params = getCurrentSearchParams(state);
    for (const resource of resources) {
      // A doctor is left out when search_visibility is 1 with no hours beside it, or when
      // kuvBookability is 0. An absent bookability does not count as 0.
      if (
        (!empty(resource.search_visibility) &&
          readInteger(resource.search_visibility) === 1 &&
          empty(resource.search_visibility_hours)) ||
        readsAsZero(resource.kuvBookability)
      )
        continue;
      for (const answer of answers) {
        const slots = slotsOf(answer);
        // Checked for each answer separately: with two areas, a doctor missing from both gets two
        // previews, and one missing from a single area gets one.
        if (slots.some((slot) => String(slot.resourceid) === String(resource.resourceid))) continue;
        // A single search without an area leaves the preview open to any place. Otherwise the area
        // is read from the answer's first slot, as the answers are not labelled here, and is empty
        // if there is none.
        const areaid = answers.length === 1 && empty(params.areaid) ? "" : (slots[0]?.areaid ?? "");
        dispatch(
          addResourcePreview({
            value: { resourceid: resource.resourceid, areaid, apiStatus: requestStatus.IDLE, data: {} },
          }),
        );
      }
    }
  };

/**
 * Turns the first slot of the first answer into a card and returns whether there was one; the
 * queue derives the fulfilled or rejected status from that.
 */
export const buildResourcePreview =
  (app: AvaApp, answers: readonly AvailabilityAnswer[]) =>
  (dispatch: AvaDispatch, getState: AvaGetState): boolean => {
    const slot = slotsOf(answers[0])[0];
    if (!slot) return false;
    const shown = slotsOf(getCurrentRawResponse(getState())[0])[0];
    const format = app.config.getInstanceConfig("dateFormat");
    // The days are those of the week on screen, so that the preview card lines up with the cards
    // beside it; the preview's own date serves only when nothing is shown.
    const weekStart = humanDateToDateObj(format, String((shown ?? slot).start_date ?? ""), "12:00");
    const days = buildWeekDays(app, weekStart).days;
    const card = buildCardRecord(app, { ...slot, area_face_img_link: "", resourceid_areaid: "" }, true, days);
    const parts = getDateParts(format, String(slot.start_date));
    card.firstAvaPreview = t("KUV Next Ava", { 0: `${parts.dayNum} ${parts.month}`, 1: slot.startTime });
    dispatch(setResourcePreviewData({ resourceid: slot.resourceid, areaid: slot.areaid, value: card }));
    return true;
  };

/**
 * Previews need a non-empty result in the default view, outside rescheduling and without an admin
 * logged in. A search that names a doctor gets them only if the first answer's fallback_type reads
 * as 2.
 */
function previewsOff(app: AvaApp, state: AvailabilitiesState): boolean {
  const answers = getCurrentRawResponse(state);
  const params = getCurrentSearchParams(state);
  const namesDoctor = !empty(params.resourceid) || !empty(params.resource_consumerid);
  return (
    readsAsZero(app.config.getInstanceConfig("kuvShowAlwaysAllDoctorsOnAvailabilitiesPage")) ||
    state.currentAvailabilitiesView !== C.AVAILABILITIES_CURRENT_DEFAULT ||
    app.isAdminLoggedIn() ||
    isRescheduling(state) ||
    slotsOf(answers[0]).length === 0 ||
    (namesDoctor && readInteger(answers[0]?.fallback_type) !== 2)
  );
}

export interface PreviewApis {
  searchResources(query: OpenRecord): Promise<OpenRecord>;
}

/**
 * Finds the missing doctors, puts them in a queue and lets an interval start their requests. The
 * promise resolves once the interval is set, not when the previews have arrived; each result
 * reaches the store on its own.
 */
export const loadResourcePreviews =
  (app: AvaApp, apis: PreviewApis, clock: PreviewClock = windowClock) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    if (previewsOff(app, getState())) return;
    // Taken before the first await, so that a newer run or a stop during the doctor search is
    // noticed afterwards.
    const run = ++latestPreviewRun;
    const current = () => run === latestPreviewRun;
    // Previews of an earlier run have to go first, because the queue below is read from this same
    // list.
    dispatch(initResourceNextState({ state: {} }));
    const params = getCurrentSearchParams(getState());
    try {
      // Without the named doctor the search returns the others too, whose previews are wanted.
      const { resourceid: _r, resourceName: _n, ...query } = params;
      const answer = await apis.searchResources(query);
      if (!current()) return;
      dispatch(addMissingResourcePreviews(recordsIn(valueAt(answer, "return", "results"))));
    } catch (failure) {
      console.error("The doctors of the previews could not be fetched", failure);
      return;
    }
    // Read from the state again, since the previews were added by the dispatch above. The queue
    // has its own small records and can be emptied without touching the store.
    const queue = getState().resourceNextAvailabilities.previews.map((p) => ({
      areaid: p.areaid,
      resourceid: p.resourceid,
    }));
    const setting = readInteger(
      app.config.getInstanceConfig("parallelSearchAvailabilitiesShowAlwaysAllDoctors"),
    );
    // NaN, 0 and negative settings would never let a request start, so they become the queue's
    // length: ten doctors then go out together.
    const limit = Number.isNaN(setting) || setting <= 0 ? queue.length : setting;
    // The former run's interval has to end before its handle is replaced below, or nothing could
    // stop it through this variable any more.
    stopTimer(clock);
    let inFlight = 0;
    let timer: unknown = null;
    // Reached from the tick as well as from the last answer, so it must bear being called twice;
    // the cleared timer marks that it is done.
    const finish = () => {
      if (timer === null) return;
      clock.stop(timer);
      // cast: the clock's handle is opaque to the checker; the window clock's is an interval id
      app.AvailabilitiesApp?.timers.delete(timer as never);
      // A newer run may have stored its own handle by now, and that one must stay.
      if (previewTimer === timer) previewTimer = null;
      timer = null;
    };
    const status = (p: OpenRecord, value: string) =>
      dispatch(setResourcePreviewApiStatus({ resourceid: p.resourceid, areaid: p.areaid, value }));
    const start = (p: OpenRecord) => {
      // Raised before the request goes out, because the loop in the tick compares this count with
      // the limit to know when to pause.
      inFlight++;
      status(p, requestStatus.PENDING);
      // The doctor and area come after the spread, so they win over those of the search. One slot
      // is enough, as the preview reads only the first.
      const query = {
        ...buildPreviewSearchParams(getCurrentSearchParams(getState())),
        only_first_ava: 1,
        maxResults: 1,
        from_cron: 1,
        resourceid: p.resourceid,
        areaid: p.areaid,
      };
      requestAvailabilitiesByArea(app, query, {}, true)
        .then((answers) => {
          // An answer for an earlier week must not overwrite the preview of the shown one.
          if (!current()) return;
          // An answer that throws while the card is built ends in the catch below and is marked
          // rejected too.
          const built = dispatch(buildResourcePreview(app, answers));
          status(p, built ? requestStatus.FULFILLED : requestStatus.REJECTED);
        })
        .catch(() => {
          if (current()) status(p, requestStatus.REJECTED);
        })
        .finally(() => {
          // Also runs for outdated answers. The count belongs to this run alone, so a late answer
          // does not free a place in a newer queue.
          inFlight--;
          if (queue.length === 0 && inFlight === 0) finish();
        });
    };
    // Each tick fills the free places: with a limit of 3 and one request answered, the next tick
    // starts one more. Leaving the default view ends the interval and the waiting doctors are not
    // asked, while requests already sent may still write their preview.
    timer = clock.every(() => {
      if (getState().currentAvailabilitiesView !== C.AVAILABILITIES_CURRENT_DEFAULT) {
        finish();
        return;
      }
      while (queue.length > 0 && inFlight < limit) start(queue.shift()!);
      if (queue.length === 0 && inFlight === 0) finish();
    }, 1);
    // cast: as above; the sub-application ends every timer of the set with clearTimeout, which ends intervals too
    app.AvailabilitiesApp?.timers.add(timer as never);
    previewTimer = timer;
  };

/**
 * Opens the week of one doctor's next free slot in its own view. A failure before the switch is
 * logged and leaves the view as it is; the loader goes off either way.
 */
export const selectResourceNextAvailabilities =
  (app: AvaApp, resourceid: unknown, areaid: unknown) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    dispatch(setLoader(true));
    try {
      const params = {
        ...buildPreviewSearchParams(getCurrentSearchParams(getState())),
        resourceid,
        areaid,
        from_first_ava: true,
      };
      // The section is created before the request, so that the answers and page dates that follow
      // are stored next to the query they belong to.
      dispatch(initializeResourceNextRequest({ value: createViewSection(params) }));
      const answers = await requestAvailabilitiesByArea(app, params, {});
      dispatch(setResourceNextRawResponse({ value: answers }));
      const first = slotsOf(answers[0])[0];
      // Without a slot no first date is set, yet the view still changes and is built from the
      // empty answer.
      if (first)
        dispatch(setResourceNextFirstStartDate({ data: first.start_date }));
      // Needs both the new section and its answers in the store, hence its place after the two
      // dispatches.
      dispatch(setStartDatePagesOfView(C.AVAILABILITIES_CURRENT_RESOURCES_NEXT));
      await dispatch(
        switchAvailabilitiesView(app, C.AVAILABILITIES_CURRENT_RESOURCES_NEXT, (list: OpenRecord[]) =>
          buildAvailabilitySlots(app, list),
        ),
      );
    } catch (failure) {
      console.error("The doctor's next availabilities could not be fetched", failure);
    } finally {
      dispatch(setLoader(false));
    }
  };

