// The request of a single search and the throughput-retry record, both needed when the store is made.
import { empty, readInteger } from "../../core/utilities/emptiness";
import type { AvaApp } from "./app-types";
import type { RetryState } from "./store/state";
import type { OpenRecord } from "../../data/answer-shape";

const hasText = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The search's retry record: attempts left from the instance's limit (none without the setting). */
export function getInitialRetryState(app: AvaApp): RetryState {
  const limit = app.config.getInstanceConfig("apiConcurrentTroughputLimit")?.search_availabilities;
  const attempts = readInteger(limit?.maxRetryClientAttempts);
  return { attempts: Number.isNaN(attempts) ? 0 : attempts, confirmed: false };
}

/** The throughput retry applies only when the instance enables it with a number of attempts. */
export function isSearchRetryEnabled(app: AvaApp): boolean {
  const limit = app.config.getInstanceConfig("apiConcurrentTroughputLimit")?.search_availabilities;
  return !empty(limit?.enableRetryClient) && !empty(limit?.maxRetryClientAttempts);
}

const DROPPED = ["combinedEntity", "searchByAddress", "nre_activityids", "nre_typologyids"];

export function buildSingleSearchParams(
  app: AvaApp,
  criteria: OpenRecord,
  severalAreas: boolean,
): OpenRecord {
  const params: OpenRecord = {};
  params.mergerType = severalAreas
    ? app.config.getAvailabilitiesMergerType?.(app, true)
    : app.config.getAvailabilitiesMergerType?.(app);
  params.bypass_availabilities_fallback = severalAreas;
  const fallback = app.config.getInstanceConfig("searchAvailabilitiesFallback");
  if (readInteger(fallback?.enabled) === 1) {
    const page = app.querystring ?? {};
    if (hasText(page.areaid) || hasText(page.areaTitle)) params.prefiltered_area = 1;
    if (hasText(page.resourceid) || hasText(page.resourceName)) params.prefiltered_reseource = 1;
  }
  params.distance = app.config.getInstanceConfig("defaultDistanceSearchingRadius");
  if (hasText(criteria.localization) || (hasText(criteria.longitude) && hasText(criteria.latitude)))
    params.orders = "distance";
  const kept = new Set<string>();
  const prescription = app.localStorage.get("searchByPrescription");
  if (prescription && typeof prescription === "object") {
    for (const key of ["prescription_code", "prescription_priority", "providerSessionId"])
      if (hasText(prescription[key])) {
        params[key] = prescription[key];
        kept.add(key);
      }
  }
  for (const [key, value] of Object.entries(criteria)) {
    if (DROPPED.includes(key)) continue;
    // The criteria carry every key, blank when unset: a blank one must not drop the kept prescription.
    if (kept.has(key) && !hasText(value)) continue;
    params[key] = value;
  }
  return params;
}
