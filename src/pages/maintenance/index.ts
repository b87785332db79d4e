// The maintenance notice, which replaces the whole portal while the service is down. The notice
// stays until the page is loaded again.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import type { AnyView } from "../../core/framework/view";
import { log } from "../../core/utilities/environment";

interface MaintenanceHost {
  bodyRegion?: { show(view: AnyView): unknown };
  environment?: string;
}

export function register(app: PageHost): void {
  const { controller, subApp } = registerPage(app, {
    page: "maintenance",
    appName: "MaintenanceApp",
    routes: { maintenance: "index" },
  });
  const host = app as unknown as MaintenanceHost;
  controller.index = async () => {
    const { MaintenanceView } = await import("./maintenance-view");
    host.bodyRegion?.show(new MaintenanceView());
  };
  subApp.onStart = () => {
    if (host.environment !== undefined) log(host as never, "starting MaintenanceApp");
  };
  subApp.onStop = () => {
    if (host.environment !== undefined) log(host as never, "stopping MaintenanceApp");
  };
}
