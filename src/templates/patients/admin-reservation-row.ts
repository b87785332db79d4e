// One reservation of the operator's older list, with its print, meeting, custom, cancel and
// reschedule controls; the whole row opens the print page on a phone.
import { html, registerTemplate, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";

export interface AdminReservationRowData {
  resid: string;
  when: string;
  service: string;
  resource: string;
  area: string;
  status_text: string;
  status_class: string;
  priceText: string;
  /**
   * A false value leaves the cell out instead of blanking it, as showAreasColumn does for its own
   * cell. Rows of one table therefore need the same values, or their cells end up under different
   * columns.
   */
  showResourcesColumn: boolean;
  showAreasColumn: boolean;
  /**
   * The cancel button needs both this and showCancelButton; disableCancelButton then only decides
   * whether the drawn button can be pressed.
   */
  canCancelReservation: boolean;
  showCancelButton: boolean;
  disableCancelButton: boolean;
  showRescheduleButton: boolean;
  showMeetingButton: boolean;
  /**
   * Runs the opposite way to disableCancelButton: here false is what disables the button.
   */
  enableMeetingButton: boolean;
  /**
   * The text is both the switch and the caption, so undefined or an empty string draws no button.
   */
  reservationCustomButton?: string;
}

export function adminReservationRowTemplate(data: AdminReservationRowData): SafeHtml {
  // Added to the spoken names of the print, cancel and reschedule buttons, which would otherwise
  // sound the same in each row. A service "X-ray" at "09:30" gives "X-ray 09:30".
  const label = `${data.service} ${data.when}`;
  // The status class keeps only letters, digits, underscores and hyphens, so that it stays a
  // single class name: "in progress" becomes "inprogress". Apart from print, the buttons carry
  // only data-action, so the reservation they act on has to be taken from data-model-id on the row
  // around them.
  return html`<tr class="zv-older-list__row" data-model-id="${data.resid}" data-e2eid="older-row-${data.resid}">
    <td data-label="${t("Kuv Older List Date")}">${data.when}</td>
    <td data-label="${t("Kuv Older List Service")}">${data.service}</td>
    ${data.showResourcesColumn && html`<td data-field="resources" data-visible="true" data-label="${t("Kuv Older List Doctor")}">${data.resource}</td>`}
    ${data.showAreasColumn && html`<td data-field="areas" data-visible="true" data-label="${t("Kuv Older List Centre")}">${data.area}</td>`}
    <td data-label="${t("Kuv Older List Status")}"><span class="zv-older-list__status zv-older-list__status--${data.status_class.replace(/[^\w-]/g, "")}">${data.status_text}</span></td>
    <td data-label="${t("Kuv Older List Price")}">${data.priceText}</td>
    <td class="zv-older-list__actions">
      <button type="button" class="zv-button zv-button--link" data-action="toPrint" data-model-id="${data.resid}" aria-label="${t("Kuv Older List Print")}: ${label}">${t("Kuv Older List Print")}</button>
      ${
        data.showMeetingButton &&
        html`<button type="button" class="zv-button zv-button--link" data-action="toMeeting" ${data.enableMeetingButton ? "" : html`disabled`}>${t("Kuv Older List Meeting")}</button>`
      }
      ${
        data.reservationCustomButton &&
        html`<button type="button" class="zv-button zv-button--link" data-action="toCustomButton">${data.reservationCustomButton}</button>`
      }
      ${
        data.canCancelReservation &&
        data.showCancelButton &&
        html`<button type="button" class="zv-button zv-button--link zv-older-list__danger" data-action="toCancel" aria-haspopup="dialog" aria-label="${t("Kuv Older List Cancel")}: ${label}" ${data.disableCancelButton ? html`disabled` : ""}>${t("Kuv Older List Cancel")}</button>`
      }
      ${
        data.showRescheduleButton &&
        html`<button type="button" class="zv-button zv-button--link" data-action="toReschedule" aria-label="${t("Kuv Older List Reschedule")}: ${label}">${t("Kuv Older List Reschedule")}</button>`
      }
    </td>
  </tr>`;
}

registerTemplate("patients/admin-reservation-row", adminReservationRowTemplate);
