// The price rows of a single booking's payment options. Every amount is the server's (the client
// adds nothing up here, the total is the server's online price), written by the one price format.
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { formatPrice } from "../../../core/utilities/money-texts";
import {
  hasOnlinePriceDetails,
  isPaymentEnabled,
  isPriceShown,
  type PriceContext,
  type Slot,
} from "./price-checks";

/**
 * One line of the price list; label and value are finished text, and kind tells the rows apart.
 */
export interface PriceRow {
  kind: "start" | "discount" | "surcharge" | "total";
  label: string;
  value: string;
  e2eid?: string;
  /** The discount's bare amount, for tests and assistive text. */
  amount?: unknown;
}

/**
 * Only a missing price, "" and the number 0 count as no price; the text "0" passes, so its
 * surcharges can still be listed.
 */
const hasBasePrice = (price: unknown) => price !== undefined && price !== null && price !== "" && price !== 0;

/**
 * Rows come in the order start, discount, surcharges, total. The groups have their own conditions,
 * so the list may be partial or empty.
 */
export function priceRows(ctx: Pick<PriceContext, "priceSetting">, slot: Slot, symbol: string): PriceRow[] {
  const rows: PriceRow[] = [];
  const details = hasOnlinePriceDetails(slot) && isPriceShown(ctx, slot);
  if (details)
    rows.push({ kind: "start", label: t("KUV Price Start"), value: formatPrice(symbol, slot.activityPrice) });
  // Not tied to details, so this row can stand without start and total. A coupon id drops it even
  // when the slot still carries a discount.
  if (empty(slot.couponid) && !empty(slot.discount)) {
    const percent = readInteger(slot.discounted_type) === 0;
    rows.push({
      kind: "discount",
      label: empty(slot.discounted_label) ? t("Online Payment Discount") : String(slot.discounted_label),
      value: percent ? `- ${slot.discounted_amount} %` : `- ${formatPrice(symbol, slot.discounted_amount)}`,
      e2eid: percent ? "summary-discount-perc" : "summary-discount-fixed",
      amount: slot.discounted_amount,
    });
  }
  const surcharges = Array.isArray(slot.surcharges) ? (slot.surcharges as Slot[]) : [];
  // The row shows surcharge.amount, not surcharge.total: type 0 with amount "5" gives "+ 5 %",
  // whatever sum that comes to.
  if (hasBasePrice(slot.activityPrice) && surcharges.length > 0 && isPaymentEnabled(slot))
    for (const surcharge of surcharges)
      rows.push({
        kind: "surcharge",
        label: String(surcharge.label ?? ""),
        value:
          readInteger(surcharge.type) === 0 ? `+ ${surcharge.amount} %` : `+ ${formatPrice(symbol, surcharge.amount)}`,
      });
  // The same flag as for the start row, so the two appear together or not at all.
  if (details)
    rows.push({
      kind: "total",
      label: t("Total"),
      value: formatPrice(symbol, slot.online_activityPrice),
      e2eid: "summary-total-price",
    });
  return rows;
}
