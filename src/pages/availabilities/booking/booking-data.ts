// The booking data: one descriptor per collectable value of the summary, built from the chosen
// slots and the configurations that came with their search answers.
import type { BookingField } from "./booking-field";

export interface BookingData {
  userid?: unknown;
  waiting_list?: BookingField;
  insurance_card_number?: BookingField;
  communication_email?: BookingField;
  communication_phone?: BookingField;
  prescription_code?: BookingField;
  prescription_priority?: BookingField;
  prescription_summary?: BookingField;
  prescription_doctor?: BookingField;
  privacy?: BookingField;
  /** Notes per `client_availabilityid`. */
  summary?: Record<string, BookingField>;
  /** Custom fields per `client_availabilityid`, then per field name. */
  customFields?: Record<string, Record<string, BookingField>>;
  /** Fields the server's validation named that the summary did not have. */
  [extra: string]: unknown;
}
