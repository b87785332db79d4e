// The service and doctor requests of the search that are not plain list fetches: a service's
// bundle (answered unchecked: the caller tests `result`), the services by query, the doctors
// grouped by a field, and the doctors by query.
import type { Kuv } from "../core/kuv";
import { restPath } from "./rest-path";
import type { ServerResponse } from "./server-app";

export type SearchApisApp = Pick<Kuv, "ajaxRest">;

/** One service of a bundle. */
export interface BundleService {
  activityid: unknown;
  activityTitle: string;
  typologyid: unknown;
  typologyTitle: string;
  price?: unknown;
  isHiddenPriceByInsurance?: unknown;
  bundle_error?: unknown;
  bundle_msg?: string;
}

/** The `return` of a bundle answer. */
export interface BundleRecord {
  activityid: unknown;
  activityTitle: string;
  typologyTitle: string;
  kuvNotice?: string;
  bundle_nominal_search_for?: unknown;
  isHiddenResource?: unknown;
  isHiddenResourceByInsurance?: unknown;
  isHiddenArea?: unknown;
  bundle: BundleService[];
}

function get(
  app: SearchApisApp,
  searchPath: string,
  query: unknown,
  direct: boolean,
): Promise<ServerResponse> {
  return app.ajaxRest({
    searchPath,
    querystring: query && typeof query === "object" ? { ...(query as Record<string, unknown>) } : {},
    ajax: { options: { method: "GET" } },
    bypassCheckResponse: direct,
  }) as Promise<ServerResponse>;
}

export function createActivitiesApi(app: SearchApisApp) {
  return {
    getActivityBundleRest: (activityid: unknown, query?: Record<string, unknown>) =>
      get(app, restPath("activities", activityid, "_bundle"), query, true) as Promise<
        ServerResponse & { return?: BundleRecord }
      >,
    searchActivitiesRest: (query?: Record<string, unknown>) => get(app, "activities", query, false),
  };
}

export function createResourcesApi(app: SearchApisApp) {
  return {
    /** `group_by` of the query names the field (the instance's `resourcesGroupedBy`). */
    getDistinctResourcesRest: (query?: Record<string, unknown>) =>
      get(app, "resources/_distinct", query, false),
    searchResourcesRest: (query?: Record<string, unknown>) => get(app, "resources", query, false),
  };
}

export type ActivitiesApi = ReturnType<typeof createActivitiesApi>;
export type ResourcesApi = ReturnType<typeof createResourcesApi>;
