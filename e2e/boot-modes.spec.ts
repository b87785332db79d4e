// The entry module in its ways of running: the web page, the phone code path in a browser, the phone
// app's page without start-up globals, and the loads that the start cookies change.
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo";

/** The addresses the page asks for, as paths with their query. */
function requestsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.protocol === "http:" || url.protocol === "https:") seen.push(url.pathname + url.search);
  });
  return seen;
}

function portalState(page: Page) {
  return page.evaluate(() => ({
    globals: window.KUV_globals,
    phrase: (window.ZVPolyglot as { t(key: string): string } | undefined)?.t(
      "KUV App Device Offline On Start Title",
    ),
    published: window.KUV !== undefined,
    docCookies: typeof window.docCookies,
    handleOpenURL: typeof window.handleOpenURL,
  }));
}

const started = (page: Page) => expect(page.locator("body")).toHaveAttribute("data-portal", "started");

test("a web page starts at once with its own globals and publishes the phrases", async ({
  page,
  consoleErrors,
}) => {
  const requests = requestsOf(page);
  await page.goto("/kuv/index.php?dbName=demo");
  await started(page);

  // The current page is known once the start page's route has run.
  await expect
    .poll(async () => (await portalState(page)).globals)
    .toEqual({ dbName: "demo", hostname: new URL(page.url()).host, page: "search" });
  const state = await portalState(page);
  expect(state).toMatchObject({
    phrase: "No connection",
    published: true,
    docCookies: "object",
    handleOpenURL: "function",
  });
  expect(requests).toContain("/lang/en.json?v=1");
  expect(requests.filter((path) => path.includes("/customers/"))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test("forceMobileApp runs the phone code path: the customer build first, then the boot without the device", async ({
  page,
  consoleErrors,
}) => {
  const requests = requestsOf(page);
  await page.goto("/kuv/index.php?dbName=demo&forceMobileApp=1");
  await started(page);

  const { globals, phrase } = await portalState(page);
  expect(globals).toMatchObject({ dbName: "demo", fromMobileApp: true, isFakeMobileApp: true });
  expect(globals?.customerConfig).toMatchObject({
    schemaUrl: "kuvdemoapp",
    version: "22.0",
    instanceConfig: {},
  });
  expect(phrase).toBe("No connection");
  expect(requests).toContain("/kuv/js/customers/demo.js");
  // The phone path reads the phrase tables from the app's own files, not from the page's origin.
  expect(requests).toContain("/lang/en.json?v=1");
  expect(consoleErrors).toEqual([]);
});

test("without globals the page is the phone app: the record is made, the boot waits for the device", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/kuv/index.php?dbName=demo&noGlobals=1");
  await expect
    .poll(() => page.evaluate(() => window.KUV_globals?.customerConfig?.schemaUrl))
    .toBe("kuvdemoapp");
  const { customerConfig: _customerConfig, ...made } = (await portalState(page)).globals ?? {};
  expect(made).toEqual({
    e2e: false,
    fromMobileApp: true,
    hostname: "booking.kuv.example",
    dbName: "demo",
    page: "",
  });
  await expect(page.locator("body")).not.toHaveAttribute("data-portal", "started");

  // The test plays the native bridge. The boot goes on to instance start-up, whose start data the
  // app asks of the production host through its native client: this machine has neither.
  await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute("content", "only light");
  await expect(page.locator("body")).not.toHaveAttribute("data-portal", "started");
  expect(consoleErrors).toEqual([]);
});

test("the end-to-end globals name the instance and host of the phone path", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo&noGlobals=e2e&forceMobileApp=1");
  await started(page);
  const { globals } = await portalState(page);
  expect(globals).toMatchObject({
    e2e: true,
    dbName: "demo",
    hostname: new URL(page.url()).host,
    fromMobileApp: true,
    isFakeMobileApp: true,
  });
});

test("disableMainBuildStart 2: the load makes no request of its own and the cookie is gone", async ({
  page,
  context,
  baseURL,
}) => {
  await context.addCookies([{ name: "disableMainBuildStart", value: "2", url: `${baseURL}/` }]);
  const requests = requestsOf(page);
  await page.goto("/kuv/index.php?dbName=demo");

  const state = await portalState(page);
  expect(state).toMatchObject({ docCookies: "object", handleOpenURL: "undefined", published: false });
  await expect(page.locator("body")).not.toHaveAttribute("data-portal", "started");
  const own = requests.filter(
    (path) => !path.startsWith("/kuv/index.php") && !path.startsWith("/kuv/assets/"),
  );
  expect(own).toEqual([]);
  expect((await context.cookies()).map((cookie) => cookie.name)).not.toContain("disableMainBuildStart");
});

test("disableMainBuildStart 1: this load downloads the main build, the next does not start, then all is ordinary", async ({
  page,
  context,
  baseURL,
}) => {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, {
      mainBuildDownloads: calls,
      bundleUtilities2: (globals: unknown) => ({ downloadAndCacheMainBuild: () => calls.push(globals) }),
    });
  });
  await context.addCookies([{ name: "disableMainBuildStart", value: "1", url: `${baseURL}/kuv/` }]);
  const downloads = () =>
    page.evaluate(() => (window as unknown as { mainBuildDownloads: unknown[] }).mainBuildDownloads);
  const stage = async () =>
    (await context.cookies()).find((cookie) => cookie.name === "disableMainBuildStart")?.value;

  await page.goto("/kuv/index.php?dbName=demo");
  await started(page);
  expect(await downloads()).toMatchObject([{ dbName: "demo", hostname: new URL(page.url()).host }]);
  expect(await stage()).toBe("2");

  await page.reload();
  expect(await page.evaluate(() => typeof window.handleOpenURL)).toBe("undefined");
  await expect(page.locator("body")).not.toHaveAttribute("data-portal", "started");
  expect(await stage()).toBeUndefined();

  await page.reload();
  await started(page);
  expect(await downloads()).toEqual([]);
});

