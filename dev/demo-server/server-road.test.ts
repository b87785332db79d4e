// @vitest-environment node
import { TOTP } from "otpauth";
import { describe, expect, it } from "vitest";
import { useTestServer } from "./test-server";

/**
 * Sends injected requests to a demo server started with NOW as its time, and checks the
 * session-timeout headers, the recache stamp and the token check that guards one instance. The
 * expected times and tokens are derived from the same NOW, so no result depends on when the tests
 * run.
 */
const NOW = "2030-01-07T08:00:00.000Z";
/**
 * Date.parse gives milliseconds, while the headers and the stamp count seconds: NOW is 1894003200.
 */
const NOW_SECONDS = Date.parse(NOW) / 1000;
const KEY = "KVKFKRCPNZQUYMLXOVYDSQKJKZDTSRLD";

const server = useTestServer({ now: NOW });

/**
 * The default timestamp is NOW, not the machine's time, so the code fits the server's clock.
 */
const token = (timestamp = Date.parse(NOW)) => TOTP.generate({ secret: KEY, timestamp });

describe("session-timeout headers", () => {
  it.each`
    case                      | url
    ${"a legacy function"}    | ${"/json.php?fn=start_new_kuv&dbName=demo"}
    ${"an unknown function"}  | ${"/json.php?fn=nothing&dbName=demo"}
    ${"an unknown REST path"} | ${"/api/v3/demo/nowhere"}
  `("come with $case", async ({ url }) => {
    const res = await server.app.inject({ url });
    // Header values are strings, hence String(). The idle session ends at 1894003200 + 1800 =
    // 1894005000, the absolute one 28800 seconds after NOW, at 1894032000.
    expect(res.headers).toMatchObject({
      "x-zv-idle-timeout-expiration": String(NOW_SECONDS + 1800),
      "x-zv-idle-timeout": "1800",
      "x-zv-absolute-timeout-expiration": String(NOW_SECONDS + 8 * 3600),
    });
  });

  it("come with a test's answer too, unless the test chose its own", async () => {
    // Neither this request nor the next names a scope, so both fall into the default one and the
    // queued answer is found.
    await server.app.inject({
      method: "POST",
      url: "/__test/next",
      payload: { fn: "check_recache", envelope: { result: "OK" }, headers: { "x-zv-idle-timeout": "5" } },
    });
    const res = await server.app.inject({ url: "/json.php?fn=check_recache&dbName=demo" });
    expect(res.headers["x-zv-idle-timeout"]).toBe("5");
    // The queued answer set only the idle header, so the absolute expiry must still be filled in.
    expect(res.headers["x-zv-absolute-timeout-expiration"]).toBe(String(NOW_SECONDS + 8 * 3600));
  });
});

describe("check_recache", () => {
  it("answers the same stamp until the data change", async () => {
    const first = (await server.app.inject({ url: "/json.php?fn=check_recache&dbName=demo" })).json();
    const second = (await server.app.inject({ url: "/json.php?fn=check_recache&dbName=demo" })).json();
    expect(first).toEqual({ result: "OK", return: NOW_SECONDS });
    expect(second).toEqual(first);
  });
});

describe("anti-scraping check", () => {
  // The old token is made for 600 seconds before NOW, twenty of otpauth's default 30-second
  // periods back. The start data must answer 200 without a token.
  it.each`
    case                                 | url                                              | headers                                                             | status
    ${"the start data, without a token"} | ${"/json.php?fn=start_new_kuv&dbName=demo_totp"} | ${{}}                                                               | ${200}
    ${"a function without a token"}      | ${"/json.php?fn=check_recache&dbName=demo_totp"} | ${{}}                                                               | ${403}
    ${"a function with a wrong token"}   | ${"/json.php?fn=check_recache&dbName=demo_totp"} | ${{ "x-dravelin-authorization": "000000" }}                         | ${403}
    ${"a function with an old token"}    | ${"/json.php?fn=check_recache&dbName=demo_totp"} | ${{ "x-dravelin-authorization": token(Date.parse(NOW) - 600_000) }} | ${403}
    ${"a function with the token"}       | ${"/json.php?fn=check_recache&dbName=demo_totp"} | ${{ "x-dravelin-authorization": token() }}                          | ${200}
    ${"an instance without the check"}   | ${"/json.php?fn=check_recache&dbName=demo"}      | ${{}}                                                               | ${200}
  `("$case: status $status", async ({ url, headers, status }) => {
    const res = await server.app.inject({ url, headers });
    expect(res.statusCode).toBe(status);
    // Only refusals have a fixed body to compare; the 200 rows check the status alone.
    if (status === 403)
      expect(res.json()).toMatchObject({ result: "EXCEPTION", exception: "DRAVELIN_SERVICE_UNAVAILABLE" });
  });
});
