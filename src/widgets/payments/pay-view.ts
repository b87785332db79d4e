// The view every gateway view extends: what is paid, the billing block, the refund line, the payment
// terms and their dialog, and the submit sequence whose last step each gateway writes itself.
import { constants } from "../../core/config/constants";
import { html, raw, type SafeHtml } from "../../core/framework/template";
import { View } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { parseInstanceDate, formatUnixTime } from "../../core/shared/date-helpers";
import { sanitizeMarkup } from "../../core/shared/server-markup";
import { dateObjToHumanDateTime, humanDateToDateObj } from "../../core/utilities/date-texts";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { formatPrice } from "../../core/utilities/money-texts";
import { restPath } from "../../data/rest-path";
import type { PaymentModel, PayViewOptions } from "./payment-adapter";
import {
  PAYMENT_DOCUMENT,
  PAYMENT_REQUEST,
  PAYMENT_RESERVATION,
  checkBeforePayment,
  saveBillingAddress,
} from "../../core/payments/payment-handoff";
import { alert, hideLoading, showLoading, type Fields, type PaymentKuv } from "../../core/payments/payment-kuv";
import { isRecord } from "../../core/framework/object-utils";
import { paymentLeavingAddress } from "./return-address";
import { dayjs, instanceRefundFormat, refundText, type RefundRow } from "./refund-text";

/**
 * Draws what is being paid and runs the steps that come before a gateway takes over. serializeData
 * builds the template data and keeps it in serializedDataModel; onRender then fills the empty
 * containers of payLayout from that same object, at once or after the user's address has been
 * requested. The pay button leads to the subclass's submitClicked, which makes a terms check,
 * awaits billingAndCheck and then does its own step. The result views at the end stand apart from
 * this and only report an outcome.
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The template data of the base view, laid over the payment model. */
export function payTemplateData(app: PaymentKuv, options: PayViewOptions): Fields {
  const record: Fields = options.model ?? {};
  // This is a copy, so the values added below do not reach the caller's payment model.
  const data: Fields = { ...options.payment_model, type: options.type };
  // Only an explicit false sets the flag; an application without isUserCertified leaves it false.
  data.hideSaveMethodCheckbox = app.isUserCertified?.() === false;
  if (!options.isCompletePayment && app.localStorage.has("last_availability_selected")) {
    data.showBackToSummaryButton = true;
    data.paymentMethodMandatoryFlow = true;
  }
  if (readInteger(record.payment_required) === constants.FIELD_COMPULSORY) data.payment_required = true;
  if (options.isCompletePayment) {
    data.isCompletePayment = true;
    data.textPaymentTerm = empty(record.textPaymentTerm) ? t("Pay Terms Text") : record.textPaymentTerm;
    // Number turns a "1" from the server into 1, which conditionCheckboxTemplate compares
    // strictly.
    data.enablePaymentTerm = Number(record.enablePaymentTerm ?? 0);
    data.paymentConditionText = t("Pay Terms Checkbox");
  }
  if (options.type === PAYMENT_RESERVATION) {
    // A field the record lacks still overwrites the payment model's value, with undefined.
    for (const field of ["typologyTitle", "areaTitle", "activityPrice", "start_date", "startTime", "resid"])
      data[field] = record[field];
    data.activity_web_title = empty(record.activity_web_title)
      ? record.activityTitle
      : record.activity_web_title;
    data.price = empty(record.online_activityPrice) ? record.activityPrice : record.online_activityPrice;
    const symbol = app.config.getCurrencySymbol?.() ?? "";
    const start = humanDateToDateObj(app.config.getInstanceConfig("dateFormat"), text(record.start_date), text(record.startTime));
    // A start that cannot be read is shown as it was written; trim removes the loose space when
    // the date or the time is missing.
    data.start_text = Number.isNaN(start.getTime()) ? `${text(record.start_date)} ${text(record.startTime)}`.trim() : dateObjToHumanDateTime(app, start);
    if (!empty(record.activityPrice) && Array.isArray(record.surcharges) && !empty(record.payment_required)) {
      // Entries that are not records are dropped. Type 0 is a percentage, so an amount of 10 reads
      // "+ 10%"; other types are written as a price with the currency symbol.
      data.additional_surcharges = record.surcharges.filter(isRecord).map((s) => ({
        label: s.label,
        amount: readInteger(s.type) === 0 ? `+ ${text(s.amount)}%` : `+ ${formatPrice(symbol, s.amount)}`,
      }));
    }
  } else if (options.type === PAYMENT_DOCUMENT) {
    data.price = record.price;
  } else if (options.type === PAYMENT_REQUEST) {
    data.created = record.created;
    data.price = record.price;
  }
  // When formatPrice gives an empty text, the raw price is shown. For a type that no branch above
  // handles, the price is the one the payment model carried.
  data.price_text = formatPrice(app.config.getCurrencySymbol?.() ?? "", data.price) || text(data.price);
  return data;
}

