import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../platform/platform";
import { ajax, formatRestOptionsV2, formatRestOptionsV3 } from "./request-pipeline";
import type { RequestOptions, TransportRequest } from "./server-app";
import { fakeServerApp, type FakeAppOptions } from "./test-support/fake-server-app";

/** The request table as the fixture writes it: functions by name with their settings. */
type RequestTableFixture = { timeout?: unknown; fns: Record<string, Record<string, unknown>> };

/**
 * Kept at file level because tests switch its network off and read its dialog log. A new one for
 * each test keeps an offline state from reaching the next.
 */
let platform: StandInPlatform;

beforeEach(() => {
  platform = createStandInPlatform();
  setPlatform(platform);
});

afterEach(() => {
  resetPlatform();
  // The offline phone rows set this global; left in place, it would make later tests run as if
  // inside the mobile app.
  delete window.KUV_globals;
});

/** Formats through the pipeline and gives the request the ajax function received. */
function formatted(options: RequestOptions, appOptions: FakeAppOptions = {}, insertAuthBearer?: boolean) {
  // The ajax function is called before ajax returns, so the request is already there at the return
  // below. It stands after the spread and so replaces one given in the options. Nothing answers
  // the request, hence the ignored promise.
  const app = fakeServerApp(appOptions);
  let sent: TransportRequest | undefined;
  void ajax(
    app,
    { ...options, ajaxFunction: (request) => void (sent = request) },
    undefined,
    insertAuthBearer,
  );
  return sent as TransportRequest;
}

const LEGACY = "https://api.example.com/json.php";
const REST = "https://api.example.com/api/v3/demo";

