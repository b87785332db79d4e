// REST requests of the search beyond its option lists: doctors grouped by a field, the services of
// a bundle, and the reservations a search looks back on. Each settles as `ajaxRest` does.
import type { KuvLike } from "../core/kuv-like";

type Rest = Pick<KuvLike, "ajaxRest">;
type Query = Record<string, unknown>;

/** GET resources/_distinct; `group_by` names the grouping field. Error answers resolve too. */
export function getDistinctResourcesRest(app: Rest, query: Query): Promise<unknown> {
  return app.ajaxRest({ searchPath: "resources/_distinct", querystring: query, ajax: { options: { method: "GET" } } });
}

/** GET activities/<activityid>/_bundle, without the answer check: the caller judges the answer. */
export function getActivityBundleRest(app: Rest, activityid: unknown, query: Query): Promise<unknown> {
  return app.ajaxRest({
    searchPath: `activities/${encodeURIComponent(String(activityid))}/_bundle`,
    querystring: query,
    ajax: { options: { method: "GET" } },
    bypassCheckResponse: true,
  });
}

/** GET reservations of one user. */
export function searchReservationsRest(app: Rest, userid: unknown, query: Query): Promise<unknown> {
  return app.ajaxRest({
    searchPath: "reservations",
    querystring: { userid, ...query },
    ajax: { options: { method: "GET" } },
  });
}
