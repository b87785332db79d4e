// The operator's cancel dialog on the older list: the message (phrases that may carry markup, passed
// through the sanitiser), an optional reason, and the two buttons. Its body shows once the reasons
// have been asked for.
import { html, raw, registerTemplate, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { sanitizeMarkup } from "../../core/shared/server-markup";

export interface CancellationReasonDialogData {
  /**
   * When false, the label and the select are both absent, so code looking for resReasonCanc must
   * expect to find nothing.
   */
  displayReservationCancelReason: boolean;
  deferred_cancel_enabled: unknown;
  /**
   * May hold markup. raw takes it out of the tag's escaping, which is why sanitizeMarkup has to
   * run first, inside that call.
   */
  msg: string;
  mobile: boolean;
}

/**
 * The dialog starts with its loader visible and its body hidden, and nothing here switches them:
 * the code that opens it has to do both. The footer lies outside the hidden body, so its two
 * buttons are present during loading too. The select starts with one option whose value is empty,
 * so an untouched select means that no reason was given; further reasons have to be added
 * afterwards.
 */
export function cancellationReasonDialogTemplate(data: CancellationReasonDialogData): SafeHtml {
  return html`<dialog role="dialog" class="zv-dialog zv-older-dialog${data.mobile ? " zv-dialog--mobile" : ""}" aria-labelledby="older-cancel-title" aria-describedby="older-cancel-message" data-e2eid="older-cancel-dialog">
    <header class="zv-dialog__header">
      <h2 class="zv-dialog__title" id="older-cancel-title">${t("Kuv Older List Cancel Title")}</h2>
    </header>
    <div class="zv-js-loader-show zv-older-dialog__loader" role="status">
      <span class="zv-loading__spinner" aria-hidden="true"></span>${t("Loading")}
    </div>
    <div class="zv-js-dialog-show zv-dialog__body zv-older-dialog__body" hidden>
      <div id="older-cancel-message" class="zv-older-dialog__message">${raw(sanitizeMarkup(data.msg))}</div>
      ${
        data.displayReservationCancelReason &&
        html`<label class="zv-js-selectpickertitle zv-input-label" for="resReasonCanc">${t("Cancel Reason")}</label>
        <select id="resReasonCanc" class="selectpicker zv-older-dialog__select"><option value="">${t("Kuv Older List No Reason")}</option></select>`
      }
    </div>
    <footer class="zv-dialog__footer zv-older-dialog__footer">
      <button type="button" class="zv-button zv-button--secondary js-dialog-close">${t("Cancellation Reason Cancel")}</button>
      <button type="button" id="reservations_dialogCancelReservation" class="zv-button zv-button--primary">${t("Cancellation Reason Confirm")}</button>
    </footer>
  </dialog>`;
}

registerTemplate("patients/reservations-dialog-cancellation-reason", cancellationReasonDialogTemplate);