describe("formatting", () => {
  // Legacy functions go to json.php and search paths to the REST address; a record with both takes
  // the REST road. The roads treat a clash with a default differently: a REST query with lang "it"
  // is sent as "en", while legacy data with lang "es" wins over "en". A legacy POST lifts its
  // session and token into the address but leaves the name out of it.
  it.each`
    case                                          | options                                                                                                                       | appOptions                     | url
    ${"the background check of a patient"}        | ${{ fetch_fn: "check_recache" }}                                                                                              | ${{ sessionid: "S1" }}         | ${`${LEGACY}?fn=check_recache&dbName=demo&version=1.1&lang=en&sessionid=S1&client=desktop`}
    ${"a patient's reservations"}                 | ${{ searchPath: "reservations", querystring: { userid: 7 }, ajax: { options: { method: "GET" } } }}                           | ${{ sessionid: "S1" }}         | ${`${REST}/reservations?userid=7&version=1.1&lang=en&application=KUV&client=desktop`}
    ${"a legacy call while logged out"}           | ${{ fetch_fn: "check_duplicates" }}                                                                                           | ${{}}                          | ${`${LEGACY}?fn=check_duplicates&dbName=demo&version=1.1&lang=en&sessionid=&client=desktop`}
    ${"the start data, without the session"}      | ${{ fetch_fn: "start_new_kuv" }}                                                                                              | ${{ sessionid: "S1" }}         | ${`${LEGACY}?fn=start_new_kuv&dbName=demo&version=1.1&lang=en&client=desktop`}
    ${"a REST query naming a default"}            | ${{ searchPath: "areas", querystring: { lang: "it", page: 2 }, ajax: { options: { method: "get" } } }}                        | ${{}}                          | ${`${REST}/areas?lang=en&page=2&version=1.1&application=KUV&client=desktop`}
    ${"a list in brackets form"}                  | ${{ searchPath: "areas", querystring: { areaid: [12, 14] }, ajax: { options: { method: "GET" } } }}                           | ${{}}                          | ${`${REST}/areas?areaid%5B%5D=12&areaid%5B%5D=14&version=1.1&lang=en&application=KUV&client=desktop`}
    ${"a legacy GET body, replacing a default"}   | ${{ fetch_fn: "search_reviews_data", ajax: { data: { lang: "es", q: "a b" } } }}                                              | ${{}}                          | ${`${LEGACY}?fn=search_reviews_data&dbName=demo&version=1.1&lang=es&sessionid=&client=desktop&q=a%20b`}
    ${"a legacy POST carrying session and token"} | ${{ fetch_fn: "register_user", ajax: { options: { method: "POST" }, data: { sessionid: "S2", ots_token: "T", name: "x" } } }} | ${{ sessionid: "S1" }}         | ${`${LEGACY}?fn=register_user&dbName=demo&version=1.1&lang=en&sessionid=S2&client=desktop&ots_token=T`}
    ${"a record with both path and function"}     | ${{ searchPath: "login", fetch_fn: "login", ajax: { options: { method: "POST" } } }}                                          | ${{}}                          | ${`${REST}/login?version=1.1&lang=en&application=KUV&client=desktop`}
    ${"the page opened with nocache"}             | ${{ fetch_fn: "check_recache" }}                                                                                              | ${{ config: { nocache: "" } }} | ${`${LEGACY}?fn=check_recache&dbName=demo&version=1.1&lang=en&sessionid=&nocache=1&client=desktop`}
  `("$case", ({ options, appOptions, url }) => {
    // Whole addresses are compared, so the order of the parameters counts too. A replaced value
    // keeps its place: lang stays first in the areas query although its value changes.
    expect(formatted(options, appOptions).url).toBe(url);
  });

  // Logout is checked on both sides: the address has no sessionid parameter at all, not even the
  // empty one of a logged-out call, and the body holds S1.
  it("sends the logout's session in the body, never in the address", () => {
    const request = formatted(
      { fetch_fn: "logout", ajax: { options: { method: "POST" } } },
      { sessionid: "S1" },
    );
    expect(request.url).toBe(`${LEGACY}?fn=logout&dbName=demo&version=1.1&lang=en&client=desktop`);
    expect(request.data).toEqual({ sessionid: "S1" });
  });

  it("asks the server cache for a function the table marks so", () => {
    const app = fakeServerApp();
    // The mark is set in the request table before formatting, and the formatter is called
    // directly. The flag shows up as cacheKuv=1 at the end of the address.
    (app.config.get("ajax") as RequestTableFixture).fns.check_recache.server_cache = true;
    expect(formatRestOptionsV2(app, { fetch_fn: "check_recache" }).url).toBe(
      `${LEGACY}?fn=check_recache&dbName=demo&version=1.1&lang=en&sessionid=&client=desktop&cacheKuv=1`,
    );
  });

  it("makes the REST request with the caller's options and the cache settings of its path", () => {
    // The caller's "GET" arrives in lower case, while its time-out and header pass unchanged.
    // Setting nocache to "client" does not turn the cache off: cache stays true and refreshCache
    // asks for a new answer.
    const request = formatted(
      {
        searchPath: "insurances",
        ajax: { options: { method: "GET", timeout: 5 }, headers: { "X-A": "1" } },
        nocache: "client",
      },
      { sessionid: "S1" },
    );
    expect(request).toMatchObject({
      method: "get",
      data: {},
      headers: { "X-A": "1" },
      timeout: 5,
      insertAuthBearer: true,
      cache: true,
      expires: undefined,
      cacheWithoutFilters: ["sessionid", "nocache"],
      refreshCache: true,
    });
    // The bearer is on unless the fourth argument of ajax is false.
    expect(
      formatted({ searchPath: "x", ajax: { options: { method: "GET" } } }, {}, false).insertAuthBearer,
    ).toBe(false);
  });

  it("keeps the session in an operator's cache keys", () => {
    const request = formatted({ searchPath: "areas", ajax: { options: { method: "GET" } } }, { admin: true });
    // The list names what is left out of the cache key. For an operator the session is missing
    // from it, so answers fetched under different sessions are kept apart.
    expect(request.cacheWithoutFilters).toEqual(["nocache"]);
  });

  // The method may come from ajax.options.method or from the older options.type, and is "get" when
  // neither is given. Only the POST row gets a content type, and it is set as a header, not as the
  // request's type. For legacy calls the nocache wish sits in ajax.data, where REST calls carry it
  // at the top level.
  it.each`
    options                                                               | method    | type                                   | refresh
    ${{ fetch_fn: "logout", ajax: { options: { method: "POST" } } }}      | ${"post"} | ${"application/x-www-form-urlencoded"} | ${false}
    ${{ fetch_fn: "logout", options: { type: "GET", dataType: "json" } }} | ${"get"}  | ${undefined}                           | ${false}
    ${{ fetch_fn: "logout" }}                                             | ${"get"}  | ${undefined}                           | ${false}
    ${{ fetch_fn: "logout", ajax: { data: { nocache: "client" } } }}      | ${"get"}  | ${undefined}                           | ${true}
  `("a legacy request of $options is a $method", ({ options, method, type, refresh }) => {
    const request = formatted(options);
    expect(request.method).toBe(method);
    expect(request.type).toBeUndefined();
    expect(request.headers["Content-Type"]).toBe(type);
    expect(request.refreshCache).toBe(refresh);
    // The member must be absent, not just false: the bearer setting belongs to REST requests.
    expect(request).not.toHaveProperty("insertAuthBearer");
  });

  it("never changes the caller's query record", () => {
    // The sent query has lang "en" in place of "it", so formatting has to work on a copy. Writing
    // into this record would change a query the caller may use again.
    const querystring = { lang: "it" };
    formatted({ searchPath: "areas", querystring, ajax: { options: { method: "GET" } } });
    expect(querystring).toEqual({ lang: "it" });
  });
});

