// Free slots of the availability search (GET availabilities), generated from each doctor's working
// hours relative to the server's clock, one answer per area as the portal asks; and the slot lock
// (POST availabilities/_lock), which holds a slot for a while and refuses it to everyone else.
//
// Timestamps are the wall-clock time of the centre counted as UTC, as the real server sends them.
// A test can bend the answer with the header x-demo-availabilities, a comma-separated list of:
//   noid        slots come without id (the portal makes one)
//   twins       every first slot of a day comes twice, in two rooms, at one stamp
//   many        about 1,000 slots (more than the portal keeps over a login)
//   emptyweek   no slot at all in the asked week
//   throughput  the throughput refusal, result "ERROR"
//   failarea=N  area N answers "ERROR"; the others answer as usual
//   fallback=T  the answer is `fallbacked` with `fallback_type` T (1 time, 2 doctor, 3 area)
//   comparison  the answer offers the insurance comparison (insurance 2); the compared search's
//               own answers (is_insurance_comparison_flow=1) offer nothing again
//   comparedsooner  with comparison: the patient's own insurance starts eight days later than the
//               compared one, which starts from the asked day
//   comparedprice=P  with comparison: the compared search's slots cost P
//   currentempty  with comparison: the patient's own insurance has no slot, the compared one has
//   reserved    operators asking with return_reserved get reserved slots too
//   nextweek    the first free day is eight days ahead
//   fararea=N   area N's first free day is twenty days ahead; the other areas answer as usual
//   cardauth    slots of a card-authorising insurance carry its card rules
// Without a header, a service's own insuranceComparison (activities.json) suggests an insurance.
import { bearerSession, sessionUser } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { bookingAdditionalData, bookingSlotFields } from "./booking";
import { withReservationCriteria } from "./rescheduling";
import { cardAuthSlotFields } from "./policies";
import { dayNameFields } from "./day-names";

type Row = Record<string, any>;

export const AVAILABILITY_SCENARIO_HEADER = "x-demo-availabilities";
const DAY_MS = 86_400_000;
const LOCK_MS = 600_000;
const WEEK_DAYS = 7;

/** Mornings on weekdays, afternoons on Tuesday and Thursday; a doctor may bring hours of their own. */
export const DEFAULT_HOURS: Record<number, Array<[string, string]>> = {
  1: [["09:00", "13:00"]],
  2: [
    ["09:00", "12:00"],
    ["15:00", "18:00"],
  ],
  3: [["09:00", "13:00"]],
  4: [
    ["10:00", "13:00"],
    ["15:00", "17:00"],
  ],
  5: [["09:00", "12:00"]],
};
const SLOT_MINUTES = 30;

function rows(state: InstanceState, file: string): Row[] {
  const fixture = state.files[file] as { results?: unknown } | undefined;
  return Array.isArray(fixture?.results) ? (fixture.results as Row[]) : [];
}

function configs(state: InstanceState): Row {
  const instance = state.files.instance as Row | undefined;
  return instance?.instance?.configs ?? {};
}

function list(query: Record<string, unknown>, name: string): string[] {
  const value = query[name] ?? query[`${name}[]`];
  const items = Array.isArray(value) ? value : value === undefined || value === "" ? [] : [value];
  return items.map(String).filter((item) => item !== "");
}

export function scenarioOf(header: unknown): Map<string, string> {
  const text = Array.isArray(header) ? header.join(",") : typeof header === "string" ? header : "";
  const scenario = new Map<string, string>();
  for (const part of text.split(",")) {
    const [name, value = "1"] = part.trim().split("=");
    if (name) scenario.set(name, value);
  }
  return scenario;
}

const pad = (n: number) => String(n).padStart(2, "0");

export function formatDay(dateFormat: unknown, day: Date): string {
  const d = pad(day.getUTCDate());
  const m = pad(day.getUTCMonth() + 1);
  const y = String(day.getUTCFullYear());
  if (dateFormat === "us") return `${m}/${d}/${y}`;
  if (dateFormat === "jp") return `${y}/${m}/${d}`;
  return `${d}/${m}/${y}`;
}

/** A day text of the instance's format as a UTC midnight, or null. */
export function readDay(dateFormat: unknown, text: unknown): Date | null {
  if (typeof text !== "string") return null;
  const parts = text.split("/").map(Number);
  if (parts.length !== 3 || parts.some(Number.isNaN)) return null;
  const [y, m, d] =
    dateFormat === "us"
      ? [parts[2], parts[0], parts[1]]
      : dateFormat === "jp"
        ? parts
        : [parts[2], parts[1], parts[0]];
  const day = new Date(Date.UTC(y, m - 1, d));
  return Number.isNaN(day.getTime()) ? null : day;
}

