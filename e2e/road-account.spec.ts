// The account roads as a new user walks them on the demo instance: a forgotten password by phone and
// by e-mail, and a visitor who finds registration on the login page and registers with a full form.
import { type Page, type TestInfo } from "@playwright/test";
import { expectAccessibleScreen as accessible } from "./support/axe";
import { expect, test } from "./support/demo";


let step = 0;
async function shot(page: Page, testInfo: TestInfo, name: string) {
  step += 1;
  await page.screenshot({ path: testInfo.outputPath(`${String(step).padStart(2, "0")}-${name}.png`) });
}

async function openLogin(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page.getByRole("heading", { level: 1 }).first()).toBeVisible();
}

test("a forgotten password by phone, then by e-mail, each with its word", async ({ page }, testInfo) => {
  await openLogin(page);
  await shot(page, testInfo, "login");
  await page.getByRole("link", { name: "Forgot your password?" }).click();
  const field = page.getByPlaceholder("Phone or e-mail");
  await field.fill("+34600000001");
  await shot(page, testInfo, "forgot-phone");
  await page.getByRole("button", { name: "Proceed" }).click();
  const result = page.getByRole("status").filter({ hasText: "+34600000001" });
  await expect(result).toContainText("SMS");
  await expect(page.getByLabel("E-mail address or phone")).toHaveValue("+34600000001");
  // Back to the login page: the recovery's back action does not stay behind.
  await expect(page.getByRole("button", { name: "Back", exact: true })).toBeHidden();
  await accessible(page);
  await shot(page, testInfo, "forgot-phone-result");

  // A typed user goes with the link and is sent at once.
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByRole("link", { name: "Forgot your password?" }).click();
  await expect(page.getByRole("status").filter({ hasText: "ana.ruiz@demo.example" })).toContainText("e-mail");
  await shot(page, testInfo, "forgot-email-result");
});

test("a visitor registers from the login page, confirms later and is told why", async ({
  page,
}, testInfo) => {
  await openLogin(page);
  await page.getByRole("link", { name: "Create an account" }).click();
  await expect(page).toHaveURL(/#profile\/register$/);
  await expect(page.getByLabel("First name")).toBeVisible();
  await accessible(page);
  await page.getByLabel("First name").fill("Nora");
  await page.getByLabel("Last name", { exact: true }).fill("Nieto");
  await page.getByLabel("Mobile phone").fill("+34600000099");
  await page.getByLabel("E-mail").fill("nora.nieto@clinic.solutions");
  await page.getByLabel("Date of birth").pressSequentially("31021990");
  await shot(page, testInfo, "registration-typed");

  // The communication language is a page of its own; choosing one returns to the form as typed.
  await page.getByRole("form", { name: "Profile" }).getByRole("button", { name: "Language" }).click();
  await shot(page, testInfo, "registration-language");
  await page.getByRole("radio", { name: "Italiano" }).check();
  await expect(page.getByLabel("First name")).toHaveValue("Nora");
  await expect(page.getByLabel("E-mail")).toHaveValue("nora.nieto@clinic.solutions");
  await shot(page, testInfo, "registration-language-chosen");

  await page.locator('input[name="password"]').fill("Nora-2030x");
  await page.locator("#profile_privacy").focus();
  await page.keyboard.press("Space");
  await page.locator("#profile_submitButton").click();
  await expect(page.getByText("Please enter a valid date of birth.")).toBeVisible();
  await shot(page, testInfo, "registration-bad-date");
  const birthday = page.getByLabel("Date of birth");
  await birthday.focus();
  await birthday.press("End");
  for (let i = 0; i < 10; i++) await birthday.press("Backspace");
  await birthday.pressSequentially("28021990");
  await expect(birthday).toHaveValue("28/02/1990");
  await page.locator("#profile_submitButton").click();
  // The chosen language may load the page again on the way: the address is what counts.
  await expect(page).toHaveURL(/#login\/vcode$/);
  await shot(page, testInfo, "vcode");
  // The chosen language is the portal's from here on.
  await page.getByRole("button", { name: "Continua senza confermare" }).click();
  await shot(page, testInfo, "skipped");
  const note = page.getByRole("status").filter({ hasText: "il menu resta chiuso" });
  await expect(note).toBeVisible();
  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(note).toBeVisible();
  await accessible(page);
  await shot(page, testInfo, "skipped-reload");

  await note.getByRole("link", { name: "Inserisci il codice di verifica" }).click();
  await page.getByLabel("Codice di conferma").fill("112233");
  await page.getByRole("button", { name: "Conferma", exact: true }).click();
  await expect(note).toBeHidden();
  await expect(page.getByRole("button", { name: "Appuntamenti" })).toBeEnabled();
  await shot(page, testInfo, "confirmed");
});
