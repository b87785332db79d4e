// What a link from outside may carry: pages of the portal, plain ids, one of the alert types.
import { escapeHtml } from "../../core/framework/template";

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const ALERT_TYPES = new Set(["success", "danger", "warning", "info"]);

export function isPlainId(value: unknown): value is string {
  return typeof value === "string" && PLAIN_ID.test(value);
}

/** The link's id, or null when it is missing or not a plain identifier. */
export function plainId(params: Record<string, unknown>, key: string): string | null {
  const value = params[key];
  return isPlainId(value) ? value : null;
}

/** The payment-return alert: a known type, the text shown as text. */
export function paymentAlert(params: Record<string, unknown>): { type: string; msg: string } | null {
  const type =
    typeof params.alertType === "string" && ALERT_TYPES.has(params.alertType) ? params.alertType : null;
  const msg = typeof params.alertMsg === "string" ? params.alertMsg : "";
  if (type === null && msg === "") return null;
  return { type: type ?? "info", msg: escapeHtml(msg) };
}

/** A route inside a page: each segment percent-encoded, so the link cannot step out of it. */
export function routeOf(segments: readonly string[]): string {
  return segments.map((segment) => encodeURIComponent(segment)).join("/");
}
