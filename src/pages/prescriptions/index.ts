// The prescriptions page: a booking started from a prescription.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "prescriptions",
    appName: "PrescriptionsApp",
    routes: { prescriptions: "show" },
  });
}
