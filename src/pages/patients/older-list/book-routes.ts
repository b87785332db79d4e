// Where the patient card's booking shortcut and a row's reschedule button lead. Values read from the
// page's data attributes are encoded into the route, so none of them can add keys to the search.
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { encodeQuery } from "../../../core/utilities/query-strings";

export interface BookingValues {
  memberid?: string;
  insurance?: string;
  area?: string;
  province?: string;
  region?: string;
}

type Settings = { getInstanceConfig(key: string): unknown };

const pair = (name: string, value: unknown) => `${name}=${encodeURIComponent(String(value ?? ""))}`;

/** The search route that books for the patient, with the last booked insurance and place where wanted. */
export function bookForPatientRoute(config: Settings, values: BookingValues): string {
  const setting = (key: string) => config.getInstanceConfig(key);
  const parts = [pair("userid", values.memberid)];
  if (!empty(values.insurance) && readInteger(setting("preSelectLastBookedInsurance")) === 1)
    parts.push(pair("insuranceid", values.insurance));
  if (!empty(values.area) && readInteger(setting("kuvPrefilterFavoriteLocation")) === 1) {
    parts.push(pair("areaid", values.area));
    if (!empty(setting("activateProvincesResearch"))) parts.push(pair("province", values.province));
    if (!empty(setting("activateRegionsResearch"))) parts.push(pair("region", values.region));
  }
  return `search/query/${encodeQuery(parts.join("&"))}`;
}

/** The availabilities route that moves the reservation for its patient. */
export function rescheduleRoute(resid: unknown, userid: unknown): string {
  return `query/${encodeQuery(`${pair("reservationid", resid)}&${pair("userid", userid)}`)}`;
}
