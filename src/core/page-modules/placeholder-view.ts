// Shown by the actions of a page whose screens are not built yet, so that every route of the portal
// lands somewhere readable.
import { html } from "../framework/template";
import { View } from "../framework/view";
import { t } from "../phrases/i18n";

export const PAGE_NOT_AVAILABLE = "This page is not available yet.";

export function placeholderTemplate(data: { page?: string }) {
  return html`<section class="zv-page-placeholder" data-e2eid="page-placeholder" data-page="${data.page ?? ""}">
    <p class="zv-page-placeholder__text">${t(PAGE_NOT_AVAILABLE)}</p>
  </section>`;
}

export class PlaceholderView extends View {
  override template = placeholderTemplate;
  override templateContext = () => ({ page: this.options.page as string | undefined });
}
