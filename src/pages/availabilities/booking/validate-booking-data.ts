// The check of the whole booking data before a booking: every compulsory value against its rule.
import { isBookingField, isFieldValid, CUSTOM_FIELD_TYPE_UPLOAD, type BookingField } from "./booking-field";
import type { BookingData } from "./booking-data";

export type ValidationMarkAction =
  | { type: "SET_CUSTOM_FIELDS_ERROR"; state: { id: string; field: string } }
  | { type: "SET_NOTE_ERROR"; state: string }
  | { type: "SET_ERROR"; state: string };

const ORDER = [
  "waiting_list",
  "communication_phone",
  "communication_email",
  "customFields",
  "prescription_code",
  "prescription_doctor",
  "prescription_priority",
  "prescription_summary",
  "summary",
  "privacy",
  "insurance_card_number",
] as const;

export interface ValidationResult {
  valid: boolean;
  marks: ValidationMarkAction[];
  /** The element id of the first invalid field, to scroll to. */
  firstInvalidId: string | null;
}

/** `documents`: the documents chosen in upload fields, each with its field's id. */
export function validateBookingFields(data: BookingData, documents: ReadonlyArray<{ id?: unknown }>): ValidationResult {
  const marks: ValidationMarkAction[] = [];
  let firstInvalidId: string | null = null;
  const fail = (field: BookingField, mark: ValidationMarkAction) => {
    marks.push(mark);
    firstInvalidId ??= field.id;
  };
  const failing = (field: unknown, value?: unknown): field is BookingField =>
    isBookingField(field) && field.required === true && !isFieldValid(field.validation, value === undefined ? field.data : value);

  for (const key of ORDER) {
    if (key === "customFields") {
      for (const [slotKey, fields] of Object.entries(data.customFields ?? {}))
        for (const [name, field] of Object.entries(fields)) {
          const value = field.type === CUSTOM_FIELD_TYPE_UPLOAD ? documents.find((doc) => doc.id === field.id) ?? "" : field.data;
          if (failing(field, value)) fail(field, { type: "SET_CUSTOM_FIELDS_ERROR", state: { id: slotKey, field: name } });
        }
    } else if (key === "summary") {
      for (const [slotKey, note] of Object.entries(data.summary ?? {}))
        if (failing(note)) fail(note, { type: "SET_NOTE_ERROR", state: slotKey });
    } else {
      const field = data[key];
      if (failing(field)) fail(field, { type: "SET_ERROR", state: key });
    }
  }
  return { valid: marks.length === 0, marks, firstInvalidId };
}
