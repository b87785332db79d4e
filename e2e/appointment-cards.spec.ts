import { axeViolations as violations } from "./support/axe";
import { expect, test } from "./support/demo";

const GALLERY = "/__gallery/appointment-cards.html";

test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY);
  await expect(page.getByRole("heading", { name: "Appointment cards", level: 1 })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
});

test("the cards and every status tag render without accessibility violations", async ({
  page,
  consoleErrors,
}, testInfo) => {
  const coming = page.getByRole("region", { name: "Coming appointments" });
  const video = coming.locator('[data-e2eid="appointment-card"]', { hasText: "Video consultation" });
  await expect(video.locator('[data-e2eid="appointment-status-tag"]')).toHaveText(["Confirmed", "Online"]);
  const past = page.getByRole("region", { name: "Past appointments" });
  await expect(past.locator('[data-e2eid="appointment-status-tag"]')).toHaveText([
    "Paid - Checked in",
    "Missed",
  ]);
  // Past and cancelled visits offer booking again only.
  await expect(past.getByRole("button", { name: "Cancel" })).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Every status tag" }).locator("[data-tag]")).toHaveCount(17);
  expect(await violations(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("appointment-cards.png"), fullPage: true });
});

test("opens a card by keyboard, and an action does not open it", async ({ page }) => {
  const card = page.locator('[data-e2eid="appointment-card"]', { hasText: "Blood test" });
  await card.getByRole("button", { name: "Cancel" }).click();
  await expect(page.locator('[data-e2eid="last-action"]')).toHaveText("Last action: cancel v3");
  await card.locator('[data-e2eid="appointment-card-summary"]').focus();
  await page.keyboard.press("Enter");
  await expect(page.locator('[data-e2eid="last-action"]')).toHaveText("Last action: open v3");
});
