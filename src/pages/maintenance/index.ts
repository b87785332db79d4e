// The maintenance notice, which replaces the whole portal while the service is down. The notice
// stays until the page is loaded again.
import type { PageApp } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { log } from "../../core/utilities/environment";

export function register(host: PageApp<"bodyRegion" | "environment">): void {
  const { controller, subApp } = registerPage(host, {
    page: "maintenance",
    appName: "MaintenanceApp",
    routes: { maintenance: "index" },
  });
  controller.index = async () => {
    const { MaintenanceView } = await import("./maintenance-view");
    host.bodyRegion?.show(new MaintenanceView());
  };
  subApp.onStart = () => {
    if (host.environment !== undefined) log(host, "starting MaintenanceApp");
  };
  subApp.onStop = () => {
    if (host.environment !== undefined) log(host, "stopping MaintenanceApp");
  };
}
