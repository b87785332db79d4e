// @vitest-environment node
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { createClock } from "../clock";
import type { ServerContext } from "../context";
import { loadInstanceFixtures, StateStore } from "../instances";
import { locationReports } from "./kuv-locations";
import { registerTokenLogin, tokenLogin } from "./token-login";

/**
 * Covers the ways a visit can start: exchanging a one-time token, reporting the embedding location
 * and logging in by token. Most requests go to the shared test server, but the token login is also
 * called directly as a function and once through a bare Fastify app. Used tokens and reports live
 * in module-level maps, so tests that depend on them name a scope of their own.
 */
const server = useTestServer();

const scope = (name: string) => ({ "x-demo-scope": name });

describe("the one-time session token exchange", () => {
  it("opens a session once per token", async () => {
    // Both calls must send the same scope, because used tokens are remembered per scope and
    // instance. The first call spends the token, the second finds it spent.
    const exchange = () =>
      server.app.inject({
        method: "POST",
        url: "/api/v3/demo/sessions/_exchange",
        headers: scope("ots"),
        payload: { ots_token: "demo-ots-token" },
      });
    const first = await exchange();
    expect(first.json()).toEqual({ result: "OK", return: expect.stringMatching(/^demo-session-/) });
    // The cookie must carry the same random id as the body, since the start data recognise the
    // session by it.
    expect(first.headers["set-cookie"]).toContain(first.json().return);
    expect((await exchange()).json()).toMatchObject({ result: "ERROR", exception: "DRAVELIN_INVALID_TOKEN" });
  });

  it("refuses an unknown token", async () => {
    const res = await server.app.inject({
      method: "POST",
      url: "/api/v3/demo/sessions/_exchange",
      payload: { ots_token: "guess" },
    });
    expect(res.json()).toMatchObject({ result: "ERROR" });
  });
});

it("keeps the embedding-location reports of each instance", async () => {
  const report = {
    inclusion_type: "standalone",
    location: "https://ref.example/",
    inclusion_querystring: {},
  };
  const res = await server.app.inject({
    method: "POST",
    url: "/api/v3/demo/kuvevents/locations",
    headers: scope("locations"),
    payload: report,
  });
  expect(res.json()).toEqual({ result: "OK", return: {} });
  // Reads the module's map directly, which works because injected requests are handled in this
  // same process.
  expect(locationReports("locations", "demo")).toEqual([report]);
});

describe("token logins", () => {
  // Takes the place of the state lookup that the route passes in, so tokenLogin can be tested
  // without a server.
  const known = (db: string) => db === "demo";
  it.each`
    case                     | query                                                                                                                     | result
    ${"a known token"}       | ${{ service: "user", fn: "loginUserWithAuthMode", token: "demo-login-token", dbName: "demo", auth_mode: "from_payment" }} | ${"OK"}
    ${"an unknown token"}    | ${{ service: "user", fn: "loginUserWithAuthMode", token: "x", dbName: "demo", auth_mode: "from_payment" }}                | ${"ERROR"}
    ${"no auth mode"}        | ${{ service: "user", fn: "loginUserWithAuthMode", token: "demo-login-token", dbName: "demo" }}                            | ${"ERROR"}
    ${"an unknown instance"} | ${{ service: "user", fn: "loginUserWithAuthMode", token: "demo-login-token", dbName: "x", auth_mode: "from_payment" }}    | ${"ERROR"}
  `("$case: $result", ({ query, result }) => {
    expect(tokenLogin(query, known).body).toMatchObject({ result });
  });

  it("answer the session and the user with the auth mode at /token.php", async () => {
    // Hides the outer server: this app has only the token route, registered by hand.
    const server = Fastify();
    const ctx = {
      clock: createClock("2030-01-07T08:00:00.000Z"),
      states: new StateStore(loadInstanceFixtures()),
    } as unknown as ServerContext;
    // The cast lets ctx hold just a clock and the states. If the route comes to need another
    // member, this test fails at run time, not in type checking.
    registerTokenLogin(server, ctx);
    const res = await server.inject({
      url: "/token.php?service=user&fn=loginUserWithAuthMode&token=demo-login-token&dbName=demo&auth_mode=from_vkx284",
    });
    // The auth mode comes back exactly as sent; tokenLogin accepts any non-empty string.
    expect(res.json()).toMatchObject({
      result: "OK",
      auth_mode: "from_vkx284",
      sessionid: expect.stringMatching(/^demo-session-/),
      return: { fname: "Ana" },
    });
    await server.close();
  });
});
