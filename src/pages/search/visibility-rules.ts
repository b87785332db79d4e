// Answers that make later questions pointless hide them: a service that cannot be booked online,
// a remote service (no place), a doctor not shown to patients, an insurance without booking.
// Every hide or show is also recorded for the availabilities and booking pages.
import { readInteger } from "../../core/utilities/emptiness";
import {
  ACTIVITIES,
  AREA_CRITERIA,
  AREAS,
  BUNDLE_CART,
  COMBINED_CRITERION,
  CRITERION_NO_SELECTION,
  CRITERION_PRESELECTED_INSURANCE,
  CRITERION_PRESELECTED_RESOURCE,
  CRITERION_SUBDATA_NO_SELECTION,
  DATES,
  INSURANCES,
  RESOURCES,
  TIMES,
  type Criterion,
} from "./criteria-definitions";
import { indexOfName, isBookableOnline, isDeferredBookability, uncombinedIndex } from "./criterion-utils";
import { searchApp } from "./search-context";
import type { Dispatch, GetState } from "./search-store";
import * as searchAction from "./search-actions";

const isOne = (value: unknown) => readInteger(value) === 1;

export const hides = (dispatch: Dispatch, name: string, entity = name) => {
  dispatch(searchAction.hideCriterion({ name }));
  searchApp().forceSearchEntitiesVisibility(entity, 0);
};

export const shows = (dispatch: Dispatch, name: string, entity = name) => {
  dispatch(searchAction.showCriterion({ name }));
  searchApp().forceSearchEntitiesVisibility(entity, 1);
};

export const showCriteria =
  (names: string[] = [], all = false) =>
  (dispatch: Dispatch, getState: GetState) => {
    for (const c of getState().criteria) if (all || names.includes(c.name)) shows(dispatch, c.name);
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

function areaCriteria(dispatch: Dispatch, getState: GetState, visible: boolean) {
  for (const name of AREA_CRITERIA)
    if (getState().criteria.some((c) => c.name === name)) (visible ? shows : hides)(dispatch, name, AREAS);
}

function everyAfter(dispatch: Dispatch, getState: GetState, name: string, visible: boolean, except?: string) {
  const criteria = getState().criteria;
  const u = indexOfName(criteria, name);
  for (const c of criteria.slice(u + 1)) {
    if (c.name === except) shows(dispatch, c.name);
    else (visible ? shows : hides)(dispatch, c.name);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
const activityHidesResources = (row: any) =>
  isOne(row?.isHiddenResource) || isOne(row?.isHiddenResourceByActivity) || isOne(row?.isHiddenResourceByInsurance);

const areaCartSize = (criteria: Criterion[]) => criteria.find((c) => c.name === AREAS)?.cart.length ?? 0;

export const setResourcesVisible =
  (visible = true) =>
  (dispatch: Dispatch, getState: GetState) => {
    const { criteria, criteriaSkeleton } = getState();
    const i = indexOfName(criteria, COMBINED_CRITERION);
    const combined = criteria[i];
    if (!visible && combined && (combined.combinedCriteria ?? []).some((m) => m.name === RESOURCES)) {
      const [first, ...others] = combined.combinedCriteria!;
      dispatch(searchAction.replaceCriterionAtIndex({ criterion: { ...first, insideCombined: false }, index: i }));
      for (const other of others) {
        const j = uncombinedIndex(other.name, first.name, i, getState().criteria, criteriaSkeleton);
        dispatch(searchAction.addCriterionAtIndex({
          criterion: { ...other, insideCombined: false, response: null, data: null },
          index: j,
        }));
      }
    }
    (visible ? shows : hides)(dispatch, RESOURCES);
  };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
export const applyVisibilityRules = (name: string, selected: any) => (dispatch: Dispatch, getState: GetState) => {
  const criteria = getState().criteria;
  const byName = (n: string) => criteria.find((c) => c.name === n);
  if (name === ACTIVITIES) {
    const A = selected?.subItem;
    const bookability = A?.bookability;
    if (bookability === 0 || isDeferredBookability(bookability)) {
      const keepInsurance = criteria[0]?.name === ACTIVITIES && criteria[1]?.name === INSURANCES;
      everyAfter(dispatch, getState, ACTIVITIES, false, keepInsurance ? INSURANCES : undefined);
    } else {
      dispatch(showCriteria([DATES, TIMES, INSURANCES]));
      if (activityHidesResources(A?.raw)) hides(dispatch, RESOURCES);
      else if (areaCartSize(getState().criteria) <= 1 && byName(RESOURCES)) shows(dispatch, RESOURCES);
      const remote = [1, 2].includes(readInteger(A?.isHiddenArea ?? A?.raw?.isHiddenArea));
      if (remote) {
        const area = getState().criteria.find((c) => (AREA_CRITERIA as readonly string[]).includes(c.name));
        if (!area || (area.selected == null && area.cart.length === 0)) areaCriteria(dispatch, getState, false);
      } else areaCriteria(dispatch, getState, true);
    }
  } else if (name === INSURANCES) {
    const u = indexOfName(criteria, INSURANCES);
    const I = selected?.raw;
    let goOn = true;
    const special = selected?.id === CRITERION_NO_SELECTION || selected?.id === CRITERION_PRESELECTED_INSURANCE;
    if (u === 0) {
      if (isBookableOnline(selected?.bookability) || special) everyAfter(dispatch, getState, INSURANCES, true);
      else {
        everyAfter(dispatch, getState, INSURANCES, false);
        goOn = false;
      }
    }
    if (special) return;
    if (!byName(ACTIVITIES) && !isOne(I?.prescription_code_enabled) && readInteger(I?.isHiddenResource) === 0) return;
    const a = indexOfName(criteria, ACTIVITIES);
    const activity = byName(ACTIVITIES)?.selected?.subItem;
    if (a >= 0 && u === a + 1 && activity) {
      const ab = activity.bookability;
      if (ab === 0 || isDeferredBookability(ab)) goOn = false;
      else if (selected?.bookability === 0 || isDeferredBookability(selected?.bookability)) {
        everyAfter(dispatch, getState, INSURANCES, false);
        goOn = false;
      } else if (activityHidesResources(activity.raw)) goOn = false;
    }
    if (goOn) {
      dispatch(showCriteria([DATES, TIMES, ACTIVITIES]));
      if (isOne(I?.isHiddenResource)) dispatch(setResourcesVisible(false));
      else if (areaCartSize(getState().criteria) <= 1) dispatch(setResourcesVisible(true));
    }
  } else if (name === RESOURCES) {
    if ([CRITERION_NO_SELECTION, CRITERION_SUBDATA_NO_SELECTION, CRITERION_PRESELECTED_RESOURCE].includes(selected?.id)) return;
    everyAfter(dispatch, getState, RESOURCES, selected?.bookability !== 0);
  } else if (name === AREAS) {
    const rows = Array.isArray(selected) ? selected : [selected];
    if (rows.some((r) => r?.id === CRITERION_NO_SELECTION || r?.id === CRITERION_SUBDATA_NO_SELECTION)) return;
    if (byName(RESOURCES)) {
      if (areaCartSize(getState().criteria) > 1) hides(dispatch, RESOURCES);
      else shows(dispatch, RESOURCES);
      if (activityHidesResources(byName(ACTIVITIES)?.selected?.subItem?.raw)) hides(dispatch, RESOURCES);
    }
    if (isOne(byName(INSURANCES)?.selected?.raw?.isHiddenResource)) dispatch(setResourcesVisible(false));
  }
  if (getState().multipleCart.cart.length > 0) dispatch(applyBundleVisibility());
};
