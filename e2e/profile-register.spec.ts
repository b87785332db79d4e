// Registration as people use it: a new patient registers, types the code sent to them and is logged
// in; someone who already has an account is led to recover its password; a visitor booking as a
// one-time user registers on the way; a patient completes a profile and the booking goes on.
import AxeBuilder from "@axe-core/playwright";
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo";

const PAGE_RULES = ["region", "landmark-one-main"];
const DB = "demo_register";

async function accessible(page: Page) {
  const results = await new AxeBuilder({ page }).disableRules(PAGE_RULES).exclude("#alert-region").analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`)).toEqual([]);
}

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/reg/${name}-${test.info().project.name}.png`, fullPage: true });

async function openRegistration(page: Page, route = "profile/register") {
  await page.goto(`/kuv/index.php?dbName=${DB}#${route}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page.locator('[data-e2eid="registration"]')).toBeVisible();
}

async function fillPerson(page: Page, person: { fname: string; lname: string; phone: string; birthday: string }) {
  await page.getByLabel("First name").fill(person.fname);
  await page.getByLabel("Last name", { exact: true }).fill(person.lname);
  await page.getByLabel("Mobile phone").fill(person.phone);
  await page.getByLabel("Date of birth").pressSequentially(person.birthday);
}

async function choosePasswordAndAccept(page: Page, password: string) {
  await page.locator('input[name="password"]').fill(password);
  await expect(page.locator("#profile_submitButton")).toBeEnabled();
  // By keyboard: on the phone the bar fixed at the bottom may cover the box.
  await page.locator("#profile_privacy").focus();
  await page.keyboard.press("Space");
  await expect(page.locator("#profile_privacy")).toBeChecked();
}

test("a new patient registers, types the code and is logged in", async ({ page, consoleErrors }) => {
  await openRegistration(page);
  await accessible(page);
  await shot(page, "register");
  await fillPerson(page, { fname: "Nora", lname: "Nieto", phone: "+34600000099", birthday: "05061991" });
  await choosePasswordAndAccept(page, "Nora-2030x");
  await page.locator("#profile_submitButton").click();

  // Logged in with the new password; the account must be confirmed with its code first.
  await expect.poll(() => hash(page)).toBe("#login/vcode");
  await page.locator("#vcode_confirm").fill("112233");
  await page.locator("#submit_vcode").click();
  await expect.poll(() => hash(page)).toBe("#reservations");
  await expect.poll(() => page.evaluate(() => (window.KUV as { isLoggedIn(): boolean }).isLoggedIn())).toBe(true);
  const log = consoleErrors.join("\n");
  expect(log).not.toContain("Nora-2030x");
  expect(log).not.toContain("112233");
});

test("someone who already has an account is led to recover its password", async ({ page }) => {
  await openRegistration(page);
  await fillPerson(page, { fname: "Carla", lname: "Collado", phone: "+34600000098", birthday: "20091979" });
  await choosePasswordAndAccept(page, "Carla-2030x");
  await page.locator("#profile_submitButton").click();

  const dialog = page.getByRole("dialog", { name: "You may already have an account" });
  await expect(dialog).toBeVisible();
  // The server's message keeps its emphasis and nothing else.
  await expect(dialog.locator("b")).toHaveText("Recover your password");
  await accessible(page);
  await shot(page, "register-duplicate");
  await dialog.getByRole("button", { name: "Recover my password" }).click();
  await expect.poll(() => hash(page)).toBe("#login/forgot");
});
