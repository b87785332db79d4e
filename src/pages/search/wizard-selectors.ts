// What the wizard shows, whether it may search, whether a request replaces the search, and where the
// prescription flow stands. The request itself is sent by deferred-button.ts, on the button's click.
import { empty, readInteger } from "../../core/utilities/emptiness";
import {
  ACTIVITIES,
  AREAS,
  BUNDLE_CART,
  INSURANCES,
  PRESCRIPTION_CRITERION,
  RESOURCES,
  type Criterion,
} from "./criteria-definitions";
import { deferredLabelFor, indexOfName, isDeferredBookability } from "./criterion-utils";
import { searchApp, searchVisit } from "./search-context";
import type { SearchState } from "./search-store";

const hasChoice = (c: Criterion) => (c.name === AREAS ? c.cart.length > 0 : c.selected !== null && c.selected !== undefined);
const unanswered = (c: Criterion) => c.compulsory === true && !hasChoice(c);

/** Whether an operator picks the patient before any criterion shows. */
export function patientFirst(): boolean {
  const app = searchApp();
  return app.isLoggedIn() && app.isAdminLoggedIn() && !empty(app.config.getInstanceConfig("kuvSelectPatientBeforeSearchCriteria"));
}

/**
 * The criterion cards the wizard shows now (none while the prescription form replaces them or the
 * operator's patient is still to be picked), whether the cards' area shows, and whether the form is open.
 */
export function wizardCards(
  all: Criterion[],
  flow: PrescriptionFlow,
  uiFormOpen: boolean,
  selectedUser: unknown,
): { criteria: Criterion[]; showCards: boolean; formOpen: boolean } {
  const formOpen = flow.isInsuranceNRESelected || uiFormOpen;
  const showCards = !(flow.prescriptionFormSelectorVisible && formOpen);
  const shown = showCards && !(patientFirst() && empty(selectedUser));
  const criteria = shown ? (visibleWizardCriteria(all, flow.isInsuranceNRESelected) as Criterion[]) : [];
  return { criteria, showCards, formOpen };
}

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
