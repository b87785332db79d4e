// What the payment page shows when what is to be paid cannot be had: the reason, and the way on to
// the appointment (or to the list, when there is no appointment to go to).
import { html } from "../../core/framework/template";
import { View, type ViewOptions } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import type { PaymentKuv } from "../../core/payments/payment-kuv";

export interface PaymentUnavailable {
  app: PaymentKuv;
  msg: string;
  /** The appointment to go to; none leads to the patient's list. */
  resid: unknown;
  userid: unknown;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== "";

export class PaymentUnavailableView extends View {
  constructor(options: ViewOptions & PaymentUnavailable) {
    super(options);
  }

  override events = { "click .js-payment-way-on": "wayOn" };

  override template = (data: { msg: string; toReservation: boolean }) =>
    html`<section class="zv-payment zv-payment--result" data-e2eid="payment-unavailable" aria-labelledby="zv-payment-unavailable">
      <h1 id="zv-payment-unavailable" class="zv-payment__heading">${t("Payment")}</h1>
      <p class="zv-payment__note">${data.msg}</p>
      <div class="zv-payment__actions">
        <button type="button" class="zv-payment__button js-payment-way-on">
          ${t(data.toReservation ? "Payment Go To Appointment" : "Go To Appointments")}
        </button>
      </div>
    </section>`;

  private get given(): PaymentUnavailable {
    return this.options as PaymentUnavailable;
  }

  override serializeData() {
    return { msg: this.given.msg, toReservation: given(this.given.resid) };
  }

  wayOn(): void {
    const { app, resid, userid } = this.given;
    const user = given(userid) ? userid : null;
    if (given(resid)) app.goToPrintReservation(resid, user, null, true);
    else app.goToMyReservations(user, null, false);
  }
}
