// The view of the agenda list in the main region: a fresh store for each showing.
import { html } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { parseQuerystring } from "../../core/shared/url-helpers";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import type { AgendaApp } from "./agenda-app";
import { AgendaList } from "./agenda-list";
import { createAgendaStore, initialAgendaQuery } from "./agenda-store";
import "./agenda.css";

export class AgendaListView extends View {
  override template = () => html`<div class="zv-agenda-page" data-page="agenda"></div>`;

  /**
   * The template's div has to be in the view before the tree is mounted in it, so the work is done
   * after rendering rather than on construction.
   */
  override onRender(): void {
    const app = this.options.host as AgendaApp;
    app.trigger("showBack", false);
    // The opening query is settled before the store exists, because the list's first request reads
    // it from the state. With a null querystring this step also writes today's day into the route.
    const store = createAgendaStore(app, initialAgendaQuery(app, (text) => parseQuerystring(text), this.options.querystring));
    const el = this.find(".zv-agenda-page");
    if (el) mountKitTree(this, el, <AgendaList app={app} title={String(this.options.title ?? "")} />, store);
  }
}

/**
 * Without a main region the optional call stops before its argument is evaluated, so no view is
 * built.
 */
export function showAgendaList(app: AgendaApp, options: { querystring: string | null; title: string }): void {
  app.mainRegion?.show(new AgendaListView({ host: app, ...options }));
}
