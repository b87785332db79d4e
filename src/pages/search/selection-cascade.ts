// A choice of the user: it is recorded, the visibility rules run, and every later criterion keeps
// its choice aside, is cleared and loses its options, so that its card fetches them again and the
// fetch restores the choice when it is still offered. The search object and the route follow. A
// member of the combined criterion, once chosen, takes the combined card's place.
import { empty } from "../../core/utilities/emptiness";
import {
  type Criterion,
  ACTIVITIES,
  AREAS,
  COMBINED_CRITERION,
  CRITERION_NO_SELECTION,
  DATES,
  MANUAL_CART,
  TIMES,
} from "./criteria-definitions";
import { criterionPlaceholder, indexOfName, uncombinedIndex } from "./criterion-utils";
import { searchApp, searchVisit } from "./search-context";
import type { Dispatch, GetState } from "./search-store";
import {
  clearSelection,
  eraseCart,
  eraseCriterionCart,
  insertInCriterionCart,
  loadBundle,
  savePrevSelectionBundleId,
  savePrevSelectionCart,
} from "./store-operations";
import { syncSearchObject, syncSearchObjectFromCarts } from "./search-sync";
import { applyVisibilityRules } from "./visibility-rules";
import * as searchAction from "./search-actions";

export const selectBundleActivity =
  (bundleRowId: unknown, selected: unknown, selectedTitle: string) => async (dispatch: Dispatch, getState: GetState) => {
    dispatch(clearSelection(ACTIVITIES));
    dispatch(searchAction.fakeFetch({ name: ACTIVITIES }));
    const criteria = getState().criteria;
    const u = criteria.findIndex((c) => c.name === ACTIVITIES);
    for (const c of criteria.slice(u + 1)) {
      if (c.selected) dispatch(searchAction.savePrevSelection({ name: c.name, selected: c.selected, selectedTitle: c.selectedTitle }));
      dispatch(clearSelection(c.name, criterionPlaceholder(c)));
      dispatch(searchAction.clearResponse({ name: c.name }));
    }
    const activities = getState().criteria.find((c) => c.name === ACTIVITIES);
    if (activities) await dispatch(loadBundle(bundleRowId, activities));
    dispatch(searchAction.select({ name: ACTIVITIES, selected, selectedTitle }));
    dispatch(searchAction.fetchFinished({ name: ACTIVITIES }));
    return dispatch(selectCriterion(ACTIVITIES, selected, selectedTitle, false, true));
  };

export const selectCriterion =
  (
    name: string,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
    selected: any,
    selectedTitle: string,
    viaManualCart = false,
    bundleLoaded = false,
    insideCart = false,
    skipCartInsert = false,
  ) =>
  (dispatch: Dispatch, getState: GetState): unknown => {
    if (name === ACTIVITIES && !empty(selected?.subItem?.raw?.setid) && !bundleLoaded)
      return dispatch(selectBundleActivity(selected.subItem.raw.id ?? selected.subItem.raw.activityid, selected, selectedTitle));
    const { multipleCart } = getState();
    if (name !== DATES && name !== TIMES) dispatch(applyVisibilityRules(name, selected));
    const criteria = getState().criteria;
    const u = criteria.findIndex((c) => c.name === name);
    if (u < 0) return undefined;
    searchApp().trackEvent?.("CriterionSelected", { [name]: selectedTitle });
    if (selected?.id === CRITERION_NO_SELECTION) dispatch(clearSelection(name, criterionPlaceholder(criteria[u])));
    else if (!viaManualCart && !bundleLoaded) {
      if (name === AREAS) dispatch(insertInCriterionCart(name, selected, insideCart, skipCartInsert));
      else dispatch(searchAction.select({ name, selected, selectedTitle }));
      syncSearchObject(getState().criteria, getState().originalQuery);
    } else dispatch(syncSearchObjectFromCarts());
    for (const c of criteria.slice(u + 1)) {
      if (c.selected) dispatch(searchAction.savePrevSelection({ name: c.name, selected: c.selected, selectedTitle: c.selectedTitle }));
      if (c.cart.length > 0)
        dispatch(searchAction.savePrevSelectionCriterionCart({
          name: c.name,
          selectionType: c.cart.length > 1 ? "CART" : "SIMPLE",
          values: c.cart,
        }));
      if (c.name === ACTIVITIES && multipleCart.cart.length > 0) {
        if (multipleCart.mode === MANUAL_CART) dispatch(savePrevSelectionCart(ACTIVITIES));
        else dispatch(savePrevSelectionBundleId(getState().bundle?.activityid));
        dispatch(eraseCart());
        dispatch(syncSearchObjectFromCarts());
      } else if (c.name === AREAS && c.cart.length > 0) {
        dispatch(eraseCriterionCart(c.name));
        syncSearchObject(getState().criteria, getState().originalQuery);
      }
      dispatch(clearSelection(c.name, criterionPlaceholder(c)));
      dispatch(searchAction.clearResponse({ name: c.name }));
    }
    return undefined;
  };

export const selectedCombinedCriterion =
  (memberName: string, selected: Criterion["selected"], title: string) => (dispatch: Dispatch, getState: GetState) => {
    if (selected?.id === CRITERION_NO_SELECTION) return undefined;
    searchVisit().searchObject.set("combinedEntity", memberName);
    const { criteria, criteriaSkeleton } = getState();
    const i = indexOfName(criteria, COMBINED_CRITERION);
    const combined = criteria[i];
    if (!combined) return undefined;
    const members = combined.combinedCriteria ?? [];
    const other = members.find((m) => m.name !== memberName);
    const j = other ? uncombinedIndex(other.name, memberName, i, criteria, criteriaSkeleton) : i + 1;
    for (const m of members) {
      if (m.name === memberName)
        dispatch(searchAction.replaceCriterionAtIndex({ criterion: { ...m, insideCombined: false }, index: i }));
      else
        dispatch(searchAction.addCriterionAtIndex({
          criterion: { ...m, insideCombined: false, response: null, data: null },
          index: j,
        }));
    }
    return dispatch(selectCriterion(memberName, selected, title));
  };
