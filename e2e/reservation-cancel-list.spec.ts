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
  await press(page.locator("#loginButton"), testInfo);
  await expect(page.getByLabel("Password", { exact: true })).toBeHidden();
  // A phone keeps the way to the cancellable appointments in its menu.
  if (isPhone(testInfo)) await press(page.getByRole("button", { name: "Menu" }), testInfo);
  await press(page.getByRole("button", { name: "Cancel an appointment", exact: true }).first(), testInfo);
  const listed = page.locator("[data-e2eid='res-R-5001']");
  await expect(listed).toHaveAttribute("data-status", "success");
  const cancelledOnes = page.getByRole("region", { name: "Cancelled appointments" });
  await expect(cancelledOnes.locator("[data-e2eid='res-R-5001']")).toHaveCount(0);
  await press(listed.locator("[data-e2eid='res-R-5001-action']"), testInfo);

  const detail = page.locator("[data-e2eid='reservation-detail']");
  await press(detail.getByRole("button", { name: "Cancel", exact: true }), testInfo);
  const dialog = page.getByRole("dialog", { name: "Cancel" });
  await press(dialog.getByRole("button", { name: "Cancel the appointment" }), testInfo);
  await expect(page.locator("#alert-region")).toContainText("Appointment cancelled");
  await expect(detail.locator("[data-e2eid='reservation-status']")).toContainText("Cancelled");
  await expect(detail.getByRole("button", { name: "Cancel", exact: true })).toHaveCount(0);

  // The page's own way back on a desktop; the phone's back gesture on a phone.
  if (isPhone(testInfo)) await page.goBack();
  else await press(page.getByRole("button", { name: "Back to my appointments" }), testInfo);
  await expect(page).toHaveURL(/#reservations\/cancel/);
  await expect(cancelledOnes.locator("[data-e2eid='res-R-5001']")).toContainText("Cancelled");
  await expect(listed).toHaveCount(1);
  await expect(listed).toHaveAttribute("data-status", "gray");
  await listed.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("cancelled-in-list.png") });
  expect(await axeViolations(page, "#main-region")).toEqual([]);
});
