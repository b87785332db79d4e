// Conekta's hosted page, or its pay-by-link: the link opens in a window of its own and the patient
// is shown the appointment with a notice, never left waiting.
import { t } from "../../../core/phrases/i18n";
import { constants } from "../../../core/config/constants";
import { hostedPageUtilities, type PaymentProvider, type PayViewOptions } from "../payment-adapter";
import { alert, hideLoading } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { Pay, payLayout } from "../pay-view";
import { HOSTED_FORM_FIELDS, gatewayAction, hostedFormTemplate, postForm } from "./hosted-form";

/**
 * Passed below as checkReservationResponse; a record holding the text "error" is refused just like
 * one with no data.
 */
export const usableConektaData = (record: Record<string, unknown>) =>
  record.conekta_data !== undefined && record.conekta_data !== null && record.conekta_data !== "error";

export class ConektaView extends Pay {
  constructor(options: PayViewOptions) {
    super(options);
    // checkout_id and order_id join the shared hidden fields; their values can come from
    // conekta_data, which completePaymentModel spreads into the model.
    this.template = (data) =>
      payLayout(
        hostedFormTemplate("conektaForm", data, [...HOSTED_FORM_FIELDS, "checkout_id", "order_id"]),
        data,
      );
  }

  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.termsAcceptedA()) return;
    if (!(await this.billingAndCheck())) return;
    const form = this.find<HTMLFormElement>("#conektaForm");
    // With a pay link the form is never posted; its action is only read as the address to open.
    if (this.record.payment_checkout_type === constants.PAYMENT_LINK) {
      const link = gatewayAction(form?.getAttribute("action"));
      hideLoading(this.app);
      // Stops before the appointment page is shown, so the notice about the link never appears
      // without a link.
      if (link === "") return alert(this.app, "danger", t("Kuv Payment Provider Error"));
      // With noopener the new window gets no handle on this one, and window.open returns null, so
      // its result tells nothing here.
      window.open(link, "_blank", "noopener");
      this.app.goToPrintReservation(this.record.resid, this.userid, {
        type: "warning",
        msg: t("Conekta Pay Link Notice"),
      });
      return;
    }
    // On success the loading sign is left on while the browser goes to the gateway; it is taken
    // away only when the form could not be posted.
    if (!postForm(form, this.paymentModel.return)) {
      hideLoading(this.app);
      alert(this.app, "danger", t("Kuv Payment Provider Error"));
    }
  }
}

export const provider: PaymentProvider = {
  ProviderView: ConektaView,
  ProviderUtilities: hostedPageUtilities({
    // The gateway's fields win over fields of the same name in the model; when conekta_data is not
    // a record the model passes through unchanged.
    completePaymentModel: (_app, model, record) => ({
      ...model,
      ...(isRecord(record.conekta_data) ? record.conekta_data : {}),
    }),
    checkReservationResponse: usableConektaData,
  }),
};
