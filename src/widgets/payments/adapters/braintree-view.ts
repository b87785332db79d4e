// The card-fields gateway: number, security code and expiry in the gateway's own fields, the holder
// in ours, optionally a PayPal account, each turned into a one-time nonce. The 3-D Secure form checks
// every card nonce before it is used. A nonce is either kept for the pay request or stored.
import { html, type SafeHtml } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";
import {
  cardFieldsKit,
  paypalButtonKit,
  type CardNonce,
  type HostedFields,
  type HostedFieldsEvent,
  type PaypalCheckout,
  type ThreeDSecure,
} from "../../../platform/payment-kits";
import { GATEWAY_SCRIPTS, loadScript } from "../gateway-scripts-settings";
import type { PaymentProvider, PayViewOptions, ProviderUtilities } from "../payment-adapter";
import { PAYMENT_DOCUMENT, PAYMENT_RESERVATION } from "../../../core/payments/payment-handoff";
import { alert, devLog, hideLoading, showLoading, type Fields } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { CardView, maskedNumber, storeBox } from "./card-view";

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
const MASK = "**** **** **** ****";
export const NUMBER_ERROR = "Looks like this card number has an error.";

type ValidityMark = "valid" | "typing" | "invalid";

/** How a field's state marks it: valid, still being typed (no mark) or invalid. */
export function validityMark(state: { isValid: boolean; isPotentiallyValid: boolean }): ValidityMark {
  if (state.isValid) return "valid";
  return state.isPotentiallyValid ? "typing" : "invalid";
}

/** The card submit button is usable exactly when a holder is typed and every gateway field is valid. */
export function cardReady(holder: string, fields: Record<string, { isValid: boolean }> | null): boolean {
  if (holder.trim() === "" || !fields) return false;
  const states = Object.values(fields);
  return states.length > 0 && states.every((field) => field.isValid);
}

/** The amount the 3-D Secure check is made for: a token amount when only storing. */
export function verificationAmount(profileMode: boolean, amount: unknown): string {
  return profileMode ? "0.01" : text(amount);
}

export class BraintreeView extends CardView {
  readonly prefix = "braintree";
  readonly secure: boolean;
  private terms = 0;
  private hosted: HostedFields | null = null;
  private threeDSecure: ThreeDSecure | null = null;
  paypalEnvironment: "production" | "sandbox" = "production";

  constructor(options: PayViewOptions, secure: boolean) {
    super(options);
    this.secure = secure;
    this.rowStyle = secure ? "image" : "icon";
    this.formHides = [...this.formHides, "billing_information_container"];
    this.events = {
      ...this.events,
      "keyup #card-holdername": "refreshReadiness",
      "input #card-holdername": "refreshReadiness",
      "click #braintree-submit-card-button": "submitCard",
    };
  }

  /** The gateway settings of the entity (payment page) or of the user's set-up (profile page). */
  get gatewayData(): Fields {
    const source = this.profileMode ? this.paymentModel.user_payment_info : this.record;
    return isRecord(source) && isRecord(source.payment_data) ? source.payment_data : {};
  }

  override serializeData(): Fields {
    const data = super.serializeData();
    const stored = this.storedMethod;
    if (stored?.type === "paypal") data.braintreePaypalSavedAccount = t("Kuv Braintree Paypal Current", [text(stored.account)]);
    data.addPaypal = this.gatewayData.data_5 === "paypal";
    return data;
  }

  protected cardForm(data: Fields): SafeHtml {
    const field = (id: string, label: string) => html`<div class="zv-payment__field" kuvSelector="validator_braintree">
      <span class="zv-payment__label" id="${id}-label">${t(label)}</span>
      <div id="${id}" class="zv-payment__hosted" role="group" aria-labelledby="${id}-label"></div>
      ${id === "card-number" ? html`<p class="zv-payment__error" id="card-number-error" role="alert"></p>` : ""}
    </div>`;
    return html`<div class="zv-payment__field">
        <label class="zv-payment__label" for="card-holdername">${t("Pay Card Holder")}</label>
        <input class="zv-payment__input" id="card-holdername" autocomplete="cc-name" data-e2eid="card-holder" />
      </div>
      ${field("card-number", "Pay Card Number")}
      <div class="zv-payment__pair">
        ${field("card-expiry", "Pay Card Expire")}
        ${field("card-cvc", "Pay Card Cvc")}
        <span id="tooltip" class="zv-payment__hint"></span>
      </div>
      ${data.addPaypal ? html`<div id="paypal-button"></div>${storeBox("braintreePaypalSave", Boolean(data.hideSaveMethodCheckbox) || this.profileMode)}` : ""}`;
  }

