// The instance choice page.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "find_instances",
    appName: "FindInstancesApp",
    routes: { find_instances: "showFindInstances" },
  });
}
