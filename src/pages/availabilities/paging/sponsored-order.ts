// The operator's sponsored order: whether the switch shows, and whether the order is on.
import { empty, readInteger } from "../../../core/utilities/emptiness";
import type { AvaApp } from "../app-types";
import { availabilitiesConstants as C } from "../constants";
import { buildAvailabilitySlots, type RandomSource } from "../merge-slots";
import { getCurrentRawResponse, getCurrentSearchParams, isRescheduling } from "../result-views";
import { isHiddenResource } from "../search-records";
import { setSponsoredResourcesEnabled, setSponsoredResourcesVisibility } from "../store/actions";
import type { AvaDispatch, AvaGetState } from "../store/state";
import { slotsOfAnswer } from "../../../data/slot-answer";
import type { OpenRecord } from "../../../data/answer-shape";


const slotsOf = slotsOfAnswer;

/** A setting counts as 0 only when its text is the whole number 0. */
const readsAsZero = (value: unknown) => readInteger(value) === 0;

export const initSponsoredResourcesVisibility =
  (app: AvaApp, answers: readonly OpenRecord[]) =>
  (dispatch: AvaDispatch, getState: AvaGetState): void => {
    const state = getState();
    if (state.sponsoredResources.visible !== undefined) return;
    const setting = app.config.getInstanceConfig("showAvailabilitiesByDoctorsWithPriority");
    const first = slotsOf(answers[0])[0];
    const baseResource = app.isBaseResourceLoggedIn?.() === true;
    const advancedResource = app.isAdvancedResourceLoggedIn?.() === true;
    const visible = !(
      !setting ||
      readsAsZero(setting.operators) ||
      !app.isAdminLoggedIn() ||
      baseResource ||
      advancedResource ||
      !empty(getCurrentSearchParams(state).resourceid) ||
      isRescheduling(state) ||
      app.config.isMobile() ||
      !first ||
      isHiddenResource(app, first)
    );
    dispatch(setSponsoredResourcesVisibility({ value: visible }));
  };

export const updateSponsoredResources =
  (answers: readonly OpenRecord[]) =>
  (dispatch: AvaDispatch, getState: AvaGetState): void => {
    const { visible, enabled } = getState().sponsoredResources;
    if (visible !== true) return;
    const scored = slotsOf(answers[0]).some((slot) => !empty(slot.resource_score));
    if (scored) {
      if (enabled === C.SPONSORED_RESOURCES_NO_SCORE)
        dispatch(setSponsoredResourcesEnabled({ value: C.SPONSORED_RESOURCES_ON }));
    } else dispatch(setSponsoredResourcesEnabled({ value: C.SPONSORED_RESOURCES_NO_SCORE }));
  };

export const toggleSponsoredResources =
  (app: AvaApp, deps: { random?: RandomSource } = {}) =>
  (dispatch: AvaDispatch, getState: AvaGetState): void => {
    const { enabled } = getState().sponsoredResources;
    if (enabled === C.SPONSORED_RESOURCES_NO_SCORE) return;
    const next = enabled === C.SPONSORED_RESOURCES_ON ? C.SPONSORED_RESOURCES_OFF : C.SPONSORED_RESOURCES_ON;
    dispatch(setSponsoredResourcesEnabled({ value: next }));
    dispatch(buildAvailabilitySlots(app, getCurrentRawResponse(getState()), deps.random));
  };
