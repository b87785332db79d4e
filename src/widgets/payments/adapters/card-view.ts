// What the two card gateways' views share: the method row and the pay button on the payment page,
// the open card form, the stored card's preview with replace and delete on the profile page, and the
// pay action. Each gateway fills in its card form and how a card becomes a token.
import { html, type SafeHtml } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";
import { brandClass, drawCardPreview } from "../card-preview";
import type { PayViewOptions } from "../payment-adapter";
import { getCardTypeIconClass } from "../../../core/payments/payment-handoff";
import { alert, hideLoading, showLoading, type Fields } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { Pay, payLayout } from "../pay-view";

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

export type MethodRowStyle = "image" | "icon";

/** The masked number of a card, "****" when a part is missing. */
export function maskedNumber(lastFour: unknown): string {
  return text(lastFour) === "" ? "****" : `**** **** **** ${text(lastFour)}`;
}

/** One row of the method list: a card by its brand and last digits, or a PayPal account. */
export function methodRow(kind: "card" | "paypal", brand: unknown, label: string, style: MethodRowStyle): SafeHtml {
  if (kind === "paypal")
    return html`<span class="zv-action card-number-paypal"><span class="zv-action__icon zv-card-icon zv-card-icon--paypal" aria-hidden="true"></span>
      <span class="zv-action__content">${label}</span></span>`;
  const name = brandClass(brand);
  if (style === "image")
    return html`<span class="zv-action"><span class="zv-card-brand ${name === "" ? "" : `paymill-card-number-${name}`}" aria-hidden="true"></span>
      <span class="zv-action__content zv-ml-16" data-e2eid="payment-method-row">${label}</span></span>`;
  return html`<span class="zv-action zv-no-margin ${name === "" ? "" : `card-number-${name}`}"><span class="zv-action__icon ${getCardTypeIconClass(name)}" aria-hidden="true"></span>
    <span class="zv-action__content" data-e2eid="payment-method-row">${label}</span></span>`;
}

export abstract class CardView extends Pay {
  /** "braintree" or "paymill": the prefix of the blocks' ids. */
  abstract readonly prefix: string;
  readonly profileMode: boolean;
  protected rowStyle: MethodRowStyle = "image";
  /** Blocks that the open form hides besides the prefix's own. */
  protected formHides: string[] = ["submit_clear_container", "payment_summary_container", "paymentConditionContainer"];

  constructor(options: PayViewOptions) {
    super(options);
    this.profileMode = !options.isCompletePayment;
    this.events = {
      ...this.events,
      "click [data-action=showForm]": "showForm",
      "click [data-action=hideForm]": "hideForm",
      "click #editCard": "editCard",
      "click #closeProfilePaymentForm": "profilePaymentFormBack",
      "click #deleteCard": "deleteCard",
      "click #deleteCardYes": "deleteCardConfirmed",
      "click .js-close-delete": "closeDeleteDialog",
    };
    this.template = (data) => (this.profileMode ? this.profileTemplate(data) : payLayout(this.paymentBody(data), data));
  }

  get storedMethod(): Fields | null {
    return isRecord(this.paymentModel.user_payment) ? this.paymentModel.user_payment : null;
  }

  /** The card form: the gateway's fields and the card submit button. */
  protected abstract cardForm(data: Fields): SafeHtml;
  protected abstract cardSubmit(data: Fields): SafeHtml;

  override serializeData(): Fields {
    const data = super.serializeData();
    data.isCompletePayment = !this.profileMode;
    return data;
  }

  private storedRow(): SafeHtml | string {
    const stored = this.storedMethod;
    if (!stored) return "";
    if (stored.type === "paypal") return methodRow("paypal", "", text(stored.account), this.rowStyle);
    return methodRow("card", stored.card_type, maskedNumber(stored.last_four), this.rowStyle);
  }

