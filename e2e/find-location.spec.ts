// The place finder as a patient walks it: the places near the device on the map, a marker to the
// place's page with its map and a booking there; the list nearest first with its filter; and, with
// the position refused, the list of every place by name.
import { type Page, type TestInfo } from "@playwright/test";
import { expectAccessibleScreen as accessible } from "./support/axe";
import { expect, test } from "./support/demo";

/**
 * The count is module state, so it runs on from one test to the next within a worker process and
 * does not go back to 01 for each test.
 */
let step = 0;
/**
 * Saves the whole page, not just the visible part, in the running test's own output folder. The
 * two-digit number keeps the pictures in the order they were taken: a third step named "list"
 * becomes 03-list.png.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  step += 1;
  await page.screenshot({ path: testInfo.outputPath(`${String(step).padStart(2, "0")}-${name}.png`), fullPage: true });
}

/**
 * Walks in from the portal's start address and returns once the finder's heading shows. It calls
 * test.info(), which works only while a test is running, so call it from a test body or a hook.
 * Permissions, routes and the like must be set before it, because it loads the page.
 */
async function openFinder(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // On the phone project the "Find locations" button is reached through the menu, so the menu has
  // to be opened first.
  if (test.info().project.name === "phone") await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Find locations" }).click();
  // The side menu of the phone closes over the page it opened.
  if (test.info().project.name === "phone") await expect(page.getByRole("button", { name: "Find locations" })).toBeHidden();
  await expect(page.getByRole("heading", { level: 1, name: "Find locations" })).toBeVisible();
}

/**
 * The order of the rows and the distance in the list test depend on this point, so moving it can
 * break those checks.
 */
const PUERTA_DEL_SOL = { latitude: 40.4168, longitude: -3.7038 };

