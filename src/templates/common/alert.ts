// The alert bar: an icon and the message (markup allowed, sanitised), the buttons its record asks
// for, and a close button. Urgent alerts are announced at once; the others politely.
import { faCircleCheck } from "@fortawesome/free-solid-svg-icons/faCircleCheck";
import { faCircleExclamation } from "@fortawesome/free-solid-svg-icons/faCircleExclamation";
import { faCircleInfo } from "@fortawesome/free-solid-svg-icons/faCircleInfo";
import { faTriangleExclamation } from "@fortawesome/free-solid-svg-icons/faTriangleExclamation";
import { faXmark } from "@fortawesome/free-solid-svg-icons/faXmark";
import { html, raw, registerTemplate, type SafeHtml, type Template } from "../../core/framework/template";
import { sanitizeMarkup } from "../../core/template-module/markup";
import { t } from "../../core/phrases/i18n";
import { alertRole, alertType } from "./alert-type";
import { svgIcon } from "./svg-icon";

export interface AlertData {
  type?: unknown;
  msg?: unknown;
  changeSearch?: unknown;
  reloadPage?: unknown;
  showVcodeLink?: unknown;
  hideCloseAlertButton?: unknown;
}

const ICONS = {
  success: faCircleCheck,
  danger: faCircleExclamation,
  warning: faTriangleExclamation,
  info: faCircleInfo,
};

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== false;
}

export function renderAlert(data: AlertData, mobile: boolean): SafeHtml {
  const type = alertType(data.type);
  const actions = [
    present(data.changeSearch) &&
      html`<button type="button" id="change_search" class="zv-alert__action" data-e2eid="alert-change-search">${data.changeSearch}</button>`,
    present(data.reloadPage) &&
      html`<button type="button" id="reload_page" class="zv-alert__action" data-e2eid="alert-reload-page">${data.reloadPage}</button>`,
    present(data.showVcodeLink) &&
      html`<a href="#" id="vcodeLink" class="zv-alert__link" data-e2eid="alert-vcode-link">${t("Enter the validation code")}</a>`,
  ].filter(Boolean);
  return html`<div
    class="zv-alert zv-alert--${type}${mobile ? " zv-alert--mobile" : ""}"
    role="${alertRole(type)}"
    data-e2eid="alert"
    data-alert-type="${type}"
  >
    ${svgIcon(ICONS[type], "zv-alert__icon")}
    <div class="zv-alert__body">
      <div class="zv-alert__message">${raw(sanitizeMarkup(data.msg))}</div>
      ${actions.length > 0 && html`<div class="zv-alert__actions">${actions}</div>`}
    </div>
    ${
      !present(data.hideCloseAlertButton) &&
      html`<button type="button" class="zv-alert__close js-alert-close" aria-label="${t("Close")}" data-e2eid="alert-close">
        ${svgIcon(faXmark, "zv-alert__close-icon")}
      </button>`
    }
  </div>`;
}

export const alertTemplate: Template = (data: AlertData) => renderAlert(data, false);

registerTemplate("common/alert", alertTemplate);
