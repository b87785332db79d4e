/*
 * Opens the demo host page under several addresses and checks both sides of the load: the server's
 * answer (status, regions, embedded start data) and what the bundle makes of it (the started
 * marker on the body, the globals, no console errors). The started marker is the signal the tests
 * wait on or expect to be missing. One test also queues a canned answer, and there the order of
 * the requests is what gives the check its meaning.
 */
import { DEMO_NOW, SCOPE_HEADER, expect, test } from "./support/demo";

const REGIONS = [
  "body-region",
  "mobile-menu-region",
  "header-region",
  "banner-region",
  "permanentAlert-region",
  "alert-region",
  "loading-region",
  "zv-voip-widget-region",
  "rescalendar-container-region",
  "main-region",
  "dialog-region",
  "footer-region",
];

test("the host page holds every region and runs the bundle without console errors", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page.locator("body")).toHaveId("body-region");
  // A count of exactly 1 fails for a missing region as well as for an id that occurs twice.
  for (const id of REGIONS) await expect(page.locator(`[id="${id}"]`)).toHaveCount(1);
  const globals = await page.evaluate(() => window.KUV_globals);
  // Start-up has opened the start page, which navigation records as the current page.
  expect(globals).toEqual({ dbName: "demo", hostname: new URL(page.url()).host, page: "search" });
  expect(consoleErrors).toEqual([]);
});

test("the host page embeds the start data when asked", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_login_first&embedStart=1");
  const boot = await page.evaluate(() => window.KUV_globals?.bootstrapData as any);
  expect(boot.result).toBe("OK");
  expect(boot.return.instance.configs.loginFirst).toBe(1);
  // Date.parse gives milliseconds, while the start data count in seconds, hence the division by
  // 1000.
  expect(boot.return.currentTimestamp).toBe(Date.parse(DEMO_NOW) / 1000);
});

test("an unknown instance gets an error page", async ({ page }) => {
  const response = await page.goto("/kuv/index.php?dbName=no_such_instance");
  expect(response?.status()).toBe(404);
  await expect(page.getByRole("heading", { name: "Unknown instance" })).toBeVisible();
  await expect(page.locator("body")).not.toHaveAttribute("data-portal", "started");
});

test("an answer queued by a test reaches only that test's requests", async ({ page, demo, playwright }) => {
  // The portal fetches its own start data on load: queue once it has started.
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await demo.next({
    fn: "start_new_kuv",
    envelope: { result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED" },
  });

  // Another client, outside this test's scope, still gets the real answer.
  const outsider = await playwright.request.newContext({
    baseURL: new URL(page.url()).origin,
    extraHTTPHeaders: { [SCOPE_HEADER]: `${demo.scope}.outsider` },
  });
  // The outsider asks while the queued answer is still waiting. Were the scopes mixed up, it would
  // receive EXCEPTION here and use up the answer meant for the page.
  const real = await (await outsider.get("/json.php?fn=start_new_kuv&dbName=demo")).json();
  expect(real.result).toBe("OK");
  await outsider.dispose();

  const queued = await page.evaluate(async () => {
    const response = await fetch("/json.php?fn=start_new_kuv&dbName=demo");
    return response.json();
  });
  expect(queued).toEqual({ result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED" });
  // An empty list shows that the page's single request consumed the queued answer, so nothing is
  // left over for a later one.
  expect(await demo.pending()).toEqual([]);
});

test("the component gallery is served in test mode", async ({ page }) => {
  const response = await page.goto("/__gallery/");
  expect(response?.status()).toBe(200);
  await expect(page.getByRole("heading", { name: "Component gallery" })).toBeVisible();
});
