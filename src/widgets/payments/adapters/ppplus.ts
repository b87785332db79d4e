// The payment wall: cards and PayPal in one block for the payment the server prepared; when the
// patient confirms, the payment's id and the payer's id go with the pay request.
import { html } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";
import { paymentWallKit } from "../../../platform/payment-kits";
import { GATEWAY_SCRIPTS, loadScript } from "../gateway-scripts-settings";
import { hostedPageUtilities, type PaymentProvider, type PayViewOptions } from "../payment-adapter";
import { alert, devLog, hideLoading, type Fields } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { GatewayPageView, payActions } from "../gateway-page-view";
import { payLayout } from "../pay-view";

/**
 * One id with three uses that must agree: the button in the template, the click event, and the
 * control the wall is told to enable and disable.
 */
const CONFIRM = "ppplus-submit-payment-button";

/** The wall's options from the server's payment data; the callbacks are the view's. */
export function wallOptions(data: Fields, callbacks: { onContinue(remembered: unknown, payerId: unknown): void; onError(error: unknown): void; onLoad(): void }): Fields {
  // The placeholder must match the id of the container in the view's template. Fields absent from
  // the data are passed as undefined.
  return {
    approvalUrl: data.approval_url,
    payerEmail: data.payer_email,
    payerFirstName: data.payer_first_name,
    payerLastName: data.payer_last_name,
    payerPhone: data.payer_phone,
    payerTaxIdType: data.payer_tax_id_type,
    payerTaxId: data.payer_tax_id,
    placeholder: "ppplus_container",
    country: data.country,
    collectBillingAddress: data.collect_billing_address,
    disableContinue: CONFIRM,
    enableContinue: CONFIRM,
    disallowRememberedCards: data.disallow_remembered_cards,
    hideMxDebitCards: data.hide_mx_debit_cards,
    language: data.language,
    merchantInstallmentSelection: data.merchant_installment_selection,
    merchantInstallmentSelectionOptional: data.merchant_installment_selection_optional,
    miniBrowser: false,
    mode: data.mode,
    ...callbacks,
  };
}

/** Each callback of the wall runs at most once. */
export function once<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  // The flag belongs to one wrapped handler, so onLoad having run does not block onContinue. It is
  // set before the handler is called, so a handler that sets off its own callback again, or
  // throws, is still not run twice.
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    handler(...args);
  };
}

/**
 * Payment takes two clicks. The first, submitClicked, checks the terms and billing and swaps the
 * form for the wall; the second, doPayment, asks the wall to continue. The pay request starts only
 * when the wall answers through onContinue with the payer's id.
 */
export class PpplusView extends GatewayPageView {
  wall: { doContinue(): void } | null = null;

  constructor(options: PayViewOptions) {
    super(options);
    this.events = { ...this.events, [`click #${CONFIRM}`]: "doPayment" };
    this.template = (data) =>
      payLayout(
        html`${payActions()}
          <p class="zv-payment__note js-ppplus-loader zv-hide" role="status">${t("Loading")}</p>
          <div id="ppplus_container" data-e2eid="payment-wall"></div>
          <div class="zv-payment__actions js-ppplus-pay-buttons zv-hide">
            <button type="button" class="zv-payment__button" id="${CONFIRM}" data-e2eid="payment-wall-confirm">${t("Confirm Payment")}</button>
          </div>`,
        data,
      );
  }

  /**
   * The selector may be a list, and each element it matches is shown or hidden.
   */
  private each(selector: string, visible: boolean): void {
    for (const el of this.$(selector)) el.classList.toggle("zv-hide", !visible);
  }

  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.termsAcceptedB()) return;
    if (!(await this.billingAndCheck())) return;
    // The form's parts are hidden only after terms and billing have passed, so a refusal leaves
    // them in place for another try. From here the wall's own loader line shows the progress.
    this.each("#billing_information_container, #paymentConditionContainer, #payment_submit_container", false);
    hideLoading(this.app);
    await this.loadPpplusSDK();
  }

  async loadPpplusSDK(): Promise<void> {
    this.each(".js-ppplus-loader", true);
    // A kit left by an earlier visit is used again without loading the script.
    if (!paymentWallKit()) {
      try {
        await loadScript(GATEWAY_SCRIPTS.paymentWall);
      } catch (failure) {
        devLog(this.app, failure);
        this.each(".js-ppplus-loader", false);
        // Undoes part of what submitClicked hid, so the user can accept and submit again after a
        // failed load.
        this.each("#payment_submit_container, #paymentConditionContainer", true);
        return alert(this.app, "danger", t("Kuv Payment Provider Error"));
      }
    }
    // Looked up again because the script may only just have been loaded by the lines above.
    const kit = paymentWallKit();
    // The user may have left during the wait; without this return a wall would be built for a view
    // that is gone, or the user sent elsewhere by wallFailed.
    if (this.isDestroyed) return;
    if (!kit) return this.wallFailed();
    const data = isRecord(this.paymentModel.ppplus_data) ? this.paymentModel.ppplus_data : {};
    // The wall is kept for doPayment. The payment's id comes from the server's data, the payer's
    // id from the wall.
    this.wall = kit.apps.PPP(
      wallOptions(data, {
        onLoad: once(() => {
          this.each(".js-ppplus-loader", false);
          this.each(".js-ppplus-pay-buttons", true);
          // The pay buttons have just appeared and changed the height, so a resize is requested
          // where TM offers one.
          (this.app.TM as { resizeThisFrame?(): unknown }).resizeThisFrame?.();
        }),
        onContinue: once((_remembered: unknown, payerId: unknown) => this.trigger("form:submit", { paymentid: data.paymentid, payerid: payerId })),
        onError: once(() => this.wallFailed()),
      }),
    );
  }

  /**
   * Shared end for a missing kit and for an error from the wall: the user is taken to the
   * reservations with the failure message.
   */
  private wallFailed(): void {
    this.app.goToMyReservations(this.userid, { type: "danger", msg: t("Transaction Ko Title") }, false);
  }

  doPayment(event?: Event): void {
    event?.preventDefault();
    // Does nothing while no wall exists.
    this.wall?.doContinue();
  }
}

export const provider: PaymentProvider = {
  ProviderView: PpplusView,
  ProviderUtilities: hostedPageUtilities({
    // Puts the server's data on the model under the name loadPpplusSDK reads.
    completePaymentModel: (_app, model, record) => ({ ...model, ppplus_data: record.ppplus_data }),
    rightSubmitMethod: () => 2,
    actionAfterErrorAlert: (view) => (view as PpplusView).trigger("reloadView"),
  }),
};
