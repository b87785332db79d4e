// Addresses the server hands the payment page to leave by: only the portal's own origin or a host
// allowed to frame it, over http(s). Anything else (another site, a `javascript:` address) is not
// followed, and the page stays in the portal.
import { ALLOWED_HOST_ORIGINS_SETTING, allowedHostOrigins } from "../../core/stores/storage-backends";
import type { PaymentKuv } from "../../core/payments/payment-kuv";

export function leavingAddress(address: unknown, ownOrigin: string, allowedOrigins: readonly string[]): string | null {
  if (typeof address !== "string" || address.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(address, ownOrigin);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  return url.origin === ownOrigin || allowedOrigins.includes(url.origin) ? url.href : null;
}

/** The address to leave the payment by on this instance, or null to stay in the portal. */
export function paymentLeavingAddress(app: PaymentKuv, address: unknown, win: Window = window): string | null {
  const allowed = allowedHostOrigins(app.config.getInstanceConfig(ALLOWED_HOST_ORIGINS_SETTING));
  return leavingAddress(address, win.location.origin, allowed);
}
