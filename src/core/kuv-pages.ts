// Moving between places of the portal: `changePage`, the page loader over the page table, the swap of
// the running sub-application, the full address of a place, and the moves built on them.

import { getCustomerConfig } from "./config/customer-config";
import type { AppModule } from "./framework/app-module";
import type { Kuv } from "./kuv";
import { isAvailable } from "./kuv-later-seams";
import { loadPage } from "./navigation/page-loader";
import { buildKuvPageUrl, type Place } from "./navigation/page-url";
import { noRouteServes, showNotFound } from "./navigation/not-found";
import { changedReloadKey } from "./navigation/reload-keys";
import {
  myReservationsPlace,
  printReservationPlace,
  type ReservationViewer,
} from "./navigation/reservation-places";
import { collapseSlashes, isSearchPageName, pageOfRoute } from "./navigation/routes";
import { history } from "./framework/router";
import { pageEntryOf } from "./navigation/page-loader";
import { httpAddress } from "./navigation/web-address";
import type { PageTable } from "./page-modules/page-host";
import { PAGE_LOAD_FAILED } from "./page-modules/not-found-view";
import { setPartLoadFailed } from "./page-modules/part-load";
import { portalExit } from "./page-modules/page-preconditions";
import { t } from "./phrases/i18n";
import { loggedUserTests } from "./route-guard/logged-user-tests";
import { menuKeyVisible } from "./route-guard/menu-visibility";
import { parseQuerystring } from "./shared/url-helpers";
import { isMobileApp } from "./utilities/device";
import { empty } from "./utilities/emptiness";
import { formatPageRoute } from "./utilities/page-routes";
import { Utilities } from "./utilities/utilities";
import { getPlatform } from "../platform/platform";
import { isRecord, valueAt } from "./framework/object-utils";

export { PAGE_LOAD_FAILED } from "./page-modules/not-found-view";

export interface InstanceRecord {
  /** The instance's database name. */
  instance?: string;
  params?: Record<string, unknown> | null;
  defaultPage?: string | null;
}

export interface CommonViewModule {
  /** Follows a page link ("pageLink" with `data-page-linked` and `data-page-route`). */
  goToPage(event: Event): void;
}