  protected cardSubmit(data: Fields): SafeHtml {
    return html`${this.profileMode ? "" : storeBox("braintreeSaveCard", Boolean(data.hideSaveMethodCheckbox))}
      <p class="zv-payment__stored" id="braintreePaypalSavedAccount">${text(data.braintreePaypalSavedAccount)}</p>
      <button type="button" class="zv-payment__button" id="braintree-submit-card-button" disabled
        data-id="${text(this.paymentModel.user_paymentid)}" data-e2eid="card-submit">${this.profileMode ? t("Save Card") : t("Use Card")}</button>`;
  }

  override onShow(): void {
    let token: unknown;
    if (this.profileMode) {
      token = isRecord(this.paymentModel.user_payment_info) ? this.paymentModel.user_payment_info.braintree_client_token : "";
      showLoading(this.app);
    } else {
      this.terms = Number(this.record.enablePaymentTerm);
      token = this.paymentModel.braintree_client_token;
    }
    // Fixed before the PayPal button is made: that waits for the gateway client.
    this.paypalEnvironment = this.gatewayData.data_6 === "test" ? "sandbox" : "production";
    super.onShow();
    void initForm(text(token), this);
  }

  refreshReadiness(): void {
    const holder = this.find<HTMLInputElement>("#card-holdername")?.value ?? "";
    const button = this.find<HTMLButtonElement>("#braintree-submit-card-button");
    if (button) button.disabled = !cardReady(holder, this.hosted?.getState().fields ?? null);
  }

  /** The gateway form is up (or could not be): the profile page's overlay ends either way. */
  formStarted(hosted: HostedFields | null, secure: ThreeDSecure | null): void {
    this.hosted = hosted;
    this.threeDSecure = secure;
    if (this.profileMode) hideLoading(this.app);
    if (!hosted) {
      this.find("#card-number-error")?.replaceChildren(t("Kuv Payment Provider Error"));
      return;
    }
    hosted.on("validityChange", (event) => this.markValidity(event));
  }

  markValidity(event: HostedFieldsEvent): void {
    const state = event.fields[event.emittedBy];
    if (state) {
      const holder = state.container.closest("[kuvSelector=validator_braintree]") ?? state.container;
      const mark = validityMark(state);
      holder.classList.toggle("has-success", mark === "valid");
      holder.classList.toggle("has-error", mark === "invalid");
      if (event.emittedBy === "number") this.find("#card-number-error")?.replaceChildren(mark === "invalid" ? NUMBER_ERROR : "");
    }
    this.refreshReadiness();
  }

  submitCard(event?: Event): void {
    const hosted = this.hosted;
    if (!hosted) return;
    const id = (event?.currentTarget as Element | null)?.getAttribute("data-id") ??
      this.find("#braintree-submit-card-button")?.getAttribute("data-id") ?? "";
    showLoading(this.app);
    hosted.tokenize((error, payload) => {
      if (error || !payload) {
        hideLoading(this.app);
        devLog(this.app, error);
        alert(this.app, "danger", t("Kuv Payment Provider Error"));
        return;
      }
      if (!this.secure || !this.threeDSecure) return this.cardVerified(id, payload);
      this.threeDSecure.verifyCard(
        {
          amount: verificationAmount(this.profileMode, this.paymentModel.amount),
          nonce: payload.nonce,
          bin: payload.details.bin,
          onLookupComplete: (_data, next) => next(),
        },
        (verifyError, result) => {
          if (verifyError || !result || result.liabilityShifted !== true) {
            hideLoading(this.app);
            alert(this.app, "warning", t("Use Another Method"));
            return;
          }
          this.cardVerified(id, { nonce: result.nonce, details: payload.details });
        },
      );
    });
  }

