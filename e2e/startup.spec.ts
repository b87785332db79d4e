// Instance start-up and the start page on the demo server: fetched and embedded start data, the phone
// code path, a stored session, a login-first instance, maintenance, the device check, and the
// instance's own markup and the credentials of the address.
import { type APIRequestContext, type Page } from "@playwright/test";
import { expectLoggedIn } from "./support/account";
import { pick } from "./support/criteria";
import { SCOPE_HEADER, expect, test, type DemoControl } from "./support/demo";

/**
 * The answer envelope: `result` is the status and `return` the payload. The payload stays loosely
 * typed because tests reach deep into it, for instance to `return.instance.configs`, and swap
 * single parts.
 */
type StartAnswer = { result: string; return: Record<string, any> };

/** The real start data of an instance, as this test's scope would get them. */
async function startData(
  request: APIRequestContext,
  demo: DemoControl,
  dbName = "demo",
): Promise<StartAnswer> {
  // Sent by the test runner's own request context rather than the page, so it does not show up in
  // a `requestsOf` list. The scope is the test's own with `.fixture` appended.
  const response = await request.get(`/json.php?fn=start_new_kuv&dbName=${dbName}`, {
    headers: { [SCOPE_HEADER]: `${demo.scope}.fixture` },
  });
  return (await response.json()) as StartAnswer;
}

/**
 * Records path and query of what the page requests, without origin or hash. The returned array is
 * live: the listener keeps pushing into it, across reloads too. Call this before `goto`, or the
 * first requests are missed.
 */
function requestsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    seen.push(url.pathname + url.search);
  });
  return seen;
}

/** The instance's button colour, as it reached the style sheet. */
const primaryColour = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue("--zv-color-primary"));

/** The maps service's token in the tab's session store, whatever the session's key. */
const storedMapsToken = (page: Page) =>
  page.evaluate(() => {
    // The key ends in the session, so each store of this instance is looked at and the first
    // non-empty token wins. Null means none is stored yet, which is why the caller polls.
    for (const key of Object.keys(sessionStorage).filter((name) => name.startsWith("KUV.demo."))) {
      const token = (JSON.parse(sessionStorage.getItem(key) ?? "{}") as { GoogleMapAPISessionToken?: string })
        .GoogleMapAPISessionToken;
      if (token) return token;
    }
    return null;
  });

const placeholder = (page: Page) => page.locator("#main-region [data-page]").first();

/**
 * Waits for the started mark first, then for the page name, so a failure tells a start-up that
 * hung from one that opened another page. Both checks retry, so callers need no waits of their
 * own.
 */
async function landsOn(page: Page, name: string) {
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(placeholder(page)).toHaveAttribute("data-page", name);
}

