// Maintenance as a user meets it: the portal opened while the service is down, and the service
// going down while a patient moves between pages. Either way one notice takes the whole page.
import AxeBuilder from "@axe-core/playwright";
import { type Page, type TestInfo } from "@playwright/test";
import { pick } from "./support/criteria";
import { expect, test } from "./support/demo";

/**
 * testInfo.outputPath lies in the running test's own folder, so the desktop and phone runs do not
 * overwrite each other's pictures.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The heading is awaited first: on a page that has not rendered yet, a count of zero navigations
 * would pass without proving anything.
 */
async function expectNotice(page: Page) {
  await expect(page.getByRole("heading", { name: "We are carrying out maintenance" })).toBeVisible();
  // Nothing of the portal stays usable behind it.
  await expect(page.getByRole("navigation")).toHaveCount(0);
  // The analysis looks at the page once and does not retry, so it has to follow the checks that
  // wait for the notice.
  const results = await new AxeBuilder({ page }).analyze();
  // Each violation becomes one string of its rule and the elements concerned, so a failure says
  // what to look at.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`)).toEqual([]);
}

const DOWN = { result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED", msg: "Maintenance" };

// Nothing is queued in this test: the dbName in the address is what brings up the notice.
test("the portal opened while the service is down", async ({ page, consoleErrors }, testInfo) => {
  await page.goto("/kuv/index.php?dbName=demo_maintenance");
  await expectNotice(page);
  expect(consoleErrors).toEqual([]);
  await shot(page, testInfo, "maintenance-at-start");
});

test("the service goes down while the patient moves between pages", async ({ page, demo, consoleErrors }, testInfo) => {
  await page.goto("/kuv/index.php?dbName=demo#login");
  // The form is filled only once the portal reports itself started.
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await page.locator("#loginButton").click();
  await expect(page.getByLabel("Password", { exact: true })).toBeHidden();
  // Queued only after the password field has gone, so the login's own requests cannot use up the
  // answer meant for the Appointments page.
  await demo.next({
    path: "reservations",
    method: "GET",
    envelope: { result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED", msg: "Maintenance" },
  });
  await page.getByRole("button", { name: "Appointments", exact: true }).first().click();
  await expectNotice(page);
  expect(consoleErrors).toEqual([]);
  await shot(page, testInfo, "maintenance-mid-session");
});

test("the service goes down while the patient composes a search", async ({ page, demo, consoleErrors }, testInfo) => {
  const phone = testInfo.project.name === "phone";
  await page.goto("/kuv/index.php?dbName=demo#search");
  // The insurance is picked while the service still answers. Seeing its button now gives meaning
  // to the count of zero at the end: the search form was there and the notice replaced it.
  await pick(page, "insurances", ["Salud Plus"], phone);
  const insurance = page.getByRole("main").getByRole("button", { name: /^Which insurance\?/ });
  await expect(insurance).toBeVisible();
  // The lists that the service's choice fetches find the service down.
  await demo.next([
    { path: "areas", envelope: DOWN, times: 3 },
    { path: "resources", envelope: DOWN, times: 3 },
  ]);
  // Picking the service sets off the fetches that meet the refusal. Both lists are refused, so the
  // result does not hang on which one answers first.
  await pick(page, "activities", ["General practice", "GP visit"], phone);
  await expectNotice(page);
  await expect(page).toHaveURL(/#maintenance$/);
  await expect(insurance).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
  await shot(page, testInfo, "maintenance-search");
});
