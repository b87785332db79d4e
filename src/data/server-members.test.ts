import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest, ScriptedAnswer } from "../platform/http";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../platform/platform";
import { serverMembers } from "./server-members";
import { fakeServerApp, type FakeAppOptions } from "./test-support/fake-server-app";

let platform: StandInPlatform;

beforeEach(() => {
  platform = createStandInPlatform();
  setPlatform(platform);
});

afterEach(() => {
  resetPlatform();
  delete window.KUV_globals;
  window.location.hash = "";
});

function server(answer: ScriptedAnswer, options: FakeAppOptions = {}) {
  platform.http.answer(() => true, answer);
  const app = fakeServerApp(options);
  return { app, ...serverMembers(app) };
}

const sent = () => platform.http.log.callsOf("send").map(([request]) => request as HttpRequest);
const EXCEPTION = { result: "EXCEPTION", exception: "DRAVELIN_SERVICE_UNAVAILABLE", msg: "Later" };
const FAILURE = { response: { data: "DRAVELIN_SERVICE_UNAVAILABLE: Later" } };

/** Whether the promise is still pending once every timer and callback so far has run. */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  const marker = Symbol("pending");
  const first = await Promise.race([
    promise.catch(() => undefined),
    new Promise((r) => setTimeout(r, 20, marker)),
  ]);
  return first === marker;
}

describe("KUV.ajax", () => {
  it("sends a legacy GET expecting JSON and resolves with the checked answer", async () => {
    const { ajax } = server({ body: { result: "OK", return: 1893916800 } }, { sessionid: "S1" });
    await expect(ajax({ fetch_fn: "check_recache" })).resolves.toEqual({ result: "OK", return: 1893916800 });
    expect(sent()).toMatchObject([
      {
        method: "GET",
        url: "https://api.example.com/json.php?fn=check_recache&dbName=demo&version=1.1&lang=en&sessionid=S1&client=desktop",
        headers: { "Content-Type": "application/json" },
      },
    ]);
    expect(sent()[0].headers).not.toHaveProperty("Authorization");
  });

  it.each`
    preventThrowException
    ${false}
    ${true}
  `(
    "rejects with the check's failure after its alert (preventThrowException $preventThrowException)",
    async ({ preventThrowException }) => {
      const { app, ajax } = server({ body: EXCEPTION });
      await expect(ajax({ fetch_fn: "check_recache", preventThrowException })).rejects.toEqual(FAILURE);
      expect(app.commands).toEqual([["KUV:alert", { type: "danger", msg: "Later" }]]);
    },
  );

  it("resolves without a value for the maintenance code", async () => {
    const { ajax } = server({ body: { result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED" } });
    await expect(ajax({ fetch_fn: "check_recache" })).resolves.toBeUndefined();
  });

  it("rejects without a value when nothing answers", async () => {
    const { app, ajax } = server({ body: "" });
    await expect(ajax({ fetch_fn: "check_recache" })).rejects.toBeUndefined();
    expect(app.commands).toEqual([]);
  });

  it("writes no session id to the development log when the exchange fails", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // No answer is scripted: the stand-in client fails with a message that names the whole address.
    const app = fakeServerApp({ sessionid: "SECRET-SESSION", environment: "developement" });
    const { ajax, ajaxRest } = serverMembers(app);
    await expect(ajax({ fetch_fn: "check_recache" })).rejects.toBeUndefined();
    await expect(
      ajaxRest({ searchPath: "areas", ajax: { options: { method: "GET" } } }),
    ).rejects.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain("SECRET-SESSION");
  });

  it("stays pending on the offline phone, whose notice is the only message", async () => {
    window.KUV_globals = { dbName: "demo", hostname: "api.example.com", fromMobileApp: true };
    const { app, ajax, ajaxRest } = server({ body: { result: "OK" } });
    app.state.networkReachability = false;
    expect(await isPending(ajax({ fetch_fn: "check_recache" }))).toBe(true);
    expect(await isPending(ajaxRest({ searchPath: "areas", ajax: { options: { method: "GET" } } }))).toBe(
      true,
    );
    expect(sent()).toEqual([]);
  });
});

describe("KUV.ajaxRest", () => {
  const GET = { ajax: { options: { method: "GET" } } };

  it("sends the bearer of the logged-in user and resolves with the answer", async () => {
    const { ajaxRest } = server({ body: { result: "OK", return: { results: [] } } }, { sessionid: "S1" });
    await ajaxRest({ searchPath: "reservations", querystring: { userid: 7 }, ...GET });
    expect(sent()[0]).toMatchObject({
      method: "GET",
      url: "https://api.example.com/api/v3/demo/reservations?userid=7&version=1.1&lang=en&application=KUV&client=desktop",
      headers: { Authorization: "Bearer S1" },
    });
  });

  it.each`
    status | envelope
    ${500} | ${{ result: "ERROR", exception: "DRAVELIN_RESERVATION_ERROR", msg: "No" }}
    ${401} | ${{ result: "ERROR", exception: "DRAVELIN_PASSWORD_EXPIRED", msg: "Expired" }}
  `("gives the caller the envelope of an HTTP $status as an answer", async ({ status, envelope }) => {
    const { ajaxRest } = server({ status, body: envelope });
    await expect(ajaxRest({ searchPath: "reservations", ...GET })).resolves.toEqual(envelope);
  });

  it("rejects with the check's failure, or passes it untested with bypassCheckResponse", async () => {
    const { app, ajaxRest } = server({ status: 503, body: EXCEPTION });
    await expect(ajaxRest({ searchPath: "areas", ...GET })).rejects.toEqual(FAILURE);
    await expect(ajaxRest({ searchPath: "areas", ...GET, bypassCheckResponse: true })).resolves.toEqual(
      EXCEPTION,
    );
    expect(app.commands).toHaveLength(1);
  });

  it("sends a record with only a function to json.php as a form, without the bearer", async () => {
    const { ajaxRest } = server({ body: { result: "OK" } }, { sessionid: "S1" });
    await ajaxRest({ fetch_fn: "login", ajax: { options: { method: "POST" }, data: { username: "u" } } });
    const [request] = sent();
    expect(request.url).toMatch(/^https:\/\/api\.example\.com\/json\.php\?fn=login&/);
    expect(request).toMatchObject({ method: "POST", body: "username=u" });
    expect(request.headers).not.toHaveProperty("Authorization");
  });

  it("rejects without a value and runs no check when the exchange fails", async () => {
    const { app, ajaxRest } = server({ status: 502, body: "<html></html>" });
    await expect(ajaxRest({ searchPath: "areas", ...GET })).rejects.toBeUndefined();
    expect(app.commands).toEqual([]);
  });

  it("hands no session-timeout headers for an answer that failed the check", async () => {
    const { app, ajaxRest } = server({ body: EXCEPTION, headers: { "x-zv-idle-timeout": "600" } });
    app.handleIdleExpiration = vi.fn();
    await expect(ajaxRest({ searchPath: "areas", ...GET })).rejects.toEqual(FAILURE);
    expect(app.handleIdleExpiration).not.toHaveBeenCalled();
  });
});
