// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../app";
import { SCOPE_HEADER } from "../test-control";

/**
 * Date.parse gives milliseconds, and the division turns them into the seconds that
 * start_datetime_timestamp uses. The instant must equal the `now` given to buildServer, or the
 * stamps built from NOW miss the slots the server lays out.
 */
const NOW = Date.parse("2030-01-07T08:00:00.000Z") / 1000;
let app: FastifyInstance;
let scope = 0;

beforeAll(async () => {
  app = await buildServer({ now: "2030-01-07T08:00:00.000Z", testControl: true });
});
afterAll(async () => {
  await app.close();
});
// A new scope before each test gives it its own header value and request id. Most tests book the
// same doctor at 10:00, so without separate scopes the second of them would meet a conflict.
beforeEach(() => void scope++);

/**
 * Without a session the authorization header is left out altogether, which is how the case without
 * a login is made.
 */
function rest(method: "GET" | "POST", route: string, session?: string, payload?: unknown) {
  return app.inject({
    method,
    url: `/api/v3/demo/${route}`,
    payload: payload as Record<string, unknown> | undefined,
    headers: {
      [SCOPE_HEADER]: `booking-${scope}`,
      ...(session ? { authorization: `Bearer ${session}` } : {}),
    },
  });
}

/**
 * A bookable slot: NOW is 08:00 UTC, so two hours later is the 10:00 of startTime. `extra` is
 * spread last and so overrides any field; one set to undefined disappears when the payload becomes
 * JSON.
 */
const slot = (extra: Record<string, unknown> = {}) => ({
  client_availabilityid: "10101",
  client_request_id: `req-${scope}`,
  userid: "1001",
  activityid: "101",
  resourceid: "501",
  areaid: "1",
  insuranceid: "1",
  startTime: "10:00",
  start_datetime_timestamp: NOW + 2 * 3600,
  custom_1: "Check-up",
  ...extra,
});

