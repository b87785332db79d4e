// The services of a bundle, asked when a service that stands for a bundle is chosen: after a
// choice only, so it loads with the operations that follow one.
import { isRecord } from "../../core/framework/object-utils";
import { getActivityBundleRest } from "../../data/search-requests";
import type { Criterion } from "./criteria-definitions";
import { cartQueryWithoutAll, entityKeys } from "./criterion-utils";
import { filters, OptionRequestError, withCoordinates, withPrefilteredInsurance } from "./option-requests";
import { searchApp } from "./search-context";

type Rec = Record<string, unknown>;

export interface Bundle {
  activities: Rec[];
  bundle: Rec;
}

/**
 * Asks for a bundle's services with the filters of the current search and reduces the answer to
 * the fields the bundle cart uses. An answer that is not "OK", or has no bundle array, throws
 * OptionRequestError.
 */
export async function fetchBundle(bundleRowId: unknown, criterion: Criterion): Promise<Bundle> {
  let q = filters(entityKeys(criterion.keys, "activities"));
  // Spread last, so the criterion's additional parameters win over a filter of the same name.
  q = { ...q, ...(criterion.additionalFetchParams?.activities ?? {}) };
  q = withPrefilteredInsurance(cartQueryWithoutAll(withCoordinates(q, false)));
  const answer = await getActivityBundleRest(searchApp(), bundleRowId, q);
  const payload = isRecord(answer) && answer.result === "OK" && isRecord(answer.return) ? answer.return : undefined;
  if (!payload || !Array.isArray(payload.bundle)) throw new OptionRequestError("No bundle");
  // Names missing from the row still become keys, with the value undefined.
  const pick = (row: Rec, names: string[]) => Object.fromEntries(names.map((n) => [n, row[n]]));
  // The two halves feed separate store actions: the activities become the cart's lines, while the
  // bundle holds the heading and the notice, renamed to description.
  return {
    activities: payload.bundle.filter(isRecord).map((row) =>
      pick(row, ["activityTitle", "activityid", "typologyTitle", "price", "isHiddenPriceByInsurance", "typologyid", "bundle_error", "bundle_msg"]),
    ),
    bundle: {
      ...pick(payload, ["activityTitle", "activityid", "typologyTitle", "bundle_nominal_search_for", "isHiddenResource", "isHiddenResourceByInsurance", "isHiddenArea"]),
      description: payload.kuvNotice,
    },
  };
}