test.describe("with the position allowed", () => {
  // Both settings are needed: the coordinates give the browser a position to report, and the
  // permission lets the page read it without a prompt.
  test.use({ geolocation: PUERTA_DEL_SOL, permissions: ["geolocation"] });

  test("a marker near the patient leads to the place's page and a booking there", async ({ page }, testInfo) => {
    await openFinder(page);
    await expect(page).toHaveURL(/#find_location\/map$/);
    const map = page.getByRole("region", { name: "Map of the places of care" });
    await expect(map.getByRole("button", { name: "Clínica Centro" })).toBeVisible();
    await shot(page, testInfo, "map");
    await accessible(page);
    await map.getByRole("button", { name: "Clínica Centro" }).click();
    await expect(map).toContainText("Calle de Alcalá 45, 28014 Madrid, Madrid");
    await map.getByRole("link", { name: "See the place and book" }).click();
    await expect(page).toHaveURL(/#find_location\/area\/1$/);
    await expect(page.getByRole("heading", { level: 1, name: "Clínica Centro" })).toBeVisible();
    const picture = page.getByRole("img", { name: "Map of Clínica Centro" });
    // The picture's address sits in the style attribute with its comma percent-encoded, hence %2C
    // between latitude and longitude.
    await expect(picture).toHaveAttribute("style", /staticmap\?key=.*center=40\.4192%2C-3\.6965/);
    await shot(page, testInfo, "area");
    await accessible(page);
    await page.getByRole("button", { name: "Book at this place" }).click();
    // The address is decoded twice so that the pattern also fits values encoded two times over;
    // the poll reads it again until the click's navigation is done. The area id 1 is the one from
    // the place's own address above.
    await expect.poll(() => decodeURIComponent(decodeURIComponent(page.url()))).toMatch(/#search\/.*areaid=1/);
  });

  test("the list holds the places nearest first, and the filter narrows it", async ({ page }, testInfo) => {
    await openFinder(page);
    await page.getByRole("button", { name: "Show as list" }).click();
    await expect(page).toHaveURL(/#find_location\/list$/);
    // A locator is looked up afresh at each use, so the same rows give three places now and one
    // after the filter.
    const rows = page.locator("#list_areas .js-find-location-navigate");
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText("Clínica Centro");
    // The clinic's map centre, 40.4192, -3.6965, lies 0.0024° north (about 270 m) and 0.0073° east
    // (about 620 m) of the device, some 670 m in all. The pattern needs metres: a figure in km
    // does not match it.
    await expect(rows.nth(0)).toContainText(/\d+ m/);
    await expect(rows.nth(1)).toContainText("Hospital Norte");
    await expect(rows.nth(2)).toContainText("Centro Médico Delicias");
    await shot(page, testInfo, "list");
    await accessible(page);
    // The typed word is not part of the name of the place that stays, so the filter has to look at
    // more than the names.
    await page.getByLabel("Filter the places").fill("ZARAGOZA");
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText("Centro Médico Delicias");
    // A click on a locator that matches several elements fails, so this relies on the count of one
    // checked above.
    await rows.click();
    await expect(page.getByRole("heading", { level: 1, name: "Centro Médico Delicias" })).toBeVisible();
    // The place's way back (the header's on the phone) returns to the list.
    await page.getByRole("button", { name: /^Back/ }).first().click();
    await expect(page).toHaveURL(/#find_location\/list$/);
    await expect(page.getByRole("heading", { level: 1, name: "Find locations" })).toBeVisible();
  });
});

test.describe("with the position refused", () => {
  test("every place is listed by name, and locating again says why it cannot", async ({ page }, testInfo) => {
    // Any permission the context started with is dropped before the first load, so that the portal
    // never runs here with the position granted.
    await page.context().clearPermissions();
    await openFinder(page);
    await page.getByRole("button", { name: "Show as list" }).click();
    // Without a first position the page loads again, and its address keeps the list it shows.
    await expect(page).toHaveURL(/#find_location\/list$/);
    const rows = page.locator("#list_areas .js-find-location-navigate");
    await expect(rows).toHaveCount(3);
    // Checked again now that the rows are there, because the first check can already pass before
    // the second load.
    await expect(page).toHaveURL(/#find_location\/list$/);
    // By name, "Ce" sorts before "Cl" and "Cl" before "H"; the place that came last by distance is
    // first here.
    await expect(rows.nth(0)).toContainText("Centro Médico Delicias");
    await expect(rows.nth(1)).toContainText("Clínica Centro");
    await expect(rows.nth(2)).toContainText("Hospital Norte");
    // Neither unit may appear. The pattern is case-sensitive, so the capital in "Centro Médico"
    // does not trip the " m" part.
    await expect(rows.nth(0)).not.toContainText(/ km| m/);
    await shot(page, testInfo, "list-without-position");
    await page.getByRole("button", { name: "Near me" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Your position is not available.");
    await accessible(page);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toBeHidden();
    await expect(rows).toHaveCount(3);
  });
});

test.describe("on the map", () => {
  test.use({ geolocation: PUERTA_DEL_SOL, permissions: ["geolocation"] });

  test("a place searched for frames the nearest area beside it", async ({ page }, testInfo) => {
    await openFinder(page);
    const map = page.getByRole("region", { name: "Map of the places of care" });
    await expect(map.getByRole("button", { name: "Clínica Centro" })).toBeVisible();
    // The address is typed key by key, as a person would, so the field gets an input event for
    // each letter and not one for the whole word.
    await page.getByLabel("Search an address").pressSequentially("Madrid");
    await page.getByRole("option", { name: "Calle Mayor 5, Madrid" }).click();
    // The map is drawn again around the place, with a marker of its own.
    await expect(map.getByRole("button", { name: "Calle Mayor 5, Madrid" })).toBeVisible();
    // The clinic's marker must still be there beside the new one, which shows that the redrawn map
    // kept the places.
    await expect(map.getByRole("button", { name: "Clínica Centro" })).toBeVisible();
    await shot(page, testInfo, "place-search");
  });

  test("a map that does not load leaves the list and says so", async ({ page }) => {
    // The route has to be in place before the page is opened, or the map script could load before
    // it is blocked.
    await page.route("**/demo/maps/api/js**", (route) => route.abort());
    await openFinder(page);
    await expect(page.getByRole("alert")).toContainText("The map could not be loaded");
    await expect(page.getByLabel("Search an address")).toBeHidden();
    await page.getByRole("button", { name: "Show as list" }).click();
    await expect(page.locator("#list_areas .js-find-location-navigate")).toHaveCount(3);
  });
});

test.describe("with a position that never comes", () => {
  test("after 10 s every place is listed all the same", async ({ page }) => {
    // Installed before the page loads, so that the timers the portal sets are the ones runFor can
    // move.
    await page.clock.install();
    // The device keeps the request open without ever answering, as a phone without a fix does.
    await page.addInitScript(() => {
      // Neither callback is ever called and the timeout option is ignored too, so only a timer of
      // the portal's own can end the wait.
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    // Goes straight to the list's address: openFinder waits for the heading, which stays hidden
    // while the position is pending.
    await page.goto("/kuv/index.php?dbName=demo#find_location/list");
    await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
    const rows = page.locator("#list_areas .js-find-location-navigate");
    await expect(page.getByRole("heading", { level: 1, name: "Find locations" })).toBeHidden();
    // Fires the timers due within these 10 s without the test waiting that long. The heading
    // checked just above was still hidden, so the list comes from this step.
    await page.clock.runFor(10_000);
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText("Centro Médico Delicias");
  });
});
