// The demo patient's account as she walks it: her profile with her age in the side menu, a relative
// added and then edited.
import { type Page, type TestInfo } from "@playwright/test";
import { expectAccessibleScreen as accessible } from "./support/axe";
import { expect, test } from "./support/demo";


/**
 * Numbers the pictures in the order they are taken. The side menu is only photographed on the
 * phone, so "relatives" is 05 there and 04 elsewhere.
 */
let step = 0;
async function shot(page: Page, testInfo: TestInfo, name: string) {
  step += 1;
  await page.screenshot({ path: testInfo.outputPath(`${String(step).padStart(2, "0")}-${name}.png`) });
}

/** Logs Ana Ruiz in through the login page. */
export async function logInAsAna(page: Page, route = "login") {
  // Any other route passed in must also end at the login form, since the steps below fill it in.
  await page.goto(`/kuv/index.php?dbName=demo#${route}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await page.locator("#loginButton").click();
  // The hidden password field marks the end of the login; callers can go on from here without a
  // wait of their own.
  await expect(page.getByLabel("Password", { exact: true })).toBeHidden();
}

/**
 * The phone layout has a profile button of its own, while elsewhere the entry sits in the account
 * menu. test.info() finds the project without a parameter, but works only while a test is running.
 */
async function openProfile(page: Page) {
  if (test.info().project.name === "phone") await page.getByRole("button", { name: "My profile" }).click();
  else {
    await page.getByRole("button", { name: "My account" }).click();
    await page.getByRole("menuitem", { name: "My profile" }).click();
  }
}

test("the patient's profile, her age, and a relative added and edited", async ({ page }, testInfo) => {
  await logInAsAna(page);
  await shot(page, testInfo, "logged-in");
  await openProfile(page);
  await expect(page.getByLabel("First name")).toHaveValue("Ana");
  await shot(page, testInfo, "profile");
  // The screenshot covers just the visible part of the page, so the password field has to be
  // scrolled into it.
  await page.locator('input[name="password"]').scrollIntoViewIfNeeded();
  await shot(page, testInfo, "profile-password");
  await accessible(page);
  if (testInfo.project.name === "phone") {
    await page.getByRole("button", { name: "Menu" }).click();
    // Her age, from the birthday the server sends in the instance's format.
    await expect(page.getByText(/Female · \d+ years · Madrid/)).toBeVisible();
    await shot(page, testInfo, "side-menu-age");
    // Closes the side menu before the test goes on with the page itself.
    await page.keyboard.press("Escape");
  }

  await page.getByRole("button", { name: "My relatives" }).click();
  await expect(page.getByRole("list", { name: "My relatives" }).getByRole("listitem")).toHaveCount(2);
  await shot(page, testInfo, "relatives");
  await accessible(page);
  await page.getByRole("button", { name: "Add a family member" }).click();
  await page.getByLabel("First name").fill("Marco");
  await page.getByLabel("Last name", { exact: true }).fill("Ruiz");
  // Only digits are typed, key by key, as a user would do it. Day and month are both 03, so the
  // date reads the same whichever of them comes first.
  await page.getByLabel("Date of birth").pressSequentially("03032020");
  // The box is ticked from the keyboard: Space acts on whatever has the focus, so the focus must
  // come first.
  await page.locator("#profile_privacy").focus();
  await page.keyboard.press("Space");
  await shot(page, testInfo, "relative-new");
  await page.getByRole("button", { name: "Save" }).click();
  // A locator is looked up anew at each use, so this one serves both the check and the click. It
  // stops matching once the name is "Marcos Ruiz", hence the separate pattern at the end.
  const marco = page.getByRole("button", { name: /Marco Ruiz/ });
  await expect(marco).toBeVisible();
  await shot(page, testInfo, "relative-added");

  await marco.click();
  // Waiting for the stored name first keeps a late-loading form from overwriting the new one.
  await expect(page.getByLabel("First name")).toHaveValue("Marco");
  await page.getByLabel("First name").fill("Marcos");
  await shot(page, testInfo, "relative-edit");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("button", { name: /Marcos Ruiz/ })).toBeVisible();
  await shot(page, testInfo, "relative-edited");
});
