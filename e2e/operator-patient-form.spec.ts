// An operator registers a patient while booking for them, finds that the patient may be registered
// already and registers them as a relative of the account holder; then edits the patient, meets
// another patient's data and saves anyway. On a desktop with the mouse and on a phone with a finger.
import type { Locator, Page, TestInfo } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";
import { encodedSearch, logInByForm, typeAddress } from "./support/portal";

test.describe.configure({ timeout: 120_000 });

const isPhone = (testInfo: TestInfo) => testInfo.project.name === "phone";

async function press(target: Locator, testInfo: TestInfo) {
  await target.scrollIntoViewIfNeeded();
  if (isPhone(testInfo)) await target.tap();
  else await target.click();
}

async function shot(page: Page, testInfo: TestInfo, step: string) {
  // A dialog is pictured once it has finished coming in.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.screenshot({ path: testInfo.outputPath(`${step}.png`) });
}

/** The summary's chosen patient: a button named by the patient, which opens their form. */
const summaryPatient = (page: Page, name: string) =>
  page.locator("#main-region").getByRole("button", { name: new RegExp(name) });
const bookFor = (page: Page) => page.getByRole("heading", { name: "Who is the appointment for?" });

/** The operator's booking summary of the first free time of an eye examination. */
async function openSummary(page: Page, testInfo: TestInfo) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page, "olga.marin@demo.example", "demo-operator-2030");
  await typeAddress(
    page,
    `availabilities/query/${encodedSearch({ activityid: "101", insuranceid: "1", areaid: "1" })}`,
  );
  const slot = page
    .locator("#main-region")
    .getByRole("button", { name: /^\d{1,2}:\d{2}/ })
    .first();
  await press(slot, testInfo);
  await expect(bookFor(page)).toBeVisible();
}

test("an operator registers a patient as the relative of a possible duplicate, then edits them through the conflicts", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openSummary(page, testInfo);
  await press(page.getByRole("button", { name: "+ Register a new patient" }), testInfo);

  const form = page.locator("#main-region");
  await expect(form.getByRole("heading", { name: "Register a new patient" })).toBeVisible();
  await shot(page, testInfo, "00-register-empty");
  await form.getByLabel("First name").fill("Sara");
  await form.getByLabel("Last name", { exact: true }).fill("Ruiz");
  await form.getByLabel("Mobile phone").fill("+34600000001");
  await form.getByRole("checkbox", { name: /I have read and accept the/ }).check();
  await shot(page, testInfo, "01-register-form");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await press(form.getByRole("button", { name: "Save" }), testInfo);

  // Ana Ruiz holds this phone: she and her relatives are listed, she alone as a possible parent.
  const duplicates = page.getByRole("dialog", { name: "This patient may be registered already" });
  await expect(duplicates).toBeVisible();
  await expect(duplicates.getByRole("radio")).toHaveCount(3);
  await duplicates.getByLabel("What to do").selectOption({ label: "Register as a relative" });
  await expect(duplicates.getByRole("radio")).toHaveCount(1);
  await expect(duplicates.getByRole("radio", { name: /Ana Ruiz/ })).toBeChecked();
  await shot(page, testInfo, "02-duplicates");
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await press(duplicates.getByRole("button", { name: "Confirm" }), testInfo);

  // Back on the summary, booking for the new patient.
  await expect(duplicates).toBeHidden();
  await expect(page.locator("#alert-region")).toContainText("The patient's data have been saved.");
  await expect(summaryPatient(page, "Sara Ruiz")).toBeVisible();

  await press(summaryPatient(page, "Sara Ruiz"), testInfo);
  await expect(form.getByRole("heading", { name: "Edit patient" })).toBeVisible();
  await expect(form.getByLabel("First name")).toHaveValue("Sara");
  // The stored consent shows given, and the choices the registration made stay.
  await expect(form.getByRole("checkbox", { name: /I have read and accept the/ })).toBeChecked();
  await expect(form.getByRole("checkbox", { name: "Phone calls" })).toBeChecked();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await form.getByRole("textbox", { name: "E-mail" }).fill("luis.moreno@demo.example");
  await press(form.getByRole("button", { name: "Save" }), testInfo);

  const conflicts = page.getByRole("dialog", { name: "Other patients have the same data" });
  await expect(conflicts).toBeVisible();
  await expect(conflicts.getByRole("listitem")).toHaveCount(1);
  await expect(conflicts.getByRole("listitem").filter({ hasText: "Luis" })).toContainText(
    "luis.moreno@demo.example (same)",
  );
  await shot(page, testInfo, "03-conflicts");
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await press(conflicts.getByRole("button", { name: "Save anyway" }), testInfo);

  await expect(conflicts).toBeHidden();
  await expect(summaryPatient(page, "Sara Ruiz")).toBeVisible();
  await expect(page.locator("#alert-region")).toContainText("The patient's data have been saved.");
  await shot(page, testInfo, "04-back-on-summary");
  expect(consoleErrors).toEqual([]);
});

test("the form's Back returns to the summary without saving", async ({ page }, testInfo) => {
  await openSummary(page, testInfo);
  await press(page.getByRole("button", { name: "+ Register a new patient" }), testInfo);
  const form = page.locator("#main-region");
  await form.getByLabel("First name").fill("Nadie");
  await press(form.getByRole("button", { name: "Back" }), testInfo);
  await expect(bookFor(page)).toBeVisible();
  // No patient is chosen: the half-typed one is not the summary's patient, and a new one is still offered.
  await expect(summaryPatient(page, "Nadie")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "+ Register a new patient" })).toBeVisible();
});

test("the duplicates dialog holds the keyboard's focus and Escape leaves the form as typed", async ({
  page,
}, testInfo) => {
  test.skip(isPhone(testInfo), "a keyboard road");
  await openSummary(page, testInfo);
  await page.getByRole("button", { name: "+ Register a new patient" }).click();
  const form = page.locator("#main-region");
  await form.getByLabel("First name").fill("Sara");
  await form.getByLabel("Last name", { exact: true }).fill("Ruiz");
  await form.getByLabel("Mobile phone").fill("+34600000001");
  await form.getByRole("checkbox", { name: /I have read and accept the/ }).check();
  await form.getByRole("button", { name: "Save" }).focus();
  // The profile page holds Enter back, so that a typed Enter never sends a form: Space presses.
  await page.keyboard.press("Space");
  const duplicates = page.getByRole("dialog", { name: "This patient may be registered already" });
  await expect(duplicates).toBeVisible();
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press("Tab");
    await expect(duplicates.locator(":focus")).toHaveCount(1);
  }
  await page.keyboard.press("Escape");
  await expect(duplicates).toBeHidden();
  await expect(form.getByLabel("First name")).toHaveValue("Sara");
});
