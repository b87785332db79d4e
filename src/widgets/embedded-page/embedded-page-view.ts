// The screen of an embedded provider page: the frame fills the main region, the footer steps aside,
// and the loading overlay stays until the frame has loaded. An address that cannot be framed says so.
import type { Kuv } from "../../core/kuv";
import { html } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { appendPageIframe, getEmbeddedPageUrl, type EmbeddedPageApp } from "./embedded-page";
import "./embedded-page.css";

export type EmbeddedPageHost = EmbeddedPageApp &
  Pick<Kuv, "trigger" | "mainRegion"> & {
    TM: Pick<Kuv["TM"], "blockLoading" | "unblockLoading" | "show" | "hide">;
  };

const FOOTER = "#footer-region";

export class EmbeddedPageView extends View {
  private loading = false;
  override template = () =>
    html`<div class="zv-embedded-page" data-page="${String(this.options.page)}"></div>`;

  private get host(): EmbeddedPageHost {
    return this.options.host as EmbeddedPageHost;
  }

  override onShow(): void {
    const { host } = this;
    host.trigger("showBack", false);
    host.TM.hide(FOOTER);
    const url = getEmbeddedPageUrl(host, String(this.options.menuKey));
    const el = this.el as HTMLElement;
    if (url === "") {
      el.innerHTML = String(
        html`<p class="zv-embedded-page__empty" role="status">${t("Kuv Embedded Page Unavailable")}</p>`,
      );
      return;
    }
    host.TM.blockLoading();
    this.loading = true;
    appendPageIframe({
      container: `.zv-embedded-page[data-page="${String(this.options.page)}"]`,
      url,
      title: String(this.options.title ?? ""),
      onLoadCallback: () => this.release(),
    });
  }

  private release(): void {
    if (!this.loading) return;
    this.loading = false;
    this.host.TM.unblockLoading();
  }

  override onDestroy(): void {
    // Leaving before the provider's page has loaded must not leave the overlay over the next page.
    this.release();
    this.host.TM.show(FOOTER);
    document.querySelector("#main-region")?.classList.remove("zv-main-region-iframe-wrapper");
    const main = document.querySelector<HTMLElement>(".zv-main-container");
    if (main) main.style.height = "";
  }
}

export function showEmbeddedPage(
  host: EmbeddedPageHost,
  options: { page: string; menuKey: string; title: string },
): void {
  host.mainRegion?.show(new EmbeddedPageView({ host, ...options }));
}
