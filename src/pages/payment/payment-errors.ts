// What a failed pay request does, by the kind of thing paid.
import {
  PAYMENT_DOCUMENT,
  PAYMENT_REQUEST,
  showDocumentPaymentBanner,
  showReservationPaymentBanner,
} from "../../core/payments/payment-handoff";
import type { Fields, PaymentKuv } from "../../core/payments/payment-kuv";
import { goToEpisode, leaveReservation, payRequestEvent } from "./payment-leaving";

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

const DOCUMENT_FAILURES = ["E_DRAVELIN_DOWNLOAD_EXPIRED", "E_DRAVELIN_DOWNLOAD_ERROR", "E_DRAVELIN_DOWNLOAD_NOT_PRESENT"];
const REQUEST_FAILURES = ["E_DRAVELIN_REQUEST_EXPIRED", "E_DRAVELIN_REQUEST_ERROR", "E_DRAVELIN_REQUEST_NOT_PRESENT"];

/**
 * What a failed pay request does, by kind: lead on with the server's message (false: the service
 * adds nothing), or let the service show it and run the adapter's after-error step (true).
 */
export function paymentErrorCallback(
  app: PaymentKuv,
  kind: string,
  ids: { id: unknown; user: unknown; episode?: unknown },
): (answer: Fields) => boolean {
  const { id, user, episode } = ids;
  return (answer) => {
    const msg = text(answer.msg);
    const code = text(answer.exception);
    if (kind === PAYMENT_DOCUMENT) {
      const loginMode = app.isAuthModeEnabled?.() === true;
      if (DOCUMENT_FAILURES.includes(code)) {
        if (loginMode) return showDocumentPaymentBanner(app, "error", "warning", msg, episode, null, user);
        goToEpisode(app, user, episode, { type: "warning", msg });
        return false;
      }
      return loginMode ? showDocumentPaymentBanner(app, "error", "danger", msg, episode, null, user) : true;
    }
    if (kind === PAYMENT_REQUEST) {
      if (!REQUEST_FAILURES.includes(code)) return true;
      payRequestEvent(app, id, user, "failed", { type: "warning", msg });
      return false;
    }
    const paymentLogin = app.isFromAuthModePayment?.() === true;
    if (code === "DRAVELIN_RESERVATION_ERROR" || code === "DRAVELIN_PAYMENT_LEGACY_ERROR") {
      if (paymentLogin) return showReservationPaymentBanner(app, "error", "warning", msg, id, user);
      if (code === "DRAVELIN_RESERVATION_ERROR") app.goToMyReservations(user, { type: "warning", msg }, true);
      else leaveReservation(app, id, user, { type: "warning", msg });
      return false;
    }
    return paymentLogin ? showReservationPaymentBanner(app, "error", "danger", msg, id, user) : true;
  };
}
