// The reservations of the REST interface: the list with its filters, one reservation, insert,
// update, cancel with a reason, replace, the cancellation reasons and the slot lock. The session of
// the bearer header says who asks, and what the portal only shows is enforced here: a patient
// reaches only their own reservations and their relatives', an operator the patients'.
import { agendaReservations, agendaStatusChange, isAgendaQuery } from "./agenda-list";
import { bearerSession, canSee, isBackOffice, sessionUser, usersOf, type DemoUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { mayCancelReservation, setReservationLookup } from "../reservation-access";
import { cancelMinAdvanceHours, insideCancelMinAdvance } from "./cancel-advance";
import { checkinableReservations } from "./shell-device";
import { isRescheduleBody, rescheduleReservation } from "./rescheduling";
import { dayNameFields } from "./day-names";
import { checkTextLengths } from "./booking-validation";

type Fields = Record<string, unknown>;

export interface StoredReservation extends Fields {
  resid: string;
  userid: string;
  /** Days from the server's clock. */
  day: number;
  startTime: string;
  endTime?: string;
}

interface Places {
  activities: Record<string, Fields>;
  areas: Record<string, Fields>;
  resources: Record<string, string>;
  insurances: Record<string, string>;
}

interface ReservationsTable {
  reservations: Map<string, StoredReservation>;
  reasons: Fields[];
  places: Places;
  /** Per-database check-in and portal settings that the list answer hands on. */
  checkinSettings: Fields;
  kuvConfigurations: Fields;
  next: number;
}

const DAY_MS = 86_400_000;
/** What a patient or an operator may change of a reservation. */
const EDITABLE = ["summary", "res_custom_policy", "tags", "communication_email", "communication_phone"];

const tables = new WeakMap<InstanceState, ReservationsTable>();

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

/** The reservations of one fixture file (reservations.json, agenda.json) into the table. */
function addFixtureReservations(
  reservations: Map<string, StoredReservation>,
  fixture: Fields,
  file: string,
): void {
  for (const entry of Array.isArray(fixture.reservations) ? fixture.reservations : []) {
    if (!isRecord(entry) || typeof entry.resid !== "string" || entry.userid === undefined)
      throw new Error(`${file}: every reservation needs a resid and a userid`);
    if (reservations.has(entry.resid))
      throw new Error(`${file}: the reservation ${entry.resid} is there twice`);
    reservations.set(entry.resid, { ...entry, userid: String(entry.userid) } as StoredReservation);
  }
}

/**
 * The instance's one store of appointments: its reservations and the agenda's day of several doctors,
 * so that what is booked, cancelled or marked shows in the patient's list and in the agenda alike.
 */
function readFixture(value: unknown, agendaValue: unknown): ReservationsTable {
  const fixture = isRecord(value) ? value : {};
  const agenda = isRecord(agendaValue) ? agendaValue : {};
  const reservations = new Map<string, StoredReservation>();
  addFixtureReservations(reservations, fixture, "reservations.json");
  addFixtureReservations(reservations, agenda, "agenda.json");
  const places = (isRecord(fixture.places) ? fixture.places : {}) as Partial<Places>;
  const agendaPlaces = (isRecord(agenda.places) ? agenda.places : {}) as Partial<Places>;
  return {
    reservations,
    reasons: Array.isArray(fixture.cancellation_reasons) ? (fixture.cancellation_reasons as Fields[]) : [],
    places: {
      activities: { ...places.activities, ...agendaPlaces.activities },
      areas: { ...places.areas, ...agendaPlaces.areas },
      resources: { ...places.resources, ...agendaPlaces.resources },
      insurances: places.insurances ?? {},
    },
    checkinSettings: isRecord(fixture.checkin_settings) ? fixture.checkin_settings : {},
    kuvConfigurations: isRecord(fixture.kuv_configurations) ? fixture.kuv_configurations : {},
    next: 6001,
  };
}

export function reservationsOf(state: InstanceState): ReservationsTable {
  let table = tables.get(state);
  if (!table) {
    table = readFixture(state.files.reservations, state.files.agenda);
    tables.set(state, table);
  }
  return table;
}

// Every route that cancels or asks to cancel finds reservations in the live table, bookings included.
setReservationLookup((state, resid) => reservationsOf(state).reservations.get(resid));

const pad = (n: number) => String(n).padStart(2, "0");

/** The date text in the instance's order ("us" MM/DD/YYYY, "jp" YYYY/MM/DD, else DD/MM/YYYY). */
function dateText(state: InstanceState, date: Date): string {
  const [d, m, y] = [pad(date.getUTCDate()), pad(date.getUTCMonth() + 1), String(date.getUTCFullYear())];
  const order = state.start.instance.configs.dateFormat;
  if (order === "us") return `${m}/${d}/${y}`;
  if (order === "jp") return `${y}/${m}/${d}`;
  return `${d}/${m}/${y}`;
}

/** "14:30", or on the 12-hour clock "2:30 pm" / "12:15am". */
function clockTime(text: string): [number, number] {
  const match = /^(\d{1,2}):(\d{2})\s*(am|pm)?$/i.exec(text.trim());
  if (!match) return [0, 0];
  let hours = Number(match[1]) % (match[3] ? 12 : 24);
  if (match[3]?.toLowerCase() === "pm") hours += 12;
  return [hours, Number(match[2])];
}

function startOf(stored: StoredReservation, nowMs: number): number {
  const [hours, minutes] = clockTime(stored.startTime);
  const day = new Date(nowMs + stored.day * DAY_MS);
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hours, minutes);
}

