// The refund-policy line of a reservation's payment: how much comes back if it is cancelled, and until when.
import dayjs, { type Dayjs } from "dayjs";
import { t } from "../../core/phrases/i18n";
import type { KuvWithConfig } from "../../core/kuv-like";
import { dateObjToHumanDate, dateObjToHumanTime } from "../../core/utilities/date-texts";
import { readInteger } from "../../core/utilities/emptiness";

export interface RefundRow {
  cancellation_advance: unknown;
  refund_percent: unknown;
}

const num = (value: unknown) => {
  const n = readInteger(value);
  return Number.isNaN(n) ? 0 : n;
};

/** A policy that gives everything back at any time needs no words. */
function refundsAlways(rows: RefundRow[]): boolean {
  const full = (row?: RefundRow) =>
    row !== undefined && num(row.cancellation_advance) === 0 && num(row.refund_percent) === 100;
  return (rows.length === 3 && full(rows[2])) || full(rows[0]);
}

/** The chosen (advance, percent) pair for the hours left, or null when no row applies. */
export function chooseRefundRow(rows: RefundRow[], hoursLeft: number): [number, number] | null {
  let advance: number | null = null;
  let percent: number | null = null;
  for (const row of rows) {
    const rowAdvance = num(row.cancellation_advance);
    const rowPercent = num(row.refund_percent);
    if (rowAdvance > hoursLeft) continue;
    if (
      (percent === null || percent === 0) &&
      (advance === null || advance === 0 || rowPercent > (percent ?? 0))
    ) {
      advance = rowAdvance;
      percent = rowPercent;
    }
  }
  return advance === null || percent === null ? null : [advance, percent];
}

export interface RefundFormat {
  date(value: Dayjs): string;
  time(value: Dayjs): string;
}

/** The refund text for a visit starting at `start`, seen at `now`; empty when none is shown. */
export function refundText(rows: RefundRow[], start: Dayjs, now: Dayjs, format: RefundFormat): string {
  if (!Array.isArray(rows) || rows.length === 0 || refundsAlways(rows)) return "";
  const hoursLeft = Math.floor(Math.abs(start.diff(now, "minute")) / 60);
  const chosen = chooseRefundRow(rows, hoursLeft);
  if (!chosen) return "";
  const [advance, percent] = chosen;
  if (percent === 0) return t("Kuv Refund Percent 0 Payment");
  const deadline = start.subtract(advance, "hour");
  const key = percent < 100 ? "Kuv Partial Refund Within" : "Kuv Total Refund Within";
  return t(key, { 0: String(percent), 1: format.date(deadline), 2: format.time(deadline) });
}

/** The deadline in the instance's own date order and clock, as every other date of the page. */
export const instanceRefundFormat = (kuv: KuvWithConfig<"getInstanceConfig">): RefundFormat => ({
  date: (value) => dateObjToHumanDate(kuv, value.toDate()),
  time: (value) => dateObjToHumanTime(kuv, value.toDate()),
});

export { dayjs };