const minutesOf = (text: string) => {
  const [h, m] = text.split(":").map(Number);
  return h * 60 + m;
};
const clockText = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** A doctor is busy at some of their hours, the same ones on every run. */
const isBusy = (resourceid: number, dayIndex: number, slotIndex: number) =>
  (resourceid + dayIndex * 3 + slotIndex * 7) % 4 === 0;

interface Context {
  state: InstanceState;
  dateFormat: unknown;
  /** The centre's wall clock, as UTC. */
  now: number;
  scenario: Map<string, string>;
  reserved: boolean;
  /** Where the phrase tables are, and the language the request asks for. */
  langDir: string;
  lang: unknown;
}

function slotsForArea(
  ctx: Context,
  query: Record<string, unknown>,
  areaid: string | null,
  from: Date,
): Row[] {
  const activities = list(query, "activityid");
  const insurances = list(query, "insuranceid");
  const resources = list(query, "resourceid");
  const activity = rows(ctx.state, "activities").find((row) => activities.includes(String(row.activityid)));
  if (!activity) return [];
  const typology =
    rows(ctx.state, "typologies").find((row) => String(row.typologyid) === String(activity.typologyid)) ?? {};
  const insurance =
    rows(ctx.state, "insurances").find((row) => insurances.includes(String(row.insuranceid))) ?? {};
  const areas = rows(ctx.state, "areas").filter((row) =>
    areaid === null ? true : String(row.areaid) === areaid,
  );
  const doctors = rows(ctx.state, "resources").filter(
    (row) =>
      !row.isAuxiliary &&
      (row.activityids ?? []).map(String).includes(String(activity.activityid)) &&
      (insurances.length === 0 ||
        (row.insuranceids ?? []).map(String).some((id: string) => insurances.includes(id))) &&
      (resources.length === 0 || resources.includes(String(row.resourceid))),
  );
  const count = ctx.scenario.has("many") ? 25 : 1;
  const slots: Row[] = [];
  for (const area of areas) {
    if (Array.isArray(activity.areaids) && !activity.areaids.map(String).includes(String(area.areaid)))
      continue;
    for (const doctor of doctors) {
      if (!(doctor.areaids ?? []).map(String).includes(String(area.areaid))) continue;
      for (let dayIndex = 0; dayIndex < WEEK_DAYS * count; dayIndex++) {
        const day = new Date(from.getTime() + dayIndex * DAY_MS);
        const hours: Array<[string, string]> =
          doctor.workingHours?.[day.getUTCDay()] ?? DEFAULT_HOURS[day.getUTCDay()] ?? [];
        let slotIndex = 0;
        for (const [start, end] of hours) {
          for (
            let minute = minutesOf(start);
            minute + SLOT_MINUTES <= minutesOf(end);
            minute += SLOT_MINUTES, slotIndex++
          ) {
            const stamp = day.getTime() / 1000 + minute * 60;
            if (stamp * 1000 <= ctx.now) continue;
            const reservedSlot = isBusy(Number(doctor.resourceid), dayIndex, slotIndex);
            if (reservedSlot && !ctx.reserved) continue;
            const slot = buildSlot(ctx, { activity, typology, insurance, area, doctor, day, minute, stamp });
            Object.assign(slot, bookingSlotFields(ctx.state, activity.activityid));
            if (ctx.scenario.has("cardauth"))
              Object.assign(slot, cardAuthSlotFields(ctx.state, slot.insuranceid));
            if (reservedSlot) slot.reserved = 1;
            slots.push(slot);
            if (ctx.scenario.has("twins") && slotIndex === 0)
              slots.push({ ...slot, id: `${slot.id}-room2`, room: 2 });
          }
        }
      }
    }
  }
  slots.sort((a, b) => a.start_datetime_timestamp - b.start_datetime_timestamp);
  if (ctx.scenario.has("noid")) for (const slot of slots) delete slot.id;
  return slots;
}

interface SlotParts {
  activity: Row;
  typology: Row;
  insurance: Row;
  area: Row;
  doctor: Row;
  day: Date;
  minute: number;
  stamp: number;
}

