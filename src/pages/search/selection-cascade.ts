// A choice of the user: it is recorded, the visibility rules run, and every later criterion keeps
// its choice aside, is cleared and loses its options, so that its card fetches them again and the
// fetch restores the choice when it is still offered. The search object and the route follow.
import { empty } from "../../core/utilities/emptiness";
import {
  ACTIVITIES,
  AREAS,
  COMBINED_CRITERION,
  CRITERION_ADDRESS_AREA,
  CRITERION_LOCALIZATION_AREA,
  CRITERION_NO_SELECTION,
  CRITERION_PRESELECTED_INSURANCE,
  CRITERION_PRESELECTED_RESOURCE,
  CRITERION_SUBDATA_NO_SELECTION,
  DATES,
  DOUBLE_CRITERION,
  INSURANCES,
  MANUAL_CART,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  RESOURCES,
  SAVE_PREV_SELECTION_CRITERION_CART,
  TIMES,
  type Criterion,
} from "./criteria-definitions";
import { criterionPlaceholder } from "./criterion-utils";
import { searchApp, searchVisit } from "./search-context";
import type { Dispatch, GetState, SearchState } from "./search-store";
import {
  clearSelection,
  eraseCart,
  eraseCriterionCart,
  insertInCriterionCart,
  loadBundle,
  savePrevSelectionBundleId,
  savePrevSelectionCart,
  syncSearchObjectFromCarts,
  syncSearchUrl,
} from "./store-operations";
import { applyVisibilityRules } from "./visibility-rules";

type Rec = Record<string, unknown>;

const CARRIED = [
  "combinedEntity",
  "init_start_date",
  "prescription_code",
  "user_idnumber",
  "all_typologyids",
  "all_activityids",
  "bundle_activityid",
  "bundle_nominal_search_for",
  "userid",
  "cache_group",
];

function mapThrough(option: Rec, keys: Criterion["keys"]): Rec {
  const fields: Rec = {};
  for (const [field, value] of Object.entries(option)) {
    const k = keys.find((key) => key.key_ui === field && key.useInSearchObject);
    if (k && value !== undefined) fields[k.key_logic] = value;
  }
  return fields;
}

export function criterionToSearchFields(criterion: Criterion): Rec {
  if (criterion.name === COMBINED_CRITERION) return {};
  const { selected, cart, keys } = criterion;
  if ((selected === null || selected === undefined) && cart.length === 0) {
    const fields: Rec = {};
    const used = criterion.type === DOUBLE_CRITERION ? keys : keys.filter((k) => k.useInSearchObject);
    for (const k of used) fields[k.key_logic] = "";
    return fields;
  }
  if (criterion.name === AREAS) {
    const fields: Rec = {};
    const [only] = cart;
    if (cart.length === 1 && only.id === CRITERION_LOCALIZATION_AREA)
      Object.assign(fields, { latitude: only.latitude, longitude: only.longitude, searchByAddress: "0" });
    if (cart.length === 1 && only.id === CRITERION_ADDRESS_AREA)
      Object.assign(fields, { latitude: only.address?.latitude, longitude: only.address?.longitude, searchByAddress: "1" });
    fields.areaid = cart
      .filter((e) => e.id !== CRITERION_LOCALIZATION_AREA && e.id !== CRITERION_ADDRESS_AREA)
      .map((e) => e.id);
    return fields;
  }
  if (criterion.name === PROVINCES_AREAS || criterion.name === REGIONS_AREAS) {
    if (selected?.id === CRITERION_LOCALIZATION_AREA)
      return { latitude: selected.latitude, longitude: selected.longitude, searchByAddress: "0" };
    if (selected?.id === CRITERION_ADDRESS_AREA)
      return { latitude: selected.address?.latitude, longitude: selected.address?.longitude, searchByAddress: "1" };
  }
  if (criterion.name === INSURANCES && selected?.id === CRITERION_PRESELECTED_INSURANCE)
    return { insuranceid: selected.insurance_id, insurance_title: selected.insurance_title };
  if (criterion.name === RESOURCES && selected?.id === CRITERION_PRESELECTED_RESOURCE) {
    const fields: Rec = {};
    if (!empty(selected.resourceid)) fields.resourceid = selected.resourceid;
    if (!empty(selected.resource_consumerid)) fields.resource_consumerid = selected.resource_consumerid;
    return fields;
  }
  if (criterion.type !== DOUBLE_CRITERION) {
    const { raw: _raw, ...fields } = selected ?? {};
    return mapThrough(fields, keys);
  }
  const [parentEntity, childEntity] = criterion.entities;
  const parentKeys = keys.filter((k) => k.key_entity === parentEntity);
  const childKeys = keys.filter((k) => k.key_entity === childEntity);
  const fields = mapThrough(selected?.item ?? {}, parentKeys);
  if (selected?.subItem?.id === CRITERION_SUBDATA_NO_SELECTION) {
    for (const k of childKeys) fields[k.key_logic] = "";
  } else Object.assign(fields, mapThrough(selected?.subItem ?? {}, childKeys));
  return fields;
}

export function syncSearchObject(criteria: Criterion[], originalQuery: SearchState["originalQuery"]): void {
  const app = searchApp();
  const { searchObject } = searchVisit();
  const merged: Rec = {};
  for (const c of criteria) if (c.isHidden !== true) Object.assign(merged, criterionToSearchFields(c));
  // The search object keeps its places as a list, also when no place is chosen.
  if (merged.areaid === "") merged.areaid = [];
  for (const key of CARRIED) {
    const value = searchObject.get(key as never);
    if (!empty(value)) merged[key] = value;
  }
  searchObject.resetAndLoad(merged, { ...app.querystring, ...originalQuery.forceQuerystring });
  syncSearchUrl(originalQuery.forceQuerystring);
}

export const selectBundleActivity =
  (bundleRowId: unknown, selected: unknown, selectedTitle: string) => async (dispatch: Dispatch, getState: GetState) => {
    dispatch(clearSelection(ACTIVITIES));
    dispatch({ type: "FAKE_FETCH", name: ACTIVITIES });
    const criteria = getState().criteria;
    const u = criteria.findIndex((c) => c.name === ACTIVITIES);
    for (const c of criteria.slice(u + 1)) {
      if (c.selected) dispatch({ type: "SAVE_PREV_SELECTION", name: c.name, selected: c.selected, selectedTitle: c.selectedTitle });
      dispatch(clearSelection(c.name, criterionPlaceholder(c)));
      dispatch({ type: "CLEAR_RESPONSE", name: c.name });
    }
    const activities = getState().criteria.find((c) => c.name === ACTIVITIES);
    if (activities) await dispatch(loadBundle(bundleRowId, activities));
    dispatch({ type: "SELECT", name: ACTIVITIES, selected, selectedTitle });
    dispatch({ type: "FETCH_FINISHED", name: ACTIVITIES });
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
      else dispatch({ type: "SELECT", name, selected, selectedTitle });
      syncSearchObject(getState().criteria, getState().originalQuery);
    } else dispatch(syncSearchObjectFromCarts());
    for (const c of criteria.slice(u + 1)) {
      if (c.selected) dispatch({ type: "SAVE_PREV_SELECTION", name: c.name, selected: c.selected, selectedTitle: c.selectedTitle });
      if (c.cart.length > 0)
        dispatch({
          type: SAVE_PREV_SELECTION_CRITERION_CART,
          name: c.name,
          selectionType: c.cart.length > 1 ? "CART" : "SIMPLE",
          values: c.cart,
        });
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
      dispatch({ type: "CLEAR_RESPONSE", name: c.name });
    }
    return undefined;
  };
