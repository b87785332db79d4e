// What the gateways that take over the whole page share: the pay and cancel actions under their
// form, no back button or bottom bar while paying, and the browser's own way back.
import { html, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { Pay } from "./pay-view";

/** Pay runs the view's submit; cancel leaves for the reservations. */
export function payActions(payLabel: string = t("Pay")): SafeHtml {
  return html`<div class="zv-payment__actions" id="payment_submit_container">
    <button type="button" class="zv-payment__button" kuvSelector="submitPaymentButton" data-e2eid="payment-submit">${payLabel}</button>
    <button type="button" class="zv-payment__button zv-payment__button--secondary" kuvSelector="clearPayment" data-default-page="reservations">${t("Cancel")}</button>
  </div>`;
}

export abstract class GatewayPageView extends Pay {
  override onShow(): void {
    this.app.trigger?.("showBack", false);
    this.app.trigger?.("hideBottomBar", true);
  }

  back(): void {
    window.history.back();
  }
}