  private cardVerified(id: string, payload: CardNonce): void {
    hideLoading(this.app);
    const holder = this.find<HTMLInputElement>("#card-holdername")?.value.trim() ?? "";
    const store = this.profileMode || this.boxTicked("braintreeSaveCard");
    const card = this.cardPayload({
      user_paymentid: id,
      holder,
      store_user_payment: store ? 1 : 0,
      payment_method_nonce: payload.nonce,
    });
    if (this.profileMode) return this.raiseStore(card);
    this.find("#braintreePaypalSavedAccount")?.replaceChildren("");
    if (store) return this.raiseStore(card);
    if (text(payload.nonce) === "") return alert(this.app, "danger", t("There were errors"));
    this.paymentModel.payment_method_nonce = payload.nonce;
    this.paymentModel.holder = holder;
    const { cardType, lastFour } = payload.details;
    const whole = text(cardType) !== "" && text(lastFour) !== "";
    this.showKeptMethod("card", whole ? text(cardType).toLowerCase() : "", whole ? maskedNumber(lastFour) : "****");
  }

  /** The store event is handled at once, so the nonce can go from the model right after. */
  raiseStore(payload: Fields): void {
    this.trigger("form:submit:card", payload);
    this.paymentModel.payment_method_nonce = "";
  }

  paypalAuthorized(payload: CardNonce): void {
    const email = text(payload.details.email);
    if (email !== "") this.find("#braintreePaypalSavedAccount")?.replaceChildren(t("Kuv Braintree Paypal Current", [email]));
    if (this.profileMode) {
      this.paymentModel.store_user_payment = 1;
      this.paymentModel.payment_method_nonce = payload.nonce;
      return this.raiseStore({ ...this.paymentModel });
    }
    const holder = this.find<HTMLInputElement>("#card-holdername");
    if (holder) holder.value = "";
    for (const field of ["number", "cvv", "expirationDate"]) this.hosted?.clear(field);
    this.hosted?.setAttribute({ field: "number", attribute: "placeholder", value: MASK });
    if (this.boxTicked("braintreePaypalSave")) {
      this.paymentModel.store_user_payment = 1;
      this.paymentModel.payment_method_nonce = payload.nonce;
      return this.raiseStore({ ...this.paymentModel });
    }
    if (text(payload.nonce) === "") return alert(this.app, "danger", t("There were errors"));
    this.paymentModel.payment_method_nonce = payload.nonce;
    this.showKeptMethod("paypal", "", email);
  }

  get termsFlag(): number {
    return this.terms;
  }
}

const done = <T>(create: (callback: (error: unknown, value?: T) => void) => void) =>
  new Promise<T>((resolve, reject) => create((error, value) => (error || value === undefined ? reject(error) : resolve(value))));

/** Starts the gateway form of the view: client, optional PayPal button, card fields (and 3-D Secure). */
export async function initForm(clientToken: string, view: BraintreeView): Promise<void> {
  view.find("#tooltip")?.setAttribute("title", t("Pay Card Cvc Tooltip"));
  const button = view.find<HTMLButtonElement>("#braintree-submit-card-button");
  if (button) button.disabled = true;
  if (!view.secure) {
    const holder = view.find<HTMLInputElement>("#card-holdername");
    if (holder) holder.value = "";
  }
  let client: unknown;
  try {
    await loadScript(GATEWAY_SCRIPTS.cardFields);
    const kit = cardFieldsKit();
    if (!kit) throw new Error("The card fields kit is not on the page");
    client = await done((cb) => kit.client.create({ authorization: clientToken }, cb));
    if (view.isDestroyed) return;
    if (view.serializedDataModel.addPaypal) void startPaypal(kit, client, view);
    const stored = view.storedMethod;
    const numberPlaceholder = view.secure && stored && stored.type !== "paypal" ? `************${text(stored.last_four)}` : MASK;
    const fields = {
      number: { selector: "#card-number", placeholder: numberPlaceholder },
      cvv: { selector: "#card-cvc", placeholder: t("Pay Card Cvc") },
      expirationDate: { selector: "#card-expiry", placeholder: t("Pay Card Expire") },
    };
    const [hosted, secure] = await Promise.all([
      done<HostedFields>((cb) => kit.hostedFields.create({ client, fields }, cb)),
      view.secure ? done<ThreeDSecure>((cb) => kit.threeDSecure.create({ client, version: 2 }, cb)) : Promise.resolve(null),
    ]);
    if (view.isDestroyed) return;
    view.formStarted(hosted, secure);
  } catch (failure) {
    devLog(view.app, failure);
    if (!view.isDestroyed) view.formStarted(null, null);
  }
}