/** A reservation as the portal gets it: dates from the clock, titles and the patient's names. */
export function publicReservation(call: RestCall, stored: StoredReservation): Fields {
  const { places } = reservationsOf(call.state);
  const { day: _day, ...record } = stored;
  const nowMs = call.clock.now();
  const start = new Date(startOf(stored, nowMs));
  const patient = usersOf(call.state).users.get(stored.userid);
  const activity = places.activities[String(stored.activityid)] ?? {};
  const area = places.areas[String(stored.areaid)] ?? {};
  return {
    ...activity,
    activity_web_title: activity.activityTitle,
    ...area,
    resourceName: places.resources[String(stored.resourceid)],
    name: places.resources[String(stored.resourceid)],
    insuranceTitle: places.insurances[String(stored.insuranceid)],
    fname: patient?.fname,
    lname: patient?.lname,
    lname_2: patient?.lname_2,
    social_name: patient?.social_name,
    isHiddenArea: 0,
    app_request_enable: 0,
    sincro_on: 0,
    talk_to_doctor_enabled: 1,
    ...record,
    // The day's names in the language of this request, whatever language the booking was made in.
    ...dayNameFields(call.ctx.langDir, call.query.lang, start),
    start_date: dateText(call.state, start),
    end_date: dateText(call.state, start),
    start_datetime_timestamp: Math.floor(start.getTime() / 1000),
    endTime: stored.endTime ?? stored.startTime,
    // The doctor's resource id: the conversations with the doctor are found by it, and the doctor
    // finder groups a patient's visits by doctor and takes each one's latest booking.
    machid: String(stored.machid ?? stored.resourceid ?? ""),
    start_date_timestamp: stored.start_date_timestamp ?? Math.floor(start.getTime() / 1000),
    created: stored.created ?? Math.floor(start.getTime() / 1000) - 14 * 86400,
  };
}

const notLoggedIn = () => exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
// The same answer whether the reservation does not exist or is someone else's: nothing is given away.
const notFound = () => error("DRAVELIN_RESERVATION_NOT_FOUND", "Reservation not found", 404);

function viewerOf(call: RestCall): DemoUser | undefined {
  return sessionUser(call.state, bearerSession(call.request));
}

/** Whether the viewer reaches the patient `userid`: self, own relatives, or any patient for an operator. */
function reaches(call: RestCall, viewer: DemoUser, userid: unknown): boolean {
  const target = usersOf(call.state).users.get(String(userid));
  return Boolean(target) && canSee(viewer, target!);
}

