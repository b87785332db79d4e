// What the head of an appointment's page shows and where its quick actions lead: the date texts,
// the place, the calendar file or device-calendar entry and the wallet pass.
import { constants } from "../../../core/config/constants";
import { humanDateToDateObj } from "../../../core/utilities/date-texts";
import { empty } from "../../../core/utilities/emptiness";
import { objectToQueryString } from "../../../core/utilities/query-strings";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import type { NewCalendarEvent } from "../../../platform/device-calendar";
import { cardDate, type ListApp } from "../list/list-model";

/** The reason under which the wallet pass's token is asked (the server's pass access point honours it). */
export const GET_TOKEN_WALLET_PASS = 31;

/** "<weekday> <day> <month> <year> - <time>" in the instance's order, with the abbreviated weekday. */
export const formatReservationDateShort = (app: ListApp, record: ReservationRecord): string =>
  cardDate(app, record);

/** The same with the full weekday name (the receipt). */
export const formatReservationDateLong = (app: ListApp, record: ReservationRecord): string =>
  cardDate(app, { ...record, start_date_day_abbr_week: record.start_date_day_week });

export interface AreaDisplay {
  visible: boolean;
  phone?: string;
  address?: string;
  map: { visible: boolean; center?: { lat: number; lng: number } };
}

export interface AreaFacts {
  isAdmin: boolean;
  internal: boolean;
  alwaysShowAreaDetails: unknown;
  hideMap: unknown;
  translate(key: string): string;
}

export function getAreaDisplay(record: ReservationRecord, facts: AreaFacts): AreaDisplay {
  let visible = !((!facts.isAdmin && !empty(record.isHiddenArea)) || facts.internal);
  if (!empty(facts.alwaysShowAreaDetails)) visible = true;
  const display: AreaDisplay = { visible, map: { visible: false } };
  if (visible) {
    display.phone = empty(record.area_phone) ? undefined : String(record.area_phone);
    display.address = joinAddress(record, facts.translate);
  }
  const lat = Number.parseFloat(String(record.latitude ?? ""));
  const lng = Number.parseFloat(String(record.longitude ?? ""));
  const noPlace = empty(record.latitude) || empty(record.longitude) || !Number.isFinite(lat + lng);
  if (empty(facts.hideMap) && !noPlace) display.map = { visible: true, center: { lat, lng } };
  return display;
}

/** Street, city, region and the country's name, as far as the record has them. */
export function joinAddress(record: ReservationRecord, translate: (key: string) => string): string {
  const street = record.address ?? record.areaAddress;
  const parts = [street, record.city, record.region].filter((part) => !empty(part)).map(String);
  if (!empty(record.country)) parts.push(translate(String(record.country)));
  return parts.join(", ");
}

/** The reservation's own id and database: on a portal "<id>@<member db>", elsewhere the id itself. */
export function splitPortalId(
  resid: unknown,
  portal: boolean,
  dbName: string,
): { id: string; database: string } {
  const text = String(resid ?? "");
  const parts = text.split("@");
  if (portal && parts.length === 2) return { id: parts[0], database: parts[1] };
  return { id: text, database: dbName };
}

const authModeSuffix = (vkx284: boolean) =>
  vkx284 ? `&auth_mode=${encodeURIComponent(constants.AUTH_MODE_VKX284)}` : "";

/** The calendar file's address at the token access point. */
export function calendarFileUrl(
  icsPoint: string,
  params: { dbName: string; database: string; token: string; vkx284: boolean },
): string {
  const query = objectToQueryString({
    dbName: params.dbName,
    target_dbName: params.database,
    token: params.token,
  });
  return `${icsPoint}&${query}${authModeSuffix(params.vkx284)}`;
}

/**
 * The wallet pass's address. The pass is fetched outside the session, so it carries a short-lived
 * token of the reservation rather than its bare id.
 */
export function walletPassUrl(params: {
  secure: boolean;
  hostname: string;
  token: string;
  id: string;
  database: string;
  vkx284: boolean;
}): string {
  const query = objectToQueryString({
    service: "reservation",
    fn: "getWalletPass",
    token: params.token,
    resid: params.id,
    target_dbName: params.database,
    dbName: params.database,
  });
  const protocol = params.secure ? "https://" : "http://";
  return `${protocol}${params.hostname}/token.php?${query}${authModeSuffix(params.vkx284)}`;
}

/**
 * The device-calendar entry. Dates are read in the instance's own order and times may be written on
 * the 12-hour clock; a start that cannot be read gives no entry at all.
 */
export function deviceCalendarEvent(
  record: ReservationRecord,
  dateFormat: unknown,
  location: string | undefined,
  translate: (key: string) => string,
): NewCalendarEvent | null {
  const read = (date: unknown, time: unknown) =>
    humanDateToDateObj(dateFormat, String(date ?? ""), empty(time) ? "" : String(time));
  const start = read(record.start_date, record.startTime);
  if (Number.isNaN(start.getTime())) return null;
  let end = read(record.end_date ?? record.start_date, record.endTime ?? record.startTime);
  if (Number.isNaN(end.getTime()) || end < start) end = start;
  const area = empty(record.areaTitle) ? "" : String(record.areaTitle);
  const resource = record.resourceName ?? record.name;
  return {
    title: area ? `${translate("Reservation")} ${area}` : area,
    location: location || undefined,
    notes: empty(resource) ? "" : `${translate("Reservation")} ${translate("With")} ${String(resource)}`,
    start,
    end,
  };
}
