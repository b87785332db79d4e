import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../core/framework/model";
import { httpResponse, type HttpRequest } from "../platform/http";
import { createStandInPlatform, type StandInPlatform } from "../platform/platform";
import type { TransportRequest } from "./server-app";
import { fakeServerApp, type FakeServerApp } from "./test-support/fake-server-app";
import { createTransportSync, timeoutOf, transport, type TransportDeps } from "./transport";
import type { TokenGenerator } from "./totp";

/**
 * The underscore keeps the global URL class from being shadowed.
 */
const URL_ = "https://api.example.com/api/v3/demo/areas?version=1.1";

let platform: StandInPlatform;
let deps: TransportDeps;
/**
 * A constant token lets the header tests compare exact text without a clock or a key.
 */
const tokens: TokenGenerator = {
  init: () => undefined,
  generateToken: async () => "123456",
  isReady: () => true,
};

beforeEach(() => {
  platform = createStandInPlatform();
  // The platform is passed as a function that reads the variable above, which is reassigned before
  // each test.
  deps = { platform: () => platform, tokenGenerator: tokens };
});

afterEach(() => {
  // Left in place, the phone settings of one test would send the requests of later tests through
  // the native client.
  delete window.KUV_globals;
});

function formWith(bytes: number): FormData {
  const form = new FormData();
  form.append("file", new Blob([new Uint8Array(bytes)]), "scan.pdf");
  return form;
}

/**
 * Each call makes new spies, so call counts never mix between requests. Overrides replace whole
 * fields: given headers take the place of the empty record and are not merged into it.
 */
function request(over: Partial<TransportRequest> = {}): TransportRequest {
  return { url: URL_, method: "get", data: {}, headers: {}, success: vi.fn(), error: vi.fn(), ...over };
}

/**
 * Reads only the first send, and throws if nothing was sent. A test with several sends, or with
 * none expected, reads the log itself.
 */
function sent(client = platform.http): HttpRequest {
  return client.log.callsOf("send")[0][0] as HttpRequest;
}

