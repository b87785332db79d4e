// The search object and the route kept in step with the wizard: the search object is rebuilt from
// the criteria's choices (or from the carts), and then written into the route.
import { empty } from "../../core/utilities/emptiness";
import { encodeQuery } from "../../core/utilities/query-strings";
import { toNestedQuery, rfc3986Encoder } from "../../data/nested-query";
import {
  AREAS,
  BUNDLE_CART,
  COMBINED_CRITERION,
  CRITERION_ADDRESS_AREA,
  CRITERION_LOCALIZATION_AREA,
  CRITERION_PRESELECTED_INSURANCE,
  CRITERION_PRESELECTED_RESOURCE,
  CRITERION_SUBDATA_NO_SELECTION,
  DOUBLE_CRITERION,
  INSURANCES,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  RESOURCES,
  type Criterion,
} from "./criteria-definitions";
import { searchApp, searchVisit } from "./search-context";
import type { Dispatch, GetState, SearchState } from "./search-store";
import type { SearchKey } from "../../data/entities/search-object";

type Rec = Record<string, unknown>;

const CARRIED: readonly SearchKey[] = [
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
    const value = searchObject.get(key);
    if (!empty(value)) merged[key] = value;
  }
  searchObject.resetAndLoad(merged, { ...app.querystring, ...originalQuery.forceQuerystring });
  syncSearchUrl(originalQuery.forceQuerystring);
}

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
