// Whether a reservation was paid by hand, outside the portal: at the desk by card, by wire
// transfer, cheque, cash or another offline mode. The server records how a payment was taken in
// `payment_mode`; a payment state is needed too, so a mode left on an unpaid visit counts for nothing.
import { constants } from "../../core/config/constants";
import { empty } from "../../core/utilities/emptiness";
import { code, type ReservationRecord } from "./reservation-record";

export const OFFLINE_PAYMENT_MODES: readonly number[] = [
  constants.KUV_PAYMENT_MODE_OFFLINE_CREDIT_CARD as number,
  constants.KUV_PAYMENT_MODE_OFFLINE_WIRE_TRANSFER as number,
  constants.KUV_PAYMENT_MODE_OFFLINE_CHECK as number,
  constants.KUV_PAYMENT_MODE_OFFLINE_CASH as number,
  constants.KUV_PAYMENT_MODE_OFFLINE_OTHER as number,
];

export function isManualPayment(record: ReservationRecord | null | undefined): boolean {
  if (!record || empty(record.payment_status) || !(code(record.payment_status) > 0)) return false;
  return OFFLINE_PAYMENT_MODES.includes(code(record.payment_mode));
}