describe("headers and body", () => {
  // `insertAuthBearer` decides, but only together with a session id. When the bearer is wanted it
  // takes the place of the caller's own header, even one spelled in lower case; when it is not,
  // the caller's header goes out unchanged.
  it.each`
    case                                          | sessionid | over                                                                  | authorization
    ${"a REST request of a logged-in user"}       | ${"S1"}   | ${{ insertAuthBearer: true }}                                         | ${"Bearer S1"}
    ${"a REST request without a session"}         | ${""}     | ${{ insertAuthBearer: true }}                                         | ${undefined}
    ${"a REST request without the bearer"}        | ${"S1"}   | ${{ insertAuthBearer: false }}                                        | ${undefined}
    ${"a legacy request"}                         | ${"S1"}   | ${{}}                                                                 | ${undefined}
    ${"a caller's own header, bearer wanted"}     | ${"S1"}   | ${{ insertAuthBearer: true, headers: { authorization: "Basic x" } }}  | ${"Bearer S1"}
    ${"a caller's own header, bearer not wanted"} | ${"S1"}   | ${{ insertAuthBearer: false, headers: { Authorization: "Basic x" } }} | ${"Basic x"}
  `("$case: Authorization $authorization", async ({ sessionid, over, authorization }) => {
    platform.http.answer(URL_, { body: { result: "OK" } });
    await transport(fakeServerApp({ sessionid }), request(over), deps);
    const headers = sent().headers as Record<string, string>;
    // A record can hold "authorization" and "Authorization" side by side. Collecting both
    // spellings shows that exactly one value is sent, not a bearer next to the old header.
    const names = Object.keys(headers).filter((name) => name.toLowerCase() === "authorization");
    expect(names.map((name) => headers[name])).toEqual(authorization === undefined ? [] : [authorization]);
    // The requests in this table name no content type, so JSON is the default, even for a GET.
    expect(headers["Content-Type"]).toBe("application/json");
  });

  it("sends a legacy POST as a form, lists and records in brackets", async () => {
    platform.http.answer(URL_, { body: { result: "OK" } });
    const data = { name: "A&B", areaid: [12, 14], user: { age: 3 } };
    const headers = { "Content-Type": "application/x-www-form-urlencoded" };
    await transport(fakeServerApp({ sessionid: "S1" }), request({ method: "post", data, headers }), deps);
    // A list repeats its name with empty brackets for each element and a record puts the field
    // name in them. Brackets are percent-encoded as %5B and %5D, and the & inside the value as
    // %26, so it cannot split the pair.
    expect(sent()).toMatchObject({
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "name=A%26B&areaid%5B%5D=12&areaid%5B%5D=14&user%5Bage%5D=3",
    });
  });

  it("sends other bodies as JSON and a GET without one", async () => {
    platform.http.answer(URL_, { body: { result: "OK" } });
    await transport(fakeServerApp(), request({ method: "put", data: { a: 1 } }), deps);
    await transport(fakeServerApp(), request({ method: "get", data: { a: 1 } }), deps);
    // Each logged call is its list of arguments, and the request is the first of them. The order
    // is the order of sending, as the first transport is awaited before the second starts.
    const [[put], [get]] = platform.http.log.callsOf("send") as HttpRequest[][];
    expect(put).toMatchObject({ method: "PUT", body: '{"a":1}' });
    expect(get.body).toBeUndefined();
  });

  // Settings may come as numbers or as text. The text "0" is truthy in JavaScript, so a plain
  // truth test would wrongly send the header for it.
  it.each`
    enabled      | header
    ${1}         | ${"123456"}
    ${"1"}       | ${"123456"}
    ${0}         | ${undefined}
    ${"0"}       | ${undefined}
    ${false}     | ${undefined}
    ${undefined} | ${undefined}
  `("anti-scraping enabled $enabled: header $header", async ({ enabled, header }) => {
    platform.http.answer(URL_, { body: { result: "OK" } });
    const app = fakeServerApp({ settings: { apiPreventScraping: { totp: { enabled } } } });
    await transport(app, request(), deps);
    expect((sent().headers as Record<string, string>)["X-Dravelin-Authorization"]).toBe(header);
  });

  it("fails the request when the token cannot be made", async () => {
    const app = fakeServerApp({ settings: { apiPreventScraping: { totp: { enabled: 1 } } } });
    // Only the token fails; `isReady` still answers true, so the failure comes at the moment the
    // token is made.
    const broken = { ...tokens, generateToken: () => Promise.reject(new Error("no key")) };
    const req = request();
    await expect(transport(app, req, { ...deps, tokenGenerator: broken })).rejects.toMatchObject({
      status: 0,
    });
    expect(req.error).toHaveBeenCalledOnce();
    // The request must not go out without its token: the caller gets a failure with status 0 and
    // the client is never called.
    expect(platform.http.log.callsOf("send")).toEqual([]);
  });
});