test("resizing across the mobile width raises view:mobile and view:desktop alternately", async ({ page }) => {
  // Kept in the tab's session storage, so that the record survives the reload that answers a switch.
  await page.addInitScript(() => {
    const attach = () => {
      const kuv = window.KUV as { vent?: { on(name: string, cb: (name: string) => void): void } } | undefined;
      if (!kuv?.vent) return void setTimeout(attach, 20);
      kuv.vent.on("all", (name) => {
        if (!name.startsWith("view:")) return;
        const seen = JSON.parse(sessionStorage.getItem("layoutEvents") ?? "[]") as string[];
        sessionStorage.setItem("layoutEvents", JSON.stringify([...seen, name]));
      });
    };
    attach();
  });
  // A switch reloads the page: a look that the reload cuts short is simply taken again.
  const layoutEvents = () =>
    page
      .evaluate(() => JSON.parse(sessionStorage.getItem("layoutEvents") ?? "[]") as string[])
      .catch(() => null);
  const mobile = { width: 390, height: 844 };
  const desktop = { width: 1280, height: 800 };

  await page.setViewportSize(desktop);
  await page.goto("/kuv/index.php?dbName=demo");
  await started(page);
  await expect.poll(() => page.evaluate(() => window.KUV !== undefined)).toBe(true);

  const expected: string[] = [];
  for (const [size, event] of [
    [mobile, "view:mobile"],
    [{ width: 360, height: 700 }, null],
    [desktop, "view:desktop"],
    [{ width: 1024, height: 800 }, null],
    [mobile, "view:mobile"],
    [desktop, "view:desktop"],
  ] as const) {
    await page.setViewportSize(size);
    if (event) expected.push(event);
    await expect.poll(layoutEvents).toEqual(expected);
    await started(page);
  }
});

test("a phone without network offers to start again and boots meanwhile", async ({ page }) => {
  await page.addInitScript(() => {
    let online = false;
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => online });
    Object.assign(window, { goOnline: () => (online = true) });
  });
  const requests = requestsOf(page);
  await page.goto("/kuv/index.php?dbName=demo&forceMobileApp=1");
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  // Offline, the start data are not asked for: the portal starts with the retry.
  await expect(page.locator("body")).not.toHaveAttribute("data-portal", "started");
  // Its first choice is the retry.
  const retry = dialog.getByRole("button").first();
  // The translated texts come with the device-language recovery phrases; until then the keys stand.
  await expect(retry).toHaveText("Retry");

  await page.evaluate(() => (window as unknown as { goOnline(): void }).goOnline());
  await retry.click();
  await expect(dialog).toHaveCount(0);
  await started(page);
  await expect.poll(() => requests.filter((path) => path.startsWith("/lang/en.json")).length).toBe(1);
});
