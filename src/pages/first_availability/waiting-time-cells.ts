// The three prepared cells of a waiting-time row: the price with the instance's currency, the days
// until the first free slot and the area of that slot. Each raw value is kept beside its text, so
// that the table sorts by value and not by the words around it.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { formatMoney, priceMinorUnits, type MoneyKuv } from "../../core/utilities/money-texts";

export const NO_VALUE = " - ";

export interface WaitingTimeRow extends Record<string, unknown> {
  activityTitle: string;
  price: string;
  waiting_time_in_days: string;
  first_availability_areaTitle: string;
  /** Sort keys: minor units, whole days; missing values sort after every value. */
  priceSort: number;
  daysSort: number;
  areaSort: string;
}

export function waitingTimeRow(app: MoneyKuv, record: Record<string, unknown>): WaitingTimeRow {
  const price = record.price;
  const days = record.waiting_time_in_days;
  const noDays = empty(days) && days !== 0 && days !== "0";
  const minor = empty(price) ? Number.NaN : priceMinorUnits(price);
  const wholeDays = noDays ? Number.NaN : Number.parseInt(String(days), 10);
  return {
    ...record,
    activityTitle: empty(record.activityTitle) ? "" : String(record.activityTitle),
    price: empty(price) ? NO_VALUE : formatMoney(app, price),
    waiting_time_in_days: noDays ? t("No availabilities") : `${String(days)} ${t("days")}`,
    first_availability_areaTitle: empty(record.first_availability_areaTitle)
      ? NO_VALUE
      : String(record.first_availability_areaTitle),
    priceSort: Number.isFinite(minor) ? minor : Number.POSITIVE_INFINITY,
    daysSort: Number.isFinite(wholeDays) ? wholeDays : Number.POSITIVE_INFINITY,
    areaSort: empty(record.first_availability_areaTitle) ? "" : String(record.first_availability_areaTitle),
  };
}

/** The activities query: waiting times, never from the cache, of one typology when one is given. */
export function waitingTimesQuery(typologyid: unknown): Record<string, unknown> {
  const query: Record<string, unknown> = { include_waiting_times: 1, nocache: 1 };
  if (!empty(typologyid)) query.typologyid = String(typologyid);
  return query;
}
