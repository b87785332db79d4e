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

export interface CheckinApp {
  querystring: Record<string, unknown>;
  environment?: string;
  config: Pick<Kuv["config"], "getInstanceConfig">;
  ajaxRest(options: Record<string, unknown>, insertAuthBearer?: boolean): Promise<unknown>;
  log?(...args: unknown[]): unknown;
}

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
    app.log?.("check-in failed", failure);
    throw failure;
  }
  if ((answer as { result?: unknown } | null)?.result !== "OK") throw answer;
  dropCachedReservationLists();
  return answer;
}
