// The codes that follow a login: the login code after the password, the account's validation code,
// and the code that confirms a second e-mail address from the link in its message.
import { expectAccessibleScreen as accessible } from "./support/axe";
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo";

/**
 * This returns a plain string that is read once and does not wait, so the tests wrap it in
 * `expect.poll` to follow a route that is still changing.
 */
const hash = (page: Page) => page.evaluate(() => window.location.hash);
const main = (page: Page) => page.getByRole("main");
const heading = (page: Page) => main(page).getByRole("heading", { level: 1 });

/**
 * Returns as soon as the button is clicked, without waiting for the outcome: the account decides
 * which code screen follows, so each caller waits for its own.
 */
async function logIn(page: Page, user: string, password: string) {
  await page.goto("/kuv/index.php?dbName=demo_login_codes#login");
  // `exact` is needed because label matching otherwise accepts any label that contains the word,
  // in either case.
  await expect(main(page).getByLabel("Password", { exact: true })).toBeVisible();
  await page.getByLabel("E-mail address or phone").fill(user);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await main(page).getByRole("button", { name: "Log in" }).click();
}

test("a login with the login code", async ({ page, consoleErrors }) => {
  // Set up before the login because the page asks for the code by itself; no step of this test
  // presses a button for it. Started after `logIn`, the wait could miss the request and run into
  // the time-out.
  const sent = page.waitForRequest(
    (request) => request.url().includes("/users/1001/_otp") && request.method() === "POST",
  );
  await logIn(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await expect.poll(() => hash(page)).toBe("#login/otp");
  await sent;
  await expect(heading(page)).toHaveText("Enter your login code");
  await expect(page.locator("#alert-region")).toContainText("A login code is on its way.");
  // A new code only after the wait; the wait is shown.
  await expect(main(page).getByRole("button", { name: "Send a new code" })).toBeDisabled();
  // A minute digit of 0 means less than a minute is left: "0:45 until you can ask for a new code"
  // matches.
  await expect(main(page).getByText(/0:\d\d until you can ask for a new code/)).toBeVisible();
  await accessible(page);
  await page.screenshot({ path: test.info().outputPath("login-otp.png") });

  // Elsewhere before the code: back to the code.
  // The menu waits for the code; an address typed in the tab is the way elsewhere.
  await page.evaluate(() => {
    window.location.hash = "reservations";
  });
  // Polling bridges the moment when the address still reads `#reservations`, before the page puts
  // the code's route back.
  await expect.poll(() => hash(page)).toBe("#login/otp");
  await expect(heading(page)).toHaveText("Enter your login code");

  const code = main(page).getByLabel("Login code");
  const confirm = main(page).getByRole("button", { name: "Confirm" });
  await code.fill("000000");
  await confirm.click();
  await expect(page.locator("#alert-region")).toContainText("The code is not valid");
  await expect(heading(page)).toHaveText("Enter your login code");

  await code.fill("135790");
  await confirm.click();
  await expect.poll(() => hash(page)).not.toBe("#login/otp");
  // Keys and values of both storages go into one string, so the name is found wherever it stands.
  // Once the code is accepted, no trace of it may remain.
  expect(
    await page.evaluate(() => JSON.stringify({ ...window.sessionStorage, ...window.localStorage })),
  ).not.toContain("otpLoginTimestamp");
  // Other console errors are tolerated here; only the accepted code must not appear in them.
  expect(consoleErrors.join("\n")).not.toContain("135790");
});

test("an account is confirmed with its validation code", async ({ page, consoleErrors }) => {
  await logIn(page, "jorge.vidal@demo.example", "demo-jorge-2030");
  await expect.poll(() => hash(page)).toBe("#login/vcode");
  await expect(heading(page)).toHaveText("Confirm your account");
  // Anchored at both ends, the pattern takes an element whose whole text is the countdown, from
  // "00:00" to "01:59".
  await expect(main(page).getByText(/^0[01]:\d\d$/)).toBeVisible();
  // Unlike the login code's screen, which shows this button disabled during the wait, this one
  // leaves it out altogether.
  await expect(main(page).getByRole("button", { name: "Send a new code" })).toHaveCount(0);
  await accessible(page);
  await page.screenshot({ path: test.info().outputPath("login-vcode.png") });

  const code = main(page).getByLabel("Confirmation code");
  const confirm = main(page).getByRole("button", { name: "Confirm" });
  // Pressed with the field still empty, which has a message of its own, different from the one for
  // a wrong code.
  await confirm.click();
  await expect(page.locator("#alert-region")).toContainText("Please type the code you received.");
  await code.fill("999999");
  await confirm.click();
  await expect(page.locator("#alert-region")).toContainText("The code is not valid");

  await code.fill("112233");
  await confirm.click();
  // The confirmation has to be seen before the route is checked, as the page then moves on to the
  // profile.
  await expect(page.locator("#vcode-verified")).toBeVisible();
  await expect.poll(() => hash(page)).toMatch(/^#profile/);
  expect(consoleErrors.join("\n")).not.toContain("112233");
});

test("a second e-mail address is confirmed by the code of its message", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_login_codes#login/email-validation-code/demo-email-token");
  await expect(heading(page)).toHaveText("Confirm your e-mail address");
  await accessible(page);

  const code = main(page).getByLabel("Confirmation code");
  const confirm = main(page).getByRole("button", { name: "Confirm" });
  await confirm.click();
  await expect(page.locator("#alert-region")).toContainText("Please type the code from the message.");

  await code.fill("000000");
  await confirm.click();
  await expect(page.locator("#alert-region")).toContainText("The code is not valid");

  // Set up only now, after the wrong code has been answered: an earlier wait would have caught the
  // request carrying 000000.
  const check = page.waitForRequest((request) => request.url().includes("fn=validateSecondaryContact"));
  await code.fill("424242");
  await confirm.click();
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
  // Installed before the page loads, so that the countdown's timers run on the clock that
  // `fastForward` moves; the test then need not sit through the wait.
  await page.clock.install();
  await logIn(page, "jorge.vidal@demo.example", "demo-jorge-2030");
  await expect(heading(page)).toHaveText("Confirm your account");
  // 61 seconds, enough to bring the countdown to its end and the button onto the screen.
  await page.clock.fastForward("01:01");
  const resend = main(page).getByRole("button", { name: "Send a new code" });
  await expect(resend).toBeVisible();

  // Prepares the answer to the resend alone. The masked receiver in it is the text the dialog
  // shows next, and the later request for the corrected number meets the server's own rules.
  await demo.next({
    path: "users/1006/_vcode",
    method: "PUT",
    envelope: { result: "OK", return: { tries: 1, receiver: "+34***006" } },
  });
  await resend.click();
  const sentDialog = page.getByRole("dialog", { name: "New code sent" });
  await expect(sentDialog).toContainText("Code sent to +34***006");
  await expect(main(page).getByRole("status")).toHaveText("We have sent you a new code.");
  await accessible(page);

  await sentDialog.getByRole("button", { name: "Wrong number? Change it" }).click();
  // Found by the button it contains, which tells it apart from the "New code sent" dialog it was
  // opened from.
  const dialog = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "Send the code" }) });
  await expect(dialog).toBeVisible();
  // The new wait has just begun: the corrected number waits for it too.
  await expect(page.locator("#change_address_timer")).toBeVisible();
  await accessible(page);
  await page.screenshot({ path: test.info().outputPath("login-change-address.png") });
  await page.clock.fastForward("01:01");
  await expect(page.locator("#change_address_timer")).toBeHidden();
  await page.locator("#newAddress").fill("+34611111111");
  // The resend went to this same path, so the wait begins after it and catches only the request
  // with the corrected number.
  const sent = page.waitForRequest((request) => request.url().includes("/users/1006/_vcode"));
  await dialog.getByRole("button", { name: "Send the code" }).click();
  // `toMatchObject` lets the body hold further fields; only the new number is pinned down.
  expect((await sent).postDataJSON()).toMatchObject({ newPhone: "+34611111111" });
  // The demo server's clock stands still, so its own 20 s between codes never passes.
  await expect(page.locator("#alert-region")).toContainText("please wait before asking again");
  await expect(page.locator("#vcode-actions-div")).toBeHidden();
  // The dialog closes although the request was refused, and the reason stands in the page's alert
  // region.
  await expect(dialog).toHaveCount(0);
});
