// The rules of the operator's cancel dialog: whether it is too late to cancel, whether a reason is
// asked, which reasons are offered, what the dialog says and what the cancellation sends.
import { t as translate } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { isBundleReservation } from "../../../data/entities/reservation-helpers";
import { isManualPayment } from "../../../data/entities/manual-payment";
import {
  reasonsOfAnswer as readReasons,
  type CancelReason,
} from "../../../data/entities/cancellation-reasons";
import { isPaidByPayLink } from "../../../core/payments/payment-handoff";
import { refundNoticeText, reservationStart, type RefundNoticeHost } from "./refund-notice";

type Fields = Record<string, unknown>;

const HOUR_MS = 3_600_000;
const t = (host: RefundNoticeHost, key: string, values?: Record<string, unknown>) =>
  (host.t ?? translate)(key, values);

/**
 * The instance's minimum advance in hours when it is too late to cancel now, else null. A start
 * that cannot be read counts as too late: sending the cancellation would only be refused.
 */
export function tooLateToCancel(host: RefundNoticeHost, record: Fields, now = new Date()): number | null {
  const setting = host.config.getInstanceConfig("resCancelMinAdvance");
  if (empty(setting)) return null;
  const hours = readInteger(setting);
  if (Number.isNaN(hours) || hours <= 0) return null;
  const start = reservationStart(host, record).getTime();
  return Number.isNaN(start) || now.getTime() + hours * HOUR_MS > start ? hours : null;
}

/** A reason is asked when the instance wants one, except for a cancellation the provider handles. */
export function reasonAsked(host: RefundNoticeHost, record: Fields): boolean {
  return (
    !empty(host.config.getInstanceConfig("displayReservationCancelReason")) &&
    readInteger(record.deferred_cancel_enabled) !== 2
  );
}

/** The options of the reasons answer, in the host's phrases. */
export const reasonsOfAnswer = (host: RefundNoticeHost, answer: unknown): CancelReason[] =>
  readReasons(answer, (key) => t(host, key));

/** Confirming waits for a reason only where one is asked, offered, and the cancellation is direct. */
export function confirmDisabled(
  host: RefundNoticeHost,
  record: Fields,
  reasons: CancelReason[],
  chosen: string,
): boolean {
  return (
    reasonAsked(host, record) &&
    readInteger(record.deferred_cancel_enabled) === 0 &&
    reasons.length > 0 &&
    !reasons.some((reason) => reason.value !== "" && reason.value === chosen)
  );
}

/** What the dialog says, as markup of our own phrases (shown through the sanitiser all the same). */
export function cancelDialogMessage(
  host: RefundNoticeHost,
  record: Fields,
  options: { isAdmin: boolean; now?: Date },
): string {
  const bundle = Array.isArray(record.bundle_set_info) ? record.bundle_set_info : [];
  let message = isBundleReservation(record)
    ? t(host, "Delete Bundle Confirmation", { 0: Math.max(bundle.length - 1, 0) })
    : `<p class="zv-text-bold">${t(host, "Delete?")}</p>`;
  const payLink = isPaidByPayLink(record);
  const manual = isManualPayment(record);
  const withPolicy =
    !empty(record.onlineReservationPaymentRefund) &&
    !empty(record.refund_cancel_policy) &&
    !empty(record.is_partially_refundable);
  if (withPolicy && !options.isAdmin) {
    const notice = refundNoticeText(host, record, { excluded: payLink || manual, now: options.now });
    if (notice !== null) message = notice;
  }
  if (payLink) message = t(host, "Conekta Pay Link Refund Policy Cancellation");
  if (manual) message = t(host, "KUV Admin Manual Refund Policy");
  return message;
}

/** The query of the cancellation. */
export function cancelParams(record: Fields, reason: string): Fields {
  return {
    resid: record.resid,
    reason,
    bundle_setid: empty(record.bundle_setid) ? "" : record.bundle_setid,
  };
}
