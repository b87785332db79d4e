// Payments of the demo instances: the payment read of a reservation with its gateway's data, the
// pay call, stored cards, and the orders that the stand-in gateway pages settle. The server charges
// its own price for an order; nothing posted by the browser changes what is paid.
import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { bearerSession, sessionUser, usersOf } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { reachableReservation, reservationsOf, setPaymentRead, type StoredReservation } from "./reservations";

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== "" && value !== 0 && value !== "0";

export interface PaymentOrder {
  /** The reservation or, for a payment request, the request's id. */
  resid: string;
  kind?: "request";
  method: string;
  amount: string;
  currency: string;
  success: string;
  cancel: string;
  error: string;
}

interface PaymentsTable {
  prepared: boolean;
  requests: Map<string, Fields>;
  orders: Map<string, PaymentOrder>;
  cards: Map<string, Fields[]>;
  nextCard: number;
  /** What the server charges for each entity it prepared a payment of. */
  prices: Map<string, string>;
}

const tables = new WeakMap<InstanceState, PaymentsTable>();

export function paymentsOf(state: InstanceState): PaymentsTable {
  let table = tables.get(state);
  if (!table) {
    table = { prepared: false, requests: new Map(), orders: new Map(), cards: new Map(), nextCard: 7001, prices: new Map() };
    tables.set(state, table);
  }
  return table;
}

/** The payable demo reservations join the live table on the first payment call of a scope. */
function prepare(state: InstanceState): void {
  const table = paymentsOf(state);
  if (table.prepared) return;
  table.prepared = true;
  const fixture = isRecord(state.files.payments) ? state.files.payments : {};
  const live = reservationsOf(state).reservations;
  for (const entry of Array.isArray(fixture.payment_requests) ? fixture.payment_requests : [])
    if (isRecord(entry) && typeof entry.payment_requestid === "string")
      table.requests.set(entry.payment_requestid, { ...entry });
  for (const entry of Array.isArray(fixture.reservations) ? fixture.reservations : []) {
    if (isRecord(entry) && typeof entry.resid === "string" && !live.has(entry.resid))
      live.set(entry.resid, { ...entry, userid: String(entry.userid) } as StoredReservation);
  }
}

const CURRENCY = "EUR";

/** What the server charges for a reservation: the online price, else the list price. */
export function chargedPrice(record: Fields): string {
  const price = isSet(record.online_activityPrice) ? record.online_activityPrice : record.activityPrice;
  return price === undefined || price === null ? "0.00" : String(price);
}

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Where the gateway sends the user back: the portal address the request names, when it is one of
 * this server's own or of a host allowed to frame it; else the portal page of this server.
 */
export function returnBase(
  request: FastifyRequest,
  dbName: string,
  given: unknown,
  allowed: readonly string[],
): string {
  const own = ownOrigin(request);
  const fallback = `${own}/kuv/index.php?dbName=${encodeURIComponent(dbName)}`;
  if (typeof given !== "string" || given === "") return fallback;
  try {
    const url = new URL(given);
    if (url.origin !== own && !allowed.includes(url.origin)) return fallback;
    url.hash = "";
    return url.href;
  } catch {
    return fallback;
  }
}

export function hashOf(page: unknown, route: unknown): string {
  const p = typeof page === "string" ? page : "";
  const r = typeof route === "string" ? route : "";
  if (r === "") return p;
  return r === p || r.startsWith(`${p}/`) ? r : `${p}/${r}`;
}

function gatewayFields(method: string, endpoint: string, token: string, amount: string): Fields {
  if (method === "ingenico")
    return {
      ingenico_data: {
        PSPID: "demo-merchant",
        ORDERID: token,
        AMOUNT: String(Math.round(Number(amount) * 100)),
        CURRENCY,
        LANGUAGE: "en_US",
      },
    };
  if (method === "transbank") return { transbank_data: { url: endpoint, data: { token_ws: token } } };
  if (method === "redsys") {
    // Signed by the server in real life; here each set names the order and which set it is.
    const set = (kind: string) => ({
      Ds_SignatureVersion: "HMAC_SHA256_V1",
      Ds_MerchantParameters: `${token}:${kind}`,
      Ds_Signature: "demo",
    });
    return {
      redsys_data: {
        with_new_payment_method: set("new"),
        without_saving_payment_method: set("nosave"),
        with_saved_payment_method: set("saved"),
      },
    };
  }
  return {};
}

/** This server under its other loopback name: a second origin, as a gateway's own host would be. */
export function otherOrigin(request: FastifyRequest): string {
  const own = new URL(ownOrigin(request));
  own.hostname = own.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return own.origin;
}

