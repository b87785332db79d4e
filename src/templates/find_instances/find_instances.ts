// The instance choice list: one button per instance of the build, in the order given.
import { html, registerTemplate } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import type { InstanceListEntry } from "../../core/startup/instance-list";

/**
 * Draws a title and a list with one button per instance. Each button carries the entry's own index
 * field and not its position in the array, so a click handler must look the instance up by that
 * index.
 */
export const findInstancesTemplate = (data: { instances: readonly InstanceListEntry[] }) => html`<section
  class="zv-find-instances"
  data-e2eid="find-instances"
>
  <h1 class="zv-find-instances__title">${t("Kuv Find Instances Title")}</h1>
  <ul class="zv-find-instances__list">
    ${data.instances.map(
      (instance) => html`<li>
        <button type="button" class="zv-find-instances__choice js-instace_selection" data-index="${instance.index}">
          ${instance.name}
        </button>
      </li>`,
    )}
  </ul>
</section>`;

// The cast checks nothing at run time: a caller rendering by name must pass an instances array, or
// the map call throws.
registerTemplate("find_instances/find_instances", (data) =>
  findInstancesTemplate(data as { instances: readonly InstanceListEntry[] }),
);
