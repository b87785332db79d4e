// The first date of every page of a view, kept so that the way back to a week is exact.
import type { UnknownAction } from "@reduxjs/toolkit";
import { availabilitiesConstants as C } from "../constants";
import * as A from "../store/actions";
import type { AvailabilitiesState, AvailabilitySearchState, AvaDispatch, AvaGetState } from "../store/state";
import { slotsOfAnswer, type AvailabilityAnswer, type SlotRecord } from "../../../data/slot-answer";
import type { OpenRecord } from "../../../data/answer-shape";


const slotsOf = slotsOfAnswer;

/**
 * Pairs each view with the action that writes its own section; it has to name the same views as
 * the switch below, or dates would be read from one section and stored in another.
 */
const START_DATE_PAGES_ACTIONS: Record<string, (fields: { data: OpenRecord }) => UnknownAction> = {
  [C.AVAILABILITIES_CURRENT_DEFAULT]: A.setAvailabilitiesStartDatePages,
  [C.AVAILABILITIES_CURRENT_COMPARED]: A.setComparedStartDatePages,
  [C.AVAILABILITIES_CURRENT_NEIGHBOUR]: A.setNeighbourStartDatePages,
  [C.AVAILABILITIES_CURRENT_RESOURCES_NEXT]: A.setResourceNextStartDatePages,
};

/**
 * A view not named here reads the default section.
 */
function sectionOfView(state: AvailabilitiesState, view: string): Partial<AvailabilitySearchState> {
  switch (view) {
    case C.AVAILABILITIES_CURRENT_COMPARED:
      return state.comparedAvailabilities;
    case C.AVAILABILITIES_CURRENT_NEIGHBOUR:
      return state.neighbourAvailabilities;
    case C.AVAILABILITIES_CURRENT_RESOURCES_NEXT:
      return state.resourceNextAvailabilities.request;
    default:
      return state.availabilities;
  }
}

/** The slot whose date starts the page: the earliest first slot, or the nearest-first earliest of all. */
export function pageStartSlot(answers: readonly AvailabilityAnswer[], byDistance: boolean): SlotRecord | undefined {
  // Answers ordered by distance may have their earliest slot anywhere, so every slot is looked at.
  // Otherwise the first slot of each answer stands for it, which relies on answers sorted by time:
  // first slots on 8 and 6 January give 6 January. Answers without slots drop out.
  const candidates = byDistance
    ? answers.flatMap((answer) => slotsOf(answer))
    : answers.map((answer) => slotsOf(answer)[0]).filter(Boolean);
  let earliest: SlotRecord | undefined;
  // The strict comparison keeps the first of two slots with equal stamps.
  for (const slot of candidates)
    if (!earliest || Number(slot.start_date_timestamp) < Number(earliest.start_date_timestamp))
      earliest = slot;
  return earliest;
}

/**
 * Call it after the answers are in the store, since it takes them from there. An empty page leaves
 * the stored dates untouched.
 */
export const setStartDatePagesOfView =
  (view: string = C.AVAILABILITIES_CURRENT_DEFAULT) =>
  (dispatch: AvaDispatch, getState: AvaGetState): void => {
    const section = sectionOfView(getState(), view);
    const answers = section.rawResponse ?? [];
    const slot = pageStartSlot(answers, section.searchParams?.orders === "distance");
    if (!slot) return;
    const setPages = START_DATE_PAGES_ACTIONS[view];
    // A page 2 that starts on 15/01/2030 is sent as { 2: "15/01/2030" }; a section without a
    // counter counts as page 1.
    if (setPages) dispatch(setPages({ data: { [section.pageCounter ?? 1]: slot.start_date } }));
  };

