// The request body of one chosen slot, in three layers where a later layer wins: the slot record
// less what only the screen needs, the booking fields, and the lead id of the page.
import { constants } from "../../../core/config/constants";
import { empty } from "../../../core/utilities/emptiness";
import { isBookingField, CUSTOM_FIELD_TYPE_CONSENT, CUSTOM_FIELD_TYPE_UPLOAD, type BookingField } from "./booking-field";
import type { BookingData } from "./booking-data";
import { isPrepaymentRequired } from "./manual-payment-checks";
import type { BookingMode, Slot } from "./price-checks";

export type RequestBody = Record<string, unknown>;

/** Slot fields that describe the slot for the screen only and never travel with the booking. */
export const SLOT_FIELDS_LEFT_OUT: readonly string[] = [
  "id", "preparation", "description", "payment_endpoint", "payment_with_sincro", "payment_required",
  "payment_method", "payment_data", "payment_message", "payment_currency_code", "user_payment", "city",
  "cp", "coupon", "found", "discount", "province", "region", "mobile", "landline", "landline2", "address",
  "areaWeight", "start_date_day_week", "start_date_day_abbr_week", "start_date_month",
  "start_date_month_abbr", "start_date_num_week", "memberid", "tags", "summary",
];

const LEFT_OUT = new Set(SLOT_FIELDS_LEFT_OUT);

/** What the body needs besides the slot and the booking data. */
export interface InsertBodyContext {
  isPortal: boolean;
  /** The store's `querystring`: the search parameters of the results. */
  querystring: Record<string, unknown>;
  /** The search object's fields (`insuranceid`, `prescription_code`, `user_idnumber`). */
  searchObject: Record<string, unknown>;
  /** `comparedAvailabilities.searchParams` not empty. */
  comparisonMade: boolean;
  currentViewIsCompared: boolean;
  /** The current view's multiple data, keyed by area id (and `DUMMY_AREA_ID`). */
  multipleData: Record<string, unknown>;
  dummyAreaId: string;
  /** Page parameters (`reservation_tags`, `lead_id`, `booking_requestid`). */
  pageParam(name: string): unknown;
  isExternalPaymentMethod(method: unknown, inApp: boolean): boolean;
  /** A random id that lets the server recognise a resent booking. */
  clientRequestId(): string;
}

function slotLayer(slot: Slot): RequestBody {
  const body: RequestBody = {};
  for (const [key, value] of Object.entries(slot)) if (!LEFT_OUT.has(key)) body[key] = value;
  return body;
}

function searchidOf(ctx: InsertBodyContext, slot: Slot): unknown {
  const entry = (ctx.multipleData[String(slot.areaid)] ?? ctx.multipleData[ctx.dummyAreaId]) as
    | Record<string, unknown>
    | undefined;
  return entry && typeof entry === "object" && "searchid" in entry ? entry.searchid : null;
}

export function buildSingleInsertExtras(
  ctx: Pick<InsertBodyContext, "searchObject" | "pageParam" | "isExternalPaymentMethod">,
  slot: Slot,
  bookingData: BookingData,
  bookingMode: BookingMode | "",
): RequestBody {
  const extras: RequestBody = {};
  const waiting = bookingData.waiting_list;
  if (isBookingField(waiting) && !empty(waiting.data)) extras.waiting_list = slot.machid;
  if (bookingMode === "PAY") {
    extras.payment_status = constants.RES_PENDING_PAYMENT;
    if (isPrepaymentRequired(slot)) extras.is_pending = constants.RES_TO_APPROVE;
    extras.isExternalPayment = ctx.isExternalPaymentMethod(slot.payment_method, true);
  } else {
    extras.isExternalPayment = false;
  }
  const requestId = ctx.pageParam("booking_requestid");
  if (!empty(requestId)) extras.booking_requestid = requestId;
  if (!empty(slot.insurance_prescription_code_enabled)) {
    extras.prescription_code = ctx.searchObject.prescription_code;
    extras.user_idnumber = ctx.searchObject.user_idnumber;
  }
  return extras;
}

const BOOKING_DATA_SKIPPED = new Set(["userid", "customFields", "summary"]);

function bookingLayer(
  ctx: InsertBodyContext,
  slot: Slot,
  bookingData: BookingData,
  bookingMode: BookingMode | "",
  isMultiple: boolean,
): RequestBody {
  const body: RequestBody = {};
  const key = String(slot.client_availabilityid);
  const customs = bookingData.customFields?.[key] ?? {};
  for (const [name, field] of Object.entries(customs)) {
    if (field.type === CUSTOM_FIELD_TYPE_UPLOAD) continue;
    body[name] = field.type === CUSTOM_FIELD_TYPE_CONSENT ? (empty(field.data) ? "0" : "1") : field.data;
  }
  if (bookingData.summary) body.summary = bookingData.summary[key]?.data;
  body.userid = bookingData.userid;
  for (const [name, value] of Object.entries(bookingData)) {
    if (BOOKING_DATA_SKIPPED.has(name) || !isBookingField(value)) continue;
    body[name] = (value as BookingField).data;
  }
  const tags = ctx.pageParam("reservation_tags");
  if (!empty(tags)) body.tags = tags;
  body.kuv_original_searched_insurance = ctx.querystring.insuranceid ?? "";
  if (ctx.comparisonMade) {
    const slotInsurance = ctx.isPortal ? slot.portal_insuranceid : slot.insuranceid;
    body.kuv_insurance_comparison_flow =
      String(slotInsurance) === String(ctx.querystring.insuranceid) ? 0 : ctx.currentViewIsCompared ? 1 : 2;
  }
  const searched = ctx.searchObject.insuranceid;
  if (!ctx.isPortal && !empty(searched) && String(searched) === String(slot.insuranceid)) body.insuranceid = searched;
  body.searchid = searchidOf(ctx, slot);
  if (isMultiple) body.current_activityid = ctx.isPortal ? slot.portal_activityid : slot.activityid;
  else Object.assign(body, buildSingleInsertExtras(ctx, slot, bookingData, bookingMode));
  return body;
}

export function buildRequestBody(
  ctx: InsertBodyContext,
  slot: Slot,
  bookingData: BookingData,
  bookingMode: BookingMode | "",
  isMultiple: boolean,
): RequestBody {
  const body = { ...slotLayer(slot), ...bookingLayer(ctx, slot, bookingData, bookingMode, isMultiple) };
  const leadId = ctx.pageParam("lead_id");
  if (leadId !== undefined && leadId !== null) body.lead_id = leadId;
  // Built once per press of the book button: retries and detours resend the same id.
  body.client_request_id = ctx.clientRequestId();
  return body;
}

/** One body per chosen slot, keyed by `client_availabilityid`, in the order of the slots. */
export function buildRequestBodies(
  ctx: InsertBodyContext,
  slots: Slot[],
  bookingData: BookingData,
  bookingMode: BookingMode | "",
  isMultiple: boolean,
): Record<string, RequestBody> {
  const bodies: Record<string, RequestBody> = {};
  for (const slot of slots) bodies[String(slot.client_availabilityid)] = buildRequestBody(ctx, slot, bookingData, bookingMode, isMultiple);
  return bodies;
}
