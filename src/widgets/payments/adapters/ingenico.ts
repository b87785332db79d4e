// Ingenico: the gateway's own page, reached by posting its form.
import { t } from "../../../core/phrases/i18n";
import { hostedPageUtilities, type PaymentProvider, type PayViewOptions } from "../payment-adapter";
import { alert, hideLoading } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { Pay, payLayout } from "../pay-view";
import { HOSTED_FORM_FIELDS, hostedFormTemplate, postForm } from "./hosted-form";

/**
 * These names follow the shared hosted-form fields in the posted form. hostedFormTemplate skips a
 * name whose value is undefined, so a field the server did not send yields no input.
 */
const INGENICO_FIELDS = [
  "PSPID",
  "ORDERID",
  "AMOUNT",
  "CURRENCY",
  "LANGUAGE",
  "ACCEPTURL",
  "DECLINEURL",
  "EXCEPTIONURL",
  "CANCELURL",
  "SHASIGN",
];

export class IngenicoView extends Pay {
  constructor(options: PayViewOptions) {
    super(options);
    this.template = (data) =>
      payLayout(hostedFormTemplate("ingenicoForm", data, [...HOSTED_FORM_FIELDS, ...INGENICO_FIELDS]), data);
  }

  /**
   * The post comes last because it leaves the page, so terms, billing and the check must have
   * passed by then. When postForm returns false nothing was posted and the page stays, so the
   * loading state has to be cleared here.
   */
  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.termsAcceptedA()) return;
    if (!(await this.billingAndCheck())) return;
    if (!postForm(this.find<HTMLFormElement>("#ingenicoForm"), this.paymentModel.return)) {
      hideLoading(this.app);
      alert(this.app, "danger", t("Kuv Payment Provider Error"));
    }
  }
}

export const provider: PaymentProvider = {
  ProviderView: IngenicoView,
  ProviderUtilities: hostedPageUtilities({
    // ingenico_data is spread last, so its keys win over same-named ones in the model.
    completePaymentModel: (_app, model, record) => ({
      ...model,
      ...(isRecord(record.ingenico_data) ? record.ingenico_data : {}),
    }),
  }),
};
