// A gateway whose page takes a posted form: the form carries the payment model's named fields only,
// and goes to the gateway's https address (or this machine's stand-in page in the demo).
import { html, type SafeHtml } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";
import type { Fields } from "../../../core/payments/payment-kuv";

/** The payment model's fields that the hosted forms post. */
export const HOSTED_FORM_FIELDS = [
  "business",
  "item_name",
  "amount",
  "subtotal",
  "currency_code",
  "return",
  "cancel_return",
  "notify_url",
  "custom",
  "invoice",
  "first_name",
  "last_name",
  "email",
  "address1",
  "zip",
  "city",
  "lc",
  "cbt",
  "night_phone_a",
  "template",
];

/** The gateway's address when it is one a browser may post to: https, or plain http on loopback. */
export function gatewayAction(endpoint: unknown): string {
  if (typeof endpoint !== "string") return "";
  try {
    const url = new URL(endpoint, window.location.href);
    const loopback = url.hostname === "127.0.0.1" || url.hostname === "localhost";
    return url.protocol === "https:" || (url.protocol === "http:" && loopback) ? url.href : "";
  } catch {
    return "";
  }
}

export function hostedFormTemplate(
  formId: string,
  data: Fields,
  fields: readonly string[],
  payLabel = "Pay",
): SafeHtml {
  const value = (name: string) => (data[name] === undefined || data[name] === null ? "" : String(data[name]));
  return html`<form id="${formId}" class="zv-payment__form" method="post" action="${gatewayAction(data.endpoint)}">
    ${fields.filter((name) => data[name] !== undefined).map((name) => html`<input type="hidden" name="${name}" value="${value(name)}" />`)}
    <div class="zv-payment__actions">
      <button type="button" class="zv-payment__button" kuvSelector="submitPaymentButton" data-e2eid="payment-submit">${t(payLabel)}</button>
      <button type="button" class="zv-payment__button zv-payment__button--secondary" kuvSelector="clearPayment"
        data-default-page="reservations">${t("Cancel")}</button>
    </div>
  </form>`;
}

/**
 * The entry of the payment page becomes the place the gateway returns to, when that place is this
 * very page: Back from the outcome then never reopens a payment that is over.
 */
export function replaceEntryWithReturn(returnAddress: unknown, win: Window = window): void {
  if (typeof returnAddress !== "string" || returnAddress === "") return;
  try {
    const target = new URL(returnAddress, win.location.href);
    const here = new URL(win.location.href);
    if (target.origin !== here.origin || target.pathname !== here.pathname || target.search !== here.search) return;
    if (target.hash === "" || target.hash === here.hash) return;
    win.history.replaceState(win.history.state, "", target.hash);
  } catch {
    // An address that cannot be read leaves the history as it is.
  }
}

/** Posts the form to the gateway, unless its address was refused. */
export function postForm(form: HTMLFormElement | null, returnAddress?: unknown): boolean {
  if (!form || gatewayAction(form.getAttribute("action")) === "") return false;
  // A form posted into a frame leaves the page where it is.
  if (form.target === "" || form.target === "_self" || form.target === "_top") replaceEntryWithReturn(returnAddress);
  form.submit();
  return true;
}
