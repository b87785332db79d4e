// The operations through which the wizard and the search logic change the store beyond one plain
// action: clearing and automatic choices, the carts, the combined criterion, the fetch queue, the
// route kept in step with the search object, and the analytics event of a search. Those that only
// the opened parts call (cart edits, closing the full-screen page, starting over for another
// patient) are in part-operations.ts and come with those parts.
import { encodeQuery } from "../../core/utilities/query-strings";
import { readInteger } from "../../core/utilities/emptiness";
import { toNestedQuery, rfc3986Encoder } from "../../data/nested-query";
import {
  ACTIVITIES,
  AREAS,
  BUNDLE_CART,
  COMBINED_CRITERION,
  CRITERION_NO_SELECTION,
  ERASE_CRITERION_CART,
  INSERT_IN_CRITERION_CART,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  RESOURCES,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import { criterionPlaceholder, indexOfName, uncombinedIndex } from "./criterion-utils";
import { fetchBundle, sendEarly, takeAhead } from "./option-requests";
import { searchApp, searchVisit } from "./search-context";
import type { CartEntry, Dispatch, GetState, SearchState } from "./search-store";
import { applyVisibilityRules, hides, shows } from "./visibility-rules";
import { selectCriterion, syncSearchObject } from "./selection-cascade";
import { fetchCriterionQueued } from "./queued-fetch";
import { lockBodyScroll } from "../../core/utilities/body-scroll";

type Rec = Record<string, any>;

const find = (getState: GetState, name: string) => getState().criteria.find((c) => c.name === name);

export const clearSelection = (name: string, title?: string) => (dispatch: Dispatch, getState: GetState) => {
  const criterion = find(getState, name);
  const selectedTitle = title ?? (criterion ? criterionPlaceholder(criterion) : "");
  dispatch({ type: name === COMBINED_CRITERION ? "CLEAR_COMBINED_SELECTION" : "CLEAR_SELECTION", name, selectedTitle });
  syncSearchObject(getState().criteria, getState().originalQuery);
};

export const autoSelectCriterion = (name: string, selected: any, selectedTitle: string) => (dispatch: Dispatch, getState: GetState) => {
  dispatch(applyVisibilityRules(name, selected));
  dispatch({ type: "AUTO_SELECT", name, selected, selectedTitle });
  syncSearchObject(getState().criteria, getState().originalQuery);
};

export const autoSelectCriterionCart = (name: string, list: CriterionOption[]) => (dispatch: Dispatch, getState: GetState) => {
  dispatch({ type: "AUTO_SELECT_CART", name, cartValue: list });
  dispatch(applyVisibilityRules(name, list));
  syncSearchObject(getState().criteria, getState().originalQuery);
};

export const insertInCriterionCart =
  (name: string, option: CriterionOption, insideCart: boolean, skipInsert = false) => (dispatch: Dispatch) => {
    if (!skipInsert) dispatch({ type: INSERT_IN_CRITERION_CART, name, values: option, insideCart });
    dispatch(applyVisibilityRules(name, option));
  };

export const eraseCriterionCart = (name: string) => (dispatch: Dispatch) => dispatch({ type: ERASE_CRITERION_CART, name });

export const savePrevSelectionCart = (name: string) => (dispatch: Dispatch, getState: GetState) =>
  dispatch({
    type: "SAVE_PREV_SELECTION_CART",
    name,
    prevSelectionCart: getState().multipleCart.cart.map(({ typologyid, activityid }) => ({ typologyid, activityid })),
  });

export const savePrevSelectionBundleId = (id: unknown) => ({ type: "SAVE_PREV_SELECTION_BUNDLE_ID", name: ACTIVITIES, id });

export const showCriteria =
  (names: string[] = [], all = false) =>
  (dispatch: Dispatch, getState: GetState) => {
    for (const c of getState().criteria) if (all || names.includes(c.name)) shows(dispatch, c.name);
  };

function areaCriterionIn(criteria: Criterion[]): Criterion | undefined {
  return [AREAS, PROVINCES_AREAS, REGIONS_AREAS].map((n) => criteria.find((c) => c.name === n)).find(Boolean);
}

export const makeAreaCompulsoryAfterActivities = () => (dispatch: Dispatch, getState: GetState) => {
  const { criteria } = getState();
  const area = areaCriterionIn(criteria);
  if (area && indexOfName(criteria, area.name) > indexOfName(criteria, ACTIVITIES))
    dispatch({ type: "SET_COMPULSORY", name: area.name, compulsory: true });
};

export const resetAreaCompulsory = () => (dispatch: Dispatch, getState: GetState) => {
  const area = areaCriterionIn(getState().criteria);
  if (area)
    dispatch({ type: "SET_COMPULSORY", name: area.name, compulsory: searchApp().config.isSearchWidgetCompulsory(AREAS) });
};

export const addToCart =
  (typologyid: unknown, typologyTitle: unknown, activityid: unknown, activityTitle: unknown) => (dispatch: Dispatch) => {
    dispatch({ type: "ADD_TO_CART", payload: { typologyid, typologyTitle, activityid, activityTitle } });
    dispatch(makeAreaCompulsoryAfterActivities());
  };

export const restoreManualCart = (cart: CartEntry[]) => (dispatch: Dispatch) => {
  dispatch({ type: "RESTORE_MANUAL_CART", cart });
  dispatch(makeAreaCompulsoryAfterActivities());
};

export const eraseCart = () => (dispatch: Dispatch) => {
  dispatch({ type: "ERASE_CART" });
  dispatch({ type: "SET_CART_MODE", payload: null });
  dispatch(resetAreaCompulsory());
};

export const setCartMode = (mode: string | null) => ({ type: "SET_CART_MODE", payload: mode });

export const addBundle = (list: CartEntry[]) => (dispatch: Dispatch) => {
  dispatch(makeAreaCompulsoryAfterActivities());
  dispatch({ type: "ADD_BUNDLE", payload: list });
};

export const syncSearchObjectFromCarts = () => (_dispatch: Dispatch, getState: GetState) => {
  const { multipleCart, bundle, originalQuery } = getState();
  const app = searchApp();
  const { searchObject } = searchVisit();
  const fixed = { ...app.querystring, ...originalQuery.forceQuerystring };
  const values: Rec = { ...searchObject.toJSON() };
  values.all_typologyids = multipleCart.cart.map((e) => e.typologyid);
  values.all_activityids = multipleCart.cart.map((e) => e.activityid);
  values.bundle_nominal_search_for = bundle?.bundle_nominal_search_for ?? "";
  if (multipleCart.mode === BUNDLE_CART) values.bundle_activityid = bundle?.activityid ?? "";
  else if (multipleCart.mode === null) values.bundle_activityid = "";
  searchObject.resetAndLoad(values, fixed);
  syncSearchUrl(originalQuery.forceQuerystring);
};

export const applyBundleVisibility = () => (dispatch: Dispatch, getState: GetState) => {
  const { criteria, multipleCart, bundle } = getState();
  const areaCart = criteria.find((c) => c.name === AREAS)?.cart.length ?? 0;
  const visibleByBundle =
    multipleCart.mode === BUNDLE_CART &&
    bundle !== null &&
    bundle.bundle_nominal_search_for !== undefined &&
    bundle.bundle_nominal_search_for !== null &&
    bundle.bundle_nominal_search_for !== "" &&
    readInteger(bundle.isHiddenResource) !== 1 &&
    readInteger(bundle.isHiddenResourceByInsurance) !== 1 &&
    areaCart <= 1;
  const a = indexOfName(criteria, ACTIVITIES);
  if (a < indexOfName(criteria, RESOURCES) && !visibleByBundle) hides(dispatch, RESOURCES);
  else shows(dispatch, RESOURCES);
  const remote = readInteger(bundle?.isHiddenArea);
  if (multipleCart.mode === BUNDLE_CART && !Number.isNaN(remote) && remote !== 0 && a < indexOfName(criteria, AREAS))
    hides(dispatch, AREAS);
};

export const loadBundle = (bundleRowId: unknown, criterion: Criterion) => async (dispatch: Dispatch) => {
  try {
    const { bundle, activities } = await fetchBundle(bundleRowId, criterion);
    dispatch({ type: "SAVE_BUNDLE_DATA", data: bundle });
    dispatch(addBundle(activities as CartEntry[]));
    dispatch(setCartMode(BUNDLE_CART));
  } catch {
    // The cart stays as it was; the activity is selected all the same.
  }
};

export const selectedCombinedCriterion =
  (memberName: string, selected: any, title: string) => (dispatch: Dispatch, getState: GetState) => {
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
        dispatch({ type: "REPLACE_CRITERION_AT_INDEX", criterion: { ...m, insideCombined: false }, index: i });
      else
        dispatch({
          type: "ADD_CRITERION_AT_INDEX",
          criterion: { ...m, insideCombined: false, response: null, data: null },
          index: j,
        });
    }
    return dispatch(selectCriterion(memberName, selected, title));
  };

