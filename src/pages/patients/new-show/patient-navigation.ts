// Where the patient page sends the operator: the search for a new appointment or for one booked
// again, the free slots to move an appointment, and a call to the patient. Every value that goes
// into a route is encoded, so that no text of a record can add or change a parameter.
import { encodeQuery, objectToQueryString } from "../../../core/utilities/query-strings";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import type { CardGroup, PatientCardRecord } from "./patient-card-record";
import { patientName } from "./patient-card-record";
import type { PatientsApp } from "../patients-app";

export type NavigationHost = Pick<
  PatientsApp,
  | "config"
  | "getLoggedUserDataField"
  | "isFromVKX284"
  | "localStorage"
  | "getCurrentPage"
  | "getCurrentRoute"
  | "changePage"
  | "getKuvPageUrl"
  | "LM"
  | "loadVoipWidget"
>;

type Area = PatientCardRecord["preSelectLastBookedArea"];
type Query = Array<[string, unknown]>;

const setting = (host: NavigationHost, key: string) => host.config.getInstanceConfig(key);
const isOne = (value: unknown) => readInteger(value) === 1;

/**
 * A search route: the query encoded once more as a whole, as every query route is, so that a value
 * of a record with "&", "=" or "%" in it stays that one value.
 */
export function searchRoute(query: Query): string {
  const record = Object.fromEntries(query.map(([name, value]) => [name, value === undefined || value === null ? "" : value]));
  return `search/query/${encodeQuery(objectToQueryString(record))}`;
}

function placeParams(host: NavigationHost, place: { province?: unknown; region?: unknown } | null | undefined): Query {
  return [
    ...(empty(setting(host, "activateProvincesResearch")) ? [] : [["province", place?.province] as [string, unknown]]),
    ...(empty(setting(host, "activateRegionsResearch")) ? [] : [["region", place?.region] as [string, unknown]]),
  ];
}

export interface NewAppointmentInput {
  userid: unknown;
  insuranceid: unknown;
  area: Area;
  address: CardGroup | undefined;
  plan: string | null;
}

export function newAppointmentRoute(host: NavigationHost, input: NewAppointmentInput): string {
  const query: Query = [["userid", input.userid]];
  if (!empty(input.insuranceid) && isOne(setting(host, "preSelectLastBookedInsurance")))
    query.push(["insuranceid", input.insuranceid]);
  if (input.address && !empty(host.getLoggedUserDataField("is_operator_use_localization_research"))) {
    const text = input.address.values.map((entry) => `${entry.value} `).join("");
    query.push(["searchByAddress", 1], ["selectedPatientAddress", text]);
  } else if (input.area && isOne(setting(host, "kuvPrefilterFavoriteLocation"))) {
    query.push(["areaid", input.area.areaid], ...placeParams(host, input.area));
  }
  if (!empty(input.plan)) query.push(["cache_group", input.plan]);
  return searchRoute(query);
}

/** The search prefilled from a reservation; a portal without the activity opens the bare search. */
export function bookAgainRoute(
  host: NavigationHost,
  record: ReservationRecord,
  userid: unknown,
  plan: string | null,
): string | null {
  const portal = host.config.isPortalInstance();
  if (portal && empty(record.activityid)) return null;
  const insurance = portal && !empty(record.portal_insuranceid) ? record.portal_insuranceid : record.insuranceid;
  const query: Query = [
    ["userid", userid],
    ["typologyid", record.typologyid],
    ["activityid", record.activityid],
    ["resourceid", record.resourceid],
    ["areaid", record.areaid],
    ["insuranceid", insurance],
    ...placeParams(host, record as { province?: unknown; region?: unknown }),
  ];
  if (!empty(setting(host, "forceKuvPatientSearchOnLegacy")) && !empty(plan)) query.push(["cache_group", plan]);
  return searchRoute(query);
}

export function rescheduleRoute(host: NavigationHost, record: ReservationRecord, userid: unknown, plan: string | null): string {
  let route = `query/reservationid=${encodeQuery(String(record.resid ?? ""))}&userid=${encodeQuery(String(userid ?? ""))}`;
  if (!empty(setting(host, "forceKuvPatientSearchOnLegacy")) && !empty(plan)) route += `&cache_group=${encodeQuery(plan ?? "")}`;
  return route;
}

/** The launcher's keys that must not follow the operator into the new session. */
const LAUNCHER_KEYS = ["forcePage", "token", "auth_mode", "token_dbName", "sessionid"] as const;

export function newAppointmentForPatient(host: NavigationHost, input: NewAppointmentInput): void {
  // The search comes back here when the operator leaves it.
  host.changePage("search", newAppointmentRoute(host, input), host.getCurrentPage(), host.getCurrentRoute());
}

export function bookAgainForPatient(host: NavigationHost, record: ReservationRecord, userid: unknown, plan: string | null): void {
  const route = bookAgainRoute(host, record, userid, plan);
  if (host.isFromVKX284() && host.LM && host.getKuvPageUrl) {
    const address = host.getKuvPageUrl({ page: "search", route }, null, LAUNCHER_KEYS);
    void host.LM.doLogout(true).then(() => window.location.replace(address));
    return;
  }
  host.changePage("search", route);
}

export function reschedulePatientReservation(host: NavigationHost, record: ReservationRecord, userid: unknown, plan: string | null): void {
  host.localStorage.set("rescheduleReservation", record);
  // After the move the booking pages come back to this patient.
  host.changePage("availabilities", rescheduleRoute(host, record, userid, plan), "patients", host.getCurrentRoute());
}

export function callPatientFromCard(host: NavigationHost, card: PatientCardRecord, cleanup: () => void): Promise<unknown> {
  const call = host.loadVoipWidget;
  if (!call) return Promise.reject(new Error("The voice-call widget is not available"));
  return call.call(host, "", card.memberid, patientName(card, false), cleanup, true);
}
