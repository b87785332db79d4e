// The operator's printable copy of a patient's appointment. Texts written on the back office may
// carry markup: they go through the sanitiser; everything else is escaped by the tag.
import { html, raw, registerTemplate, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { sanitizeMarkup } from "../../core/shared/server-markup";
import { empty } from "../../core/utilities/emptiness";
import type { PrintTemplateData } from "../../pages/patients/print-data";

/**
 * Turns a back office text into sanitised markup, or false when there is nothing to show. The
 * sanitiser must stay inside raw, since raw switches off the escaping that other values get.
 */
const markup = (value: unknown): SafeHtml | false => !empty(value) && raw(sanitizeMarkup(String(value)));

/**
 * Drops the label together with an empty value. The value goes in as escaped text, so markup
 * passed here would appear as visible tags; such texts belong in markup instead.
 */
function fact(label: string, value: unknown, e2eid: string): SafeHtml | false {
  if (empty(value)) return false;
  return html`<div class="zv-print__fact" data-e2eid="${e2eid}"><dt>${label}</dt><dd>${String(value)}</dd></div>`;
}

/**
 * Has three outcomes: nothing when both texts are empty, one block for screen and paper when they
 * are equal, and otherwise one block for each. Null and undefined are compared as empty strings.
 */
function noticeBlock(screen: unknown, paper: unknown, e2eid: string): SafeHtml | false {
  if (empty(screen) && empty(paper)) return false;
  // The operator may read an own notice on screen while the paper carries the patient's text.
  if (String(screen ?? "") === String(paper ?? ""))
    return html`<div class="zv-print__notice" data-e2eid="${e2eid}">${markup(screen)}</div>`;
  // Both blocks are drawn even if one text is empty. With no screen text and "Bring your card" for
  // the paper, the first block stays blank and the second holds the sentence, so the paper text is
  // not marked for the screen. The suffix keeps the two test ids apart.
  return html`<div class="zv-print__notice zv-print__screen-only" data-e2eid="${e2eid}">${markup(screen)}</div>
    <div class="zv-print__notice zv-print__paper-only" data-e2eid="${e2eid}-printed">${markup(paper)}</div>`;
}

/**
 * Joins two independent halves, the code and the check-in action; either one is enough to draw the
 * section.
 */
function checkinBlock(data: PrintTemplateData): SafeHtml | false {
  if (!data.showCheckinReservationBanner && empty(data.checkin_code_displayed)) return false;
  // The code's image starts hidden beside a loading text, so the script that fetches it has to
  // reveal one and hide the other. The button and the hint are opposites: forceShowCheckinButton
  // shows the button and hides the hint, and without it the reverse holds. Both are in the markup,
  // so a script can swap them later without drawing the page again.
  return html`<section class="zv-print__checkin" data-e2eid="print-checkin" aria-labelledby="print-checkin-title">
    <h2 id="print-checkin-title" class="zv-print__subtitle">${t("Checkin")}</h2>
    ${
      !empty(data.checkin_code_displayed) &&
      html`<p class="zv-print__code" style="font-size: ${String(data.checkin_code_displayed_size)}"
        data-e2eid="print-checkin-code">${String(data.checkin_code_displayed)}</p>
      <span id="checkincode_image_loader" class="zv-print__loader" role="status">${t("Operator Print Code Loading")}</span>
      <img id="checkincode_image" class="zv-print__code-image" alt="${t("Operator Print Code Image")}" hidden>`
    }
    ${
      data.showCheckinReservationBanner &&
      html`<div class="zv-print__checkin-action" ${data.forceShowCheckinButton ? "" : raw("hidden")}>
        <button type="button" id="checkinButton" class="zv-print__button" data-e2eid="print-checkin-button">${t("Checkin")}</button>
      </div>
      <p id="checkinNested" class="zv-print__hint" ${data.forceShowCheckinButton ? raw("hidden") : ""}>${t("KUV Checkin Button Disabled For Proximity")}</p>
      <p class="zv-print__outcome" role="status" data-e2eid="print-checkin-outcome"></p>`
    }
  </section>`;
}

/**
 * An empty showPrice or price removes the whole section, including surcharges, discount, total and
 * paid stamp.
 */
function priceBlock(data: PrintTemplateData): SafeHtml | false {
  if (empty(data.showPrice) || empty(data.price)) return false;
  // A missing symbol becomes an empty string, so that the word "undefined" is not printed before
  // the amount.
  const currency = String(data.currencySymbol ?? "");
  // Only the price and the total get the symbol put in front, as in "€ 50". Surcharge and discount
  // amounts are printed as they come, so they must arrive already formatted. Surcharges that are
  // not an array count as no rows.
  return html`<section class="zv-print__prices" data-e2eid="print-prices">
    <dl>
      ${fact(t("Price"), `${currency} ${String(data.price)}`, "print-price")}
      ${(Array.isArray(data.additional_surcharges) ? data.additional_surcharges : []).map(
        (row: { label: string; amount: string }) =>
          html`<div class="zv-print__fact"><dt>${row.label}</dt><dd>${row.amount}</dd></div>`,
      )}
      ${data.discountAmount && fact(String(data.discountedLabel ?? ""), data.discountAmount, "print-discount")}
      ${data.showTotalPriceBox && fact(t("Total"), `${currency} ${String(data.finalPrice ?? "")}`, "print-total")}
    </dl>
    ${data.print_reservation_paid_stamp && html`<p class="zv-print__stamp">${String(data.print_reservation_paid_stamp)}</p>`}
  </section>`;
}

/**
 * The address flag governs everything here: without it the map and the area button are gone too,
 * even when coordinates and an area id are present.
 */
function placeBlock(data: PrintTemplateData): SafeHtml | false {
  if (!data.isAddressVisible) return false;
  // Empty parts are filtered out before joining, so no stray commas appear: "Main Street 1", ""
  // and "Italy" give "Main Street 1, Italy". The map needs both coordinates. Its container is
  // drawn empty and both toggle buttons start hidden, so the script that draws the map has to
  // reveal the fitting one.
  return html`<section class="zv-print__place" data-e2eid="print-place" aria-labelledby="print-place-title">
    <h2 id="print-place-title" class="zv-print__subtitle">${String(data.areaTitle ?? "")}</h2>
    <p>${[data.address, data.city, data.country].filter((part) => !empty(part)).join(", ")}</p>
    ${
      data.isAreaEntityVisible &&
      !empty(data.areaid) &&
      html`<button type="button" id="goToArea" class="zv-print__link" data-areaid="${String(data.areaid)}">${t("Operator Print Area Details")}</button>`
    }
    ${
      !empty(data.latitude) &&
      !empty(data.longitude) &&
      html`<button type="button" id="open-map-app" class="zv-print__link zv-print__screen-only">${t("Operator Print Open Map App")}</button>
      <button type="button" id="linkCloseMap" class="zv-print__link zv-print__screen-only" hidden>${t("Operator Print Hide Map")}</button>
      <button type="button" id="linkOpenMap" class="zv-print__link zv-print__screen-only" hidden>${t("Operator Print Show Map")}</button>
      <div id="google-static-map-container" class="zv-print__map-container">
        <div id="google-static-map" class="zv-print__map" role="img" aria-label="${t("Operator Print Map")}"></div>
      </div>`
    }
  </section>`;
}

/**
 * Unlike the other blocks this one has no empty outcome, because the print button is
 * unconditional. The wrapper carries the reservation id for all its buttons. A missing loggedIn
 * counts as logged out and brings the login button.
 */
function actionsBlock(data: PrintTemplateData): SafeHtml {
  return html`<div class="zv-print__actions zv-print__screen-only" data-model-id="${String(data.resid ?? "")}">
    ${
      data.showMeetingButton &&
      html`<button type="button" id="meetingButton" class="zv-print__button" data-e2eid="print-meeting"
        ${data.enableMeetingButton ? "" : raw("disabled")}>${t("KUV Call")}</button>`
    }
    ${
      data.reservationCustomButton &&
      html`<button type="button" id="reservationCustomButton" class="zv-print__button"
        data-e2eid="print-custom-button">${String(data.reservationCustomButton)}</button>`
    }
    ${
      data.reservationCustomButton2 &&
      html`<button type="button" id="reservationCustomButton2" class="zv-print__button"
        data-e2eid="print-custom-button2">${String(data.reservationCustomButton2)}</button>`
    }
    ${
      data.showAddCalendarButton &&
      html`<button type="button" id="download_ics" class="zv-print__link">${t("Kuv Download Agenda Attachment")}</button>`
    }
    ${
      data.showWalletPass &&
      html`<button type="button" id="download_apple_wallet" class="zv-print__link">${t("Add to Apple Wallet")}</button>`
    }
    ${
      data.searchByPrescription &&
      html`<button type="button" id="to-prescriptions" class="zv-print__link">${t("Operator Print Prescriptions")}</button>`
    }
    ${!data.loggedIn && html`<button type="button" id="goToLogin" class="zv-print__link">${t("Operator Print Login")}</button>`}
    <button type="button" id="print" class="zv-print__button" data-e2eid="print-page-button">${t("Kuv Reservation Print Button")}</button>
  </div>`;
}

/**
 * The two links only decide which buttons appear; they are not written into the markup, so the
 * click handlers have to get the address elsewhere.
 */
function appBadges(data: PrintTemplateData): SafeHtml | false {
  if (empty(data.appleAppLink) && empty(data.androidAppLink)) return false;
  return html`<div class="zv-print__apps zv-print__screen-only">
    ${!empty(data.appleAppLink) && html`<button type="button" class="zv-print__link js-download-app-ios">${t("Operator Print App iOS")}</button>`}
    ${!empty(data.androidAppLink) && html`<button type="button" class="zv-print__link js-download-app-android">${t("Operator Print App Android")}</button>`}
  </div>`;
}

export function reservationsPrintTemplate(data: PrintTemplateData): SafeHtml {
  // The default title replaces only null or undefined, not an empty string. Names and date parts
  // are cleaned before they reach fact: a missing date with "10:30" is trimmed to "10:30", and
  // with both missing the text is empty and the row disappears. The notices depend on
  // show_appointment_addoons_div as a group, while the additional information further down is
  // drawn without it.
  return html`<article class="zv-print" data-page="patients" data-e2eid="operator-print" aria-labelledby="print-title">
    <div class="zv-print__bar zv-print__screen-only">
      <button type="button" id="reservations_BackBtn" class="zv-print__link" data-e2eid="print-back">${t("Back")}</button>
    </div>
    <header class="zv-print__header">
      <h1 id="print-title" class="zv-print__title">${String(data.activityTitle ?? t("Reservation"))}</h1>
      <p class="zv-print__status ${String(data.status_class ?? "")}" data-e2eid="print-status">${String(data.status_text ?? "")}</p>
      ${data.reservation_status && html`<p class="zv-print__status">${String(data.reservation_status)}</p>`}
    </header>
    <dl class="zv-print__facts">
      ${fact(t("Operator Print Patient"), [data.fname, data.lname].filter((part) => !empty(part)).join(" "), "print-patient")}
      ${fact(t("Operator Print Date"), `${String(data.start_date ?? "")} ${String(data.startTime ?? "")}`.trim(), "print-date")}
      ${data.showResources && fact(t("Operator Print Doctor"), data.resourceName, "print-resource")}
      ${data.showInsurance && fact(t("Operator Print Insurance"), data.insuranceTitle, "print-insurance")}
      ${fact(t("Operator Print Code"), data.resid, "print-resid")}
    </dl>
    ${
      data.showSaveUserPaymentPromotion &&
      html`<p class="zv-print__banner">${String(data.addPaymentMethodBanner)}
      <button type="button" id="goToProfilePayment" class="zv-print__link">${t("Operator Print Payment Method")}</button></p>`
    }
    ${checkinBlock(data)}
    ${placeBlock(data)}
    ${
      data.show_appointment_addoons_div &&
      html`<section class="zv-print__notices" data-e2eid="print-notices">
        ${markup(data.summary)}
        ${noticeBlock(data.toShowReservationNotice, data.toPrintReservationNotice, "print-service-notice")}
        ${noticeBlock(data.toShowResourceNotice, data.toPrintResourceNotice, "print-resource-notice")}
        ${!empty(data.preparation) && html`<div class="zv-print__notice">${markup(data.preparation)}</div>`}
        ${
          !empty(data.insurance_instructions_for_appointment) &&
          html`<div class="zv-print__notice">${markup(data.insurance_instructions_for_appointment)}</div>`
        }
      </section>`
    }
    ${priceBlock(data)}
    ${!empty(data.printReservationAdditionalInfo) && html`<div class="zv-print__additional">${markup(data.printReservationAdditionalInfo)}</div>`}
    ${actionsBlock(data)}
    ${appBadges(data)}
  </article>`;
}

registerTemplate("patients/reservations-print", reservationsPrintTemplate);
