// The loading screen with the instance's advertisements: one card per advertisement, of which only
// the first shows at first; the view rotates them. Their addresses come from the instance settings
// and are used only when they are web addresses.
import { html, registerTemplate, type SafeHtml, type Template } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { httpAddress } from "../../core/navigation/web-address";

export interface AdvertisementData {
  image?: unknown;
  title?: unknown;
  text?: unknown;
  link?: unknown;
}

export interface LoadingAdvertisingData {
  advertisements?: AdvertisementData[];
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== "0";
}

function advertisement(ad: AdvertisementData, index: number): SafeHtml {
  const image = httpAddress(ad.image);
  const link = httpAddress(ad.link);
  return html`<article class="zv-loading-adv__item js-adv-elem${index > 0 ? " zv-hide" : ""}" data-e2eid="loading-adv-item">
    ${image && html`<img class="zv-loading-adv__image" src="${image}" alt="" />`}
    <div class="zv-loading-adv__content">
      ${present(ad.title) && html`<h2 class="zv-loading-adv__title">${ad.title}</h2>`}
      ${present(ad.text) && html`<p class="zv-loading-adv__text">${ad.text}</p>`}
      ${link && html`<a class="zv-loading-adv__link" href="${link}" target="_blank" rel="noopener noreferrer">${t("Find out more")}</a>`}
    </div>
  </article>`;
}

export function renderLoadingAdvertising(data: LoadingAdvertisingData, mobile: boolean): SafeHtml {
  return html`<div class="zv-loading zv-loading--advertising${mobile ? " zv-loading--mobile" : ""}" data-e2eid="loading-advertising">
    <div class="zv-loading__status" role="status" aria-live="polite">
      <span class="zv-loading__spinner" aria-hidden="true"></span>
      <p class="zv-loading__message">${t("Searching")}...</p>
    </div>
    <div class="zv-loading-adv">${(data.advertisements ?? []).map(advertisement)}</div>
  </div>`;
}

export const loadingAdvertisingTemplate: Template = (data: LoadingAdvertisingData) =>
  renderLoadingAdvertising(data, false);

registerTemplate("common/loading_advertising", loadingAdvertisingTemplate);
