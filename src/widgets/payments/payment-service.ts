// The one way to pay: fetch the entity with the return addresses the gateway needs, load the adapter
// of its payment method, build the payment model, and send payments and stored methods.
import { constants } from "../../core/config/constants";
import { hostFrameOrigin } from "../../core/navigation/host-frame-messages";
import { t } from "../../core/phrases/i18n";
import { retryPromise } from "../../core/shared/retry-promise";
import { ALLOWED_HOST_ORIGINS_SETTING } from "../../core/stores/storage-backends";
import { empty } from "../../core/utilities/emptiness";
import { restPath } from "../../data/rest-path";
import type { PaymentModel, PaymentProvider, ProviderUtilities } from "./payment-adapter";
import {
  PAYMENT_DOCUMENT,
  PAYMENT_REQUEST,
  PAYMENT_RESERVATION,
  getDocumentPaymentBannerUrl,
  getReservationPaymentBannerUrl,
  reservationOfAnswer,
} from "../../core/payments/payment-handoff";
import { alert, hideLoading, showLoading, type Fields, type PaymentKuv } from "../../core/payments/payment-kuv";
import { isRecord } from "../../core/framework/object-utils";

/**
 * Makes a value fit for one path segment: "77@member_db" becomes "77%40member_db", and a slash
 * inside an id cannot split the route.
 */
const seg = (value: unknown) => encodeURIComponent(String(value));
/**
 * Zero and false count as given; only undefined, null and the empty string do not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== "";
/**
 * Keeps the words "undefined" and "null" out of names and addresses built from missing record
 * fields, while 0 still becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The adapters, each its own chunk, by payment method. */
const ADAPTERS: Record<string, () => Promise<PaymentProvider>> = {
  // The key must equal the method string that the server puts in `payment_method`. The import sits
  // inside a function, so an adapter is fetched only when its method is really used.
  [constants.PAYMENT_METHOD_INGENICO as string]: () => import("./adapters/ingenico").then((m) => m.provider),
  [constants.PAYMENT_METHOD_TRANSBANK as string]: () =>
    import("./adapters/transbank").then((m) => m.provider),
  [constants.PAYMENT_METHOD_REDSYS as string]: () => import("./adapters/redsys").then((m) => m.provider),
  [constants.PAYMENT_METHOD_CARTASI as string]: () => import("./adapters/cartasi").then((m) => m.provider),
  // This method and the hosted one below lead to the same module, so a change in that adapter
  // affects both.
  [constants.PAYMENT_METHOD_CONEKTA as string]: () =>
    import("./adapters/conekta-hosted").then((m) => m.provider),
  [constants.PAYMENT_METHOD_CONEKTA_HOSTED as string]: () =>
    import("./adapters/conekta-hosted").then((m) => m.provider),
  // PayPal Standard and Pro share one module; the account kind decides how the view pays.
  [constants.PAYMENT_METHOD_PAYPAL as string]: () => import("./adapters/paypal").then((m) => m.provider),
  [constants.PAYMENT_METHOD_BRAINTREE as string]: () => import("./adapters/braintree").then((m) => m.provider),
  [constants.PAYMENT_METHOD_BRAINTREE_3D as string]: () => import("./adapters/braintree-3d").then((m) => m.provider),
  [constants.PAYMENT_METHOD_PAYMILL as string]: () => import("./adapters/paymill").then((m) => m.provider),
  [constants.PAYMENT_METHOD_ADYEN as string]: () => import("./adapters/adyen").then((m) => m.provider),
  [constants.PAYMENT_METHOD_CONEKTA_EMBEDDED as string]: () => import("./adapters/conekta-embedded").then((m) => m.provider),
  [constants.PAYMENT_METHOD_GETNET as string]: () => import("./adapters/getnet").then((m) => m.provider),
  [constants.PAYMENT_METHOD_PPPLUS as string]: () => import("./adapters/ppplus").then((m) => m.provider),
};

/**
 * Looks at own keys only, so a method named like an inherited object member, such as "toString",
 * is not taken for an adapter. `loadProvider` relies on this check before it calls the entry.
 */
export function hasAdapter(method: unknown): boolean {
  return typeof method === "string" && Object.hasOwn(ADAPTERS, method);
}

/**
 * The address the gateway returns to. A host page's address is trusted only when the portal really
 * is framed by that host, and the host is one the instance allows; otherwise the portal's own page.
 */