/** What the embedded gateways need: keys, client tokens and the data of a payment the server prepared. */
function embeddedGatewayFields(call: RestCall, method: string, token: string, amount: string, record: Fields): Fields {
  const { request } = call;
  if (method === "braintree" || method === "braintree-3d") return { braintree_client_token: `demo-client-${token}` };
  if (method === "paymill") return {};
  if (method === "adyen")
    return {
      adyen: {
        environment: "test",
        clientKey: "demo-client-key",
        locale: "en-US",
        amount: { value: Math.round(Number(amount) * 100), currency: CURRENCY },
        paymentMethodsResponse: { paymentMethods: [{ type: "scheme", name: "Card" }, { type: "banktransfer", name: "Bank transfer" }] },
      },
    };
  if (method === "conektaEmbedded") return { conekta_data: { public_key: "key_demo_public", order: token } };
  if (method === "getnet")
    return {
      getnet_data: {
        src: `${otherOrigin(request)}/__gateway/getnet/loader.js?dbName=${encodeURIComponent(call.dbName)}`,
        sellerid: "demo-seller",
        token,
        amount,
        customerid: String(record.userid ?? ""),
        orderid: token,
        payment_methods_disabled: "[]",
        customer_first_name: "Ana",
        customer_last_name: "Ruiz",
        customer_email: "ana.ruiz@demo.example",
        customer_country: "ES",
        items: JSON.stringify([{ name: String(record.activityTitle ?? "Appointment"), value: amount }]),
        url_callback: `${ownOrigin(request)}/__gateway/notify`,
      },
    };
  if (method === "ppplus")
    return {
      ppplus_data: {
        approval_url: `${ownOrigin(request)}/__gateway/ppplus/approve?token=${token}`,
        paymentid: `PAYID-${token}`,
        payer_email: "ana.ruiz@demo.example",
        payer_first_name: "Ana",
        payer_last_name: "Ruiz",
        country: "ES",
        language: "en_ES",
        mode: "sandbox",
      },
    };
  return {};
}

function paymentAnswer(call: RestCall, record: Fields, stored: StoredReservation): Answer {
  return ok({ results: withGateway(call, record, stored, stored.resid) });
}

/** The entity with what its gateway needs, and a new order that the gateway page can settle. */
function withGateway(call: RestCall, record: Fields, stored: Fields, id: string, kind?: "request"): Fields {
  const method = typeof stored.payment_method === "string" ? stored.payment_method : "";
  const { query, request, ctx } = call;
  const allowed = ctx.frameAncestors;
  const at = (which: string) =>
    returnBase(request, call.dbName, query[`payment_redirect_${which}_url`], allowed);
  const amount = kind === "request" ? String(stored.price ?? "0.00") : chargedPrice(record);
  const token = randomBytes(12).toString("hex");
  const endpoint = `${ownOrigin(request)}/__gateway/${encodeURIComponent(call.dbName)}/${encodeURIComponent(method)}`;
  const order: PaymentOrder = {
    resid: id,
    kind,
    method,
    amount,
    currency: CURRENCY,
    success: `${at("success")}#${hashOf(query.payment_ok_return_page, query.payment_ok_return_route)}`,
    cancel: `${at("cancel")}#${hashOf(query.payment_cancel_return_page, query.payment_cancel_return_route)}`,
    error: `${at("error")}#${hashOf(query.payment_ko_return_page, query.payment_ko_return_route)}`,
  };
  if (method !== "") paymentsOf(call.state).orders.set(token, order);
  paymentsOf(call.state).prices.set(id, amount);
  return {
      ...record,
      payment_endpoint: endpoint,
      payment_currency_code: CURRENCY,
      payment_notify_url: `${ownOrigin(request)}/__gateway/notify`,
      payment_success_return_url: order.success,
      payment_cancel_return_url: order.cancel,
      payment_error_return_url: order.error,
      payment_data: { data_1: "demo-merchant", data_3: stored.paypal_kind ?? "pro", data_6: "test" },
      enablePaymentTerm: record.enablePaymentTerm ?? 0,
      // The card its patient keeps with the gateway, for the card gateways' method row.
      user_payment: usersOf(call.state).users.get(String(stored.userid ?? ""))?.user_payment ?? null,
      ...gatewayFields(method, endpoint, token, amount),
      ...embeddedGatewayFields(call, method, token, amount, record),
  };
}

setPaymentRead({ prepare, answer: paymentAnswer });

