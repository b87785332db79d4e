// The requests that only a choice needs: the first day of the dates card, and the doctor of the
// patient's last booking for the chosen kind of visit.
import { phraseKey } from "../../core/phrases/i18n";
import { dateObjToHumanDate } from "../../core/utilities/date-texts";
import { empty } from "../../core/utilities/emptiness";
import { searchReservationsRest } from "../../data/search-requests";
import { ACTIVITIES, type Criterion, type CriterionOption } from "./criteria-definitions";
import { lastResourceRow } from "./criterion-utils";
import { searchApp, searchVisit } from "./search-context";
import type { Dispatch } from "./search-store";
import * as searchAction from "./search-actions";
import { valueAt } from "../../core/framework/object-utils";
import { recordsIn } from "../../data/answer-shape";

type Rec = Record<string, unknown>;

/** The first day a search starts from: today, or the server's first free day where it gives one. */
export async function firstSearchDate(): Promise<string> {
  const app = searchApp();
  let date = dateObjToHumanDate(app, new Date());
  if (!empty(app.config.getInstanceConfig("enableDynamicStart_date"))) {
    try {
      const answer = (await app.ajaxRest({ searchPath: "availabilities/_firstdate", ajax: { options: { method: "GET" } } })) as Rec;
      const first = valueAt(answer, "return", "formatted_start_date");
      if (!empty(first)) date = String(first);
    } catch {
      // Today's date stands in for a first date the server could not give.
    }
  }
  return date;
}

/**
 * The row of the doctor the patient last booked for the chosen kind of visit, when he is on the
 * list; asked for a logged-in patient of an instance that offers it.
 */
export async function lastResource(criterion: Criterion, criteria: Criterion[], rows: Rec[], dispatch: Dispatch): Promise<CriterionOption | null> {
  const app = searchApp();
  const activities = criteria.find((c) => c.name === ACTIVITIES);
  if (!activities?.selected) return null;
  const nominal = searchVisit().searchObject.get("bundle_nominal_search_for");
  const typology = empty(nominal)
    ? activities.selected.item?.id
    : (activities.data ?? []).find((p) => (p.subData ?? []).some((c) => String(c.id) === String(nominal)))?.id;
  const byConsumer =
    app.config.getInstanceConfig("resourcesGroupedBy") === "resource_consumerid" && criterion.overwriteAPI === "resources/_distinct";
  const answer = (await searchReservationsRest(app, app.getLoggedUserId(), {
    is_pending: [0, 1, 2, 5],
    orders: ["start_date", "startTime"],
    orderWay: "DESC",
    pager_limit: 1,
    typologyid: typology,
    only_past_res: 1,
    return_consumerids: byConsumer ? 1 : 0,
    fields: "resid,resourceid,resourceName,resources_consumerids",
  })) as Rec | undefined;
  const reservation = recordsIn(valueAt(answer, "return", "results"))[0];
  if (!reservation) return null;
  const consumers = Array.isArray(reservation.resources_consumerids) ? reservation.resources_consumerids.map(String) : [];
  const row = byConsumer
    ? rows.find((r) => consumers.includes(String(r.resource_consumerid)))
    : rows.find((r) => String(r.resourceid) === String(reservation.resourceid));
  if (!row) return null;
  const option = lastResourceRow(
    phraseKey("KUV Last Resource Selected"),
    byConsumer ? null : row.resourceid,
    byConsumer ? row.resource_consumerid : null,
    row.resourceName,
  );
  if (criterion.prevSelection === null || criterion.prevSelection === undefined)
    dispatch(searchAction.savePrevSelection({
      name: criterion.name,
      selected: { id: byConsumer ? row.resource_consumerid : row.resourceid },
      selectedTitle: option.title,
    }));
  return option;
}
