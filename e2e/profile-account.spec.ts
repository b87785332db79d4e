// The patient's account in Chromium against the demo server: the own profile with an e-mail to be
// confirmed, a relative added from the booking summary, the advanced options with the account's
// removal, and the operator's first-access phone.
import type { Page, TestInfo } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expectLoggedIn } from "./support/account";
import { slotButtons } from "./support/booking-road";
import { expect, test } from "./support/demo";
import { logInByForm, typeAddress } from "./support/portal";

async function logIn(page: Page, db: string, route: string, email: string, password: string) {
  await page.goto(`/kuv/index.php?dbName=${db}#${route}`);
  await page.getByLabel("E-mail address or phone").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
}

const carmen = (page: Page, route: string) =>
  logIn(page, "demo_account", route, "carmen.vega@demo-clinic.es", "demo-carmen-2030");

/** A screen of the profile pages: a region of the main landmark named by its heading. */
const profileScreen = (page: Page, name: string) => page.getByRole("main").getByRole("region", { name });
const summaryHeading = (page: Page) => page.getByRole("main").getByRole("heading", { name: "Book an appointment" });

const shot = (page: Page, name: string, testInfo: TestInfo) =>
  page.screenshot({ path: testInfo.outputPath(`account-${name}.png`) });

test("a changed e-mail is saved and leads to the code page", async ({ page }, testInfo) => {
  await carmen(page, "profile/edit");
  const profile = profileScreen(page, "My profile");
  await expect(profile).toBeVisible();
  const email = profile.getByRole("textbox", { name: /^E-mail/ });
  const save = profile.getByRole("button", { name: "Save" });
  await expect(email).toHaveValue("carmen.vega@demo-clinic.es");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await shot(page, "own-profile", testInfo);

  // Nothing changed: said so, nothing sent.
  await save.click();
  await expect(page.locator("#alert-region")).toContainText("Nothing has changed in your profile.");

  await email.fill("carmen.new@demo-clinic.es");
  await save.click();
  await expect(page).toHaveURL(/#login\/vcode$/);
  await expect(page.locator("#alert-region")).toContainText("A code was sent to the new contact");
});

test("a relative added from the booking summary returns there to book for them", async ({
  page,
}, testInfo) => {
  await page.goto("/kuv/index.php?dbName=demo_account");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page, "carmen.vega@demo-clinic.es", "demo-carmen-2030");
  await expectLoggedIn(page, testInfo);
  // The results of a search, as their address is typed or shared.
  await typeAddress(
    page,
    `availabilities/query/${encodeURIComponent("activityid=101&insuranceid=1&areaid=1")}`,
  );
  await slotButtons(page).first().click();
  await expect(summaryHeading(page)).toBeVisible();
  const summary = page.url();

  await page.getByRole("main").getByRole("button", { name: "+ Add a family member" }).click();
  await expect(page).toHaveURL(/#profile\/family\/new$/);
  const form = profileScreen(page, "My relatives").getByRole("form", { name: "Profile" });
  await expect(form).toBeVisible();
  // The parent's contact and address are the new relative's defaults.
  await expect(form.getByLabel("City")).toHaveValue("Valencia");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await shot(page, "relative-new", testInfo);

  await form.getByRole("textbox", { name: /^First name/ }).fill("Marta");
  await form.getByRole("textbox", { name: /^Last name/ }).fill("Vega");
  await page.locator("label[for='profile_privacy']").click();
  await form.getByRole("button", { name: "Save" }).click();

  await expect(summaryHeading(page)).toBeVisible();
  expect(page.url().split("#")[1].split("/summary/")[0]).not.toBe(
    summary.split("#")[1].split("/summary/")[0],
  );
  expect(decodeURIComponent(page.url())).toMatch(/userid=\d+/);
  await expect(page.locator("#alert-region")).toContainText("Relative registered");
});

test("the relatives list: limit, banner as plain markup, an open relative and its removal", async ({
  page,
}) => {
  await carmen(page, "profile/family/new");
  await expect(profileScreen(page, "My relatives")).toBeVisible();
  // The instance's banner shows its formatting, never its script.
  await expect(page.locator("#alert-region strong")).toHaveText("Relatives");
  expect(
    await page.evaluate(() => (window as unknown as { __bannerXss?: number }).__bannerXss),
  ).toBeUndefined();

  await typeAddress(page, "profile/family/list");
  await expect(page).toHaveURL(/#profile\/family\/list$/);
  await profileScreen(page, "My relatives")
    .getByRole("list", { name: "My relatives" })
    .getByRole("button", { name: "Teo Vega" })
    .click();
  await expect(page).toHaveURL(/#profile\/family\/4003$/);
  await expect(page.getByRole("main").getByRole("textbox", { name: /^First name/ })).toHaveValue("Teo");
  await profileScreen(page, "My relatives").getByRole("button", { name: "Remove this relative" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Teo Vega");
  expect(await axeViolations(page, "#dialog-region")).toEqual([]);
  await dialog.getByRole("button", { name: "Remove this relative" }).click();
  await expect(page.locator("#alert-region")).toContainText("The relative was removed");
});

test("advanced options: a channel switched off is saved, and removing the account leads to the login page", async ({
  page,
}, testInfo) => {
  await carmen(page, "profile/edit");
  await profileScreen(page, "My profile").getByRole("button", { name: "Advanced options" }).click();
  await expect(page).toHaveURL(/#profile\/advanced_options$/);
  const screen = profileScreen(page, "Advanced options");
  await expect(screen).toBeVisible();
  const save = screen.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await shot(page, "advanced", testInfo);

  await page.getByLabel("Text messages and calls").uncheck();
  await expect(save).toBeEnabled();
  const sent = page.waitForRequest((r) => r.method() === "PUT" && /users\/4001(\?|$)/.test(r.url()));
  await save.click();
  expect((await sent).postDataJSON()).toMatchObject({ wants_sms: 0, wants_voice: 0, communication: "none" });
  await expect(save).toBeDisabled();

  // The consent text opens sanitised.
  await screen.getByRole("link", { name: "research terms" }).click();
  await expect(page.getByRole("dialog")).toContainText("Research use.");
  expect(
    await page.evaluate(() => (window as unknown as { __consentXss?: number }).__consentXss),
  ).toBeUndefined();
  await page.keyboard.press("Escape");

  await screen.getByRole("button", { name: "Remove my account" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("cannot be undone");
  expect(await axeViolations(page, "#dialog-region")).toEqual([]);
  await dialog.getByRole("button", { name: "Remove my account" }).click();
  await expect(page).toHaveURL(/#login/);
  await expect(page.locator("#alert-region")).toContainText("Your account has been removed.");
  await expect(page.getByLabel("E-mail address or phone")).toBeVisible();
});

test("an operator without a phone gives one and goes to the code page", async ({ page }, testInfo) => {
  await logIn(page, "demo_account", "profile/edit", "sara.pons@demo-clinic.es", "demo-sara-2030");
  await expect(page).toHaveURL(/#profile\/admin\/phone$/);
  const screen = page.getByRole("main").getByRole("form", { name: "Your mobile phone" });
  await expect(screen).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await shot(page, "operator-phone", testInfo);

  await screen.getByRole("button", { name: "Save" }).click();
  await expect(screen).toContainText("This field is required.");
  await screen.getByRole("textbox", { name: /phone/i }).fill("call me");
  await screen.getByRole("button", { name: "Save" }).click();
  await expect(screen).toContainText("valid phone number");

  await screen.getByRole("textbox", { name: /phone/i }).fill("+34 611 222 333");
  await screen.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/#login\/vcode$/);
  await expect(page.locator("#alert-region")).toContainText("We have sent a code to your phone.");
});
