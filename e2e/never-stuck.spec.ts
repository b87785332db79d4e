// Moves that used to leave the user stuck, in a real browser against the demo server: a login that
// lands on the page already shown, a move after the browser's back button, and places that no page
// serves, which end in a card with the way to the start page.
import fs from "node:fs";
import path from "node:path";
import { axeViolations } from "./support/axe";
import { type Page, type TestInfo } from "@playwright/test";
import { appLayout, expectLoggedIn } from "./support/account";
import { expect, test } from "./support/demo";
import { typeAddress } from "./support/portal";

const shownPage = (page: Page) => page.locator("#main-region [data-page]").first();
/** The card in place of a page: its title, and its way to the start page. */
const cardTitle = (page: Page) => page.getByRole("main").getByRole("heading", { level: 1 });
const startButton = (page: Page) =>
  page.getByRole("main").getByRole("button", { name: "Go to the start page" });
const loadingRegion = (page: Page) => page.locator("#loading-region");

async function ready(page: Page, startPage: string) {
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(shownPage(page)).toHaveAttribute("data-page", startPage);
}

const hashOf = (page: Page) => page.evaluate(() => window.location.hash);

async function snapshot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}-${info.project.name}.png`);
  await page.screenshot({ path, animations: "disabled" });
  await info.attach(name, { path, contentType: "image/png" });
}

test("a login on the page already shown releases the overlay and shows the page", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto("/kuv/index.php?dbName=demo&forceMobileApp=1");
  await ready(page, "search");
  const answer = page.waitForResponse((response) => response.url().includes("fn=login"));
  // A link of the phone app's scheme logs in in view: it shows the overlay and lands on the search
  // page, the one already shown.
  await page.evaluate(() =>
    (window as unknown as { handleOpenURL(url: string): void }).handleOpenURL(
      "kuvdemoapp://open?ots_token=demo-link-ots&forcePage=search",
    ),
  );
  expect((await (await answer).json()).result).toBe("OK");
  await expect(loadingRegion(page)).toBeHidden();
  await expectLoggedIn(page, appLayout(testInfo));
  await expect(page.locator("#main-region")).toBeVisible();
  await expect(shownPage(page)).toHaveAttribute("data-page", "search");
  expect(await hashOf(page)).toMatch(/^#search(\/query\/%26)?$/);
  expect(consoleErrors).toEqual([]);
});

test("after the browser's back button a move to the page shown stays, and other moves work", async ({
  page,
}, testInfo) => {
  // The page gone back to is one that the header has an entry for: Support on the desktop, the
  // profile on the phone's bar.
  const phone = testInfo.project.name === "phone";
  const [back, forward] = phone ? ["profile", "contactus"] : ["contactus", "profile"];
  await page.goto("/kuv/index.php?dbName=demo");
  await ready(page, "search");
  for (const name of [back, forward]) {
    await typeAddress(page, name);
    await expect(shownPage(page)).toHaveAttribute("data-page", name);
  }
  await page.goBack();
  await expect(shownPage(page)).toHaveAttribute("data-page", back);
  expect(await hashOf(page)).toBe(`#${back}`);

  // Already there: the entry moves nowhere, and no loading state takes the page's place.
  if (phone) await page.getByRole("navigation").getByRole("button", { name: "My profile" }).tap();
  else await page.getByRole("banner").getByRole("button", { name: "Support" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-page", back);
  expect(await hashOf(page)).toBe(`#${back}`);
  await expect(page.getByRole("main").getByRole("status")).toHaveCount(0);

  await page.goForward();
  await expect(shownPage(page)).toHaveAttribute("data-page", forward);
  await typeAddress(page, "delay");
  await expect(shownPage(page)).toHaveAttribute("data-page", "delay");
  expect(await hashOf(page)).toBe("#delay");
});

test.describe("a place no page serves shows the way to the start page", () => {
  for (const { place, open } of [
    { place: "a forced search route", open: "forcePage=search_area&forceRoute=search_area/3" },
    { place: "a shared-documents route of the health record", open: "#dossier/sharedDocuments/x" },
  ]) {
    test(place, async ({ page, consoleErrors }, info) => {
      const address = open.startsWith("#") ? `dbName=demo${open}` : `dbName=demo&${open}`;
      await page.goto(`/kuv/index.php?${address}`);
      await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
      await expect(cardTitle(page)).toHaveText("This page does not exist.");
      await expect(loadingRegion(page)).toBeHidden();
      expect(await axeViolations(page, "#main-region")).toEqual([]);
      await snapshot(page, info, "not-found");

      await startButton(page).click();
      await expect(shownPage(page)).toHaveAttribute("data-page", "search");
      expect(await hashOf(page)).toMatch(/^#search(\/query\/%26)?$/);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("a move to an unknown page", async ({ page }) => {
    await page.goto("/kuv/index.php?dbName=demo");
    await ready(page, "search");
    await typeAddress(page, "404");
    await expect(cardTitle(page)).toHaveText("This page does not exist.");
    expect(await hashOf(page)).toBe("#404");
    await startButton(page).press("Enter");
    await expect(shownPage(page)).toHaveAttribute("data-page", "search");
  });
});

test("the start page whose code never loads ends with the way to try again", async ({ page }) => {
  const manifest = JSON.parse(fs.readFileSync(path.join("dist", ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string }
  >;
  const chunk = `/kuv/${manifest["src/pages/search/index.ts"].file}`;
  let blocked = 0;
  // Every request of the search page's own chunk fails, as a broken network would.
  await page.route(
    (url) => url.pathname === chunk,
    (route) => {
      blocked += 1;
      return route.abort();
    },
  );
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(cardTitle(page)).toContainText("Something Went Wrong", { timeout: 15_000 });
  expect(blocked).toBeGreaterThan(0);
  await expect(startButton(page)).toBeVisible();
});

test("the loading state in place of the page fits a phone screen", async ({ page }, info) => {
  await page.goto("/kuv/index.php?dbName=demo");
  await ready(page, "search");
  // A loading state of the portal's own, in place of the page.
  await page.evaluate(() => (window.KUV as any).TM.blockLoading({}, true));
  await expect(page.getByRole("main").getByRole("status")).toHaveText("Searching...");
  // A phone widens its layout to what overflows, so the box is measured against the main region.
  const [container, main] = await page.evaluate(() =>
    ["#main-region .zv-loading-container", "#main-region"].map((selector) => {
      const box = document.querySelector(selector)!.getBoundingClientRect();
      return { left: box.left, right: box.right };
    }),
  );
  expect(container.left).toBeGreaterThanOrEqual(main.left);
  expect(container.right).toBeLessThanOrEqual(main.right);
  await snapshot(page, info, "loading-in-main");
});
