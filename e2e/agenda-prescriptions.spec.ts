// A doctor's operator writes a prescription in the outside service's page, framed over the
// appointment's summary, and the page closes the frame when she is done.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";

/**
 * The route follows as a hash, so the query string stays in front of it.
 */
const OPERATOR = "/kuv/index.php?dbName=demo_operator&lang=en";

/**
 * A locator is looked up anew at each use, so this one can be made before the summary is on the
 * page.
 */
const summaryOf = (page: Page) => page.locator("#main-region").getByRole("article");

/**
 * Signs the operator in and leaves the page on the summary of the 11:15 appointment. The clock is
 * fixed before the page loads, so that its scripts read the demo day from the start.
 */
async function operatorOpensSummary(page: Page) {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(`${OPERATOR}#login`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("olga.marin@demo.example");
  // Without exact, any label that merely contains the word would match too, and fill fails when
  // its locator finds more than one element.
  await page.getByLabel("Password", { exact: true }).fill("demo-operator-2030");
  await page.locator("#loginButton").click();
  await page.getByRole("button", { name: "Appointments" }).first().click();
  // Marta Sanz's appointment of the day, at 11:15.
  await page.locator("#main-region").getByRole("button", { name: /(?<!\d)11:15 · Marta Sanz/ }).click();
  // The heading shows that the right patient's summary has arrived before a test goes on.
  await expect(summaryOf(page).getByRole("heading", { name: "Marta Sanz" })).toBeVisible();
}

test("a framed prescription page opens from the summary and closes itself when the doctor is done", async ({ page }, testInfo) => {
  await operatorOpensSummary(page);
  const summary = summaryOf(page);
  // The record belongs to the appointment's doctor: an operator does not get it.
  await expect(summary.getByRole("button", { name: "Open the health record" })).toHaveCount(0);

  await summary.getByRole("button", { name: "Write a prescription" }).click();
  const overlay = page.getByRole("dialog", { name: "Write a prescription" });
  // Locators of the page stop at the edge of a frame, so what is inside needs its own, while the
  // dialog around it is found on the page.
  const framed = page.frameLocator("#nexodata_widget");
  await expect(framed.getByRole("heading", { name: "Demo prescription service" })).toBeVisible();
  await expect(overlay.getByRole("button", { name: "Close" })).toBeFocused();
  // The fixed body holds the page behind still while the dialog is up; it has to be released on
  // closing.
  await expect(page.locator("body")).toHaveCSS("position", "fixed");
  await expect(overlay.getByRole("status")).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath("prescription-framed.png") });
  expect(await axeViolations(page, "#nexodata_widget_container")).toEqual([]);

  // Closing by the page's own word, then again by the close control.
  await framed.getByRole("button", { name: "Leave without prescribing" }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page.locator("body")).not.toHaveCSS("position", "fixed");
  await expect(summary.getByRole("button", { name: "Write a prescription" })).toBeEnabled();

  // The second opening also proves that the first close left nothing behind that blocks another.
  await summary.getByRole("button", { name: "Write a prescription" }).click();
  await expect(framed.getByRole("button", { name: "Sign the prescription" })).toBeVisible();
  await overlay.getByRole("button", { name: "Close" }).click();
  await expect(overlay).toHaveCount(0);
  await expect(summary).toContainText("Marta Sanz");
});

test("the centre's own button frames its page over the summary until closed", async ({ page }, testInfo) => {
  await operatorOpensSummary(page);
  const summary = summaryOf(page);
  await summary.getByRole("button", { name: "Centre tools" }).click();
  const dialog = page.getByRole("dialog", { name: "Centre tools" });
  await expect(dialog.frameLocator("iframe").getByRole("heading", { name: "Demo health record" })).toBeVisible();
  await expect(page.locator("body")).toHaveCSS("position", "fixed");
  await page.screenshot({ path: testInfo.outputPath("custom-button.png") });
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  // Key events inside a frame do not bubble to the page around it, so Escape closes the dialog
  // only while focus is outside the frame, unless the framed page passes it on.
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(page.locator("body")).not.toHaveCSS("position", "fixed");
  await expect(summary.getByRole("button", { name: "Centre tools" })).toBeVisible();
});
