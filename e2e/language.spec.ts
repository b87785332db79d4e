// The portal in another language, as a patient switches to it: menus, statuses and dates all speak
// it, the page says so to a screen reader, and a reload keeps it.
import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./support/demo";
import { encodedSearch, submitLoginForm, typeAddress } from "./support/portal";

const isPhone = (info: TestInfo) => info.project.name === "phone";

async function chooseItalian(page: Page, info: TestInfo) {
  if (isPhone(info)) {
    await page.getByRole("button", { name: "Menu" }).tap();
    await page.getByRole("region", { name: "Menu" }).getByRole("button", { name: "Language" }).tap();
    await page.getByRole("dialog", { name: "Language" }).getByRole("radio", { name: "Italiano" }).tap();
  } else {
    await page.getByRole("button", { name: "Language" }).click();
    await page.getByRole("menuitem", { name: "Italiano" }).click();
  }
  await expect(page).toHaveURL(/lang=it/);
}

async function expectItalianList(page: Page) {
  const list = page.locator("#main-region");
  await expect(list.getByRole("heading", { name: "Appuntamenti" })).toBeVisible();
  // The fixture's visit three days after the demo clock's Monday.
  await expect(list).toContainText("Gio 10 Gennaio 2030 - 10:30");
  await expect(list).not.toContainText(/January|Thu /);
  await expect(page.locator("html")).toHaveAttribute("lang", "it");
}

test("after choosing Italiano the dates are Italian, also after a reload", async ({ page }, info) => {
  await page.goto("/kuv/index.php?dbName=demo#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await submitLoginForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  // The login lands on the search first; an address typed before that would be overtaken.
  await expect(page).toHaveURL(/#search\//);
  await typeAddress(page, "reservations");
  await expect(page.locator("#main-region")).toContainText("Thu 10 January 2030 - 10:30");

  await chooseItalian(page, info);
  await expectItalianList(page);
  await page.screenshot({ path: info.outputPath("reservations-it.png") });
  await page.reload();
  await expectItalianList(page);

  await typeAddress(
    page,
    `availabilities/query/${encodedSearch({ activityid: "101", insuranceid: "1", typologyid: "10" })}`,
  );
  const card = page.locator("#main-region").getByRole("article").first();
  if (isPhone(info)) await expect(card).toContainText("Lunedì, 07 Gennaio 2030");
  else await expect(card.getByRole("group", { name: "Lun 07/01" })).toBeVisible();
  await expect(page.locator("#main-region")).not.toContainText(/Monday|January|Mon\b/);
  await page.screenshot({ path: info.outputPath("results-it.png") });
});