export function portalBaseUrl(app: PaymentKuv, win: Window = window): string {
  const parentLocation = app.getParentLocation?.() ?? "";
  // The portal's own answer about framing wins; the windows are compared only when that helper is
  // absent or gives no value.
  if (parentLocation !== "" && (app.config.isInIFrame?.() ?? win.parent !== win)) {
    const allowed = hostFrameOrigin(win, app.config.getInstanceConfig(ALLOWED_HOST_ORIGINS_SETTING));
    let origin = "";
    let referrer = "";
    try {
      origin = new URL(parentLocation).origin;
      // An empty referrer is handled apart because `new URL("")` throws.
      referrer = win.document.referrer === "" ? "" : new URL(win.document.referrer).origin;
    } catch {
      // The parent's origin may already be set when the referrer fails to parse, so it is cleared
      // again and the comparison below cannot rest on a half-finished result.
      origin = "";
    }
    // Both origins must match the allowed one, yet the full parent address is returned, path and
    // query included, so the user lands on the same host page.
    if (allowed !== null && origin === allowed && referrer === allowed) return parentLocation;
  }
  // When the portal cannot build its index address, the current address without its fragment
  // serves instead.
  return app.getKuvPageUrl?.({ page: "index" }) ?? win.location.href.split("#")[0];
}

type Address = "success" | "cancel" | "error";

/**
 * Each entry holds the banner status, the banner type and the phrase key, in the order `returnUrl`
 * unpacks them. A cancelled payment shares the status "error" with a failed one and differs by its
 * type, "warning".
 */
const BANNERS: Record<Address, [string, string, string]> = {
  success: ["success", "success", "Pay Success Banner"],
  cancel: ["error", "warning", "KUV App Payment Not Completed By Patient"],
  error: ["error", "error", "KUV App Payment Not Completed Error"],
};

/**
 * Chooses between a banner page and the caller's fallback. The banner is used only for a
 * reservation or document, when the user came in through the payment login and the query string
 * has no `pay_payment_request`; every other case returns the fallback unchanged.
 */
function returnUrl(
  app: PaymentKuv,
  which: Address,
  kind: string,
  entityId: unknown,
  userId: unknown,
  fallback: string,
): string {
  const paymentLogin = app.isFromAuthModePayment?.() === true && empty(app.querystring.pay_payment_request);
  if (!paymentLogin || kind === PAYMENT_REQUEST) return fallback;
  const [status, type, phrase] = BANNERS[which];
  if (kind === PAYMENT_RESERVATION)
    return getReservationPaymentBannerUrl(app, status, type, t(phrase), entityId, userId);
  if (kind === PAYMENT_DOCUMENT)
    return getDocumentPaymentBannerUrl(app, status, type, t(phrase), entityId, userId);
  return fallback;
}

/**
 * This and the two functions below differ only in the outcome they name. The fallback depends on
 * the caller: `fetchingPaymentParams` passes the portal's base address, while `createPaymentModel`
 * passes the address found in the fetched record.
 */
export const getPaymentSuccessUrl = (
  app: PaymentKuv,
  kind: string,
  id: unknown,
  user: unknown,
  fallback: string,
) => returnUrl(app, "success", kind, id, user, fallback);
export const getPaymentCancelUrl = (
  app: PaymentKuv,
  kind: string,
  id: unknown,
  user: unknown,
  fallback: string,
) => returnUrl(app, "cancel", kind, id, user, fallback);
export const getPaymentErrorUrl = (
  app: PaymentKuv,
  kind: string,
  id: unknown,
  user: unknown,
  fallback: string,
) => returnUrl(app, "error", kind, id, user, fallback);

/**
 * The four page and route parameters stand in the same order as the tuple from `returnPlaces`,
 * which `getPaymentEntity` spreads straight into this call; reordering one side alone would swap
 * success and cancel places without a type error.
 */
