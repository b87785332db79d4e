// The request instead of a booking offered by an empty search's fallback: the deferred object of
// the searched service, sent by the channel the instance's fallback setting names.
import { startDeferredRequest } from "../../../core/forms/deferred-request-flow";
import {
  BOOKABILITY_DEFERRED_EMAIL,
  BOOKABILITY_DEFERRED_EMAIL_REQUEST,
  BOOKABILITY_DEFERRED_URL,
} from "../../../core/shared/shared-constants";
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { objectToQueryString } from "../../../core/utilities/query-strings";
import type { AvaApp } from "../app-types";
import type { AvailabilitiesState } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";

const FALLBACK_KINDS: Record<number, number> = {
  0: BOOKABILITY_DEFERRED_EMAIL,
  1: BOOKABILITY_DEFERRED_URL,
  2: BOOKABILITY_DEFERRED_EMAIL_REQUEST,
};

/** The one area of the search, or "" when it names none or several. */
function singleArea(value: unknown): unknown {
  const list = Array.isArray(value) ? value : empty(value) ? [] : String(value).split(",").filter((p) => p.trim() !== "");
  return list.length === 1 ? list[0] : "";
}

export function buildDeferredObject({
  querystring,
  kuvBookability,
  kuvBookabilityOptions,
  from_fallback,
}: {
  querystring: OpenRecord;
  kuvBookability: unknown;
  kuvBookabilityOptions: OpenRecord;
  from_fallback?: unknown;
}): OpenRecord {
  const q = querystring ?? {};
  const object: OpenRecord = {
    activityid: q.activityid,
    activityTitle: q.activityTitle ?? "",
    typologyTitle: q.typologyTitle ?? "",
    insuranceid: q.insuranceid,
    insuranceTitle: q.insurance_title ?? "",
    areaid: singleArea(q.areaid),
    areaTitle: q.areaTitle ?? "",
    resourceid: q.resourceid ?? "",
    resourceName: q.resourceName ?? "",
    kuvBookability,
    kuvBookabilityOptions,
  };
  if (!empty(q.origin_insurance_title)) object.originInsuranceTitle = q.origin_insurance_title;
  if (from_fallback !== undefined) object.from_fallback = from_fallback;
  return object;
}

/** The fallback banner's button: a request for the searched service, or an error and a new search. */
export const sendDeferredRequest = (app: AvaApp) => (_dispatch: unknown, getState: () => AvailabilitiesState) => {
  const fallback = (app.config.getInstanceConfig("searchAvailabilitiesFallback") ?? {}) as OpenRecord;
  const type = readInteger(fallback.deferred_type);
  const kind = FALLBACK_KINDS[type];
  if (kind === undefined) {
    app.execute("KUV:alert", { type: "danger", msg: t("Kuv Support Request Error") });
    app.trigger("search:reset");
    return;
  }
  const querystring = getState().querystring ?? {};
  startDeferredRequest(
    app,
    {
      deferredObject: buildDeferredObject({
        querystring,
        kuvBookability: kind,
        kuvBookabilityOptions: { deferredTarget: type === 1 ? fallback.deferred_url : fallback.deferred_email },
        from_fallback: 1,
      }),
      showSummary: fallback.show_reservation_summary,
      autoRequestRoute: `search/query/${objectToQueryString(querystring)}`,
      redirectToSearch: true,
    },
    (key) => t(key),
  );
};
