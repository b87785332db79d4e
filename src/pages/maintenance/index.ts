// The maintenance notice, which replaces the whole portal while the service is down.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "maintenance",
    appName: "MaintenanceApp",
    routes: { maintenance: "index" },
  });
}
