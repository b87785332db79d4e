// The availabilities page: the free slots of a search, the booking summary of one, the request
// instead of a booking, and the kiosk landing.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

const QUERY = "availabilities/query(/:encoded_querystring)(/forceQuery/:encoded_forcequerystring)";

export function register(app: PageHost): void {
  registerPage(app, {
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
}
