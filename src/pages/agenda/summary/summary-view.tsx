// The appointment summary in the main region: a fresh store for each showing.
import { View } from "../../../core/framework/view";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import type { AgendaApp } from "../agenda-app";
import "../agenda.css";
import { AppointmentSummaryScreen } from "./summary-screen";
import { createSummaryStore } from "./summary-store";

export class AgendaSummaryView extends View {
  override template = () => "";

  override onShow(): void {
    const app = this.options.host as AgendaApp;
    app.trigger("showBack", true);
    const store = createSummaryStore(String(this.options.resid));
    mountKitTree(this, this.el, <AppointmentSummaryScreen app={app} />, store);
  }
}

export function showAgendaSummary(app: AgendaApp, options: { resid: string }): void {
  app.mainRegion?.show(new AgendaSummaryView({ host: app, ...options, className: "zv-agenda-summary-page" }));
}
