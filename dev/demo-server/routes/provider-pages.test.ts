// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { priceText } from "./provider-pages";

/**
 * One server serves all the tests here; they only send GET requests, so none depends on the order
 * of the others.
 */
let server: FastifyInstance;
beforeAll(async () => {
  // The clock starts from a given moment instead of the machine's time, and the listed ancestor
  // must turn up in the policy header tested below.
  server = await buildServer({ now: "2030-01-07T08:00:00.000Z", frameAncestors: ["http://localhost:8080"] });
});
// Returns the promise of `close()`, so the test runner waits until the server has shut down.
afterAll(() => server.close());

/**
 * `inject` passes the request through the server's routes without opening a port; the method
 * defaults to GET.
 */
const get = (url: string) => server.inject({ url });

describe("the provider's pages", () => {
  it("may be framed where the host page may be, and run nothing", async () => {
    const res = await get("/demo/provider/blog.html?dbName=demo_home");
    // A missing header becomes the text "undefined", so the checks below fail with a readable
    // message instead of an error.
    const policy = String(res.headers["content-security-policy"]);
    expect(policy).toContain("frame-ancestors 'self' http://localhost:8080");
    expect(policy).toContain("default-src 'none'");
    expect(res.body).toContain("Five tips for a healthy winter");
  });

  // Each row adds parameters to the address and lists what must and must not appear. The patient
  // without an insurance is checked for the bare word "Covered", which is stricter than the full
  // sentence; the last row excludes nothing.
  it.each([
    ["a visitor", "", ["Log in to the portal"], ["Covered by your insurance"]],
    ["a patient", "&user_userid=1001", ["Your patient number: <span data-param=\"user_userid\">1001</span>"], ["Covered"]],
    ["a patient with an insurance", "&user_userid=1001&user_insuranceid=4", ["your insurance: Previsión Familiar", "Covered by your insurance"], []],
  ])("the price list for %s", async (_who, params, shown, absent) => {
    const { body } = await get(`/demo/provider/prices.html?dbName=demo${params}`);
    for (const text of shown) expect(body).toContain(text);
    for (const text of absent) expect(body).not.toContain(text);
    // The prices of a booking: the service's own, and none for a service without one.
    expect(body).toContain('<th scope="row">GP visit</th><td>€\u00a035.00</td>');
    // This is the service without a price: it must be left out of the list, not shown with an
    // empty cell.
    expect(body).not.toContain("Cataract consultation");
  });

  // The address carries `<script>` in percent-encoded form, which the server decodes before the
  // page is built. The first check also means that the page has no plain script tag of its own.
  it("escapes what the address brings", async () => {
    const { body } = await get("/demo/provider/community.html?dbName=demo&user_userid=%3Cscript%3E");
    expect(body).not.toContain("<script>");
    expect(body).toContain("&lt;script&gt;");
  });

  // Amounts come as numbers or text and get two decimals, `45.5` reading as 45.50. An empty amount
  // gives no text at all, not a lone symbol, and an empty symbol leaves out the no-break space
  // too.
  it.each([
    [60, "€", "€\u00a060.00"],
    ["45.5", "€", "€\u00a045.50"],
    ["", "€", ""],
    ["12", "", "12.00"],
  ])("price %j in %j reads %j", (amount, symbol, text) => {
    expect(priceText(symbol, amount)).toBe(text);
  });
});
