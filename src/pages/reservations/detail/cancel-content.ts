// What the cancel dialog says: the bundle or plain question, the deferred-cancel notice, and what
// the refund policy gives back at this moment.
import { empty } from "../../../core/utilities/emptiness";
import { priceMinorUnits } from "../../../core/utilities/money-texts";
import { code, type ReservationRecord } from "../../../data/entities/reservation-record";
import { refundTierFor, refundTiers } from "../../../data/entities/refund-tiers";

export interface CancelContentEnv {
  now: number;
  start: Date;
  displayReason: boolean;
  isAdmin: boolean;
  paidByPayLink: boolean;
  manual: boolean;
  currencySymbol: string;
  t(key: string, params?: Record<string, unknown>): string;
  date(date: Date): string;
  time(date: Date): string;
}

export interface CancelContent {
  msg: string;
  displayReservationCancelReason: boolean;
  deferred_cancel_enabled: number;
}

const HOUR_MS = 3_600_000;

/** The refund worked in minor units of the exact price: 80.90 at 50 percent gives 40.45. */
export function refundAmount(priceEnd: unknown, percent: number): string {
  const minor = priceMinorUnits(priceEnd);
  const refund = Math.round(((Number.isFinite(minor) ? minor : 0) * percent) / 100);
  return (refund / 100).toFixed(2);
}

export function getCancelDialogContent(record: ReservationRecord, env: CancelContentEnv): CancelContent {
  const deferred = code(record.deferred_cancel_enabled);
  let displayReservationCancelReason = env.displayReason;
  if (deferred === 2) displayReservationCancelReason = false;
  const bundle = Array.isArray(record.bundle_set_info) ? record.bundle_set_info : [];
  let msg = !empty(record.bundle_set_info)
    ? env.t("Delete Bundle Confirmation", { 0: Math.max(bundle.length - 1, 0) })
    : `<p class="zv-text-bold">${env.t("Delete?")}</p>`;
  if (deferred === 2)
    msg = env.t(empty(record.deferred_cancel_url) ? "Deferred Email Canc Alert" : "Deferred Url Canc Alert");
  const policy = refundTiers(record.refund_cancel_policy);
  if (!empty(record.onlineReservationPaymentRefund) && policy.length > 0 && !env.isAdmin) {
    const hours = Math.floor(Math.abs(env.start.getTime() - env.now) / HOUR_MS);
    const row = refundTierFor(policy, hours);
    if (row && !env.manual && !env.paidByPayLink) {
      if (row.percent === 0) msg = env.t("Kuv Refund Percent 0 Dialog");
      else {
        const amount = `${env.currencySymbol}${refundAmount(record.price_end, row.percent)}`;
        const deadline = new Date(env.start.getTime() - row.advance * HOUR_MS);
        msg = env.t(row.advance === 0 ? "Kuv Refund Time 0 Dialog" : "Kuv Total Refund Within Dialog", {
          0: row.percent,
          1: amount,
          2: env.date(deadline),
          3: env.time(deadline),
        });
      }
    }
  }
  if (env.paidByPayLink) msg = env.t("Conekta Pay Link Refund Policy Cancellation");
  if (env.manual) msg = env.t("KUV Patient Manual Refund Policy");
  return { msg, displayReservationCancelReason, deferred_cancel_enabled: deferred };
}
