import type { Page } from "@playwright/test";
import { axeViolations as axeViolationsIn } from "./support/axe";
import { criterionCard, expectFetched, pick } from "./support/criteria";
import { expect, test } from "./support/demo";

const PORTAL = "/kuv/index.php?dbName=demo";

const axeViolations = (page: Page) => axeViolationsIn(page, ".zv-search");

/** Opens a criterion's card (or its page on a phone) and picks its rows in turn. */
const choose = (page: Page, name: string, rows: string[]) =>
  pick(page, name, rows, test.info().project.name === "phone");

const searchButton = (page: Page) => page.locator("#main-region").getByRole("button", { name: "Search", exact: true });

// A criterion's card is a group named by its question, busy until its list is there.

test.describe("search", () => {
  test("opens with a fresh store and hands a finished search to the availabilities", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto(`${PORTAL}#search`);
    await expect(page).toHaveURL(/#search\/query\/%26$/);
    await expectFetched(criterionCard(page, "activities"));
    // Only the first compulsory question is asked until it is answered.
    await expect(criterionCard(page, "areas")).toHaveCount(0);
    await expect(searchButton(page)).toBeDisabled();

    await choose(page, "activities", ["General practice", "GP visit"]);
    await expect(page).toHaveURL(/activityid%3D301/);
    await choose(page, "areas", ["Hospital Norte"]);
    await expectFetched(criterionCard(page, "resources"));
    await expect(searchButton(page)).toBeEnabled();
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("search.png") });

    const route = new URL(page.url()).hash.replace(/^#search/, "");
    await searchButton(page).click();
    // The results page writes the whole search object into its route: the search's choices are in it.
    await expect(page).toHaveURL(/#availabilities\/query\//);
    const read = (hash: string) =>
      new URLSearchParams(
        decodeURIComponent(hash.replace(/^#?[a-z]*\/query\//, "")).replaceAll("{PERCENT}", "%"),
      );
    const chosen = read(route);
    const handed = read(new URL(page.url()).hash);
    for (const [key, value] of chosen) if (value !== "") expect(handed.getAll(key), key).toContain(value);
    expect(chosen.get("activityid")).toBe("301");
    expect(chosen.getAll("areaid[]")).toEqual(["2"]);
    expect(consoleErrors).toEqual([]);
  });

  test("a refused list shows its error and the other lists go on", async ({ page, demo }) => {
    await demo.next({
      path: "typologies",
      envelope: { result: "ERROR", exception: "DRAVELIN_DEMO_REFUSED" },
    });
    await page.goto(`${PORTAL}#search`);
    const activities = criterionCard(page, "activities");
    await expect(activities.getByText("DRAVELIN_DEMO_REFUSED")).toBeVisible();
    // A new choice before it fetches the list again, and the queue was not held by the failure.
    await choose(page, "insurances", ["Salud Plus"]);
    await expect(activities.getByText("DRAVELIN_DEMO_REFUSED")).toHaveCount(0);
    await choose(page, "activities", ["General practice", "GP visit"]);
    await expect(page).toHaveURL(/insuranceid%3D2/);
  });
});
