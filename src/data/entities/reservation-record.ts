// One appointment as the server sends it. Every field is optional and codes arrive as numbers or
// texts, so rules read them through `code` (decimal reading) or compare them loosely.
import { narrowRecord, type FieldKinds } from "../answer-shape";

/** A server code: a number, or its text. */
export type Code = number | string;

export interface CheckinInfo {
  code?: string;
  description?: string;
}

export interface ReservationRecord {
  // identity
  /** On portal instances "<id>@<member dbName>". */
  resid?: string | number;
  id?: string | number;
  /** Not empty: the provider's own system has approved it. */
  legacyid?: string | number | null;
  /** 1: a reserved slot, addressed as "reserved/<reserved_legacyid>". */
  reserved?: Code;
  reserved_legacyid?: string | number;
  bundle_setid?: string | number;
  bundle_set_info?: unknown;
  userid?: string | number;
  // time
  start_date?: string;
  startTime?: string;
  end_date?: string;
  endTime?: string;
  start_datetime_timestamp?: Code;
  // status
  is_pending?: Code;
  payment_status?: Code | null;
  payment_required?: Code | null;
  payment_method?: string;
  /** How a payment made outside the portal was taken (the offline payment modes). */
  payment_mode?: Code | null;
  payment_with_sincro?: Code;
  sincro_on?: Code;
  // check-in
  checked_in?: Code | null;
  checked_out?: Code | null;
  checkin_code?: string;
  checkin_info?: CheckinInfo | null;
  checkin_disabled?: Code | null;
  insurance_checkin_disabled?: Code | null;
  // rules
  is_confirmable?: Code;
  is_cancellable?: Code | boolean | null;
  deferred_cancel_enabled?: Code;
  insurance_cancellation_disabled?: Code | null;
  isHiddenArea?: Code;
  app_request_enable?: Code;
  insurance_isHiddenPrice?: Code | null;
  insurance_payment_disabled?: Code | null;
  // display
  activityid?: string | number;
  activityTitle?: string;
  activity_web_title?: string;
  typologyTitle?: string;
  insuranceid?: string | number;
  insuranceTitle?: string;
  areaid?: string | number;
  areaTitle?: string;
  resourceName?: string;
  name?: string;
  activityPrice?: string | number;
  online_activityPrice?: string | number;
  fname?: string;
  lname?: string;
  lname_2?: string;
  lname2?: string;
  social_name?: string;
  summary?: string;
  warnings?: string;
  ticket?: string;
  created?: string;
  modified?: string;
  // booking
  res_custom_policy?: unknown;
  tags?: unknown;
  multiple_tmp_id?: string | number;
  messages?: unknown;
  reminders?: unknown;
  [field: string]: unknown;
}

// Reservation states (`is_pending`).
export const RES_APPROVED = 0;
export const RES_TO_APPROVE = 1;
export const RES_USER_CONFIRMED = 2;
export const RES_USER_CANCELLED = 3;
export const RES_ADMIN_CANCELLED = 4;
export const RES_COMPLETED = 5;
export const RES_NO_SHOW = 6;

// Payment states (`payment_status`).
export const RES_PENDING_PAYMENT = 0;
export const RES_SUBMITTED_PAYMENT = 1;
export const RES_VERIFIED_PAYMENT = 2;
export const RES_REFUNDED_PAYMENT = 3;
export const RES_SUBMITTED_REFUND = 4;
export const RES_AUTHORIZED = 5;

// Payment policy (`payment_required`).
export const FIELD_VISIBLE = 1;
export const FIELD_COMPULSORY = 2;

/** The decimal reading of a code; NaN when it is none. */
export function code(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

/**
 * Loose equality of a server value with a code, as the server's own comparisons go: "1" equals 1
 * and an empty text equals 0, while an absent value equals no code.
 */
export function looseEquals(value: unknown, wanted: number): boolean {
  if (value === undefined || value === null) return false;
  return value == wanted;
}

const RESERVATION_KINDS: FieldKinds = {
  resid: "code",
  id: "code",
  start_date: "text",
  startTime: "text",
  end_date: "text",
  endTime: "text",
  activityid: "code",
  areaid: "code",
  checkin_info: "record",
};

/** A reservation of an answer: refused when it is not an object or a read field has the wrong kind. */
export function narrowReservation(value: unknown, what = "reservation"): ReservationRecord {
  return narrowRecord<ReservationRecord>(value, what, RESERVATION_KINDS);
}
