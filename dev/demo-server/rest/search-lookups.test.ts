// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";

const ANA = "demo-session-ana";
const LUIS = "demo-session-luis";
const server = useTestServer();

/**
 * Tests share the "lookups" scope unless they pass their own; without a session no authorization
 * header is sent at all, which is how the logged-out case is made.
 */
const get = (url: string, session?: string, scope = "lookups") =>
  server.app.inject({
    url,
    headers: { "x-demo-scope": scope, ...(session ? { authorization: `Bearer ${session}` } : {}) },
  });

describe("the search's lookups", () => {
  // Both patients ask for user 1001: the other patient's session gets 200 with an empty list,
  // while a call without a session gets 401.
  it.each`
    case                                | url                                                                                                                  | session      | status | ids
    ${"the last visit of a group"}      | ${"/api/v3/demo/reservations?userid=1001&typologyid=12&only_past_res=1&pager_limit=1&is_pending[]=0&is_pending[]=5"} | ${ANA}       | ${200} | ${["R-5011"]}
    ${"another patient's reservations"} | ${"/api/v3/demo/reservations?userid=1001&typologyid=12&only_past_res=1"}                                             | ${LUIS}      | ${200} | ${[]}
    ${"nobody logged in"}               | ${"/api/v3/demo/reservations?userid=1001"}                                                                           | ${undefined} | ${401} | ${undefined}
  `("$case", async ({ url, session, status, ids }) => {
    const res = await get(url, session);
    expect(res.statusCode).toBe(status);
    // An empty array is truthy, so `[]` still checks that no reservation leaks; only the 401 row,
    // whose `ids` is undefined, skips the list.
    if (ids) expect(res.json().return.results.map((r: { resid: string }) => r.resid)).toEqual(ids);
  });

  // The handler upper-cases the identity number on both sides before comparing, so the lower-case
  // `12345678z` finds its record. Code and number must match the same record: RX1234 with user `1`
  // is refused.
  it.each`
    case                               | path                                                                    | result     | exception                            | services
    ${"a prescription"}                | ${"demo/prescriptions/RX1234/users/12345678z"}                          | ${"OK"}    | ${undefined}                         | ${[{ activityid: 301, typologyid: 12 }]}
    ${"a wrong patient"}               | ${"demo/prescriptions/RX1234/users/1"}                                  | ${"ERROR"} | ${"DRAVELIN_PRESCRIPTION_NOT_FOUND"} | ${undefined}
    ${"two services of one group"}     | ${"demo_operator/prescriptions/0801A4005678901/users/RSSMRA85T10A562S"} | ${"OK"}    | ${undefined}                         | ${[{ activityid: 301, typologyid: 12 }, { activityid: 302, typologyid: 12 }]}
    ${"a prescription of no services"} | ${"demo_operator/prescriptions/0801A4000000000/users/RSSMRA85T10A562S"} | ${"OK"}    | ${undefined}                         | ${[]}
  `("$case", async ({ path, result, exception, services }) => {
    const body = (await get(`/api/v3/${path}`)).json();
    expect([body.result, body.exception]).toEqual([result, exception]);
    // `toEqual` compares lists in order, so 301 must come before 302.
    if (result === "OK") expect(body.return.results).toEqual(services);
  });

  it("an empty filter is no filter; the first date is the next working day; the log keeps every request", async () => {
    // The log is compared as a whole further down, so this test needs a scope that no other test
    // writes to.
    const scope = "lookups-log";
    await server.app.inject({ method: "POST", url: "/__test/reset", headers: { "x-demo-scope": scope } });
    // `wanted()` turns an empty value into an empty list, and `matches()` accepts every row for an
    // empty list, so `typologyid=` narrows nothing.
    const all = (await get("/api/v3/demo/activities?typologyid=&activityid=", undefined, scope)).json().return
      .results;
    expect(all.length).toBe(10);
    const first = (await get("/api/v3/demo/availabilities/_firstdate", undefined, scope)).json().return;
    // The handler adds one day to the server's clock and then skips Saturday and Sunday in UTC.
    // This Tuesday therefore means a clock standing on Monday 2030-01-07.
    expect(first).toEqual({ start_date: "2030-01-08", formatted_start_date: "08/01/2030" });
    const log = (await get("/__test/requests", undefined, scope)).json().requests;
    // Paths are logged without the `/api/v3/demo/` prefix and empty query values stay as "".
    // Neither the reset nor the reading of the log may appear as an entry.
    expect(log.map((r: { path: string; query: unknown }) => [r.path, r.query])).toEqual([
      ["activities", { typologyid: "", activityid: "" }],
      ["availabilities/_firstdate", {}],
    ]);
  });

  it("the grouped instance tags its insurances in three levels", async () => {
    const body = (await get("/api/v3/demo_grouped/insurances")).json();
    // On an array `toContain` compares whole elements, so one insurance must carry exactly this
    // string, comma included.
    expect(body.return.results.map((r: { tags: string }) => r.tags)).toContain("Salud::Basic,Salud");
  });
});