export function fetchingPaymentParams(
  app: PaymentKuv,
  okPage: string,
  okRoute: string,
  cancelPage: string,
  cancelRoute: string,
  entityId: unknown,
  userId: unknown,
  kind: string,
): Fields {
  const base = portalBaseUrl(app);
  const params: Fields = {
    from_payment: 1,
    payment_redirect_success_url: getPaymentSuccessUrl(app, kind, entityId, userId, base),
    payment_redirect_cancel_url: getPaymentCancelUrl(app, kind, entityId, userId, base),
    payment_redirect_error_url: getPaymentErrorUrl(app, kind, entityId, userId, base),
    payment_return_dbName: app.getDbName(),
    payment_return_memberid: app.getLoggedUserId(),
    payment_ok_return_page: okPage,
    payment_ok_return_route: okRoute,
    payment_cancel_return_page: cancelPage,
    payment_cancel_return_route: cancelRoute,
    payment_ko_return_page: app.getCurrentPage(),
    payment_ko_return_route: app.getCurrentRoute(),
  };
  // The key is left out altogether, not sent as 0, when the portal does not run in the mobile app.
  if (!empty(app.fromMobileApp?.())) params.payment_mobileapp = 1;
  return params;
}

/** The pages the gateway's return leads to, by kind. */
export function returnPlaces(
  kind: string,
  entityId: unknown,
  userId: unknown,
  record: Fields = {},
): [string, string, string, string] {
  // The tuple is success page, success route, cancel page, cancel route. The episode id has to
  // come in through `record`, because these places are worked out before the document is fetched.
  if (kind === PAYMENT_DOCUMENT)
    return [
      "dossier",
      `user/${seg(userId)}/episode/${seg(record.episodeid)}/documents/${seg(entityId)}`,
      "dossier",
      "",
    ];
  // Both outcomes return to the payment page and differ in the last segment: request 5 of user 9
  // gives "payment/request/5/userid/9/success" or the same route ending in "failed".
  if (kind === PAYMENT_REQUEST) {
    const route = `payment/request/${seg(entityId)}/userid/${seg(userId)}`;
    return ["payment", `${route}/success`, "payment", `${route}/failed`];
  }
  // With user 1001 and reservation R-1 the route is "userid/1001/print/R-1"; without a user id it
  // shortens to "print/R-1".
  const ok = given(userId) ? `userid/${seg(userId)}/print/${seg(entityId)}` : `print/${seg(entityId)}`;
  return ["reservations", ok, "reservations", ""];
}

/**
 * The text serves twice: as the item name of the payment and, with its spaces replaced, as the
 * latter part of the invoice. Changing the wording therefore changes the invoice as well.
 */
function itemName(app: PaymentKuv, record: Fields, kind: string): string {
  if (kind === PAYMENT_RESERVATION) {
    let name =
      `${text(record.typologyTitle)} - ${text(record.activity_web_title)} ${t("For the Day")} ${text(record.start_date)} ` +
      `${t("Reservation Summary hour")} ${text(record.startTime)}`;
    if (app.config.isSearchWidgetEnabled?.("resources")) name += ` ${t("With")} ${text(record.resourceName)}`;
    return name;
  }
  if (kind === PAYMENT_DOCUMENT)
    return `${text(record.category_description)} ${t("For the Day")} ${text(record.created)}`;
  // Payment requests end here, and so does any kind not matched above.
  return text(record.payment_reason);
}

/** "<database>###<id>"; a portal instance's id carries its member database after an at sign. */
export function customField(app: PaymentKuv, entityId: unknown): string {
  const id = text(entityId);
  const at = id.indexOf("@");
  // An id that begins with an at sign has nothing before it to use as the id, so it is kept whole
  // under the current database.
  if (at > 0) return `${id.slice(at + 1)}###${id.slice(0, at)}`;
  return `${app.getDbName()}###${id}`;
}

/**
 * Builds the model from the logged-in user and the fetched record, without a price:
 * `getPaymentEntity` adds the amounts and then lets the provider complete it.
 */
