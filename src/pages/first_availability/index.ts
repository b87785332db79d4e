// The first-availability page: waiting times by activity, of one typology or of all.
import type { PageApp, RequestKey, PageArgs } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { loadedOnce } from "../../core/page-modules/part-load";
import { pathSegment } from "../../data/rest-path";
import { empty } from "../../core/utilities/emptiness";
import { log } from "../../core/utilities/environment";
import { registerSearchEntities } from "../../data/entities/search-entities";
import type { BaseCollection } from "../../data/entities/base-collection";
import { waitingTimesQuery } from "./waiting-time-cells";

const views = loadedOnce(() => import("./waiting-times-view"));
const wired = new WeakSet<object>();

export function register(
  host: PageApp<
    | RequestKey
    | "ajax"
    | "loadRightTemplate"
    | "navigate"
    | "navigateBack"
    | "on"
    | "querystring"
    | "trigger"
  >,
): void {
  const { controller, subApp, routerModule } = registerPage(host, {
    page: "first_availability",
    appName: "FirstAvailabilityApp",
    routes: {
      first_availability: "show",
      "first_availability/typologyid/:id": "show",
    },
  });
  if (wired.has(controller)) return;
  wired.add(controller);
  if (host.reqres && !host.reqres.hasHandler("activity:entities:new"))
    registerSearchEntities(host);

  // Only the latest showing may fill the main region.
  let latest = 0;
  const show = async (typologyid: unknown): Promise<void> => {
    const mine = ++latest;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
    const collection = host.request<BaseCollection<any>>("activity:entities:new");
    host.TM.blockLoading?.({}, true);
    const { waitingTimesView, WaitingTimesFailedView } = await views();
    try {
      const [, answer] = await collection.fetch(host, {
        querystring: waitingTimesQuery(typologyid),
        // Waiting times change by the minute: neither the server's cache nor ours may answer.
        nocache: 1,
        loading: { enabled: false },
      });
      if (mine !== latest) return;
      const result = (answer as { result?: unknown } | undefined)?.result;
      if (result !== "OK") throw answer;
      host.mainRegion?.show(waitingTimesView(host, collection));
    } catch {
      if (mine !== latest) return;
      host.mainRegion?.show(new WaitingTimesFailedView({ retry: () => void show(typologyid) }));
    }
  };
  controller.show = ({ id }) => void show(empty(id) ? null : id).catch(() => undefined);

  const router = () => routerModule.router as { runAction(action: string, args: PageArgs): unknown } | undefined;
  host.on("first_availability:show", () => {
    host.navigate?.("first_availability", { trigger: false });
    return router()?.runAction("show", { id: null });
  });
  host.on("first_availability:showByTypology", (typologyid: unknown) => {
    if (empty(typologyid)) return host.trigger("first_availability:show");
    host.navigate?.(`first_availability/typologyid/${pathSegment(typologyid)}`, { trigger: false });
    return router()?.runAction("show", { id: typologyid });
  });
  const module = subApp as { onStart?: () => void; onStop?: () => void };
  module.onStart = () => {
    if (host.environment !== undefined) log(host, "starting FirstAvailabilityApp");
  };
  module.onStop = () => {
    latest++;
    if (host.environment !== undefined) log(host, "stopping FirstAvailabilityApp");
  };
}
