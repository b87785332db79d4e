// The reasons a reservation is not paid after all, in the order they are checked.
import { constants } from "../../core/config/constants";
import { empty, readInteger } from "../../core/utilities/emptiness";
import type { AlertOptions, Fields } from "../../core/payments/payment-kuv";
import type { PaymentProvider } from "../../widgets/payments/payment-adapter";
import { note } from "./payment-leaving";

const given = (value: unknown) => value !== undefined && value !== null && value !== "";

const CANCELLED_OR_ABSENT = [constants.RES_USER_CANCELLED, constants.RES_ADMIN_CANCELLED, constants.RES_NO_SHOW] as number[];

/** The first refusal that applies to a reservation, or null when it may be paid. */
export function reservationRefusal(
  record: Fields,
  provider: PaymentProvider,
): { alert: AlertOptions; lead: "cancelled" | "print" | "print-force" | "stay" } | null {
  if (!provider.ProviderUtilities.checkReservationResponse(record))
    return { alert: note("danger", "Kuv Payment Provider Error"), lead: "cancelled" };
  if (CANCELLED_OR_ABSENT.includes(readInteger(record.is_pending)))
    return { alert: note("warning", "KUV Reservation Not Payable"), lead: "print" };
  if (!empty(record.insurance_payment_disabled)) return { alert: note("warning", "Kuv Payment Disabled Alert"), lead: "cancelled" };
  if (empty(record.payment_required)) return { alert: note("warning", "Payment Forbidden Unverified Patient"), lead: "print-force" };
  if (!empty(record.payment_status) && readInteger(record.payment_status) > 0)
    return { alert: note("success", "Appointment Already Paid", true), lead: "print-force" };
  if (!given(record.resid)) return { alert: note("danger", "Reservation Not Available"), lead: "stay" };
  return null;
}
