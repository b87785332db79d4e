// The primitives under page changes: reading and moving the hash route, running a route's action
// through the route guard, the last and anchor places of the session store, and the messages to and
// from a host page that frames the portal.

import { DEFERRED_OBJECT_KEY, hostDeferredObject, storeDeferredValue } from "./forms/deferred-object";
import { history, type NavigateOptions } from "./framework/router";
import type { Kuv } from "./kuv";
import { isAvailable } from "./kuv-later-seams";
import {
  hostFrameOrigin,
  HostScript,
  listenToHost,
  postToHost,
  type HostFrameWindow,
  type HostMessage,
} from "./navigation/host-frame-messages";
import { collapseSlashes, isSearchPageName, pageOfRoute } from "./navigation/routes";
import type { PageAction, PageArgs } from "./page-modules/page-host";
import { loggedUserTests } from "./route-guard/logged-user-tests";
import { ALLOWED_HOST_ORIGINS_SETTING, instanceAllowedHostOrigins } from "./stores/storage-backends";
import { empty } from "./utilities/emptiness";
import { updateQuerystringUrlParameter } from "./utilities/query-strings";

/** Reloading the page; a seam so that tests can watch it. */
export const portalReload = {
  reload(): void {
    window.location.reload();
  },
};

export interface NavigationOptions {
  /** The portal's window, as the host-frame messaging sees it (a fake in tests). */
  window?: HostFrameWindow;
}

/** The record the start handler sets; the first action run fills `moduleLoaded`. */
interface AvoidFirstScrollingTop {
  enabled?: boolean;
  moduleLoaded?: string;
}

export interface NavigationMembers {
  navigate(route: string, options?: NavigateOptions | null, noScrollTop?: unknown): void;
  forceNavigate(route: string, noScroll?: unknown): void;
  navigateBack(): void;
  getCurrentRoute(): string;
  getCurrentPage(): string;
  getPageFromRoute(): string;
  isSearchPage(page: unknown): boolean;
  /** Runs a route's action: route guard, precondition, switch of sub-application, action. */
  executeAction(
    moduleName: string,
    action: PageAction,
    args?: PageArgs,
    precondition?: (() => boolean) | null,
  ): boolean;
  getLastPage(): string;
  getLastPageRoute(): string;
  setLastPage(page: unknown, route: unknown): void;
  goToLastPage(alert?: unknown, defaultPage?: string | null, lang?: string | null): void;
  goToAnchorPage(alert?: unknown, defaultPage?: string | null, lang?: string | null): void;
  goToLocationDetails(areaId: unknown, fromPage?: unknown): void;
  getParentLocation(): string;
  createPageUrlInIframe(page: unknown, route: unknown): string;
  /** Posts the message to the host page when the portal is framed by an allowed host; else nothing. */
  sendMessageToParentFrame(message: HostMessage): void;
  /** Installs, once, the listener for the host's "deferredFlow". */
  getMessageFromParentFrame(): void;
  refreshKUV(): void;
}

function storedText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** A value from the page or the host put into a URL: encoded, the apostrophe too. */
function urlValue(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/'/g, "%27");
}

