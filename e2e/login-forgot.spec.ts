// A forgotten password recovered by code: the address, the code the server sends, a wrong code with
// the attempts left, then the right one, which logs the user in to choose a new password.
import { expectAccessibleScreen as accessible } from "./support/axe";
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo";

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const main = (page: Page) => page.getByRole("main");
const heading = (page: Page) => main(page).getByRole("heading", { level: 1 });

/** The code goes in digit by digit: the first box takes it, and each digit moves on to the next. */
async function typeCode(page: Page, code: string) {
  await main(page)
    .getByRole("group", { name: "Type the code we sent you" })
    .getByRole("textbox", { name: "1/6" })
    .click();
  await page.keyboard.type(code);
}

test("forgot → code → new password", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_codes#login");
  await expect(main(page).getByLabel("Password", { exact: true })).toBeVisible();
  await main(page).getByRole("link", { name: "Forgot your password?" }).click();
  await expect(heading(page)).toHaveText("Forgot your password?");
  await accessible(page);

  const field = main(page).getByLabel("Phone or e-mail");
  const proceed = main(page).getByRole("button", { name: "Proceed" });
  await field.fill("1234");
  await proceed.click();
  await expect(page.getByText("Type a valid e-mail address or phone number.")).toBeVisible();
  await expect(field).toHaveAttribute("aria-invalid", "true");
  await accessible(page);

  await field.fill("+34600000001");
  await proceed.click();
  await expect(heading(page)).toHaveText("Type the code we sent you");
  await expect(main(page).getByText(/You can ask for a new code in/)).toBeVisible();
  await accessible(page);
  await page.screenshot({ path: test.info().outputPath("forgot-code.png"), fullPage: true });

  const logIn = main(page).getByRole("button", { name: "Log in" });
  await typeCode(page, "111111");
  await logIn.click();
  await expect(main(page).getByText("The code is not correct.")).toBeVisible();
  await expect(page.getByText("Attempts left: 2")).toBeVisible();

  await typeCode(page, "246810");
  await logIn.click();
  await expect.poll(() => hash(page)).toBe("#profile/expired");
  await main(page).getByLabel("New password").fill("Newpass-2031");
  const save = main(page).getByRole("button", { name: "Save new password" });
  await expect(save).toBeEnabled();
  await save.click();
  await expect(main(page).getByText("Your password has been updated")).toBeVisible();
  await expect.poll(() => hash(page), { timeout: 8000 }).toMatch(/^#search(\/query\/%26)?$/);
});

test("a user name in the route is sent at once", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_codes#login/forgot/username/%2B34600000002");
  await expect(heading(page)).toHaveText("Type the code we sent you");
});

test("a phone two accounts share asks for the last name, which picks the account", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_codes#login/forgot");
  const field = main(page).getByLabel("Phone or e-mail");
  await expect(field).toBeFocused();
  await field.fill("+34600000010");
  await main(page).getByRole("button", { name: "Proceed" }).click();

  const lastName = main(page).getByLabel("Last name");
  await expect(lastName).toBeFocused();
  await main(page).getByRole("button", { name: "Proceed" }).click();
  await expect(main(page).getByText("This detail is needed to find your account.")).toBeVisible();
  await accessible(page);
  await lastName.fill("Vila");
  await main(page).getByRole("button", { name: "Proceed" }).click();
  await expect(heading(page)).toHaveText("Type the code we sent you");
});
