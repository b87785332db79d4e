// @vitest-environment node
// The patients page's demo instance: the lists the patient page asks for, the refused late
// cancellation, the patient who fails to load once and the custom buttons' page.
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

/**
 * The server gets a fixed time because past, coming and minimum advance all depend on the clock;
 * moving it can change the expected lists and refusals.
 */
const NOW = "2030-01-07T08:00:00.000Z";
const OPERATOR = "demo-session-operator";

let scope = 0;
const server = useTestServer({ now: NOW });
beforeEach(() => {
  scope += 1;
});

const call = (method: "GET" | "POST" | "DELETE", url: string, payload?: unknown) =>
  server.app.inject({
    method,
    url,
    payload: payload as Record<string, unknown> | undefined,
    headers: { [SCOPE_HEADER]: `patients-${scope}`, authorization: `Bearer ${OPERATOR}` },
  });
const rest = (method: "GET" | "POST" | "DELETE", path: string, payload?: unknown) =>
  call(method, `/api/v3/demo_patients/${path}`, payload);

/**
 * The part both list cases share; each appends its own is_pending values and, for past
 * appointments, pastRes=1.
 */
const LIST = "reservations?futureRes=true&exclude_relatives=1&orderWay=ASC&pager_limit=0&userid=1006";

describe("the patients page's demo", () => {
  // The ids are compared as an ordered array, so the sequence counts as well as the content: with
  // orderWay=ASC the past R-6007 must come ahead of the coming ones.
  it.each([
    ["coming ones only", `${LIST}&is_pending[]=0&is_pending[]=1&is_pending[]=2&is_pending[]=5`, ["R-6005", "R-6001", "R-6002", "R-6003", "R-6004"]],
    ["the past ones too", `${LIST}&pastRes=1&is_pending[]=0&is_pending[]=5`, ["R-6007", "R-6005", "R-6001", "R-6002", "R-6003", "R-6004"]],
  ])("lists a patient's %s", async (_label, path, ids) => {
    const answer = (await rest("GET", path)).json();
    expect(answer.return.results.map((r: { resid: string }) => r.resid)).toEqual(ids);
  });

  it("refuses a cancellation within the minimum advance and takes one before it", async () => {
    // R-6005 stands before R-6001 in the ascending list above, so it is the one too close to NOW
    // to be cancelled.
    expect((await rest("DELETE", "reservations/R-6005?resid=R-6005&reason=")).json().result).toBe("ERROR");
    expect((await rest("DELETE", "reservations/R-6001?resid=R-6001&reason=Cancel%201")).json().result).toBe("OK");
  });

  it("fails to read one patient the first time only", async () => {
    // Both reads must go out under one scope and in this order, as the first uses up the single
    // failure.
    expect((await rest("GET", "users/1007")).statusCode).toBe(503);
    expect((await rest("GET", "users/1007")).json().return.fname).toBe("Sara");
  });

  it("opens the custom button's page once per token of that button", async () => {
    const token = (await rest("POST", "tokens", { entity: "Reservation", id: "R-6001", reason: 12 })).json().return.token;
    // The page lies outside the REST path, hence call instead of rest. Loading it spends the
    // token, so the identical second request gets 403.
    const page = `/demo/custom-button?dbName=demo_patients&mobile=0&token=${token}`;
    expect((await call("GET", page)).body).toContain("Appointment R-6001");
    expect((await call("GET", page)).statusCode).toBe(403);
  });
});
