// The options of the operator's older list: whether past and cancelled reservations are listed.
import { html, registerTemplate, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";

/**
 * The template reads no settings itself, so the caller supplies the current state of both boxes:
 * with onlyFuture true and showCancelled false, the first box starts ticked and the second clear.
 */
export interface AdminOptionsDialogData {
  onlyFuture: boolean;
  showCancelled: boolean;
  mobile: boolean;
}

/**
 * Each flag adds or leaves out the whole checked attribute, because a box counts as ticked by the
 * attribute's mere presence, whatever its value. No handlers are attached here: code that reads
 * the answer has to find the two boxes and the save button by their ids, so changing an id breaks
 * that link.
 */
export function adminOptionsDialogTemplate(data: AdminOptionsDialogData): SafeHtml {
  return html`<dialog role="dialog" class="zv-dialog zv-older-dialog${data.mobile ? " zv-dialog--mobile" : ""}" aria-labelledby="older-options-title" data-e2eid="older-options-dialog">
    <header class="zv-dialog__header">
      <h2 class="zv-dialog__title" id="older-options-title">${t("Kuv Older List Options")}</h2>
    </header>
    <div class="zv-dialog__body zv-older-dialog__body">
      <label class="zv-older-dialog__check">
        <input type="checkbox" id="js-admin-show-only-future-toggle" ${data.onlyFuture ? html`checked` : ""}>
        ${t("Kuv Older List Only Future")}
      </label>
      <label class="zv-older-dialog__check">
        <input type="checkbox" id="js-admin-show-cancel-reservation-toggle" ${data.showCancelled ? html`checked` : ""}>
        ${t("Kuv Older List Show Cancelled")}
      </label>
    </div>
    <footer class="zv-dialog__footer zv-older-dialog__footer">
      <button type="button" class="zv-button zv-button--secondary js-dialog-close">${t("Close")}</button>
      <button type="button" id="yes_click_modal" class="zv-button zv-button--primary">${t("Save")}</button>
    </footer>
  </dialog>`;
}

registerTemplate("patients/admin-options-dialog", adminOptionsDialogTemplate);
