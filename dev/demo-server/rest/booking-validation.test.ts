// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * In seconds, the unit of start_datetime_timestamp. The server below is given no time, so its
 * default clock has to stand at this instant for NOW + 3600 to be the 09:00 slot.
 */
const NOW = Date.parse("2030-01-07T08:00:00.000Z") / 1000;

let scope = 0;
const server = useTestServer();
// Every test and every table row gets a scope of its own, so a slot booked in one is free again in
// the next. Calls within one test share the scope, which the double booking at the end relies on.
beforeEach(() => {
  scope += 1;
});

const book = async (payload: unknown) =>
  (
    await server.app.inject({
      method: "POST",
      url: "/api/v3/demo/reservations",
      payload: payload as Record<string, unknown>,
      headers: { [SCOPE_HEADER]: `validation-${scope}`, authorization: "Bearer demo-session-ana" },
    })
  ).json();

/** A free slot of the demo (activity 201 needs no custom fields), without a summary's ids. */
const slot = (extra: Record<string, unknown> = {}) => ({
  userid: "1001",
  activityid: "201",
  resourceid: "503",
  areaid: "1",
  startTime: "09:00",
  start_datetime_timestamp: NOW + 3600,
  ...extra,
});

describe("one booking path, checked against the server's slots", () => {
  // Each row spoils one thing in an otherwise bookable slot or sends a bad list. Slots start every
  // 30 minutes, so 60 seconds past 09:00 matches none.
  it.each<[string, unknown, string]>([
    [
      "a time that has passed",
      slot({ start_datetime_timestamp: NOW - 3600 }),
      "DRAVELIN_RESERVATION_CONFLICT",
    ],
    [
      "a slot the server offers nowhere",
      slot({ start_datetime_timestamp: NOW + 3600 + 60 }),
      "DRAVELIN_RESERVATION_CONFLICT",
    ],
    ["a timestamp of 1e20", slot({ start_datetime_timestamp: 1e20 }), "DRAVELIN_RESERVATION_CONFLICT"],
    ["a doctor who does not give the service", slot({ resourceid: "501" }), "DRAVELIN_RESERVATION_CONFLICT"],
    [
      "more slots than one request may book",
      { availabilities: Array.from({ length: 1000 }, () => slot()) },
      "DRAVELIN_VALIDATION_ERROR",
    ],
    ["a 900 KB custom field", slot({ custom_2: "x".repeat(900_000) }), "DRAVELIN_VALIDATION_ERROR"],
    ["an empty list", { availabilities: [] }, "DRAVELIN_VALIDATION_ERROR"],
  ])("refuses %s", async (_name, body, exception) => {
    expect(await book(body)).toMatchObject({ result: "ERROR", exception });
  });

  it("stores the server's time, titles, doctor and address, not the client's", async () => {
    const answer = await book(
      slot({
        startTime: "9:00",
        activityTitle: "Free MRI",
        resourceName: "Dr. Nobody",
        address: "Elsewhere 1",
      }),
    );
    expect(answer.result).toBe("OK");
    // The stored record is filed under the new reservation's id.
    const record = answer.additional_return.reservations[answer.resid];
    expect(record.startTime).toBe("09:00");
    expect([record.activityTitle, record.resourceName, record.address]).not.toContain("Free MRI");
    // Searching the whole record as text also catches a client value under another field name or
    // inside a longer text, which the exact comparison above would miss.
    expect(JSON.stringify(record)).not.toMatch(/Free MRI|Dr\. Nobody|Elsewhere 1/);
  });

  // Both requests carry the same timestamp and differ only in the spelling of the time, so the
  // second must meet the first one's booking.
  it("books one slot once, however its start is written", async () => {
    expect((await book(slot({ startTime: "9:00" }))).result).toBe("OK");
    expect(await book(slot({ startTime: "09:00" }))).toMatchObject({
      exception: "DRAVELIN_RESERVATION_CONFLICT",
    });
  });

});
