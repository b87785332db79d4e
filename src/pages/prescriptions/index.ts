// The prescriptions page: a booking started from a prescription.
import { registerPage } from "../../core/page-modules/page-registration";
import { log } from "../../core/utilities/environment";
import { PrescriptionsPage, type PrescriptionsApp } from "./prescriptions-page";
import "./prescriptions.css";

/** Controllers already given their actions: a page registered again keeps its first wiring. */
const wired = new WeakSet<object>();

export function register(host: PrescriptionsApp): void {
  const { controller, routerModule, subApp } = registerPage(host, {
    page: "prescriptions",
    appName: "PrescriptionsApp",
    routes: { prescriptions: "show" },
  });
  if (wired.has(controller)) return;
  wired.add(controller);

  // The prescription typed in lives as long as the page's code.
  let page: PrescriptionsPage | null = null;
  controller.show = () => {
    page ??= new PrescriptionsPage(host);
    page.show();
  };
  subApp.onStart = () => {
    if (host.environment !== undefined) log(host, "starting PrescriptionsApp");
  };
  subApp.onStop = () => {
    if (host.environment !== undefined) log(host, "stopping PrescriptionsApp");
  };
  host.on?.("prescription:show", () => {
    host.navigate?.("prescriptions", { trigger: false });
    (
      routerModule.router as { runAction(action: string, args: Record<string, unknown>): unknown } | undefined
    )?.runAction("show", {});
  });
}
