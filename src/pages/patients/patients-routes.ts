// The patients page's route texts: the older list's query ("&userid=5&pastRes=0") as the route
// carries it, and the printable page under the list route the hash shows.
import { decodeQuery } from "../../core/utilities/query-strings";
import { empty } from "../../core/utilities/emptiness";

export function listQuery(encoded: unknown): string {
  return empty(encoded) ? "&" : decodeQuery(String(encoded));
}

/** The printable page of a listed reservation, under the list route the hash shows. */
export function printRoute(currentRoute: string | null | undefined, resid: unknown): string {
  const list = String(currentRoute || "patients").replace(/\/print\/[^/]*$/, "");
  return `${list}/print/${encodeURIComponent(String(resid ?? ""))}`;
}
