// Registration as people use it: a new patient registers, types the code sent to them and is logged
// in; someone who already has an account is led to recover its password; a visitor booking as a
// one-time user registers on the way; a patient completes a profile and the booking goes on.
import { expectAccessibleScreen as accessible } from "./support/axe";
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { expectAccountEntry, expectLoggedIn } from "./support/account";
import { slotButtons } from "./support/booking-road";
import { logInByForm, typeAddress } from "./support/portal";

const DB = "demo_register";

const summaryHeading = (page: Page) =>
  page.locator("#main-region").getByRole("heading", { name: "Book an appointment" });

const bookForHeading = (page: Page) => page.getByRole("heading", { name: "Who is the appointment for?" });

const hash = (page: Page) => page.evaluate(() => window.location.hash);

/** A screen of the profile pages: a region of the main landmark named by its heading. */
const profileScreen = (page: Page, name: string) => page.getByRole("main").getByRole("region", { name });

async function openRegistration(page: Page, route = "profile/register") {
  await page.goto(`/kuv/index.php?dbName=${DB}#${route}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(profileScreen(page, "Register a new patient")).toBeVisible();
}

async function fillPerson(
  page: Page,
  person: { fname: string; lname: string; phone: string; birthday: string },
) {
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
  await fillPerson(page, { fname: "Nora", lname: "Nieto", phone: "+34600000099", birthday: "05061991" });
  await choosePasswordAndAccept(page, "Nora-2030x");
  await page.locator("#profile_submitButton").click();

  // Logged in with the new password; the account must be confirmed with its code first.
  await expect.poll(() => hash(page)).toBe("#login/vcode");
  await page.locator("#vcode_confirm").fill("112233");
  await page.locator("#submit_vcode").click();
  await expect.poll(() => hash(page)).toBe("#reservations");
  await expectLoggedIn(page, test.info());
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
  await dialog.getByRole("button", { name: "Recover my password" }).click();
  await expect.poll(() => hash(page)).toBe("#login/forgot");
});

type Kuv = {
  config: { get(key: string): { configs: Record<string, unknown> } };
};

const QUERY = "activityid=301&insuranceid=1&areaid=1";

/** The first slot of the search, on its summary: its button pressed on the results. */
async function toSummary(page: Page) {
  // The results of the search, as their address is typed or shared.
  await typeAddress(page, `availabilities/query/${encodeURIComponent(QUERY)}`);
  await slotButtons(page).first().click();
}

/** The instance as the test needs it: its boot answer's settings changed before the portal reads them. */
async function withSettings(page: Page, settings: Record<string, unknown>) {
  await page.route(/json\.php\?fn=start_new_kuv/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { return: { instance: { configs: Record<string, unknown> } } };
    Object.assign(body.return.instance.configs, settings);
    await route.fulfill({ response: answer, json: body });
  });
}

test("a visitor booking as a one-time user registers on the way and comes back to the booking", async ({
  page,
}) => {
  // Without slot locking a visitor's press on a slot opens the summary, which sends a one-time user
  // to register; with it, the press would lead to the login first.
  await withSettings(page, { enableSlotLocking: 0 });
  await page.goto(`/kuv/index.php?dbName=${DB}&otupost=1`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  await toSummary(page);
  await expect.poll(() => hash(page)).toBe("#profile/ot_registration");
  await expect(profileScreen(page, "Complete your details")).toBeVisible();
  await accessible(page);
  await page.getByLabel("First name").fill("Omar");
  await page.getByLabel("Last name", { exact: true }).fill("Ortega");
  await page.getByLabel("E-mail").fill("omar.ortega@demo.es");
  await page.locator("#profile_privacy").focus();
  await page.keyboard.press("Space");
  await page.locator("#profile_submitButton").click();

  await expect(summaryHeading(page)).toBeVisible();
  // A one-time user books for no one else: the summary does not ask whom the appointment is for.
  await expect(page.getByRole("button", { name: "Book", exact: true })).toBeVisible();
  await expect(bookForHeading(page)).toHaveCount(0);
  // The desktop's header offers a one-time user the end of the session, not a profile; the phone's
  // screens on this road show no menus.
  if (test.info().project.name !== "phone") await expectAccountEntry(page, test.info(), "End session");
});

test("a patient completes the missing birthday and the held booking goes on", async ({ page }) => {
  await page.goto(`/kuv/index.php?dbName=${DB}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  await logInByForm(page, "teresa.toledo@demo.example", "demo-teresa-2030");
  await expectLoggedIn(page, test.info());
  await toSummary(page);
  await expect(summaryHeading(page)).toBeVisible();
  await expect(bookForHeading(page)).toBeVisible();

  // The instance starts asking for its compulsory fields now: the booking, not the login, finds
  // the birthday missing, keeps its reservation and sends the patient to complete the profile.
  await page.evaluate(() => {
    (window.KUV as unknown as Kuv).config.get("instance").configs.forceUserDataUpdateIfNewCompulsoryFieldsOrPrivacyNotGiven = 1;
  });
  await page.getByRole("button", { name: "Book", exact: true }).click();

  await expect(profileScreen(page, "Complete your profile")).toBeVisible();
  await expect(page.getByText("To go on, complete your profile.")).toBeVisible();
  // Only what is missing is asked for.
  await expect(page.getByLabel("First name")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Back to the booking" })).toBeVisible();
  await accessible(page);
  await page.getByLabel("Date of birth").pressSequentially("11111988");
  await page.locator("#profile_submitButton").click();

  await expect.poll(() => hash(page)).toMatch(/^#reservations/);
});

test("an invited patient proves who he is, chooses a password and goes to his appointments", async ({
  page,
}) => {
  await page.goto(`/kuv/index.php?dbName=${DB}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  await logInByForm(page, "ivan.iglesias@demo.example", "demo-ivan-2030");
  await expectLoggedIn(page, test.info());
  await typeAddress(page, "profile/invitation");
  await expect(profileScreen(page, "Activate your account")).toBeVisible();
  await accessible(page);

  await page.getByLabel("Last name", { exact: true }).fill("Nadie");
  await page.locator('input[name="password"]').fill("Ivan-2030xy");
  await expect(page.locator("#profile_submitButton")).toBeEnabled();
  await page.locator("#profile_privacy").focus();
  await page.keyboard.press("Space");
  await page.locator("#profile_submitButton").click();
  await expect(page.locator("#alert-region")).toContainText("The data you typed does not match your account");

  await page.getByLabel("Last name", { exact: true }).fill("Iglesias");
  await page.locator("#profile_submitButton").click();
  await expect.poll(() => hash(page)).toMatch(/^#reservations/);
  await expect(page.locator("#alert-region")).toContainText("Your account is active.");
});