export function createPaymentModel(
  app: PaymentKuv,
  entityId: unknown,
  userId: unknown,
  record: Fields,
  kind: string,
): PaymentModel {
  const user = (field: string) => text(app.getLoggedUserDataField?.(field));
  // The second surname is joined only when there is one; otherwise a trailing space would show up
  // as an extra underscore in the invoice.
  const lastName = empty(user("lname_2")) ? user("lname") : `${user("lname")} ${user("lname_2")}`;
  const item = itemName(app, record, kind);
  const model: PaymentModel = {
    method: record.payment_method,
    endpoint: record.payment_endpoint,
    account: "",
    account_type: "",
    currency_code: record.payment_currency_code,
    item_name: item,
    first_name: user("fname"),
    last_name: lastName,
    email: user("email"),
    address1: user("address"),
    zip: user("cp"),
    city: user("city"),
    custom: customField(app, entityId),
    invoice: `${lastName} ${item}`.replace(/ /g, "_"),
    notify_url: record.payment_notify_url,
    return: getPaymentSuccessUrl(app, kind, entityId, userId, text(record.payment_success_return_url)),
    cancel_return: getPaymentCancelUrl(app, kind, entityId, userId, text(record.payment_cancel_return_url)),
    error_return: getPaymentErrorUrl(app, kind, entityId, userId, text(record.payment_error_return_url)),
    lc: "",
    cbt: "",
    night_phone_a: "",
    template: "",
    timestamp: "",
    hash: "",
  };
  if (isRecord(record.payment_data)) model.business = record.payment_data.data_1;
  if (isRecord(record.user_payment)) {
    // Worked on as a copy, because the record itself is handed back as `response` and must keep
    // the card type as the server wrote it.
    const stored = { ...record.user_payment };
    if (typeof stored.card_type === "string") stored.card_type = stored.card_type.toLowerCase();
    model.user_payment = stored;
    model.user_paymentid = stored.user_paymentid;
  }
  return model;
}

/**
 * An unknown method gives undefined instead of a rejection, so the caller decides how to report
 * it. A rejection here means the adapter's code could not be loaded even through the retry helper.
 */
export async function loadProvider(
  _app: PaymentKuv,
  method: unknown,
  _paymentData?: unknown,
): Promise<PaymentProvider | undefined> {
  if (!hasAdapter(method)) return undefined;
  // The import is wrapped in a function so that the retry helper can start it again; a promise
  // already rejected could not be repeated.
  return retryPromise(() => ADAPTERS[method as string](), 3, 1000);
}

/**
 * Returns a new object in both cases, so the caller's parameters are not changed. The user id is
 * written last and wins over a `userid` already in `extra`.
 */
function query(userId: unknown, extra: Fields): Fields {
  return given(userId) ? { ...extra, userid: userId } : { ...extra };
}

/**
 * An answer that is not an object becomes an empty one, whose missing `result` then counts as a
 * refusal. Unlike `post`, a failed request is passed on as a rejection.
 */
function getRest(app: PaymentKuv, searchPath: string, querystring: Fields): Promise<Fields> {
  return app
    .ajaxRest({
      searchPath,
      querystring,
      loading: { enabled: false },
      ajax: { options: { method: "GET" }, data: {} },
    })
    .then((answer) => (isRecord(answer) ? answer : {}));
}

/**
 * Unwraps the `return` part of a good answer. On refusal it throws the server's answer itself, not
 * an Error, so whoever catches it can read `msg` and `exception` but finds no stack.
 */
async function okReturn(promise: Promise<Fields>): Promise<Fields> {
  const answer = await promise;
  if (answer.result !== "OK" || !isRecord(answer.return)) throw answer;
  return answer.return;
}

export function getPaymentRequest(
  app: PaymentKuv,
  requestId: unknown,
  userId: unknown,
  extra: Fields = {},
): Promise<Fields> {
  return okReturn(getRest(app, restPath("payment_requests", requestId), query(userId, extra)));
}

/**
 * The two calls differ in shape: the list of new downloads comes back as the whole answer,
 * unchecked for "OK", while a single download is unwrapped and rejects on refusal.
 */
export function createDownloadsApi(app: PaymentKuv) {
  return {
    getNewDownloads: () => getRest(app, "downloads.new", {}),
    getDownload: (downloadId: unknown, userId: unknown, extra: Fields = {}) =>
      okReturn(getRest(app, restPath("downloads", downloadId), query(userId, extra))),
  };
}

/**
 * The fields are optional because `getPaymentEntity` resolves to an empty object for a kind it
 * does not know. For a known kind all three are set together.
 */
export interface PaymentEntity {
  payment_model?: PaymentModel;
  response?: Fields;
  provider?: PaymentProvider;
}

/**
 * Raised for failures found on this side: a reservation answer without a reservation, marked
 * `notAvailable`, and a payment method without an adapter, not marked. A refusal by the server is
 * thrown as its plain answer, so callers must expect both forms.
 */
export class PaymentEntityError extends Error {
  constructor(
    message: string,
    readonly answer?: unknown,
    /** The server answered, but with no such entity to pay. */
    readonly notAvailable = false,
  ) {
    super(message);
  }
}

