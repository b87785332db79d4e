// The embedding-location report of the portal: POST /api/v3/<dbName>/kuvevents/locations. The demo
// keeps the last reports of each instance so that a test can read them back.
import { ok } from "../envelope";
import type { RestRoute } from "../routes/rest";

export const LOCATIONS_PATH = "kuvevents/locations";
const KEPT = 20;

const reports = new Map<string, unknown[]>();

export function locationReports(scope: string, dbName: string): unknown[] {
  return [...(reports.get(`${scope}\u0000${dbName}`) ?? [])];
}

export const kuvLocationsRoute: RestRoute = {
  method: "POST",
  path: LOCATIONS_PATH,
  handler: ({ scope, dbName, body }) => {
    const key = `${scope}\u0000${dbName}`;
    const kept = [...(reports.get(key) ?? []), body].slice(-KEPT);
    reports.set(key, kept);
    return ok({});
  },
};