describe("booking from the summary", () => {
  it("a resent booking with the same request id books once", async () => {
    const first = (await rest("POST", "reservations", "demo-session-ana", slot())).json();
    // The same user and request id find the stored answer before any slot check runs. Without
    // that, the second call would be refused, as the first visit already holds the time.
    const again = (await rest("POST", "reservations", "demo-session-ana", slot())).json();
    expect(first.result).toBe("OK");
    expect(again.resid).toBe(first.resid);
    const list = (await rest("GET", "reservations", "demo-session-ana")).json().return.results as Array<{
      resid: string;
    }>;
    expect(list.filter((r) => r.resid === first.resid)).toHaveLength(1);
  });

  it("prices and states are the server's, whatever the client sends", async () => {
    const answer = (
      await rest(
        "POST",
        "reservations",
        "demo-session-ana",
        slot({ activityPrice: "1", online_activityPrice: "0", is_pending: 0, payment_status: 2 }),
      )
    ).json();
    // No coupon is sent, so both prices are the activity's own 60.00, and the client's
    // payment_status of 2 is stored as 0.
    expect(answer.additional_return.reservations[answer.resid]).toMatchObject({
      activityPrice: "60.00",
      online_activityPrice: "60.00",
      payment_status: 0,
    });
  });

  it("a booking paid online answers with the reservation as its read gives it, gateway included", async () => {
    const answer = (await rest("POST", "reservations", "demo-session-ana", slot())).json();
    const record = answer.additional_return.reservations[answer.resid];
    // A read passes through noteReservationPoll first, which alters the record only on the last
    // poll of a synchronised booking.
    const read = (await rest("GET", `reservations/${answer.resid}`, "demo-session-ana")).json().return;
    // The date and time are the server's own slot's, whatever the client wrote.
    expect(record).toMatchObject({ payment_method: "ingenico", fname: "Ana" });
    expect(record.start_date).toMatch(/^\d{2}\/\d{2}\/2030$/);
    expect(record).toEqual(read);
  });

  it("a booking with a coupon carries its discount, and once paid the amount paid", async () => {
    const booked = (await rest("POST", "reservations", "demo-session-ana", slot({ couponid: "demo10" }))).json();
    expect(booked.additional_return.reservations[booked.resid]).toMatchObject({ discount: 1, discounted_type: 0, discounted_amount: "10" });
    await rest("GET", `reservations/${booked.resid}?from_payment=1`, "demo-session-ana");
    expect((await rest("POST", `reservations/${booked.resid}/_pay`, "demo-session-ana", {})).json().result).toBe("OK");
    const paid = (await rest("GET", `reservations/${booked.resid}`, "demo-session-ana")).json().return;
    // Type 0 is a percentage: 6000 minor units less 10 percent (600) leaves 5400, hence 54.00
    // paid, while activityPrice keeps the full price.
    expect(paid).toMatchObject({ payment_status: 2, price_end: "54.00", activityPrice: "60.00" });
  });

  // Each row stops at a different check, in the order bookOne runs them: the user first, then the
  // server's slot (the past time), then the compulsory fields. The table is built before any test
  // runs, so its request ids all carry scope 0.
  it.each([
    ["someone else's patient", slot({ userid: "1002" }), "DRAVELIN_USER_NOT_FOUND"],
    ["a missing compulsory field", slot({ custom_1: "" }), "DRAVELIN_VALIDATION_ERROR"],
    ["a time that has passed", slot({ start_datetime_timestamp: NOW - 60 }), "DRAVELIN_RESERVATION_CONFLICT"],
  ])("refuses %s", async (_name, body, code) => {
    const answer = (await rest("POST", "reservations", "demo-session-ana", body)).json();
    expect(answer).toMatchObject({ result: "ERROR", exception: code });
  });

  it("a second booking of the same time is a conflict", async () => {
    expect((await rest("POST", "reservations", "demo-session-ana", slot())).json().result).toBe("OK");
    // A new request id gets past the stored answers, so the slot itself is checked. Whether it is
    // no longer offered or found held by the first visit, the code is the same.
    const other = (
      await rest("POST", "reservations", "demo-session-ana", slot({ client_request_id: "other" }))
    ).json();
    expect(other.exception).toBe("DRAVELIN_RESERVATION_CONFLICT");
  });

  it("a coupon is priced by the server; an unknown one is refused", async () => {
    const good = (
      await rest("POST", "coupons/_validate", "demo-session-ana", {
        code: "demo10",
        activityid: "101",
        activity_price: "1",
      })
    ).json();
    // The code is trimmed and upper-cased before the lookup, so demo10 matches DEMO10. The
    // activity_price of 1 is ignored.
    expect(good.return).toMatchObject({
      couponid: "DEMO10",
      activityPrice: "60.00",
      online_activityPrice: "54.00",
    });
    const bad = (
      await rest("POST", "coupons/_validate", "demo-session-ana", { code: "NOPE", activityid: "101" })
    ).json();
    expect(bad).toMatchObject({ result: "ERROR", exception: "DRAVELIN_COUPON_NOT_VALID" });
  });

  it("a synchronised booking is confirmed after its polls", async () => {
    const answer = (
      await rest(
        "POST",
        "reservations",
        "demo-session-ana",
        slot({
          client_availabilityid: "11201",
          activityid: "201",
          resourceid: "503",
          startTime: "09:00",
          start_datetime_timestamp: NOW + 3600,
          custom_1: undefined,
        }),
      )
    ).json();
    expect(answer.sincro_on).toBe(1);
    const poll = async () =>
      (await rest("GET", `reservations/${answer.resid}`, "demo-session-ana")).json().return;
    // The count starts at 2 here: the first read lowers it to 1 and still shows the booking
    // pending. The second removes it and confirms the record before the handler reads it, so that
    // same answer already carries the legacyid.
    expect((await poll()).is_pending).toBe(1);
    expect(await poll()).toMatchObject({ is_pending: 0, legacyid: `AG-${answer.resid}` });
  });

  it("documents go only to a reservation the sender reaches", async () => {
    const booked = (await rest("POST", "reservations", "demo-session-ana", slot())).json();
    const doc = { filename: "a.pdf", content: "data:application/pdf;base64,JVBERi0=", category: 3 };
    expect(
      (await rest("POST", `reservations/${booked.resid}/downloads`, "demo-session-ana", doc)).json().result,
    ).toBe("OK");
    // Same document and reservation, only the session differs; the refusal reads as if the
    // reservation did not exist.
    expect(
      (await rest("POST", `reservations/${booked.resid}/downloads`, "demo-session-luis", doc)).json()
        .exception,
    ).toBe("DRAVELIN_RESERVATION_NOT_FOUND");
  });

  // The session is checked before the list, so a valid list without a login gives EXCEPTION, while
  // an empty list from a logged-in user gives ERROR.
  it.each<[string, string | undefined, unknown, string]>([
    [
      "a request of appointments",
      "demo-session-ana",
      [{ activity_web_title: "Check-up", summary: "Mornings" }],
      "OK",
    ],
    ["an empty list", "demo-session-ana", [], "ERROR"],
    ["without a session", undefined, [{ activity_web_title: "Check-up" }], "EXCEPTION"],
  ])("the untrusted booking request: %s", async (_name, session, body, result) => {
    expect((await rest("POST", "users/_untrustablemail", session, body)).json().result).toBe(result);
  });

  // The operator check comes before the lookup, so a patient is refused even for L-1, which
  // exists.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      "an operator reads a lead contact",
      "demo-session-operator",
      "L-1",
      { result: "OK", return: { contact_fullname: "Marta Gil" } },
    ],
    [
      "an unknown one",
      "demo-session-operator",
      "L-9",
      { result: "ERROR", exception: "DRAVELIN_LEAD_CONTACT_NOT_FOUND" },
    ],
    ["a patient may not", "demo-session-ana", "L-1", { result: "ERROR", exception: "DRAVELIN_NOT_ALLOWED" }],
  ])("%s", async (_name, session, id, expected) => {
    expect((await rest("GET", `lead_contacts/${id}`, session)).json()).toMatchObject(expected);
  });
});
