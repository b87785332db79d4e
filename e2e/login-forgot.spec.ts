// A forgotten password recovered by code: the address, the code the server sends, a wrong code with
// the attempts left, then the right one, which logs the user in to choose a new password.
import { expectAccessibleScreen as accessible } from "./support/axe";
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo";

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const e2e = (page: Page, id: string) => page.locator(`[data-e2eid="${id}"]`);

async function typeCode(page: Page, code: string) {
  await e2e(page, "forgot-vcode").locator("input").first().click();
  await page.keyboard.type(code);
}

test("forgot → code → new password", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_codes#login");
  await expect(e2e(page, "login-page")).toBeVisible();
  await page.getByText("Forgot your password?").click();
  await expect(e2e(page, "forgot-card")).toBeVisible();
  await accessible(page);

  const field = e2e(page, "forgot-password-input");
  await field.first().fill("1234");
  await e2e(page, "forgot-password-proceed-btn").click();
  await expect(page.getByText("Type a valid e-mail address or phone number.")).toBeVisible();

  await field.first().fill("+34600000001");
  await e2e(page, "forgot-password-proceed-btn").click();
  await expect(e2e(page, "forgot-vcode")).toBeVisible();
  await expect(e2e(page, "forgot-wait")).toBeVisible();
  await accessible(page);
  await page.screenshot({ path: test.info().outputPath("forgot-code.png"), fullPage: true });

  await typeCode(page, "111111");
  await e2e(page, "forgot-login").click();
  await expect(e2e(page, "forgot-wrong-code")).toBeVisible();
  await expect(page.getByText("Attempts left: 2")).toBeVisible();

  await typeCode(page, "246810");
  await e2e(page, "forgot-login").click();
  await expect.poll(() => hash(page)).toBe("#profile/expired");
  await page.getByPlaceholder("New password").fill("Newpass-2031");
  await expect(e2e(page, "expired-save")).toBeEnabled();
  await e2e(page, "expired-save").click();
  await expect(e2e(page, "expired-completed")).toBeVisible();
  await expect.poll(() => hash(page), { timeout: 8000 }).toMatch(/^#search(\/query\/%26)?$/);
});

test("a user name in the route is sent at once", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_codes#login/forgot/username/%2B34600000002");
  await expect(e2e(page, "forgot-vcode")).toBeVisible();
});