describe("answers", () => {
  it.each`
    status | settles
    ${200} | ${"resolves"}
    ${401} | ${"rejects"}
    ${500} | ${"rejects"}
  `(
    "an envelope with status $status reaches the success callback; the transport $settles",
    async ({ status, settles }) => {
      // An envelope is a JSON object with a result. It reaches the success callback at any of
      // these statuses, so that callback has to look at `result` itself; only the promise follows
      // the HTTP status.
      const envelope = { result: status === 200 ? "OK" : "EXCEPTION", exception: "X" };
      platform.http.answer(URL_, { status, body: envelope });
      const req = request();
      const result = transport(fakeServerApp(), req, deps);
      if (settles === "resolves") await expect(result).resolves.toEqual(envelope);
      else await expect(result).rejects.toEqual(envelope);
      expect(req.success).toHaveBeenCalledWith(envelope);
      expect(req.error).not.toHaveBeenCalled();
    },
  );

  // The text "null" is valid JSON but holds no envelope, so it fails like an unreadable body, even
  // with status 200. The last row is a function, run on sending, that rejects as a lost connection
  // would.
  it.each`
    case                  | answer
    ${"an empty body"}    | ${{ status: 200, body: "" }}
    ${"a body not JSON"}  | ${{ status: 502, body: "<html>Bad gateway</html>" }}
    ${"a JSON null"}      | ${{ status: 200, body: "null" }}
    ${"no answer at all"} | ${() => Promise.reject(new TypeError("Failed to fetch"))}
  `("$case is a failure, never a success", async ({ answer }) => {
    platform.http.answer(URL_, answer);
    const req = request();
    // The rejection carries no `responseJSON`, so code that looks for a parsed answer there finds
    // none.
    await expect(transport(fakeServerApp(), req, deps)).rejects.not.toHaveProperty("responseJSON");
    expect(req.success).not.toHaveBeenCalled();
    expect(req.error).toHaveBeenCalledOnce();
  });

  it("hands the session-timeout headers of a success answer to the watchers, after the answer", async () => {
    const app: FakeServerApp = fakeServerApp();
    const order: string[] = [];
    // The callbacks share one list, which is how their order is checked; `void` discards the
    // number that push returns.
    app.handleIdleExpiration = (...args) => void order.push(`idle ${JSON.stringify(args)}`);
    app.handleAbsoluteExpiration = (...args) => void order.push(`absolute ${JSON.stringify(args)}`);
    platform.http.answer(URL_, {
      body: { result: "OK" },
      headers: { "X-ZV-Idle-Timeout-Expiration": "1000", "x-zv-idle-timeout": "600" },
    });
    await transport(app, request({ success: () => void order.push("answer") }), deps);
    // Header names match in any letter case. The absolute watcher is called although its header is
    // absent. JSON writes undefined inside a list as null, so this text proves one empty argument
    // but not which of the two it is.
    expect(order).toEqual(["answer", 'idle ["1000","600"]', "absolute [null]"]);
  });

  // Two separate reasons to hold the headers back: the status is an error, or the status is good
  // but the success callback throws. In the second case the throw also rejects the promise.
  it.each`
    case                 | status | success
    ${"an error status"} | ${500} | ${() => undefined}
    ${"an answer whose handling fails"} | ${200} | ${() => {
      throw new Error("check failed");
    }}
  `("hands no timeout headers for $case", async ({ status, success }) => {
    const app = fakeServerApp();
    app.handleIdleExpiration = vi.fn();
    platform.http.answer(URL_, { status, body: { result: "OK" }, headers: { "x-zv-idle-timeout": "600" } });
    await expect(transport(app, request({ success }), deps)).rejects.toBeDefined();
    expect(app.handleIdleExpiration).not.toHaveBeenCalled();
  });

  it("sends through the native client in the phone app, with the app's scheme as referer", async () => {
    window.KUV_globals = {
      dbName: "demo",
      hostname: "api.example.com",
      fromMobileApp: true,
      customerConfig: { schemaUrl: "demoapp" },
    };
    const app = fakeServerApp();
    app.handleIdleExpiration = vi.fn();
    // Scripted on the native client only; the check below that the other client logged nothing
    // shows which one was used.
    platform.nativeHttp.answer(URL_, { body: { result: "OK" }, headers: { "x-zv-idle-timeout": "600" } });
    await transport(app, request(), deps);
    expect(sent(platform.nativeHttp).headers).toMatchObject({ referer: "demoapp" });
    expect(platform.http.log.callsOf("send")).toEqual([]);
    // The answer does carry a timeout header, yet in the phone app it is not handed to the
    // watcher.
    expect(app.handleIdleExpiration).not.toHaveBeenCalled();
  });
});