/** Settles an order from the stand-in gateway page; the address to go back to (empty: stay), or null. */
export function settleOrder(state: InstanceState, token: string, outcome: string): string | null {
  const table = paymentsOf(state);
  const order = table.orders.get(token);
  if (!order) return null;
  table.orders.delete(token);
  const stored =
    order.kind === "request"
      ? table.requests.get(order.resid)
      : reservationsOf(state).reservations.get(order.resid);
  if (outcome === "success") {
    if (stored) {
      stored.payment_status = 2;
      stored.price_end = order.amount;
      stored.payment_timestamp = Math.floor(Date.now() / 1000);
      stored.paymentid = `PAY-${token.slice(0, 8)}`;
    }
    return order.method === "paypal" ? "" : order.success;
  }
  // A framed gateway page stays in its frame: the portal around it follows the status itself.
  if (order.method === "paypal") return "";
  return outcome === "cancel" ? order.cancel : order.error;
}

/** The last order made for the reservation that "<db>###<resid>" names. */
export function latestOrderFor(
  state: InstanceState,
  method: string,
  custom: string | null,
): string | undefined {
  const resid = custom?.split("###")[1];
  let found: string | undefined;
  for (const [token, order] of paymentsOf(state).orders)
    if (order.resid === resid && order.method === method) found = token;
  return found;
}

export function orderOf(state: InstanceState, token: string): PaymentOrder | undefined {
  return paymentsOf(state).orders.get(token);
}

/** A stand-in kit's token: "<kind>-<brand>-<last four>-<random>", as its server side issues them. */
export function cardOfToken(token: unknown, kind: "nonce" | "tok"): { brand: string; last4: string } | null {
  const match = typeof token === "string" ? new RegExp(`^${kind}-([a-z]+)-(\\d{4})-[a-z0-9]+`).exec(token) : null;
  return match ? { brand: match[1], last4: match[2] } : null;
}

function hasStoredCard(state: InstanceState, userid: string, id: unknown): boolean {
  const wanted = String(id ?? "");
  if (wanted === "") return false;
  const own = usersOf(state).users.get(userid)?.user_payment;
  if (isRecord(own) && String(own.user_paymentid) === wanted) return true;
  return (paymentsOf(state).cards.get(userid) ?? []).some((card) => card.user_paymentid === wanted);
}

/**
 * What the gateway of the method gave for this payment, judged as its server would. An answer for
 * the portal means the payment goes no further; null lets it be charged.
 */
function gatewayRefusal(call: RestCall, method: string, body: Fields, payer: string, stored: Fields): Answer | null {
  const refused = (msg: string) => error("DRAVELIN_PAYMENT_ERROR", msg);
  if (method === "braintree" || method === "braintree-3d") {
    if (cardOfToken(body.payment_method_nonce, "nonce")) return null;
    return hasStoredCard(call.state, payer, body.user_paymentid) ? null : refused("The card could not be charged");
  }
  if (method === "paymill") {
    if (cardOfToken(body.paymillToken, "tok")) return null;
    return hasStoredCard(call.state, payer, body.user_paymentid) ? null : refused("The card could not be charged");
  }
  if (method === "conektaEmbedded") return cardOfToken(body.token_id, "tok") ? null : refused("The card was declined");
  if (method === "ppplus") {
    const ok = typeof body.paymentid === "string" && body.paymentid.startsWith("PAYID-") && /^PAYER-[A-Z]+-[a-z0-9]+$/.test(String(body.payerid ?? ""));
    return ok ? null : refused("The payment was not approved");
  }
  if (method === "adyen") {
    const data = isRecord(body.payment_data) ? body.payment_data : {};
    if (String(body.payment_ongoing) === "1") return isRecord(data.details) ? null : refused("The payment could not be completed");
    const type = isRecord(data.paymentMethod) ? data.paymentMethod.type : undefined;
    if (type === "scheme") return null;
    if (type === "banktransfer") {
      stored.adyen_ongoing = true;
      return {
        body: {
          result: "ERROR",
          exception: "DRAVELIN_PAYMENT_STATUS_ONGOING",
          msg: "The payment is waiting for the bank",
          return: { results: { type: "await", paymentData: `pd-${String(stored.resid)}` } },
        },
      };
    }
    return refused("This payment method is not offered");
  }
  return null;
}

const EMBEDDED = new Set(["braintree", "braintree-3d", "paymill", "conektaEmbedded", "ppplus", "adyen"]);