export interface PageMembers {
  /** The page table of the build; the entry module hands it over. */
  setPageTable(table: PageTable): void;
  /** How many moves have been asked for so far (`changePage` and addresses that load a page). */
  moveCount(): number;
  /** Loads the page's code and registers the page; nothing for a page outside the table. */
  pageLoader(page: string): Promise<void> | undefined;
  /** The running sub-application. */
  currentApp: AppModule | undefined;
  startSubApp(moduleName?: string | null, args?: unknown, force?: unknown): void;
  /** The one way to change page or route; true when the place is already the current one. */
  changePage(
    page?: string | null,
    route?: string | null,
    anchorPage?: string | null,
    anchorRoute?: string | null,
    alert?: unknown,
    lang?: string | null,
    params?: Record<string, unknown> | null,
    omitKeys?: readonly string[] | null,
    external?: unknown,
    resetQuery?: unknown,
    force?: unknown,
  ): true | undefined;
  getKuvPageUrl(
    place: Place,
    query?: Record<string, unknown> | null,
    omitKeys?: readonly string[] | null,
    external?: unknown,
    resetQuery?: unknown,
  ): string;
  goToSelectedInstance(instanceRecord: InstanceRecord, store?: unknown): void;
  goToPrintReservation(
    resid: unknown,
    userId?: unknown,
    alert?: unknown,
    force?: unknown,
    fromPage?: unknown,
  ): void;
  goToMyReservations(userId?: unknown, alert?: unknown, cancel?: unknown, force?: unknown): void;
  commonViewModule: CommonViewModule;
  CVM: CommonViewModule;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The first of the element, its parent and the link the behaviour matched that has the attribute. */
function linkAttribute(event: Event, name: string): string | null {
  const target = event.target instanceof Element ? event.target : null;
  for (const element of [target, target?.parentElement, event.currentTarget]) {
    const value = element instanceof Element ? element.getAttribute(name) : null;
    if (value !== null) return value;
  }
  return null;
}

export function pageMembers(app: Kuv): PageMembers {
  const user = loggedUserTests(app);
  const menuVisible = menuKeyVisible(app, user);
  let pageTable: PageTable | undefined;
  // Each move counts; only the latest may navigate once its page's code has arrived.
  let latestMove = 0;

  const templateModule = () => (isAvailable(app.TM) ? app.TM : null);
  const blockLoading = () => templateModule()?.blockLoading?.();
  const currentQuery = () =>
    parseQuerystring(app.config.environment.location.search.replace(/^\?/, "")) as Record<string, unknown>;
  const setCurrentPage = (page: string) => {
    if (window.KUV_globals) window.KUV_globals.page = page;
  };
  const newPatientView = () =>
    !empty(valueAt(app.config.getInstanceConfig("enableBetaKuvPage"), "patients")) ||
    !empty(app.querystring.enableNewPatientShow);
  const reservationViewer = (): ReservationViewer => {
    const backOffice = user.isAdminLoggedIn();
    return {
      backOffice,
      patientsVisible: backOffice && menuVisible("patients"),
      newPatientView: newPatientView(),
    };
  };

  const reportScreenView = (page: unknown) => {
    if (!isMobileApp(true)) return;
    const analytics = getPlatform().analytics;
    if (!analytics.hasTracker() || empty(getCustomerConfig()?.googleAnalytics)) return;
    void analytics.logEvent("screen_view", { screen_name: page }).catch(() => undefined);
  };

  const pageLoadFailed = (error: unknown) => {
    app.log(error);
    app.execute("KUV:alert", { type: "danger", msg: t(PAGE_LOAD_FAILED), showReloadPage: true });
    // The loading state stood in place of the main region, and an overlay may be up as well.
    const tm = templateModule();
    tm?.unblockLoading?.(true);
    tm?.unblockLoading?.();
    showNotFound(app, PAGE_LOAD_FAILED);
  };
  // A part that a page loads later fails the same way as the page.
  setPartLoadFailed(pageLoadFailed);

  const showStoredAlert = () => {
    if (!app.localStorage.has("alert")) return;
    app.execute("KUV:alert", app.localStorage.get("alert"));
    app.localStorage.unset("alert");
  };

  // Hash history is started by the router start; a move asked for before it must still land.
  const ensureHistory = () => {
    if (!history.started) history.start({ root: window.location.pathname, silent: true });
  };

  /**
   * An address that no loaded router serves (typed, pasted, a link, back and forward): the page
   * whose routes begin with its first segment is loaded, then the route runs as a move would run it
   * (its action goes through the route guard). Nothing loads for a route of no page.
   */
  const followAddress = (fragment: string) => {
    // Back to the entry the portal opened on, before its first route: nothing to load.
    if (fragment === "") return;
    const page = pageOfRoute(fragment);
    const move = ++latestMove;
    const tm = templateModule();
    const land = () => {
      // A later move or address has taken over.
      if (move !== latestMove || history.fragment !== fragment) return;
      if (noRouteServes(fragment)) {
        showNotFound(app);
        return;
      }
      setCurrentPage(page);
      history.loadUrl(fragment);
    };
    if (!pageEntryOf(pageTable, page)) {
      showNotFound(app);
      return;
    }
    app.execute("KUV:clearAlert");
    tm?.unblockLoading?.(false);
    tm?.blockLoading?.({}, true);
    members.pageLoader(page)?.then(
      () => setTimeout(land, 1),
      (error: unknown) => {
        if (move === latestMove) pageLoadFailed(error);
      },
    );
  };
  const onUnrouted = (fragment: string) => followAddress(fragment);

  const members: PageMembers = {
    setPageTable(table) {
      pageTable = table;
      history.off("unrouted", onUnrouted);
      history.on("unrouted", onUnrouted);
    },

    moveCount: () => latestMove,

    pageLoader(page) {
      return loadPage(pageTable, page, (module) => module.register(app));
    },

    currentApp: undefined,

    startSubApp(moduleName, args, force) {
      const next =
        moduleName && Object.hasOwn(app.submodules, moduleName) ? app.submodules[moduleName] : undefined;
      const running = app.currentApp;
      if (next === running && !force) return;
      if (running) {
        running.stop();
        app.trigger("subapp:stop", running.page);
      }
      app.currentApp = next;
      if (!next) return;
      next.start(args);
      app.trigger("subapp:start", next.page);
      reportScreenView(next.page);
    },

    changePage(
      page,
      route,
      anchorPage,
      anchorRoute,
      alert,
      lang,
      params,
      omitKeys,
      external,
      resetQuery,
      force,
    ) {
      // The maintenance notice stays until the page is loaded again.
      if (app.isMaintenanceMode === true && page !== "maintenance") return undefined;
      if (isMobileApp() && app.state.networkReachability === false) {
        Utilities.disconnectAlertInformation(app);
        return undefined;
      }
      const targetParams: Record<string, unknown> = { ...(isRecord(params) ? params : {}) };
      const omit = Array.isArray(omitKeys) ? omitKeys : [];
      app.removeBeforeLeavingHandler();

      app.setLastPage(app.getCurrentPage(), app.getCurrentRoute());
      if (isGiven(anchorPage)) {
        app.localStorage.set("anchorPage", anchorPage);
        app.localStorage.set("anchorPageRoute", anchorRoute ?? "");
      }
      if (alert !== undefined && alert !== null) app.localStorage.set("alert", alert);

      const place = formatPageRoute(app, page, route);
      if (isGiven(lang)) targetParams.lang = lang;
      // The page only: some routes carry codes (an e-mail validation token, a login hand-over).
      app.log(`changePage: ${place.page}`);
      if (!empty(targetParams.lang)) void app.SessionStorage.removeItem("templates").catch(() => undefined);

      // A logged-in user on the way to a code screen has passed the instance's login page already.
      if (
        place.page === "login" &&
        !(user.isLoggedIn() && ["login/otp", "login/vcode"].includes(place.route))
      ) {
        const landing = app.config.getInstanceConfig("kuvLoginLandingPage");
        const address = httpAddress(landing);
        if (address !== null) {
          blockLoading();
          portalExit.assign(address);
          return undefined;
        }
        if (!empty(landing)) app.log("changePage: kuvLoginLandingPage is not a web address; not followed");
      }

      if (!empty(external)) {
        blockLoading();
        const url = members.getKuvPageUrl(place, targetParams, omit, external);
        // The address is encoded already: encoding it again would turn "a%20b" into "a%2520b".
        getPlatform().browser.openSystem(url);
        return undefined;
      }

      if (changedReloadKey(targetParams, { dbName: app.getDbName(), query: currentQuery() }) !== null) {
        blockLoading();
        setTimeout(
          () => portalExit.assign(members.getKuvPageUrl(place, targetParams, omit, null, resetQuery)),
          1,
        );
        return undefined;
      }

      const placeRoute = collapseSlashes(place.route);
      const isCurrent = placeRoute === app.getCurrentRoute() && place.page === app.getCurrentPage();
      const tm = templateModule();
      if (isCurrent && force !== true) {
        // Nothing moves, and a page still loading for an earlier move goes on loading; but what the
        // caller blocked for this move (the login's overlay) is released, its alert is shown now,
        // and a place that no page serves says so.
        showStoredAlert();
        tm?.unblockLoading?.(false);
        if (noRouteServes(placeRoute)) showNotFound(app);
        return true;
      }
      const move = ++latestMove;

      app.execute("KUV:clearAlert");
      showStoredAlert();
      tm?.unblockLoading?.(false);
      tm?.blockLoading?.({}, true);

      const go = () => {
        if (move !== latestMove) return;
        ensureHistory();
        setCurrentPage(place.page);
        if (noRouteServes(placeRoute)) {
          // The address shows the place asked for; the main region says that nothing serves it.
          app.navigate(place.route, { trigger: false });
          showNotFound(app);
          return;
        }
        // A route already in the address would not run again by a plain move.
        if (force === true || placeRoute === app.getCurrentRoute()) app.forceNavigate(place.route);
        else app.navigate(place.route, { trigger: true });
      };
      const loading = members.pageLoader(place.page);
      if (!loading) {
        go();
        return undefined;
      }
      loading.then(
        () => setTimeout(go, 1),
        (error: unknown) => {
          if (move === latestMove) pageLoadFailed(error);
        },
      );
      return undefined;
    },

    getKuvPageUrl(place, query, omitKeys, external, resetQuery) {
      const location = app.config.environment.location;
      return buildKuvPageUrl(
        {
          realPhoneApp: isMobileApp(true),
          phonePath: isMobileApp(),
          e2eOrigin: window.KUV_globals?.e2e ? location.origin : null,
          secureConnection: app.config.isSecureConnection(),
          hostname: String(app.config.get("hostname") ?? ""),
          currentSearch: location.search,
          sessionid: user.isLoggedIn() ? app.getSessionid() : "",
          dbName: app.getDbName(),
        },
        place,
        { query, omitKeys, external, resetQuery },
      );
    },

    goToSelectedInstance(instanceRecord, store) {
      if (store === true) {
        try {
          window.localStorage.setItem("selectedInstance", JSON.stringify(instanceRecord));
        } catch {
          // Without storage the choice holds for this move only.
        }
      }
      let params: Record<string, unknown> = isRecord(instanceRecord.params)
        ? { ...instanceRecord.params }
        : { dbName: instanceRecord.instance };
      const deepLink = app.queryStringSchemaUrl;
      if (!empty(deepLink.doLoginForSchemaUrl)) params = { ...params, oauthSession: deepLink.sessionid };
      const page = empty(instanceRecord.defaultPage) ? "search" : String(instanceRecord.defaultPage);
      app.changePage(page, null, null, null, null, null, params, null, null, true);
    },

    goToPrintReservation(resid, userId, alert, force, fromPage) {
      const place = printReservationPlace(reservationViewer(), resid, userId, force, fromPage);
      app.changePage(place.page, place.route, null, null, alert, null, null, null, null, null, force);
    },

    goToMyReservations(userId, alert, cancel, force) {
      const place = myReservationsPlace(reservationViewer(), userId, cancel, force);
      app.changePage(place.page, place.route, null, null, alert, null, null, null, null, null, force);
    },

    commonViewModule: {
      goToPage(event) {
        // The link's own address would move the hash under the page change.
        event.preventDefault();
        const page = linkAttribute(event, "data-page-linked");
        const route = linkAttribute(event, "data-page-route");
        if (page !== null && page.includes("http")) {
          app.DM.openURLNewTab(page, isMobileApp());
          return;
        }
        if (isSearchPageName(app.getCurrentPage()) && isSearchPageName(page)) {
          const newSearch =
            !empty(valueAt(app.config.getInstanceConfig("enableBetaKuvPage"), "search")) ||
            !empty(app.querystring.enableNewSearch);
          app.trigger(newSearch ? "search:reset" : "search:change");
          return;
        }
        app.changePage(page, route);
      },
    },
    CVM: undefined as unknown as CommonViewModule,
  };
  members.CVM = members.commonViewModule;

  return members;
}
