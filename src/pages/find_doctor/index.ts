// The doctor directory: doctors by typology, area, insurance or name, recent ones, and a doctor's profile.
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";
import { registerReservationEntities } from "../../data/entities/reservation-entities";
import { registerSearchEntities } from "../../data/entities/search-entities";
import { FindDoctorController, type FindDoctorCaches } from "./find-doctor-controller";
import type { FindDoctorHost } from "./find-doctor-host";

const wired = new WeakSet<object>();

export function register(host: FindDoctorHost): void {
  const { controller, subApp, routerModule } = registerPage(host, {
    page: "find_doctor",
    appName: "FindDoctorApp",
    routes: {
      find_doctor: "home",
      "find_doctor/typologies": "showTypologies",
      "find_doctor/areas": "showAreas",
      "find_doctor/insurances": "showInsurances",
      "find_doctor/resources/typologyid/:typologyid": "showResources",
      "find_doctor/resources/areaid/:areaid": "showResources",
      "find_doctor/resources/insuranceid/:insuranceid": "showResources",
      "find_doctor/resources/resourceName/:resourceName": "showResources",
      "find_doctor/resources/recents": "showRecentsResources",
      "find_doctor/resources/contact": "showRecentsResourcesToContact",
      "find_doctor/resource/:resourceid": "showResource",
    },
    precondition: requireLoginWhenMenuSaysSo("findDoctor", "find_doctor"),
  });
  if (wired.has(controller)) return;
  wired.add(controller);
  if (host.reqres && !host.reqres.hasHandler("resource:entities")) registerSearchEntities(host);
  if (host.reqres && !host.reqres.hasHandler("reservation:entities:new")) registerReservationEntities(host);

  // One visit's caches, shared by its screens; published on the sub-application as the page's own.
  const caches: FindDoctorCaches = { resources: null, recentResources: null };
  const clear = () => {
    caches.resources = null;
    caches.recentResources = null;
  };
  Object.defineProperties(subApp, {
    resources: { get: () => caches.resources, configurable: true },
    recentResources: { get: () => caches.recentResources, configurable: true },
  });
  subApp.onStart = clear;
  subApp.onStop = clear;
  const actions = new FindDoctorController(host, caches);

  /** The one criterion a doctors route carries. */
  const criterion = (args: Record<string, unknown>) => {
    for (const key of ["typologyid", "areaid", "insuranceid", "resourceName"])
      if (args[key] !== undefined && args[key] !== null) return { [key]: args[key] };
    return {};
  };
  controller.home = () => actions.home();
  controller.showTypologies = () => actions.showTypologies();
  controller.showAreas = () => actions.showAreas();
  controller.showInsurances = () => actions.showInsurances();
  controller.showResources = (args) => actions.showResources(criterion(args));
  controller.showRecentsResources = () => actions.showRecents(false);
  controller.showRecentsResourcesToContact = () => actions.showRecents(true);
  controller.showResource = (args) => actions.showResource(args.resourceid);

  const run = (action: string, args: Record<string, unknown> = {}) =>
    (routerModule.router as { runAction(a: string, p: Record<string, unknown>): unknown } | undefined)?.runAction(
      action,
      args,
    );
  const go = (route: string, action: string, args?: Record<string, unknown>) => {
    host.navigate(route, { trigger: false });
    return run(action, args);
  };
  const segment = (value: unknown) => encodeURIComponent(String(value ?? ""));
  host.on("find_doctor:home", () => go("find_doctor", "home"));
  host.on("find_doctor:showTypologies", () => go("find_doctor/typologies", "showTypologies"));
  host.on("find_doctor:showAreas", () => go("find_doctor/areas", "showAreas"));
  host.on("find_doctor:showInsurances", () => go("find_doctor/insurances", "showInsurances"));
  host.on("find_doctor:showResourcesByTypologyid", (id: unknown) =>
    go(`find_doctor/resources/typologyid/${segment(id)}`, "showResources", { typologyid: id }),
  );
  host.on("find_doctor:showResourcesByAreaid", (id: unknown) =>
    go(`find_doctor/resources/areaid/${segment(id)}`, "showResources", { areaid: id }),
  );
  host.on("find_doctor:showResourcesByInsuranceid", (id: unknown) =>
    go(`find_doctor/resources/insuranceid/${segment(id)}`, "showResources", { insuranceid: id }),
  );
  host.on("find_doctor:showResourcesByResourceName", (name: unknown) =>
    go(`find_doctor/resources/resourceName/${segment(name)}`, "showResources", { resourceName: name }),
  );
  host.on("find_doctor:showRecentsResources", () => go("find_doctor/resources/recents", "showRecentsResources"));
  host.on("find_doctor:showResourceById", (id: unknown) =>
    go(`find_doctor/resource/${segment(id)}`, "showResource", { resourceid: id }),
  );
}
