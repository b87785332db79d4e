// Tests and filters on reservation records, for the screens that hold records rather than models.
// "Start" is the start date and time read in the instance's date format as local time.
import { constants } from "../../core/config/constants";
import { isBeforeToday, parseInstanceDate } from "../../core/shared/date-helpers";
import { humanDateToDateObj } from "../../core/utilities/date-texts";
import { empty } from "../../core/utilities/emptiness";
import { code, type ReservationRecord } from "./reservation-record";
import type { Kuv } from "../../core/kuv";

/** What the record tests read of the application: the instance's date format. */
export interface DateFormatApp {
  config: Pick<Kuv["config"], "getInstanceConfig">;
}

const dateFormatOf = (app: DateFormatApp): unknown => app.config.getInstanceConfig("dateFormat");
const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

interface ReadStart {
  format: unknown;
  date: unknown;
  time: unknown;
  ms: number;
}

// A list reads each record's start several times (its two filters, its status, its date line); the
// reading is kept with the texts it came from, so that a changed record or format is read anew.
const readStarts = new WeakMap<ReservationRecord, ReadStart>();

function startMs(app: DateFormatApp, record: ReservationRecord): number {
  const format = dateFormatOf(app);
  const { start_date: date, startTime: time } = record;
  const read = readStarts.get(record);
  if (read && read.format === format && read.date === date && read.time === time) return read.ms;
  const ms = humanDateToDateObj(format, String(date ?? ""), time ?? "").getTime();
  readStarts.set(record, { format, date, time, ms });
  return ms;
}

/** The start as a date-time (an invalid date when the record has none). */
export function getReservationStartDate(app: DateFormatApp, record: ReservationRecord): Date {
  return new Date(startMs(app, record));
}

/** The start in whole seconds since the epoch; NaN without one. */
function startSeconds(app: DateFormatApp, record: ReservationRecord): number {
  return wholeSeconds(startMs(app, record));
}

const isStatus = (record: ReservationRecord, ...codes: number[]) => codes.includes(code(record.is_pending));

/** Records that start after now; one starting in the current second is in neither list. */
export function filterFutureReservationRecords(
  app: DateFormatApp,
  list: ReservationRecord[],
): ReservationRecord[] {
  const now = wholeSeconds(Date.now());
  return list.filter((record) => startSeconds(app, record) > now);
}

export function filterPastReservationRecords(
  app: DateFormatApp,
  list: ReservationRecord[],
): ReservationRecord[] {
  const now = wholeSeconds(Date.now());
  return list.filter((record) => startSeconds(app, record) < now);
}

export function filterActiveReservationRecords(list: ReservationRecord[]): ReservationRecord[] {
  return list.filter((record) => isStatus(record, 0, 1, 2, 5));
}

export function filterCancelledReservationRecords(list: ReservationRecord[]): ReservationRecord[] {
  return list.filter((record) => isStatus(record, 3, 4));
}

export function isPastReservation(app: DateFormatApp, record: ReservationRecord): boolean {
  return startSeconds(app, record) < wholeSeconds(Date.now());
}

export function isReservationDayPast(app: DateFormatApp, record: ReservationRecord): boolean {
  return isBeforeToday(parseInstanceDate(dateFormatOf(app), String(record.start_date ?? "")));
}

export const isBundleReservation = (record: ReservationRecord) => !empty(record.bundle_set_info);
export const isCancelledReservation = (record: ReservationRecord) => isStatus(record, 3, 4);
export const isNoShowReservation = (record: ReservationRecord) => isStatus(record, 6);
export const isCompletedReservation = (record: ReservationRecord) => isStatus(record, 5);
export const isApprovedReservation = (record: ReservationRecord) => isStatus(record, 0);
export const isUserConfirmedReservation = (record: ReservationRecord) => isStatus(record, 2);
export const isToApproveReservation = (record: ReservationRecord) => isStatus(record, 1);
export const isReservationApprovedByLegacy = (record: ReservationRecord) => !empty(record.legacyid);

export function isReservationCancellable(record: ReservationRecord): boolean {
  return (
    code(record.deferred_cancel_enabled) !== constants.DISABLED_CANCEL &&
    empty(record.insurance_cancellation_disabled) &&
    !empty(record.is_cancellable)
  );
}

export const isNotRemoteReservation = (record: ReservationRecord) =>
  code(record.isHiddenArea) === constants.ACTIVITY_NOT_REMOTE;
/** A record without `isHiddenArea` counts as remote. */
export const isRemoteReservation = (record: ReservationRecord) =>
  code(record.isHiddenArea) !== constants.ACTIVITY_NOT_REMOTE;
export const isRemoteBaseReservation = (record: ReservationRecord) =>
  code(record.isHiddenArea) === constants.ACTIVITY_REMOTE_BASE;
export const isRemoteMeetingReservation = (record: ReservationRecord) =>
  code(record.isHiddenArea) === constants.ACTIVITY_REMOTE_MEETING;
export const isNotDeferredReservation = (record: ReservationRecord) =>
  code(record.app_request_enable) === constants.RESERVATION_NOT_DEFERRED;
export const isReservationPaymentDisabled = (record: ReservationRecord) => empty(record.payment_required);