function reachable(call: RestCall, viewer: DemoUser, resid: string): StoredReservation | undefined {
  const stored = reservationsOf(call.state).reservations.get(resid);
  return stored && reaches(call, viewer, stored.userid) ? stored : undefined;
}

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : value === undefined || value === "" ? [] : [String(value)];

function sortKey(record: Fields, column: string): string | number {
  if (column === "start_date" || column === "startTime") return Number(record.start_datetime_timestamp ?? 0);
  return String(record[column] ?? "");
}

function listReservations(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const { query } = call;
  // The check-in offer asks for today's visits at places with a position, kept with the check-in.
  if (isSet(query.checkinable)) return checkinableReservations(call);
  if (isAgendaQuery(call, viewer))
    return agendaReservations(call, viewer, (stored) => publicReservation(call, stored));
  const wanted = typeof query.userid === "string" && query.userid !== "" ? query.userid : undefined;
  if (wanted !== undefined && !reaches(call, viewer, wanted)) return ok({ results: [], total: 0 });
  const nowSeconds = call.clock.nowSeconds();
  const states = listOf(query["is_pending[]"] ?? query.is_pending).map(Number);
  const search = typeof query.search === "string" ? query.search.toLowerCase() : "";
  let results = [...reservationsOf(call.state).reservations.values()]
    .filter((stored) =>
      wanted === undefined ? reaches(call, viewer, stored.userid) : stored.userid === wanted,
    )
    .map((stored) => publicReservation(call, stored))
    .filter((record) => {
      const start = Number(record.start_datetime_timestamp);
      // An operator's list asks for the coming visits, and for the past ones too with the past flag.
      if (isSet(query.futureRes) && !isSet(query.pastRes) && start < nowSeconds) return false;
      // Without the past flag a list holds the coming visits only.
      if (
        !isSet(query.pastRes) &&
        !isSet(query.only_past_res) &&
        !isSet(query.futureRes) &&
        start < nowSeconds
      )
        return false;
      if (isSet(query.only_past_res) && start >= nowSeconds) return false;
      if (states.length && !states.includes(Number(record.is_pending))) return false;
      // The search looks back on the last visit of a service group.
      if (isSet(query.typologyid) && String(record.typologyid) !== String(query.typologyid)) return false;
      if (
        search &&
        !JSON.stringify([record.activityTitle, record.areaTitle, record.resourceName])
          .toLowerCase()
          .includes(search)
      )
        return false;
      return true;
    });
  const orders = listOf(query["orders[]"] ?? query.orders);
  const column = orders[0] ?? "start_date";
  const direction = String(query.orderWay ?? "ASC").toUpperCase() === "DESC" ? -1 : 1;
  results.sort((a, b) => {
    const x = sortKey(a, column);
    const y = sortKey(b, column);
    return x < y ? -direction : x > y ? direction : 0;
  });
  const total = results.length;
  const limit = Number(query.pager_limit ?? 0);
  const page = Math.max(1, Number(query.current_page ?? 1) || 1);
  if (limit > 0) results = results.slice((page - 1) * limit, page * limit);
  if (!isSet(query.return_consumerids))
    results = results.map(({ resources_consumerids: _ids, ...record }) => record);
  const table = reservationsOf(call.state);
  return ok(
    { results, total },
    {
      additional_data: {
        checkin_reservation_additional_fields_configurations_by_instance: table.checkinSettings,
        kuv_configurations: table.kuvConfigurations,
      },
    },
  );
}

/**
 * A check-in from an appointment's page: a visit of today that the caller reaches, with its own
 * check-in code, not cancelled and not checked in yet. Undefined when the table has no such id.
 */
export function checkinReservation(call: RestCall, body: Fields): Answer | undefined {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const stored = reachable(call, viewer, String(body.resid ?? ""));
  if (!stored) return undefined;
  const state = Number(stored.is_pending);
  if (
    !isSet(stored.checkin_code) ||
    String(stored.checkin_code) !== String(body.checkin_code ?? "") ||
    state === 3 ||
    state === 4 ||
    stored.day !== 0 ||
    isSet(stored.checked_in)
  )
    return error("DRAVELIN_CHECKIN_ERROR", "This appointment cannot be checked in now");
  stored.checked_in = 1;
  return ok({ resid: stored.resid, checked_in: true }, { msg: "You are checked in. Please take a seat." });
}

