// When the searched centre's first free slot lies too far ahead, the same search without the centre:
// a sooner slot elsewhere, within the instance's limit, is offered in a dialog and shown in a view
// of its own.
import { t } from "../../../core/phrases/i18n";
import { secondsFromNowInInstanceZone } from "../../../core/shared/date-helpers";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import type { AvaApp } from "../app-types";
import { requestAvailabilitiesByArea } from "../availabilities-api";
import { availabilitiesConstants as C } from "../constants";
import { buildAvailabilitySlots } from "../merge-slots";
import { isRescheduling, switchAvailabilitiesView } from "../result-views";
import * as A from "../store/actions";
import type { AvailabilitiesState, AvaDispatch, AvaGetState } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";
import { setStartDatePagesOfView } from "../paging/page-starts";
import { slotsOfAnswer, type AvailabilityAnswer, type SlotRecord } from "../../../data/slot-answer";


const DAY_SECONDS = 86_400;

/**
 * Undefined when the answer is missing or holds no slot; both callers below take that as nothing
 * to compare.
 */
const firstSlot = (answer: AvailabilityAnswer | undefined): SlotRecord | undefined => slotsOfAnswer(answer)[0];

export const setShowNeighbourDialog = (val = false) => A.setShowNeighbourDialog({ val });

/** Seconds between now and a slot's stamp; tests give their own clock. */
export type SecondsFromNow = (stamp: number) => number;

/**
 * Compares the first slot of the centre with the first slot found without an area. On the first
 * page a neighbour is offered only if the centre's slot is beyond the limit and the neighbour's is
 * both within it and earlier. On later pages these comparisons are skipped and the answer is
 * stored whenever it has a slot.
 */
export const searchNeighbourAvailabilities =
  (app: AvaApp, secondsFromNow?: SecondsFromNow) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    const state = getState();
    const days = readInteger(app.config.getInstanceConfig("availabilitiesMaxAcceptableNumDays"));
    const defaults = state.availabilities;
    const own = firstSlot(defaults.rawResponse[0]);
    // Written as not greater than 0, so that a limit which reads as NaN ends the search as well as
    // 0 or a negative one.
    if (
      state.isMultipleArea ||
      empty(defaults.searchParams?.areaid) ||
      isRescheduling(state) ||
      !(days > 0) ||
      !own
    )
      return;
    const distance = secondsFromNow ?? ((stamp: number) => secondsFromNowInInstanceZone(app, stamp));
    const limit = DAY_SECONDS * days;
    const ownStamp = Number(own.start_datetime_timestamp);
    const section = state.neighbourAvailabilities;
    const firstPage = section.pageCounter === 1;
    // With a limit of 7 days, 604,800 seconds, a centre slot at exactly that distance still counts
    // as near enough and no request is sent.
    if (firstPage && distance(ownStamp) <= limit) return;
    try {
      let params = section.searchParams;
      // The area is taken out once and the result kept in the section, so later pages repeat the
      // same query even if the default search has changed since.
      if (!params) {
        const { areaid: _a, areaTitle: _t, ...rest } = defaults.searchParams ?? {};
        params = rest;
        dispatch(A.setNeighbourSearchParams({ params }));
      }
      const answers = await requestAvailabilitiesByArea(app, params, section.multipleData);
      const theirs = firstSlot(answers[0]);
      if (!theirs) return;
      const stamp = Number(theirs.start_datetime_timestamp);
      // Both bounds are strict: at a limit of 7 days and a centre slot on day 20, day 5 passes and
      // day 10 does not. A stamp that is NaN fails the comparison and is not offered either.
      if (firstPage && !(distance(stamp) < limit && stamp < ownStamp)) return;
      dispatch(A.setNeighbourRawResp({ resp: answers }));
      // Reads the answers back from the store, so it has to follow the dispatch that puts them
      // there.
      dispatch(setStartDatePagesOfView(C.AVAILABILITIES_CURRENT_NEIGHBOUR));
      // The state is read afresh because the view may have changed during the request; the dialog
      // opens only over the default view.
      if (getState().currentAvailabilitiesView === C.AVAILABILITIES_CURRENT_DEFAULT)
        dispatch(setShowNeighbourDialog(true));
    } catch {
      // The neighbour search is an offer: a failure leaves the results as they are.
    }
  };

const build = (app: AvaApp) => (answers: OpenRecord[]) => buildAvailabilitySlots(app, answers);

export const showNeighbourSolutions =
  (app: AvaApp) =>
  async (dispatch: AvaDispatch): Promise<void> => {
    // The dialog closes before the view is built, so it does not stay open while the switch is
    // awaited.
    dispatch(setShowNeighbourDialog(false));
    await dispatch(switchAvailabilitiesView(app, C.AVAILABILITIES_CURRENT_NEIGHBOUR, build(app)));
  };

export const backToDefaultView = (app: AvaApp) =>
  switchAvailabilitiesView(app, C.AVAILABILITIES_CURRENT_DEFAULT, build(app));

/**
 * Counts distinct areas, not slots: slots in areas 2, 3 and 2 give 2. Ids are compared as text, so
 * 2 and "2" are one area. The last date is that of the results drawn at the moment, which the
 * offer is measured against; missing dates become empty text.
 */
export function neighbourDialogMessage(state: AvailabilitiesState): string {
  const slots: OpenRecord[] = state.neighbourAvailabilities.rawResponse[0]?.return?.results?.availabilities ?? [];
  const areas = new Set(slots.map((slot) => String(slot.areaid)));
  return t("Kuv Availabilities Show Neighbour Slots", {
    0: areas.size,
    1: slots[0]?.start_date ?? "",
    2: state.slots.header.start_date ?? "",
  });
}