async function fetchEntity(
  app: PaymentKuv,
  entityId: unknown,
  userId: unknown,
  kind: string,
  params: Fields,
): Promise<Fields> {
  // Reservations do not go through `okReturn`, because their record is taken out of the answer by
  // `reservationOfAnswer`.
  if (kind === PAYMENT_RESERVATION) {
    const answer = await getRest(app, restPath("reservations", entityId), query(userId, params));
    // A refusal keeps the server's own words for the patient.
    if (answer.result !== "OK") throw answer;
    const record = reservationOfAnswer(answer);
    if (!record) throw new PaymentEntityError("The reservation answer holds no reservation", answer, true);
    return record;
  }
  if (kind === PAYMENT_DOCUMENT) return createDownloadsApi(app).getDownload(entityId, userId, params);
  return getPaymentRequest(app, entityId, userId, params);
}

/**
 * The order matters: the return addresses are worked out first because they travel with the
 * request for the entity, the record then names the payment method, and the method picks the
 * adapter that finishes the model.
 */
export async function getPaymentEntity(
  app: PaymentKuv,
  entityId: unknown,
  userId: unknown,
  kind: string,
  episodeId?: unknown,
): Promise<PaymentEntity> {
  // Stops before any request is made, so an unknown kind costs nothing and does not reject.
  if (![PAYMENT_RESERVATION, PAYMENT_DOCUMENT, PAYMENT_REQUEST].includes(kind)) return {};
  const places = returnPlaces(kind, entityId, userId, { episodeid: episodeId });
  const params = fetchingPaymentParams(app, ...places, entityId, userId, kind);
  const record = await fetchEntity(app, entityId, userId, kind, params);
  const provider = await loadProvider(app, record.payment_method, record.payment_data);
  // Checked before the model is built, so an unsupported method fails here and not later in the
  // view.
  if (!provider)
    throw new PaymentEntityError(`No adapter for the payment method ${text(record.payment_method)}`);
  const model = createPaymentModel(app, entityId, userId, record, kind);
  // A reservation has two prices and the online one wins when filled in: "55.00" online beats a
  // list price of "60.00", while an empty online price gives "60.00". The other kinds have a
  // single `price`.
  const amount =
    kind === PAYMENT_RESERVATION
      ? empty(record.online_activityPrice)
        ? record.activityPrice
        : record.online_activityPrice
      : record.price;
  // Set before the provider's step below, so the adapter already sees the amounts when it
  // completes the model.
  model.amount = amount;
  model.subtotal = amount;
  // The user id is passed on only for reservations; the other kinds get an empty string.
  const completed = provider.ProviderUtilities.completePaymentModel(
    app,
    model,
    record,
    kind === PAYMENT_RESERVATION ? userId : "",
    kind,
  );
  // The provider goes back with the model, so the caller can use the same adapter without loading
  // it again.
  return { payment_model: completed, response: record, provider };
}

/**
 * What a payment or a stored method sends: the named fields of the payment data, never the whole
 * record, so neither the gateway's addresses and keys nor stray form values travel with it.
 */
export const PAYLOAD_FIELDS = [
  "method",
  "currency_code",
  "amount",
  "subtotal",
  "item_name",
  "first_name",
  "last_name",
  "email",
  "address1",
  "zip",
  "city",
  "custom",
  "invoice",
  "user_paymentid",
  "payment_item",
  "resid",
  "downloadid",
  "requestid",
  "payment_method_nonce",
  "device_data",
  "token",
  "card_type",
  "last_four",
  "holder",
  "expire_month",
  "expire_year",
  "save_payment",
  "liability_shifted",
  "payment_id",
  "payer_id",
  "store_user_payment",
  "paymillToken",
  "token_id",
  "paymentid",
  "payerid",
  "external_payment",
  "payment_data",
  "payment_ongoing",
  "javaEnabled",
  "colorDepth",
  "screenHeight",
  "screenWidth",
  "userAgent",
  "timeZoneOffset",
] as const;

/**
 * Copies by the list, not by the data, so a new form field stays behind until its name is added
 * above. Only undefined is dropped; null, 0, false and an empty string are sent.
 */
export function paymentPayload(data: Fields): Fields {
  const body: Fields = {};
  for (const name of PAYLOAD_FIELDS) if (data[name] !== undefined) body[name] = data[name];
  return body;
}