function payReservation(call: RestCall): Answer {
  try {
    prepare(call.state);
    const viewer = sessionUser(call.state, bearerSession(call.request));
    if (!viewer) return error("DRAVELIN_NOT_LOGGED_IN", "Please log in");
    const stored = reachableReservation(call, call.params.resid);
    if (!stored) return error("DRAVELIN_RESERVATION_ERROR", "This appointment cannot be paid");
    const state = Number(stored.is_pending);
    if (state === 3 || state === 4 || state === 6) return error("DRAVELIN_RESERVATION_ERROR", "This appointment is cancelled");
    if (isSet(stored.payment_status)) return error("DRAVELIN_PAYMENT_STATUS_ONGOING", "This appointment is paid already");
    const method = String(stored.payment_method ?? "");
    const body = isRecord(call.body) ? call.body : {};
    if (EMBEDDED.has(method)) {
      const refusal = gatewayRefusal(call, method, body, String(stored.userid), stored as Fields);
      if (refusal) return refusal;
    }
    stored.payment_status = 2;
    // The price is the server's own; whatever amount was posted is not read.
    const price = paymentsOf(call.state).prices.get(String(stored.resid)) ?? chargedPrice(stored as Fields);
    stored.price_end = price;
    return ok(true, { msg: `Payment of ${price} ${CURRENCY} completed` });
  } catch (failure) {
    // A fault of the pay call is one more failed payment for the portal, never a crash.
    return error("DRAVELIN_PAYMENT_ERROR", failure instanceof Error ? failure.message : "Payment failed");
  }
}

/**
 * Stored cards keep the masked form only, and only a card the gateway tokenised; a full card number
 * is refused outright.
 */
function saveUserPayment(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return error("DRAVELIN_NOT_LOGGED_IN", "Please log in");
  const body = isRecord(call.body) ? call.body : {};
  if ("number" in body || "card_number" in body || "cvv" in body || "cvc" in body)
    return error("DRAVELIN_PAYMENT_ERROR", "Card data are taken by the gateway, never here");
  const card = cardOfToken(body.payment_method_nonce, "nonce") ?? cardOfToken(body.paymillToken, "tok");
  const last = card?.last4 ?? String(body.last_four ?? "");
  if (!/^\d{4}$/.test(last)) return error("DRAVELIN_PAYMENT_ERROR", "The card could not be stored");
  const table = paymentsOf(call.state);
  const stored: Fields = {
    user_paymentid: String(table.nextCard++),
    type: "card",
    card_type: String(card?.brand ?? body.card_type ?? "card").toLowerCase().replace(/[^a-z0-9-]/g, ""),
    last_four: last,
    holder: String(body.holder ?? "").slice(0, 80),
    expire_month: String(body.expire_month ?? "").replace(/\D/g, "").slice(0, 2),
    expire_year: String(body.expire_year ?? "").replace(/\D/g, "").slice(0, 4),
  };
  table.cards.set(String(viewer.userid), [stored]);
  viewer.user_payment = { ...stored };
  return ok(stored);
}

function deleteUserPayment(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return error("DRAVELIN_NOT_LOGGED_IN", "Please log in");
  const table = paymentsOf(call.state);
  const cards = table.cards.get(String(viewer.userid)) ?? [];
  const fixture = isRecord(viewer.user_payment) ? viewer.user_payment : null;
  const id = call.params.user_paymentid;
  const known = cards.some((card) => card.user_paymentid === id) || String(fixture?.user_paymentid ?? "") === id;
  if (!known) return error("DRAVELIN_PAYMENT_ERROR", "No such payment method", 404);
  table.cards.set(String(viewer.userid), cards.filter((card) => card.user_paymentid !== id));
  viewer.user_payment = null;
  return ok(true);
}

/** A payment request as the portal reads it; only its patient (or someone who reaches them) may. */
function getPaymentRequest(call: RestCall): Answer {
  prepare(call.state);
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return error("DRAVELIN_NOT_LOGGED_IN", "Please log in");
  const stored = paymentsOf(call.state).requests.get(call.params.requestid);
  if (!stored || String(stored.userid) !== String(viewer.userid))
    return error("E_DRAVELIN_REQUEST_NOT_PRESENT", "Payment request not found", 404);
  const { created_days_ago, ...fields } = stored;
  const record: Fields = {
    ...fields,
    requestid: stored.payment_requestid,
    created: call.clock.nowSeconds() - Number(created_days_ago ?? 0) * 86_400,
    payment_status: stored.payment_status ?? null,
  };
  return ok(
    isSet(call.query.from_payment)
      ? withGateway(call, record, stored, String(stored.payment_requestid), "request")
      : record,
  );
}

export const paymentRoutes: RestRoute[] = [
  { method: "GET", path: "payment_requests/:requestid", handler: getPaymentRequest },
  { method: "POST", path: "reservations/:resid/_pay", handler: payReservation },
  { method: "POST", path: "user_payments", handler: saveUserPayment },
  { method: "DELETE", path: "user_payments/:user_paymentid", handler: deleteUserPayment },
];
