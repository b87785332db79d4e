// What the wizard shows, whether it may search, whether a request replaces the search, where the
// prescription flow stands, and the request instead of a booking.
import { t } from "../../core/phrases/i18n";
import { startDeferredRequest, type DeferredFlowApp } from "../../core/forms/deferred-request-flow";
import { empty, readInteger } from "../../core/utilities/emptiness";
import {
  ACTIVITIES,
  AREA_CRITERIA,
  AREAS,
  BUNDLE_CART,
  CRITERION_SUBDATA_NO_SELECTION,
  INSURANCES,
  PRESCRIPTION_CRITERION,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  RESOURCES,
  type Criterion,
} from "./criteria-definitions";
import { deferredLabelFor, indexOfName, isDeferredBookability } from "./criterion-utils";
import { searchApp, searchVisit } from "./search-context";
import type { Dispatch, GetState, SearchState } from "./search-store";

type Rec = Record<string, any>;

const hasChoice = (c: Criterion) => (c.name === AREAS ? c.cart.length > 0 : c.selected !== null && c.selected !== undefined);
const unanswered = (c: Criterion) => c.compulsory === true && !hasChoice(c);

export function visibleWizardCriteria(criteria: Criterion[], nreInsuranceSelected: boolean): Array<Criterion | { name: string }> {
  const V = criteria.filter((c) => !c.isHidden);
  let list: Array<Criterion | { name: string }>;
  if (nreInsuranceSelected) list = V.slice(0, 1);
  else {
    const stop = V.findIndex(unanswered);
    list = stop < 0 ? V : V.slice(0, stop + 1);
  }
  if (!empty(searchVisit().searchObject.get("prescription_code")) && list.length > 0) {
    const step = { name: PRESCRIPTION_CRITERION };
    if (list[0].name === INSURANCES) list = [list[0], step, ...list.slice(1)];
    else list = [step, ...list];
  }
  return list;
}

export function isSearchEnabled(criteria: Criterion[], multipleCart: SearchState["multipleCart"]): boolean {
  const visible = criteria.filter((c) => !c.isHidden);
  if (visible.some((c) => c.isFetching || unanswered(c))) return false;
  if (multipleCart.mode === BUNDLE_CART && multipleCart.cart.some((e) => !empty(e.bundle_error))) return false;
  return true;
}

export interface DeferredButtonState {
  showDeferredButton: boolean;
  deferredButtonLabel: string;
  notBookable: boolean;
  readFromInsurance: boolean;
}

export function deferredButtonState(criteria: Criterion[]): DeferredButtonState {
  const state: DeferredButtonState = { showDeferredButton: false, deferredButtonLabel: "", notBookable: false, readFromInsurance: false };
  const byName = (n: string) => criteria.find((c) => c.name === n);
  const show = (b: unknown, fromInsurance = false) => {
    state.showDeferredButton = true;
    state.deferredButtonLabel = deferredLabelFor(b);
    state.readFromInsurance = fromInsurance;
  };
  let goOn = true;
  const activities = byName(ACTIVITIES);
  const insurances = byName(INSURANCES);
  const a = indexOfName(criteria, ACTIVITIES);
  const i = indexOfName(criteria, INSURANCES);
  if (activities?.selected) {
    const b = activities.selected.subItem?.bookability;
    if (isDeferredBookability(b)) {
      goOn = false;
      if (insurances && i === a + 1) {
        if ((insurances.compulsory && insurances.selected) || !insurances.compulsory) show(b);
      } else show(b);
    } else if (b === 0) {
      goOn = false;
      state.notBookable = true;
    }
  }
  const resources = byName(RESOURCES);
  if (goOn && resources?.selected && resources.selected.bookability === 0) {
    goOn = false;
    state.notBookable = true;
  }
  if (goOn && insurances?.selected) {
    const b = insurances.selected.bookability;
    if (b === 0) state.notBookable = true;
    else if (isDeferredBookability(b)) {
      if (activities && a > i) {
        if (activities.compulsory && activities.selected) show(b, true);
      } else show(b, true);
    }
  }
  return state;
}

