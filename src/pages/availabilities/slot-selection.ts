// Choosing a slot: the reschedule confirmation, or analytics, the lock when the instance holds slots,
// and the booking summary; and the dialog actions after a refused lock.
import { lockAvailabilitiesRest } from "../../data/entities/reservations-api";
import { empty } from "../../core/utilities/emptiness";
import type { AvaApp, AvaStore } from "./app-types";
import { searchAvailabilitiesPage, type SearchDeps } from "./availability-search";
import { searchMultipleAvailabilities } from "./multiple/multiple-search";
import {
  saveAvailabilitiesBeforeLeaving,
  getCurrentRawResponse,
  isRescheduling,
  setCurrentMultipleData,
  setCurrentResponse,
  setLoader,
} from "./result-views";
import * as A from "./store/actions";
import type { AvailabilitiesState, AvaDispatch, AvaGetState } from "./store/state";
import type { OpenRecord } from "../../data/answer-shape";


export function buildLockPayload(slot: OpenRecord): OpenRecord {
  return {
    start_date: slot.start_date,
    startTime: slot.startTime,
    endTime: slot.endTime,
    resourceid: slot.resourceid,
  };
}

const PARAMS: Array<[string, string]> = [
  ["typology", "typologyTitle"],
  ["activity", "activityTitle"],
  ["insurance", "insurance_title"],
  ["area", "areaTitle"],
  ["resource", "resourceName"],
];

export function analyticsParams(slots: readonly OpenRecord[]): OpenRecord {
  const params: OpenRecord = {};
  slots.forEach((slot, position) => {
    for (const [name, field] of PARAMS) {
      if (empty(slot[field])) continue;
      params[slots.length === 1 ? name : `${name}_${position}`] = slot[field];
    }
  });
  return params;
}

export function trackAvailabilitiesEvent(app: AvaApp, name: string, slots: readonly OpenRecord[] = []): void {
  app.trackEvent?.(name, analyticsParams(slots));
}

export const setLockRequestErrorDialog = (val = false) => A.setLockRequestErrorDialog({ val });

function chosenSlots(state: AvailabilitiesState, id: string): OpenRecord[] {
  const chosen: OpenRecord[] = [];
  for (const answer of getCurrentRawResponse(state)) {
    if (state.isMultiple) {
      const solution = (answer.return?.solutions ?? []).find((s: OpenRecord) => s.solutionid === id);
      if (solution) chosen.push(...(solution.availabilities ?? []).map((slot: OpenRecord) => ({ ...slot })));
    } else {
      const slot = (answer.return?.results?.availabilities ?? []).find((s: OpenRecord) => s.id === id);
      if (slot) chosen.push({ ...slot });
    }
  }
  return chosen;
}

export const selectAvailability =
  (app: AvaApp, id: string) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    const state = getState();
    if (isRescheduling(state)) {
      // The chosen slot may come from any area's answer.
      const slot = getCurrentRawResponse(state)
        .flatMap((answer) => answer?.return?.results?.availabilities ?? [])
        .find((s: OpenRecord) => s.id === id);
      dispatch(A.setReschedulingNextReservation({ val: slot ?? {} }));
      dispatch(A.setReschedulingConfirmDialog({ val: true }));
      return;
    }
    dispatch(setLoader(true));
    const slots = chosenSlots(state, id);
    trackAvailabilitiesEvent(
      app,
      slots.length > 1 ? "InterestedAppointmentMultiple" : "InterestedAppointment",
      slots,
    );
    if (!empty(app.config.getInstanceConfig("enableSlotLocking"))) {
      if (!app.isLoggedIn()) {
        dispatch(setLoader(false));
        // The results come back after the login as they were left: the same week, the same days.
        saveAvailabilitiesBeforeLeaving(app, { getState } as AvaStore);
        app.changePage("login", null, app.getCurrentPage(), app.getCurrentRoute());
        return;
      }
      let held = false;
      try {
        const answer = await lockAvailabilitiesRest(app, slots.map(buildLockPayload));
        held = answer.result === "OK";
      } catch {
        held = false;
      }
      if (!held) {
        dispatch(setLoader(false));
        dispatch(setLockRequestErrorDialog(true));
        return;
      }
    }
    dispatch(setLoader(false));
    app.trigger("availabilities:summary", id);
  };

export const retryAfterLockError =
  (app: AvaApp, deps: SearchDeps = {}) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    dispatch(setCurrentResponse([]));
    dispatch(setCurrentMultipleData({}));
    dispatch(setLockRequestErrorDialog(false));
    dispatch(setLoader(true));
    try {
      // A multiple search keeps its pages and shows the current one again.
      if (getState().isMultiple) await dispatch(searchMultipleAvailabilities(app));
      else await dispatch(searchAvailabilitiesPage(app, undefined, deps));
    } finally {
      dispatch(setLoader(false));
    }
  };
