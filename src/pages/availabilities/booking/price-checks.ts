// The price tests of a chosen slot that the summary, the controller and the insertion share.
import { empty, readInteger, realEmpty } from "../../../core/utilities/emptiness";
import { constants } from "../../../core/config/constants";
import { isPrepaymentRequired } from "./manual-payment-checks";
import { sumPrices, toMinorUnits } from "./money";

export type Slot = Record<string, unknown>;
export type BookingMode = "PAY" | "BOOK";
export const PAYMENT_MODE_PAY: BookingMode = "PAY";
export const PAYMENT_MODE_BOOK: BookingMode = "BOOK";

/** What the tests need to know of the instance and the logged user. */
export interface PriceContext {
  /** The instance setting `price`. */
  priceSetting: unknown;
  isAdminLoggedIn: boolean;
  isUserCertified: boolean;
  /** `config.isExternalUserAllowed(KUV, "payments", "online")`. */
  externalPaymentsAllowed: unknown;
  /** The logged user's stored payment method. */
  userPayment: unknown;
}

export function isPriceShown(ctx: Pick<PriceContext, "priceSetting">, slot: Slot): boolean {
  const setting = readInteger(ctx.priceSetting);
  return !empty(slot.activityPrice) && empty(slot.insurance_isHiddenPrice) && !Number.isNaN(setting) && setting !== 0;
}

export function isPaymentEnabled(slot: Slot): boolean {
  return readInteger(slot.payment_required) !== constants.PAYMENT_OFF;
}

export function hasOnlinePriceDetails(slot: Slot): boolean {
  return (
    (!empty(slot.surcharges) || !empty(slot.discounted_amount)) &&
    !realEmpty(slot.online_activityPrice) &&
    readInteger(slot.online_activityPrice) >= 0
  );
}

export function isOnlinePaymentBlocked(ctx: Pick<PriceContext, "isUserCertified" | "externalPaymentsAllowed">): boolean {
  return !ctx.isUserCertified && empty(ctx.externalPaymentsAllowed);
}

export function getInitialBookingMode(ctx: PriceContext, isMultiple: boolean, slots: Slot[]): BookingMode {
  if (isMultiple || isOnlinePaymentBlocked(ctx)) return PAYMENT_MODE_BOOK;
  const first = slots[0];
  return first && isPriceShown(ctx, first) && isPaymentEnabled(first) ? PAYMENT_MODE_PAY : PAYMENT_MODE_BOOK;
}

export function needsPaymentMethod(ctx: PriceContext, slot: Slot): boolean {
  return (
    !ctx.isAdminLoggedIn &&
    !empty(slot.payment_method_required) &&
    empty(ctx.userPayment) &&
    !isPrepaymentRequired(slot)
  );
}

/** The price at the centre: the base price and every surcharge's total, summed exactly. */
export function centrePriceMinor(slot: Slot): number {
  const surcharges = Array.isArray(slot.surcharges) ? slot.surcharges : [];
  const totals = surcharges.map((surcharge) =>
    typeof surcharge === "object" && surcharge !== null ? (surcharge as Slot).total : undefined,
  );
  return sumPrices([slot.activityPrice, ...totals]);
}

/** The price row of a booking: the first slot's price, or the exact sum of a multiple booking's. */
export function bookingPriceMinor(isMultiple: boolean, slots: Slot[]): number {
  if (!isMultiple) {
    const minor = toMinorUnits(slots[0]?.activityPrice);
    return Number.isNaN(minor) ? 0 : minor;
  }
  return sumPrices(slots.filter((slot) => !empty(slot.activityPrice)).map((slot) => slot.activityPrice));
}
