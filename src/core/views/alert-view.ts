// The alert bar, in its first and smallest form: the message and a close button. Messages may carry
// markup (server messages, phrases), which is sanitised before it becomes HTML; every other value
// is escaped by the template.

import DOMPurify from "dompurify";
import { type Model } from "../framework/model";
import { getTemplate, hasTemplate, html, raw, registerTemplate, type Template } from "../framework/template";
import { View, type ViewOptions } from "../framework/view";
import { t } from "../phrases/i18n";

export const ALERT_TEMPLATE = "common/alert";

export interface AlertRecord {
  type?: "success" | "danger" | "warning" | "info" | string;
  msg?: unknown;
  showChangeSearch?: boolean;
  showReloadPage?: boolean;
  showVcodeLink?: boolean;
  ignoreTimeout?: boolean;
  hideCloseAlertButton?: boolean;
  [key: string]: unknown;
}

/** Markup reduced to what cannot run: no scripts, handlers or script addresses. */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined) return "";
  return DOMPurify.sanitize(String(markup));
}

const alertTemplate: Template = (data: AlertRecord) => {
  const urgent = data.type === "danger" || data.type === "warning";
  return html`<div
    class="zv-alert zv-alert--${data.type ?? "info"}"
    role="${urgent ? "alert" : "status"}"
    data-e2eid="alert"
  >
    <div class="zv-alert__message">${raw(sanitizeMarkup(data.msg))}</div>
    ${
      !data.hideCloseAlertButton &&
      html`<button type="button" class="zv-alert__close js-alert-close" aria-label="${t("Close")}">
      <span aria-hidden="true">×</span>
    </button>`
    }
  </div>`;
};

// The page set may bring its own alert template; this one stands in until it does.
if (!hasTemplate(ALERT_TEMPLATE)) registerTemplate(ALERT_TEMPLATE, alertTemplate);

export interface AlertViewOptions extends ViewOptions<Model<AlertRecord>> {
  showChangeSearch?: boolean;
  showReloadPage?: boolean;
  hideCloseAlertButton?: boolean;
}

export class AlertView extends View<Model<AlertRecord>> {
  override className = "zv-alert-container";
  override events = { "click .js-alert-close": "closeAlert" };

  constructor(options: AlertViewOptions = {}) {
    super(options);
  }

  override getTemplate(): Template | false {
    return this.options.template ?? getTemplate(ALERT_TEMPLATE) ?? alertTemplate;
  }

  override serializeData(): AlertRecord {
    const record: AlertRecord = this.model ? this.model.toJSON() : {};
    if (this.options.showChangeSearch || record.showChangeSearch) record.changeSearch = t("Search Again");
    if (this.options.showReloadPage || record.showReloadPage) record.reloadPage = t("Try now");
    if (this.options.hideCloseAlertButton) record.hideCloseAlertButton = this.options.hideCloseAlertButton;
    return record;
  }

  /** The alert region listens for this and closes. */
  closeAlert(): void {
    this.trigger("alert:close");
  }
}