/**
 * Types other than a reservation get a single row from item_name, which comes from the payment
 * model. The refund paragraph depends on cancellation_advance, so that has to be in the data
 * before this is called.
 */
function summaryTemplate(data: Fields): SafeHtml {
  const rows: Array<[string, unknown]> =
    data.type === PAYMENT_RESERVATION
      ? [
          [t("Service"), data.activity_web_title],
          [t("Area"), data.areaTitle],
          [t("Date"), data.start_text],
        ]
      : [[t("Description"), data.item_name]];
  return html`<section class="zv-payment__summary" aria-labelledby="zv-payment-summary-title">
    <h2 id="zv-payment-summary-title" class="zv-payment__title">${t("Payment Summary")}</h2>
    <dl class="zv-payment__rows">
      ${rows.map(([label, value]) => html`<div class="zv-payment__row"><dt>${label}</dt><dd>${text(value)}</dd></div>`)}
      ${((data.additional_surcharges ?? []) as Fields[]).map(
        (s: Fields) =>
          html`<div class="zv-payment__row"><dt>${text(s.label)}</dt><dd>${text(s.amount)}</dd></div>`,
      )}
      <div class="zv-payment__row zv-payment__row--total">
        <dt>${t("Total")}</dt>
        <dd data-e2eid="payment-amount">${text(data.price_text)}</dd>
      </div>
    </dl>
    ${data.cancellation_advance ? html`<p class="zv-payment__refund" data-e2eid="payment-refund">${data.cancellation_advance}</p>` : ""}
  </section>`;
}

/**
 * The terms contain markup and go in through raw, so sanitizeMarkup has to run on them first.
 */
function conditionDialogTemplate(data: Fields): SafeHtml {
  return html`<dialog id="paymentConditionModal" class="zv-payment__dialog" aria-labelledby="paymentConditionTitle">
    <h2 id="paymentConditionTitle">${t("Pay Terms Title")}</h2>
    <div class="zv-js-scrollable-modal zv-payment__terms">${raw(sanitizeMarkup(data.textPaymentTerm))}</div>
    <div class="zv-payment__actions">
      <button type="button" id="proceedPaymentCondition" class="zv-payment__button">${t("Confirm")}</button>
      <button type="button" class="zv-payment__button zv-payment__button--secondary js-close-condition">${t("Close")}</button>
    </div>
  </dialog>`;
}

function conditionCheckboxTemplate(data: Fields): SafeHtml {
  // Without required terms the container is filled with empty markup, which leaves
  // isConditionTicked nothing to find.
  if (data.enablePaymentTerm !== 1) return html``;
  return html`<p class="zv-payment__condition payment-condition">
    <input type="checkbox" id="paymentConditionCheckbox" />
    <label for="paymentConditionCheckbox">${text(data.paymentConditionText)}</label>
    <button type="button" id="paymentCondition" class="zv-payment__link">${t("Pay Terms Read")}</button>
  </p>`;
}

/** The common frame of a gateway's template; the gateway's form goes where `body` says. */
export function payLayout(body: SafeHtml, data: Fields): SafeHtml {
  // The empty containers are looked up by id after rendering and filled by renderBilling and
  // renderComplete. Those lookups tolerate a missing element, so a renamed id would leave its
  // block blank without an error.
  return html`<section class="zv-payment" data-e2eid="payment-page" aria-labelledby="zv-payment-heading">
    <h1 id="zv-payment-heading" class="zv-payment__heading">${t("Payment")}</h1>
    <div id="payment_summary_container"></div>
    <div id="billing_information_container"><div id="billing_information_regions"></div></div>
    <div id="paymentConditionContainer">
      <div id="common_condition_checkbox_container"></div>
    </div>
    ${body}
    <div id="dialog_payment_condition_container"></div>
    ${
      data.showBackToSummaryButton
        ? html`<button type="button" class="zv-payment__button zv-payment__button--secondary js-goBackToSummary">${t("Back To Summary")}</button>`
        : ""
    }
  </section>`;
}

/**
 * A gateway's subclass supplies the template and submitClicked; it may also override onBillingDone
 * for blocks that wait on the address.
 */
