// What the next-appointments widget keeps of a reservation: who or where, when, and the pictures.
import { formatUnixWeekdayDateText, formatWeekdayDateText } from "../../core/shared/date-helpers";
import { empty } from "../../core/utilities/emptiness";
import { isResourceShown } from "../../data/entities/manual-payment-checks";
import type { ReservationRecord } from "../../data/entities/reservation-record";

export interface AppointmentRow {
  id: string;
  /** The patient of the appointment: the logged user or one of their relatives. */
  userid: string;
  resourceName: string;
  resourceImage: string;
  startTime: string;
  date: string;
  showResource: boolean;
  activityTitle: string;
  typologyTitle: string;
  areaImage: string;
}

const text = (value: unknown): string => (empty(value) ? "" : String(value));

/** "<weekday>, <day> <month>"; the names from the record, or from its start when it has none. */
function dateOf(record: ReservationRecord, dateFormat: unknown): string {
  const weekday = text(record.start_date_day_week);
  const month = text(record.start_date_month);
  if (weekday !== "" && month !== "" && !empty(record.start_date))
    return formatWeekdayDateText(dateFormat, String(record.start_date), weekday, month);
  const stamp = Number(record.start_datetime_timestamp);
  return Number.isFinite(stamp) && stamp > 0 ? formatUnixWeekdayDateText(dateFormat, stamp) : text(record.start_date);
}

export function appointmentRow(record: ReservationRecord, dateFormat: unknown): AppointmentRow {
  return {
    id: text(record.resid ?? record.id),
    userid: text(record.userid),
    resourceName: text(record.resourceName ?? record.name),
    resourceImage: text(record.resource_face_img_link),
    startTime: text(record.startTime),
    date: dateOf(record, dateFormat),
    showResource: isResourceShown(record),
    activityTitle: text(record.activityTitle),
    typologyTitle: text(record.typologyTitle),
    areaImage: text(record.face_img_link),
  };
}

/** The picture and the title of a row: the doctor's, or the place's when the doctor is not shown. */
export function rowFace(row: AppointmentRow, imageBase: string): { image: string; title: string } {
  if (!row.showResource || row.resourceName === "")
    return {
      image: row.areaImage || `${imageBase}/hospital-avatar-default.svg`,
      title: `${row.typologyTitle} - ${row.activityTitle}`,
    };
  return { image: row.resourceImage || `${imageBase}/doctor-avatar-default.svg`, title: row.resourceName };
}

/**
 * The user to name in the appointment's address: none for one's own, as its page expects, but a
 * relative's appointment is found only in that relative's list.
 */
export function rowUser(row: AppointmentRow, loggedUserId: unknown): string | null {
  return row.userid === "" || row.userid === String(loggedUserId ?? "") ? null : row.userid;
}