  protected paymentBody(data: Fields): SafeHtml {
    const p = this.prefix;
    const waits = this.app.config.getInstanceConfig("kuvShowAddressFieldsInPaymentSummary") === "1";
    const stored = this.storedMethod;
    return html`<div id="${p}_user_payment_wrapper" class="${waits ? "zv-hide" : ""}">
        <div id="${p}_user_payment_container" class="zv-payment__method">
          <h2 class="zv-payment__title" id="${p}-method-title">${t("Payment Method")}</h2>
          <p id="${p}_user_payment_list_container" class="zv-payment__stored">${stored ? this.storedRow() : t("No Payment Method")}</p>
          <button type="button" class="zv-payment__link" id="${p}_user_payment_link" data-action="showForm"
            data-id="${text(this.paymentModel.user_paymentid)}" data-e2eid="payment-method-change">${stored ? t("Change Payment Method") : t("Add Card")}</button>
        </div>
        <div id="${p}_payment_form_container" class="zv-payment__form zv-hide">
          <h2 class="zv-payment__title">${t("Card Details")}</h2>
          <div id="${p}_form">${this.cardForm(data)}</div>
          <div id="${p}_card_submit_container">${this.cardSubmit(data)}</div>
          <button type="button" class="zv-payment__button zv-payment__button--secondary" data-action="hideForm">${t("Back")}</button>
        </div>
      </div>
      <div id="submit_clear_container" class="zv-payment__actions ${waits ? "zv-hide" : ""}">
        <div id="payment_submit_container" class="${stored ? "" : "zv-hide"}">
          <button type="button" class="zv-payment__button" kuvSelector="submitPaymentButton" data-e2eid="payment-submit">${t("Pay")}</button>
        </div>
        <button type="button" class="zv-payment__button zv-payment__button--secondary" kuvSelector="clearPayment" data-default-page="reservations">${t("Cancel")}</button>
      </div>`;
  }

  protected profileTemplate(data: Fields): SafeHtml {
    const p = this.prefix;
    const stored = this.storedMethod;
    return html`<section class="zv-payment" data-e2eid="payment-method-page" aria-labelledby="zv-payment-method-heading">
      <h1 id="zv-payment-method-heading" class="zv-payment__heading">${t("Payment Method")}</h1>
      <div id="user-card-payment-container" class="${stored ? "" : "zv-hide"}">
        ${stored?.type === "paypal"
          ? html`<p class="zv-payment__stored" data-e2eid="payment-method-paypal">${text(data.braintreePaypalSavedAccount)}</p>`
          : html`<div id="card-wrapper"></div>
              <form id="payment-form-hidden" hidden aria-hidden="true"></form>`}
        <div class="zv-payment__actions">
          <button type="button" class="zv-payment__button" id="editCard" data-e2eid="payment-method-edit">${t("Change Payment Method")}</button>
          <button type="button" class="zv-payment__button zv-payment__button--secondary" id="deleteCard" data-e2eid="payment-method-delete">${t("Delete Payment Method")}</button>
        </div>
      </div>
      <div id="${p}_form" class="zv-payment__form ${stored ? "zv-hide" : ""}">${this.cardForm(data)}</div>
      <div id="${p}_card_submit_container" class="zv-payment__actions ${stored ? "zv-hide" : ""}">
        ${this.cardSubmit(data)}
        <button type="button" class="zv-payment__button zv-payment__button--secondary" id="closeProfilePaymentForm">${t("Back")}</button>
      </div>
      ${data.showBackToSummaryButton
        ? html`<button type="button" class="zv-payment__button zv-payment__button--secondary js-goBackToSummary">${t("Back To Summary")}</button>`
        : ""}
      <dialog id="deleteCardDialog" class="zv-payment__dialog" aria-labelledby="deleteCardTitle">
        <h2 id="deleteCardTitle">${t("Delete Payment Method")}</h2>
        <p>${t("Kuv Payment Method Remove Confirm")}</p>
        <div class="zv-payment__actions">
          <button type="button" class="zv-payment__button" id="deleteCardYes" data-e2eid="payment-method-delete-yes">${t("Confirm")}</button>
          <button type="button" class="zv-payment__button zv-payment__button--secondary js-close-delete">${t("Cancel")}</button>
        </div>
      </dialog>
    </section>`;
  }

  protected override onBillingDone(): void {
    this.setVisible(`${this.prefix}_user_payment_wrapper`, true);
    this.setVisible("submit_clear_container", true);
  }

  override onShow(): void {
    if (this.app.getCurrentPage().includes("profile")) this.app.trigger?.("showBack", true, () => this.back(), this);
    else {
      this.app.trigger?.("showBack", false);
      this.app.trigger?.("hideBottomBar", true);
    }
    if (this.profileMode) this.drawStoredPreview();
  }

  /** The stored card as a card-shaped preview; a PayPal account has none. */
  protected drawStoredPreview(minWidth = 300): void {
    const stored = this.storedMethod;
    const wrapper = this.find("#card-wrapper");
    if (!stored || stored.type === "paypal" || !wrapper) return;
    this.hideFormCardPayment();
    drawCardPreview(
      wrapper,
      {
        number: `************${text(stored.last_four)}`,
        name: text(stored.holder),
        expiry: `${text(stored.expire_month)}/${text(stored.expire_year)}`,
        brand: stored.card_type,
        minWidth,
      },
      `${t("Stored Card")} ${maskedNumber(stored.last_four)}`,
    );
  }

  protected setVisible(id: string, visible: boolean): void {
    this.find(`#${id}`)?.classList.toggle("zv-hide", !visible);
  }

  protected isVisible(id: string): boolean {
    const el = this.find(`#${id}`);
    return el !== null && !el.classList.contains("zv-hide");
  }

