// Where the user goes once a payment is over: back to the phone app, closed in the back office, or
// on to the paid reservation, document or request.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import type { AlertOptions, PaymentKuv } from "../../core/payments/payment-kuv";

const seg = (value: unknown) => encodeURIComponent(String(value));

export const note = (type: string, key: string, raw = false): AlertOptions => ({ type, msg: t(key, null, raw) });

export function leaveReservation(app: PaymentKuv, resid: unknown, user: unknown, alertOptions?: AlertOptions | null): void {
  if (!empty(app.fromMobileApp?.())) app.backToApp?.();
  else if (!empty(app.fromBackOffice?.())) window.close();
  else app.goToPrintReservation(resid, user, alertOptions ?? null);
}

export function leaveDocument(app: PaymentKuv, download: unknown, user: unknown, alertOptions: AlertOptions | null, episode: unknown): void {
  if (!empty(app.fromMobileApp?.())) app.backToApp?.();
  else if (!empty(app.fromBackOffice?.())) window.close();
  else app.changePage("dossier", `user/${seg(user)}/episode/${seg(episode)}/documents/${seg(download)}`, null, null, alertOptions);
}

export function leaveRequest(app: PaymentKuv, request: unknown, user: unknown, alertOptions: AlertOptions | null): void {
  if (!empty(app.fromMobileApp?.())) app.backToApp?.();
  else if (!empty(app.fromBackOffice?.())) window.close();
  else payRequestEvent(app, request, user, "success", alertOptions);
}

/** `payment:payRequest`: shows the alert, then runs the request's route. */
export function payRequestEvent(app: PaymentKuv, request: unknown, user: unknown, suffix: string, alertOptions?: AlertOptions | null): void {
  if (alertOptions) app.execute("KUV:alert", alertOptions);
  const route = `payment/request/${seg(request)}/userid/${seg(user)}${suffix ? `/${suffix}` : ""}`;
  app.navigate?.(route, { trigger: true });
}

export function goToEpisode(app: PaymentKuv, user: unknown, episode: unknown, alertOptions?: AlertOptions | null): void {
  app.changePage("dossier", `dossier/user/${seg(user)}/episode/${seg(episode)}`, null, null, alertOptions ?? null);
}
