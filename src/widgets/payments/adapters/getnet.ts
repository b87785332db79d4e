// The checkout-window gateway: its loader script, configured by data attributes with the checkout
// data the server prepared, opens the gateway's checkout over the page, whose window message tells
// the outcome. Only a message from the loader's origin and from the checkout's own frame counts.
import { t } from "../../../core/phrases/i18n";
import { loadScript } from "../gateway-scripts-settings";
import { hostedPageUtilities, type PaymentProvider, type PayViewOptions } from "../payment-adapter";
import { alert, devLog, hideLoading, showLoading, type Fields } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { getPaymentEntity } from "../payment-service";
import { checkBeforePayment, saveBillingAddress } from "../../../core/payments/payment-handoff";
import { GatewayPageView, payActions } from "../gateway-page-view";
import { payLayout } from "../pay-view";

/**
 * The three names below are used to find, and to remove, what the loader leaves in the page; the
 * button class is also handed to the loader as an attribute.
 */
const SCRIPT_ID = "zv-js-getnet-sdk";
const CHECKOUT_ID = "getnet-checkout";
const BUTTON_CLASS = "js-getnet-continue";

/** Data attributes of the loader element, by the checkout data's fields. */
export const GETNET_ATTRIBUTES: ReadonlyArray<readonly [string, string]> = [
  ["data-getnet-sellerid", "sellerid"],
  ["data-getnet-token", "token"],
  ["data-getnet-amount", "amount"],
  ["data-getnet-customerid", "customerid"],
  ["data-getnet-orderid", "orderid"],
  ["data-getnet-payment-methods-disabled", "payment_methods_disabled"],
  ["data-getnet-customer-first-name", "customer_first_name"],
  ["data-getnet-customer-last-name", "customer_last_name"],
  ["data-getnet-customer-document-type", "customer_document_type"],
  ["data-getnet-customer-document-number", "customer_document_number"],
  ["data-getnet-customer-email", "customer_email"],
  ["data-getnet-customer-phone-number", "customer_phone_number"],
  ["data-getnet-customer-address-street", "customer_address_street"],
  ["data-getnet-customer-address-street-number", "customer_address_street_number"],
  ["data-getnet-customer-address-neighborhood", "customer_address_neighborhood"],
  ["data-getnet-customer-address-city", "customer_address_city"],
  ["data-getnet-customer-address-state", "customer_address_state"],
  ["data-getnet-customer-address-zipcode", "customer_address_zipcode"],
  ["data-getnet-customer-country", "customer_country"],
  ["data-getnet-disable-shipping-address", "disable_shipping_address"],
  ["data-getnet-items", "items"],
  ["data-getnet-url-callback", "url_callback"],
  ["data-getnet-shipping-address", "shipping_address"],
  ["data-getnet-installments", "installments"],
  ["data-getnet-pre-authorization-credit", "pre_authorization_credit"],
  ["data-getnet-delayed", "delayed"],
];

/**
 * Only listed fields are passed on, so anything else in the checkout data stays out of the page. A
 * field the data lacks is still present, with the value undefined.
 */
export function loaderAttributes(data: Fields): Record<string, unknown> {
  const attributes: Record<string, unknown> = { "data-getnet-button-class": BUTTON_CLASS };
  for (const [attribute, field] of GETNET_ATTRIBUTES) attributes[attribute] = data[field];
  return attributes;
}

export type CheckoutOutcome = "success" | "error" | "close";

/** The frames the checkout put into the page. */
function checkoutWindows(doc: Document): Array<Window | null> {
  // Looked up afresh for each message, because the checkout and its frames appear only after the
  // loader has run.
  const checkout = doc.getElementById(CHECKOUT_ID);
  if (!checkout) return [];
  // The element with the checkout's id may be the frame itself or a wrapper around one or more
  // frames.
  const frames = checkout instanceof HTMLIFrameElement ? [checkout] : [...checkout.querySelectorAll("iframe")];
  return frames.map((frame) => frame.contentWindow);
}

/**
 * The outcome a window message tells, or null for a message to ignore: another origin than the
 * loader's, another window than the checkout's frame, or another text.
 */
export function checkoutOutcome(event: Pick<MessageEvent, "origin" | "source" | "data">, loaderOrigin: string, frames: Array<Window | null>): CheckoutOutcome | null {
  // The empty origin is the state before any loader was loaded; without this test a message with
  // an empty origin would match it.
  if (loaderOrigin === "" || event.origin !== loaderOrigin) return null;
  // A frame outside the document has a null contentWindow, so a message without a source must be
  // refused before the list is searched, or null would match null.
  if (!event.source || !frames.includes(event.source as Window)) return null;
  // The status comes as plain text or inside a record: "success" and { status: "success" } give
  // the same outcome, and "pending" gives null.
  const status = typeof event.data === "string" ? event.data : isRecord(event.data) ? event.data.status : undefined;
  return status === "success" || status === "error" || status === "close" ? status : null;
}

export class GetnetView extends GatewayPageView {
  /**
   * Null while nothing is registered; loadGetnetSDK uses that to add the listener once and
   * onDestroy to take it off.
   */
  private listener: ((event: MessageEvent) => void) | null = null;
  /**
   * Read by the listener at the time of each message, so a reload from another origin needs no new
   * listener.
   */
  private loaderOrigin = "";

