// The patient page's side of the patients page: every route leads to the patient page, which comes
// in its own chunk.
import { empty } from "../../../core/utilities/emptiness";
import type { PatientsWiring } from "../generation";

/** The page address's patient wins over the route's. */
export function patientPageUser(
  querystring: Record<string, unknown> | undefined,
  routeUserid: string | null,
): string | null {
  const fromAddress = querystring?.userid;
  return empty(fromAddress) ? routeUserid : String(fromAddress);
}

export const newShowWiring: PatientsWiring = {
  async showPatient({ app, host, state }, routeUserid) {
    const { NewShowApp } = await import("./new-show-app");
    NewShowApp.Controller.index(app, state, {
      userid: patientPageUser(host.querystring, routeUserid),
    });
  },
  showList({ host }) {
    host.trigger("patients:show");
  },
  back(host, origin) {
    host.trigger("patients:show", origin.userid);
  },
};
