// The waiting-times table in the main region: one row view per activity, then the table made
// sortable. A failed request ends the loading view with a message and a way to try again.
import type { Kuv } from "../../core/kuv";
import { CollectionView, View } from "../../core/framework/view";
import type { Template } from "../../core/framework/template";
import { html } from "../../core/framework/template";
import type { AnyCollection } from "../../core/framework/collection";
import { t } from "../../core/phrases/i18n";
import { makeSortable, type SortableTable } from "../../core/views/sortable-table";
import "../../templates/first_availability/first_availability-activities-waiting-times-table";
import { waitingTimeRow } from "./waiting-time-cells";
import "./first-availability.css";

export type WaitingTimesHost = Pick<Kuv, "loadRightTemplate" | "navigateBack"> & {
  config: Pick<Kuv["config"], "get" | "getCurrencySymbol">;
};

const FOLDER = "first_availability";

class WaitingTimeRowView extends View {
  override tagName = "tr";

  override getTemplate(): Template {
    return (this.options.host as WaitingTimesHost).loadRightTemplate(FOLDER, "first_availability-activities-waiting-times-row");
  }

  override serializeData(): Record<string, unknown> {
    return waitingTimeRow(this.options.host as WaitingTimesHost, this.model?.toJSON() ?? {});
  }
}

class WaitingTimesEmptyView extends View {
  override tagName = "tr";
  override template = () => html`<td colspan="4" class="zv-first-availability__empty">${t("Kuv First Availability Empty")}</td>`;
}

export class ActivitiesWaitingTimesView extends CollectionView {
  override childView = WaitingTimeRowView;
  override emptyView = WaitingTimesEmptyView;
  override childViewContainer = ".js-waiting-times-rows";
  override events = { 'click [data-navigate="back"]': "goBack" };
  private sortable: SortableTable | null = null;

  override childViewOptions = () => ({ host: this.options.host });

  override getTemplate(): Template {
    return (this.options.host as WaitingTimesHost).loadRightTemplate(FOLDER, "first_availability-activities-waiting-times-table");
  }

  override onRender(): void {
    this.sortable?.destroy();
    const table = this.el.querySelector("table");
    if (table && this.collection && this.collection.length > 0)
      this.sortable = makeSortable(table, String((this.options.host as WaitingTimesHost).config.get("lang") ?? ""));
  }

  override onDestroy(): void {
    this.sortable?.destroy();
  }

  goBack(event: Event): void {
    event.preventDefault();
    (this.options.host as WaitingTimesHost).navigateBack();
  }
}

export class WaitingTimesFailedView extends View {
  override template = () => html`<section class="zv-first-availability" data-e2eid="first-availability-failed">
    <h1 class="zv-first-availability__title">${t("First Availability")}</h1>
    <p role="alert">${t("Kuv First Availability Load Failed")}</p>
    <button type="button" class="zv-button zv-button--primary js-retry">${t("Retry")}</button>
  </section>`;
  override events = { "click .js-retry": "retry" };

  retry(): void {
    (this.options.retry as () => void)();
  }
}

export function waitingTimesView(host: WaitingTimesHost, collection: AnyCollection): ActivitiesWaitingTimesView {
  return new ActivitiesWaitingTimesView({ host, collection });
}
