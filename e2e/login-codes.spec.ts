// The codes that follow a login: the login code after the password, the account's validation code,
// and the code that confirms a second e-mail address from the link in its message.
import { expectAccessibleScreen as accessible } from "./support/axe";
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo";

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const e2e = (page: Page, id: string) => page.locator(`[data-e2eid="${id}"]`);

async function logIn(page: Page, user: string, password: string) {
  await page.goto("/kuv/index.php?dbName=demo_login_codes#login");
  await expect(e2e(page, "login-page")).toBeVisible();
  await page.getByLabel("E-mail address or phone").fill(user);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.locator("#loginButton").click();
}

test("a login with the login code", async ({ page, consoleErrors }) => {
  const sent = page.waitForRequest(
    (request) => request.url().includes("/users/1001/_otp") && request.method() === "POST",
  );
  await logIn(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await expect.poll(() => hash(page)).toBe("#login/otp");
  await sent;
  await expect(e2e(page, "otp-form")).toBeVisible();
  await expect(page.locator("#alert-region")).toContainText("A login code is on its way.");
  // A new code only after the wait; the wait is shown.
  await expect(e2e(page, "otp-resend")).toBeDisabled();
  await expect(e2e(page, "otp-countdown")).toContainText(/0:\d\d until you can ask for a new code/);
  await accessible(page);
  await page.screenshot({ path: test.info().outputPath("login-otp.png") });

  // Elsewhere before the code: back to the code.
  // The menu waits for the code; an address typed in the tab is the way elsewhere.
  await page.evaluate(() => {
    window.location.hash = "reservations";
  });
  await expect.poll(() => hash(page)).toBe("#login/otp");
  await expect(e2e(page, "otp-form")).toBeVisible();

  await e2e(page, "otp-input").fill("000000");
  await e2e(page, "otp-proceed").click();
  await expect(page.locator("#alert-region")).toContainText("The code is not valid");
  await expect(e2e(page, "otp-form")).toBeVisible();

  await e2e(page, "otp-input").fill("135790");
  await e2e(page, "otp-proceed").click();
  await expect.poll(() => hash(page)).not.toBe("#login/otp");
  expect(
    await page.evaluate(() => JSON.stringify({ ...window.sessionStorage, ...window.localStorage })),
  ).not.toContain("otpLoginTimestamp");
  expect(consoleErrors.join("\n")).not.toContain("135790");
});

test("an account is confirmed with its validation code", async ({ page, consoleErrors }) => {
  await logIn(page, "jorge.vidal@demo.example", "demo-jorge-2030");
  await expect.poll(() => hash(page)).toBe("#login/vcode");
  await expect(e2e(page, "vcode-page")).toBeVisible();
  await expect(page.locator("#vcode_timer")).toHaveText(/^0[01]:\d\d$/);
  await expect(page.locator("#vcode_resend_div")).toBeHidden();
  await accessible(page);
  await page.screenshot({ path: test.info().outputPath("login-vcode.png") });

  await page.locator("#submit_vcode").click();
  await expect(page.locator("#alert-region")).toContainText("Please type the code you received.");
  await page.locator("#vcode_confirm").fill("999999");
  await page.locator("#submit_vcode").click();
  await expect(page.locator("#alert-region")).toContainText("The code is not valid");

  await page.locator("#vcode_confirm").fill("112233");
  await page.locator("#submit_vcode").click();
  await expect(page.locator("#vcode-verified")).toBeVisible();
  await expect.poll(() => hash(page)).toMatch(/^#profile/);
  expect(consoleErrors.join("\n")).not.toContain("112233");
});

test("a second e-mail address is confirmed by the code of its message", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_login_codes#login/email-validation-code/demo-email-token");
  await expect(e2e(page, "email-validation-page")).toBeVisible();
  await accessible(page);

  await page.locator("#submit_email_validation_code").click();
  await expect(page.locator("#alert-region")).toContainText("Please type the code from the message.");

  await page.locator("#email_validation_code_confirm").fill("000000");
  await page.locator("#submit_email_validation_code").click();
  await expect(page.locator("#alert-region")).toContainText("The code is not valid");

  const check = page.waitForRequest((request) => request.url().includes("fn=validateSecondaryContact"));
  await page.locator("#email_validation_code_confirm").fill("424242");
  await page.locator("#submit_email_validation_code").click();
  const request = await check;
  // The server reads the code from the query of the GET, and no session goes with it.
  expect(new URL(request.url()).searchParams.get("vcode")).toBe("424242");
  expect(request.method()).toBe("GET");
  expect(await request.headerValue("authorization")).toBeNull();
  await expect.poll(() => hash(page)).not.toContain("email-validation-code");
});

test("after the wait a new validation code goes out; a corrected number is refused while the server's wait lasts", async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await logIn(page, "jorge.vidal@demo.example", "demo-jorge-2030");
  await expect(e2e(page, "vcode-page")).toBeVisible();
  await page.clock.fastForward("01:01");
  await expect(page.locator("#vcode_resend")).toBeVisible();

  await demo.next({
    path: "users/1006/_vcode",
    method: "PUT",
    envelope: { result: "OK", return: { tries: 1, receiver: "+34***006" } },
  });
  await page.locator("#vcode_resend").click();
  await expect(e2e(page, "resend-vcode-dialog")).toBeVisible();
  await expect(page.locator("#vcode_phone")).toHaveText("+34***006");
  await expect(page.locator("#vcode_alert")).toHaveText("We have sent you a new code.");
  await accessible(page);

  await e2e(page, "resend-vcode-dialog").getByRole("button", { name: "Wrong number? Change it" }).click();
  const dialog = e2e(page, "change-address-dialog");
  await expect(dialog).toBeVisible();
  // The new wait has just begun: the corrected number waits for it too.
  await expect(page.locator("#change_address_timer")).toBeVisible();
  await accessible(page);
  await page.screenshot({ path: test.info().outputPath("login-change-address.png") });
  await page.clock.fastForward("01:01");
  await expect(page.locator("#change_address_timer")).toBeHidden();
  await page.locator("#newAddress").fill("+34611111111");
  const sent = page.waitForRequest((request) => request.url().includes("/users/1006/_vcode"));
  await dialog.getByRole("button", { name: "Send the code" }).click();
  expect((await sent).postDataJSON()).toMatchObject({ newPhone: "+34611111111" });
  // The demo server's clock stands still, so its own 20 s between codes never passes.
  await expect(page.locator("#alert-region")).toContainText("please wait before asking again");
  await expect(page.locator("#vcode-actions-div")).toBeHidden();
  await expect(dialog).toHaveCount(0);
});
