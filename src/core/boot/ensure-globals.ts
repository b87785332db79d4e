// The start-up globals. A hosting web page writes `KUV_globals` itself; the phone app's page has
// none, so the record is made here with the phone app's defaults. Browser tests of the phone path
// name their instance and host through the end-to-end globals instead of the address.
import { DEFAULT_APP_HOST } from "../config/build-settings";
import { safeDbName } from "../config/db-name";
import { parseQuerystring, type ParsedQuery } from "../shared/url-helpers";

/** The window as start-up reads it: the globals a host page or a test harness may define. */
export interface BootWindow {
  KUV_globals?: KuvGlobals;
  e2e?: unknown;
  hostnameTestE2E?: unknown;
  dbNameTestE2E?: unknown;
  location: { search: string };
}

/** The page's query string, parsed as everywhere else in the portal. */
export function pageQuery(search: string): ParsedQuery {
  return parseQuerystring(search.replace(/^\?/, ""));
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

/** The record of the phone app, which no host page describes. */
export function phoneAppGlobals(win: BootWindow): KuvGlobals {
  const e2e = Boolean(win.e2e);
  // The database name also names the customer build script and the storage keys: only a plain name
  // is taken from the address.
  const dbName = e2e ? text(win.dbNameTestE2E) : (safeDbName(pageQuery(win.location.search).dbName) ?? "");
  return {
    e2e,
    fromMobileApp: true,
    hostname: e2e ? text(win.hostnameTestE2E) : DEFAULT_APP_HOST,
    dbName,
    page: "",
  };
}

/** Makes sure `KUV_globals` exists and gives it. */
export function ensureGlobals(win: BootWindow = window): KuvGlobals {
  if (win.KUV_globals === undefined || win.KUV_globals === null) win.KUV_globals = phoneAppGlobals(win);
  return win.KUV_globals;
}