function buildSlot(ctx: Context, p: SlotParts): Row {
  const startDate = formatDay(ctx.dateFormat, p.day);
  return {
    id: `${p.doctor.resourceid}-${p.area.areaid}-${p.stamp}`,
    start_date: startDate,
    end_date: startDate,
    startTime: clockText(p.minute),
    endTime: clockText(p.minute + SLOT_MINUTES),
    start_datetime_timestamp: p.stamp,
    end_datetime_timestamp: p.stamp + SLOT_MINUTES * 60,
    start_date_timestamp: p.day.getTime() / 1000,
    ...dayNameFields(ctx.langDir, ctx.lang, p.day),
    activityid: String(p.activity.activityid),
    activityTitle: p.activity.activityTitle,
    typologyid: String(p.activity.typologyid),
    typologyTitle: p.typology.typologyTitle ?? "",
    insuranceid: p.insurance.insuranceid === undefined ? "" : String(p.insurance.insuranceid),
    insurance_title: p.insurance.insurance_title ?? "",
    insurance_isHiddenPrice: 0,
    insurance_isHiddenResource: "",
    resourceid: String(p.doctor.resourceid),
    resourceName: p.doctor.resourceName,
    machid: `M${p.doctor.resourceid}`,
    resource_face_img_link: "",
    resources_langs: [],
    resource_is_machine: 0,
    typologies_isHiddenResource: 0,
    resourceid_areaid: `${p.doctor.resourceid}_${p.area.areaid}`,
    areaid: String(p.area.areaid),
    areaTitle: p.area.areaTitle,
    address: p.area.address,
    city: p.area.city,
    province: p.area.province,
    region: p.area.region,
    country: "",
    area_face_img_link: "",
    member_name: "",
    activityPrice: p.activity.price ?? "",
    payment_required: 0,
    res_custom_policy: "",
    coupon: 0,
  };
}

/** The first day of the answer: the asked date, never before today; Sundays have no hours. */
function firstDay(ctx: Context, query: Record<string, unknown>): Date {
  const today = new Date(Math.floor(ctx.now / DAY_MS) * DAY_MS);
  const asked = readDay(ctx.dateFormat, query.start_date) ?? readDay(ctx.dateFormat, query.init_start_date);
  let from = asked && asked.getTime() > today.getTime() ? asked : today;
  if (ctx.scenario.has("nextweek")) from = new Date(from.getTime() + 8 * DAY_MS);
  return from;
}

function searchAvailabilities(call: RestCall): Answer {
  const scenario = scenarioOf(call.request.headers[AVAILABILITY_SCENARIO_HEADER]);
  const areaid =
    call.query.areaid === undefined || call.query.areaid === "" ? null : String(call.query.areaid);
  if (scenario.has("throughput"))
    return error("DRAVELIN_MAX_API_THROUGHPUT_REACHED", "Too many searches right now");
  if (areaid !== null && scenario.get("failarea") === areaid)
    return error("DRAVELIN_AREA_UNAVAILABLE", "This centre cannot be searched right now");
  const viewer = sessionUser(call.state, bearerSession(call.request));
  const ctx: Context = {
    state: call.state,
    dateFormat: configs(call.state).dateFormat,
    // The demo centres keep the server's clock as their wall clock.
    now: call.clock.now(),
    scenario,
    reserved: scenario.has("reserved") && String(call.query.return_reserved) === "1" && viewer !== undefined,
    langDir: call.ctx.langDir,
    lang: call.query.lang,
  };
  const query = withReservationCriteria(call);
  const comparedFlow = String(call.query.is_insurance_comparison_flow ?? "") === "1";
  let from = firstDay(ctx, query);
  if (areaid !== null && scenario.get("fararea") === areaid) from = new Date(from.getTime() + 20 * DAY_MS);
  if (scenario.has("comparedsooner") && !comparedFlow) from = new Date(from.getTime() + 8 * DAY_MS);
  const none = scenario.has("emptyweek") || (scenario.has("currentempty") && !comparedFlow);
  const slots = none ? [] : slotsForArea(ctx, query, areaid, from);
  if (comparedFlow && scenario.has("comparedprice"))
    for (const slot of slots) slot.activityPrice = scenario.get("comparedprice");
  const additional: Row = {
    add_reservation_additional_fields_configurations: {},
    customs_reservation_configurations: {},
    prescription_policy_configurations: {},
    show_only_first_doctor_availability: {},
  };
  Object.assign(additional, bookingAdditionalData(call.state, [call.dbName]));
  if (scenario.has("comparison") && !comparedFlow) {
    additional.insurance_comparison_insuranceid = "2";
    additional.insurance_comparison_insurance_title = "Salud Plus";
  }
  // A service may suggest another insurance of its own (fixture field insuranceComparison).
  const suggested = comparedFlow ? undefined : comparisonOfActivity(call.state, query);
  if (suggested) Object.assign(additional, suggested);
  const extra: Row = {
    searchid: `S-${areaid ?? "all"}-${call.clock.nowSeconds()}`,
    additional_data: additional,
  };
  if (scenario.has("fallback")) {
    extra.fallbacked = 1;
    extra.fallback_type = Number(scenario.get("fallback"));
  }
  return ok({ results: { availabilities: slots } }, extra);
}

