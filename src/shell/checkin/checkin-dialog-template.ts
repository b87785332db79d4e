// The check-in offer: the offer and its button first; a loader while the check-in runs; then the
// success or the failure text, with the close button.
import { html, registerTemplate } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";

interface CheckinDialogData {
  checkin_msg?: string;
  checkedin_msg?: string;
}

registerTemplate(
  "common/checkin_dialog",
  (data: CheckinDialogData) => html`<dialog
    role="dialog"
    class="zv-dialog zv-checkin-dialog"
    aria-label="${t("Checkin")}"
    data-e2eid="checkin-dialog"
  >
    <div class="zv-dialog__body">
      <p id="checkin_dialog_checkin_msg" class="zv-checkin-dialog__message">${data.checkin_msg}</p>
      <div id="checkin_dialog_button_container" class="zv-checkin-dialog__buttons">
        <button type="button" id="checkin_button" class="zv-button zv-button--primary">${t("Checkin")}</button>
      </div>
      <div id="checkin_dialog_loader_container" class="zv-checkin-dialog__loader" role="status" hidden>
        ${t("Loading")}
      </div>
      <p id="checkin_dialog_checked_msg" class="zv-checkin-dialog__message" hidden>${data.checkedin_msg}</p>
      <div id="checkin_dialog_checked_msg_error" class="zv-checkin-dialog__error" role="alert" hidden>
        <p id="checkin_dialog_checked_msg_error_content"></p>
      </div>
      <div id="checked_dialog_button_container" class="zv-checkin-dialog__buttons" hidden>
        <button type="button" id="checkedin_close_button" class="zv-button">${t("Close")}</button>
      </div>
    </div>
  </dialog>`,
);
