// Insurance policies in a booking, in Chromium against the demo server: the slot's insurance asks for
// an eight-digit card with photos; the patient's stored cards cannot serve (another insurance, an
// expired one), so she adds one with two photos from the camera (Chromium's fake camera) and the
// new policy's number goes into the booking.
import { execSync } from "node:child_process";
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";
import { logInByForm } from "./support/portal";

const chromium =
  process.env.CHROMIUM_PATH ??
  execSync("command -v chromium || command -v chromium-browser").toString().trim();

test.use({
  launchOptions: {
    executablePath: chromium,
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
  permissions: ["camera"],
});

type Kuv = {
  isLoggedIn(): boolean;
  changePage(page: string, route: string): void;
  config: { get(key: string): { configs: Record<string, unknown> } };
};

async function openSummary(page: Page) {
  await page.setExtraHTTPHeaders({ "x-demo-availabilities": "cardauth" });
  await page.goto("/kuv/index.php?dbName=demo&lang=en");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.evaluate(() => {
    const kuv = window.KUV as unknown as Kuv;
    kuv.config.get("instance").configs.kuvAllowPatientsManagePolicySubscriptions = 1;
  });
  await logInByForm(page);
  await expect.poll(() => page.evaluate(() => (window.KUV as unknown as Kuv).isLoggedIn())).toBe(true);
  await page.evaluate(() =>
    (window.KUV as unknown as Kuv).changePage(
      "availabilities",
      `availabilities/query/${encodeURIComponent("activityid=101&insuranceid=2&areaid=1")}`,
    ),
  );
  await page.locator("[data-e2eid='availabilities-slot-btn']").first().click();
  await expect(page.locator("[data-e2eid='summary-info-container']")).toBeVisible();
}

async function takePhoto(page: Page, turn: string) {
  const capture = page.locator("[data-e2eid='card-photo-capture']");
  await expect(capture.locator("[data-e2eid='card-capture-turn']")).toHaveText(turn);
  // One way to close the camera: its own, not the dialog's beside it.
  await expect(page.getByRole("dialog").getByRole("button", { name: "Close" })).toHaveCount(1);
  expect(await axeViolations(page, "[data-e2eid='policies-dialog']")).toEqual([]);
  await capture.locator("[data-e2eid='card-capture-shutter']").click();
  await expect(capture.locator("[data-e2eid='card-capture-still']")).toBeVisible();
  await capture.locator("[data-e2eid='card-capture-proceed']").click();
}

test("a new policy with two camera photos is picked for the booking", async ({ page }, testInfo) => {
  await openSummary(page);
  const card = page.locator("[data-e2eid='summary-insurance-card']");
  await card.click();

  const dialog = page.locator("[data-e2eid='policies-dialog']");
  // Neither stored card can serve: one is of another insurance, the other has expired.
  await expect(dialog.getByText("Your insurance policies")).toBeVisible();
  await expect(dialog.getByText("This policy has expired")).toBeVisible();
  await dialog.locator("[data-e2eid='policy-entry-9001'] label").click();
  await expect(dialog).toBeVisible();
  await expect(dialog.locator("[data-e2eid='policy-entry-9001'] input")).not.toBeChecked();
  expect(await axeViolations(page, "[data-e2eid='policies-dialog']")).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("policies-list.png") });

  await dialog.locator("[data-e2eid='policy-add']").click();
  // The insurance is the slot's and cannot change; the photos are compulsory.
  await expect(dialog.locator("[data-e2eid='policy-field-name']")).toBeDisabled();
  await expect(dialog.locator("[data-e2eid='policy-field-name'] option:checked")).toHaveText("Salud Plus");
  await expect(dialog.locator("[data-e2eid='policy-save']")).toBeDisabled();

  await dialog.locator("[data-e2eid='policy-take-photos']").click();
  await takePhoto(page, "1");
  await page.screenshot({ path: testInfo.outputPath("policies-camera.png") });
  await takePhoto(page, "2");
  await expect(dialog.locator("[data-e2eid='policy-photo']")).toHaveCount(2);

  await dialog.locator("[data-e2eid='policy-field-holder'] input").fill("Ana Ruiz");
  await dialog.locator("[data-e2eid='policy-field-number'] input").fill("1234567");
  await dialog.locator("[data-e2eid='policy-field-expiration'] input").click();
  await dialog
    .locator(".zv-datepicker-calendar__day:not(.zv-datepicker-calendar__day--disabled)")
    .last()
    .click();
  await expect(dialog.locator("[data-e2eid='policy-field-expiration'] input")).toHaveValue(
    /\d{2}\/\d{2}\/\d{4}/,
  );
  expect(await axeViolations(page, "[data-e2eid='policies-dialog']")).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("policies-form.png") });

  // Seven digits where the insurance wants eight: nothing is sent.
  await dialog.locator("[data-e2eid='policy-save']").click();
  await expect(dialog.getByText("The card number must have exactly 8 digits.")).toBeVisible();
  await dialog.locator("[data-e2eid='policy-field-number'] input").fill("12345678");
  await dialog.locator("[data-e2eid='policy-save']").click();

  await expect(dialog).toHaveCount(0);
  await expect(card).toHaveValue("12345678");

  // Opened again, the new policy is the chosen one, without asking the server again.
  await card.click();
  const chosen = page.locator("[data-e2eid='policies-dialog'] .zv-radiobutton-input:checked");
  await expect(chosen).toHaveCount(1);
  await expect(page.locator("[data-e2eid='policies-dialog']")).toContainText("12345678");
  await page.locator("[data-e2eid='dialog-close'] button").click();
  await expect(page.locator("[data-e2eid='policies-dialog']")).toHaveCount(0);
  await expect(card).toHaveValue("12345678");
});

test("the patient's own profile opens her insurance cards", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo&lang=en");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  await page.evaluate(() => {
    const kuv = window.KUV as unknown as Kuv;
    kuv.config.get("instance").configs.kuvAllowPatientsManagePolicySubscriptions = 1;
  });
  await logInByForm(page);
  await expect.poll(() => page.evaluate(() => (window.KUV as unknown as Kuv).isLoggedIn())).toBe(true);
  await page.evaluate(() => (window.KUV as unknown as Kuv).changePage("profile", "profile/edit"));
  await page.locator("[data-e2eid='own-profile-insurance-cards']").click();
  const dialog = page.locator("[data-e2eid='policies-dialog']");
  await expect(dialog.getByText("Your insurance policies")).toBeVisible();
  await expect(dialog.locator("[data-e2eid='policy-entry-9001']")).toBeVisible();
  expect(await axeViolations(page, "[data-e2eid='policies-dialog']")).toEqual([]);
});
