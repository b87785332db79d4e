// The footer: the instance's logo or its own footer markup, the maker's line, the first-availability
// link on the search pages, and the button back to a host page the portal took over on a phone.
import { html, raw, registerTemplate, type Template } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";

export interface FooterTemplateData {
  show_footer_logo?: string;
  /** Already sanitised. */
  show_footer_html?: string;
  murnFooter?: boolean;
  whiteKuv?: unknown;
  showFirstAvailabilities?: boolean;
  footerMessage: string;
  footerURL: string;
  kuvIframeReturnPage?: string;
  btnReturnPageBottomStyle?: 0 | string;
  KuvAwaitingTime: string;
}

// The maker's line is left out of white-label instances: the footer hands `whiteKuv` over only
// when the setting reads as not set.
const makerLine = (data: FooterTemplateData) =>
  !Object.hasOwn(data, "whiteKuv")
    ? ""
    : html`<p class="zv-footer-layout__maker">
        ${t("Powered by")}
        <a class="zv_logo zv-footer-layout-link" href="${data.footerURL}" target="_blank" rel="noopener">${data.footerMessage}</a>
      </p>`;

export const footerTemplate: Template = (data: FooterTemplateData) => html`<footer
  class="zv-footer-layout${data.murnFooter ? " zv-footer-layout--murn" : ""}${data.kuvIframeReturnPage ? " zv-footer-layout--with-return" : ""}"
  data-e2eid="footer"
>
  ${
    data.showFirstAvailabilities
      ? html`<p class="awaiting_time">
        <a href="#" id="kuv_waiting_time_div" class="zv-footer-layout-link">${data.KuvAwaitingTime}</a>
      </p>`
      : ""
  }
  ${
    data.show_footer_logo
      ? html`<img class="zv-footer-layout__logo" src="${data.show_footer_logo}" alt="${t("Logo")}" />`
      : ""
  }
  ${data.show_footer_html ? html`<div class="zv-footer-layout__html">${raw(data.show_footer_html)}</div>` : ""}
  ${makerLine(data)}
  ${
    data.kuvIframeReturnPage
      ? html`<a
        href="${data.kuvIframeReturnPage}"
        id="iFrameReturnPageBtn"
        class="zv-footer-layout__return zv-button zv-button--primary"
        data-e2eid="iframe-return-page-btn"
        style="bottom: ${data.btnReturnPageBottomStyle === "65px" ? "65px" : "0"}"
        >${t("Kuv Return To Page")}</a
      >`
      : ""
  }
</footer>`;

registerTemplate("footer/footer", footerTemplate);
