// The drop-in gateway: after the pay action's checks the gateway's own payment form is drawn from the
// server's configuration, and every step of it goes to the server through the pay request. Actions
// that the server hands back while the payment is open are run by the drop-in (or, for a redirect in
// the phone app, by the in-app browser).
import { html } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { getPlatform } from "../../../platform/platform";
import { dropinCheckout, type Dropin, type DropinState } from "../../../platform/payment-kits";
import { GATEWAY_SCRIPTS, loadScript } from "../gateway-scripts-settings";
import { hostedPageUtilities, type PaymentProvider, type PayViewOptions } from "../payment-adapter";
import { alert, devLog, hideLoading, type Fields } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { GatewayPageView, payActions } from "../gateway-page-view";
import { payLayout } from "../pay-view";

const isWebAddress = (value: unknown) => {
  try {
    return typeof value === "string" && ["https:", "http:"].includes(new URL(value).protocol);
  } catch {
    return false;
  }
};

/** What the browser tells about itself for the gateway's risk checks. */
export function browserInfo(win: Window = window): Fields {
  const nav = win.navigator as Navigator & { javaEnabled?: () => boolean };
  return {
    javaEnabled: typeof nav.javaEnabled === "function" ? nav.javaEnabled() : false,
    colorDepth: win.screen.colorDepth,
    screenHeight: win.screen.height,
    screenWidth: win.screen.width,
    userAgent: nav.userAgent,
    timeZoneOffset: new Date().getTimezoneOffset(),
  };
}

/** The pay request of a drop-in submit: a card is paid at once, any other method goes on outside. */
export function submitPayload(state: DropinState, model: Fields, info: Fields): Fields & { external_payment: number } {
  const external = state.data.paymentMethod?.type === "scheme" ? 0 : 1;
  return { external_payment: external, payment_data: state.data, ...info, ...model };
}

export function detailsPayload(state: DropinState, external: number, model: Fields): Fields {
  return { external_payment: external, payment_data: state.data, payment_ongoing: 1, ...model };
}

export class AdyenView extends GatewayPageView {
  dropin: Dropin | null = null;
  lastExternal = 0;

  constructor(options: PayViewOptions) {
    super(options);
    this.template = (data) =>
      payLayout(
        html`<div id="ayden_loader" class="zv-payment__note zv-hide" role="status">${t("Loading")}</div>
          <div id="ayden_container" class="zv-hide"><div id="dropin" data-e2eid="dropin"></div></div>
          ${payActions()}`,
        data,
      );
  }

  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.termsAcceptedB()) return;
    if (!(await this.billingAndCheck())) return;
    this.loadAydenSDK();
  }

  loadAydenSDK(): void {
    hideLoading(this.app);
    for (const id of ["paymentConditionContainer", "payment_submit_container"]) this.find(`#${id}`)?.classList.add("zv-hide");
    for (const id of ["ayden_loader", "ayden_container"]) this.find(`#${id}`)?.classList.remove("zv-hide");
    if (this.dropin) {
      this.find("#ayden_loader")?.classList.add("zv-hide");
      return;
    }
    loadScript(GATEWAY_SCRIPTS.dropin).then(
      () => this.initAdyenCheckout(),
      (failure) => this.gatewayUnavailable(failure),
    );
  }

  private gatewayUnavailable(failure: unknown): void {
    devLog(this.app, failure);
    this.find("#ayden_loader")?.classList.add("zv-hide");
    this.find("#payment_submit_container")?.classList.remove("zv-hide");
    alert(this.app, "danger", t("Kuv Payment Provider Error"));
  }

  initAdyenCheckout(): void {
    if (this.isDestroyed) return;
    this.find("#ayden_loader")?.classList.add("zv-hide");
    const Checkout = dropinCheckout();
    if (!Checkout) return this.gatewayUnavailable(new Error("The drop-in kit is not on the page"));
    const checkout = new Checkout(this.record.adyen);
    this.dropin = checkout
      .create("dropin", {
        paymentMethodsConfiguration: {
          card: { hasHolderName: true, holderNameRequired: true, enableStoreDetails: false, name: t("Credit or debit card") },
        },
        onSubmit: (state) => {
          const payload = submitPayload(state, this.paymentModel, browserInfo());
          this.lastExternal = payload.external_payment;
          this.trigger("form:submit", payload);
        },
        onAdditionalDetails: (state) => this.trigger("form:submit", detailsPayload(state, this.lastExternal, this.paymentModel)),
        onValidateMerchant: () => undefined,
      })
      .mount("#dropin");
  }

  handleDropinError(answer: Fields): void {
    if (answer.exception !== "DRAVELIN_PAYMENT_STATUS_ONGOING") return;
    const action = isRecord(answer.return) ? answer.return.results : undefined;
    if (!isRecord(action)) return;
    if (action.type === "redirect" && !empty(this.app.fromMobileApp?.()) && isWebAddress(action.url)) {
      // The page it leads to ends by closing the window (or the user closes it): back to the list.
      const opened = getPlatform().browser.openInApp(String(action.url), "_blank", "location=no");
      opened.onExit(() => this.app.changePage("reservations"));
      return;
    }
    this.dropin?.handleAction(action);
  }
}

export const provider: PaymentProvider = {
  ProviderView: AdyenView,
  ProviderUtilities: hostedPageUtilities({
    delayPostExternalPayment: () => 0,
    rightSubmitMethod: () => 2,
    actionAfterErrorAlert: (view, answer) => (view as AdyenView).handleDropinError(answer),
  }),
};