describe("time-out", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // An upload adds time for its size: 5,242,880 bytes add 160,000 ms, which is 32 KiB a second. A
  // time-out of the request's own replaces only the base of 30,000, so 4,000 + 160,000 gives
  // 164,000.
  it.each<[string, Partial<TransportRequest>, number]>([
    ["a plain request", { data: { a: 1 } }, 30_000],
    ["an upload of 5 MB", { data: formWith(5 * 1024 * 1024) }, 30_000 + 160_000],
    ["an upload with a time-out of its own", { data: formWith(5 * 1024 * 1024), timeoutMs: 4_000 }, 164_000],
  ])("%s waits %i ms", (_case, over, ms) => {
    expect(timeoutOf(request(over))).toBe(ms);
  });

  it.each`
    case                                       | timeoutMs    | waitMs
    ${"the request's own time-out"}            | ${5_000}     | ${5_000}
    ${"the default of 30 seconds without one"} | ${undefined} | ${30_000}
  `("$case abandons an answer that does not come, as a failure", async ({ timeoutMs, waitMs }) => {
    // Must come before the request starts, or its time-out would run on the real clock and
    // advancing the fake one would not trigger it.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // A client that never answers and ignores the abort: the request must end all the same.
    platform.http.answer(URL_, (sentRequest) => {
      signal = sentRequest.signal;
      return new Promise(() => undefined);
    });
    const req = request({ timeoutMs });
    const result = transport(fakeServerApp(), req, deps);
    const settled = vi.fn();
    // Attached before time moves on. The promise rejects while the clock advances, and without a
    // handler by then it would count as an unhandled rejection.
    result.catch(settled);
    // Stopping one millisecond short and then adding the last one pins the deadline exactly. The
    // async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toEqual({
      status: 0,
      message: "The server did not answer in time",
      timedOut: true,
    });
    // The client is told to abort as well, but the result does not wait for it to obey.
    expect(signal?.aborted).toBe(true);
    expect(req.error).toHaveBeenCalledOnce();
    expect(req.success).not.toHaveBeenCalled();
  });

  it("a body that stops arriving is abandoned too; an answer in time is not", async () => {
    vi.useFakeTimers();
    platform.http.answer(URL_, { body: { result: "OK" } });
    // Time is never advanced here, so the answer settles through promise callbacks alone, before
    // the deadline.
    await expect(transport(fakeServerApp(), request({ timeoutMs: 1000 }), deps)).resolves.toEqual({
      result: "OK",
    });
    // Replaces the client's send so that the response arrives at once but its text never does. The
    // deadline therefore has to cover reading the body, not just waiting for the response.
    platform.http.send = async () => ({
      ...httpResponse({ body: {} }),
      text: () => new Promise<string>(() => undefined),
    });
    const stalled = transport(fakeServerApp(), request({ timeoutMs: 1000 }), deps);
    stalled.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(stalled).rejects.toMatchObject({ timedOut: true });
  });
});

describe("as the framework's sync", () => {
  // Nothing but the action, the model and empty options is given: "create" becomes POST, the
  // address comes from `urlRoot`, and the attributes become the JSON body.
  it("addresses a plain model request by the model's URL and attributes", async () => {
    platform.http.answer("https://api.example.com/things", { body: { result: "OK", id: 4 } });
    const sync = createTransportSync(fakeServerApp(), deps);
    class Thing extends Model {
      override urlRoot = "https://api.example.com/things";
    }
    await sync("create", new Thing({ name: "x" }), {});
    expect(sent()).toMatchObject({ method: "POST", body: '{"name":"x"}' });
  });
});

describe("upload", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The document is plain text in a form field, not a FormData file, so its size shows only in the
  // length of the data. The content alone is over 5,242,880 characters.
  const documentForm = () => ({
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    method: "post",
    data: { filename: "scan.pdf", content: `data:application/pdf;base64,${"A".repeat(5 * 1024 * 1024)}` },
  });

  it("a document sent inside a form body is given the time its bytes take, not the blanket time-out", async () => {
    vi.useFakeTimers();
    platform.http.answer(
      URL_,
      () => new Promise((resolve) => setTimeout(() => resolve({ body: { result: "OK" } }), 120_000)),
    );
    const result = transport(fakeServerApp(), request(documentForm()), deps);
    await vi.advanceTimersByTimeAsync(120_000);
    await expect(result).resolves.toEqual({ result: "OK" });
  });

  it("hands the client's progress to the request, and a failing progress display does not end it", async () => {
    const seen: number[][] = [];
    // The scripted client reports progress twice before it answers, the second time with
    // everything sent.
    platform.http.answer(URL_, (req) => {
      req.onUploadProgress?.(10, 40);
      req.onUploadProgress?.(40, 40);
      return { body: { result: "OK" } };
    });
    const onUploadProgress = vi.fn((sentBytes: number, total: number) => {
      seen.push([sentBytes, total]);
      // Thrown on the final report, after the numbers are recorded. Both reports are therefore
      // seen, and the request must still resolve although its display failed.
      if (sentBytes === total) throw new Error("display gone");
    });
    await expect(
      transport(fakeServerApp(), request({ ...documentForm(), onUploadProgress }), deps),
    ).resolves.toEqual({ result: "OK" });
    expect(seen).toEqual([
      [10, 40],
      [40, 40],
    ]);
  });

  it("asks no progress of the client when nobody shows it", async () => {
    platform.http.answer(URL_, { body: { result: "OK" } });
    await transport(fakeServerApp(), request(documentForm()), deps);
    // The client must receive no callback at all, not one that does nothing, when the request
    // brings none.
    expect(sent().onUploadProgress).toBeUndefined();
  });
});
