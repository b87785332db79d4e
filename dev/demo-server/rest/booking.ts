// Booking as the summary does it: inserting the reservations of chosen slots (with the server's own
// prices, states and checks, whatever the client sends), coupons, the provider's later confirmation
// of synchronised bookings, the booking requests of patients of low trust and the operators' lead contacts.
import { bearerSession, canSee, isBackOffice, sessionUser, usersOf, type DemoUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { publicReservation, reservationsOf, type StoredReservation } from "./reservations";
import { checkBookingCount, checkSlotFree, withServerSlot } from "./booking-validation";

type Fields = Record<string, unknown>;

const DAY_MS = 86_400_000;

interface BookingFixture {
  slots: Record<string, Fields>;
  customs: Record<string, Fields>;
  additionalFields: Fields;
  coupons: Record<string, Fields>;
  leadContacts: Record<string, Fields>;
}

interface BookingState {
  /** Answers already given, by who asked and the client's request id: a resent booking is not booked twice. */
  answered: Map<string, Answer>;
  /** Polls still to come before the provider confirms a synchronised booking. */
  sincro: Map<string, number>;
  documents: Map<string, Fields[]>;
  /** Booking requests of patients of low trust, as the provider would get them by mail. */
  mails: Fields[][];
}

const states = new WeakMap<InstanceState, BookingState>();

const isRecord = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== "" && value !== 0 && value !== "0" && value !== false;

function fixtureOf(state: InstanceState): BookingFixture {
  const file = isRecord(state.files.booking) ? state.files.booking : {};
  return {
    slots: isRecord(file.slots) ? (file.slots as Record<string, Fields>) : {},
    customs: isRecord(file.customs) ? (file.customs as Record<string, Fields>) : {},
    additionalFields: isRecord(file.additionalFields) ? file.additionalFields : {},
    coupons: isRecord(file.coupons) ? (file.coupons as Record<string, Fields>) : {},
    leadContacts: isRecord(file.leadContacts) ? (file.leadContacts as Record<string, Fields>) : {},
  };
}

function bookingStateOf(state: InstanceState): BookingState {
  let found = states.get(state);
  if (!found) {
    found = { answered: new Map(), sincro: new Map(), documents: new Map(), mails: [] };
    states.set(state, found);
  }
  return found;
}

/** The booking fields a generated slot of that activity carries. */
export function bookingSlotFields(state: InstanceState, activityid: unknown): Fields {
  const { sincroPolls: _polls, ...fields } = fixtureOf(state).slots[String(activityid)] ?? {};
  return fields;
}

/** The configurations that come with every availability answer. */
export function bookingAdditionalData(state: InstanceState, members: string[]): Fields {
  const fixture = fixtureOf(state);
  return {
    customs_reservation_configurations: fixture.customs,
    add_reservation_additional_fields_configurations: Object.fromEntries(
      members.map((member) => [member, fixture.additionalFields]),
    ),
  };
}

function rows(state: InstanceState, name: string): Fields[] {
  const file = state.files[name];
  return isRecord(file) && Array.isArray(file.results) ? (file.results as Fields[]) : [];
}

function priceOf(state: InstanceState, activityid: unknown): number {
  const activity = rows(state, "activities").find((row) => String(row.activityid) === String(activityid));
  const price = Number.parseFloat(String(activity?.price ?? ""));
  return Number.isFinite(price) ? Math.round(price * 100) : 0;
}

const money = (minor: number) => (minor / 100).toFixed(2);

function discounted(minor: number, coupon: Fields | undefined): number {
  if (!coupon) return minor;
  const amount = Math.round(Number.parseFloat(String(coupon.discounted_amount)) * 100);
  const off = Number(coupon.discounted_type) === 0 ? Math.round((minor * amount) / 10_000) : amount;
  return Math.max(0, minor - off);
}

function viewerOf(call: RestCall): DemoUser | undefined {
  return sessionUser(call.state, bearerSession(call.request));
}

function reaches(call: RestCall, viewer: DemoUser, userid: unknown): boolean {
  const target = usersOf(call.state).users.get(String(userid));
  return Boolean(target) && canSee(viewer, target!);
}

function couponFor(state: InstanceState, code: unknown): Fields | undefined {
  return typeof code === "string" ? fixtureOf(state).coupons[code.trim().toUpperCase()] : undefined;
}

function validateCoupon(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const body = isRecord(call.body) ? call.body : {};
  const coupon = couponFor(call.state, body.code);
  const slot = fixtureOf(call.state).slots[String(body.activityid)] ?? {};
  if (!coupon || !isSet(slot.coupon)) return error("DRAVELIN_COUPON_NOT_VALID", "This coupon is not valid");
  if (isSet(body.userid) && !reaches(call, viewer, body.userid))
    return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  // The server prices: what the client sent as the price is not read.
  const price = priceOf(call.state, body.activityid);
  return ok({
    couponid: String(body.code).trim().toUpperCase(),
    ...coupon,
    activityPrice: money(price),
    online_activityPrice: money(discounted(price, coupon)),
    payment_required: slot.payment_required ?? 0,
  });
}

function requiredCustomsMissing(state: InstanceState, slot: Fields): Fields {
  const fixture = fixtureOf(state);
  const asked = fixture.slots[String(slot.activityid)]?.res_custom_policy;
  const missing: Fields = {};
  for (const name of Array.isArray(asked) ? asked.map(String) : []) {
    const config = fixture.customs[name];
    if (
      !config ||
      Number(config.policy) !== 2 ||
      Number((config.properties as Fields | undefined)?.type) === 4
    )
      continue;
    if (!isSet(slot[name])) missing[name] = "This field is required";
  }
  return missing;
}

/** One reservation from a chosen slot; the record or a refusal. */
function bookOne(call: RestCall, viewer: DemoUser, asked: Fields, made: string[]): Fields | Answer {
  if (!isSet(asked.userid)) return error("DRAVELIN_VALIDATION_ERROR", "User is required.");
  if (!reaches(call, viewer, asked.userid)) return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  const slot = withServerSlot(call, asked, isSet(asked.reserved) || call.request.url.includes("/reserved"));
  if ("body" in slot) return slot as Answer;
  const stamp = Number(slot.start_datetime_timestamp);
  if (!Number.isFinite(stamp) || !isSet(slot.activityid) || !isSet(slot.resourceid))
    return error("DRAVELIN_RESERVATION_ERROR", "This appointment cannot be booked");
  if (stamp * 1000 <= call.clock.now()) return error("DRAVELIN_RESERVATION_CONFLICT", "This time has passed");
  const missing = requiredCustomsMissing(call.state, slot);
  if (Object.keys(missing).length > 0) {
    const answer = error("DRAVELIN_VALIDATION_ERROR", "Some fields are missing");
    (answer.body as Fields).return = missing;
    return answer;
  }
  const table = reservationsOf(call.state);
  const nowMs = call.clock.now();
  const day = Math.floor((stamp * 1000) / DAY_MS) - Math.floor(nowMs / DAY_MS);
  const taken = checkSlotFree(table.reservations.values(), slot, nowMs);
  if (taken) return taken;
  const fixture = fixtureOf(call.state);
  const rules = fixture.slots[String(slot.activityid)] ?? {};
  const coupon = couponFor(call.state, slot.couponid);
  const price = priceOf(call.state, slot.activityid);
  const prepaid = Number(rules.payment_required) === 2;
  const sincroPolls = Number(rules.sincroPolls ?? 0);
  const resid = `R-${table.next++}`;
  const owner = usersOf(call.state).users.get(String(slot.userid));
  const customs = Object.fromEntries(Object.entries(slot).filter(([key]) => key.startsWith("custom_")));
  const record = {
    resid,
    userid: String(slot.userid),
    memberid: String(slot.userid),
    owner_name: owner ? [owner.fname, owner.lname].filter(Boolean).join(" ") : "",
    day,
    startTime: String(slot.startTime),
    endTime: typeof slot.endTime === "string" ? slot.endTime : undefined,
    activityid: String(slot.activityid),
    activityTitle: slot.activityTitle,
    typologyTitle: slot.typologyTitle,
    areaid: String(slot.areaid ?? ""),
    areaTitle: slot.areaTitle,
    address: slot.address,
    resourceid: String(slot.resourceid),
    resourceName: slot.resourceName,
    insuranceid: String(slot.insuranceid ?? ""),
    insuranceTitle: slot.insurance_title,
    summary: typeof slot.summary === "string" ? slot.summary.slice(0, 2000) : "",
    communication_email: slot.communication_email,
    communication_phone: slot.communication_phone,
    ...customs,
    // The state and the prices are the server's: what the client sent for them is not read.
    is_pending: prepaid || sincroPolls > 0 ? 1 : 0,
    payment_status: 0,
    payment_required: rules.payment_required ?? 0,
    // The gateway of the centre, as on every reservation that can be paid online.
    ...(isSet(rules.payment_required) && typeof rules.payment_method === "string" ? { payment_method: rules.payment_method } : {}),
    activityPrice: money(price),
    online_activityPrice: money(discounted(price, coupon)),
    couponid: coupon ? String(slot.couponid).toUpperCase() : "",
    // The discount as the detail's price block reads it; what is paid (`price_end`) comes with the payment.
    ...(coupon
      ? { discount: 1, discounted_label: coupon.discounted_label, discounted_type: coupon.discounted_type, discounted_amount: coupon.discounted_amount }
      : {}),
    is_cancellable: 1,
    // Who booked: an operator finds in her agenda the appointments she made.
    creatorid: viewer.userid,
    creator_profile: Number(viewer.is_admin ?? 0),
    client_request_id: typeof slot.client_request_id === "string" ? slot.client_request_id : undefined,
    // Seconds, as every reservation carries its creation time.
    created: Math.floor(nowMs / 1000),
    msg:
      sincroPolls > 0
        ? "Your appointment is waiting for the centre's confirmation"
        : "Your appointment is booked",
  };
  table.reservations.set(resid, record as never);
  made.push(resid);
  if (sincroPolls > 0) bookingStateOf(call.state).sincro.set(resid, sincroPolls);
  return record;
}

/** The summary's insertion: one slot, or {availabilities: [...]} for several at once. */
export function insertBooking(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const body = isRecord(call.body) ? call.body : {};
  const multiple = Array.isArray(body.availabilities);
  const slots = multiple ? (body.availabilities as unknown[]).filter(isRecord) : [body];
  const refused = checkBookingCount(slots);
  if (refused) return refused;
  const requestIds = slots
    .map((slot) => slot.client_request_id)
    .filter((id) => typeof id === "string" && id !== "");
  const key = requestIds.length ? `${viewer.userid}:${requestIds.join(",")}` : "";
  const booking = bookingStateOf(call.state);
  const earlier = key ? booking.answered.get(key) : undefined;
  if (earlier) return earlier;

  const table = reservationsOf(call.state);
  const made: string[] = [];
  const records: Fields[] = [];
  for (const slot of slots) {
    const outcome = bookOne(call, viewer, slot, made);
    if ("body" in outcome) {
      // All or nothing: a refused slot takes back the ones made before it.
      for (const resid of made) table.reservations.delete(resid);
      return outcome as Answer;
    }
    records.push(outcome);
  }
  const answer = multiple
    ? ok(made, {
        msg: "Your appointments are booked",
        client_return: Object.fromEntries(
          slots.map((slot, i) => [String(slot.client_availabilityid), made[i]]),
        ),
      })
    : ok(made[0], {
        resid: made[0],
        msg: records[0].msg,
        sincro_on: booking.sincro.has(made[0]) ? 1 : 0,
        online_activityPrice: records[0].online_activityPrice,
        // The record as a read of the reservation gives it: dates, place and patient included.
        additional_return: {
          reservations: { [made[0]]: publicReservation(call, records[0] as StoredReservation) },
          checkin: {},
          kuv_configurations: {},
        },
      });
  if (key) booking.answered.set(key, answer);
  return answer;
}

/** A poll of a synchronised booking counts down to the provider's confirmation. */
export function noteReservationPoll(call: RestCall): void {
  const booking = bookingStateOf(call.state);
  const resid = call.params.resid;
  const left = booking.sincro.get(resid);
  if (left === undefined) return;
  if (left > 1) {
    booking.sincro.set(resid, left - 1);
    return;
  }
  booking.sincro.delete(resid);
  const stored = reservationsOf(call.state).reservations.get(resid);
  if (stored) {
    stored.is_pending = 0;
    stored.legacyid = `AG-${resid}`;
    stored.msg = "Your appointment is confirmed";
  }
}

function bookingRequest(call: RestCall): Answer {
  if (!viewerOf(call)) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  return error("DRAVELIN_BOOKING_REQUEST_NOT_FOUND", "Booking request not found", 404);
}

/** The booking request of a patient of low trust: a mail to the provider; nothing is booked. */
function untrustableMail(call: RestCall): Answer {
  if (!viewerOf(call)) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const list = Array.isArray(call.body)
    ? call.body
    : isRecord(call.body) && Array.isArray(call.body.availabilities)
      ? call.body.availabilities
      : null;
  if (!list || list.length === 0 || !list.every(isRecord))
    return error("DRAVELIN_VALIDATION_ERROR", "No appointment to request");
  const sent = bookingStateOf(call.state).mails;
  sent.push(list as Fields[]);
  return ok(sent.length);
}

export function untrustableMailsOf(state: InstanceState): Fields[][] {
  return bookingStateOf(state).mails;
}

/** The lead contacts an operator may book for, from the fixture; operators only. */
function leadContact(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (!isBackOffice(viewer)) return error("DRAVELIN_NOT_ALLOWED", "Not allowed", 403);
  const contact = fixtureOf(call.state).leadContacts[call.params.id];
  return contact ? ok(contact) : error("DRAVELIN_LEAD_CONTACT_NOT_FOUND", "Lead contact not found", 404);
}

export const bookingRoutes: RestRoute[] = [
  { method: "POST", path: "users/_untrustablemail", handler: untrustableMail },
  { method: "GET", path: "lead_contacts/:id", handler: leadContact },
  { method: "POST", path: "coupons/_validate", handler: validateCoupon },
  { method: "POST", path: "reserved", handler: insertBooking },
  { method: "GET", path: "booking_requests/:id", handler: bookingRequest },
];

/** The reservation routes with the summary's insertion and the synchronised bookings' polls. */
export function withBooking(routes: RestRoute[]): RestRoute[] {
  return routes.map((route) => {
    // One booking path: every new reservation is checked against the slots the server offers.
    if (route.method === "POST" && route.path === "reservations") return { ...route, handler: insertBooking };
    if (route.method === "GET" && route.path === "reservations/:resid")
      return {
        ...route,
        handler: (call) => {
          noteReservationPoll(call);
          return route.handler(call);
        },
      };
    return route;
  });
}
