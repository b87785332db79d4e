// How a booked reservation is handed to the payment page: the route `pay/<resid>[/userid/<id>]` of
// the page `payment`, with the alert shown there. Gateways that take the money on their own hosted
// page bring the phone app back through the session key `paymentAnchor`, which the caller stores.
import { constants } from "../config/constants";
import type { Kuv } from "../kuv";

export type PaymentHandoffApp = Pick<Kuv, "changePage">;

export type PaymentKind = typeof constants.PAYMENT_RESERVATION | typeof constants.PAYMENT_DOCUMENT | typeof constants.PAYMENT_REQUEST;

// Gateways whose payment runs on the gateway's own page rather than inside the portal.
const EXTERNAL_METHODS: ReadonlySet<string> = new Set([
  constants.PAYMENT_METHOD_PAYPAL,
  constants.PAYMENT_METHOD_CARTASI,
  constants.PAYMENT_METHOD_TRANSBANK,
  constants.PAYMENT_METHOD_REDSYS,
]);

/** The payment page's route for a reservation, with the booked user when given. */
export function paymentRoute(resid: unknown, userid?: unknown): string {
  const base = `pay/${encodeURIComponent(String(resid))}`;
  return userid === undefined || userid === null || userid === ""
    ? base
    : `${base}/userid/${encodeURIComponent(String(userid))}`;
}

/**
 * True when the gateway of that payment method takes the payment on an external page. `inApp`
 * asks about the phone app, where only those gateways leave the web view.
 */
export function isExternalPaymentMethod(paymentMethod: unknown, inApp = true): boolean {
  void inApp;
  return typeof paymentMethod === "string" && EXTERNAL_METHODS.has(paymentMethod.toLowerCase());
}

/** Leaves for the payment of one entity; the route is the payment page's own fragment. */
export function goToPayment(
  app: PaymentHandoffApp,
  entityId: unknown,
  userid: unknown,
  kind: PaymentKind,
  route: string | null,
  alert?: unknown,
  external = false,
): void {
  void external;
  const fragment = route ?? (kind === constants.PAYMENT_RESERVATION ? paymentRoute(entityId, userid) : "");
  app.changePage("payment", `payment/${fragment}`, null, null, alert);
}

export const paymentHandoff = { goToPayment, isExternalPaymentMethod, paymentRoute };
