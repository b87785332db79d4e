// The kiosk's closing screen after a booking, before the next patient starts.
import { html } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";

export class KioskView extends View {
  override template = () => html`<section class="zv-ava-kiosk" data-e2eid="availabilities-kiosk">
    <h1 class="zv-ava-kiosk__title">${t("KUV Kiosk Thanks")}</h1>
    <p>${t("KUV Kiosk Next Patient")}</p>
  </section>`;
}