/** The suggestion of the searched service for the searched insurance, as answer fields; or none. */
function comparisonOfActivity(state: InstanceState, query: Record<string, unknown>): Row | undefined {
  const activities = list(query, "activityid");
  const insurances = list(query, "insuranceid");
  if (activities.length !== 1 || insurances.length !== 1) return undefined;
  const activity = rows(state, "activities").find((row) => String(row.activityid) === activities[0]);
  const suggestion = (activity?.insuranceComparison as Record<string, Row> | undefined)?.[insurances[0]];
  if (!suggestion) return undefined;
  const insurance = rows(state, "insurances").find(
    (row) => String(row.insuranceid) === String(suggestion.insuranceid),
  );
  return {
    insurance_comparison_insuranceid: String(suggestion.insuranceid),
    insurance_comparison_insurance_title: insurance?.insurance_title ?? "",
    insurance_comparison_is_deferred: suggestion.is_deferred ?? 0,
    insurance_comparison_isHiddenResource: suggestion.isHiddenResource ?? 0,
    insurance_comparison_has_prescription_code_enabled: suggestion.has_prescription_code_enabled ?? 0,
  };
}

/** The free slots of one area (or all areas) from a day on, as the single search finds them. */
export function freeSlots(
  call: RestCall,
  query: Record<string, unknown>,
  areaid: string | null,
  from: Date,
  reserved = false,
): Row[] {
  const ctx: Context = {
    state: call.state,
    dateFormat: configs(call.state).dateFormat,
    now: call.clock.now(),
    scenario: scenarioOf(call.request.headers[AVAILABILITY_SCENARIO_HEADER]),
    reserved,
    langDir: call.ctx.langDir,
    lang: call.query.lang,
  };
  return slotsForArea(ctx, query, areaid, from);
}

/** The first day a search asks for, never before today. */
export function searchStart(call: RestCall, query: Record<string, unknown>): Date {
  const ctx = {
    dateFormat: configs(call.state).dateFormat,
    now: call.clock.now(),
    scenario: new Map(),
  } as Context;
  return firstDay(ctx, query);
}

interface Lock {
  owner: string;
  expires: number;
}

const locks = new WeakMap<InstanceState, Map<string, Lock>>();

function locksOf(state: InstanceState): Map<string, Lock> {
  let table = locks.get(state);
  if (!table) {
    table = new Map();
    locks.set(state, table);
  }
  return table;
}

const isRecord = (value: unknown): value is Row =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Holds every slot of the body for its asker, or none when one of them is held by someone else. */
export function lockAvailabilities(call: RestCall): Answer {
  if (!Array.isArray(call.body) || call.body.length === 0 || !call.body.every(isRecord))
    return error("DRAVELIN_LOCK_ERROR", "No slot to keep");
  const owner = bearerSession(call.request) ?? `anonymous:${call.scope}`;
  const table = locksOf(call.state);
  const now = call.clock.now();
  const keys = call.body.map((slot) => `${slot.resourceid}|${slot.start_date}|${slot.startTime}`);
  for (const key of keys) {
    const held = table.get(key);
    if (held && held.expires > now && held.owner !== owner)
      return error("DRAVELIN_SLOT_LOCKED", "Someone else is booking this slot");
  }
  for (const key of keys) table.set(key, { owner, expires: now + LOCK_MS });
  return ok({ locked: keys.length, expires: Math.floor((now + LOCK_MS) / 1000) });
}

export const availabilityRoutes: RestRoute[] = [
  { method: "POST", path: "availabilities/_lock", handler: lockAvailabilities },
  { method: "GET", path: "availabilities", handler: searchAvailabilities },
];
