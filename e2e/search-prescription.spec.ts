// A patient searches from an electronic prescription: the code typed, or read from a barcode by the
// camera (Chromium's fake camera plays a picture of the code), leads to the wizard restarted on the
// prescribed services, and from there to the results.
import { execSync } from "node:child_process";
import os from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { writeCode39Video } from "./support/code39-video";
import { axeViolations as axeViolationsIn } from "./support/axe";
import { criterionCard, openCriterion } from "./support/criteria";
import { expect, test } from "./support/demo";

const PORTAL = "/kuv/index.php?dbName=demo_operator&lang=en";
const CODE = "0801A4005678901";
const ID_NUMBER = "RSSMRA85T10A562S";

const video = path.join(os.tmpdir(), `search-prescription-${process.pid}.y4m`);
writeCode39Video(video, CODE);
const chromium =
  process.env.CHROMIUM_PATH ??
  execSync("command -v chromium || command -v chromium-browser").toString().trim();

test.use({
  launchOptions: {
    executablePath: chromium,
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ["camera"],
});

async function axeViolations(page: Page) {
  await expect(
    page.locator(".fade-anim-enter, .fade-anim-exit, .page-anim-enter, .page-anim-exit"),
  ).toHaveCount(0);
  return axeViolationsIn(page, ".zv-search");
}

const routeParts = (page: Page) => {
  const [query, force = ""] = new URL(page.url()).hash.replace(/^#search\/query\//, "").split("/forceQuery/");
  const read = (part: string) => new URLSearchParams(decodeURIComponent(part).replaceAll("{PERCENT}", "%"));
  return { query: read(query), force: read(force) };
};

async function openForm(page: Page) {
  await page.goto(`${PORTAL}#search`);
  await expect(page).toHaveURL(/#search\/query\//);
  const selector = page.getByRole("group", { name: "Do you have an electronic prescription?" });
  await selector.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Enter the prescription code and your ID number.")).toBeVisible();
  // The form replaces the criteria (each criterion's card is a group named by its question).
  await expect(criterionCard(page, "activities")).toHaveCount(0);
}

/** The wizard restarted on the prescription: its card, and only the prescribed services. */
async function expectPrescriptionSearch(page: Page, phone: boolean) {
  // The prescription's card: its question, and the code as its answer.
  await expect(page.getByText("Prescription", { exact: true })).toBeVisible();
  await expect(page.getByText(CODE, { exact: true })).toBeVisible();
  const { query, force } = routeParts(page);
  expect(query.get("prescription_code")).toBe(CODE);
  expect(query.get("user_idnumber")).toBe(ID_NUMBER);
  expect(force.getAll("nre_activityids[]")).toEqual(["301", "302"]);
  expect(force.getAll("nre_typologyids[]")).toEqual(["12"]);

  const list = await openCriterion(page, "activities", phone);
  // The prescribed services' one group is open at once; no other service is offered.
  await expect(list.getByRole("button", { name: "GP visit" })).toBeVisible();
  await expect(list.getByRole("button", { name: "Eye exam" })).toHaveCount(0);
  await list.getByRole("button", { name: "GP visit" }).first().click();
  await expect.poll(() => routeParts(page).query.get("activityid")).toBe("301");
  expect(await axeViolations(page)).toEqual([]);
  const search = page.locator("#main-region").getByRole("button", { name: "Search", exact: true });
  await expect(search).toBeEnabled();
  await search.click();
  await expect(page).toHaveURL(/#availabilities\/query\/.*prescription_code/);
}

test.describe("a search from a prescription", () => {
  test("a typed code and identity number lead to the search of the prescribed services", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const phone = testInfo.project.name === "phone";
    await openForm(page);
    if (phone) await page.getByRole("button", { name: "Type the codes" }).click();
    const verify = page.getByRole("button", { name: "Verify prescription" });
    await page.getByRole("textbox", { name: "Prescription code" }).fill(CODE);
    await expect(verify).toBeDisabled();
    await page.getByRole("textbox", { name: "ID number" }).fill("   ");
    await expect(verify).toBeDisabled();
    await page.getByRole("textbox", { name: "ID number" }).fill(ID_NUMBER);
    expect(await axeViolations(page)).toEqual([]);
    await verify.click();
    await expectPrescriptionSearch(page, phone);
    expect(consoleErrors).toEqual([]);
  });

  test("a prescription without bookable services says so and keeps the typed texts", async ({
    page,
  }, testInfo) => {
    await openForm(page);
    if (testInfo.project.name === "phone") await page.getByRole("button", { name: "Type the codes" }).click();
    await page.getByRole("textbox", { name: "Prescription code" }).fill("0801A4000000000");
    await page.getByRole("textbox", { name: "ID number" }).fill(ID_NUMBER);
    await page.getByRole("button", { name: "Verify prescription" }).click();
    await expect(page.getByText("No bookable service was found for this prescription.")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Prescription code" })).toHaveValue("0801A4000000000");
  });

  test("a code read by the camera leads to the search", async ({ page, consoleErrors }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "The camera is offered on small screens");
    await openForm(page);
    await page.getByRole("button", { name: "Scan the prescription with the camera" }).click();
    // Each step of the dialog is named by what it asks for.
    let dialog = page.getByRole("dialog", { name: "Prescription code" });
    let input = dialog.getByRole("textbox", { name: "Prescription code" });
    let proceed = dialog.getByRole("button", { name: "Confirm code" });
    await expect(dialog).toBeVisible();
    // The camera reads the code of the picture and puts it into the box.
    await expect(dialog.getByText("Code read")).toBeVisible({ timeout: 15_000 });
    await expect(input).toHaveValue(CODE);
    await expect(proceed).toBeEnabled();
    await proceed.click();

    // A whole code goes straight to the identity number; the camera is back for it.
    await expect(dialog).toHaveCount(0);
    dialog = page.getByRole("dialog", { name: "ID number" });
    input = dialog.getByRole("textbox", { name: "ID number" });
    proceed = dialog.getByRole("button", { name: "Confirm ID number" });
    await expect(dialog).toBeVisible();
    await expect(input).toHaveValue("");
    await expect(proceed).toBeDisabled();
    // The picture still shows the prescription's code, which is no identity number.
    await expect(input).toHaveValue(CODE, { timeout: 15_000 });
    await expect(proceed).toBeDisabled();
    await input.fill(ID_NUMBER);
    await expect(proceed).toBeEnabled();
    await proceed.click();
    await expectPrescriptionSearch(page, true);
    expect(consoleErrors).toEqual([]);
  });
});
