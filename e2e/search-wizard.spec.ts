/*
 * Walks the search wizard in a browser and checks that its choices reach the address and, after
 * Search, the results page's route. The hash is the state these tests read back: its query is
 * percent-encoded as a whole, so a chosen insurance shows as insuranceid%3D2. One test goes from
 * the criteria to the results, one works inside a single open criterion, and one lets a slow
 * server answer arrive after the user has left. The phone project takes its own branches, because
 * criteria open and close differently there.
 */
import type { Page } from "@playwright/test";
import { criterionCard, expectClosed, openCriterion, pick } from "./support/criteria";
import { axeViolations as axeViolationsIn } from "./support/axe";
import { expect, test } from "./support/demo";
import { typeAddress } from "./support/portal";

const PORTAL = "/kuv/index.php?dbName=demo";

const axeViolations = (page: Page) => axeViolationsIn(page, ".zv-search");

const isPhone = (name: string) => name === "phone";

test.describe("search wizard", () => {
  test("a patient picks insurance, service, area and date and reaches the results", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const phone = isPhone(testInfo.project.name);
    await page.goto(`${PORTAL}#search`);
    await expect(page.getByRole("main").getByRole("button", { name: "Search", exact: true })).toBeDisabled();
    await pick(page, "insurances", ["Salud Plus"], phone);
    // The pattern has no end, so an id such as 25 would match too; the exact value is checked on
    // the decoded query further down.
    await expect(page).toHaveURL(/insuranceid%3D2/);
    await pick(page, "activities", ["General practice", "GP visit"], phone);
    await expect(page).toHaveURL(/activityid%3D301/);
    await expect(
      criterionCard(page, "activities").getByText("General practice: GP visit", { exact: true }),
    ).toBeVisible();
    await pick(page, "areas", ["Hospital Norte"], phone);
    await expect(page).toHaveURL(/areaid/);

    // The day: the last of the month shown, which is never before today.
    const dates = await openCriterion(page, "dates", phone);
    const days = dates.locator(".zv-datepicker-calendar__day:not(.zv-datepicker-calendar__day--disabled)");
    await expect(days.last()).toBeVisible();
    await days.last().click();
    // On a phone the calendar's dialog has to be gone before the wizard's own button can be used.
    if (phone) await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page).toHaveURL(/start_date/);

    const search = page.getByRole("main").getByRole("button", { name: "Search", exact: true });
    await expect(search).toBeEnabled();
    expect(await axeViolations(page)).toEqual([]);
    // Read before the click, because the results page replaces the hash.
    const route = new URL(page.url()).hash.replace(/^#search/, "");
    await search.click();
    // The results page writes the whole search object into its route: the search's choices are in it.
    await expect(page).toHaveURL(/#availabilities\/query\//);
    // Takes both shapes of route: "/query/..." cut from the search, and
    // "#availabilities/query/..." from the results. One decoding turns insuranceid%3D2 into
    // insuranceid=2, {PERCENT} becomes %, and URLSearchParams then decodes the values.
    const read = (hash: string) =>
      new URLSearchParams(
        decodeURIComponent(hash.replace(/^#?[a-z]*\/query\//, "")).replaceAll("{PERCENT}", "%"),
      );
    const handed = read(new URL(page.url()).hash);
    // Empty values are skipped, and getAll allows for repeated keys such as areaid[]. The results
    // route may hold more than the search did.
    for (const [key, value] of read(route))
      if (value !== "") expect(handed.getAll(key), key).toContain(value);
    const query = new URLSearchParams(
      decodeURIComponent(route.replace("/query/", "")).replaceAll("{PERCENT}", "%"),
    );
    expect(query.get("activityid")).toBe("301");
    expect(query.get("insuranceid")).toBe("2");
    expect(query.getAll("areaid[]")).toEqual(["2"]);
    // The review widget's badge image is the header's, not the wizard's.
    expect(consoleErrors).toEqual([]);
  });

  test("an open criterion passes the accessibility check and filters as the user types", async ({
    page,
  }, testInfo) => {
    const phone = isPhone(testInfo.project.name);
    await page.goto(`${PORTAL}#search`);
    const scope = await openCriterion(page, "activities", phone);
    // The filter box has another role on a phone. The text is lower case and incomplete, yet must
    // still find "GP visit".
    await scope.getByRole(phone ? "searchbox" : "textbox").fill("gp vis");
    await expect(scope.getByRole("button", { name: "GP visit" })).toBeVisible();
    await expect(scope.getByRole("button", { name: /Ophthalmology/ })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("open.png") });
    expect(await axeViolations(page)).toEqual([]);
    if (phone) {
      await scope.getByRole("button", { name: "Back" }).click();
      await expect(scope).toHaveCount(0);
    } else {
      // A press outside the card closes it.
      await page.mouse.click(5, 400);
      await expectClosed(scope);
    }
  });

  test("an answer that comes after a move to another page leaves that page's address alone", async ({
    page,
    demo,
  }) => {
    // The insurances come late; their answer brings the route's insurance back into the route.
    await demo.next({ path: "insurances", latencyMs: 1500 });
    await page.goto(`${PORTAL}#search/query/insuranceid%3D2`);
    await expect(page.locator('#main-region [data-page="search"]')).toBeVisible();
    // Start listening before the move but await it only afterwards. The 1500 ms delay has to
    // outlast the page's opening: an answer that came before this line would never be seen.
    const answered = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith("/insurances"),
    );
    await typeAddress(page, "login");
    await expect(page.locator('#main-region [data-page="login"]')).toBeVisible();
    await answered;
    // Give the late answer its turn on the page before looking at the address.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(new URL(page.url()).hash).toMatch(/^#login/);
  });
});
