// The login page as people use it: a password login that returns to where they were going, the
// refusals the form explains, an expired password replaced under the server's rules, a password
// renewed after a refused login, and a profile route that sends a visitor to log in and back.
import { expectAccessibleScreen as accessible } from "./support/axe";
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { expectLoggedIn } from "./support/session";

const hash = (page: Page) => page.evaluate(() => window.location.hash);
/** The login form, known by its password field. */
const loginForm = (page: Page) => page.getByLabel("Password", { exact: true });

async function openLogin(page: Page, route = "login") {
  await page.goto(`/kuv/index.php?dbName=demo#${route}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(loginForm(page)).toBeVisible();
}

async function logIn(page: Page, user: string, password: string) {
  await page.getByLabel("E-mail address or phone").fill(user);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.locator("#loginButton").click();
}

test("a visitor on the way to the relatives logs in and comes back to them", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo#profile/family/list");
  await expect(loginForm(page)).toBeVisible();
  await expect.poll(() => hash(page)).toBe("#login");
  await accessible(page);
  await page.screenshot({ path: test.info().outputPath("login-form.png"), fullPage: true });
  await logIn(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await expect.poll(() => hash(page)).toBe("#profile/family/list");
});

test("an empty form sends nothing and says what is missing", async ({ page }) => {
  await openLogin(page);
  let sent = false;
  page.on("request", (request) => {
    if (request.url().includes("fn=login")) sent = true;
  });
  await page.locator("#loginButton").click();
  await expect(page.getByText("Type your e-mail address or phone and your password.")).toBeVisible();
  expect(sent).toBe(false);
});

test.describe("a refused login", () => {
  test("a wrong password shows the form's own message and empties the password", async ({ page }) => {
    await openLogin(page);
    await logIn(page, "ana.ruiz@demo.example", "not-her-password");
    await expect(page.getByText("The e-mail, phone or password is not correct.")).toBeVisible();
    await expect(page.getByLabel("Password", { exact: true })).toHaveValue("");
    await expect(page.getByLabel("Password", { exact: true })).toBeFocused();
  });

  test("a blocked account shows the server's message as text", async ({ page, demo }) => {
    await openLogin(page);
    await demo.next({
      fn: "login",
      envelope: {
        result: "ERROR",
        exception: "DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS",
        msg: "Blocked <img src=x onerror=window.__hacked=1>",
      },
    });
    await logIn(page, "ana.ruiz@demo.example", "demo-ana-2030");
    await expect(page.locator("#login-alert-div-custom-text")).toHaveText(
      "Blocked <img src=x onerror=window.__hacked=1>",
    );
    await expect(page.locator("#login-alert-div")).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  test("wrong passwords in a row block the account on the server", async ({ page }) => {
    await openLogin(page);
    for (let i = 0; i < 5; i += 1) {
      await logIn(page, "luis.moreno@demo.example", `wrong-${i}`);
      await expect(page.getByLabel("Password", { exact: true })).toHaveValue("");
    }
    await logIn(page, "luis.moreno@demo.example", "demo-luis-2030");
    await expect(page.locator("#login-alert-div-custom")).toBeVisible();
    await expect.poll(() => hash(page)).toBe("#login");
  });
});

test("an expired password is replaced under the rules the server checks while typing", async ({ page }) => {
  await openLogin(page);
  await logIn(page, "marta.sanz@demo.example", "demo-marta-2030");
  await expect.poll(() => hash(page)).toBe("#profile/expired");
  await expect(page.getByRole("heading", { name: "Set up a new password" })).toBeVisible();
  const form = page.locator("#main-region");
  const save = form.getByRole("button", { name: "Save new password" });
  await expect(save).toBeDisabled();

  const field = page.getByLabel("New password");
  await field.fill("abcdefgh");
  await expect(form.locator("li[data-check='ERROR']")).toHaveCount(2);
  await expect(save).toBeDisabled();
  await accessible(page);

  await field.fill("Abcdefg1");
  await expect(form.locator("li[data-check='OK']")).toHaveCount(3);
  await expect(save).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath("login-expired.png"), fullPage: true });
  await save.click();
  await expect(page.getByText("Your password has been updated")).toBeVisible();
  await expect.poll(() => hash(page), { timeout: 8000 }).toMatch(/^#search(\/query\/%26)?$/);
});

test("a password refused as expired is renewed, then the user logs in with the new one", async ({ page }) => {
  await openLogin(page);
  await logIn(page, "elena.gil@demo.example", "demo-elena-2030");
  await expect.poll(() => hash(page)).toBe("#profile/renew-password/1007");
  await expect(page.getByRole("heading", { name: "Your password has expired" })).toBeVisible();
  // The rules shown are the operators', whatever the user's role.
  await expect(page.locator("#password_confirm_box li")).toHaveCount(4);
  await accessible(page);

  await page.getByLabel("Current password").fill("demo-elena-2030");
  await page.getByLabel("New password").fill("Abcdefgh1!");
  // The profile form's own box, with its hooks: rules passed carry "zv-hints-passed".
  await expect(page.locator("#password_confirm_box input.js-password-input[name='password']")).toBeVisible();
  await expect(page.locator("#password_confirm_box li.zv-hints-passed")).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath("login-renew.png"), fullPage: true });
  await page.getByRole("button", { name: "Change password" }).click();
  await expect(loginForm(page)).toBeVisible();
  await expect(page.getByText("Your password has been changed. Log in with the new one.")).toBeVisible();

  await logIn(page, "elena.gil@demo.example", "Abcdefgh1!");
  await expect.poll(() => hash(page)).not.toBe("#login");
  await expectLoggedIn(page);
});
