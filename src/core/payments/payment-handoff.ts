// How other pages hand a payment over to the payment page, and the checks and result banners that
// every gateway view shares before and after paying.
import { constants } from "../config/constants";
import { isExternalPayment } from "../forms/payment-and-identity";
import { t } from "../phrases/i18n";
import { empty, readInteger } from "../utilities/emptiness";
import { restPath } from "../../data/rest-path";
import { alert, hideLoading, type AlertOptions, type Fields, type PaymentKuv } from "./payment-kuv";
import { isRecord } from "../framework/object-utils";

export const PAYMENT_RESERVATION = constants.PAYMENT_RESERVATION as string;
export const PAYMENT_DOCUMENT = constants.PAYMENT_DOCUMENT as string;
export const PAYMENT_REQUEST = constants.PAYMENT_REQUEST as string;

const given = (value: unknown) => value !== undefined && value !== null && value !== "";
const seg = (value: unknown) => encodeURIComponent(String(value));

/** The route part of the payment page for one entity. */
export function paymentRoute(
  entityId: unknown,
  userId: unknown,
  kind: string,
  extra?: Fields | null,
): string {
  if (kind === PAYMENT_DOCUMENT) {
    const episode = extra?.id_episode;
    return `payment/episode/${seg(episode)}/document/${seg(entityId)}/userid/${seg(userId)}`;
  }
  if (kind === PAYMENT_REQUEST) return `payment/request/${seg(entityId)}/userid/${seg(userId)}`;
  return given(userId)
    ? `payment/pay/${seg(entityId)}/userid/${seg(userId)}`
    : `payment/pay/${seg(entityId)}`;
}

/**
 * Leaves for the payment page. `external` is set by callers in the phone app for a gateway with its
 * own page: the page then opens in the device's browser, which returns to the app when done.
 */
export function goToPayment(
  app: PaymentKuv,
  entityId: unknown,
  userId: unknown,
  kind: string,
  routePart?: string | null,
  alertOptions?: AlertOptions | null,
  external?: boolean,
  extra?: Fields | null,
): void {
  const route = routePart && routePart !== "" ? routePart : paymentRoute(entityId, userId, kind, extra);
  const params = external ? { mobileapp: 1 } : null;
  app.changePage("payment", route, null, null, alertOptions ?? null, null, params, null, external ? 1 : null);
}

/** Whether the gateway takes the user to a page of its own. */
export function isExternalPaymentMethod(app: PaymentKuv, method: unknown, embeddedCard = true): boolean {
  return isExternalPayment(app, method, embeddedCard);
}

export function isPaidByPayLink(record: Fields | null | undefined): boolean {
  return isRecord(record) && record.payment_checkout_type === constants.PAYMENT_LINK;
}

/** The billing fields that the billing block holds, by their input names. */
const BILLING_FIELDS = [
  "address",
  "street_number",
  "city",
  "cp",
  "province",
  "region",
  "neighborhood",
  "country",
];

function billingValues(root: ParentNode): Fields {
  const values: Fields = {};
  for (const name of BILLING_FIELDS) {
    const inputs = root.querySelectorAll<HTMLInputElement>(`[name="${name}"]`);
    for (const input of inputs) {
      if ((input.type === "radio" || input.type === "checkbox") && !input.checked) continue;
      values[name] = input.value.trim();
    }
  }
  return values;
}

/**
 * Stores the billing block on the user. Without the block there is nothing to store. A refusal is
 * shown here; the caller only removes its overlay.
 */
export async function saveBillingAddress(
  app: PaymentKuv,
  userId: unknown,
  root: ParentNode = document,
): Promise<boolean> {
  if (app.config.getInstanceConfig("kuvShowAddressFieldsInPaymentSummary") !== "1") return true;
  const container = root.querySelector("#billing_information_container");
  if (!container) return true;
  try {
    const answer = await app.ajaxRest({
      searchPath: restPath("users", userId),
      loading: { enabled: false },
      ajax: { options: { method: "PUT" }, data: billingValues(container) },
    });
    if (isRecord(answer) && answer.result === "OK") return true;
    alert(
      app,
      "danger",
      isRecord(answer) && typeof answer.msg === "string" ? answer.msg : t("Generic Error"),
    );
    return false;
  } catch {
    // The response check has shown its message already.
    return false;
  }
}

