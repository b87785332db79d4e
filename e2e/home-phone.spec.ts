// The home page on the phone app's code path: the first-visit carousel, shown once per app version,
// the campaigns' reports and the choice of instance from the menu.
import type { Page, TestInfo } from "@playwright/test";
import { expectAccessibleScreen } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";

async function startApp(page: Page, dbName = "demo_home") {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(`/kuv/index.php?dbName=${dbName}&forceMobileApp=1`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search/);
}

async function shot(page: Page, info: TestInfo, name: string) {
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

const homeIndex = (page: Page) => page.getByRole("heading", { level: 1 }).filter({ hasText: "How can we help you?" });

/** The app events the page sent, as their bodies. */
function appEvents(page: Page): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().includes("/appevents")) sent.push(request.postDataJSON());
  });
  return sent;
}

test("the first visit shows the carousel once; a later visit goes straight to the home page", async ({ page }, info) => {
  const events = appEvents(page);
  await startApp(page);
  await page.getByRole("button", { name: "Home", exact: true }).click();

  const carousel = page.getByRole("dialog", { name: "Welcome" });
  await expect(carousel).toBeVisible();
  // The configured empty entry is dropped: three images, the first one current.
  const dots = carousel.getByRole("button", { name: /^Go to image/ });
  await expect(dots).toHaveCount(3);
  await expect(dots.first()).toHaveAttribute("aria-current", "true");
  await expectAccessibleScreen(page);
  await shot(page, info, "carousel");
  await dots.nth(2).click();
  await expect(dots.nth(2)).toHaveAttribute("aria-current", "true");
  await expect(dots.first()).not.toHaveAttribute("aria-current");
  await carousel.getByRole("button", { name: "Skip" }).click();
  await expect(carousel).toBeHidden();
  await expect(homeIndex(page)).toBeVisible();
  await expect(page).toHaveURL(/#home$/);

  // Each campaign drawn is reported as seen, once.
  const campaigns = page.getByRole("region", { name: "For you" }).getByRole("button");
  await expect(campaigns).toHaveCount(4);
  await expect.poll(() => events.filter((event) => event.eventType === 8).map((event) => event.campaignid)).toEqual([
    "301",
    "302",
    "303",
    "304",
  ]);
  await expectAccessibleScreen(page);
  await shot(page, info, "home-app");

  // A tap is reported as a click, then the outside page opens in the app's browser.
  await page.context().route("https://provider.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Flu</title>" }),
  );
  const popup = page.waitForEvent("popup");
  await campaigns.filter({ hasText: "Flu vaccination" }).click();
  await expect(await popup).toHaveURL("https://provider.example/flu");
  await expect.poll(() => events.filter((event) => event.eventType === 9).map((event) => event.campaignid)).toEqual([
    "302",
  ]);

  // The app opened again: the same version, so no carousel.
  await startApp(page);
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await expect(homeIndex(page)).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Welcome" })).toHaveCount(0);
});

test("the menu's instance choice lists the build's instances by name and reloads on the one chosen", async ({
  page,
}, info) => {
  await startApp(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Change location" }).click();
  await expect(page).toHaveURL(/#find_instances$/);
  const choices = page.getByRole("list").filter({ hasText: "Demo home page" }).getByRole("button");
  await expect(choices).toHaveText(["Demo", "Demo (login first)", "Demo (request tokens)", "Demo home page"]);
  await expectAccessibleScreen(page);
  await shot(page, info, "instances");

  // The phone app reloads on its host's secure address, which the demo server answers without TLS.
  await page.route(/^https:\/\/127\.0\.0\.1:\d+\//, (route) =>
    route.fulfill({ status: 302, headers: { location: route.request().url().replace(/^https:/, "http:") } }),
  );
  await page.getByRole("button", { name: "Demo", exact: true }).click();
  await expect(page).toHaveURL(/dbName=demo(&|#|$)/);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The choice is kept for the next start.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("selectedInstance") ?? "{}").instance)).toBe("demo");
});

test("the first-access screen shows until Access is pressed, then its address leads to the home page", async ({
  page,
}, info) => {
  await startApp(page);
  // The build's start address.
  await page.evaluate(() => (window.location.hash = "home/first_access"));
  const access = page.getByRole("button", { name: "Access" });
  await expect(page.getByText("Book your appointments, follow them")).toBeVisible();
  await expectAccessibleScreen(page);
  await shot(page, info, "first-access");
  await access.click();
  await expect(page).toHaveURL(/#home$/);
  await page.evaluate(() => (window.location.hash = "home/first_access"));
  await expect(homeIndex(page)).toBeVisible();
  await expect(access).toHaveCount(0);
});
