// The search page, where every booking starts. The older per-entity routes are still produced by
// other pages.
import { registerPage } from "../../core/page-modules/page-registration";
import { t } from "../../core/phrases/i18n";
import { registerSearchEntities } from "../../data/entities/search-entities";
import type { SearchHost } from "./search-context";
import { searchController } from "./search-page";

export function register(page: SearchHost): void {
  const registration = registerPage(page, {
    page: "search",
    appName: "SearchApp",
    routes: {
      search: "index",
      "search/": "index",
      "search/query(/:encoded_querystring)(/forceQuery/:encoded_forcequerystring)": "search",
      // The results' way back to the criteria: the query preselects them as a search route would.
      "search/preselectionQuery(/:encoded_querystring)(/forceQuery/:encoded_forcequerystring)": "search",
      "search/deferred": "deferred",
      // Where the prescriptions page hands a chosen service over: the kept prescription names it.
      "search/activity": "index",
      // The older form does not carry its force query over; a route with one still lands.
      "search/activity/query(/:encoded_querystring)(/forceQuery/:encoded_forcequerystring)":
        "oldSearchRedirect",
      "search/resource/query(/:encoded_querystring)(/forceQuery/:encoded_forcequerystring)":
        "oldSearchRedirect",
      "search/area/query(/:encoded_querystring)(/forceQuery/:encoded_forcequerystring)": "oldSearchRedirect",
    },
  });
  if (registration.subApp.title !== undefined) return;
  // The option lists come with the first page that needs them.
  if (!page.reqres.hasHandler("insurance:entities:new")) registerSearchEntities(page);
  const { subApp } = registration;
  subApp.title = t("App Title Searching");
  subApp.onStart = () => {
    page.log?.("starting SearchApp");
    subApp.selectedPatientAddress = null;
  };
  subApp.onStop = () => {
    page.log?.("stopping SearchApp");
    subApp.selectedPatientAddress = null;
  };
  // The router runs these in place of the placeholder actions; the search action checks the
  // page's login rule itself.
  Object.assign(registration.controller, searchController(page, subApp));
}
