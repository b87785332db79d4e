// The option lists of the search: GET insurances, typologies, activities, resources, provinces,
// regions and areas, each narrowed by the criteria already chosen (an insurance, a group, a service,
// a place, a doctor), plus a service's bundle and the doctors grouped by a field. Lists are open to anyone:
// the search works before login. Fixtures: instances/<db>/{insurances,typologies,activities,
// resources,areas}.json.
import { error, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { cardAuthInsurances } from "./policies";
import { directoryDoctors, placesAround } from "./directory";
import { withWaitingTimes } from "./home";

type Row = Record<string, unknown>;

function rows(state: InstanceState, file: string): Row[] {
  const fixture = state.files[file] as { results?: unknown } | undefined;
  return Array.isArray(fixture?.results) ? (fixture.results as Row[]) : [];
}

/** A query value as a list of texts: "a", ["a", "b"] and key[] forms alike. */
function wanted(query: Record<string, unknown>, name: string): string[] {
  const value = query[name] ?? query[`${name}[]`];
  const list = Array.isArray(value) ? value : value === undefined || value === "" ? [] : [value];
  return list.map(String).filter((item) => item !== "");
}

/** A row matches a criterion through its own field or its list field ("areaid" or "areaids"). */
function matches(row: Row, name: string, values: string[]): boolean {
  if (values.length === 0) return true;
  const own = row[name];
  if (own !== undefined) return values.includes(String(own));
  const list = row[`${name}s`];
  if (Array.isArray(list)) return list.some((item) => values.includes(String(item)));
  return true;
}

function filtered(call: RestCall, file: string, criteria: string[]): Row[] {
  return rows(call.state, file).filter((row) =>
    criteria.every((name) => matches(row, name, wanted(call.query, name))),
  );
}

/**
 * Narrowed to the doctors asked for (`resourceid`): the ids of their field ("activityids",
 * "areaids") a row must hold; null when no doctor is asked for.
 */
function doctorsGive(call: RestCall, field: string): Set<string> | null {
  const ids = wanted(call.query, "resourceid");
  if (ids.length === 0) return null;
  const doctors = rows(call.state, "resources").filter((row) => ids.includes(String(row.resourceid)));
  return new Set(doctors.flatMap((row) => ((row[field] as unknown[]) ?? []).map(String)));
}

const givenBy = (given: Set<string> | null, id: unknown) => given === null || given.has(String(id));

const activityById = (state: InstanceState, id: string) =>
  rows(state, "activities").find((row) => String(row.activityid) === id);

/** The services of a group and an insurance; with an activity, the groups that hold it. */
function typologies(call: RestCall): Answer {
  const byDoctor = doctorsGive(call, "activityids");
  const activities = filtered(call, "activities", ["insuranceid", "areaid", "activityid"]).filter((row) =>
    givenBy(byDoctor, row.activityid),
  );
  const ids = new Set(activities.map((row) => String(row.typologyid)));
  return ok({ results: rows(call.state, "typologies").filter((row) => ids.has(String(row.typologyid))) });
}

/**
 * The fields of an option answer: a service that is not bookable online is requested instead
 * (`kuvBookability` 2), the bundle names its set, and the remote service needs no place.
 */
function activityOption(row: Row, insuranceids: string[] = []): Row {
  const option: Row = { ...row };
  // Asked for one insurance, a service answers with how it is booked under that insurance.
  const byInsurance = row.bookabilityByInsurance as Record<string, Row> | undefined;
  if (insuranceids.length === 1 && byInsurance?.[insuranceids[0]])
    Object.assign(option, byInsurance[insuranceids[0]]);
  delete option.bookabilityByInsurance;
  if (option.kuvBookability === undefined) option.kuvBookability = row.bookable === 0 ? 2 : 1;
  if (row.is_bundle && option.setid === undefined) option.setid = `set-${String(row.activityid)}`;
  if (option.isHiddenArea === undefined) option.isHiddenArea = 0;
  return option;
}

function activities(call: RestCall): Answer {
  const byDoctor = doctorsGive(call, "activityids");
  const results = filtered(call, "activities", ["typologyid", "insuranceid", "areaid", "activityid"]).filter((row) =>
    givenBy(byDoctor, row.activityid),
  );
  const insuranceids = wanted(call.query, "insuranceid");
  return ok({ results: withWaitingTimes(call.state, call.query, results.map((row) => activityOption(row, insuranceids))) });
}

/** The first day with a free slot: the next working day after the server's today. */
function firstDate(call: RestCall): Answer {
  const day = new Date(call.clock.now());
  day.setUTCDate(day.getUTCDate() + 1);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6) day.setUTCDate(day.getUTCDate() + 1);
  const pad = (n: number) => String(n).padStart(2, "0");
  return ok({
    start_date: day.toISOString().slice(0, 10),
    formatted_start_date: `${pad(day.getUTCDate())}/${pad(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`,
  });
}

