// The check-in request, also used by the reservation pages. A simulated check-in (`checkin_demo`)
// is for demonstrations only, so only the development environment or an instance flagged as a demo
// instance honours it.
import { empty } from "../../core/utilities/emptiness";
import { ENVIRONMENT_DEVELOPMENT } from "../../core/utilities/environment";
import { fetchCache } from "../../data/fetch-cache";
import type { Kuv } from "../../core/kuv";

export interface CheckinRequest {
  checkin_code: unknown;
  resid: unknown;
  resourceName: unknown;
  checkin_info: unknown;
}

// The reservation pages hand in a host of their own: one setting of the configuration, and perhaps
// no environment or log.
export type CheckinApp = Pick<Kuv, "querystring" | "ajaxRest"> &
  Partial<Pick<Kuv, "environment" | "log">> & { config: Pick<Kuv["config"], "getInstanceConfig"> };

const DEMO_CHECKIN_MS = 1000;

/** The instance setting that marks a demonstration instance. */
export const DEMO_INSTANCE_SETTING = "isDemoInstance";

export function isDemoCheckin(app: CheckinApp): boolean {
  if (empty(app.querystring.checkin_demo)) return false;
  return (
    app.environment === ENVIRONMENT_DEVELOPMENT || !empty(app.config.getInstanceConfig(DEMO_INSTANCE_SETTING))
  );
}

function dropCachedReservationLists(): void {
  for (const key of Object.keys(fetchCache._cache))
    if (key.includes("/reservations")) fetchCache.clearItem(key);
}

export async function callCheckin(app: CheckinApp, data: CheckinRequest): Promise<unknown> {
  if (isDemoCheckin(app)) {
    await new Promise((resolve) => setTimeout(resolve, DEMO_CHECKIN_MS));
    return undefined;
  }
  let answer: unknown;
  try {
    answer = await app.ajaxRest({ searchPath: "checkin", ajax: { options: { method: "POST" }, data } }, true);
  } catch (failure) {
    // The application's log writes its first argument only.
    app.log?.("check-in failed");
    throw failure;
  }
  if ((answer as { result?: unknown } | null)?.result !== "OK") throw answer;
  dropCachedReservationLists();
  return answer;
}
