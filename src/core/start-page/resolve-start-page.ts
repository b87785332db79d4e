// Where the portal opens: the page and route of the address, else the first active page of the menu
// changed by the address's start parameters (a tab, a forced page and route, a forced message), and
// the detour to the login page for pages that need a login first.
import { HostScript } from "../navigation/host-frame-messages";
import { t, translator } from "../phrases/i18n";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import {
  currentPage,
  currentRoute,
  loggedIn,
  memberOf,
  postToHost,
  type StartPageApp,
} from "./start-page-host";
import { valueAt } from "../framework/object-utils";

export interface StartPageRecord {
  page: string;
  route: string;
  anchorPage?: string;
  anchorRoute?: string;
  alert?: { type: string; msg: string };
}

const TAB_PAGES: Record<string, string> = {
  "2": "reservations",
  "3": "profile",
  "4": "medical-reports",
  "5": "cancel",
};

const SEARCH_KINDS = ["search_activity", "search_area", "search_resource"] as const;

/** Pages that a shared document may open without a login first. */
const OPEN_WITH_SHARED_DOCUMENTS = ["search", "medical-reports", "dossier"];

function newSearchPage(app: StartPageApp): boolean {
  const beta = app.config.getInstanceConfig("enableBetaKuvPage");
  return !empty(valueAt(beta, "search")) || !empty(app.querystring.enableNewSearch);
}

function firstActivePage(app: StartPageApp): string {
  const first = memberOf<() => { page?: string } | undefined>(app, "getFirstActivePage")?.();
  return String(first?.page ?? "");
}

/** The page of the forced route's search kind, rewritten for the search page in use. */
export function forcedSearchRoute(route: string, newSearch: boolean): string {
  const kind = SEARCH_KINDS.find((name) => route.includes(name));
  if (!kind) return route;
  return route.replace(kind, newSearch ? "search" : `search/${kind.slice("search_".length)}`);
}

const encodeValue = (value: unknown) => encodeURIComponent(String(value ?? "")).replace(/'/g, "%27");

/** The portal's own page address for a host page that should open it in place of its frame. */
export function framedMobileStartUrl(app: StartPageApp): string {
  const query = Object.entries(app.querystring)
    .filter(([name]) => name !== "parent_location" && name !== "__utmz")
    .map(([name, value]) => `${encodeValue(name)}=${encodeValue(value)}`)
    .join("&");
  const hostname = String(window.KUV_globals?.hostname ?? "");
  return (
    `${app.config.getRightProtocol()}://${hostname}/kuv/index.php?${query}` +
    `&kuvIframeReturnPage=${encodeValue(app.querystring.parent_location)}`
  );
}

/** On a phone-sized host page the portal may ask the host to open it as the page itself. */
function framedMobileStart(app: StartPageApp): boolean {
  const { config, querystring } = app;
  if (isMobileApp() || !config.isInIFrame()) return false;
  if (config.isOldLauncher(app) || config.isNewLauncher()) return false;
  if (empty(config.getInstanceConfig("letKuvIframeBecomeParentOnMobile")) || !config.isMobile()) return false;
  if (!empty(querystring.fromApp) || !empty(querystring.dontLetKuvIframeBecomeParentOnMobile)) return false;
  const script = HostScript.setLocation(framedMobileStartUrl(app));
  if (script) postToHost(app, { fn: "evalFunction", value: script });
  return true;
}

function fromStartParameters(app: StartPageApp, start: StartPageRecord): void {
  const query = app.querystring;
  start.page = firstActivePage(app);
  start.route = "";
  if (!empty(query.tab)) {
    const tab = String(query.tab);
    const page = TAB_PAGES[tab];
    if (page) start.page = page;
    if (tab === "2" && !empty(query.print)) start.route = `print/${String(query.print)}`;
    if (tab === "3") start.route = "profile";
  } else if (!empty(query.forcePage)) {
    const forced = String(query.forcePage);
    start.page = (SEARCH_KINDS as readonly string[]).includes(forced) ? "search" : forced;
    if (!empty(query.forceRoute))
      start.route = forcedSearchRoute(String(query.forceRoute), newSearchPage(app));
  }
}

function toLogin(start: StartPageRecord): void {
  start.anchorPage = start.page;
  start.anchorRoute = start.route;
  start.page = "login";
  start.route = "";
}

export function resolveStartPage(app: StartPageApp): StartPageRecord {
  memberOf<() => void>(app, "getMessageFromParentFrame")?.();
  const start: StartPageRecord = { page: currentPage(app), route: currentRoute(app) };
  if (empty(start.page) && !empty(start.route)) {
    const fromRoute = memberOf<() => string>(app, "getPageFromRoute");
    start.page = fromRoute ? String(fromRoute() ?? "") : start.route.split("/")[0];
    if (!empty(start.page) && window.KUV_globals) window.KUV_globals.page = start.page;
  }
  if (start.page === "downloads") {
    start.page = "medical-reports";
    start.route = "";
  }
  if (!empty(start.page) || framedMobileStart(app)) return start;

  fromStartParameters(app, start);
  const forceMsg = app.querystring.forceMsg;
  if (!empty(forceMsg)) app.permanentLocalStorage.set("forceMsg", forceMsg);

  const anonymous = !loggedIn(app);
  if (anonymous && start.page === "medical-reports") {
    const viewOptions = app.config.getInstanceConfig("viewOptions");
    if (!empty(valueAt(viewOptions, "isLoginRequired"))) toLogin(start);
  } else if (anonymous && start.page === "delay") {
    // The waiting room is open to everybody.
  } else if (
    anonymous &&
    !OPEN_WITH_SHARED_DOCUMENTS.includes(start.page) &&
    start.route.includes("sharedDocuments")
  ) {
    toLogin(start);
  } else if (!empty(forceMsg) && translator.has(String(forceMsg))) {
    // A phrase whose text is its own key ("Something Went Wrong") is a phrase all the same.
    start.alert = { type: "warning", msg: t(String(forceMsg)) };
  }
  return start;
}
