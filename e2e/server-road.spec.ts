// The road of every request, in Chromium against the demo server: the exact addresses and headers on
// the wire, the response check's alerts and seams, HTTP errors as answers, and the fetch cache.
import type { Page, Request } from "@playwright/test";
import { DEMO_NOW, expect, test } from "./support/demo";

/**
 * How a call ended, as plain data. A promise that rejects inside page.evaluate would throw in the
 * test, so a failure has to come back as a value to be compared.
 */
type Outcome = { status: "resolved" | "rejected"; value: any };

/**
 * What the tests use of the gallery page's window.serverRoad. Each entry of calls is a name
 * followed by its arguments, such as ["changePage", "login", null, "search", ""].
 */
interface ServerRoad {
  calls: unknown[][];
  logIn(sessionid: string): void;
  legacy(options?: Record<string, unknown>): Promise<Outcome>;
  rest(searchPath: string, querystring?: Record<string, unknown>): Promise<Outcome>;
  insurances(): Promise<{ status: string; ids: unknown[]; events: string[] }>;
}

/**
 * Types only, so that the callbacks given to page.evaluate compile; the object itself comes from
 * the page.
 */
declare global {
  interface Window {
    serverRoad: ServerRoad;
  }
}

/**
 * Date.parse gives milliseconds, while the server's times are compared in seconds.
 */
const NOW_SECONDS = Date.parse(DEMO_NOW) / 1000;

// The alert bar's role (alert or status) follows its message type: its hook finds it whichever it is.
const alertBar = (page: Page) => page.locator('[data-e2eid="alert"]');

/**
 * Opens the page and waits for data-ready, before which window.serverRoad must not be called. It
 * returns the two parts of the expected addresses that vary by project: the origin, and the
 * client, which is "mobile" below a width of 699 (390 gives mobile, 699 gives desktop).
 */
async function open(page: Page, dbName = "demo") {
  await page.goto(`/__gallery/server-road.html?dbName=${dbName}`);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  const origin = new URL(page.url()).origin;
  const client = (page.viewportSize()?.width ?? 1280) < 699 ? "mobile" : "desktop";
  return { origin, client };
}

/** The requests of the page to the server interfaces, from now on. */
function wire(page: Page): Request[] {
  // The array is returned empty and grows as requests leave, so call this before the action and
  // read it afterwards. The listener belongs to the page object and goes on counting after a
  // reload.
  const seen: Request[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === "/json.php" || pathname.startsWith("/api/v3/")) seen.push(request);
  });
  return seen;
}

test("a legacy call and a REST call leave the page with their exact addresses and headers", async ({
  page,
  demo,
}) => {
  const { origin, client } = await open(page);
  await page.evaluate(() => window.serverRoad.logIn("S1"));

  // The wait is set up before the call, or a request sent at once could be missed.
  const legacyRequest = page.waitForRequest((r) => r.url().includes("fn=check_recache"));
  const legacy = await page.evaluate(() => window.serverRoad.legacy());
  expect(legacy).toEqual({ status: "resolved", value: { result: "OK", return: NOW_SECONDS } });
  const sentLegacy = await legacyRequest;
  expect(sentLegacy.method()).toBe("GET");
  // Compared as one string, so the order of the parameters counts too. The legacy interface
  // carries the session in the address; the headers checked below must not hold it.
  expect(sentLegacy.url()).toBe(
    `${origin}/json.php?fn=check_recache&dbName=demo&version=1.1&lang=en&sessionid=S1&client=${client}`,
  );
  const legacyHeaders = await sentLegacy.allHeaders();
  expect(legacyHeaders["content-type"]).toBe("application/json");
  expect(legacyHeaders).not.toHaveProperty("authorization");
  expect(legacyHeaders).not.toHaveProperty("x-dravelin-authorization");

  await demo.next({ path: "reservations", envelope: { result: "OK", return: { results: [] } } });
  const restRequest = page.waitForRequest((r) => r.url().includes("/api/v3/demo/reservations"));
  const rest = await page.evaluate(() => window.serverRoad.rest("reservations", { userid: 7 }));
  expect(rest.status).toBe("resolved");
  const sentRest = await restRequest;
  // The caller's own userid comes before the common parameters. Here the session is missing from
  // the address and travels as the bearer token instead.
  expect(sentRest.url()).toBe(
    `${origin}/api/v3/demo/reservations?userid=7&version=1.1&lang=en&application=KUV&client=${client}`,
  );
  const restHeaders = await sentRest.allHeaders();
  expect(restHeaders).toMatchObject({ "content-type": "application/json", authorization: "Bearer S1" });

  // The server's session-timeout headers reach the header's watcher.
  const calls = await page.evaluate(() => window.serverRoad.calls);
  // The expiry is the demo's present plus 1800 seconds, and both arguments arrive as strings.
  // Other calls may be recorded around this one.
  expect(calls).toContainEqual(["handleIdleExpiration", String(NOW_SECONDS + 1800), "1800"]);
});

test("an instance with the anti-scraping check gets the token of the moment", async ({ page }) => {
  await open(page, "demo_totp");
  const sent = page.waitForRequest((r) => r.url().includes("fn=check_recache"));
  const outcome = await page.evaluate(() => window.serverRoad.legacy());
  expect(outcome).toEqual({ status: "resolved", value: { result: "OK", return: NOW_SECONDS } });
  // Only the form, six digits, can be checked, since the value changes with the time.
  expect((await (await sent).allHeaders())["x-dravelin-authorization"]).toMatch(/^\d{6}$/);
});

