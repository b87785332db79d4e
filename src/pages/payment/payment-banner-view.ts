// The result banner of a payment made by a patient who came in only to pay: the outcome is the page.
import { html } from "../../core/framework/template";
import { View, type ViewOptions } from "../../core/framework/view";
import type { PaymentBanner } from "../../core/payments/payment-handoff";

const ROLE: Record<string, string> = { success: "status", warning: "alert", danger: "alert", error: "alert" };

export class PaymentBannerView extends View {
  constructor(options: ViewOptions & { banner: PaymentBanner }) {
    super(options);
  }

  override template = (data: { banner: PaymentBanner }) => {
    const type = ["success", "warning", "danger", "error"].includes(data.banner.type) ? data.banner.type : "warning";
    return html`<section class="zv-payment zv-payment--banner zv-payment--${type}" data-e2eid="payment-banner">
      <p role="${ROLE[type]}" class="zv-payment__banner-text">${data.banner.text}</p>
    </section>`;
  };
  override serializeData() {
    return { banner: (this.options as { banner: PaymentBanner }).banner };
  }
}
