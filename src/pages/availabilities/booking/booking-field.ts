// One collectable value of the booking summary: its data, whether it is compulsory, its error mark,
// its validation rule and the element id that validation scrolls to.
import { empty } from "../../../core/utilities/emptiness";
import { makeRandomID } from "../../../core/utilities/conversions";

export const CUSTOM_FIELD_TYPE_INPUT = 0;
export const CUSTOM_FIELD_TYPE_TEXTAREA = 1;
export const CUSTOM_FIELD_TYPE_SELECT = 2;
export const CUSTOM_FIELD_TYPE_DATE = 3;
export const CUSTOM_FIELD_TYPE_UPLOAD = 4;
export const CUSTOM_FIELD_TYPE_SURVEY = 5;
export const CUSTOM_FIELD_TYPE_CONSENT = 6;

export type ValidationType = "!empty" | "empty" | "length" | string;
export type LengthRule = "=" | "!=" | ">" | "<" | ">=" | "<=" | string;

export interface FieldValidation {
  type: ValidationType;
  rule: LengthRule | "";
  value: number | "";
}

export interface BookingField {
  required: boolean;
  /** False (or null once edited) when fine; true, or the server's text for custom fields, when invalid. */
  error: boolean | string | null;
  data: unknown;
  type: number | "";
  id: string;
  options: Record<string, unknown> | "";
  validation: FieldValidation;
}

export function makeBookingField(
  required: boolean,
  error: boolean | string,
  data: unknown,
  type: number | "" = "",
  options: Record<string, unknown> | "" = {},
  validationType: ValidationType = "!empty",
  rule: LengthRule | "" = "",
  value: number | "" = "",
): BookingField {
  return {
    required,
    error,
    data,
    type,
    id: makeRandomID(4),
    options,
    validation: { type: validationType, rule, value },
  };
}

function lengthOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (Array.isArray(value)) return value.length;
  return String(value).length;
}

function compare(length: number, rule: LengthRule | "", expected: number): boolean {
  switch (rule) {
    case "=":
      return length === expected;
    case "!=":
      return length !== expected;
    case ">":
      return length > expected;
    case "<":
      return length < expected;
    case ">=":
      return length >= expected;
    case "<=":
      return length <= expected;
    default:
      return false;
  }
}

export function isFieldValid(validation: FieldValidation | undefined, value: unknown): boolean {
  switch (validation?.type) {
    case "!empty":
      return !empty(value);
    case "empty":
      return empty(value);
    case "length":
      return compare(lengthOf(value), validation.rule, Number(validation.value));
    default:
      return false;
  }
}

export function isBookingField(value: unknown): value is BookingField {
  return typeof value === "object" && value !== null && "validation" in value && "data" in value;
}