export abstract class Pay extends View {
  readonly app: PaymentKuv;
  /**
   * Can be replaced after construction: serializeData passes this one, not the one in payOptions,
   * so the next render shows the new values.
   */
  paymentModel: PaymentModel;
  /**
   * Holds the result of the last serializeData. renderComplete adds the refund line to it and
   * draws from it, so serializing has to come first.
   */
  serializedDataModel: Fields = {};
  /** The entity record travels beside the view's own options: it is a plain record, not a model. */
  readonly payOptions: PayViewOptions;

  /**
   * The handlers are named as plain strings, so the type check does not notice when a method is
   * renamed and its entry here is not.
   */
  override events: Record<string, string> = {
    "click [kuvSelector=clearPayment]": "clearPayment",
    "click [kuvSelector=submitPaymentButton]": "submitClicked",
    "click #paymentCondition": "viewPaymentCondition",
    "click #proceedPaymentCondition": "submitPaymentConditionButton",
    "click .js-close-condition": "closePaymentCondition",
    "change #paymentConditionCheckbox": "paymentConditionChecked",
    "click .js-goBackToSummary": "goBackToSummary",
  };

  constructor(options: PayViewOptions) {
    super({});
    this.payOptions = options;
    this.app = options.app;
    this.paymentModel = options.payment_model;
    this.app.removeBeforeLeavingHandler?.();
  }

  get record(): Fields {
    // A missing model reads as an empty record, so lookups need no guard; anything written to that
    // stand-by object would be lost.
    return this.payOptions.model ?? {};
  }

  get type(): string {
    return text(this.payOptions.type);
  }

  get userid(): unknown {
    return this.payOptions.userid;
  }

  override serializeData(): Fields {
    this.serializedDataModel = payTemplateData(this.app, {
      ...this.payOptions,
      payment_model: this.paymentModel,
    });
    return this.serializedDataModel;
  }

  override onRender(): void {
    if (this.app.isAuthModeEnabled?.()) this.find("#changeSearch")?.classList.add("zv-hide");
    const billing = this.find("#billing_information_container");
    // Only the string "1" turns the billing block on. Its request is not awaited, so the page can
    // be seen without a summary until the answer comes; the other branch draws the summary at
    // once.
    if (this.app.config.getInstanceConfig("kuvShowAddressFieldsInPaymentSummary") === "1")
      void this.renderBilling();
    else {
      billing?.classList.add("zv-hide");
      this.renderComplete();
    }
  }

  private async renderBilling(): Promise<void> {
    let user: Fields | null = null;
    try {
      const answer = await this.app.ajaxRest({
        searchPath: restPath("users", this.userid),
        loading: { enabled: false },
        ajax: { options: { method: "GET" } },
      });
      // An answer that is not OK, or has no record in it, is treated like a failed request: no
      // address fields, but the page goes on.
      if (isRecord(answer) && answer.result === "OK" && isRecord(answer.return)) user = answer.return;
    } catch {
      user = null;
    }
    // The view may have been destroyed while the request ran, and then nothing may be drawn and no
    // gateway block woken.
    if (this.isDestroyed) return;
    const container = this.find("#billing_information_container");
    if (user && container) {
      // One name serves as the key in the user record, the input's name and the end of the id that
      // ties the label to the input.
      const field = (
        name: string,
        label: string,
      ) => html`<label class="zv-payment__label" for="billing_${name}">${t(label)}</label>
        <input class="zv-payment__input" id="billing_${name}" name="${name}" value="${text(user[name])}" autocomplete="off" />`;
      container.innerHTML =
        String(html`<fieldset class="zv-payment__billing"><legend>${t("Billing Information")}</legend>
        ${field("address", "Address")}${field("city", "City")}${field("cp", "Cp")}${field("province", "Province")}${field("country", "Country")}
      </fieldset>`);
      // Sent after the inputs are in the page, so a listener can find them.
      this.app.trigger?.("payment:billing:getuserdata");
    }
    // Without the user the payment can still be made; the summary is drawn either way.
    this.renderComplete();
    // Called on this path only: with the billing block switched off, onRender goes straight to
    // renderComplete and this hook does not run.
    this.onBillingDone();
  }

  /** The billing block has been filled, or could not be: the gateway's blocks waiting on it may show. */
  protected onBillingDone(): void {}