const CANCELLED = [
  constants.RES_USER_CANCELLED,
  constants.RES_ADMIN_CANCELLED,
  constants.RES_NO_SHOW,
] as number[];

/**
 * Reads the reservation again just before paying: in another tab or at the desk it may have been
 * cancelled or paid since the page was opened. Null lets the payment go on.
 */
export async function checkBeforePayment(
  app: PaymentKuv,
  kind: string,
  record: Fields,
  userId: unknown,
): Promise<AlertOptions | null> {
  if (kind !== PAYMENT_RESERVATION || !given(record?.resid)) return null;
  let fresh: Fields | null = null;
  try {
    const query: Fields = given(userId) ? { userid: userId } : {};
    const answer = await app.ajaxRest({
      searchPath: restPath("reservations", record.resid),
      querystring: query,
      loading: { enabled: false },
      ajax: { options: { method: "GET" } },
    });
    if (isRecord(answer) && answer.result === "OK") fresh = reservationOfAnswer(answer);
  } catch {
    fresh = null;
  }
  // An unreadable reservation is left to the payment call, which the server refuses on its own.
  if (!fresh) return null;
  if (CANCELLED.includes(readInteger(fresh.is_pending)))
    return { type: "warning", msg: t("KUV Reservation Not Payable") };
  if (!empty(fresh.payment_status) && readInteger(fresh.payment_status) > 0)
    return { type: "success", msg: t("Appointment Already Paid", null, true) };
  return null;
}

/** The reservation of a GET reservations/<resid> answer, which sits in `return.results`. */
export function reservationOfAnswer(answer: unknown): Fields | null {
  if (!isRecord(answer) || !isRecord(answer.return)) return null;
  const inner = answer.return;
  const record = isRecord(inner.results)
    ? inner.results
    : Array.isArray(inner.results)
      ? inner.results[0]
      : inner;
  return isRecord(record) && given(record.resid) ? record : null;
}

function bannerQuery(status: string, type: string, text: string): Fields {
  return { payment_banner_status: status, payment_banner_type: type, payment_banner_text: text };
}

function pageUrl(app: PaymentKuv, page: string, route: string, query: Fields): string {
  return app.getKuvPageUrl ? app.getKuvPageUrl({ page, route }, query) : "";
}

export function getReservationPaymentBannerUrl(
  app: PaymentKuv,
  status: string,
  type: string,
  text: string,
  resid: unknown,
  userId: unknown,
): string {
  return pageUrl(
    app,
    "payment",
    paymentRoute(resid, userId, PAYMENT_RESERVATION),
    bannerQuery(status, type, text),
  );
}

export function getDocumentPaymentBannerUrl(
  app: PaymentKuv,
  status: string,
  type: string,
  text: string,
  downloadId: unknown,
  userId: unknown,
): string {
  return pageUrl(
    app,
    "dossier",
    `user/${seg(userId)}/documents/${seg(downloadId)}`,
    bannerQuery(status, type, text),
  );
}

export interface PaymentBanner {
  status: string;
  type: string;
  text: string;
}

/** Where a result banner is drawn; the payment page sets it to its own banner view. */
let bannerPresenter: ((app: PaymentKuv, banner: PaymentBanner) => void) | null = null;

export function setPaymentBannerPresenter(presenter: typeof bannerPresenter): void {
  bannerPresenter = presenter;
}

function showBanner(app: PaymentKuv, banner: PaymentBanner): boolean {
  hideLoading(app);
  if (bannerPresenter) bannerPresenter(app, banner);
  else alert(app, banner.type === "error" ? "danger" : banner.type, banner.text);
  // The banner is the outcome: the service shows no alert of its own after it.
  return false;
}

export function showReservationPaymentBanner(
  app: PaymentKuv,
  status: string,
  type: string,
  text: string,
  _resid?: unknown,
  _userId?: unknown,
): boolean {
  return showBanner(app, { status, type, text });
}

export function showDocumentPaymentBanner(
  app: PaymentKuv,
  status: string,
  type: string,
  text: string,
  _episodeId?: unknown,
  _downloadId?: unknown,
  _userId?: unknown,
): boolean {
  return showBanner(app, { status, type, text });
}

/** The style class of a card brand's icon; a brand name never adds classes of its own. */
export function getCardTypeIconClass(brand: unknown): string {
  const name = String(brand ?? "")
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, "");
  return name === "" ? "zv-card-icon" : `zv-card-icon zv-card-icon--${name}`;
}
