// What the list shows of the page store: the coming visits, the past or cancelled ones, each card's
// values and where booking again leads.
import {
  filterActiveReservationRecords,
  filterCancelledReservationRecords,
  filterFutureReservationRecords,
  filterPastReservationRecords,
  getReservationStartDate,
  isCancelledReservation,
  isNotDeferredReservation,
  isPastReservation,
} from "../../../data/entities/reservation-helpers";
import { code, type ReservationRecord } from "../../../data/entities/reservation-record";
import { empty } from "../../../core/utilities/emptiness";
import { encodeQuery } from "../../../core/utilities/query-strings";
import { humanDateLongFormat } from "../../../core/utilities/date-texts";
import { datePartsOf } from "../../../core/shared/date-helpers";
import { makeSortComparator } from "../../../core/utilities/sort-comparator";
import type { ReservationsHost } from "../reservations-host";

/** What the list's rules read: the reservations page's application, narrowed. */
export type ListApp = Pick<ReservationsHost, "isFromVKX284"> & {
  config: Pick<ReservationsHost["config"], "getInstanceConfig" | "isPortalInstance" | "getCurrencySymbol">;
};

export function partitionReservations(
  app: ListApp,
  data: ReservationRecord[],
  isCancel: boolean,
): { active: ReservationRecord[]; past: ReservationRecord[] } {
  const activeRecords = filterActiveReservationRecords(data);
  const active = filterFutureReservationRecords(app, activeRecords);
  if (app.isFromVKX284()) return { active, past: [] };
  const lower = isCancel
    ? filterCancelledReservationRecords(data)
    : filterPastReservationRecords(app, activeRecords);
  return { active, past: [...lower].sort(makeSortComparator("start_datetime_timestamp", "desc")) };
}

export function patientCompleteName(record: ReservationRecord): string {
  const first = empty(record.social_name) ? (record.fname ?? "") : record.social_name;
  const second = empty(record.lname2) ? "" : ` ${record.lname2}`;
  return `${first} ${record.lname ?? ""}${second}`.trim();
}

/** The card's date line: the long date from the record's own day and month names, then the time. */
export function cardDate(app: ListApp, record: ReservationRecord): string {
  const start = getReservationStartDate(app, record);
  if (Number.isNaN(start.getTime())) return String(record.startTime ?? "");
  const format = app.config.getInstanceConfig("dateFormat");
  // The server writes the names in the session's language; without them, the portal's own, which
  // are worked out only then: a long list would spend much of its time on names it does not show.
  let parts: ReturnType<typeof datePartsOf> | undefined;
  const own = () => (parts ??= datePartsOf(start));
  const weekday = empty(record.start_date_day_abbr_week)
    ? own().dayAbbr
    : String(record.start_date_day_abbr_week);
  const month = empty(record.start_date_month) ? own().month : String(record.start_date_month);
  return `${humanDateLongFormat(format, weekday, start.getDate(), month, start.getFullYear())} - ${record.startTime ?? ""}`;
}

export function cardPrice(record: ReservationRecord): unknown {
  const paid = [2, 5].includes(code(record.payment_status));
  if (paid && !empty(record.price_end)) return record.price_end;
  return empty(record.online_activityPrice) ? record.activityPrice : record.online_activityPrice;
}

/** Page and route of booking the same service again. */
export function bookAgainTarget(
  app: ListApp,
  record: ReservationRecord,
): { page: string; route: string | null } {
  const portal = app.config.isPortalInstance();
  if (portal && empty(record.activityid)) return { page: "search", route: null };
  const insurance =
    portal && !empty(record.portal_insuranceid) ? record.portal_insuranceid : record.insuranceid;
  const value = (v: unknown) => encodeQuery(v === undefined || v === null ? "" : String(v));
  let query =
    `typologyid=${value(record.typologyid)}&activityid=${value(record.activityid)}` +
    `&resourceid=${value(record.resourceid)}&areaid=${value(record.areaid)}&insuranceid=${value(insurance)}`;
  if (!empty(app.config.getInstanceConfig("activateProvincesResearch")))
    query += `&province=${value(record.province)}`;
  if (!empty(app.config.getInstanceConfig("activateRegionsResearch")))
    query += `&region=${value(record.region)}`;
  return { page: "search", route: `search/query/${query}` };
}

export interface BookAgainRules {
  vkx284: boolean;
  vkx284Visible: boolean;
  hidden: boolean;
  usersReserve: boolean;
}

export function isBookAgainShown(app: ListApp, record: ReservationRecord, rules: BookAgainRules): boolean {
  if (rules.vkx284 && !rules.vkx284Visible) return false;
  if (rules.hidden || !rules.usersReserve) return false;
  if (!isPastReservation(app, record) && !isCancelledReservation(record)) return false;
  return isNotDeferredReservation(record);
}