  private renderComplete(): void {
    if (!this.payOptions.isCompletePayment) return;
    const data = this.serializedDataModel;
    if (this.type === PAYMENT_RESERVATION) {
      // The line goes into the shared data before summaryTemplate reads it; an empty one is not
      // stored, so it adds no paragraph.
      const advance = this.refundLine();
      if (advance) data.cancellation_advance = advance;
    }
    const summary = this.find("#payment_summary_container");
    if (summary) summary.innerHTML = String(summaryTemplate(data));
    const dialog = this.find("#dialog_payment_condition_container");
    if (dialog) dialog.innerHTML = String(conditionDialogTemplate(data));
    const checkbox = this.find("#common_condition_checkbox_container");
    if (checkbox) checkbox.innerHTML = String(conditionCheckboxTemplate(data));
  }

  /**
   * An empty text means no refund line. One is written only if the record has the online refund
   * switched on, has a filled list of policy rows and makes payment compulsory.
   */
  private refundLine(): string {
    const record = this.record;
    const rows = record.refund_cancel_policy_fromConfig;
    if (empty(record.onlineReservationPaymentRefund) || empty(rows) || !Array.isArray(rows)) return "";
    if (readInteger(record.payment_required) !== constants.FIELD_COMPULSORY) return "";
    const dateFormat = this.app.config.getInstanceConfig("dateFormat");
    const day = parseInstanceDate(dateFormat, text(record.start_date));
    // "14:30" gives 14 and 30. A part that is missing or not a number falls back to 0 below, so a
    // record without a time counts from midnight.
    const [h, m] = text(record.startTime).split(":").map(Number);
    const start = day.hour(h || 0).minute(m || 0);
    // Tested before start is used, so an unreadable date gives no line rather than a refund
    // counted from a wrong moment.
    if (!day.isValid()) return "";
    return refundText(rows as RefundRow[], start, dayjs(), instanceRefundFormat(this.app));
  }

  /**
   * The order of the tests differs by type. For a reservation the back office comes first and
   * closes the window, then the mobile app's address, then a page change; for a document the
   * mobile app comes before the back office. Other types do nothing beyond stopping the default
   * action.
   */
  clearPayment(event?: Event): void {
    event?.preventDefault();
    const app = this.app;
    if (this.type === PAYMENT_RESERVATION) {
      // Null also stands for not coming from the mobile app, and leads to the page change below.
      const away = empty(app.fromMobileApp?.()) ? null : paymentLeavingAddress(app, this.paymentModel.cancel_return);
      if (!empty(app.fromBackOffice?.())) window.close();
      else if (away !== null) window.location.assign(away);
      else {
        // The click may land on an element inside the button, so the attribute is searched for
        // upwards. Without an event or the attribute the target is the reservations page.
        const target = (event?.target as Element | null)?.closest("[data-default-page]");
        app.changePage(target?.getAttribute("data-default-page") ?? "reservations");
      }
    } else if (this.type === PAYMENT_DOCUMENT) {
      if (!empty(app.fromMobileApp?.())) app.backToApp?.();
      else if (!empty(app.fromBackOffice?.())) window.close();
      else
        app.changePage(
          "dossier",
          `user/${text(this.userid)}/episode/${text(this.record.episodeid)}/documents/${text(this.record.downloadid)}`,
        );
    }
  }

  viewPaymentCondition(): void {
    this.find<HTMLDialogElement>("#paymentConditionModal")?.showModal();
  }

  closePaymentCondition(): void {
    const dialog = this.find<HTMLDialogElement>("#paymentConditionModal");
    dialog?.close();
    const body = dialog?.querySelector(".zv-js-scrollable-modal");
    if (body) body.scrollTop = 0;
  }

  /**
   * No checkbox in the page also gives false, so the terms checks first ask whether the terms are
   * required.
   */
  isConditionTicked(): boolean {
    return this.find<HTMLInputElement>("#paymentConditionCheckbox")?.checked === true;
  }

  /**
   * Confirming does not tick the box: it has to be ticked already, or the error shows and the
   * dialog stays open. On success the checkbox line is only hidden, not removed, so a later terms
   * check still finds it ticked.
   */
  submitPaymentConditionButton(): void {
    if (this.isConditionTicked()) {
      this.closePaymentCondition();
      this.trigger("paymentCondition:confirm", this.record.id);
      for (const el of this.el.querySelectorAll<HTMLElement>(".payment-condition"))
        el.classList.add("zv-hide");
    } else alert(this.app, "danger", t("Pay Terms Error"));
  }

  paymentConditionChecked(): void {
    // Ticking clears the alert on show, such as the terms error; unticking leaves it alone.
    if (this.isConditionTicked()) this.app.execute("KUV:clearAlert");
  }

  startRightPaymentMethod(): unknown {
    // No event is passed, so every submitClicked has to work without one.
    return this.submitClicked();
  }

