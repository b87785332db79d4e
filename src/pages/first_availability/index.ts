// The first-availability page: waiting times by activity.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "first_availability",
    appName: "FirstAvailabilityApp",
    routes: {
      first_availability: "show",
      "first_availability/typologyid/:id": "show",
    },
  });
}
