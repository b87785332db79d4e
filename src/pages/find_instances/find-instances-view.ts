// The instance choice list in the main region. While it is shown the header's menu toggle and the
// change-search links are hidden; the choice is stored and the portal reloads on that instance.
import type { Kuv } from "../../core/kuv";
import { hasTemplate, type Template } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import type { InstanceListEntry } from "../../core/startup/instance-list";
import "../../templates/find_instances/find_instances";
import { instanceOfIndex, ownTemplateName } from "./instance-order";
import "./find-instances.css";

export type FindInstancesHost = Pick<
  Kuv,
  "getDbName" | "goToSelectedInstance" | "loadRightTemplate" | "resetBackboneCache" | "trigger"
> & {
  TM: Pick<Kuv["TM"], "hide" | "show">;
};

const HIDDEN = [".navbar-toggle", "#changeSearch", "#changeSearchNested"];
const TITLE_DELAY_MS = 10;
const FOLDER = "find_instances";

export class FindInstancesView extends View {
  override events = { "click .js-instace_selection": "choose" };
  private titleTimer: ReturnType<typeof setTimeout> | undefined;

  private get host(): FindInstancesHost {
    return this.options.host as FindInstancesHost;
  }

  override getTemplate(): Template {
    const own = ownTemplateName(this.host.getDbName());
    if (own !== undefined && (hasTemplate(`${FOLDER}/${own}`) || hasTemplate(`${FOLDER}/${own}.mobile`)))
      return this.host.loadRightTemplate(FOLDER, own);
    return this.host.loadRightTemplate(FOLDER, FOLDER);
  }

  override serializeData(): Record<string, unknown> {
    return { instances: this.options.instances };
  }

  override onShow(): void {
    for (const selector of HIDDEN) this.host.TM.hide(selector);
    this.host.trigger("showBack", false);
    this.titleTimer = setTimeout(() => {
      const title = document.getElementById("pageTitle");
      if (title) title.textContent = "";
    }, TITLE_DELAY_MS);
  }

  override onDestroy(): void {
    clearTimeout(this.titleTimer);
    for (const selector of HIDDEN) this.host.TM.show(selector);
  }

  choose(event: Event): void {
    event.preventDefault();
    const target = (event.target as Element | null)?.closest(".js-instace_selection");
    const record = instanceOfIndex(this.options.instances as InstanceListEntry[], target?.getAttribute("data-index"));
    if (!record) return;
    this.host.resetBackboneCache();
    this.host.goToSelectedInstance(record, true);
  }
}
