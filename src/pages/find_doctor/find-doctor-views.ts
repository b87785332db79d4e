// The doctor finder's list screens: home, the lists by criterion, recent doctors and the empty view.
import { html, type SafeHtml, type Template } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { RetryView } from "../../core/views/common/retry-view";
import { t } from "../../core/phrases/i18n";
import type { Fields } from "./directory-lists";
import type { FindDoctorHost } from "./find-doctor-host";
import "../../templates/find_doctor/find-doctor-templates";
import "./find-doctor.css";

/** `data-navigate` of a link and the event it raises. */
const NAVIGATION: Record<string, string> = {
  resources_recents: "find_doctor:showRecentsResources",
  typologies: "find_doctor:showTypologies",
  areas: "find_doctor:showAreas",
  insurances: "find_doctor:showInsurances",
  typologies_id: "find_doctor:showResourcesByTypologyid",
  resources_areaid: "find_doctor:showResourcesByAreaid",
  insurance_id: "find_doctor:showResourcesByInsuranceid",
  resource_id: "find_doctor:showResourceById",
};

const tpl = (host: FindDoctorHost, name: string): Template => host.loadRightTemplate("find_doctor", name);

/** A list of items in a list template: the items are joined into its "js-find_doctor" element. */
export function renderItems(host: FindDoctorHost, itemTemplate: string, records: readonly Fields[]): SafeHtml[] {
  const item = tpl(host, itemTemplate);
  return records.map((record) => item(record) as SafeHtml);
}

abstract class DirectoryView extends View {
  get host(): FindDoctorHost {
    return this.options.host as FindDoctorHost;
  }

  protected navigation() {
    return {
      "click .js-find-doctor-navigate": (event: MouseEvent, link: Element) => this.navigate(event, link),
    };
  }

  override events = this.navigation();

  private navigate(event: MouseEvent, link: Element): void {
    const navigate = link.getAttribute("data-navigate") ?? "";
    const target = NAVIGATION[navigate];
    if (!target) return;
    event.preventDefault();
    if (navigate.endsWith("_id") || navigate === "resources_areaid") this.host.trigger(target, link.getAttribute("data-id"));
    else this.host.trigger(target);
  }

  override onRender(): void {
    this.host.trigger("showBack", this.options.showBack !== false);
  }
}

/** A screen of one list template with its items. */
export class ListView extends DirectoryView {
  override template = (data: Fields) => tpl(this.host, String(this.options.listTemplate))(data);

  override serializeData(): Fields {
    return { items: renderItems(this.host, String(this.options.itemTemplate), this.options.records ?? []) };
  }
}

/** The empty view in place of a list, under the list's title. */
export class EmptyView extends DirectoryView {
  override template = () => html`<section class="zv-find-doctor" data-page="find_doctor">
    <h1 class="zv-find-doctor__title">${String(this.options.title ?? t("Find Doctors"))}</h1>
    ${tpl(this.host, "find_doctor-no-resources")({})}
  </section>`;
}

/** Recent doctors, or the same doctors to contact: a list or the empty view inside the screen. */
export class RecentsView extends DirectoryView {
  override template = () => tpl(this.host, String(this.options.screenTemplate))({});

  override onRender(): void {
    super.onRender();
    const container = this.find(`#${String(this.options.container)}`);
    const records = (this.options.records ?? []) as Fields[];
    if (!container) return;
    const markup =
      records.length === 0
        ? tpl(this.host, "find_doctor-no-resources")({})
        : tpl(this.host, "find_doctor-resources-list")({
            items: renderItems(this.host, String(this.options.itemTemplate), records),
          });
    container.innerHTML = String(markup);
  }
}

export class HomeView extends DirectoryView {
  override template = (data: Fields) => tpl(this.host, "find_doctor-home")(data);

  override events = {
    ...this.navigation(),
    "submit form[role=search]": (event: Event) => {
      event.preventDefault();
      const input = this.find<HTMLInputElement>("#free-resource-search-input");
      const name = input?.value.trim() ?? "";
      if (name !== "") this.host.trigger("find_doctor:showResourcesByResourceName", name);
      else input?.focus();
    },
    "input #resource-select-filter": () => this.filterChoices(),
    "change #resource-select": () => this.choose(),
  };

  override serializeData(): Fields {
    return { ...this.options.data };
  }

  override onRender(): void {
    this.host.trigger("showBack", false);
    const container = this.find("#favorite-resource-container");
    const favourites = (this.options.favourites ?? []) as Fields[];
    if (container)
      container.innerHTML = String(
        favourites.length === 0
          ? tpl(this.host, "find_doctor-no-resources")({})
          : tpl(this.host, "find_doctor-resources-list")({
              items: renderItems(this.host, "find_doctor-general-resource-item", favourites),
            }),
      );
  }

  /** The searchable list: only the doctors whose name holds the typed text stay choosable. */
  private filterChoices(): void {
    const text = (this.find<HTMLInputElement>("#resource-select-filter")?.value ?? "").trim().toLowerCase();
    const select = this.find<HTMLSelectElement>("#resource-select");
    if (!select) return;
    const resources = (this.options.data?.resources ?? []) as Fields[];
    const kept = resources.filter((r) => String(r.resourceName ?? "").toLowerCase().includes(text));
    select.innerHTML = String(
      html`<option value="">${kept.length === 0 ? t("No Results") : t("Find Doctor Choose Placeholder")}</option>${kept.map(
        (r) => html`<option class="resource-option" data-entity-id="${r.resourceid}">${r.resourceName}</option>`,
      )}`,
    );
  }

  private choose(): void {
    const select = this.find<HTMLSelectElement>("#resource-select");
    if (!select || select.selectedIndex < 1) return;
    const option = this.el.querySelectorAll(".resource-option")[select.selectedIndex - 1];
    const id = option?.getAttribute("data-entity-id") ?? "";
    if (id !== "") this.host.changePage("find_doctor", `resource/${id}`);
  }
}

/** A request that failed: its message and a way to try again. */
export class FailureView extends RetryView {
  constructor(options: Record<string, unknown> = {}) {
    super({ page: "find_doctor", title: t("Find Doctors"), ...options });
  }
}
