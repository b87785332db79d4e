// The availabilities page: the free slots of a search, the booking summary of one, the request
// instead of a booking, and the kiosk landing.
import type { PageArgs } from "../../core/page-modules/page-host";
import { registerPage, type PageRouter } from "../../core/page-modules/page-registration";
import { SearchObject } from "../../data/entities/search-object";
import { encodeQuery } from "../../core/utilities/query-strings";
import { toNestedQuery } from "../../data/nested-query";
import { log } from "../../core/utilities/environment";
import type { AvaApp, AvailabilitiesAppModule } from "./app-types";
import type { View } from "../../core/framework/view";
import { AvailabilitiesResultsView } from "./results/results-view";
import { isMultipleSearch, knownSearchParameters, parseRouteQuery } from "./route-query";
import { KioskView } from "./kiosk-view";
import { BookingSummaryView } from "./booking/summary-view";
import { DeferredRequestView } from "./deferred/deferred-page";
import { forgetBookedSummary } from "./booking/after-booking";
import { dropVisitStores } from "./store/visit-stores";

const QUERY = "availabilities/query(/:encoded_querystring)(/forceQuery/:encoded_forcequerystring)";
const KIOSK_LOGOUT_MS = 10_000;

function queryText(record: Record<string, unknown>): string {
  return toNestedQuery(record);
}

function startSubApp(sub: AvailabilitiesAppModule): void {
  sub.searchObject = new SearchObject();
  sub.searchObjects = null;
  dropVisitStores();
  sub.forceQueryStringRoute = {};
  sub.timers = new Set();
  sub.storeRoute = undefined;
  sub.routePages = {};
}

function stopSubApp(sub: AvailabilitiesAppModule): void {
  for (const timer of sub.timers ?? []) clearTimeout(timer);
  sub.timers = new Set();
  sub.searchObject = null;
  sub.searchObjects = null;
  sub.forceQueryStringRoute = {};
  dropVisitStores();
  sub.storeRoute = undefined;
  sub.routePages = {};
}

// Set on the running application; the fakes of the tests may leave it out.
const hasEnvironment = (app: AvaApp): app is AvaApp & { environment: string } =>
  typeof (app as { environment?: unknown }).environment === "string";

export function register(app: AvaApp): void {
  const registration = registerPage(app, {
    page: "availabilities",
    appName: "AvailabilitiesApp",
    routes: {
      availabilities: "showEmptyQuery",
      "availabilities/kiosk": "showKioskLanding",
      [QUERY]: "show",
      [`${QUERY}/summary/:id`]: "summary",
      "availabilities/deferred(/user/:id)(/query/:encoded_querystring)": "deferred",
    },
  });
  const sub = registration.subApp as AvailabilitiesAppModule;
  if (sub.timers) return;
  startSubApp(sub);
  sub.onStart = () => {
    devLog("starting AvailabilitiesApp");
    startSubApp(sub);
  };
  sub.onStop = () => {
    devLog("stopping AvailabilitiesApp");
    stopSubApp(sub);
  };
  app.AvailabilitiesApp = sub;
  const devLog = (message: string) => {
    if (hasEnvironment(app)) log(app, message);
  };
  const show = (view: View) => app.mainRegion?.show(view);
  const { controller } = registration;

  controller.showEmptyQuery = () => {
    const known = knownSearchParameters(app.querystring ?? {});
    if (Object.keys(known).length === 0) {
      app.changePage("search");
      return;
    }
    app.trigger("availabilities:show", queryText(known));
  };

  controller.show = (args: PageArgs) => {
    const query = parseRouteQuery(args.encoded_querystring);
    if (typeof args.encoded_forcequerystring === "string" && args.encoded_forcequerystring !== "")
      sub.forceQueryStringRoute = parseRouteQuery(args.encoded_forcequerystring);
    show(
      new AvailabilitiesResultsView({
        app,
        querystringObj: query,
        isMultiple: isMultipleSearch(app, query),
      }),
    );
  };

  controller.summary = (args: PageArgs) => {
    if (typeof args.encoded_forcequerystring === "string" && args.encoded_forcequerystring !== "")
      sub.forceQueryStringRoute = parseRouteQuery(args.encoded_forcequerystring);
    const query = parseRouteQuery(args.encoded_querystring);
    const id = String(args.id ?? "");
    show(new BookingSummaryView({ app, id, querystring: args.encoded_querystring, querystring_obj: query, isMultiple: isMultipleSearch(app, query) }));
  };

  controller.deferred = (args: PageArgs) => {
    const query = parseRouteQuery(args.encoded_querystring);
    const userid = typeof args.id === "string" && args.id !== "" ? args.id : query.userid;
    show(new DeferredRequestView({ app, userid }));
  };

  controller.showKioskLanding = () => {
    app.TM?.unblockLoading?.();
    show(new KioskView());
    app.trigger("showBack", false);
    // Not cancelled by leaving the landing: the kiosk is made ready for the next patient.
    setTimeout(() => {
      void Promise.resolve(app.LM?.doLogout?.(true))
        .catch(() => undefined)
        .then(() => app.changePage("search"));
    }, KIOSK_LOGOUT_MS);
  };

  if (typeof app.on !== "function") return;
  const forced = () => {
    const record = sub.forceQueryStringRoute ?? {};
    return Object.keys(record).length > 0 ? `/forceQuery/${encodeQuery(queryText(record))}` : "";
  };
  // As the router would run it: through the route guard, with the segment decoded once.
  const runShow = (text: string) => {
    const args = {
      encoded_querystring: decodeURIComponent(encodeQuery(String(text ?? ""))),
      encoded_forcequerystring: null,
    };
    const router = registration.routerModule.router as PageRouter | undefined;
    if (router) router.runAction("show", args);
    else controller.show(args);
  };
  app.on("availabilities:show", (text: string) => {
    const encoded = encodeQuery(String(text ?? ""));
    app.navigate(`availabilities/query/${encoded}${forced()}`, { trigger: false });
    runShow(text);
  });
  app.on("availabilities:multiple:show", (text: string) => {
    app.navigate(`availabilities/query/${encodeQuery(String(text ?? ""))}`, { trigger: false });
    runShow(text);
  });
  // A slot chosen anew is offered again even if it was booked earlier in the visit (and freed since).
  const toSummary = (id: string) => {
    forgetBookedSummary(app.localStorage, id);
    app.navigate(`${app.getCurrentRoute()}/summary/${id}`, { trigger: true });
  };
  app.on("availabilities:summary", toSummary);
  app.on("availabilities:multiple:summary", toSummary);
  app.on("availabilities:kiosk", () => app.navigate("availabilities/kiosk", { trigger: true }));
  app.on("search:multiple:reservationsInserted", () => app.localStorage.unset("searchObjects"));
}
