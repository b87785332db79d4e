// A patient's reservations as the patient page lists them: coming and past ones, each with what the
// card shows and which actions the operator is offered.
import type { PatientsApp } from "../patients-app";
import { getDateParts } from "../../../core/shared/date-helpers";
import { empty } from "../../../core/utilities/emptiness";
import {
  isCancelledReservation,
  isPastReservation,
  isRemoteMeetingReservation,
} from "../../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { APPOINTMENT_TAG_REMOTE, type AppointmentTag } from "../../../data/entities/reservation-status";
import { getReservationStatus } from "../../../data/entities/reservation-status-helpers";

export interface PatientAppointmentItem {
  resid: string;
  date: string;
  activity: string;
  typology: string;
  resource: string | null;
  area: string | null;
  tags: AppointmentTag[];
  insurance: string | null;
  isReschedulable: boolean;
  isCancellable: boolean;
  isBookable: boolean;
}

export interface AppointmentLists {
  future: PatientAppointmentItem[];
  past: PatientAppointmentItem[];
}

export type AppointmentsHost = Pick<PatientsApp, "getLoggedUserDataField" | "isResourceLoggedIn"> & {
  config: Pick<PatientsApp["config"], "getInstanceConfig" | "isSearchWidgetEnabled" | "get" | "getKuvImageBaseUrl">;
};

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

function appointmentItem(host: AppointmentsHost, record: ReservationRecord): PatientAppointmentItem {
  const may = (right: string) => !empty(host.getLoggedUserDataField(right));
  const cancelled = isCancelledReservation(record);
  const past = isPastReservation(host, record);
  const parts = getDateParts(host.config.getInstanceConfig("dateFormat"), text(record.start_date));
  const widget = (name: string) => host.config.isSearchWidgetEnabled(name);
  const tags: AppointmentTag[] = [getReservationStatus(host, record).new_status];
  if (isRemoteMeetingReservation(record)) tags.push(APPOINTMENT_TAG_REMOTE);
  return {
    resid: text(record.resid),
    date: `${parts.day} ${parts.dayNum} ${parts.month} ${parts.year} - ${text(record.startTime)}`,
    activity: text(record.activityTitle),
    typology: text(record.typologyTitle),
    resource: widget("resources") ? text(record.resourceName) : null,
    area: widget("areas") && empty(record.isHiddenArea) ? text(record.areaTitle) : null,
    tags,
    insurance: widget("insurances") && !empty(record.insuranceTitle) ? text(record.insuranceTitle) : null,
    isReschedulable: !cancelled && !empty(record.is_reschedulable) && may("is_operator_allowed_to_reschedule_reservations"),
    isCancellable: may("is_operator_allowed_to_cancel_reservations") && !cancelled && !past,
    isBookable: cancelled || past,
  };
}

/** Past appointments apart from the others, each list in the server's order. */
export function appointmentLists(host: AppointmentsHost, records: ReservationRecord[]): AppointmentLists {
  const lists: AppointmentLists = { future: [], past: [] };
  for (const record of records) {
    (isPastReservation(host, record) ? lists.past : lists.future).push(appointmentItem(host, record));
  }
  return lists;
}
