// What the home page and the waiting-times page ask of the server: the home page's campaigns
// (GET homepagecampaigns, open to guests), whether the logged patient has new health-record
// documents (GET downloads.new) and the waiting times added to the activities list when it is asked
// for them (include_waiting_times=1). Fixtures: instances/<db>/campaigns.json and waiting-times.json.
import { bearerSession, sessionUser } from "../demo-users";
import { exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";

type Row = Record<string, unknown>;

/** A document is new for a week after the day it was made, until it is first downloaded or expires. */
const NEW_DOCUMENT_SECONDS = 604800;

function campaigns(call: RestCall): Answer {
  const fixture = call.state.files.campaigns as { results?: unknown } | undefined;
  return ok({ results: Array.isArray(fixture?.results) ? fixture.results : [] });
}

/** "DD/MM/YYYY" as the start of that day, in server seconds; NaN for any other text. */
function daySeconds(text: unknown): number {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? ""));
  return match ? Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1])) / 1000 : Number.NaN;
}

function newDownloads(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const dossier = call.state.files.dossier as { episodes?: Record<string, Array<{ downloads?: Row[] }>> } | undefined;
  const now = call.clock.nowSeconds();
  const fresh = (dossier?.episodes?.[viewer.userid] ?? [])
    .flatMap((episode) => episode.downloads ?? [])
    .some(
      (document) =>
        String(document.downloads ?? "0") === "0" &&
        !Number(document.expired) &&
        now - daySeconds(document.created) < NEW_DOCUMENT_SECONDS,
    );
  return ok(fresh);
}

/** The activities with their waiting times, when the list was asked for them. */
export function withWaitingTimes(state: InstanceState, query: Record<string, unknown>, rows: Row[]): Row[] {
  if (String(query.include_waiting_times ?? "") !== "1") return rows;
  const fixture = state.files["waiting-times"] as { byActivity?: Record<string, Row> } | undefined;
  return rows.map((row) => ({
    price: null,
    waiting_time_in_days: null,
    first_availability_areaTitle: null,
    ...row,
    ...fixture?.byActivity?.[String(row.activityid)],
  }));
}

export const homeRoutes: RestRoute[] = [
  { method: "GET", path: "homepagecampaigns", handler: campaigns },
  { method: "GET", path: "downloads.new", handler: newDownloads },
];