/** The list requests go out at once; the queue applies their answers in turn, or asks again. */
export const queueFetch = (criterion: Criterion) => (dispatch: Dispatch, getState: GetState) => {
  dispatch({ type: "QUEUE_FETCHING", name: criterion.name });
  dispatch(fetchCriterionQueued(criterion, takeAhead(criterion.name) ?? sendEarly(criterion, getState())));
};

export const fetchCriterionIfNeeded = (name: string) => (dispatch: Dispatch, getState: GetState) => {
  const criterion = find(getState, name);
  if (criterion) dispatch(queueFetch(criterion));
};

export const openFullScreen = (name: string) => (dispatch: Dispatch) => {
  dispatch({ type: "OPEN_FULL_SCREEN", name });
  lockBodyScroll();
};

export const startFakeFetch = (name: string) => ({ type: "FAKE_FETCH", name });
export const endFakeFetch = (name: string) => ({ type: "FETCH_FINISHED", name });
export const areaPositionDialogOpen = (state: boolean) => ({ type: "UI_AREA_POSITION_DIALOG_VISIBILITY", state });
export const setPrescriptionFormOpen = (state: boolean) => ({ type: "UI_PRESCRIPTION_FORM_VISIBILITY", state });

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

/**
 * Writes the search object into the route. A quiet rewrite (no trigger) steps back when the address
 * moved since the wizard last wrote it: a later answer must not overtake a login or another page.
 */
export function syncSearchUrl(forceQuery: Rec | null | undefined, trigger = false): void {
  const app = searchApp();
  const visit = searchVisit();
  if (!trigger && visit.route !== null && app.getCurrentRoute() !== visit.route) return;
  const query = visit.searchObject.toQuerystringNotEmpty();
  let route = `search/query/${query === "" ? "&" : encodeQuery(query)}`;
  if (forceQuery && Object.keys(forceQuery).length > 0)
    route += `/forceQuery/${encodeQuery(toNestedQuery(forceQuery, rfc3986Encoder))}`;
  app.navigate(route, { replace: true, trigger }, true);
  if (visit.route !== null) visit.route = app.getCurrentRoute();
}