/** The payment read: set by the payments module, it adds the gateway's data to a reservation. */
export interface PaymentRead {
  prepare(state: InstanceState): void;
  answer(call: RestCall, record: Fields, stored: StoredReservation): Answer;
}
let paymentRead: PaymentRead | null = null;
export function setPaymentRead(read: PaymentRead): void {
  paymentRead = read;
}

function getReservation(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const forPayment = paymentRead !== null && isSet(call.query.from_payment);
  if (forPayment) paymentRead!.prepare(call.state);
  const stored = reachable(call, viewer, call.params.resid);
  if (!stored) return notFound();
  return forPayment
    ? paymentRead!.answer(call, publicReservation(call, stored), stored)
    : ok(publicReservation(call, stored));
}

export function reachableReservation(call: RestCall, resid: string): StoredReservation | undefined {
  const viewer = viewerOf(call);
  return viewer ? reachable(call, viewer, resid) : undefined;
}

function editable(body: unknown): Fields {
  const fields: Fields = {};
  if (!isRecord(body)) return fields;
  for (const name of EDITABLE) if (name in body) fields[name] = body[name];
  return fields;
}

/** One new reservation from a slot record, for the patient the record names. */
function insertOne(call: RestCall, viewer: DemoUser, body: Fields): StoredReservation | Answer {
  if (!isSet(body.userid)) return error("DRAVELIN_VALIDATION_ERROR", "User is required.");
  if (!reaches(call, viewer, body.userid)) return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  const table = reservationsOf(call.state);
  const { activities } = table.places;
  if (!isSet(body.activityid) || !activities[String(body.activityid)])
    return error("DRAVELIN_RESERVATION_ERROR", "Choose a service first");
  const startTime =
    typeof body.startTime === "string" && /^\d{1,2}:\d{2}$/.test(body.startTime) ? body.startTime : "9:00";
  const day = Number.isInteger(body.day) ? Number(body.day) : 1;
  const resid = `R-${table.next++}`;
  const stored: StoredReservation = {
    ...editable(body),
    resid,
    userid: String(body.userid),
    day,
    startTime,
    endTime: typeof body.endTime === "string" ? body.endTime : undefined,
    activityid: String(body.activityid),
    areaid: body.areaid === undefined ? undefined : String(body.areaid),
    resourceid: body.resourceid === undefined ? undefined : String(body.resourceid),
    insuranceid: body.insuranceid === undefined ? undefined : String(body.insuranceid),
    is_pending: 0,
    is_cancellable: 1,
    // Seconds, as every reservation carries its creation time.
    created: call.clock.nowSeconds(),
  };
  table.reservations.set(resid, stored);
  return stored;
}

function insertReservations(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const body = isRecord(call.body) ? call.body : {};
  const slots = Array.isArray(body.availabilities) ? body.availabilities.filter(isRecord) : [body];
  const made: StoredReservation[] = [];
  for (const slot of slots) {
    const outcome = insertOne(call, viewer, slot);
    if ("body" in outcome) {
      // All or nothing: a refused slot takes back the ones made before it.
      for (const stored of made) reservationsOf(call.state).reservations.delete(stored.resid);
      return outcome as Answer;
    }
    made.push(outcome as StoredReservation);
  }
  const records = Object.fromEntries(made.map((stored) => [stored.resid, publicReservation(call, stored)]));
  return ok(made.length === 1 ? made[0].resid : made.map((stored) => stored.resid), {
    sincro_on: 0,
    additional_return: { reservations: records, messages: {}, reminders: {} },
  });
}