/**
 * Filters every body through `paymentPayload`. A rejected request turns into an answer with result
 * "ERROR", so callers need only test `result` and handle refusals and lost connections alike.
 */
function post(app: PaymentKuv, searchPath: string, data: Fields): Promise<Fields> {
  return app
    .ajaxRest({
      searchPath,
      loading: { enabled: false },
      ajax: { options: { method: "POST" }, data: paymentPayload(data) },
    })
    .then(
      (answer) => (isRecord(answer) ? answer : {}),
      // A refused or broken exchange is a failed payment, never a silent one.
      () => ({ result: "ERROR" }),
    );
}

/**
 * Lifts the overlay as well, so a caller that shows this message need not hide it separately.
 */
export function showErrorAlert(app: PaymentKuv, msg: string): void {
  hideLoading(app);
  alert(app, "danger", msg);
}

export function showWarningAlert(app: PaymentKuv, msg: string): void {
  hideLoading(app);
  alert(app, "warning", msg);
}

/**
 * Falls back to a general phrase when the server sends no usable text, so the alert is not blank.
 */
const messageOf = (answer: Fields) =>
  typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : t("Transaction Ko Title");

export async function saveUserPayment(
  app: PaymentKuv,
  data: Fields,
  view: { paymentModel?: PaymentModel },
  utilities: ProviderUtilities,
): Promise<void> {
  showLoading(app);
  const answer = await post(app, "user_payments", data);
  // An "OK" without a record counts as a failure too, since the steps below need the stored
  // method's id.
  if (answer.result !== "OK" || !isRecord(answer.return)) {
    showErrorAlert(app, messageOf(answer));
    utilities.saveUserPaymentFail(view);
    return;
  }
  const stored = answer.return;
  // Written to the model before the success hook runs, so a payment made from that model names the
  // stored method; `user_paymentid` is among the fields that are sent.
  if (view.paymentModel) view.paymentModel.user_paymentid = stored.user_paymentid;
  hideLoading(app);
  // The user data gets its own shallow copy, so top-level changes the hook makes to `stored` do
  // not reach it.
  app.updateLoggedUserDataField?.({ user_payment: { ...stored } });
  utilities.saveUserPaymentSuccess(view, stored);
}

/**
 * True leaves the failure to the service, which shows its message and runs the provider's
 * follow-up. False means the callback has dealt with it, and the service only lifts the overlay.
 */
export type ErrorCallback = (answer: Fields) => boolean;
export type SuccessCallback = (answer: Fields) => void;

/**
 * The id is read from the payment data under a name that depends on the kind, so a caller must
 * fill `downloadid`, `requestid` or `resid` to match. Any other kind is paid as a reservation.
 */
function payPath(kind: string, data: Fields): string {
  if (kind === PAYMENT_DOCUMENT) return restPath("downloads", data.downloadid, "_pay");
  if (kind === PAYMENT_REQUEST) return restPath("payment_requests", data.requestid, "_pay");
  return restPath("reservations", data.resid, "_pay");
}

/**
 * Resolves on success and on a refused payment alike; the outcome reaches the caller through
 * exactly one of the two callbacks, not through the promise.
 */
export async function processPayment(
  app: PaymentKuv,
  data: Fields,
  view: unknown,
  utilities: ProviderUtilities,
  kind: string,
  onError: ErrorCallback,
  onSuccess: SuccessCallback,
): Promise<void> {
  showLoading(app);
  const answer = await post(app, payPath(kind, data), data);
  if (answer.result === "OK") {
    // The overlay is still up at this point and is not lifted here, so the success callback takes
    // over with the page blocked.
    onSuccess(answer);
    return;
  }
  if (!onError(answer)) {
    // The callback has led the user on; the overlay must not outlive the failure.
    hideLoading(app);
    return;
  }
  // A payment still under way is not reported as failed, so there is no alert, but the provider's
  // follow-up below runs all the same.
  if (answer.exception === "DRAVELIN_PAYMENT_STATUS_ONGOING") hideLoading(app);
  else showErrorAlert(app, messageOf(answer));
  utilities.actionAfterErrorAlert(view, answer);
}

/**
 * Starts the payment at once, with no check of its own; whatever the view returns is dropped.
 */
export function confirmPaymentCondition(view: { startRightPaymentMethod(): unknown }): void {
  view.startRightPaymentMethod();
}
