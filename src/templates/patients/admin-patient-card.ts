// The chosen patient's card on the operator's older list: who it is, how to reach them, and the
// edit, booking and call controls.
import { html, registerTemplate, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";

export interface AdminPatientCardData {
  memberid: string;
  name: string;
  idnumber: string;
  birthday: string;
  email: string;
  phone: string;
  /**
   * This field and the three after it are not shown to the operator; they travel only as data
   * attributes on the booking button.
   */
  insurance: string;
  area: string;
  province: string;
  region: string;
  /**
   * Matters only when showVoipButton is true: the button is then drawn but cannot be pressed.
   */
  disableVoipButton: boolean;
  /**
   * Wins over a filled phone: the number is left out of the markup altogether, not just hidden by
   * a style.
   */
  hidePhone: boolean;
  showVoipButton: boolean;
  hideModifyPatient: boolean;
}

/**
 * Gives false for an empty value, so a missing detail drops its label too. Only the exact empty
 * string counts: a single space would still draw a row.
 */
function fact(label: string, value: string, e2eid: string): SafeHtml | false {
  return value !== "" && html`<div class="zv-older-card__fact" data-e2eid="${e2eid}"><dt>${label}</dt><dd>${value}</dd></div>`;
}

/**
 * Each button repeats memberid, so a handler needs nothing but the pressed element. HTML parsing
 * lowercases attribute names, so data-preSelectLastBookedArea has to be read as
 * dataset.preselectlastbookedarea.
 */
export function adminPatientCardTemplate(data: AdminPatientCardData): SafeHtml {
  return html`<article class="zv-older-card" data-e2eid="older-patient-card" aria-labelledby="older-card-name">
    <h2 id="older-card-name" class="zv-older-card__name">${data.name}</h2>
    <dl class="zv-older-card__facts">
      ${fact(t("Kuv Older List Id Number"), data.idnumber, "older-card-idnumber")}
      ${fact(t("Kuv Older List Birthday"), data.birthday, "older-card-birthday")}
      ${fact(t("Kuv Older List Email"), data.email, "older-card-email")}
      ${!data.hidePhone && fact(t("Kuv Older List Phone"), data.phone, "older-card-phone")}
    </dl>
    <div class="zv-older-card__actions">
      <button type="button" class="zv-button zv-button--primary" data-trigger="bookForPatient"
        data-memberid="${data.memberid}" data-preSelectLastBookedInsurance="${data.insurance}"
        data-preSelectLastBookedArea="${data.area}" data-preSelectLastBookedProvince="${data.province}"
        data-preSelectLastBookedRegion="${data.region}">${t("Kuv Older List Book")}</button>
      ${
        !data.hideModifyPatient &&
        html`<button type="button" class="zv-button zv-button--secondary" data-trigger="editPatient" data-memberid="${data.memberid}">${t("Kuv Older List Edit Patient")}</button>`
      }
      ${
        data.showVoipButton &&
        html`<button type="button" class="zv-button zv-button--secondary js-call-voip-widget" js-voip-memberid="${data.memberid}" js-voip-name="${data.name}" ${data.disableVoipButton ? html`disabled` : ""}>${t("Kuv Older List Call")}</button>`
      }
    </div>
  </article>`;
}

registerTemplate("patients/admin-patient-card", adminPatientCardTemplate);
