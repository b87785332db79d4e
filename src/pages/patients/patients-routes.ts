// Which screen a route of the patients page leads to, in the generation the instance uses: the
// patient page, or the older reservations list with its list query ("&userid=5&pastRes=0").
import { decodeQuery } from "../../core/utilities/query-strings";
import { empty } from "../../core/utilities/emptiness";
import { newPatientPageOn } from "./print-controller";

export interface RoutesHost {
  config: { getInstanceConfig(key: string): any };
  querystring?: Record<string, unknown>;
}

export type IndexStep = { kind: "old_show"; query: string } | { kind: "patient_page"; userid: string | null };

export type OldShowStep =
  | { kind: "patient_page" }
  | { kind: "old_show"; query: string }
  | { kind: "older_list"; query: string };

const text = (value: unknown) => (empty(value) ? null : String(value));

/** The patient page takes the page URL's patient over the route's. */
export function indexStep(host: RoutesHost, routeUserid: unknown): IndexStep {
  if (!newPatientPageOn(host)) {
    const id = text(routeUserid);
    return { kind: "old_show", query: id === null ? "&" : `&userid=${encodeURIComponent(id)}` };
  }
  return { kind: "patient_page", userid: text(host.querystring?.userid) ?? text(routeUserid) };
}

export function listQuery(encoded: unknown): string {
  return empty(encoded) ? "&" : decodeQuery(String(encoded));
}

export function oldShowStep(host: RoutesHost, encoded: unknown): OldShowStep {
  const query = listQuery(encoded);
  if (newPatientPageOn(host)) return { kind: "patient_page" };
  const urlUser = text(host.querystring?.userid);
  // The page URL names the patient: the list is shown once, for the completed query.
  if (urlUser !== null && !query.includes("userid"))
    return { kind: "old_show", query: `${query}&userid=${encodeURIComponent(urlUser)}` };
  return { kind: "older_list", query };
}

/** The printable page of a listed reservation, under the list route the hash shows. */
export function printRoute(currentRoute: string | null | undefined, resid: unknown): string {
  const list = String(currentRoute || "patients").replace(/\/print\/[^/]*$/, "");
  return `${list}/print/${encodeURIComponent(String(resid ?? ""))}`;
}
