// The plain dialog, in its first and smallest form: header, body and footer as text, in a <dialog>
// element that the dialog region opens as a modal. Callers with markup of their own give their own
// template.

import { type Model } from "../framework/model";
import { getTemplate, hasTemplate, html, registerTemplate, type Template } from "../framework/template";
import { View, type ViewOptions } from "../framework/view";
import { t } from "../phrases/i18n";

export const DIALOG_TEMPLATE = "common/dialog";

export interface DialogRecord {
  header?: unknown;
  body?: unknown;
  footer?: unknown;
  type?: number | string;
  [key: string]: unknown;
}

let headings = 0;

const dialogTemplate: Template = (data: DialogRecord & { headingId: string }) => html`<dialog
  role="dialog"
  class="zv-dialog zv-dialog--type-${data.type ?? 0}"
  aria-labelledby="${data.headingId}"
  data-e2eid="dialog"
>
  <header class="zv-dialog__header">
    <h2 class="zv-dialog__title" id="${data.headingId}">${data.header}</h2>
    <button type="button" class="zv-dialog__close js-dialog-close" aria-label="${t("Close")}">
      <span aria-hidden="true">×</span>
    </button>
  </header>
  <div class="zv-dialog__body">${data.body}</div>
  ${data.footer !== undefined && data.footer !== null && html`<footer class="zv-dialog__footer">${data.footer}</footer>`}
</dialog>`;

// The page set may bring its own dialog template; this one stands in until it does.
if (!hasTemplate(DIALOG_TEMPLATE)) registerTemplate(DIALOG_TEMPLATE, dialogTemplate);

export class DialogView extends View<Model<DialogRecord>> {
  override events = { "click .js-dialog-close": "closeDialog" };
  readonly headingId = `zv-dialog-title-${++headings}`;

  constructor(options: ViewOptions<Model<DialogRecord>> = {}) {
    super(options);
  }

  override getTemplate(): Template | false {
    return this.options.template ?? getTemplate(DIALOG_TEMPLATE) ?? dialogTemplate;
  }

  override serializeData(): Record<string, unknown> {
    return { ...super.serializeData(), headingId: this.headingId };
  }

  /** The dialog region listens for this and empties itself. */
  closeDialog(): void {
    this.trigger("dialog:close");
  }
}
