// The card-token gateway: the card is typed into inputs of our page, checked by the gateway's kit and
// turned into a one-time token. The inputs carry no `name`, so no form ever sends a card number; the
// token alone is kept for the pay request or stored.
import { html, type SafeHtml } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";
import { brandDetector, cardTokenKit, type CardTokenKit, type CardTokenParams } from "../../../platform/payment-kits";
import { brandClass } from "../card-preview";
import { GATEWAY_SCRIPTS, loadScript } from "../gateway-scripts-settings";
import type { PaymentProvider, PayViewOptions } from "../payment-adapter";
import { PAYMENT_DOCUMENT, PAYMENT_RESERVATION } from "../../../core/payments/payment-handoff";
import { alert, devLog, hideLoading, showLoading, type Fields } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { CardView, maskedNumber, storeBox } from "./card-view";

/**
 * Null and undefined become an empty string, so inputs and comparisons never meet the words "null"
 * or "undefined"; 0 and false keep their text.
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * Both globals are set by setCardGlobals. VALIDATE_CVC is then changed by detectBrand and read by
 * submitCardClicked, so it is state shared through the window and not held by the view.
 */
type CardWindow = Window & { PAYMILL_PUBLIC_KEY?: string; VALIDATE_CVC?: boolean };
const page = () => window as CardWindow;

