// The report of where the portal is embedded: what it holds, and its sending.
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import type { StartPageApp } from "./start-page-host";

export const LOCATION_REPORT_PATH = "kuvevents/locations";

/** Never copied into the report: a report is stored, and these open a session. */
const SECRET_PARAMETERS = ["sessionid", "ots_token", "oauthSession", "token", "username", "password"];

export function locationReport(app: StartPageApp, referrer: string): Record<string, unknown> | null {
  const inclusionType = app.config.getInclusionType(app);
  const location = inclusionType === "standalone" ? referrer : app.querystring.parent_location;
  if (empty(location)) return null;
  const query: Record<string, unknown> = { ...app.querystring };
  for (const name of ["parent_location", ...SECRET_PARAMETERS]) delete query[name];
  return { inclusion_type: inclusionType, location, inclusion_querystring: query };
}

export function sendKUVLocation(app: StartPageApp, referrer: string = document.referrer): void {
  if (isMobileApp()) return;
  const report = locationReport(app, referrer);
  if (!report) return;
  void app
    .ajaxRest({
      searchPath: LOCATION_REPORT_PATH,
      ajax: { options: { method: "POST" }, data: report },
      loading: { enabled: false },
      bypassCheckResponse: true,
    })
    .catch(() => undefined);
}
