// The instance's banner under the header. Its text is the instance's own markup, sanitised.
import { html, raw, registerTemplate, type Template } from "../../core/framework/template";
import { sanitizeMarkup } from "../../core/template-module/markup";

export interface BannerData {
  kuvBanner?: unknown;
}

export const bannerTemplate: Template = (data: BannerData) => html`<div class="zv-banner" data-e2eid="banner">
  <div class="zv-banner__content">${raw(sanitizeMarkup(data.kuvBanner))}</div>
</div>`;

registerTemplate("header/banner", bannerTemplate);
