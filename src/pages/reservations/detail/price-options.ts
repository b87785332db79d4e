// The price rows and the payment details of a reservation, shared by the detail page and the receipt.
import { empty } from "../../../core/utilities/emptiness";
import { code, type ReservationRecord } from "../../../data/entities/reservation-record";
import { isRecord } from "../../../core/framework/object-utils";

export interface PriceOptions {
  priceStart: unknown;
  finalPrice: unknown;
  surcharges: Array<{ label: string; amount: string }>;
  discount: { label: string; amount: string } | null;
  showTotalBoxPrice: boolean;
}

export function isPriceShown(priceSetting: unknown, record: ReservationRecord): boolean {
  return !empty(priceSetting) && empty(record.insurance_isHiddenPrice) && !empty(record.activityPrice);
}

const present = (value: unknown) => value !== null && value !== undefined && value !== "" && value !== 0;

export function getPriceOptions(
  record: ReservationRecord,
  currency: string,
  t: (key: string) => string,
): PriceOptions {
  const options: PriceOptions = {
    priceStart: record.activityPrice,
    finalPrice: record.activityPrice,
    surcharges: [],
    discount: null,
    showTotalBoxPrice: false,
  };
  const surcharges = Array.isArray(record.surcharges) ? record.surcharges : [];
  if (present(record.online_activityPrice) && surcharges.length > 0) {
    options.surcharges = surcharges.map((given: unknown) => {
      const entry: Record<string, unknown> = isRecord(given) ? given : {};
      return {
        label: String(entry.label ?? ""),
        amount: code(entry.type) === 0 ? `+ ${entry.amount}%` : `+ ${currency} ${entry.amount}`,
      };
    });
    options.finalPrice = record.online_activityPrice;
  }
  const status = code(record.payment_status);
  const withDiscount =
    !empty(record.discount) &&
    ((empty(record.payment_status) && code(record.price_end) === 0) ||
      ((status === 2 || status === 5) && !empty(record.price_end)));
  if (withDiscount) {
    options.discount = {
      amount:
        code(record.discounted_type) === 0
          ? `- ${record.discounted_amount}%`
          : `- ${currency} ${record.discounted_amount}`,
      label: !empty(record.couponid)
        ? t("Coupon Discount Amount")
        : !empty(record.discounted_label)
          ? String(record.discounted_label)
          : t("Online Payment Discount"),
    };
    options.finalPrice = record.price_end;
  }
  options.showTotalBoxPrice = options.discount !== null || options.surcharges.length > 0;
  return options;
}

export interface PaymentDetails {
  paymentid: unknown;
  payment_status: unknown;
  payment_info_date: unknown;
  info?: { invoiceid?: unknown; installments?: unknown };
}

export function getPaymentDetails(record: ReservationRecord): PaymentDetails | null {
  const { payment_info: raw, paymentid, payment_status: status } = record;
  if (empty(raw) || empty(paymentid) || status === undefined || status === null) return null;
  if (![2, 3, 5].includes(code(status))) return null;
  let parsed: unknown;
  try {
    parsed = typeof raw === "string" ? JSON.parse(raw) : raw;
  } catch {
    return null;
  }
  const key = String(paymentid);
  if (parsed === null || typeof parsed !== "object" || !(key in parsed)) return null;
  if (key === "cash") return null;
  const entry: unknown = (parsed as Record<string, unknown>)[key];
  const details: PaymentDetails = {
    payment_info_date: record.payment_info_date,
    paymentid,
    payment_status: status,
  };
  if (isRecord(entry) && isRecord(entry.info)) details.info = entry.info;
  return details;
}
