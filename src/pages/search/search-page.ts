// The frame of the search page: the route actions, the four app events, the controller and view,
// and `mountSearch`, which builds a fresh store from the route for every run of the search action.
import { createElement } from "react";
import { View, type AnyView } from "../../core/framework/view";
import type { AppModule } from "../../core/framework/app-module";
import type { PageController } from "../../core/page-modules/page-registration";
import { loadedOnce } from "../../core/page-modules/part-load";
import { decodeQuery, encodeQuery } from "../../core/utilities/query-strings";
import { newVisit } from "./search-visit";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import { setSearchContext, type SearchHost } from "./search-context";
import { buildInitialCriteria, parseQuery } from "./search-init";
import { createSearchStore, initialSearchState, type SearchStore } from "./search-store";
import { SearchWizard } from "./wizard-root";
import { sendAhead } from "./option-requests";
import { prescriptionFlow, wizardCards } from "./wizard-selectors";

const decodeOrAbsent = (text: unknown) => (typeof text === "string" && text !== "" ? decodeQuery(text) : undefined);

// Only the return from a login to a stored request takes the deferred road; a failed load takes the
// page's failure road and the stored request stays for the next try.
const deferredReturn = loadedOnce(() => import("./deferred-return"));


/** Builds the store of one visit and renders the wizard into the view. */
export function mountSearch(
  app: SearchHost,
  view: AnyView,
  searchApp: AppModule | null,
  { querystring, forceQuerystring }: { querystring?: string; forceQuerystring?: string },
): SearchStore {
  document.body.className = "";
  const visit = newVisit();
  visit.route = app.getCurrentRoute();
  setSearchContext(app, visit);
  const { criteria, criteriaSkeleton } = buildInitialCriteria(querystring, forceQuerystring);
  const parsed = parseQuery(querystring);
  const forced = parseQuery(forceQuerystring);
  if (typeof parsed.selectedPatientAddress === "string" && parsed.selectedPatientAddress !== "")
    visit.selectedPatientAddress = parsed.selectedPatientAddress;
  if (searchApp) Object.assign(searchApp, visit);
  const store = createSearchStore(initialSearchState(criteria, criteriaSkeleton, { querystring: parsed, forceQuerystring: forced }));
  const state = store.getState();
  sendAhead(wizardCards(state.criteria, prescriptionFlow(state.criteria), state.ui.prescriptionFormOpen, state.searchPatient.selectedUser).criteria, state);
  mountKitTree(view, view.el, createElement(SearchWizard), store);
  return store;
}

export class SearchIndexView extends View {
  override className = "zv-search";
  store: SearchStore | null = null;
  constructor(
    private readonly app: SearchHost,
    private readonly searchModule: AppModule | null,
    private readonly searchOptions: { querystring?: string; forcequerystring?: string },
  ) {
    super();
  }

  override onShow(): void {
    // The page shown in the main region, as every page's first element says.
    this.el.setAttribute("data-page", "search");
    this.app.trigger("showBack", false);
    this.store = mountSearch(this.app, this, this.searchModule, {
      querystring: this.searchOptions.querystring,
      forceQuerystring: this.searchOptions.forcequerystring,
    });
  }
}

/** The route actions of the search page and its app events. */
export function searchController(app: SearchHost, searchModule: AppModule | null): PageController {
  const requireSearchLogin = () => {
    if (app.isLoggedIn() || !app.TM.isMenuPageLoginRequired("search")) return true;
    app.changePage("login", null, "search", app.getCurrentRoute());
    return false;
  };
  const index = (options: Record<string, unknown>) => {
    app.mainRegion?.show(
      new SearchIndexView(app, searchModule, {
        querystring: options.querystring as string | undefined,
        forcequerystring: options.forcequerystring as string | undefined,
      }),
    );
  };
  // From the router the action already runs inside `executeAction` (route guard, sub-application).
  const search = (encodedQuery: unknown, encodedForceQuery: unknown, fromRouter = false) => {
    const args = { querystring: decodeOrAbsent(encodedQuery) ?? "", forcequerystring: decodeOrAbsent(encodedForceQuery) };
    if (!fromRouter && app.executeAction) app.executeAction("SearchApp", index, args, requireSearchLogin);
    else if (requireSearchLogin()) index(args);
  };
  const runSearchQuery = (query: unknown = "&", forceQuery?: unknown) => {
    const q = typeof query === "string" && query !== "" ? query : "&";
    let route = `search/query/${encodeQuery(q)}`;
    const hasForce = typeof forceQuery === "string" && forceQuery !== "";
    if (hasForce) route += `/forceQuery/${encodeQuery(forceQuery)}`;
    app.navigate(route, { replace: true, trigger: false });
    search(encodeQuery(q), hasForce ? encodeQuery(forceQuery) : undefined);
  };
  const deferred = () => {
    const deferredObject = app.localStorage.get("deferredObject");
    // A failed load has taken the failure road already.
    if (deferredObject) deferredReturn().then((flow) => flow.sendDeferred(app, deferredObject), () => undefined);
  };
  app.on("search:query", (query?: unknown, forceQuery?: unknown) => runSearchQuery(query, forceQuery));
  app.on("search:reset", () => runSearchQuery());
  app.on("search:show", () => {
    app.navigate("search", { trigger: false });
    runSearchQuery();
  });
  app.on("search:availabilities", () => app.changePage("availabilities", app.getCurrentRoute().replace(/^search/, "")));
  return {
    index: () => app.trigger("search:query"),
    search: (args) => search(args.encoded_querystring, args.encoded_forcequerystring, true),
    deferred: () => deferred(),
    oldSearchRedirect: (args) => app.trigger("search:query", decodeOrAbsent(args.encoded_querystring)),
  };
}
