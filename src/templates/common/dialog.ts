// The plain dialog: a title, a close button, the body and an optional footer, all as text. Callers
// with markup of their own give their own template.
import { faXmark } from "@fortawesome/free-solid-svg-icons/faXmark";
import { html, registerTemplate, type SafeHtml, type Template } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { svgIcon } from "./svg-icon";

export interface DialogData {
  header?: unknown;
  body?: unknown;
  footer?: unknown;
  type?: unknown;
  headingId?: string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

export function renderDialog(data: DialogData, mobile: boolean): SafeHtml {
  const titled = present(data.header);
  return html`<dialog
    role="dialog"
    class="zv-dialog zv-dialog--type-${String(data.type ?? 0).replace(/[^\w-]/g, "")}${mobile ? " zv-dialog--mobile" : ""}"
    ${titled ? html`aria-labelledby="${data.headingId}"` : html`aria-label="${t("Dialog")}"`}
    data-e2eid="dialog"
  >
    ${mobile && html`<span class="zv-dialog__handle" aria-hidden="true"></span>`}
    <header class="zv-dialog__header">
      ${titled && html`<h2 class="zv-dialog__title" id="${data.headingId}">${data.header}</h2>`}
      <button type="button" class="zv-dialog__close js-dialog-close" aria-label="${t("Close")}" data-e2eid="dialog-close">
        ${svgIcon(faXmark, "zv-dialog__close-icon")}
      </button>
    </header>
    <div class="zv-dialog__body">${data.body}</div>
    ${present(data.footer) && html`<footer class="zv-dialog__footer">${data.footer}</footer>`}
  </dialog>`;
}

export const dialogTemplate: Template = (data: DialogData) => renderDialog(data, false);

registerTemplate("common/dialog", dialogTemplate);
