// The request instead of a booking, sent when the patient presses the request button. It comes with
// the wizard's opened parts: the button's click waits for them if they are not there yet.
import { startDeferredRequest } from "../../core/forms/deferred-request-flow";
import { t } from "../../core/phrases/i18n";
import {
  ACTIVITIES,
  AREA_CRITERIA,
  AREAS,
  CRITERION_SUBDATA_NO_SELECTION,
  INSURANCES,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  RESOURCES,
  type Criterion,
} from "./criteria-definitions";
import { searchApp, searchVisit } from "./search-context";
import type { Dispatch, GetState } from "./search-store";

type Rec = Record<string, unknown>;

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
    app,
    {
      deferredObject,
      showSummary: rules.show_summary_page,
      autoRequestRoute: app.getCurrentRoute(),
      redirectToSearch: false,
    },
    (key) => t(key),
  );
};
