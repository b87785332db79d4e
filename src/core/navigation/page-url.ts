// The full address of a place of the portal, for reloads and for opening it outside the page.
import { formEncode } from "../utilities/query-strings";
import { parseQuerystring } from "../shared/url-helpers";

export interface Place {
  page?: string | null;
  route?: string | null;
}

/** What the address depends on, read from the page and the application at the time of the call. */
export interface PageUrlContext {
  /** The real phone app (not the phone code path in a browser). */
  realPhoneApp: boolean;
  /** The phone code path, real or in a browser. */
  phonePath: boolean;
  /** The page's origin in end-to-end test mode; null otherwise. */
  e2eOrigin: string | null;
  secureConnection: boolean;
  hostname: string;
  /** The page's query string ("?a=1" or ""). */
  currentSearch: string;
  sessionid: string;
  dbName: string;
}

export interface PageUrlRequest {
  query?: Record<string, unknown> | null;
  omitKeys?: readonly string[] | null;
  external?: unknown;
  resetQuery?: unknown;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== false && value !== 0;
}

/**
 * "index.html?<query>#<route>" in the phone app, "<scheme><host>/kuv/index.php?<query>#<route>"
 * elsewhere. The session id travels in the address only to the phone's system browser, which has no
 * other way to the session; on the web the new page restores it from the permanent store.
 */
export function buildKuvPageUrl(context: PageUrlContext, place: Place, request: PageUrlRequest = {}): string {
  const external = isSet(request.external);
  let base: string;
  if (context.realPhoneApp && !external) base = "index.html?";
  else if (context.e2eOrigin !== null) base = `${context.e2eOrigin}/kuv/index.php?`;
  else {
    const scheme = context.secureConnection || context.phonePath ? "https://" : "http://";
    base = `${scheme}${context.hostname}/kuv/index.php?`;
  }

  const query: Record<string, unknown> = { ...request.query };
  const current: Record<string, unknown> = { ...parseQuerystring(context.currentSearch.replace(/^\?/, "")) };
  if (context.realPhoneApp && external && context.sessionid !== "") query.sessionid = context.sessionid;
  else delete current.sessionid;
  if (context.phonePath && place.page === "payment") query.mobileapp = context.dbName.replace(/_/g, "");

  const merged: Record<string, unknown> = { ...(isSet(request.resetQuery) ? {} : current), ...query };
  for (const key of request.omitKeys ?? []) delete merged[key];
  const route = place.route ? `#${place.route}` : "";
  return `${base}${formEncode(merged)}${route}`;
}
