// A screen whose request failed: what happened and a way to ask again, in place of its loading view.
import { html } from "../../framework/template";
import { View } from "../../framework/view";
import { t } from "../../phrases/i18n";
import "./retry-view.css";

export class RetryView extends View {
  override template = () => html`<section class="zv-retry" data-page="${this.options.page ?? ""}">
    ${this.options.title ? html`<h1 class="zv-retry__title">${this.options.title}</h1>` : ""}
    <p class="zv-retry__message" role="alert">${this.options.message ?? t("Find Directory Load Error")}</p>
    <button type="button" class="zv-retry__button">${t("Find Directory Retry")}</button>
  </section>`;

  override events = { "click .zv-retry__button": () => (this.options.retry as () => void)() };
}
