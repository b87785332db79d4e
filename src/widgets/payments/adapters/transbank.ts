// Transbank: the gateway's page, reached by posting its token to the address the server prepared.
import { t } from "../../../core/phrases/i18n";
import { hostedPageUtilities, type PaymentProvider, type PayViewOptions } from "../payment-adapter";
import { alert, hideLoading } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { Pay, payLayout } from "../pay-view";
import { hostedFormTemplate, postForm } from "./hosted-form";

/**
 * The server's record supplies the posting address and the token, which completePaymentModel
 * copies into the payment model. The view draws them as a form, and the pay button posts it once
 * the terms, the billing address and the check before payment have let it through.
 */
export class TransbankView extends Pay {
  constructor(options: PayViewOptions) {
    super(options);
    this.template = (data) => payLayout(hostedFormTemplate("transbankForm", data, ["token_ws"]), data);
  }

  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.termsAcceptedA()) return;
    if (!(await this.billingAndCheck())) return;
    // billingAndCheck leaves the loading overlay up when it returns true, so a form that cannot be
    // posted has to take it down here.
    if (!postForm(this.find<HTMLFormElement>("#transbankForm"), this.paymentModel.return)) {
      hideLoading(this.app);
      alert(this.app, "danger", t("Kuv Payment Provider Error"));
    }
  }
}

export const provider: PaymentProvider = {
  ProviderView: TransbankView,
  ProviderUtilities: hostedPageUtilities({
    completePaymentModel: (_app, model, record) => {
      // A missing or malformed transbank_data gives an undefined address and token instead of
      // throwing.
      const data = isRecord(record.transbank_data) ? record.transbank_data : {};
      return {
        ...model,
        endpoint: data.url,
        token_ws: isRecord(data.data) ? data.data.token_ws : undefined,
      };
    },
  }),
};
