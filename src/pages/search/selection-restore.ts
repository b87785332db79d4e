// The return of earlier choices once a criterion's list has come again: the choice kept aside when
// an earlier criterion changed, and the activities' carts (the manual cart's entries, the bundle).
// They only run after a choice or on a route that carries one, so they load with its operations.
import { empty, readInteger } from "../../core/utilities/emptiness";
import {
  ACTIVITIES,
  AREAS,
  CRITERION_PRESELECTED_INSURANCE,
  CRITERION_PRESELECTED_RESOURCE,
  DATES,
  INSURANCES,
  RESOURCES,
  TIMES,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import { hasThreeLevelTags, isPlaceRow } from "./criterion-utils";
import { searchApp } from "./search-context";
import type { Dispatch, GetState } from "./search-store";
import { syncSearchObjectFromCarts } from "./search-sync";
import { autoSelectCriterion, loadBundle, restoreManualCart } from "./store-operations";
import { applyBundleVisibility } from "./visibility-rules";
import * as searchAction from "./search-actions";

/** The option of a fresh list that stands for the choice kept aside, or null when none does. */
export function restoreSingle(criterion: Criterion, prev: Criterion["prevSelection"], options: CriterionOption[], special: CriterionOption[] | null) {
  const app = searchApp();
  const name = criterion.name;
  if (name === DATES && !empty(prev?.start_date))
    return { start_date: prev.start_date, title: prev.start_date, raw: { start_date: prev.start_date, title: prev.start_date } };
  if (name === TIMES) return options.find((o) => o.minTime === readInteger(prev?.minTime)) ?? null;
  if (name === INSURANCES && special && !empty(prev?.insurance_tags)) {
    if (hasThreeLevelTags(options)) {
      const offered = options.find((o) => String(o.id) === String(prev.id));
      return offered ? { ...offered, insurance_tags: prev.insurance_tags } : null;
    }
    const group = special.find((g) => g.title === prev.insurance_tags);
    const entry = group?.subData?.find((o) => String(o.id) === String(prev.id));
    if (entry) return entry;
  }
  if (name === INSURANCES && !empty(app.config.getInstanceConfig("insurancesGroupedByTags"))) {
    const last = app.isLoggedIn() ? app.getLoggedUserDataField("preSelectLastBookedInsurance") : undefined;
    if (!empty(last) && (String(last) === String(prev?.id) || String(last) === String(prev?.insurance_id))) {
      const row = special?.find((o) => o.id === CRITERION_PRESELECTED_INSURANCE);
      if (row) return row;
    }
  }
  if (name === AREAS) {
    const values: CriterionOption[] = prev?.values ?? [];
    if (values.length === 1 && isPlaceRow(values[0])) return [values[0]];
    const ids = values.map((v) => String(v.id));
    return options.filter((o) => ids.includes(String(o.id)));
  }
  if (name === RESOURCES && !empty(app.config.getInstanceConfig("preSelectLastBookedResourceByTypology"))) {
    const row = options.find((o) => o.id === CRITERION_PRESELECTED_RESOURCE);
    if (row && (String(row.resourceid) === String(prev?.id) || String(row.resource_consumerid) === String(prev?.id))) return row;
  }
  return options.find((o) => String(o.id) === String(prev?.id)) ?? null;
}

/** The activities' carts kept aside, restored from the fresh list when their services are still offered. */
export const restoreActivityCarts = (options: CriterionOption[]) => async (dispatch: Dispatch, getState: GetState) => {
  const name = ACTIVITIES;
  const saved = getState().criteria.find((c) => c.name === name);
  if (!saved) return;
  const find = (typologyid: unknown, activityid: unknown) => {
    const item = options.find((o) => String(o.id) === String(typologyid).toLowerCase());
    const subItem = item?.subData?.find((c) => String(c.id) === String(activityid).toLowerCase());
    return item && subItem ? { item, subItem } : null;
  };
  if (saved.prevSelectionCart) {
    const kept = saved.prevSelectionCart.map((p) => find(p.typologyid, p.activityid)).filter((p) => p !== null);
    if (kept.length > 0) {
      const [first] = kept;
      dispatch(autoSelectCriterion(name, first, `${first.item.title}: ${first.subItem.title}`));
      dispatch(
        restoreManualCart(
          kept.map(({ item, subItem }) => ({
            typologyid: item.id,
            typologyTitle: item.title,
            activityid: subItem.id,
            activityTitle: subItem.title,
          })),
        ),
      );
      dispatch(syncSearchObjectFromCarts());
      dispatch(applyBundleVisibility());
    }
  } else if (!empty(saved.prevSelectionBundleId)) {
    const id = String(saved.prevSelectionBundleId).toLowerCase();
    if (options.some((o) => (o.subData ?? []).some((c) => String(c.id) === id))) {
      await dispatch(loadBundle(saved.prevSelectionBundleId, saved));
      dispatch(syncSearchObjectFromCarts());
    }
    dispatch(searchAction.clearPrevSelectionBundle({ name }));
  }
};
