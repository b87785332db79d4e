// The summary's rules: which cancel wording fits the payment, whether a video visit's window is
// open, and which controls the appointment's state leaves.
import { empty } from "../../../core/utilities/emptiness";
import { humanDateToDateObj } from "../../../core/utilities/date-texts";
import { getDateParts } from "../../../core/shared/date-helpers";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { isPaidByPayLink } from "../../../core/payments/payment-handoff";

type Rec = ReservationRecord & Record<string, unknown>;

export const MEETING_STATUS_STARTED = 1;
export const MEETING_STATUS_ENDED = 2;
export const MEETING_STATUS_WAITING_FOR_RESOURCE = 3;
export const VIDEO_WINDOW_S = 3600;
export const VIDEO_POLL_MS = 30000;

export const isCancelled = (r: Rec) => [3, 4].includes(Number(r.is_pending));
export const isNoShow = (r: Rec) => Number(r.is_pending) === 6;

/** Paid by card or authorised, on an instance that refunds online: the cancel also refunds. */
export function refunds(record: Rec, refundSetting: unknown): boolean {
  return [2, 5].includes(Number(record.payment_status)) && !empty(refundSetting);
}

/** The cancel dialog's texts: the warning, and for a pay-link payment where its refund is made. */
export function cancelDialogTexts(record: Rec, refundSetting: unknown): string[] {
  const warning = refunds(record, refundSetting) ? "Kuv Resource Cancel Refund Warning" : "Kuv Resource Cancel Warning";
  return isPaidByPayLink(record) ? [warning, "Conekta Pay Link Refund Policy Cancellation Resource"] : [warning];
}

/** The operator may cancel an appointment that still stands. */
export const cancelAvailable = (record: Rec, allowed: unknown) => !isCancelled(record) && !empty(allowed);

export const cancelLabel = (record: Rec, refundSetting: unknown) =>
  refunds(record, refundSetting) ? "Kuv Resource Cancel Refund" : "Kuv Resource Cancel";

/** A video visit, standing, not ended, on an instance with a meeting service, starting within the hour or already. */
export function videoWindowOpen(record: Rec, nowSeconds: number, gateway: unknown, dateFormat: unknown): boolean {
  if (Number(record.isHiddenArea) !== 2 || isCancelled(record)) return false;
  if (Number(record.meeting_status) === MEETING_STATUS_ENDED || empty(gateway)) return false;
  const start = humanDateToDateObj(dateFormat, String(record.start_date ?? ""), String(record.startTime ?? "")).getTime() / 1000;
  return Number.isFinite(start) && start - nowSeconds <= VIDEO_WINDOW_S;
}

/** The note under the patient's name while the window is open. */
export function presenceNote(record: Rec): string | null {
  const status = Number(record.meeting_status);
  if (status === MEETING_STATUS_STARTED) return null;
  return status === MEETING_STATUS_WAITING_FOR_RESOURCE ? "Kuv Video Consultation Patient Waiting" : "Kuv Video Consultation Patient Not Present";
}

/** The patient of the appointment: on a portal instance the portal's member id where it has one. */
export function summaryPatientId(record: Rec, portal: boolean): unknown {
  if (portal && !empty(record.portal_memberid)) return record.portal_memberid;
  return record.memberid ?? record.userid;
}

/**
 * The date line: weekday, day of the month, month, the word for hours and the time. The names come
 * from the record; a record without them has them from the day it starts.
 */
export function summaryDateText(record: Rec, dateFormat: unknown, hours: string): string {
  const date = String(record.start_date ?? "");
  const parts = date === "" ? null : getDateParts(dateFormat, date);
  const known = parts !== null && !Number.isNaN(Number(parts.dayNum));
  const weekday = empty(record.start_date_day_week) ? (known ? parts.day : "") : String(record.start_date_day_week);
  const month = empty(record.start_date_month) ? (known ? parts.month : "") : String(record.start_date_month);
  const day = known ? String(Number(parts.dayNum)) : date;
  return [weekday, day, month, hours, String(record.startTime ?? "")].filter((part) => part !== "").join(" ");
}

/**
 * The start-video control: a meeting address on an instance with a meeting service, while the
 * appointment stands, unless the portal was opened by the video visit's own launcher. An address
 * still empty shows the control inactive.
 */
export function startVideoShown(record: Rec, gateway: unknown, fromVideoLauncher: boolean): boolean {
  const present = record.meeting_start_url !== undefined && record.meeting_start_url !== null;
  return present && !empty(gateway) && !fromVideoLauncher && !isCancelled(record) && !isNoShow(record);
}