export function navigationMembers(app: Kuv, options: NavigationOptions = {}): NavigationMembers {
  const win = (): HostFrameWindow => options.window ?? window;
  const user = loggedUserTests(app);
  let listening = false;

  const hostOrigin = (): string | null => {
    const instanceOrigins =
      app.config.getInstanceConfig(ALLOWED_HOST_ORIGINS_SETTING) ?? instanceAllowedHostOrigins();
    return hostFrameOrigin(win(), instanceOrigins);
  };

  const scrollTop = () => {
    // The template module also scrolls a host page; until it is there the position stays.
    const tm = app.TM;
    if (isAvailable(tm) && isAvailable(tm.scrollTop)) tm.scrollTop();
  };

  // Once the service is down the notice stays: a page still at work must not move the address on.
  const heldByMaintenance = (route: string) => app.isMaintenanceMode === true && !route.startsWith("maintenance");

  const members: NavigationMembers = {
    navigate(route, navigateOptions, noScrollTop) {
      if (heldByMaintenance(route)) return;
      if (noScrollTop === undefined || noScrollTop === null) scrollTop();
      const opts = navigateOptions ?? {};
      if (app.config.isNewLauncher())
        members.sendMessageToParentFrame({ fn: "kuvLauncher-updateRoute", route });
      history.navigate(collapseSlashes(route), opts);
    },

    forceNavigate(route, noScroll) {
      if (heldByMaintenance(route)) return;
      if (noScroll === undefined || noScroll === null) window.scrollTo(0, 0);
      history.forgetFragment();
      history.navigate(collapseSlashes(route), { trigger: true });
    },

    navigateBack() {
      // cast: a global of the host page or of a later chunk, which Window does not declare
      (window as unknown as Record<string, unknown>).KUV_regionDirectionReverse = true;
      window.history.back();
    },

    getCurrentRoute() {
      if (history.started) return history.fragment ?? history.getFragment();
      return window.location.hash.replace(/^#/, "");
    },

    getCurrentPage() {
      return storedText(window.KUV_globals?.page);
    },

    getPageFromRoute() {
      return pageOfRoute(members.getCurrentRoute());
    },

    isSearchPage(page) {
      return isSearchPageName(page);
    },

    executeAction(moduleName, action, args = {}, precondition) {
      const module = Object.hasOwn(app.submodules, moduleName) ? app.submodules[moduleName] : undefined;
      // The route changed to this page's, by a move or by the browser's back and forward buttons:
      // the current page follows it, so that a later move to it is known as the current place.
      if (typeof module?.page === "string" && module.page !== "" && window.KUV_globals)
        window.KUV_globals.page = module.page;
      if (!app.routeGuard(module?.page)) return false;
      if (typeof precondition === "function" && precondition() === false) return false;
      const avoid = (app as { avoidFirstScrollingTop?: AvoidFirstScrollingTop }).avoidFirstScrollingTop;
      if (avoid && empty(avoid.moduleLoaded)) avoid.moduleLoaded = moduleName;
      app.startSubApp(moduleName, args);
      action(args);
      return true;
    },

    getLastPage() {
      return storedText(app.localStorage.get("lastPage"));
    },

    getLastPageRoute() {
      return storedText(app.localStorage.get("lastPageRoute"));
    },

    setLastPage(page, route) {
      app.localStorage.set("lastPage", page);
      app.localStorage.set("lastPageRoute", route);
    },

    goToLastPage(alert, defaultPage, lang) {
      const lastPage = members.getLastPage();
      const lastRoute = members.getLastPageRoute();
      const elsewhere = lastPage !== members.getCurrentPage() || lastRoute !== members.getCurrentRoute();
      if (lastPage !== "" && elsewhere) app.changePage(lastPage, lastRoute, null, null, alert, lang);
      else app.changePage(empty(defaultPage) ? "login" : defaultPage, null, null, null, alert, lang);
    },

    goToAnchorPage(alert, defaultPage, lang) {
      let anchorPage = storedText(app.localStorage.get("anchorPage"));
      let anchorRoute: string | null = storedText(app.localStorage.get("anchorPageRoute"));
      app.localStorage.unsetMany(["anchorPage", "anchorPageRoute"]);
      if (anchorPage === "dossier" && user.isAdminLoggedIn()) {
        // The health record's route means nothing on the search page.
        anchorPage = "search";
        anchorRoute = null;
      }
      if (anchorPage !== "") app.changePage(anchorPage, anchorRoute, null, null, alert, lang);
      else members.goToLastPage(alert, defaultPage, lang);
    },

    goToLocationDetails(areaId, fromPage) {
      const from = empty(fromPage) ? "" : `/fromPage/${String(fromPage)}`;
      app.changePage("find_location", `area/${String(areaId)}${from}`);
    },

    getParentLocation() {
      return storedText(app.querystring.parent_location);
    },

    createPageUrlInIframe(page, route) {
      const parentLocation = members.getParentLocation();
      if (empty(page) || empty(parentLocation)) return "";
      const withPage = updateQuerystringUrlParameter(parentLocation, "forcePage", urlValue(page));
      return updateQuerystringUrlParameter(withPage, "forceRoute", empty(route) ? "" : urlValue(route));
    },

    sendMessageToParentFrame(message) {
      const origin = hostOrigin();
      if (origin !== null) postToHost(win(), origin, message);
    },

    getMessageFromParentFrame() {
      if (listening) return;
      const origin = hostOrigin();
      if (origin === null) return;
      listening = true;
      listenToHost(win(), origin, (message) => {
        if (message.fn !== "deferredFlow") return;
        const deferredObject = hostDeferredObject(message.data);
        if (!deferredObject) return;
        storeDeferredValue(app, DEFERRED_OBJECT_KEY, deferredObject);
        app.localStorage.set("anchorPage", "availabilities");
        app.localStorage.set("anchorPageRoute", "deferred");
      });
    },

    refreshKUV() {
      if (app.config.isInIFrame() && !app.config.isNewLauncher()) {
        members.sendMessageToParentFrame({ fn: "evalFunction", value: HostScript.reloadFrame() });
        return;
      }
      setTimeout(() => portalReload.reload(), 1);
    },
  };
  return members;
}
