// What every screen owes an assistive technology and a finger: one main landmark with all content
// in landmarks, readable colours (the alerts included), targets of 24 px, and a focus that goes on
// to the next step when a choice closes its list.
import AxeBuilder from "@axe-core/playwright";
import type { Page, TestInfo } from "@playwright/test";
import { settled } from "./support/axe";
import { pick } from "./support/criteria";
import { expect, test } from "./support/demo";
import { encodedSearch, submitLoginForm, typeAddress } from "./support/portal";

const RULES = ["landmark-one-main", "landmark-no-duplicate-main", "region", "color-contrast"];
const isPhone = (info: TestInfo) => info.project.name === "phone";
const RESULTS = `availabilities/query/${encodedSearch({ activityid: "101", insuranceid: "1", typologyid: "10" })}`;

/** The whole page, host page included, against the landmark and contrast rules. */
async function expectLandmarksAndContrast(page: Page, screen: string) {
  await settled(page);
  const results = await new AxeBuilder({ page }).withRules(RULES).analyze();
  const found = results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(found, screen).toEqual([]);
  await expect(page.getByRole("main")).toHaveCount(1);
}

test("every screen of a visit has one main landmark and readable colours", async ({ page }, info) => {
  await page.goto("/kuv/index.php?dbName=demo#search");
  // The criterion's own button is drawn once its list is there.
  await expect(page.getByRole("main").getByRole("button", { name: /^Which insurance\?/ })).toBeVisible();
  await expectLandmarksAndContrast(page, "search");

  await typeAddress(page, RESULTS);
  await expect(page.getByRole("button", { name: /^\d{1,2}:\d{2}/ }).first()).toBeVisible();
  await expectLandmarksAndContrast(page, "results");

  await typeAddress(page, "login");
  await expect(page.getByLabel("E-mail address or phone")).toBeVisible();
  await expectLandmarksAndContrast(page, "login");
  await submitLoginForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  // The login lands on its page first; an address typed sooner would be replaced by it.
  await expect(page).not.toHaveURL(/#login/);
  await expect(page.locator("#main-region")).not.toBeEmpty();

  await typeAddress(page, "reservations");
  await expect(page.locator("#main-region")).toContainText("10 January 2030");
  await expectLandmarksAndContrast(page, "reservations");

  // A visit paid in advance, booked from its slot: the payment page opens with its notice.
  await typeAddress(page, `availabilities/query/${encodedSearch({ activityid: "101", insuranceid: "1", areaid: "1" })}`);
  await page.getByRole("button", { name: /^\d{1,2}:\d{2}/ }).first().click();
  await page.getByRole("textbox", { name: /Reason for the visit/ }).fill("Check-up");
  await page.getByRole("button", { name: "Book", exact: true }).click();
  await expect(page).toHaveURL(/#payment\/pay\//);
  await expect(page.locator("#alert-region")).toContainText("Your appointment is booked: you can pay it now.");
  await expectLandmarksAndContrast(page, "payment");
  await page.screenshot({ path: info.outputPath(`payment-${info.project.name}.png`) });
});

test("the registration's landmarks, and its privacy box is a 24 px target", async ({ page }, info) => {
  await page.goto("/kuv/index.php?dbName=demo_register#profile/register");
  await expect(page.getByRole("main").getByRole("region", { name: "Register a new patient" })).toBeVisible();
  await expectLandmarksAndContrast(page, "registration");
  const box = await page.locator("#profile_privacy").boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(24);
  expect(box?.height).toBeGreaterThanOrEqual(24);
  await page.locator("#profile_privacy").scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath(`registration-${info.project.name}.png`) });
});

test("a choice in the search wizard hands the focus on to the next step", async ({ page }, info) => {
  const phone = isPhone(info);
  await page.goto("/kuv/index.php?dbName=demo#search");
  // A criterion's own button is worded by its question and answer.
  const summaryOf = (question: RegExp) => page.getByRole("main").getByRole("button", { name: question });
  await pick(page, "insurances", ["Salud Plus"], phone);
  await expect(summaryOf(/^What to book/)).toBeFocused();
  await pick(page, "activities", ["General practice", "GP visit"], phone);
  // The places are fetched again for the service: the focus waits for their card.
  await expect(summaryOf(/^Where to book/)).toBeFocused();
  await expect(page.locator("body")).not.toBeFocused();
});