test.describe("the portal starts on the demo instance", () => {
  for (const [how, query] of [
    ["from fetched start data", "dbName=demo"],
    ["from embedded start data", "dbName=demo&embedStart=1"],
    ["in the phone code path", "dbName=demo&forceMobileApp=1"],
  ] as const) {
    test(how, async ({ page, consoleErrors }) => {
      const requests = requestsOf(page);
      await page.goto(`/kuv/index.php?${query}`);
      await landsOn(page, "search");
      // `%26` is an encoded `&`. The closing `$` makes sure that no criteria follow it.
      expect(page.url()).toMatch(/#search\/query\/%26$/);
      // The instance named in the address, with its own colours on the page.
      expect(await page.evaluate(() => window.KUV_globals?.dbName)).toBe("demo");
      expect(await primaryColour(page)).toBe("#1d6fb8");
      // The session store of the tab keeps a token of the maps service for the visit.
      await expect.poll(() => storedMapsToken(page)).toMatch(/^[A-Za-z0-9]{15}$/);
      const fetched = requests.filter((path) => path.includes("fn=start_new_kuv"));
      // Embedded data must cause no request at all, and the other two cases exactly one, so a
      // second fetch fails here as well.
      expect(fetched).toHaveLength(query.includes("embedStart") ? 0 : 1);
      // Indexing is sound because the line above has proved that one request exists in this case.
      if (query.includes("forceMobileApp")) expect(fetched[0]).toContain("isMobile=1");
      expect(consoleErrors).toEqual([]);
    });
  }

  test("a login-first instance starts on the login page", async ({ page }) => {
    await page.goto("/kuv/index.php?dbName=demo_login_first");
    await landsOn(page, "login");
  });
});

test("the start data are asked for before the portal's modules, and a start script that fails leaves the start to the portal", async ({
  page,
  consoleErrors,
}) => {
  // One list serves both halves of the test: the order of requests on a normal start, then their
  // number after a broken one.
  const requests = requestsOf(page);
  const start = (path: string) => path.includes("fn=start_new_kuv");
  // The first screen's modules; the page's markup names only the entry and its own imports.
  const modules = (path: string) => /\/kuv\/assets\/(first-screen|frame-\w+|search)-[\w-]+\.js$/.test(path);
  await page.goto("/kuv/index.php?dbName=demo");
  await landsOn(page, "search");
  // Needed before the comparison: a missing start request gives -1, which would count as earlier
  // than any module. Should the module be the missing one, the next line fails by itself, since no
  // index from 0 up is below -1.
  expect(requests.findIndex(start)).toBeGreaterThanOrEqual(0);
  expect(requests.findIndex(start)).toBeLessThan(requests.findIndex(modules));

  // The start script's first read of the globals fails; the portal's own read later finds them.
  await page.addInitScript(() => {
    // Init scripts run ahead of the page's own scripts on later navigations. Registered after the
    // first `goto`, this one touches only the reload, where both variables begin afresh.
    let globals: unknown;
    let reads = 0;
    Object.defineProperty(window, "KUV_globals", {
      configurable: true,
      get: () => {
        // The first read compares 0 and throws, leaving the counter at 1; the second compares 1
        // and gets the value.
        if (reads++ === 0) throw new Error("start script broken");
        return globals;
      },
      // The setter keeps what the page assigns. With a getter alone the assignment would be lost
      // and later reads would find nothing.
      set: (value) => {
        globals = value;
      },
    });
  });
  // Emptied in place, because the listener still pushes into this very array.
  requests.length = 0;
  await page.reload();
  await landsOn(page, "search");
  // Exactly one: the portal made up for the failed script, and the data were not fetched twice.
  expect(requests.filter(start)).toHaveLength(1);
  expect(consoleErrors.filter((line) => !line.includes("start script broken"))).toEqual([]);
});

test("the search's first list leaves with the phrases, is asked for once and can be chosen from", async ({
  page,
}, testInfo) => {
  const requests = requestsOf(page);
  const list = /\/api\/v3\/demo\/insurances\?/;
  // The phrase table is held until the list is asked for: start-up itself waits for the phrases.
  const listSeen = page.waitForRequest(list, { timeout: 5000 }).then(
    () => true,
    () => false,
  );
  // Stays undefined if the phrase table is never requested, which the check for `true` below also
  // rejects.
  let sentAhead: boolean | undefined;
  await page.route(/\/lang\/en\.json/, async (route) => {
    // If start-up asked for the list only after the phrases, both would wait for each other. The
    // five-second timeout breaks that: `listSeen` becomes false, the phrases go through, and the
    // test fails on its expectation instead of hanging.
    sentAhead = await listSeen;
    await route.continue();
  });
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator('[data-first-list="usable"]')).toBeVisible();
  expect(sentAhead).toBe(true);
  expect(requests.filter((path) => list.test(path))).toHaveLength(1);
  await pick(page, "insurances", ["Salud Plus"], testInfo.project.name === "phone");
  // `%3D` is an encoded `=`, so the address must carry `insuranceid=2`.
  await expect(page).toHaveURL(/insuranceid%3D2/);
});

