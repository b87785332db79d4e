// The multiple-activity search (POST availabilities with {activities: [{activityid}, ...]}): each
// solution is one slot per activity, in the body's order, in one centre and one after the other on
// the same day. Answers come a page at a time; `nextResults` of an answer asks for the page after it.
// A body without at least two activities is refused with a validation error. The header
// x-demo-availabilities "nosolutions" gives an answer without solutions.
import { error, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";
import { AVAILABILITY_SCENARIO_HEADER, freeSlots, scenarioOf, searchStart } from "./availabilities";
import { bookingAdditionalData } from "./booking";

type Row = Record<string, any>;

const PAGE_SIZE = 4;
const DAY_SECONDS = 86_400;
const SEARCH_DAYS = 14;

const isRecord = (value: unknown): value is Row =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Every solution from the first day on, in time order. */
function allSolutions(call: RestCall, activityids: string[]): Row[] {
  const areaid =
    call.query.areaid === undefined || call.query.areaid === "" ? null : String(call.query.areaid);
  const start = searchStart(call, call.query);
  const lists = activityids.map((activityid) =>
    [0, 7].flatMap((offset) =>
      freeSlots(
        call,
        { ...call.query, activityid, resourceid: undefined },
        areaid,
        new Date(start.getTime() + offset * DAY_SECONDS * 1000),
      ),
    ),
  );
  const solutions: Row[] = [];
  for (const first of lists[0]) {
    const chain = [first];
    for (const list of lists.slice(1)) {
      const last = chain[chain.length - 1];
      const next = list.find(
        (slot) =>
          slot.areaid === last.areaid &&
          slot.start_date === last.start_date &&
          slot.start_datetime_timestamp >= last.end_datetime_timestamp,
      );
      if (!next) break;
      chain.push(next);
    }
    if (chain.length !== lists.length) continue;
    // One solution per centre and starting time is enough to choose from.
    const lastSlot = chain[chain.length - 1];
    solutions.push({
      solutionid: chain.map((slot) => slot.id).join("+"),
      availabilities: chain,
      startDate: first.start_date_timestamp,
      duration: lastSlot.end_datetime_timestamp - first.start_datetime_timestamp,
      start_time: first.start_datetime_timestamp - first.start_date_timestamp,
    });
    if (solutions.length >= SEARCH_DAYS * 4) break;
  }
  return solutions;
}

function searchMultiple(call: RestCall): Answer {
  const body = isRecord(call.body) ? call.body : {};
  const activities = Array.isArray(body.activities) ? body.activities.filter(isRecord) : [];
  const activityids = activities.map((entry) => String(entry.activityid ?? "")).filter((id) => id !== "");
  if (activityids.length < 2) return error("DRAVELIN_VALIDATION_ERROR", "Choose at least two services");
  const offset = Number.parseInt(String(body.nextResults ?? "0"), 10);
  const from = Number.isInteger(offset) && offset > 0 ? offset : 0;
  const scenario = scenarioOf(call.request.headers[AVAILABILITY_SCENARIO_HEADER]);
  const solutions = scenario.has("nosolutions") ? [] : allSolutions(call, activityids);
  const page = solutions.slice(from, from + PAGE_SIZE);
  return ok(
    { solutions: page },
    {
      searchid: `M-${call.query.areaid ?? "all"}-${call.clock.nowSeconds()}`,
      nextResults: from + PAGE_SIZE < solutions.length ? String(from + PAGE_SIZE) : "",
      additional_data: {
        add_reservation_additional_fields_configurations: {},
        customs_reservation_configurations: {},
        prescription_policy_configurations: {},
        show_only_first_doctor_availability: {},
        ...bookingAdditionalData(call.state, [call.dbName]),
      },
    },
  );
}

export const multipleAvailabilityRoutes: RestRoute[] = [
  { method: "POST", path: "availabilities", handler: searchMultiple },
];
