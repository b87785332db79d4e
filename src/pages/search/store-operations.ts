// The operations through which the wizard and the search logic change the store beyond one plain
// action: clearing and automatic choices, the carts and the bundle, and the analytics event of a
// search. The user's choice and its cascade are in selection-cascade.ts, the fetch queue in
// queued-fetch.ts, the search object and the route in search-sync.ts. Those that only the opened
// parts call (cart edits, closing the full-screen page, starting over for another patient) are in
// part-operations.ts and come with those parts. None runs before a choice, so the first screen
// reaches them through lazy-operations.ts.
import {
  ACTIVITIES,
  AREAS,
  BUNDLE_CART,
  COMBINED_CRITERION,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import { criterionPlaceholder, indexOfName } from "./criterion-utils";
import { fetchBundle } from "./bundle-request";
import { searchApp } from "./search-context";
import type { CartEntry, Dispatch, GetState, SearchState } from "./search-store";
import { syncSearchObject } from "./search-sync";
import { applyVisibilityRules } from "./visibility-rules";
import { lockBodyScroll } from "../../core/utilities/body-scroll";
import * as searchAction from "./search-actions";

type Rec = Record<string, unknown>;

const find = (getState: GetState, name: string) => getState().criteria.find((c) => c.name === name);

export const clearSelection = (name: string, title?: string) => (dispatch: Dispatch, getState: GetState) => {
  const criterion = find(getState, name);
  const selectedTitle = title ?? (criterion ? criterionPlaceholder(criterion) : "");
  const clear = name === COMBINED_CRITERION ? searchAction.clearCombinedSelection : searchAction.clearSelection;
  dispatch(clear({ name, selectedTitle }));
  syncSearchObject(getState().criteria, getState().originalQuery);
};

export const autoSelectCriterion = (name: string, selected: Criterion["selected"], selectedTitle: string) => (dispatch: Dispatch, getState: GetState) => {
  dispatch(applyVisibilityRules(name, selected));
  dispatch(searchAction.autoSelect({ name, selected, selectedTitle }));
  syncSearchObject(getState().criteria, getState().originalQuery);
};

export const autoSelectCriterionCart = (name: string, list: CriterionOption[]) => (dispatch: Dispatch, getState: GetState) => {
  dispatch(searchAction.autoSelectCart({ name, cartValue: list }));
  dispatch(applyVisibilityRules(name, list));
  syncSearchObject(getState().criteria, getState().originalQuery);
};

export const insertInCriterionCart =
  (name: string, option: CriterionOption, insideCart: boolean, skipInsert = false) => (dispatch: Dispatch) => {
    if (!skipInsert) dispatch(searchAction.insertInCriterionCart({ name, values: option, insideCart }));
    dispatch(applyVisibilityRules(name, option));
  };

export const eraseCriterionCart = (name: string) => (dispatch: Dispatch) => dispatch(searchAction.eraseCriterionCartAction({ name }));

export const savePrevSelectionCart = (name: string) => (dispatch: Dispatch, getState: GetState) =>
  dispatch(searchAction.savePrevSelectionCart({
    name,
    prevSelectionCart: getState().multipleCart.cart.map(({ typologyid, activityid }) => ({ typologyid, activityid })),
  }));

export const savePrevSelectionBundleId = (id: unknown) => (searchAction.savePrevSelectionBundleId({ name: ACTIVITIES, id }));

function areaCriterionIn(criteria: Criterion[]): Criterion | undefined {
  return [AREAS, PROVINCES_AREAS, REGIONS_AREAS].map((n) => criteria.find((c) => c.name === n)).find(Boolean);
}

export const makeAreaCompulsoryAfterActivities = () => (dispatch: Dispatch, getState: GetState) => {
  const { criteria } = getState();
  const area = areaCriterionIn(criteria);
  if (area && indexOfName(criteria, area.name) > indexOfName(criteria, ACTIVITIES))
    dispatch(searchAction.setCompulsory({ name: area.name, compulsory: true }));
};

export const resetAreaCompulsory = () => (dispatch: Dispatch, getState: GetState) => {
  const area = areaCriterionIn(getState().criteria);
  if (area)
    dispatch(searchAction.setCompulsory({ name: area.name, compulsory: searchApp().config.isSearchWidgetCompulsory(AREAS) }));
};

export const addToCart =
  (typologyid: unknown, typologyTitle: unknown, activityid: unknown, activityTitle: unknown) => (dispatch: Dispatch) => {
    dispatch(searchAction.addToCart({ typologyid, typologyTitle, activityid, activityTitle }));
    dispatch(makeAreaCompulsoryAfterActivities());
  };

export const restoreManualCart = (cart: CartEntry[]) => (dispatch: Dispatch) => {
  dispatch(searchAction.restoreManualCart({ cart }));
  dispatch(makeAreaCompulsoryAfterActivities());
};

export const eraseCart = () => (dispatch: Dispatch) => {
  dispatch(searchAction.eraseCart());
  dispatch(searchAction.setCartMode(null));
  dispatch(resetAreaCompulsory());
};

export const setCartMode = (mode: string | null) => (searchAction.setCartMode(mode));

export const addBundle = (list: CartEntry[]) => (dispatch: Dispatch) => {
  dispatch(makeAreaCompulsoryAfterActivities());
  dispatch(searchAction.addBundle(list));
};

export const loadBundle = (bundleRowId: unknown, criterion: Criterion) => async (dispatch: Dispatch) => {
  try {
    const { bundle, activities } = await fetchBundle(bundleRowId, criterion);
    dispatch(searchAction.saveBundleData(bundle));
    dispatch(addBundle(activities as CartEntry[]));
    dispatch(setCartMode(BUNDLE_CART));
  } catch {
    // The cart stays as it was; the activity is selected all the same.
  }
};

export const openFullScreen = (name: string) => (dispatch: Dispatch) => {
  dispatch(searchAction.openFullScreen(name));
  lockBodyScroll();
};


/** The record of the analytics event of a search: the chosen titles, criterion by criterion. */
export function searchEventRecord(state: Pick<SearchState, "criteria" | "multipleCart">): Rec {
  const record: Rec = {};
  for (const c of state.criteria) {
    const cart = state.multipleCart.cart;
    if (c.name === ACTIVITIES && cart.length > 1)
      cart.forEach((e, i) => (record[`${c.name}_${i}`] = `${e.typologyTitle}: ${e.activityTitle}`));
    else if (c.name === AREAS && c.cart.length > 1) c.cart.forEach((e, i) => (record[`${c.name}_${i}`] = e.title));
    else if (c.name === AREAS && c.cart.length === 1) record.areas = c.cart[0].title;
    else record[c.name] = c.selectedTitle;
  }
  return record;
}

export const sendUserEventSearchAvailabilities = () => (_dispatch: Dispatch, getState: GetState) => {
  searchApp().trackEvent?.("SearchAvailabilities", searchEventRecord(getState()));
};
