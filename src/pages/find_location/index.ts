// The places of care, on a map or as a list, and the page of one place.
import type { PageHost } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "find_location",
    appName: "FindLocationApp",
    routes: {
      find_location: "showAreas",
      "find_location/:type": "showAreas",
      "find_location/areas/:type": "showAreas",
      "find_location/area/:areaid(/fromPage/:fromPage)": "showArea",
    },
    precondition: requireLoginWhenMenuSaysSo("findLocation", "find_location"),
  });
}
