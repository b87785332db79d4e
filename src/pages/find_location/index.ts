// The places of care, on a map or as a list, and the page of one place.
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";
import { normaliseType } from "./area-list";
import { FindLocationController } from "./find-location-controller";
import type { FindLocationHost } from "./find-location-host";

const wired = new WeakSet<object>();

export function register(host: FindLocationHost): void {
  const { controller, subApp, routerModule } = registerPage(host, {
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
  if (wired.has(controller)) return;
  wired.add(controller);
  const actions = new FindLocationController(host);
  // The visit's state, published on the sub-application as the page's own.
  Object.defineProperties(subApp, {
    areas: { get: () => actions.areas, configurable: true },
    status: { get: () => actions.status, configurable: true },
    place: { get: () => actions.place, configurable: true },
  });
  subApp.onStart = () => actions.start();
  subApp.onStop = () => actions.stop();

  controller.showAreas = (args) => {
    const type = normaliseType(args.type, host.config.getInstanceConfig("searchLocationByMap"));
    host.navigate(`find_location/${type}`, { trigger: false });
    return actions.showAreas(type);
  };
  controller.showArea = (args) => actions.showArea(args.areaid, args.fromPage);

  const run = (action: string, args: Record<string, unknown>) =>
    (routerModule.router as { runAction(a: string, p: Record<string, unknown>): unknown } | undefined)?.runAction(
      action,
      args,
    );
  // The address keeps the type that is shown, so that a reload shows the same screen.
  host.on("find_location:home", (type: unknown) => {
    const shown = type === "list" ? "list" : "map";
    host.navigate(`find_location/${shown}`, { trigger: false });
    return run("showAreas", { type: shown });
  });
  host.on("find_location:showArea", (id: unknown) => {
    host.navigate(`find_location/area/${encodeURIComponent(String(id ?? ""))}`, { trigger: false });
    return run("showArea", { areaid: id, fromPage: null });
  });
}
