// Until the booking summary is built its route names the chosen slot, so that the way from the
// results ends somewhere readable.
import { html } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import type { AvaApp } from "./app-types";
import type { Fields } from "./store/state";
import { getCurrentRawResponse } from "./result-views";

export function findChosenSlot(app: AvaApp, id: string): Fields | undefined {
  const state = app.AvailabilitiesApp?.store?.getState();
  if (!state) return undefined;
  for (const answer of getCurrentRawResponse(state)) {
    const slot = (answer.return?.results?.availabilities ?? []).find((s: Fields) => String(s.id) === id);
    if (slot) return slot;
  }
  return undefined;
}

export class SummaryPlaceholderView extends View {
  override template = (
    data: Fields,
  ) => html`<section class="zv-ava-summary" data-e2eid="summary-placeholder" aria-labelledby="zv-ava-summary-title">
    <h1 id="zv-ava-summary-title" class="zv-ava-summary__title">${t("KUV Summary Chosen Slot")}</h1>
    ${
      data.slot
        ? html`<p class="zv-ava-summary__slot" data-e2eid="summary-chosen-slot">
          ${data.slot.activityTitle ?? ""} · ${data.slot.resourceName ?? ""} · ${data.slot.areaTitle ?? ""} ·
          ${data.slot.start_date ?? ""} ${data.slot.startTime ?? ""}
        </p>`
        : html`<p class="zv-ava-summary__slot" data-e2eid="summary-chosen-slot">${t("KUV Summary Slot Not Found")}</p>`
    }
    <p class="zv-ava-summary__note">${t("KUV Summary Coming Soon")}</p>
  </section>`;
  override templateContext = () => ({ slot: (this.options as Fields).slot as Fields | undefined });
}

export class KioskView extends View {
  override template = () => html`<section class="zv-ava-kiosk" data-e2eid="availabilities-kiosk">
    <h1 class="zv-ava-kiosk__title">${t("KUV Kiosk Thanks")}</h1>
    <p>${t("KUV Kiosk Next Patient")}</p>
  </section>`;
}
