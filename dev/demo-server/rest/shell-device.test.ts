// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";
import { SCOPE_HEADER } from "../test-control";

const ANA = "demo-session-ana";
const server = useTestServer();

/**
 * All calls here share the one scope "shell-device", so what one test uses up stays used up for
 * those after it.
 */
function call(method: "GET" | "POST", url: string, session?: string, payload?: unknown) {
  return server.app.inject({
    method,
    url,
    payload: payload as Record<string, unknown> | undefined,
    headers: { [SCOPE_HEADER]: "shell-device", ...(session ? { authorization: `Bearer ${session}` } : {}) },
  });
}

describe("the phone's and the session watchers' calls", () => {
  // App events need no session and accept whole numbers from 0 to 11: 6 passes, while "x" becomes
  // NaN and is refused. A check-in must match both `resid` and `checkin_code` of a reservation
  // held for the logged patient. `as const` keeps the methods as the literals that `call` accepts.
  it.each([
    ["own session extended", "GET", "users/1001/sessions", ANA, undefined, "OK"],
    ["another patient's session refused", "GET", "users/1002/sessions", ANA, undefined, "ERROR"],
    ["no session: not logged in", "GET", "users/1001/sessions", undefined, undefined, "EXCEPTION"],
    ["an app event", "POST", "appevents", undefined, { eventType: 6, device_uuid: null, memberid: "" }, "OK"],
    ["an unknown app event", "POST", "appevents", undefined, { eventType: "x" }, "ERROR"],
    [
      "a check-in of a check-in-able reservation",
      "POST",
      "checkin",
      ANA,
      { resid: "7001", checkin_code: "CHK-7001" },
      "OK",
    ],
    ["a check-in of anything else", "POST", "checkin", ANA, { resid: "1", checkin_code: "x" }, "ERROR"],
    ["a known identity-provider token", "GET", "token/29/demo-spid-token", undefined, undefined, "OK"],
    ["an unknown one", "GET", "token/29/nope", undefined, undefined, "ERROR"],
  ] as const)("%s", async (_case, method, path, session, body, result) => {
    const response = await call(method, `/api/v3/demo/${path}`, session, body);
    // Only the envelope's `result` is compared: another patient's session gives ERROR, a missing
    // one EXCEPTION.
    expect(response.json().result).toBe(result);
    // The idle-timeout header is expected on every answer, refusals included.
    expect(response.headers["x-zv-idle-timeout-expiration"]).toBeDefined();
  });

  it("lists the patient's check-in-able reservations", async () => {
    const response = await call("GET", "/api/v3/demo/reservations?checkinable=1&pager_limit=0", ANA);
    // The handler picks the list by the session's user, not by a query value, so ANA's session
    // alone leads to 7001.
    expect(response.json().return.results.map((row: { resid: string }) => row.resid)).toEqual(["7001"]);
  });

  it("a one-time link token logs in once", async () => {
    // A function rather than a stored response, so that each use sends a new request with the same
    // token.
    const login = () =>
      call("POST", "/json.php?fn=login&dbName=demo", undefined, { ots_token: "demo-link-ots" });
    const first = (await login()).json();
    expect([first.result, first.return.fname]).toEqual(["OK", "Ana"]);
    // This must run after the successful login, which uses the token up.
    expect((await login()).json().exception).toBe("DRAVELIN_INVALID_TOKEN");
  });
});
