// `changePage`, the one way to change page or route: the maintenance notice and a lost network stop
// it; a login landing page, an outside address or a changed reload key leave the portal's page;
// else the page's code is loaded and the latest move navigates once it has arrived.

import type { Kuv } from "../kuv";
import type { PageMembers } from "../kuv-pages";
import { isRecord } from "../framework/object-utils";
import { history } from "../framework/router";
import { portalExit } from "../page-modules/page-preconditions";
import type { LoggedUserTests } from "../route-guard/logged-user-tests";
import { parseQuerystring } from "../shared/url-helpers";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { formatPageRoute } from "../utilities/page-routes";
import { Utilities } from "../utilities/utilities";
import { getPlatform } from "../../platform/platform";
import { noRouteServes, showNotFound } from "./not-found";
import { setCurrentPage, templateModuleOf, type PageMoves } from "./page-moves";
import { changedReloadKey } from "./reload-keys";
import { collapseSlashes } from "./routes";
import { httpAddress } from "./web-address";

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

export function changePageOf(
  app: Kuv,
  user: LoggedUserTests,
  moves: PageMoves,
  getKuvPageUrl: PageMembers["getKuvPageUrl"],
): PageMembers["changePage"] {
  const blockLoading = () => templateModuleOf(app)?.blockLoading?.();
  const currentQuery = () =>
    parseQuerystring(app.config.environment.location.search.replace(/^\?/, "")) as Record<string, unknown>;

  const showStoredAlert = () => {
    if (!app.localStorage.has("alert")) return;
    app.execute("KUV:alert", app.localStorage.get("alert"));
    app.localStorage.unset("alert");
  };

  // Hash history is started by the router start; a move asked for before it must still land.
  const ensureHistory = () => {
    if (!history.started) history.start({ root: window.location.pathname, silent: true });
  };

  return (page, route, anchorPage, anchorRoute, alert, lang, params, omitKeys, external, resetQuery, force) => {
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
    if (place.page === "login" && !(user.isLoggedIn() && ["login/otp", "login/vcode"].includes(place.route))) {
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
      const url = getKuvPageUrl(place, targetParams, omit, external);
      // The address is encoded already: encoding it again would turn "a%20b" into "a%2520b".
      getPlatform().browser.openSystem(url);
      return undefined;
    }

    if (changedReloadKey(targetParams, { dbName: app.getDbName(), query: currentQuery() }) !== null) {
      blockLoading();
      setTimeout(() => portalExit.assign(getKuvPageUrl(place, targetParams, omit, null, resetQuery)), 1);
      return undefined;
    }

    const placeRoute = collapseSlashes(place.route);
    const isCurrent = placeRoute === app.getCurrentRoute() && place.page === app.getCurrentPage();
    const tm = templateModuleOf(app);
    if (isCurrent && force !== true) {
      // Nothing moves, and a page still loading for an earlier move goes on loading; but what the
      // caller blocked for this move (the login's overlay) is released, its alert is shown now,
      // and a place that no page serves says so.
      showStoredAlert();
      tm?.unblockLoading?.(false);
      if (noRouteServes(placeRoute)) showNotFound(app);
      return true;
    }
    const move = moves.nextMove();

    app.execute("KUV:clearAlert");
    showStoredAlert();
    tm?.unblockLoading?.(false);
    tm?.blockLoading?.({}, true);

    const go = () => {
      if (!moves.isLatest(move)) return;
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
    const loading = moves.pageLoader(place.page);
    if (!loading) {
      go();
      return undefined;
    }
    loading.then(
      () => setTimeout(go, 1),
      (error: unknown) => {
        if (moves.isLatest(move)) moves.pageLoadFailed(error);
      },
    );
    return undefined;
  };
}