async function startPaypal(kit: NonNullable<ReturnType<typeof cardFieldsKit>>, client: unknown, view: BraintreeView): Promise<void> {
  try {
    if (kit.dataCollector) {
      const collector = await done<{ deviceData: string }>((cb) => kit.dataCollector!.create({ client, paypal: true }, cb));
      view.paymentModel.device_data = collector.deviceData;
    }
    const button = paypalButtonKit();
    if (!kit.paypalCheckout || !button) throw new Error("No PayPal checkout on the page");
    const checkout = await done<PaypalCheckout>((cb) => kit.paypalCheckout!.create({ client }, cb));
    button.Button.render(
      {
        env: view.paypalEnvironment,
        style: { layout: "horizontal", size: "responsive", shape: "rect", label: "paypal" },
        payment: () => checkout.createPayment({ flow: "vault", enableShippingAddress: false }),
        onAuthorize: (data: unknown) =>
          checkout.tokenizePayment(data, (error, payload) => {
            if (!error && payload) view.paypalAuthorized(payload);
          }),
        onCancel: (data: unknown) => console.warn("PayPal cancelled", data),
        onError: (error: unknown) => console.error("PayPal error", error),
      },
      "#paypal-button",
    );
  } catch (failure) {
    console.error(failure);
  }
}

export function braintreeUtilities(): ProviderUtilities {
  return {
    completePaymentModel(app, model, record, userId, kind) {
      const token = record.braintree_client_token;
      if (token === undefined || token === null || token === "" || token === "error") {
        const note = { type: "danger", msg: t("Braintree Token Error") };
        if (kind === PAYMENT_RESERVATION) app.goToMyReservations(userId, note);
        else if (kind === PAYMENT_DOCUMENT) app.changePage("dossier", "dossier", null, null, note);
        // A payment request stays on the page with the alert: nothing could be paid here.
        else alert(app, "danger", t("Braintree Token Error"));
        return undefined;
      }
      const completed: Fields = { ...model, braintree_client_token: token };
      if (kind === PAYMENT_RESERVATION) completed.resid = record.id ?? record.resid;
      if (kind === PAYMENT_DOCUMENT) completed.downloadid = record.downloadid;
      // cast: a global of the host page or of a later chunk, which Window does not declare
      (window as unknown as { VALIDATE_CVC: boolean }).VALIDATE_CVC = true;
      return completed;
    },
    saveUserPaymentFail: (view) => (view as BraintreeView).disableSubmitButton(),
    saveUserPaymentSuccess: (view, saved) => {
      const card = view as BraintreeView;
      card.enableSubmitButton();
      card.hideForm();
      card.refreshUserPaymentList(saved);
    },
    delayPostExternalPayment: () => 0,
    rightSubmitMethod: () => 2,
    completeProfilePaymentModel: (model) => model,
    actionAfterErrorAlert: (view) => (view as BraintreeView).showForm(),
    checkReservationResponse: () => true,
  };
}

export function braintreeProvider(secure: boolean): PaymentProvider {
  class View extends BraintreeView {
    constructor(options: PayViewOptions) {
      super(options, secure);
    }
  }
  return { ProviderView: View, ProviderUtilities: braintreeUtilities() };
}
