// The contact panel opens on a user's click only, so its code loads with the first opening; every
// later opening reuses the one panel, which keeps its first rendering for the life of the page.
import { loadedOnce } from "../../page-modules/part-load";
import type { BehaviorsApp } from "./behaviors-app";
import type { ContactPanel, ContactPanelOptions } from "./contact-panel";

export function deferredContactPanel(app: BehaviorsApp, options: ContactPanelOptions = {}): ContactPanel {
  const panel = loadedOnce(() => import("./contact-panel").then((m) => m.createContactPanel(app, options)));
  return { start: () => panel().then((loaded) => loaded.start()) };
}
