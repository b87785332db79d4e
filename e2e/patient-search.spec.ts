// An operator books for a patient she finds in the search wizard: the matches hang under the box,
// whole, and she chooses one by mouse or by the arrow keys and Enter.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { slotButtons } from "./support/booking-road";
import { pick } from "./support/criteria";
import { expect, test } from "./support/demo";

const OPERATOR = "/kuv/index.php?dbName=demo_operator&lang=en";

async function operatorLogsIn(page: Page) {
  await page.goto(`${OPERATOR}#login`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("olga.marin@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-operator-2030");
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  await expect(page).not.toHaveURL(/#login/);
  await expect(page.getByRole("button", { name: "Book an appointment" })).toBeVisible();
}

test("an operator picks a patient by mouse, then another by the arrow keys, and books for him", async ({
  page,
  consoleErrors,
}, testInfo) => {
  const phone = testInfo.project.name === "phone";
  await operatorLogsIn(page);
  await page.getByRole("button", { name: "Book an appointment" }).click();
  const main = page.locator("#main-region");
  const box = main.getByRole("combobox", { name: "Search a patient" });
  await expect(box).toBeVisible();

  await box.fill("Ruiz");
  const list = page.getByRole("listbox");
  const ana = list.getByRole("option", { name: /Ana/ });
  await expect(ana).toBeVisible();
  // The list lies whole below the box, not cut by the card around it.
  const boxBottom = (await box.boundingBox())!.y + (await box.boundingBox())!.height;
  const listBox = (await list.boundingBox())!;
  expect(listBox.y).toBeGreaterThanOrEqual(boxBottom);
  expect(listBox.height).toBeGreaterThan(40);
  await expect(ana.locator("[data-highlighted]").first()).toHaveText("Ruiz");
  await page.screenshot({ path: testInfo.outputPath("patient-search-list.png") });
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await ana.click();

  // The chosen patient's card: the name, and the way to choose another.
  await expect(main.getByText(/^Ana Ruiz/)).toBeVisible();
  await main.getByRole("button", { name: "Change patient" }).click();

  await box.fill("Moreno");
  await expect(list.getByRole("option", { name: /Luis/ })).toBeVisible();
  await box.press("ArrowDown");
  await expect(box).toHaveAttribute("aria-activedescendant", /option-0/);
  await box.press("Enter");
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await expect(main.getByText(/^Luis Moreno/)).toBeVisible();
  await expect(main.getByRole("button", { name: "Change patient" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("patient-chosen.png") });

  await pick(page, "activities", ["General practice", "GP visit"], phone);
  await main.getByRole("button", { name: "Search", exact: true }).click();
  await expect(page).toHaveURL(/#availabilities\/query\/.*userid%3D1002/);
  await slotButtons(page).first().click();
  // The summary books for the chosen patient: the patient's button is named by them.
  await expect(main.getByRole("button", { name: /Luis/ })).toBeVisible();
  await page.getByRole("button", { name: "Book", exact: true }).click();
  await expect(page).toHaveURL(/print\/R-\d+/);
  expect(consoleErrors).toEqual([]);
});
