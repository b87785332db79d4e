// The dialog of the native kind: a message and one button, which closes it and may open a link.
import { html, raw, registerTemplate, type SafeHtml, type Template } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { sanitizeMarkup } from "../../core/template-module/markup";

export interface NativeDialogData {
  link?: unknown;
  msg?: unknown;
  btn_msg?: unknown;
  external?: unknown;
}

let messages = 0;

export function renderNativeDialog(data: NativeDialogData, mobile: boolean): SafeHtml {
  const messageId = `zv-native-dialog-message-${++messages}`;
  const label =
    data.btn_msg === undefined || data.btn_msg === null || data.btn_msg === "" ? t("OK") : data.btn_msg;
  return html`<dialog
    role="dialog"
    class="zv-dialog zv-dialog--native${mobile ? " zv-dialog--mobile" : ""}"
    aria-describedby="${messageId}"
    aria-label="${t("Message")}"
    data-e2eid="native-dialog"
  >
    <div class="zv-dialog__body zv-native-dialog__message" id="${messageId}">${raw(sanitizeMarkup(data.msg))}</div>
    <footer class="zv-dialog__footer zv-native-dialog__footer">
      <button
        type="button"
        class="zv-button zv-button--primary zv-native-dialog__button dismiss"
        open-link="${data.link ?? ""}"
        data-e2eid="native-dialog-button"
      >${label}</button>
    </footer>
  </dialog>`;
}

export const nativeDialogTemplate: Template = (data: NativeDialogData) => renderNativeDialog(data, false);

registerTemplate("common/native_dialog", nativeDialogTemplate);
