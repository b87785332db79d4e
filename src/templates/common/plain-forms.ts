// The common views in a plain form, for the moment before their own templates have loaded or when
// those cannot be loaded: no icons, no phone variant, but the message and the buttons that act on
// it (a reload, a close), with the classes the views' events listen to.
import { html, raw, type SafeHtml, type Template } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { sanitizeMarkup } from "../../core/template-module/markup";
import { alertRole, alertType } from "./alert-type";

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== false;
}

export const plainAlertTemplate: Template = (data: Record<string, unknown>) => {
  const type = alertType(data.type);
  return html`<div class="zv-alert zv-alert--${type}" role="${alertRole(type)}" data-e2eid="alert" data-alert-type="${type}">
    <div class="zv-alert__body">
      <div class="zv-alert__message">${raw(sanitizeMarkup(data.msg))}</div>
      ${present(data.reloadPage) && html`<button type="button" id="reload_page" class="zv-alert__action">${data.reloadPage}</button>`}
    </div>
    ${!present(data.hideCloseAlertButton) && html`<button type="button" class="zv-alert__close js-alert-close" aria-label="${t("Close")}">×</button>`}
  </div>`;
};

function plainDialog(label: unknown, body: SafeHtml, button: unknown, link: unknown): SafeHtml {
  return html`<dialog role="dialog" class="zv-dialog" aria-label="${label}">
    <div class="zv-dialog__body">${body}</div>
    <footer class="zv-dialog__footer">
      <button type="button" class="zv-button zv-button--primary js-dialog-close dismiss" open-link="${link ?? ""}">${button}</button>
    </footer>
  </dialog>`;
}

/** The plain dialog's record: its header, body and footer as text. */
export const plainDialogTemplate: Template = (data: Record<string, unknown>) =>
  plainDialog(
    present(data.header) ? data.header : t("Dialog"),
    html`${present(data.header) && html`<h2 class="zv-dialog__title">${data.header}</h2>`}${data.body}${present(data.footer) && html`<p>${data.footer}</p>`}`,
    t("Close"),
    "",
  );

/** The native-kind dialog's record: its message, and its one button with the link it may open. */
export const plainNativeDialogTemplate: Template = (data: Record<string, unknown>) =>
  plainDialog(
    t("Message"),
    raw(sanitizeMarkup(data.msg)),
    present(data.btn_msg) ? data.btn_msg : t("OK"),
    data.link,
  );
