// PayPal Standard leaves for PayPal's page; PayPal Pro shows the gateway's page in a frame inside the
// portal, and the payment page follows the outcome with its status poll.
import { html } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";
import { hostedPageUtilities, type PaymentProvider, type PayViewOptions } from "../payment-adapter";
import { alert, hideLoading } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { Pay, payLayout } from "../pay-view";
import { HOSTED_FORM_FIELDS, hostedFormTemplate, postForm } from "./hosted-form";

export const PAYPAL_PRO = "pro";
export const PAYPAL_STANDARD = "standard";

/**
 * One view with two flows, chosen once in the constructor from account_type. Standard posts its
 * form and leaves the portal; Pro posts into the iframe, so the page lives on and can follow the
 * outcome.
 */
export class PaypalView extends Pay {
  readonly isPro: boolean;

  constructor(options: PayViewOptions) {
    super(options);
    this.isPro = options.payment_model.account_type === PAYPAL_PRO;
    const formId = this.isPro ? "paypalProForm" : "paypalStandardForm";
    this.template = (data) =>
      payLayout(
        html`${hostedFormTemplate(formId, data, HOSTED_FORM_FIELDS)}
        ${
          this.isPro
            ? html`<iframe name="paypal_hss_iframe" id="paypal_hss_iframe" class="zv-payment__frame zv-hide" title="${t("Payment")}"></iframe>`
            : ""
        }`,
        data,
      );
  }

  override onRender(): void {
    super.onRender();
    // The target must equal the iframe's name, or the post would leave the portal. It also tells
    // postForm that this page stays, so the history entry is not replaced. It is set after each
    // render because the template's form has no target.
    if (this.isPro) this.find("#paypalProForm")?.setAttribute("target", "paypal_hss_iframe");
  }

  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.termsAcceptedB()) return;
    if (!(await this.billingAndCheck())) return;
    const form = this.find<HTMLFormElement>(this.isPro ? "#paypalProForm" : "#paypalStandardForm");
    if (!postForm(form, this.paymentModel.return)) {
      hideLoading(this.app);
      return alert(this.app, "danger", t("Kuv Payment Provider Error"));
    }
    if (this.isPro) {
      // The frame stays hidden until something was posted into it. The loading state is ended here
      // because the Pro page is not left.
      this.find("#paypal_hss_iframe")?.classList.remove("zv-hide");
      hideLoading(this.app);
    }
    // Reached in both flows, but only once a post went out; it says nothing about whether the
    // payment succeeded. Listeners get a shallow copy of the model.
    this.trigger("form:submit", { ...this.paymentModel });
  }
}

export const provider: PaymentProvider = {
  ProviderView: PaypalView,
  ProviderUtilities: hostedPageUtilities({
    // Missing settings become empty strings and not undefined, and hostedFormTemplate drops only
    // undefined, so lc, cbt and night_phone_a are still posted, with empty values. account_type
    // comes from data_3 and later picks the flow in the view.
    completePaymentModel: (app, model, record) => {
      const settings = app.config.get?.("payment");
      const payment = isRecord(settings) ? settings : {};
      return {
        ...model,
        account_type: isRecord(record.payment_data) ? record.payment_data.data_3 : "",
        lc: payment.lc ?? "",
        cbt: payment.cbt ?? "",
        night_phone_a: payment.night_phone_a ?? "",
        template: app.config.isMobile() ? "mobile-iframe" : "templateD",
      };
    },
    rightSubmitMethod: (_app, data) => (data.account_type === PAYPAL_PRO ? 1 : undefined),
  }),
};
