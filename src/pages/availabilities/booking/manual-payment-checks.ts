// Whether a slot or a reservation must be paid before the visit: a pure test of the record's own
// payment rule, called on every render.
import { constants } from "../../../core/config/constants";
import { readInteger } from "../../../core/utilities/emptiness";

export function isPrepaymentRequired(record: Record<string, unknown> | undefined | null): boolean {
  if (!record) return false;
  return readInteger(record.payment_required) === constants.PAYMENT_COMPULSORY;
}

export const manualPaymentChecks = { isPrepaymentRequired };