test("a stored session is resumed after a reload", async ({ page, request, demo }, testInfo) => {
  await page.goto("/kuv/index.php?dbName=demo");
  await landsOn(page, "search");
  const sessionid = "demo-stored-session";
  const user = { memberid: 7, id: 7, fname: "Eva", lname: "Stored", email: "eva@example.org" };
  await page.evaluate(([id, record]) => (window.KUV as any).setSession(id, record), [
    sessionid,
    user,
  ] as const);
  // The server knows the session: its start data carry it back.
  const start = await startData(request, demo);
  // Queued before the reload, whose start request is to receive it. The spreads keep the real
  // start data and add only the session and its user.
  await demo.next({
    fn: "start_new_kuv",
    envelope: { ...start, return: { ...start.return, sessionid, logged_user: user } },
  });

  await page.reload();
  await landsOn(page, "search");
  await expectLoggedIn(page, testInfo);
  // The browser keeps the session for the next start, and the tab's store under its key.
  const kept = await page.evaluate(() => ({
    session: (JSON.parse(localStorage.getItem("KUV.permanent.demo") ?? "{}") as { sessionid?: string }).sessionid,
    stores: Object.keys(sessionStorage).filter((key) => key.startsWith("KUV.demo.")),
  }));
  expect(kept.session).toBe(sessionid);
  expect(kept.stores).toContain(`KUV.demo.${sessionid}`);
  // The start data's session and user leave the configuration once read.
  const leftInConfig = await page.evaluate(() => {
    const kuv = window.KUV as any;
    return kuv.config.has("sessionid") || kuv.config.has("logged_user");
  });
  expect(leftInConfig).toBe(false);
});

test.describe("maintenance", () => {
  for (const [how, query] of [
    ["fetched", "dbName=demo"],
    ["embedded", "dbName=demo&embedStart=1"],
  ] as const) {
    test(`the ${how} maintenance answer shows the maintenance page`, async ({ page, request, demo }) => {
      const start = await startData(request, demo);
      // Only the status and the exception change; the real payload stays in `return`, and the
      // colour check at the end depends on it.
      await demo.next({
        fn: "start_new_kuv",
        envelope: { result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED", return: start.return },
      });
      await page.goto(`/kuv/index.php?${query}`);
      // The notice takes the whole page body, the main region included.
      await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
      await expect(page.getByRole("heading", { name: "We are carrying out maintenance" })).toBeVisible();
      expect(page.url()).toMatch(/#maintenance$/);
      // The configuration still arrives with the maintenance answer.
      expect(await primaryColour(page)).toBe("#1d6fb8");
    });
  }

  test("a stale maintenance address is cleared once the instance is back", async ({ page }) => {
    await page.goto("/kuv/index.php?dbName=demo#maintenance");
    await landsOn(page, "search");
    expect(page.url()).toMatch(/#search\/query\/%26$/);
  });
});

test("a device that fails the integrity check stops start-up with its message", async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__kuvDeviceChecks = { failDeviceIntegrity: true };
  });
  const requests = requestsOf(page);
  await page.goto("/kuv/index.php?dbName=demo&forceMobileApp=1");
  // The app's own confirmation, the one dialog of a start-up that stopped.
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("This device does not meet the security requirements of the app");
  // A negative check passes at once on a page that is still loading, so it comes after the dialog
  // has appeared.
  await expect(page.locator("body")).not.toHaveAttribute("data-portal", "started");
  // The integrity check comes before the fetch: a failing device has not even asked for the start
  // data.
  expect(requests.filter((path) => path.includes("fn=start_new_kuv"))).toEqual([]);
});

