// The operators' patient page, with the new generation on: an operator finds a patient, reads the
// card, toggles the lists, cancels an appointment with a reason after reading the refund notice,
// books a past one again and moves a coming one.
import type { Locator, Page } from "@playwright/test";
import { DEMO_NOW, expect, test } from "./support/demo";
import { expectAccessibleScreen } from "./support/axe";
import { slotButtons } from "./support/booking-road";

const PATIENTS = "/kuv/index.php?dbName=demo_patients&lang=en";

async function operatorFindsMarco(page: Page) {
  // The demo server's clock: the fixtures' past and coming visits are reckoned from it.
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(`${PATIENTS}#login`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("olga.marin@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-operator-2030");
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  const screen = page.getByRole("main");
  await expect(screen.getByRole("heading", { name: "Patients", level: 1 })).toBeVisible();
  await expect(screen).not.toContainText("This page is not available yet.");
  await screen.getByRole("combobox", { name: "Search a patient" }).fill("Bianchi");
  await page.getByRole("listbox").getByRole("option", { name: /Marco/ }).click();
  await expect(patientCard(page, "Marco Bianchi Rossi")).toBeVisible();
  await expect(page).toHaveURL(/#patients\/user\/1006$/);
  return screen;
}

const appointment = (page: Page, resid: string) => page.locator(`li[id="${resid}"]`);
/** The patient's card: a region named by the patient. */
const patientCard = (page: Page, name: string | RegExp) =>
  page.getByRole("main").getByRole("region", { name });
/** The search's card of the patient an appointment is being booked for. */
const searchedPatient = (page: Page) => page.getByRole("main").getByRole("region", { name: /^Marco Bianchi/ });
/** An appointment's printable page: the article of the main landmark, and one of its facts by its term. */
const printedSheet = (page: Page) => page.getByRole("main").getByRole("article");
const fact = (sheet: Locator, term: string) =>
  sheet.getByRole("term").filter({ hasText: term }).locator("xpath=following-sibling::dd[1]");

test("an operator finds a patient, toggles the lists and cancels with a reason", async ({
  page,
  consoleErrors,
}, testInfo) => {
  const screen = await operatorFindsMarco(page);
  const future = screen.getByRole("list", { name: "Coming appointments" });
  const past = screen.getByRole("list", { name: "Past", exact: true });
  await expect(appointment(page, "R-6001")).toBeVisible();
  await expect(past).toBeVisible();
  // Cancelled appointments stay out until the operator asks for them.
  await expect(appointment(page, "R-6006")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("patient-page.png"), fullPage: true });
  await expectAccessibleScreen(page);

  await screen.getByRole("button", { name: "Settings" }).click();
  await screen.getByRole("switch", { name: /Show cancelled appointments/ }).click();
  await expect(appointment(page, "R-6006")).toBeVisible();
  await expect(appointment(page, "R-6006").getByRole("button", { name: "Cancel", exact: true })).toHaveCount(
    0,
  );
  await screen.getByRole("switch", { name: /Only coming appointments/ }).click();
  await expect(past).toHaveCount(0);
  await screen.getByRole("switch", { name: /Only coming appointments/ }).click();
  await expect(past).toBeVisible();
  await screen.getByRole("switch", { name: /Show cancelled appointments/ }).click();
  await expect(appointment(page, "R-6006")).toHaveCount(0);
  await page.keyboard.press("Escape");

  // Within the minimum advance the dialog does not open.
  await appointment(page, "R-6005").getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page.locator("#alert-region")).toContainText("cancellations close 24 hours before the start");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await appointment(page, "R-6003").getByRole("button", { name: "Cancel", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Cancel" });
  await expect(dialog).toContainText("paid at the centre");
  const reason = dialog.getByLabel("Reason for cancelling");
  await expect(reason).toBeVisible();
  const confirm = dialog.getByRole("button", { name: "Cancel the appointment" });
  await expect(confirm).toBeDisabled();
  await expectAccessibleScreen(page);
  await page.screenshot({ path: testInfo.outputPath("cancel-dialog.png") });
  await reason.selectOption({ label: "I cannot come at that time" });
  await confirm.click();
  await expect(page.locator("#alert-region")).toContainText("Appointment cancelled");
  await expect(appointment(page, "R-6003")).toHaveCount(0);
  await expect(future).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("an operator calls the patient, opens an appointment's printable page and comes back, books one again and moves one", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await operatorFindsMarco(page);
  const card = patientCard(page, "Marco Bianchi Rossi");
  await card.getByRole("button", { name: "+34600000006" }).click();
  const panel = page.getByRole("region", { name: "Call" });
  await expect(panel).toContainText("Marco Bianchi");
  await expect(panel).toHaveAttribute("data-call-state", "answered");
  await panel.getByRole("button", { name: "Hang up" }).click();
  await expect(panel).toContainText("The call has ended");
  await panel.getByRole("button", { name: "Close" }).click();
  await expect(panel).toHaveCount(0);

  // The card's summary is its first button, named by the whole appointment.
  await appointment(page, "R-6002").getByRole("button").first().click();
  await expect(page).toHaveURL(/#patients\/user\/1006\/print\/R-6002$/);
  const sheet = printedSheet(page);
  await expect(sheet).toBeVisible();
  // The custom button opens its page with a one-time token of this reservation.
  const opened = page.context().waitForEvent("page");
  await sheet.getByRole("button", { name: "Invoice" }).click();
  const invoice = await opened;
  await expect(invoice.locator("main")).toContainText("Appointment R-6002");
  expect(new URL(invoice.url()).searchParams.get("mobile")).toBe(
    testInfo.project.name === "phone" ? "1" : "0",
  );
  await invoice.close();
  await sheet.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/#patients\/user\/1006$/);
  await expect(appointment(page, "R-6002")).toBeVisible();

  await page.getByRole("button", { name: "New appointment" }).click();
  await expect(page).toHaveURL(/#search\/query\/userid%3D1006/);
  await expect(searchedPatient(page)).toContainText("Marco Bianchi");
  await page.goBack();
  await expect(appointment(page, "R-6007")).toBeVisible();

  await appointment(page, "R-6007").getByRole("button", { name: "Book again" }).click();
  await expect(page).toHaveURL(/#search\/query\/userid%3D1006%26typologyid%3D10%26activityid%3D9101/);
  await expect(searchedPatient(page)).toContainText("Marco Bianchi");
  await page.goBack();
  await expect(page).toHaveURL(/#patients\/user\/1006$/);
  await expect(patientCard(page, "Marco Bianchi Rossi")).toBeVisible();

  await appointment(page, "R-6001").getByRole("button", { name: "Reschedule" }).click();
  // The availabilities page writes the move into its own search.
  await expect(page).toHaveURL(/#availabilities\/query\/.*userid%3D1006%26reservationid%3DR-6001/);
  await expect(slotButtons(page).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a patient named by the address who fails to load is said so, and found again by the search", async ({
  page,
  consoleErrors,
}) => {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(`${PATIENTS}#login`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("olga.marin@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-operator-2030");
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  const screen = page.getByRole("main");
  await expect(screen.getByRole("heading", { name: "Patients", level: 1 })).toBeVisible();
  // A new visit of the page, for the patient its address names.
  await page.getByRole("button", { name: "Book an appointment" }).first().click();
  await expect(page).toHaveURL(/#search/);
  await page.evaluate(() => {
    window.location.hash = "patients/user/1007";
  });
  await expect(page.locator("#alert-region")).toContainText("The patient 1007 could not be found.");
  // No patient's card: nothing to edit.
  await expect(screen.getByRole("button", { name: "Edit the patient" })).toHaveCount(0);
  await screen.getByRole("combobox", { name: "Search a patient" }).fill("Conti");
  await page.getByRole("listbox").getByRole("option", { name: /Sara/ }).click();
  await expect(patientCard(page, /^Sara Conti/)).toBeVisible();
  await expect(screen.getByText("This patient has no appointments.", { exact: true })).toBeVisible();
  // Only the server's refusal is in the console: the page itself stays sound.
  expect(consoleErrors.filter((line) => !line.includes("503"))).toEqual([]);
});

test("a printable page opened by its address, with or without the patient, loads what it needs first", async ({
  page,
  consoleErrors,
}) => {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(`${PATIENTS}#login`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("olga.marin@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-operator-2030");
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  await expect(page.getByRole("main").getByRole("heading", { name: "Patients", level: 1 })).toBeVisible();
  const sheet = printedSheet(page);
  for (const route of ["patients/user/1006/print/R-6002", "patients/print/R-6004"]) {
    // Another page first, so that the patients page starts a new visit for the typed address.
    await page.evaluate(() => {
      window.location.hash = "search";
    });
    await expect(page).toHaveURL(/#search/);
    await expect(page.locator("#main-region [data-page='search']")).toBeVisible();
    await page.evaluate((hash) => {
      window.location.hash = hash;
    }, route);
    await expect(fact(sheet, "Appointment number")).toContainText(route.slice(-6));
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
  }
  expect(consoleErrors).toEqual([]);
});