  goBackToSummary(): void {
    this.app.goToAnchorPage?.();
  }

  /** Terms check, form A: only a required and unticked box stops the payment. */
  termsAcceptedA(): boolean {
    // The string "1" counts as required too. A missing setting becomes NaN, which is not 1, and
    // the payment goes on.
    if (Number(this.record.enablePaymentTerm) === 1 && !this.isConditionTicked()) {
      alert(this.app, "danger", t("Pay Terms Error"));
      return false;
    }
    return true;
  }

  /** Terms check, form B: a value other than 0 or 1 counts as 0, so the pay button always answers. */
  termsAcceptedB(): boolean {
    const value = Number(this.record.enablePaymentTerm);
    if (value === 1 && !this.isConditionTicked()) {
      // Form A leaves the overlay alone; this form also takes it down, for a caller that raised it
      // before the check.
      hideLoading(this.app);
      alert(this.app, "danger", t("Pay Terms Error"));
      return false;
    }
    return true;
  }

  /** Steps 2 and 3 of every pay action; true lets the gateway's own step run. */
  async billingAndCheck(): Promise<boolean> {
    // The overlay goes up before the first request and comes down on each refusal. On true it
    // stays up, and the gateway's own step has to take it down if it fails.
    showLoading(this.app);
    if (!(await saveBillingAddress(this.app, this.userid, this.el))) {
      hideLoading(this.app);
      return false;
    }
    // Runs after the address has been saved, as the last step before the gateway's. A refusal
    // sends the user to the reservation's page and is handed on there as the alert.
    const refusal = await checkBeforePayment(this.app, this.type, this.record, this.userid);
    if (refusal) {
      hideLoading(this.app);
      this.app.goToPrintReservation(this.record.resid, this.userid, refusal);
      return false;
    }
    return true;
  }

  /**
   * An implementation stops at the first check that returns false; billingAndCheck has to be
   * awaited, since an unawaited promise would count as true.
   */
  abstract submitClicked(event?: Event): unknown;
}

export interface PaymentResult {
  item?: unknown;
  price?: unknown;
  created?: unknown;
  paymentid?: unknown;
  payment_date?: unknown;
  verified?: boolean;
}

/**
 * A missing verified counts as not verified, so the note about it shows unless the value is
 * truthy.
 */
export class ResponseSuccess extends View {
  override template = (
    data: Fields,
  ) => html`<section class="zv-payment zv-payment--result" data-e2eid="payment-result-success"
    aria-labelledby="zv-payment-result">
    <h1 id="zv-payment-result" class="zv-payment__heading">${t("Transaction Ok Title")}</h1>
    <dl class="zv-payment__rows">
      <div class="zv-payment__row"><dt>${t("Description")}</dt><dd>${text(data.item)}</dd></div>
      <div class="zv-payment__row"><dt>${t("Total")}</dt><dd>${text(data.price)}</dd></div>
      <div class="zv-payment__row"><dt>${t("Payment Id")}</dt><dd>${text(data.paymentid)}</dd></div>
      <div class="zv-payment__row"><dt>${t("Date")}</dt><dd>${text(data.payment_date)}</dd></div>
    </dl>
    ${data.verified ? "" : html`<p class="zv-payment__note">${t("Payment Not Verified Yet")}</p>`}
  </section>`;
  override serializeData(): Fields {
    // Copied so that payment_hour is not written into the caller's object. Absent data spreads to
    // an empty object, and the rows come out blank.
    const data: Fields = { ...((this.options as Fields).data as Fields | undefined) };
    const created = Number(data.created);
    // A missing, zero or unreadable created gives an empty hour instead of a time near 1970.
    data.payment_hour = Number.isFinite(created) && created > 0 ? formatUnixTime(null, created) : "";
    return data;
  }
}

/**
 * Takes no data, so neither the reason nor the payment's details appear.
 */
export class ResponseFailed extends View {
  override template =
    () => html`<section class="zv-payment zv-payment--result" data-e2eid="payment-result-failed"
    aria-labelledby="zv-payment-result"><h1 id="zv-payment-result" class="zv-payment__heading">${t("Transaction Ko Title")}</h1></section>`;
}

/**
 * Kept apart from the failed view so that an undecided payment is not announced as lost.
 */
export class ResponsePending extends View {
  override template =
    () => html`<section class="zv-payment zv-payment--result" data-e2eid="payment-result-pending"
    aria-labelledby="zv-payment-result"><h1 id="zv-payment-result" class="zv-payment__heading">${t("Payment Pending Title")}</h1></section>`;
}
