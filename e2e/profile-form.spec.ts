// The profile form on the demo server's Italian instance: a visitor fills it in, with the birthplace
// from the city lookup, the fiscal code computed by the server, a password that the server checks
// while it is typed, and a consent whose text opens in a dialog; then a doctor exports the calendar.
import { expect, test, type Page } from "@playwright/test";
import { axeViolations } from "./support/axe";

const PAGE = "/__gallery/profile-form.html";

async function openForm(page: Page, query = "") {
  await page.goto(`${PAGE}${query}`);
  await expect(page.getByRole("form", { name: "Profile" })).toBeVisible();
}

const submitted = (page: Page) => page.evaluate(() => window.profileForm?.submitted ?? []);

test("a visitor fills in the profile form and sends it", async ({ page }) => {
  await openForm(page);
  expect(await axeViolations(page)).toEqual([]);

  // Nothing filled: every compulsory field says so, and nothing is sent.
  await page.locator('input[name="password"]').fill("Abcdefg1");
  await expect(page.locator("#profile_submitButton")).toBeEnabled();
  await page.locator("#profile_submitButton").click();
  await expect(page.locator('[data-config="kuvName"] + .zv-input-error')).toHaveText(
    "This field is required.",
  );
  expect(await submitted(page)).toEqual([]);

  await page.getByLabel("First name").fill("Mario");
  await page.getByLabel("Last name").fill("Rossi");
  await page.getByLabel("E-mail").fill("mario.rossi@demo.it");
  await page.getByLabel("Date of birth").pressSequentially("01011990");
  await expect(page.getByLabel("Date of birth")).toHaveValue("01/01/1990");

  // The birthplace comes from the city lookup.
  await page.getByRole("combobox", { name: "Place of birth" }).pressSequentially("Rom");
  await page.getByRole("option", { name: "Roma" }).click();
  await expect(page.getByRole("combobox", { name: "Place of birth" })).toHaveValue("Roma");

  // Gender on its nested page.
  await page.getByRole("button", { name: /Gender/ }).click();
  await page.getByLabel("Male", { exact: true }).check();
  await expect(page.getByRole("button", { name: /Gender/ })).toContainText("Male");

  // The fiscal code: computed by the server from what was typed, then confirmed.
  await page.getByRole("button", { name: /Add an identity document/ }).click();
  await page.getByLabel("Fiscal code").check();
  await page.getByRole("button", { name: "Calculate the fiscal code" }).click();
  await expect(page.locator("#inputIDNumber")).toHaveValue(/^RSSMRA90A01H501[A-Z]$/);
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page.locator("#previewIDNumber")).toHaveText(/^Fiscal code: RSSMRA90A01H501[A-Z]$/);

  // The password: a weak one keeps the form from being sent, a good one lets it go.
  const password = page.locator('input[name="password"]');
  const save = page.locator("#profile_submitButton");
  await password.fill("abc");
  await expect(save).toBeDisabled();
  await expect(page.locator('[pwd-rule-key="min_length"]')).toHaveClass(/zv-text-danger/);
  await expect(page.locator('[pwd-rule-key="upper"]')).toHaveClass(/zv-text-danger/);
  await password.fill("Abcdefg1");
  await expect(page.locator('[pwd-rule-key="min_length"]')).toHaveClass(/zv-hints-passed/);
  await expect(save).toBeEnabled();

  // The consent's text opens in a dialog, without what the sanitiser keeps out.
  await page.getByRole("link", { name: "research terms" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Research use.");
  expect(await dialog.locator("img[onerror], script").count()).toBe(0);
  expect(await axeViolations(page)).toEqual([]);
  await dialog.getByRole("button", { name: "Close" }).first().click();
  await expect(dialog).toBeHidden();
  await page.getByLabel(/I accept the/).check();

  await save.click();
  await expect.poll(() => submitted(page)).toHaveLength(1);
  const [data] = await submitted(page);
  expect(data).toMatchObject({
    fname: "Mario",
    lname: "Rossi",
    email: "mario.rossi@demo.it",
    birthday: "01/01/1990",
    birthplace: "Roma",
    gender: "M",
    idtype: "1",
    custom_1: "1",
    custom_0: "null",
    password: "(set)",
  });
  expect(String(data.idnumber)).toMatch(/^RSSMRA90A01H501[A-Z]$/);
});

test("a doctor exports the own calendar with a token", async ({ page }) => {
  await openForm(page, "?as=doctor");
  await page.getByRole("link", { name: "Export my calendar" }).click();
  await expect.poll(() => page.evaluate(() => window.profileForm?.opened ?? [])).toHaveLength(1);
  const [url] = await page.evaluate(() => window.profileForm!.opened);
  expect(url).toMatch(
    /^\/token\.php\?service=calendar&fn=export&dbName=demo_profile&token=[\w-]+&is_resource=1$/,
  );
});