describe("misuse", () => {
  // A valid ajax function, so that the row using it gets as far as the missing method. REST calls
  // must name one, whereas legacy calls fall back to "get".
  const send = () => undefined;
  it.each`
    call                                                                           | error
    ${() => ajax(undefined as never, { fetch_fn: "x" })}                           | ${new ReferenceError("The KUV parameter is mandatory")}
    ${() => ajax(fakeServerApp(), {})}                                             | ${new ReferenceError("You have to pass one parameter between searchPath and fetch_fn")}
    ${() => ajax(fakeServerApp(), { fetch_fn: "x", ajaxFunction: "no" as never })} | ${new TypeError("The ajaxFunction parameter has to be a function.")}
    ${() => ajax(fakeServerApp(), { searchPath: "areas", ajaxFunction: send })}    | ${new ReferenceError('The "method" parameter is missing.')}
    ${() => formatRestOptionsV3(undefined as never, { searchPath: "areas" })}      | ${new ReferenceError('The "KUV" parameter is missing.')}
    ${() => formatRestOptionsV3(fakeServerApp(), {})}                              | ${new ReferenceError('The "searchPath" parameter is missing.')}
    ${() => formatRestOptionsV2(undefined as never, {})}                           | ${new ReferenceError("The KUV parameter is mandatory")}
  `("throws $error at once", ({ call, error }) => {
    // The errors are thrown by the call itself, not delivered as a rejected promise, so a catch on
    // the promise would not see them. Each row wraps its call in a function for that reason.
    expect(call).toThrow(error);
  });

  // The record lacks a method. It has to be refused before the overlay goes up, because no request
  // would follow whose end could take the overlay down again.
  it("shows no overlay for a record it refuses", () => {
    const app = fakeServerApp();
    expect(() => ajax(app, { searchPath: "areas", loading: { enabled: true } })).toThrow();
    expect(app.calls).toEqual([]);
  });
});

describe("sending", () => {
  it("shows the overlay while the request runs and releases it before the answer is taken", async () => {
    const app = fakeServerApp();
    const order: string[] = [];
    // Replaces the fake's overlay methods to record the main-region flag as well, which must be
    // the same for block and unblock.
    app.TM = {
      blockLoading: (_o, main) => void order.push(`block ${String(main)}`),
      unblockLoading: (main) => void order.push(`unblock ${String(main)}`),
    };
    const result = ajax(
      app,
      {
        fetch_fn: "logout",
        loading: { enabled: true, replace_main_region: true },
        // Answers on a later turn, so the overlay is seen to stay up after ajax has returned.
        ajaxFunction: (request) => setTimeout(() => request.success?.({ result: "OK" }), 0),
      },
      undefined,
      true,
      (args) => {
        // The inspector gets the success arguments as one list, and the value it returns becomes
        // the result of the promise.
        order.push("inspect");
        return { ok: true, value: args[0] };
      },
    );
    await expect(result).resolves.toEqual({ result: "OK" });
    expect(order).toEqual(["block true", "unblock true", "inspect"]);
  });

  it("resolves with the arguments of the success callback and runs the ajax function on the context", async () => {
    const app = fakeServerApp();
    const model = { fetch_fn: "own_fn" };
    const contexts: unknown[] = [];
    const result = ajax(
      app,
      {
        fetch_fn: "other",
        // A method rather than an arrow function, because the test reads its this. The context's
        // own fetch_fn also beats the one in the options: "own_fn" is sent, not "other".
        ajaxFunction(this: unknown, request) {
          contexts.push(this);
          expect(request.url).toContain("fn=own_fn");
          request.success?.(model, { result: "OK" }, {});
        },
      },
      model,
    );
    await expect(result).resolves.toEqual([model, { result: "OK" }, {}]);
    expect(contexts).toEqual([model]);
  });

  it("rejects with the answer a failed exchange carries, logging nothing of the request", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const app = fakeServerApp({ sessionid: "SECRET-SESSION", environment: "developement" });
    const withAnswer = ajax(app, {
      fetch_fn: "x",
      // The answer is taken from responseJSON of the second argument and becomes the rejection
      // value. The next call has no second argument and so rejects with undefined.
      ajaxFunction: (request) => request.error?.({}, { responseJSON: { result: "ERROR" }, status: 500 }),
    });
    await expect(withAnswer).rejects.toEqual({ result: "ERROR" });
    const without = ajax(app, {
      fetch_fn: "x",
      ajaxFunction: (request) => request.error?.({ status: 0, message: "down" }),
    });
    await expect(without).rejects.toBeUndefined();
    // Guards the check below: if nothing were logged, the missing session text would prove
    // nothing.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain("SECRET-SESSION");
  });

  it("rejects (rather than hangs) when the exchange fails while the browser went offline", async () => {
    const app = fakeServerApp();
    const result = ajax(app, {
      fetch_fn: "x",
      ajaxFunction: (request) => {
        // The network goes down only after the request was handed over, so the offline check at
        // the start has already passed. The failure must still settle the promise, or a caller
        // would wait forever.
        platform.network.setOnline(false);
        request.error?.({ status: 0, message: "offline" });
      },
    });
    await expect(result).rejects.toBeUndefined();
  });
});

