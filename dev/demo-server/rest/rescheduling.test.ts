// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * In seconds, as the reservation timestamps are. It is Monday at 08:00 UTC, an hour before the
 * first slot the tests book.
 */
const NOW = Date.parse("2030-01-07T08:00:00.000Z") / 1000;
const HOUR = 3600;

let scope = 0;
const server = useTestServer();
// A new scope name for every test, so each books its visit under a name no other test of this file
// uses.
beforeEach(() => {
  scope += 1;
});

/**
 * Takes the short name of a session, such as "ana", and gives back the parsed body without the
 * HTTP status.
 */
async function call(method: "GET" | "POST" | "PUT", path: string, session: string, payload?: object) {
  const answer = await server.app.inject({
    method,
    url: `/api/v3/demo/${path}`,
    payload,
    headers: { [SCOPE_HEADER]: `rescheduling-${scope}`, authorization: `Bearer demo-session-${session}` },
  });
  return answer.json();
}

/** An eye examination (activity 101, private insurance) on Monday 7 January 2030 at 09:00 + hours. */
const eyeExamination = (userid: string, resourceid: string, areaid: string, hours: number) => ({
  userid,
  activityid: "101",
  insuranceid: "1",
  resourceid,
  areaid,
  startTime: "00:00",
  start_datetime_timestamp: NOW + HOUR + hours * HOUR,
  custom_1: "Check-up",
});

/** Ana's visit with Dr. Tomás Herrera at Hospital Norte, Monday 09:00. */
async function anasVisit(): Promise<string> {
  // The body's startTime is "00:00", yet the visit later reads 09:00, so it is the timestamp that
  // sets the hour.
  const booked = await call("POST", "reservations", "ana", eyeExamination("1001", "502", "2", 0));
  // Checked here so that a failed booking shows itself at once and not as a puzzling failure of
  // the move that follows.
  expect(booked.result).toBe("OK");
  return booked.resid;
}

/** The move's body as the results send it, naming the chosen doctor and place. */
const move = (resid: string, extra: Record<string, unknown>) => ({
  resid,
  start_date: "07/01/2030",
  end_date: "07/01/2030",
  startTime: "10:00",
  endTime: "10:30",
  resourceid: "501",
  areaid: "1",
  ...extra,
});

describe("moving a reservation is checked as a booking is", () => {
  it("lands on the chosen doctor, place and times, as a later read shows", async () => {
    const resid = await anasVisit();
    // The end sent is 09:00, before the start, and still 10:30 is expected below: the end follows
    // from the slot and not from the request.
    const moved = await call("PUT", `reservations/${resid}`, "ana", move(resid, { endTime: "09:00" }));
    expect(moved).toMatchObject({ result: "OK", return: resid });
    const expected = {
      startTime: "10:00",
      endTime: "10:30",
      resourceName: "Dr. Elena Vega",
      areaTitle: "Clínica Centro",
      start_date: "07/01/2030",
    };
    expect(moved.additional_return.reservations[resid]).toMatchObject(expected);
    // The answer to the move could be right without anything being stored, so the same fields are
    // read again with a separate call.
    expect((await call("GET", `reservations/${resid}`, "ana")).return).toMatchObject(expected);
  });

  // Each row starts from a move that would succeed and changes just what it names. Doctor 502 was
  // booked at place 2, so it is the pairing with place 1 that is refused. A day that can be read
  // but not booked is a conflict, while one that cannot be read is a validation error.
  it.each<[string, Record<string, unknown>, string]>([
    ["a time the doctor does not offer", { startTime: "10:10" }, "DRAVELIN_RESERVATION_CONFLICT"],
    ["a doctor who does not give the service", { resourceid: "503" }, "DRAVELIN_RESERVATION_CONFLICT"],
    [
      "a place where the doctor does not work",
      { resourceid: "502", areaid: "1" },
      "DRAVELIN_RESERVATION_CONFLICT",
    ],
    ["a day that has passed", { start_date: "04/01/2030" }, "DRAVELIN_RESERVATION_CONFLICT"],
    ["a day years ahead", { start_date: "07/01/2040" }, "DRAVELIN_RESERVATION_CONFLICT"],
    ["an unreadable day", { start_date: "soon" }, "DRAVELIN_VALIDATION_ERROR"],
  ])("refuses %s and leaves the visit where it was", async (_name, change, exception) => {
    const resid = await anasVisit();
    expect(await call("PUT", `reservations/${resid}`, "ana", move(resid, change))).toMatchObject({
      result: "ERROR",
      exception,
    });
    // A refusal has to leave the old time and doctor in place, so a move may not give up the first
    // slot before the new one is sure.
    expect((await call("GET", `reservations/${resid}`, "ana")).return).toMatchObject({
      startTime: "09:00",
      resourceName: "Dr. Tomás Herrera",
    });
  });

  it("refuses another patient's taken time, and a reserved flag the slot does not carry", async () => {
    const resid = await anasVisit();
    // One and a half hours after 09:00 is 10:30, with the same doctor and place that Ana's move
    // asks for next.
    expect((await call("POST", "reservations", "luis", eyeExamination("1002", "501", "1", 1.5))).result).toBe(
      "OK",
    );
    expect(
      await call("PUT", `reservations/${resid}`, "ana", move(resid, { startTime: "10:30" })),
    ).toMatchObject({
      exception: "DRAVELIN_RESERVATION_CONFLICT",
    });
    // Goes through the reserved path with the flag set. The move itself succeeds after the refused
    // one, and the flag is dropped instead of being taken from the request.
    const moved = await call("PUT", `reserved/${resid}`, "ana", move(resid, { reserved: 1 }));
    expect(moved.result).toBe("OK");
    expect(moved.additional_return.reservations[resid].reserved).toBeUndefined();
  });
});

describe("editing a reservation", () => {
  // The letter y is one byte, so the lengths are also sizes in bytes.
  it.each<[string, number, string]>([
    ["a note of a booking's length", 2000, "OK"],
    ["a 900 KB note", 900_000, "ERROR"],
  ])("takes %s as a booking would", async (_name, length, result) => {
    const resid = await anasVisit();
    // The body holds nothing but the note, so this is an edit that names no time, doctor or place.
    expect((await call("PUT", `reservations/${resid}`, "ana", { summary: "y".repeat(length) })).result).toBe(
      result,
    );
    // After a refusal the note must have length 0, which also requires it to be an empty string
    // and not an absent field.
    expect((await call("GET", `reservations/${resid}`, "ana")).return.summary).toHaveLength(
      result === "OK" ? length : 0,
    );
  });
});
