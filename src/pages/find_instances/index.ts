// The instance choice page: the build's instances by name; a choice reloads the portal on it.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { loadedOnce } from "../../core/page-modules/part-load";
import { instanceList } from "../../core/startup/instance-list";
import { log } from "../../core/utilities/environment";
import type { AnyView } from "../../core/framework/view";
import { sortedInstances } from "./instance-order";
import type { FindInstancesHost } from "./find-instances-view";

const views = loadedOnce(() => import("./find-instances-view"));
const wired = new WeakSet<object>();

export function register(app: PageHost): void {
  const { controller, subApp } = registerPage(app, {
    page: "find_instances",
    appName: "FindInstancesApp",
    routes: { find_instances: "showFindInstances" },
  });
  if (wired.has(controller)) return;
  wired.add(controller);
  const host = app as unknown as FindInstancesHost & {
    environment?: string;
    mainRegion?: { show(view: AnyView): unknown };
  };
  controller.showFindInstances = () =>
    void views()
      .then(({ FindInstancesView }) =>
        host.mainRegion?.show(new FindInstancesView({ host, instances: sortedInstances(instanceList) })),
      )
      .catch(() => undefined);
  const module = subApp as { onStart?: () => void; onStop?: () => void };
  module.onStart = () => {
    if (host.environment !== undefined) log(host as never, "starting FindInstancesApp");
  };
  module.onStop = () => {
    if (host.environment !== undefined) log(host as never, "stopping FindInstancesApp");
  };
}