  showForm(): void {
    const p = this.prefix;
    this.setVisible(`${p}_payment_form_container`, true);
    for (const id of [`${p}_user_payment_container`, ...this.formHides]) this.setVisible(id, false);
    this.app.trigger?.("showBack", true, () => this.back(), this);
    this.find<HTMLElement>(`#${p}_payment_form_container input, #${p}_payment_form_container button`)?.focus();
  }

  hideForm(): void {
    const p = this.prefix;
    for (const id of [`${p}_user_payment_container`, ...this.formHides]) this.setVisible(id, true);
    this.setVisible(`${p}_payment_form_container`, false);
    this.app.trigger?.("showBack", false);
  }

  showFormCardPayment(): void {
    this.setVisible(`${this.prefix}_form`, true);
    this.setVisible(`${this.prefix}_card_submit_container`, true);
    this.setVisible("user-card-payment-container", false);
  }

  editCard(): void {
    this.showFormCardPayment();
  }

  hideFormCardPayment(): void {
    this.setVisible("user-card-payment-container", true);
    this.setVisible(`${this.prefix}_form`, false);
    this.setVisible(`${this.prefix}_card_submit_container`, false);
  }

  disableSubmitButton(): void {
    this.setVisible("payment_submit_container", false);
  }

  enableSubmitButton(): void {
    this.setVisible("payment_submit_container", true);
  }

  back(): void {
    if (this.profileMode) return this.profilePaymentFormBack();
    if (this.isVisible(`${this.prefix}_payment_form_container`)) this.hideForm();
    else window.history.back();
  }

  profilePaymentFormBack(): void {
    if (this.storedMethod && !this.isVisible("user-card-payment-container")) this.hideFormCardPayment();
    else this.app.trigger?.("profile:edit");
  }

  /** Shows a card or account kept for this payment in the method row. */
  protected showKeptMethod(kind: "card" | "paypal", brand: unknown, label: string): void {
    const row = this.find(`#${this.prefix}_user_payment_list_container`);
    if (row) row.innerHTML = String(methodRow(kind, brand, label, this.rowStyle));
    this.hideForm();
    this.enableSubmitButton();
  }

  refreshUserPaymentList(saved: Fields): void {
    this.find(`#${this.prefix}_user_payment_link`)?.setAttribute("data-id", text(saved.user_paymentid));
    if (saved.type === "paypal") this.showKeptMethod("paypal", "", text(saved.account));
    else this.showKeptMethod("card", text(saved.card_type).toLowerCase(), maskedNumber(saved.last_four));
  }

  deleteCard(): void {
    this.find<HTMLDialogElement>("#deleteCardDialog")?.showModal();
  }

  closeDeleteDialog(): void {
    this.find<HTMLDialogElement>("#deleteCardDialog")?.close();
  }

  async deleteCardConfirmed(): Promise<void> {
    this.closeDeleteDialog();
    showLoading(this.app);
    const id = this.storedMethod?.user_paymentid;
    let removed = false;
    try {
      const answer = await this.app.ajaxRest({
        searchPath: `user_payments/${encodeURIComponent(text(id))}`,
        loading: { enabled: false },
        ajax: { options: { method: "DELETE" } },
      });
      removed = isRecord(answer) && answer.result === "OK";
    } catch {
      removed = false;
    }
    hideLoading(this.app);
    if (!removed) return alert(this.app, "danger", t("There were errors"));
    this.app.updateLoggedUserDataField?.({ user_payment: null });
    delete this.paymentModel.user_payment;
    delete this.paymentModel.user_paymentid;
    this.profilePaymentFormBack();
    alert(this.app, "success", t("Kuv Payment Method Remove Success"));
  }

  /** Whether the store box of the card form (`id`) is ticked. */
  protected boxTicked(id: string): boolean {
    return this.find<HTMLInputElement>(`#${id}`)?.checked === true;
  }

  /**
   * The store request's data: the payment model and the card's named fields only, never the form's
   * inputs by the handful (card numbers must not travel with it).
   */
  protected cardPayload(fields: Fields): Fields {
    return { ...this.paymentModel, ...fields };
  }

  /** The pay action; a terms flag other than 0 or 1 counts as 0, so the button always answers. */
  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.termsAcceptedB()) return;
    if (!(await this.billingAndCheck())) return;
    this.trigger("form:submit", { ...this.paymentModel });
  }
}

/** A checkbox of the card form that asks to store the card. */
export function storeBox(id: string, hidden: boolean): SafeHtml | string {
  if (hidden) return "";
  return html`<p class="zv-payment__condition"><input type="checkbox" id="${id}" />
    <label for="${id}">${t("Save Payment Method")}</label></p>`;
}

