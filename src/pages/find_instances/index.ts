// The instance choice page: the build's instances by name; a choice reloads the portal on it.
import type { PageApp } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { loadedOnce } from "../../core/page-modules/part-load";
import { instanceList } from "../../core/startup/instance-list";
import { log } from "../../core/utilities/environment";
import { sortedInstances } from "./instance-order";

const views = loadedOnce(() => import("./find-instances-view"));
const wired = new WeakSet<object>();

export function register(host: PageApp<
    | "environment"
    | "getDbName"
    | "goToSelectedInstance"
    | "loadRightTemplate"
    | "resetBackboneCache"
    | "trigger"
  >,
): void {
  const { controller, subApp } = registerPage(host, {
    page: "find_instances",
    appName: "FindInstancesApp",
    routes: { find_instances: "showFindInstances" },
  });
  if (wired.has(controller)) return;
  wired.add(controller);
  controller.showFindInstances = () =>
    void views()
      .then(({ FindInstancesView }) =>
        host.mainRegion?.show(new FindInstancesView({ host, instances: sortedInstances(instanceList) })),
      )
      .catch(() => undefined);
  const module = subApp as { onStart?: () => void; onStop?: () => void };
  module.onStart = () => {
    if (host.environment !== undefined) log(host, "starting FindInstancesApp");
  };
  module.onStop = () => {
    if (host.environment !== undefined) log(host, "stopping FindInstancesApp");
  };
}
