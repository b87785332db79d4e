// A patient cancels an appointment on an instance whose request table keeps the reservation lists:
// the appointment's page and the list it goes back to show it cancelled at once, without a reload.
// On a desktop with the mouse, on a phone with a finger.
import type { Locator, Page, TestInfo } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";

const isPhone = (testInfo: TestInfo) => testInfo.project.name === "phone";

async function press(target: Locator, testInfo: TestInfo) {
  await target.scrollIntoViewIfNeeded();
  if (isPhone(testInfo)) await target.tap();
  else await target.click();
}

type Config = { get(key: string): { fns: Record<string, { cache?: boolean }> } };

/** The instance keeps the answers of the reservation lists, as a request table may say. */
async function keepReservationLists(page: Page) {
  await page.evaluate(() => {
    (window.KUV as unknown as { config: Config }).config.get("ajax").fns.reservations.cache = true;
  });
}

test("a cancelled appointment shows as cancelled in the list it goes back to", async ({ page }, testInfo) => {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto("/kuv/index.php?dbName=demo#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await keepReservationLists(page);
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await press(page.getByRole("main").getByRole("button", { name: "Log in" }), testInfo);
  await expect(page.getByLabel("Password", { exact: true })).toBeHidden();
  // A phone keeps the way to the cancellable appointments in its menu.
  if (isPhone(testInfo)) await press(page.getByRole("button", { name: "Menu" }), testInfo);
  await press(page.getByRole("button", { name: "Cancel an appointment", exact: true }).first(), testInfo);
  // The appointment's summary button, named by its day, time and service; its card around it
  // (the nearest block that holds its status line) says how it stands.
  const summary = page.getByRole("button", { name: /^Thu 10 January 2030 - 10:30 / });
  const listed = summary.locator("xpath=ancestor::*[.//strong][1]");
  await expect(summary).toHaveCount(1);
  await expect(listed.getByText("Confirmed", { exact: true })).toBeVisible();
  const cancelledOnes = page.getByRole("region", { name: "Cancelled appointments" });
  await expect(cancelledOnes.getByRole("button", { name: /^Thu 10 January 2030 - 10:30 / })).toHaveCount(0);
  await press(summary, testInfo);

  const detail = page.locator("#main-region");
  await press(detail.getByRole("button", { name: "Cancel", exact: true }), testInfo);
  const dialog = page.getByRole("dialog", { name: "Cancel" });
  await press(dialog.getByRole("button", { name: "Cancel the appointment" }), testInfo);
  await expect(page.locator("#alert-region")).toContainText("Appointment cancelled");
  await expect(detail.getByText("Cancelled", { exact: true })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Cancel", exact: true })).toHaveCount(0);

  // The page's own way back on a desktop; the phone's back gesture on a phone.
  if (isPhone(testInfo)) await page.goBack();
  else await press(page.getByRole("button", { name: "Back to my appointments" }), testInfo);
  await expect(page).toHaveURL(/#reservations\/cancel/);
  await expect(cancelledOnes.getByRole("button", { name: /^Thu 10 January 2030 - 10:30 / })).toBeVisible();
  await expect(summary).toHaveCount(1);
  await expect(listed.getByText("Cancelled", { exact: true })).toBeVisible();
  await expect(listed.getByText("Confirmed", { exact: true })).toHaveCount(0);
  await listed.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("cancelled-in-list.png") });
  expect(await axeViolations(page, "#main-region")).toEqual([]);
});
