// The older list's side of the patients page: every route leads to a list query, whose list comes
// in its own chunk.
import { empty } from "../../../core/utilities/emptiness";
import type { PatientsWiring } from "../generation";

/** A patient's list, or everyone's. */
export function patientListQuery(userid: string | null): string {
  return userid === null ? "&" : `&userid=${encodeURIComponent(userid)}`;
}

/** The page address's patient completes a query that names none; null when the query stands. */
export function completedListQuery(
  querystring: Record<string, unknown> | undefined,
  query: string,
): string | null {
  const fromAddress = querystring?.userid;
  if (empty(fromAddress) || query.includes("userid")) return null;
  return `${query}&userid=${encodeURIComponent(String(fromAddress))}`;
}

export const olderListWiring: PatientsWiring = {
  showPatient({ host }, routeUserid) {
    host.trigger("patients:old_show", patientListQuery(routeUserid));
  },
  async showList({ app, host, state }, query) {
    // The completed query comes back through the event, so the route says what is listed.
    const completed = completedListQuery(host.querystring, query);
    if (completed !== null) {
      host.trigger("patients:old_show", completed);
      return;
    }
    const { startOlderList } = await import("./index");
    await startOlderList(app, state, query);
  },
  back(host, origin) {
    host.trigger("patients:old_show", origin.querystring);
  },
};