function updateReservation(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const stored = reachable(call, viewer, call.params.resid);
  if (!stored) return notFound();
  if (isRecord(call.body) && isSet(call.body.confirm_reservation)) return confirmReservation(call, stored);
  if (isRescheduleBody(call.body)) return rescheduleReservation(call, stored);
  if (isBackOffice(viewer) && isRecord(call.body) && "is_pending" in call.body)
    return agendaStatusChange(stored, call.body);
  const changes = editable(call.body);
  // A note is bounded as a booking's is.
  const long = checkTextLengths(changes);
  if (long) return long;
  Object.assign(stored, changes);
  return ok(stored.resid, { sincro_on: 0 });
}

/** The patient confirms coming: only inside the confirmation window of a coming visit. */
function confirmReservation(call: RestCall, stored: StoredReservation): Answer {
  const state = Number(stored.is_pending);
  if (state === 3 || state === 4 || startOf(stored, call.clock.now()) < call.clock.now())
    return error("DRAVELIN_RESERVATION_NOT_CONFIRMABLE", "This appointment can no longer be confirmed");
  if (Number(stored.is_confirmable) !== 2)
    return error("DRAVELIN_RESERVATION_NOT_CONFIRMABLE", "This appointment cannot be confirmed yet");
  stored.is_pending = 2;
  stored.is_confirmable = 0;
  return ok(stored.resid, { msg: "Appointment confirmed" });
}

function cancelReservation(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const stored = reachable(call, viewer, call.params.resid);
  if (!stored) return notFound();
  if (!mayCancelReservation(call.state, viewer, stored.resid))
    return error("DRAVELIN_USER_NOT_ALLOWED", "You may not cancel this appointment", 403);
  const state = Number(stored.is_pending);
  if (state === 3 || state === 4)
    return error("DRAVELIN_RESERVATION_ALREADY_CANCELLED", "This appointment is cancelled already");
  if (startOf(stored, call.clock.now()) < call.clock.now() || !isSet(stored.is_cancellable))
    return error("DRAVELIN_RESERVATION_NOT_CANCELLABLE", "This appointment can no longer be cancelled");
  if (insideCancelMinAdvance(call.state, startOf(stored, call.clock.now()), call.clock.now()))
    return error(
      "DRAVELIN_RESERVATION_NOT_CANCELLABLE",
      `Cancellations close ${cancelMinAdvanceHours(call.state)} hours before the start`,
    );
  stored.is_pending = isBackOffice(viewer) ? 4 : 3;
  const paid = Number(stored.payment_status);
  if (paid === 2 || paid === 5) stored.payment_status = stored.payment_method === "adyen" ? 4 : 3;
  const reason = call.query.reason;
  if (typeof reason === "string" && reason !== "") stored.cancel_reason = reason.slice(0, 500);
  stored.is_cancellable = 0;
  return ok(true, { msg: "Appointment cancelled" });
}

function replaceReservation(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const stored = reachable(call, viewer, call.params.resid);
  const replaced = isRecord(call.body) ? call.body.replaceable_resid : undefined;
  const old = typeof replaced === "string" ? reachable(call, viewer, replaced) : undefined;
  if (!stored || !old) return notFound();
  if (old.userid !== stored.userid)
    return error("DRAVELIN_RESERVATION_ERROR", "Both appointments must be of one patient");
  old.is_pending = isBackOffice(viewer) ? 4 : 3;
  old.is_cancellable = 0;
  stored.replaced_resid = old.resid;
  return ok(stored.resid, { msg: "Appointment replaced" });
}

function cancellationReasons(call: RestCall): Answer {
  return ok({ results: reservationsOf(call.state).reasons });
}

export const reservationRoutes: RestRoute[] = [
  { method: "GET", path: "reservations/_cancellation_reasons", handler: cancellationReasons },
  { method: "GET", path: "reservations", handler: listReservations },
  { method: "POST", path: "reservations", handler: insertReservations },
  { method: "GET", path: "reservations/:resid", handler: getReservation },
  { method: "PUT", path: "reservations/:resid", handler: updateReservation },
  { method: "DELETE", path: "reservations/:resid", handler: cancelReservation },
  { method: "PUT", path: "reservations/:resid/_replace", handler: replaceReservation },
];
