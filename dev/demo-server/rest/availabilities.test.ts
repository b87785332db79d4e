// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";
import { AVAILABILITY_SCENARIO_HEADER } from "./availabilities";

/**
 * A Monday, one hour before the default opening at 09:00, so that whole morning still lies ahead
 * and the first expected slot falls on the same day.
 */
const NOW = "2030-01-07T08:00:00.000Z";
const server = useTestServer({ now: NOW });

type Slot = Record<string, any>;

/**
 * Gives back the parsed body and drops the HTTP status, so the tests judge an answer by its result
 * and exception fields. All searches here share one scope.
 */
async function search(query: string, scenario = "", session = "demo-session-ana") {
  const res = await server.app.inject({
    method: "GET",
    url: `/api/v3/demo/availabilities?${query}`,
    headers: {
      [SCOPE_HEADER]: "availabilities",
      [AVAILABILITY_SCENARIO_HEADER]: scenario,
      authorization: `Bearer ${session}`,
    },
  });
  return res.json();
}

/**
 * Returns the raw response, so callers parse it themselves. Without a session no authorization
 * header is sent, and the lock's owner is then derived from the scope.
 */
const lock = (slots: unknown, session?: string) =>
  server.app.inject({
    method: "POST",
    url: "/api/v3/demo/availabilities/_lock",
    payload: slots as Record<string, unknown>,
    headers: { [SCOPE_HEADER]: "availabilities", ...(session ? { authorization: `Bearer ${session}` } : {}) },
  });

describe("GET availabilities", () => {
  it("gives the free slots of the service's doctors from the server's clock on, for the asked area", async () => {
    const body = await search("activityid=101&insuranceid=1&areaid=2");
    const slots: Slot[] = body.return.results.availabilities;
    expect(body.result).toBe("OK");
    // Comparing sets ignores order and repeats: both doctors must appear, and nobody else.
    expect(new Set(slots.map((s) => s.resourceName))).toEqual(
      new Set(["Dr. Elena Vega", "Dr. Tomás Herrera"]),
    );
    // Slot stamps are in seconds while Date.parse gives milliseconds, hence the factor of 1000.
    expect(slots.every((s) => s.areaid === "2" && s.start_datetime_timestamp * 1000 > Date.parse(NOW))).toBe(
      true,
    );
    expect(slots[0]).toMatchObject({ start_date: "07/01/2030", startTime: "09:00", id: expect.any(String) });
    // The wall-clock time counted as UTC.
    expect(slots[0].start_datetime_timestamp).toBe(Date.parse("2030-01-07T09:00:00Z") / 1000);
    // These are the Saturday and Sunday inside the seven searched days, 7 to 13 January. The
    // default hours have no entry for them.
    const days = new Set(slots.map((s) => s.start_date));
    expect(days.has("12/01/2030") || days.has("13/01/2030")).toBe(false);
    expect(body.searchid).toMatch(/^S-2-/);
  });

  // The first item of each row is both the scenario header and the test's title. "failarea=2"
  // takes effect only because the shared query asks for area 2, and "many" stretches the search
  // from 7 days to 7 * 25 = 175.
  it.each<[string, (body: any) => void]>([
    ["emptyweek", (b) => expect(b.return.results.availabilities).toEqual([])],
    [
      "throughput",
      (b) => expect(b).toMatchObject({ result: "ERROR", exception: "DRAVELIN_MAX_API_THROUGHPUT_REACHED" }),
    ],
    ["failarea=2", (b) => expect(b.result).toBe("ERROR")],
    [
      "noid",
      (b) => expect(b.return.results.availabilities.every((s: Slot) => s.id === undefined)).toBe(true),
    ],
    ["fallback=3", (b) => expect(b).toMatchObject({ fallbacked: 1, fallback_type: 3 })],
    ["comparison", (b) => expect(b.additional_data.insurance_comparison_insuranceid).toBe("2")],
    ["many", (b) => expect(b.return.results.availabilities.length).toBeGreaterThan(700)],
    [
      "twins",
      (b) => {
        // The copy for the second room has its own id but keeps doctor and stamp, so a key built
        // from those two occurs twice and the set ends up smaller than the list.
        const stamps = b.return.results.availabilities.map(
          (s: Slot) => `${s.resourceid}-${s.start_datetime_timestamp}`,
        );
        expect(new Set(stamps).size).toBeLessThan(stamps.length);
      },
    ],
  ])("told %s", async (scenario, check) => {
    check(await search("activityid=101&insuranceid=1&areaid=2", scenario));
  });

  // Without an areaid the search covers all areas. The asked day counts only when it is later than
  // today, so 14 January is kept while 1 January moves up to the 7th.
  it("starts on the asked day and never before today", async () => {
    const later: Slot[] = (await search("activityid=101&insuranceid=1&start_date=14/01/2030")).return.results
      .availabilities;
    expect(later[0].start_date).toBe("14/01/2030");
    const past: Slot[] = (await search("activityid=101&insuranceid=1&start_date=01/01/2030")).return.results
      .availabilities;
    expect(past[0].start_date).toBe("07/01/2030");
  });
});