describe("time-out", () => {
  // Both roads, REST and legacy, take the 30 seconds from the table, in milliseconds.
  it("gives the request the request table's time-out", () => {
    expect(formatted({ searchPath: "insurances", ajax: { options: { method: "GET" } } }).timeoutMs).toBe(
      30_000,
    );
    expect(formatted({ fetch_fn: "x" }).timeoutMs).toBe(30_000);
  });

  // Both functions reject and release the overlay alike; they differ only in the alert, which the
  // start data call leaves out.
  it.each`
    fn                 | alerts
    ${"search_users"}  | ${[["KUV:alert:danger", { msg: "Request Timeout", showReloadPage: true }]]}
    ${"start_new_kuv"} | ${[]}
  `(
    "a request of $fn that times out releases the overlay and rejects; alert: $alerts",
    async ({ fn, alerts }) => {
      const app = fakeServerApp();
      const result = ajax(app, {
        fetch_fn: fn,
        loading: { enabled: true },
        // The timedOut mark tells this failure from any other one with status 0.
        ajaxFunction: (request) =>
          request.error?.({ status: 0, message: "The server did not answer in time", timedOut: true }),
      });
      await expect(result).rejects.toBeUndefined();
      // The whole list of calls is compared, so a second release or a missing one fails the test.
      expect(app.calls.map(([name]) => name)).toEqual(["blockLoading", "unblockLoading"]);
      expect(app.commands).toEqual(alerts);
    },
  );
});

describe("offline", () => {
  // In the browser the refusal rejects with undefined and shows an alert; the phone rows below
  // expect a fixed text and a dialog instead.
  it("refuses in the browser with the Network Down alert and sends nothing", async () => {
    platform.network.setOnline(false);
    const app = fakeServerApp();
    const send = vi.fn();
    await expect(ajax(app, { fetch_fn: "x", ajaxFunction: send })).rejects.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(app.commands).toEqual([["KUV:alert:danger", { msg: "Network Down", showReloadPage: true }]]);
  });

  // Logout still resets the session without a connection, and the start data call fails silently.
  // An ordinary function such as check_recache shows one notice.
  it.each`
    fn                 | reset    | notices
    ${"logout"}        | ${true}  | ${0}
    ${"start_new_kuv"} | ${false} | ${0}
    ${"check_recache"} | ${false} | ${1}
  `(
    "on the offline phone, $fn resets the session: $reset, notices: $notices",
    async ({ fn, reset, notices }) => {
      // Timers are faked before the call so that runAllTimers can run out whatever it scheduled
      // before the dialogs are counted.
      vi.useFakeTimers();
      window.KUV_globals = { dbName: "demo", hostname: "api.example.com", fromMobileApp: true };
      const app = fakeServerApp();
      // The phone's connection is read from the app state: the platform's network is left online
      // here, yet nothing is sent.
      app.state.networkReachability = false;
      const send = vi.fn();
      await expect(ajax(app, { fetch_fn: fn, ajaxFunction: send })).rejects.toBe("AJAX_OFFLINE_REJECT");
      vi.runAllTimers();
      vi.useRealTimers();
      expect(send).not.toHaveBeenCalled();
      expect(app.calls.some(([name]) => name === "resetSession")).toBe(reset);
      expect(platform.dialogs.log.callsOf("confirm")).toHaveLength(notices);
    },
  );
});