  constructor(options: PayViewOptions) {
    super(options);
    this.template = (data) =>
      payLayout(
        payActions(),
        data,
      );
  }

  /**
   * Stores the address if it is asked for, checks the reservation, then loads the checkout. The
   * order matters: the checkout data must be read after the address is stored, and the last check
   * must come just before the checkout opens.
   */
  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    // Starts as the model the view was opened with and is replaced below only when a fresh one was
    // read.
    let model = this.paymentModel;
    if (!this.termsAcceptedB()) return;
    if (this.app.config.getInstanceConfig("kuvShowAddressFieldsInPaymentSummary") === "1") {
      showLoading(this.app);
      // A false result ends the attempt here, before anything has been loaded.
      if (!(await saveBillingAddress(this.app, this.userid, this.el))) return hideLoading(this.app);
      try {
        // The checkout data must carry the address just stored.
        const fresh = await getPaymentEntity(this.app, this.payOptions.entityId, this.userid, this.type, this.record.episodeid);
        // If the answer has no payment model, the one already held stays in use.
        if (fresh.payment_model) model = fresh.payment_model;
      } catch {
        hideLoading(this.app);
        return alert(this.app, "danger", t("Kuv Payment Provider Error"));
      }
    }
    const refusal = await checkBeforePayment(this.app, this.type, this.record, this.userid);
    // A refusal is the notice to show: the user is taken to the reservation with it and no
    // checkout is opened.
    if (refusal) {
      hideLoading(this.app);
      return this.app.goToPrintReservation(this.record.resid, this.userid, refusal);
    }
    hideLoading(this.app);
    // Hidden while the checkout is over the page; loadGetnetSDK shows it again if the loader
    // fails.
    this.find("#paymentConditionContainer")?.classList.add("zv-hide");
    await this.loadGetnetSDK(isRecord(model.getnet_data) ? model.getnet_data : {});
  }

  /**
   * Clears what an earlier try left, loads the loader with the new data, makes sure one message
   * listener is in place and presses the loader's button to open the checkout.
   */
  async loadGetnetSDK(data: Fields): Promise<void> {
    // A second try after "close" loads the checkout afresh.
    document.getElementById(SCRIPT_ID)?.remove();
    document.getElementById(CHECKOUT_ID)?.remove();
    // An old button would be the first match for the click at the end and could open the earlier
    // checkout.
    document.querySelectorAll(`.${BUTTON_CLASS}`).forEach((button) => button.remove());
    let script: HTMLScriptElement;
    try {
      script = await loadScript({ src: data.src }, { id: SCRIPT_ID, attributes: loaderAttributes(data) });
    } catch (failure) {
      devLog(this.app, failure);
      document.getElementById(SCRIPT_ID)?.remove();
      // Gives the user back the part of the page hidden by submitClicked, so that another try is
      // possible.
      this.find("#paymentConditionContainer")?.classList.remove("zv-hide");
      return alert(this.app, "danger", t("Kuv Payment Provider Error"));
    }
    // The view may have been left during the load; a listener added now would outlive it, as
    // onDestroy has already run.
    if (this.isDestroyed) return;
    // The src property of a script element is always the resolved address, so this works for a
    // relative data.src too, where parsing the raw text would throw.
    this.loaderOrigin = new URL(script.src).origin;
    // A second try finds the listener already there; adding another would report each outcome
    // twice.
    if (!this.listener) {
      this.listener = (event: MessageEvent) => {
        const outcome = checkoutOutcome(event, this.loaderOrigin, checkoutWindows(document));
        // Other messages reaching the window are ignored before the page is touched.
        if (!outcome) return;
        document.body.style.position = "relative";
        const checkout = document.getElementById(CHECKOUT_ID);
        // The checkout is only hidden here; removing it is left to the next load or to onDestroy.
        if (checkout) checkout.style.display = "none";
        // The view only reports the outcome; what follows success, error or close is decided by
        // whoever listens to this event.
        this.trigger("form:iframe:submit", outcome);
      };
      window.addEventListener("message", this.listener);
    }
    // Opens the checkout without a second press by the user; nothing happens if no such button is
    // there.
    document.querySelector<HTMLElement>(`.${BUTTON_CLASS}`)?.click();
  }

  /**
   * The loader puts its elements outside this view, so they do not vanish with it and are removed
   * by hand along with the window listener.
   */
  override onDestroy(): void {
    document.getElementById(SCRIPT_ID)?.remove();
    document.getElementById(CHECKOUT_ID)?.remove();
    document.querySelectorAll(`.${BUTTON_CLASS}`).forEach((button) => button.remove());
    if (this.listener) window.removeEventListener("message", this.listener);
    this.listener = null;
  }
}

export const provider: PaymentProvider = {
  ProviderView: GetnetView,
  ProviderUtilities: hostedPageUtilities({
    // Kept under its own key rather than spread into the model, because submitClicked reads
    // model.getnet_data as a whole.
    completePaymentModel: (_app, model, record) => ({ ...model, getnet_data: record.getnet_data }),
  }),
};