test("a phone app that the instance switched off says so and stops", async ({ page, request, demo }) => {
  const start = await startData(request, demo);
  // Replaces `patientApp` alone. Each level above it is rebuilt by spreading, so the other
  // settings reach the page unchanged.
  const configs = { ...start.return.instance.configs, patientApp: { enabled: 0 } };
  await demo.next({
    fn: "start_new_kuv",
    envelope: { ...start, return: { ...start.return, instance: { ...start.return.instance, configs } } },
  });
  await page.goto("/kuv/index.php?dbName=demo&forceMobileApp=1");
  await expect(page.getByRole("dialog")).toContainText(
    "The Application is Disabled",
  );
  await expect(page.locator("body")).not.toHaveAttribute("data-portal", "started");
});

test("credentials in the address leave the address bar and the query record at once", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo&doLogin=true&username=eva&password=s3cret#search");
  await landsOn(page, "search");
  expect(page.url()).not.toMatch(/username|password|doLogin/);
  expect(new URL(page.url()).searchParams.get("dbName")).toBe("demo");
  // Everything is joined into one string, so a credential is found at whatever depth it was kept,
  // as key or as value.
  const kept = await page.evaluate(() => {
    const kuv = window.KUV as any;
    return JSON.stringify([kuv.querystring, kuv.config.attributes, localStorage, sessionStorage]);
  });
  expect(kept).not.toContain("s3cret");
  expect(kept).not.toContain("username");
});

test("the instance's markup is sanitised and its scripts do not run", async ({ page, request, demo }) => {
  const start = await startData(request, demo);
  // Each way of running code sets its own number: 1 for the click handler, 2 for the script, 3 for
  // the image error. A failure therefore shows which one ran.
  const configs = {
    ...start.return.instance.configs,
    kuvCustomBody:
      '<p id="custom-note" onclick="window.__pwned = 1">Open on Sundays</p>' +
      '<script>window.__pwned = 2</script><img id="custom-img" src="x" onerror="window.__pwned = 3">',
    kuvCustomHeader: '<meta name="custom-meta" content="1"><script src="https://evil.example/x.js"></script>',
  };
  await demo.next({
    fn: "start_new_kuv",
    envelope: {
      ...start,
      return: {
        ...start.return,
        instance: { ...start.return.instance, configs },
        css: { main: { href: "http://evil.example/x.css" } },
      },
    },
  });
  await page.goto("/kuv/index.php?dbName=demo");
  await landsOn(page, "search");
  // Proves that the markup did reach the page; otherwise the nulls and zeros below could simply
  // mean that nothing was inserted.
  await expect(page.locator("#custom-note")).toHaveText("Open on Sundays");
  const seen = await page.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
    onclick: document.querySelector("#custom-note")?.getAttribute("onclick") ?? null,
    onerror: document.querySelector("#custom-img")?.getAttribute("onerror") ?? null,
    outsideScripts: document.querySelectorAll('script[src*="evil.example"]').length,
    outsideSheets: document.querySelectorAll('link[href*="evil.example"]').length,
  }));
  expect(seen).toEqual({ pwned: null, onclick: null, onerror: null, outsideScripts: 0, outsideSheets: 0 });
});

test("the embedding location is reported when the instance asks for it", async ({ page, request, demo }) => {
  const start = await startData(request, demo);
  const configs = { ...start.return.instance.configs, KuvParentLocationsTrackingEnabled: 1 };
  await demo.next({
    fn: "start_new_kuv",
    envelope: { ...start, return: { ...start.return, instance: { ...start.return.instance, configs } } },
  });
  // The wait is set up before `goto`, since a report sent during loading would otherwise be
  // missed.
  const report = page.waitForRequest(
    (r) => r.url().includes("/kuvevents/locations") && r.method() === "POST",
  );
  await page.goto("/kuv/index.php?dbName=demo&areaid=4&sessionid=never-sent", {
    referer: "https://clinic.example/booking",
  });
  const body = (await report).postDataJSON();
  // An exact comparison: `sessionid` is in the address but must be absent here, while `areaid`
  // arrives as the string "4".
  expect(body).toEqual({
    inclusion_type: "standalone",
    location: "https://clinic.example/booking",
    inclusion_querystring: { dbName: "demo", areaid: "4" },
  });
});
