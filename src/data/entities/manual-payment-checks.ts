// Small display rules of a reservation that several pages share: the reservations list, its detail
// and cancel dialog, and the home page's next appointments.
import { empty } from "../../core/utilities/emptiness";
import type { ReservationRecord } from "./reservation-record";

/** A card shows the doctor when the reservation names one, else the place. */
export const isResourceShown = (record: ReservationRecord): boolean =>
  !empty(record.resourceid) && !empty(record.name ?? record.resourceName);

/** Paid at the desk (cash or the manual payment mode): refunds are settled there too. */
export const isManualPayment = (record: ReservationRecord): boolean =>
  String(record.paymentid ?? "") === "cash" || Number(record.payment_mode) === 5;