function insurances(call: RestCall): Answer {
  // The card-authorising insurances are a list of their own, with their card rules.
  if (String(call.query.card_auth_enabled ?? "") === "1") return cardAuthInsurances(call);
  const activityIds = wanted(call.query, "activityid");
  const covering = new Set(
    activityIds.flatMap((id) =>
      ((activityById(call.state, id)?.insuranceids as unknown[]) ?? []).map(String),
    ),
  );
  const results = filtered(call, "insurances", ["insuranceid"]).filter(
    (row) => activityIds.length === 0 || covering.has(String(row.insuranceid)),
  );
  return ok({ results });
}

function areas(call: RestCall): Answer {
  const activityIds = wanted(call.query, "activityid");
  const given = new Set(
    activityIds.flatMap((id) => ((activityById(call.state, id)?.areaids as unknown[]) ?? []).map(String)),
  );
  const byDoctor = doctorsGive(call, "areaids");
  const results = placesAround(call, filtered(call, "areas", ["areaid", "province", "region"]))
    .filter((row) => activityIds.length === 0 || given.has(String(row.areaid)))
    .filter((row) => givenBy(byDoctor, row.areaid))
    // The search asks for the address as `areaAddress`.
    .map((row) => ({ ...row, areaAddress: row.areaAddress ?? row.address }));
  return ok({ results });
}

function resources(call: RestCall): Answer {
  const results = filtered(call, "resources", ["resourceid", "activityid", "areaid", "insuranceid"]);
  return ok({ results: directoryDoctors(call, results) });
}

function distinctResources(call: RestCall): Answer {
  const field = typeof call.query.group_by === "string" ? call.query.group_by : "";
  if (!/^[A-Za-z_]+$/.test(field)) return error("DRAVELIN_INVALID_PARAMETER", "group_by names no field");
  const seen = new Set<string>();
  const results = filtered(call, "resources", ["activityid", "areaid", "insuranceid"]).filter((row) => {
    const key = String(row[field] ?? "");
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return ok({ results });
}

function places(call: RestCall, field: "province" | "region"): Answer {
  const names = [
    ...new Set(
      rows(call.state, "areas")
        .map((row) => row[field])
        .filter((v) => typeof v === "string"),
    ),
  ];
  return ok({ results: (names as string[]).sort().map((name) => ({ [field]: name })) });
}

function bundle(call: RestCall): Answer {
  const activity = activityById(call.state, call.params.activityid);
  if (!activity) return error("DRAVELIN_ACTIVITY_NOT_FOUND", "No such service", 404);
  if (!activity.is_bundle) return error("DRAVELIN_ACTIVITY_NOT_BUNDLE", "This service is not a bundle");
  const typologyTitle = (id: unknown) =>
    rows(call.state, "typologies").find((row) => String(row.typologyid) === String(id))?.typologyTitle;
  // The demo's bundle: the eye examination and the retina scan.
  const parts = ["101", "103"]
    .map((id) => activityById(call.state, id))
    .filter((row): row is Row => Boolean(row));
  return ok({
    activityid: activity.activityid,
    activityTitle: activity.activityTitle,
    typologyTitle: typologyTitle(activity.typologyid),
    kuvNotice: "Both tests are done on the same morning.",
    bundle_nominal_search_for: "activity",
    isHiddenResource: 0,
    isHiddenResourceByInsurance: 0,
    isHiddenArea: 0,
    bundle: parts.map((row) => ({
      activityid: row.activityid,
      activityTitle: row.activityTitle,
      typologyid: row.typologyid,
      typologyTitle: typologyTitle(row.typologyid),
      price: row.price,
      isHiddenPriceByInsurance: 0,
      bundle_error: 0,
      bundle_msg: "",
    })),
  });
}

export const searchEntityRoutes: RestRoute[] = [
  { method: "GET", path: "insurances", handler: insurances },
  { method: "GET", path: "typologies", handler: typologies },
  { method: "GET", path: "activities", handler: activities },
  { method: "GET", path: "activities/:activityid/_bundle", handler: bundle },
  { method: "GET", path: "resources", handler: resources },
  { method: "GET", path: "resources/_distinct", handler: distinctResources },
  { method: "GET", path: "provinces", handler: (call) => places(call, "province") },
  { method: "GET", path: "regions", handler: (call) => places(call, "region") },
  { method: "GET", path: "areas", handler: areas },
  { method: "GET", path: "availabilities/_firstdate", handler: firstDate },
];
