// The search page, where every booking starts. The older per-entity routes are still produced by
// other pages.
import type { PageHost } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "search",
    appName: "SearchApp",
    routes: {
      search: "index",
      "search/": "index",
      "search/query(/:encoded_querystring)(/forceQuery/:encoded_forcequerystring)": "search",
      "search/deferred": "deferred",
      "search/activity/query(/:encoded_querystring)": "oldSearchRedirect",
      "search/resource/query(/:encoded_querystring)": "oldSearchRedirect",
      "search/area/query(/:encoded_querystring)": "oldSearchRedirect",
    },
    precondition: requireLoginWhenMenuSaysSo("search", "search"),
  });
}
