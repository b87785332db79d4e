import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";

const PORTAL = "/kuv/index.php?dbName=demo";

async function axeViolations(page: Page) {
  const results = await new AxeBuilder({ page }).include(".zv-search").analyze();
  return results.violations.map(({ id, nodes }) => ({ id, targets: nodes.map((n) => n.target.join(" ")) }));
}

async function choose(page: Page, label: string, option: string) {
  const list = page.getByLabel(label, { exact: true });
  await expect(list).toBeEnabled();
  await expect(list.locator("option", { hasText: option })).toHaveCount(1);
  await list.selectOption({ label: option });
}

test.describe("search", () => {
  test("opens with a fresh store and hands a finished search to the availabilities", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto(`${PORTAL}#search`);
    await expect(page).toHaveURL(/#search\/query\/%26$/);
    const what = page.getByLabel("What to Reserve", { exact: true });
    await expect(what).toBeEnabled();
    // Only the first compulsory question is asked until it is answered.
    await expect(page.getByLabel("Where to Reserve", { exact: true })).toHaveCount(0);
    await expect(page.locator('[data-e2eid="search-btn"]')).toBeDisabled();

    await choose(page, "What to Reserve", "GP visit");
    await expect(page).toHaveURL(/activityid%3D301/);
    await choose(page, "Where to Reserve", "Hospital Norte");
    await expect(page.getByLabel("Which Person", { exact: true })).toBeEnabled();
    await expect(page.locator('[data-e2eid="search-btn"]')).toBeEnabled();
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("search.png") });

    const route = new URL(page.url()).hash.replace(/^#search/, "");
    await page.locator('[data-e2eid="search-btn"]').click();
    await expect(page).toHaveURL(new RegExp(`#availabilities${route.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`));
    const query = new URLSearchParams(
      decodeURIComponent(route.replace("/query/", "")).replaceAll("{PERCENT}", "%"),
    );
    expect(query.get("activityid")).toBe("301");
    expect(query.getAll("areaid[]")).toEqual(["2"]);
    expect(consoleErrors).toEqual([]);
  });

  test("a refused list shows its error and the other lists go on", async ({ page, demo }) => {
    await demo.next({ path: "typologies", envelope: { result: "ERROR", exception: "DRAVELIN_DEMO_REFUSED" } });
    await page.goto(`${PORTAL}#search`);
    const activities = page.locator('[data-e2eid="search-criterion-activities"]');
    await expect(activities.getByRole("alert")).toHaveText("DRAVELIN_DEMO_REFUSED");
    // A new choice before it fetches the list again, and the queue was not held by the failure.
    await choose(page, "Which insurances?", "Salud Plus");
    await expect(activities.getByRole("alert")).toHaveCount(0);
    await choose(page, "What to Reserve", "GP visit");
    await expect(page).toHaveURL(/insuranceid%3D2/);
  });
});
