// What a row of the older list shows beside the reservation's own fields: which columns, the price,
// the status, and which of print, meeting, cancel, reschedule and the custom button it offers.
import type { Kuv } from "../../../core/kuv";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import {
  RES_AUTHORIZED,
  RES_VERIFIED_PAYMENT,
  code,
  type ReservationRecord,
} from "../../../data/entities/reservation-record";
import type { ReservationStatusInfo } from "../../../data/entities/reservation-status";
import { customButtonLabels } from "../print-data";

export type RowStatusHost = Pick<Kuv, "getLoggedUserDataField"> & {
  config: Pick<Kuv["config"], "isSearchWidgetEnabled" | "getInstanceConfig" | "isOldCustomButton">;
};

/** What the rules read of a reservation model. */
export interface RowModel {
  toJSON(): unknown;
  isReservationPast(): boolean;
  getReservationStatusInfo(): ReservationStatusInfo;
}

export interface RowStatusInfo extends ReservationStatusInfo {
  showResources: boolean;
  showAreas: boolean;
  price: unknown;
  disableCancelButton: boolean;
  showMeetingButton: boolean;
  enableMeetingButton: boolean;
  showCancelButton: boolean;
  showRescheduleButton: boolean;
  reservationCustomButton?: string;
  button_number: 1;
}

const isTrue = (value: unknown) => value === true || value === 1 || value === "1";

function priceOf(record: ReservationRecord): unknown {
  const paid = code(record.payment_status);
  if ((paid === RES_VERIFIED_PAYMENT || paid === RES_AUTHORIZED) && !empty(record.price_end)) return record.price_end;
  if (!empty(record.online_activityPrice)) return record.online_activityPrice;
  return record.activityPrice;
}

function meetingOf(record: ReservationRecord) {
  if (readInteger(record.is_pending) !== 0 || !("meeting_join_url" in record))
    return { showMeetingButton: false, enableMeetingButton: false };
  const ready = !empty(record.meeting_join_url);
  return { showMeetingButton: true, enableMeetingButton: ready };
}

export function rowStatusInfo(host: RowStatusHost, model: RowModel): RowStatusInfo {
  const record = (model.toJSON() ?? {}) as ReservationRecord;
  const status = code(record.is_pending);
  const closed = status === 3 || status === 4 || model.isReservationPast();
  const hiddenArea = Number(record.isHiddenArea);
  const label = customButtonLabels(host, record).reservationCustomButton;
  return {
    ...model.getReservationStatusInfo(),
    showResources: host.config.isSearchWidgetEnabled("resources"),
    showAreas: host.config.isSearchWidgetEnabled("areas") && (hiddenArea === 0 || Number.isNaN(hiddenArea)),
    price: priceOf(record),
    disableCancelButton: !empty(record.insurance_cancellation_disabled),
    ...meetingOf(record),
    showCancelButton: !closed,
    showRescheduleButton:
      !closed &&
      isTrue(record.is_reschedulable) &&
      !empty(host.getLoggedUserDataField("is_operator_allowed_to_reschedule_reservations")),
    ...(label === undefined ? {} : { reservationCustomButton: label }),
    button_number: 1,
  };
}
