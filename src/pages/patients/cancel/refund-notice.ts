// What an operator's cancel dialog says about the money: the refund that the reservation's policy
// gives if it is cancelled now, or nothing when the policy refunds everything or nothing applies.
// Shared by both generations of the patients page.
import { t as translate } from "../../../core/phrases/i18n";
import type { PhraseValues } from "../../../core/phrases/translator";
import { dateObjToHumanDate, dateObjToHumanTime, humanDateToDateObj } from "../../../core/utilities/date-texts";
import { formatMoneyMinor, priceMinorUnits } from "../../../core/utilities/money-texts";
import { refundTierFor, refundTiers } from "../../../data/entities/refund-tiers";
import type { PatientsApp } from "../patients-app";

/** The instance settings give the date and time formats and the currency symbol. */
export type RefundNoticeHost = Pick<PatientsApp, "config"> & {
  /** The phrase lookup; the portal's translator when absent. */
  t?(key: string, values?: PhraseValues): string;
};

const HOUR_MS = 3_600_000;

/** The start of a reservation as the instance writes it; an invalid date when it cannot be read. */
export function reservationStart(host: RefundNoticeHost, record: Record<string, unknown>): Date {
  const date = typeof record.start_date === "string" ? record.start_date : "";
  const time = typeof record.startTime === "string" ? record.startTime : "";
  return humanDateToDateObj(host.config.getInstanceConfig("dateFormat") ?? "", date, time);
}

/** The refunded part of the exact price, in minor units: 80.90 at 50 percent is 40.45. */
export function refundMinorUnits(price: unknown, percent: number): number {
  const minor = priceMinorUnits(price);
  return Number.isFinite(minor) ? Math.round((minor * percent) / 100) : 0;
}

export function refundNoticeText(
  app: RefundNoticeHost,
  record: Record<string, unknown>,
  options: { excluded: boolean; now?: Date },
): string | null {
  const t = app.t ?? translate;
  const start = reservationStart(app, record);
  if (Number.isNaN(start.getTime())) return null;
  const now = (options.now ?? new Date()).getTime();
  const hours = Math.floor(Math.abs(start.getTime() - now) / HOUR_MS);
  const tier = refundTierFor(refundTiers(record.refund_cancel_policy), hours);
  if (!tier || options.excluded) return null;
  if (tier.percent === 0) return t("Kuv Refund Percent 0 Dialog");
  const deadline = new Date(start.getTime() - tier.advance * HOUR_MS);
  return t(tier.advance === 0 ? "Kuv Refund Time 0 Dialog" : "Kuv Total Refund Within Dialog", {
    0: tier.percent,
    1: formatMoneyMinor(app.config.getCurrencySymbol(), refundMinorUnits(record.price_end, tier.percent)),
    2: dateObjToHumanDate(app, deadline),
    3: dateObjToHumanTime(app, deadline),
  });
}