test("an exception code shows its alert, and the caller's request settles with the check's failure", async ({
  page,
  demo,
}) => {
  await open(page);
  await demo.next({
    fn: "check_recache",
    status: 503,
    envelope: {
      result: "EXCEPTION",
      exception: "DRAVELIN_SERVICE_UNAVAILABLE",
      msg: "<b>Back soon</b><img src=x onerror=alert(1)>",
    },
  });
  const outcome = await page.evaluate(() => window.serverRoad.legacy());
  // The caller gets the code and the message joined by ": ", with the markup still in it. The
  // alert shows the same message without the image that carries a handler.
  expect(outcome).toEqual({
    status: "rejected",
    value: {
      response: { data: "DRAVELIN_SERVICE_UNAVAILABLE: <b>Back soon</b><img src=x onerror=alert(1)>" },
    },
  });
  const alert = alertBar(page);
  await expect(alert).toHaveText(/Back soon/);
  await expect(alert.locator("img[onerror]")).toHaveCount(0);
});

test("a login code resets the session and sends the user to login; maintenance switches the route", async ({
  page,
  demo,
}) => {
  await open(page);
  // Logged in first, so that the empty session id at the end proves a reset.
  await page.evaluate(() => window.serverRoad.logIn("S1"));
  await demo.next({
    path: "reservations",
    status: 401,
    envelope: { result: "ERROR", exception: "DRAVELIN_NOT_LOGGED_IN" },
  });
  const outcome = await page.evaluate(() => window.serverRoad.rest("reservations"));
  expect(outcome.status).toBe("rejected");
  // Keeps only the page changes, as calls records other hooks as well.
  const state = await page.evaluate(() => ({
    calls: window.serverRoad.calls.filter(([name]) => name === "changePage"),
    sessionid: (window.KUV as { getSessionid(): string }).getSessionid(),
  }));
  expect(state).toEqual({ calls: [["changePage", "login", null, "search", ""]], sessionid: "" });

  await demo.next({
    fn: "check_recache",
    envelope: { result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED" },
  });
  // The promise resolves without a value: toEqual treats an undefined value as absent.
  expect(await page.evaluate(() => window.serverRoad.legacy())).toEqual({ status: "resolved" });
  await expect(page).toHaveURL(/#maintenance$/);
  await expect(alertBar(page)).toHaveCount(0);
});

// The HTTP status alone does not reject: this 500 resolves with its envelope untouched, while the
// 503 and the 401 above, with other exception codes, reject.
test("an HTTP error with a JSON body reaches the caller as an answer", async ({ page, demo }) => {
  await open(page);
  const envelope = { result: "ERROR", exception: "DRAVELIN_RESERVATION_ERROR", msg: "Not possible" };
  await demo.next({ path: "reservations", status: 500, envelope });
  expect(await page.evaluate(() => window.serverRoad.rest("reservations"))).toEqual({
    status: "resolved",
    value: envelope,
  });
  await expect(alertBar(page)).toHaveCount(0);
});

test("a cached list is served without a request and survives a reload", async ({ page, demo }) => {
  await open(page);
  await demo.next({
    path: "insurances",
    envelope: { result: "OK", return: { results: [{ id: 1 }, { id: 2 }] } },
  });
  // Listening starts before the first fetch, so the count of 1 covers the whole test.
  const requests = wire(page);
  expect(await page.evaluate(() => window.serverRoad.insurances())).toMatchObject({
    status: "resolved",
    ids: [1, 2],
  });
  expect(requests).toHaveLength(1);
  // Wait until the list is in localStorage: reloading sooner could lose it, and the last step
  // would then fetch again.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("backboneCache") ?? ""))
    .toContain("/insurances?");

  const again = await page.evaluate(() => window.serverRoad.insurances());
  expect(again).toMatchObject({ status: "resolved", ids: [1, 2] });
  // An answer from the cache ends with cachesync and then sync, so listeners for sync still hear
  // of it.
  expect(again.events.slice(-2)).toEqual(["cachesync", "sync"]);

  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  const fromStorage = await page.evaluate(() => window.serverRoad.insurances());
  expect(fromStorage).toMatchObject({ status: "resolved", ids: [1, 2] });
  // Still the first request only, counted over both later reads and the reload.
  expect(requests.filter((r) => r.url().includes("/insurances"))).toHaveLength(1);
});

test("an error answer is never cached", async ({ page, demo }) => {
  await open(page);
  // Two error answers are set up because both calls are expected to reach the server; with a
  // cached error the second would send nothing and the count would stay at 1.
  await demo.next({
    path: "insurances",
    envelope: { result: "ERROR", exception: "DRAVELIN_X", msg: "" },
    times: 2,
  });
  const requests = wire(page);
  await page.evaluate(() => window.serverRoad.insurances());
  await page.evaluate(() => window.serverRoad.insurances());
  expect(requests).toHaveLength(2);
  expect(await page.evaluate(() => localStorage.getItem("backboneCache") ?? "")).not.toContain("/insurances");
});
