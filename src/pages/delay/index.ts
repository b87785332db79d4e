// The waiting-room page: how late the doctor runs and the patient's place in the queue.
import { registerPage } from "../../core/page-modules/page-registration";
import { log } from "../../core/utilities/environment";
import { pathSegment } from "../../data/rest-path";
import { DelayVisit, type DelayApp } from "./delay-visit";
import "./delay.css";

/** Controllers already given their actions: a page registered again keeps its first wiring. */
const wired = new WeakSet<object>();

export function register(host: DelayApp): void {
  const { controller, routerModule, subApp } = registerPage(host, {
    page: "delay",
    appName: "DelayApp",
    routes: {
      delay: "show",
      "delay/resourceid/:resourceid/reservationid/:reservationid": "show",
    },
  });
  if (wired.has(controller)) return;
  wired.add(controller);

  let visit: DelayVisit | null = null;
  controller.show = (args) => {
    visit?.stop();
    visit = new DelayVisit(host, { resourceid: args.resourceid, reservationid: args.reservationid });
    visit.start();
  };
  subApp.onStart = () => {
    if (host.environment !== undefined) log(host, "starting DelayApp");
  };
  subApp.onStop = () => {
    if (host.environment !== undefined) log(host, "stopping DelayApp");
    visit?.stop();
    visit = null;
  };

  const router = () =>
    routerModule.router as { runAction(action: string, args: Record<string, unknown>): unknown } | undefined;
  host.on?.("delay:show", () => {
    host.navigate?.("delay", { trigger: false });
    router()?.runAction("show", {});
  });
  host.on?.("delay:show:resourceid:reservationid", (resourceid: unknown, reservationid: unknown) => {
    try {
      host.navigate?.(
        `delay/resourceid/${pathSegment(resourceid)}/reservationid/${pathSegment(reservationid)}`,
        {
          trigger: false,
        },
      );
    } catch {
      // Missing ids: the page without them says there is nothing to show.
      host.navigate?.("delay", { trigger: false });
    }
    router()?.runAction("show", { resourceid, reservationid });
  });
}
