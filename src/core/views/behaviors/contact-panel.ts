// The contact panel that the "contactus-link" hook opens: the places of care with the instance's
// contacts, rendered once per page life. Built per application, so every view shares one panel.
import { t } from "../../phrases/i18n";
import type { BehaviorsApp } from "./behaviors-app";

interface AreaList {
  toJSON(): unknown;
}

export interface ContactPanelOptions {
  /** Loads the module that answers "area:entities", when it may not be loaded yet. */
  loadAreaEntities?: () => Promise<unknown>;
}

export interface ContactPanel {
  start(): Promise<void>;
}

// The request answers with the fetch's value: the collection, or [collection, answer].
function areaListOf(value: unknown): AreaList | null {
  const list = Array.isArray(value) ? value[0] : value;
  return list && typeof (list as AreaList).toJSON === "function" ? (list as AreaList) : null;
}

export function createContactPanel(app: BehaviorsApp, options: ContactPanelOptions = {}): ContactPanel {
  let areas: AreaList | null = null;
  let markup: string | null = null;

  async function loadAreas(): Promise<AreaList | null> {
    if (areas) return areas;
    await options.loadAreaEntities?.();
    areas = areaListOf(await app.request("area:entities"));
    return areas;
  }

  function render(list: AreaList | null): string {
    markup ??= String(
      app.loadRightTemplate(
        "contactus",
        "contactus",
      )({
        areas: list?.toJSON() ?? [],
        center_description: app.config.getInstanceConfig("kuvContactsDescription"),
        adminPhone: app.config.getInstanceConfig("adminPhone"),
        adminEmail: app.config.getInstanceConfig("adminEmail"),
        schedule_info: app.config.getInstanceScheduleInfo(),
        translations: { email: t("email"), KUVCall: t("KUV Call") },
      }),
    );
    return markup;
  }

  function show(list: AreaList | null): void {
    document.body.click();
    app.TM.unblockLoading?.();
    const text = render(list);
    const container = document.getElementById("contactus-container");
    if (container?.classList.contains("hide")) {
      container.innerHTML = text;
      document.body.classList.add("find");
    } else {
      document.body.classList.remove("find");
    }
    app.TM.hide(".header-page");
    app.TM.toggleMainRegion?.("#contactus-container");
  }

  return {
    async start() {
      let list: AreaList | null;
      try {
        list = await loadAreas();
      } catch (failure) {
        app.execute("KUV:alert", { type: "danger", msg: failure });
        app.loadingRegion.reset();
        return;
      }
      try {
        show(list);
      } finally {
        app.loadingRegion.reset();
      }
    },
  };
}