export interface PrescriptionFlow {
  isInsuranceNRESelected: boolean;
  prescriptionCode: unknown;
  prescriptionFormSelectorVisible: boolean;
  prescriptionInsuranceId: unknown;
  prescriptionInsuranceTags: unknown;
}

export function prescriptionFlow(criteria: Criterion[]): PrescriptionFlow {
  const flow: PrescriptionFlow = {
    isInsuranceNRESelected: false,
    prescriptionCode: searchVisit().searchObject.get("prescription_code"),
    prescriptionFormSelectorVisible: false,
    prescriptionInsuranceId: null,
    prescriptionInsuranceTags: null,
  };
  const app = searchApp();
  const insurances = criteria.find((c) => c.name === INSURANCES);
  if (!app.config.isSearchByPrescriptionCodeEnabled(app) || !empty(flow.prescriptionCode) || !insurances) return flow;
  if (criteria[0] === insurances) {
    const chosen = insurances.selected;
    if (chosen && readInteger(chosen.raw?.prescription_code_enabled) === 1) {
      flow.isInsuranceNRESelected = true;
      flow.prescriptionInsuranceId = chosen.id;
      flow.prescriptionInsuranceTags = chosen.insurance_tags;
    }
  } else flow.prescriptionFormSelectorVisible = true;
  return flow;
}

/** The place of a deferred request, from the first area criterion of the list. */
function placeFields(criteria: Criterion[]): Rec {
  const area = criteria.find((c) => (AREA_CRITERIA as readonly string[]).includes(c.name));
  if (!area) return {};
  // The areas list asks for the place's address as `areaAddress`; older answers call it `address`.
  const address = (row: Rec) => row.areaAddress ?? row.address ?? "";
  if (area.name === AREAS) {
    const row = area.cart.length === 1 ? area.cart[0].raw : undefined;
    return row ? { areaAddress: address(row), areaTitle: row.areaTitle, areaid: row.areaid } : {};
  }
  const { item, subItem } = area.selected ?? {};
  if (subItem?.id === CRITERION_SUBDATA_NO_SELECTION) {
    if (area.name === REGIONS_AREAS) return { areaRegion: item?.title ?? null };
    if (area.name === PROVINCES_AREAS) return { areaProvince: item?.title ?? null };
    return {};
  }
  const row = subItem?.raw;
  return row
    ? { areaAddress: address(row), areaTitle: row.areaTitle, areaid: row.areaid, areaRegion: row.region, areaProvince: row.province }
    : {};
}

export const deferredButtonClicked = (readFromInsurance: boolean) => (_dispatch: Dispatch, getState: GetState) => {
  const { criteria } = getState();
  const A = criteria.find((c) => c.name === ACTIVITIES)?.selected?.subItem?.raw;
  if (!A) return;
  const insuranceRow = criteria.find((c) => c.name === INSURANCES)?.selected?.raw ?? {};
  const rules = readFromInsurance ? insuranceRow : A;
  const { searchObject } = searchVisit();
  const deferredObject: Rec = {
    kuvBookability: rules.kuvBookability,
    kuvBookabilityOptions: rules.kuvBookabilityOptions,
    res_custom_policy: rules.res_custom_policy,
    activityid: A.activityid,
    activityTitle: A.activityTitle,
    activityTags: A.tags,
    typologyTitle: searchObject.get("typologyTitle"),
    insuranceid: searchObject.get("insuranceid"),
    insuranceTitle: searchObject.get("insurance_title"),
    areaTitle: "",
    areaAddress: "",
    ...placeFields(criteria),
  };
  const resource = criteria.find((c) => c.name === RESOURCES)?.selected?.raw;
  if (resource) Object.assign(deferredObject, { resourceName: resource.resourceName, resourceid: resource.resourceid });
  const app = searchApp();
  startDeferredRequest(
    app as unknown as DeferredFlowApp,
    {
      deferredObject,
      showSummary: rules.show_summary_page,
      autoRequestRoute: app.getCurrentRoute(),
      redirectToSearch: false,
    },
    (key) => t(key),
  );
};