/** An amount typed with either decimal separator, in whole cents. */
export function amountInCents(amount: unknown): number {
  // Only the first separator is replaced: "0,50" becomes "0.50" and then 50 cents. Text with two
  // separators, such as "1.234,56", is not a number and ends as 0.
  const typed = text(amount).trim().replace(/[.,]/, ".");
  const value = Number(typed);
  // Rounding absorbs binary error, as 0.29 * 100 is 28.999999999999996 and must give 29. The
  // finite test keeps NaN out of the token's amount_int.
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Month and year of "MM/YY" or "MM/YYYY"; a one- or two-character year gets "20" in front. */
export function splitExpiry(expiry: string): { month: string; year: string } {
  // Without a slash the default leaves the year empty, so "12" gives month "12" and year "", which
  // checkCard hands to the kit's validateExpiry to judge. Anything after a second slash is
  // ignored.
  const [month = "", year = ""] = expiry.split("/");
  const y = year.trim();
  return { month: month.trim(), year: y.length > 0 && y.length <= 2 ? `20${y}` : y };
}

/** The classes the number input wears for a detected brand (none while the brand is unknown). */
export function brandClasses(brand: string, lengthFits: boolean): string[] {
  const name = brandClass(brand);
  if (name === "" || name === "unknown") return [];
  return lengthFits ? [`paymill-card-number-${name}`] : [`paymill-card-number-${name}`, "paymill-card-number-grayscale"];
}

/**
 * What checkCard needs from the page, as typed. The amount stays unknown because amountInCents
 * accepts text, numbers and missing values alike.
 */
export interface CardInputs {
  number: string;
  expiry: string;
  cvc: string;
  holder: string;
  amount: unknown;
  currency: string;
}

/** The checks in their order; the first that fails names its message, else the token parameters. */
export function checkCard(kit: CardTokenKit, inputs: CardInputs, validateCvc: boolean): { error: string } | { params: CardTokenParams } {
  const { month, year } = splitExpiry(inputs.expiry);
  if (!kit.validateCardNumber(inputs.number)) return { error: "Pay Invalid Number" };
  if (!kit.validateHolder(inputs.holder)) return { error: "Pay Invalid Name" };
  if (!kit.validateExpiry(month, year)) return { error: "Pay Invalid Expire" };
  let cvc = inputs.cvc;
  // With validateCvc on, an invalid code ends the checks. With it off, "000" replaces whatever was
  // typed, so a card without a code still gives the kit a full set of parameters.
  if (!kit.validateCvc(cvc)) {
    if (validateCvc) return { error: "Pay Invalid Cvc" };
    cvc = "000";
  }
  return {
    params: {
      amount_int: amountInCents(inputs.amount),
      currency: inputs.currency,
      number: inputs.number,
      exp_month: month,
      exp_year: year,
      cvc,
      cardholder: inputs.holder,
    },
  };
}

/**
 * Turns a typed card into a token. A click runs checkCard, then the kit's createToken, and its
 * callback calls keepToken and cardTokenReady. The latter either sends a payload to be stored or
 * keeps the token on paymentModel for the pay request. Brand detection affects the check through
 * VALIDATE_CVC on the window.
 */
export class PaymillView extends CardView {
  readonly prefix = "paymill";

  constructor(options: PayViewOptions) {
    super(options);
    // The parent's events are spread first so they stay bound. The number listens to input as well
    // as keyup, which also catches a pasted number; detectBrand may run twice for one key because
    // it clears its own classes first.
    this.events = {
      ...this.events,
      "click #paymill-submit-card-button": "submitCardClicked",
      "keyup #card-number": "detectBrand",
      "input #card-number": "detectBrand",
      "keyup #card-expiry": "completeExpiry",
    };
  }

  protected cardForm(): SafeHtml {
    const field = (id: string, label: string, autocomplete: string, mode = "text") => html`<div class="zv-payment__field">
      <label class="zv-payment__label" for="${id}">${t(label)}</label>
      <input class="zv-payment__input" id="${id}" autocomplete="${autocomplete}" inputmode="${mode}" data-e2eid="${id}" />
    </div>`;
    // The ids are the contract with the other methods, which look the inputs up by them. Amount
    // and currency are written into hidden inputs here and read back on submit, so the token uses
    // the values from the time of rendering. The empty form at the end is where keepToken puts the
    // token.
    return html`${field("card-holdername", "Pay Card Holder", "cc-name")}
      ${field("card-number", "Pay Card Number", "cc-number", "numeric")}
      <div class="zv-payment__pair">
        ${field("card-expiry", "Pay Card Expire", "cc-exp", "numeric")}
        ${field("card-cvc", "Pay Card Cvc", "cc-csc", "numeric")}
        <span id="tooltip" class="zv-payment__hint"></span>
      </div>
      <input type="hidden" id="amount" value="${text(this.paymentModel.amount)}" />
      <input type="hidden" id="currency" value="${text(this.paymentModel.currency_code)}" />
      <p id="profile_paymentMethodErrors" class="zv-payment__error zv-hide" role="alert"></p>
      <form id="payment-form" hidden></form>`;
  }

  protected cardSubmit(data: Fields): SafeHtml {
    // The profile gets no save box, because cardTokenReady always stores a card there. The data-id
    // attribute carries user_paymentid to submitCardClicked.
    return html`${this.profileMode ? "" : storeBox("paymillSaveCard", Boolean(data.hideSaveMethodCheckbox))}
      <button type="button" class="zv-payment__button" id="paymill-submit-card-button"
        data-id="${text(this.paymentModel.user_paymentid)}" data-e2eid="card-submit">${this.profileMode ? t("Save Card") : t("Use Card")}</button>`;
  }

  override onShow(): void {
    this.find("#tooltip")?.setAttribute("title", t("Pay Card Cvc Tooltip"));
    super.onShow();
    // The script loads in the background while the form is already shown. A click before it is
    // ready finds no kit and gets the same provider error.
    loadScript(GATEWAY_SCRIPTS.cardToken).catch((failure) => {
      devLog(this.app, failure);
      this.showError(t("Kuv Payment Provider Error"));
    });
  }

  protected override drawStoredPreview(): void {
    super.drawStoredPreview(0);
  }

  private input(id: string): HTMLInputElement | null {
    return this.find<HTMLInputElement>(`#${id}`);
  }

  detectBrand(): void {
    const input = this.input("card-number");
    const detector = brandDetector();
    if (!input || !detector) return;
    const brand = detector.detect(input.value);
    // The class list is live, so it is copied before removing; otherwise entries would be skipped
    // during the loop.
    for (const name of [...input.classList]) if (name.startsWith("paymill-card-number-")) input.classList.remove(name);
    if (brand === "unknown") return;
    input.classList.add(...brandClasses(brand, detector.validate(input.value)));
    // For maestro the submit no longer insists on a code and checkCard may fill in "000"; any
    // other known brand turns the demand back on. An unknown brand returned above and leaves the
    // earlier value.
    page().VALIDATE_CVC = brand !== "maestro";
  }

  completeExpiry(): void {
    const input = this.input("card-expiry");
    // Acts on exactly two digits: "12" becomes "12/", while "1" and "12/3" stay as typed.
    if (input && /^\d{2}$/.test(input.value)) input.value = `${input.value}/`;
  }

  /**
   * An empty message hides the line again, which is how a successful token clears an earlier
   * error.
   */
  private showError(message: string): void {
    const line = this.find("#profile_paymentMethodErrors");
    if (!line) return;
    line.textContent = message;
    line.classList.toggle("zv-hide", message === "");
  }

  submitCardClicked(event?: Event): void {
    const button = (event?.currentTarget as HTMLButtonElement | null) ?? this.find<HTMLButtonElement>("#paymill-submit-card-button");
    const id = button?.getAttribute("data-id") ?? "";
    // The kit is looked up before the button is disabled, so a script that has not loaded leaves
    // the button usable for another try.
    const kit = cardTokenKit();
    if (!kit) return this.showError(t("Kuv Payment Provider Error"));
    // Blocks a second click from asking for a second token. Both the failed check and the kit's
    // callback enable the button again, and a new way out must do so too.
    if (button) button.disabled = true;
    const value = (name: string) => this.input(name)?.value.trim() ?? "";
    // Only an explicit false in VALIDATE_CVC relaxes the code check; an unset global counts as
    // strict.
    const checked = checkCard(
      kit,
      {
        number: value("card-number"),
        expiry: value("card-expiry"),
        cvc: value("card-cvc"),
        holder: value("card-holdername"),
        amount: value("amount"),
        currency: value("currency"),
      },
      page().VALIDATE_CVC !== false,
    );
    if ("error" in checked) {
      this.showError(t(checked.error));
      if (button) button.disabled = false;
      return;
    }
    showLoading(this.app);
    kit.createToken(checked.params, (error, result) => {
      hideLoading(this.app);
      if (button) button.disabled = false;
      if (error || !result) {
        // The code for an invalid CVC gets its own phrase, an empty code the general one, and any
        // other code is shown as it came.
        const code = text(error?.apierror);
        return this.showError(code === "field_invalid_card_cvc" ? t("Pay Invalid Cvc") : code === "" ? t("There were errors") : code);
      }
      this.showError("");
      this.keepToken(result.token);
      this.cardTokenReady(id, result, checked.params);
    });
  }

  /** The token goes into the hidden field, replacing an earlier one. */
  private keepToken(token: string): void {
    const form = this.find<HTMLFormElement>("#payment-form");
    if (!form) return;
    // An existing field is reused, so repeated attempts leave one paymillToken input holding the
    // latest token.
    let field = form.querySelector<HTMLInputElement>("input[name=paymillToken]");
    if (!field) {
      field = document.createElement("input");
      field.type = "hidden";
      field.name = "paymillToken";
      form.append(field);
    }
    field.value = token;
  }

  private cardTokenReady(id: string, result: { token: string; brand?: string; last4Digits?: string }, params: CardTokenParams): void {
    // In the profile, storing is the whole purpose and there is no box to tick; on the payment
    // page the box decides.
    const store = this.profileMode || this.boxTicked("paymillSaveCard");
    const payload = this.cardPayload({
      user_paymentid: id,
      paymillToken: result.token,
      holder: params.cardholder,
      expire_month: params.exp_month,
      expire_year: params.exp_year,
      ...(this.profileMode ? {} : { store_user_payment: store ? 1 : 0 }),
    });
    // When the card is stored, the listener of this event takes over, and
    // paymentModel.paymillToken is not set here.
    if (store) {
      this.trigger("form:submit:card", payload);
      return;
    }
    if (text(result.token) === "") return alert(this.app, "danger", t("There were errors"));
    this.paymentModel.paymillToken = result.token;
    // Brand and digits are shown only if both came back; with either missing the preview falls
    // back to "****" and no brand.
    const whole = text(result.brand) !== "" && text(result.last4Digits) !== "";
    this.showKeptMethod("card", whole ? text(result.brand).toLowerCase() : "", whole ? maskedNumber(result.last4Digits) : "****");
  }
}

/**
 * Resetting VALIDATE_CVC matters because the global outlives a view: a false left by an earlier
 * maestro card would otherwise relax the check for the next one.
 */
function setCardGlobals(key: unknown): void {
  page().PAYMILL_PUBLIC_KEY = text(key);
  page().VALIDATE_CVC = true;
}

export const provider: PaymentProvider = {
  ProviderView: PaymillView,
  ProviderUtilities: {
    // Besides returning a new model, this writes the key to the window. The kind decides which
    // identifier is added: resid, from record.id or else record.resid, for a reservation, and
    // downloadid for a document.
    completePaymentModel(_app, model, record, _userId, kind) {
      const key = isRecord(record.payment_data) ? record.payment_data.data_1 : "";
      setCardGlobals(key);
      const completed: Fields = { ...model, public_key: key };
      if (kind === PAYMENT_RESERVATION) completed.resid = record.id ?? record.resid;
      if (kind === PAYMENT_DOCUMENT) completed.downloadid = record.downloadid;
      return completed;
    },
    saveUserPaymentFail: (view) => (view as PaymillView).disableSubmitButton(),
    saveUserPaymentSuccess: (view, saved) => {
      const card = view as PaymillView;
      card.enableSubmitButton();
      card.hideForm();
      card.refreshUserPaymentList(saved);
    },
    delayPostExternalPayment: () => 0,
    rightSubmitMethod: () => 2,
    // The profile's counterpart of completePaymentModel. Its amount is fixed at 0.1, which
    // amountInCents turns into 10 for the token.
    completeProfilePaymentModel(model, info) {
      const key = isRecord(info.payment_data) ? info.payment_data.data_1 : "";
      setCardGlobals(key);
      return { ...model, public_key: key, currency_code: info.payment_currency_code, amount: 0.1 };
    },
    actionAfterErrorAlert: () => undefined,
    checkReservationResponse: () => true,
  },
};
