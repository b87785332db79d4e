// Insurance policies in a booking, in Chromium against the demo server: the slot's insurance asks for
// an eight-digit card with photos; the patient's stored cards cannot serve (another insurance, an
// expired one), so she adds one with two photos from the camera (Chromium's fake camera) and the
// new policy's number goes into the booking.
import { execSync } from "node:child_process";
import type { Locator, Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";
import { slotButtons } from "./support/booking-road";
import { expectLoggedIn } from "./support/session";
import { logInByForm, typeAddress } from "./support/portal";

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

type Kuv = { config: { get(key: string): { configs: Record<string, unknown> } } };

/** The instance lets patients keep their own insurance policies. */
async function allowOwnPolicies(page: Page) {
  await page.evaluate(() => {
    const kuv = window.KUV as unknown as Kuv;
    kuv.config.get("instance").configs.kuvAllowPatientsManagePolicySubscriptions = 1;
  });
}

const policiesDialog = (page: Page) => page.getByRole("dialog", { name: "Your insurance policies" });

async function openSummary(page: Page) {
  await page.setExtraHTTPHeaders({ "x-demo-availabilities": "cardauth" });
  await page.goto("/kuv/index.php?dbName=demo&lang=en");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await allowOwnPolicies(page);
  await logInByForm(page);
  await expectLoggedIn(page);
  await typeAddress(page, `availabilities/query/${encodeURIComponent("activityid=101&insuranceid=2&areaid=1")}`);
  await slotButtons(page).first().click();
  await expect(page.getByRole("heading", { name: "Book an appointment" })).toBeVisible();
}

async function takePhoto(page: Page, dialog: Locator, turn: string) {
  // The turn's badge leads the words of the side to photograph.
  const side = turn === "1" ? "Front" : "Back";
  await expect(dialog.getByText(new RegExp(`^\\s*${turn}\\s*${side} of the card\\s*$`))).toBeVisible();
  // One way to close the camera: its own, not the dialog's beside it.
  await expect(dialog.getByRole("button", { name: "Close" })).toHaveCount(1);
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await dialog.getByRole("button", { name: "Take photo" }).click();
  const proceed = dialog.getByRole("button", { name: "Proceed" });
  await expect(proceed).toBeVisible();
  await proceed.click();
}

test("a new policy with two camera photos is picked for the booking", async ({ page }, testInfo) => {
  await openSummary(page);
  const card = page.getByRole("textbox", { name: "Insurance card" });
  await card.click();

  const dialog = policiesDialog(page);
  // Neither stored card can serve: one is of another insurance, the other has expired.
  await expect(dialog.getByRole("heading", { name: "Your insurance policies" })).toBeVisible();
  await expect(dialog.getByText("This policy has expired")).toBeVisible();
  const otherInsurance = dialog.getByRole("radio", { name: /Mutua Norte/ });
  await dialog.getByText("Mutua Norte").click();
  await expect(dialog).toBeVisible();
  await expect(otherInsurance).not.toBeChecked();
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("policies-list.png") });

  await dialog.getByRole("button", { name: "Add a policy" }).click();
  // The insurance is the slot's and cannot change; the photos are compulsory.
  const insurance = dialog.getByRole("combobox", { name: "Insurance" });
  await expect(insurance).toBeDisabled();
  await expect(insurance.locator("option:checked")).toHaveText("Salud Plus");
  const save = dialog.getByRole("button", { name: "Save policy" });
  await expect(save).toBeDisabled();

  await dialog.getByRole("button", { name: "Take photos of the card" }).click();
  await takePhoto(page, dialog, "1");
  await page.screenshot({ path: testInfo.outputPath("policies-camera.png") });
  await takePhoto(page, dialog, "2");
  await expect(dialog.getByRole("img", { name: /^(Front|Back) of the card$/ })).toHaveCount(2);

  await dialog.getByRole("textbox", { name: "Card holder" }).fill("Ana Ruiz");
  const number = dialog.getByRole("textbox", { name: "Card number" });
  await number.fill("1234567");
  const expiry = dialog.getByRole("textbox", { name: "Expiry date" });
  await expiry.click();
  await dialog
    .getByRole("button", { name: /^\d{1,2} \p{L}+ \d{4}$/u, disabled: false })
    .last()
    .click();
  await expect(expiry).toHaveValue(/\d{2}\/\d{2}\/\d{4}/);
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("policies-form.png") });

  // Seven digits where the insurance wants eight: nothing is sent.
  await save.click();
  await expect(dialog.getByText("The card number must have exactly 8 digits.")).toBeVisible();
  await number.fill("12345678");
  await save.click();

  await expect(dialog).toHaveCount(0);
  await expect(card).toHaveValue("12345678");

  // Opened again, the new policy is the chosen one, without asking the server again.
  await card.click();
  await expect(dialog.getByRole("radio", { checked: true })).toHaveCount(1);
  await expect(dialog.getByRole("radio", { checked: true })).toHaveAccessibleName(/12345678/);
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card).toHaveValue("12345678");
});

test("the patient's own profile opens her insurance cards", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo&lang=en");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  await allowOwnPolicies(page);
  await logInByForm(page);
  await expectLoggedIn(page);
  await typeAddress(page, "profile/edit");
  await page.getByRole("button", { name: "My insurance cards" }).click();
  const dialog = policiesDialog(page);
  await expect(dialog.getByRole("heading", { name: "Your insurance policies" })).toBeVisible();
  await expect(dialog.getByRole("button", { name: /Mutua Norte/ })).toBeVisible();
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
});