describe("POST availabilities/_lock", () => {
  // The lock key is made of resourceid, start_date and startTime. The end time plays no part in
  // it, and the lock does not ask whether the slot is on offer.
  const slot = { resourceid: "501", start_date: "08/01/2030", startTime: "10:00", endTime: "10:30" };

  // The order of the calls matters. Ana's second lock renews her own hold, Luis is then refused
  // the same key, and his lock at 11:00 shows that the refusal concerns the slot and not the
  // person.
  it("holds a slot for its asker and refuses it to everyone else", async () => {
    expect((await lock([slot], "demo-session-ana")).json().result).toBe("OK");
    expect((await lock([slot], "demo-session-ana")).json().result).toBe("OK");
    expect((await lock([slot], "demo-session-luis")).json()).toMatchObject({
      result: "ERROR",
      exception: "DRAVELIN_SLOT_LOCKED",
    });
    expect((await lock([{ ...slot, startTime: "11:00" }], "demo-session-luis")).json().result).toBe("OK");
  });

  // The outer brackets of each row only wrap the single argument. The bodies are an empty list, an
  // object that is no list, and a list whose item is no object, one for each condition of the
  // guard.
  it.each([[[]], [{}], [["not a slot"]]])("refuses the body %j", async (body) => {
    expect((await lock(body, "demo-session-ana")).json()).toMatchObject({
      result: "ERROR",
      exception: "DRAVELIN_LOCK_ERROR",
    });
  });
});

describe("GET availabilities with the insurance comparison", () => {
  // Under "comparedsooner" the patient's own search moves eight days, from 7 to 15 January, while
  // the compared flow stays on the 7th. In that flow the suggestion must be undefined, and
  // "comparedprice" replaces the price with its text as written, "40" and not "40.00".
  it.each<[string, string, string, string | undefined, string]>([
    // query, scenario, first day, suggestion, price of the first slot
    ["insuranceid=1", "comparison", "07/01/2030", "2", "60.00"],
    ["insuranceid=1", "comparison,comparedsooner", "15/01/2030", "2", "60.00"],
    [
      "insuranceid=2&is_insurance_comparison_flow=1",
      "comparison,comparedsooner,comparedprice=40",
      "07/01/2030",
      undefined,
      "40",
    ],
    [
      "insuranceid=2&is_insurance_comparison_flow=1",
      "comparison,currentempty",
      "07/01/2030",
      undefined,
      "60.00",
    ],
  ])("%s under %s", async (query, scenario, first, suggestion, price) => {
    const body = await search(`activityid=101&areaid=1&${query}`, scenario);
    const slots: Slot[] = body.return.results.availabilities;
    expect([
      slots[0].start_date,
      body.additional_data.insurance_comparison_insuranceid,
      slots[0].activityPrice,
    ]).toEqual([first, suggestion, price]);
  });
});

// Kept out of the table above, whose check reads the first slot; here the list is empty.
it("the patient's own insurance finds nothing under currentempty, with the comparison still offered", async () => {
  const body = await search("activityid=101&areaid=1&insuranceid=1", "comparison,currentempty");
  expect([body.return.results.availabilities, body.additional_data.insurance_comparison_insuranceid]).toEqual(
    [[], "2"],
  );
});
