// What an operator and a doctor meet on the way: registering a patient and finding them, a note
// being written while a video visit is near, the phone's actions menu of another doctor's
// appointment, an appointment's link opened before logging in, the patients page's search, and a
// booking made for a patient found in that day's agenda.
import type { Locator, Page, TestInfo } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { pick } from "./support/criteria";
import { DEMO_NOW, expect, test } from "./support/demo";

test.describe.configure({ timeout: 120_000 });

const portal = (db: string) => `/kuv/index.php?dbName=${db}&lang=en`;
const isPhone = (testInfo: TestInfo) => testInfo.project.name === "phone";

async function press(target: Locator, testInfo: TestInfo) {
  await target.scrollIntoViewIfNeeded();
  if (isPhone(testInfo)) await target.tap();
  else await target.click();
}

async function logsIn(page: Page, user: string, password: string, testInfo: TestInfo) {
  await page.getByLabel("E-mail address or phone").fill(user);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await press(page.getByRole("main").getByRole("button", { name: "Log in" }), testInfo);
  await expect(page).not.toHaveURL(/#login/);
}

const mainRegion = (page: Page) => page.locator("#main-region");
/** An appointment's summary, the article of the main region. */
const summaryOf = (page: Page) => mainRegion(page).getByRole("article");
/** An agenda card reads "<start> · <patient>". */
const agendaCard = (scope: Page | Locator, time: string, patient = "") =>
  scope.getByRole("button", { name: new RegExp(`(?<!\\d)${time} · ${patient}`) });
const notesOf = (page: Page) => mainRegion(page).getByRole("region", { name: "Notes" });

async function opens(page: Page, db: string, hash = "login") {
  await page.goto(`${portal(db)}#${hash}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
}

// The older patients list, and the newer patient pages that show the patient at once.
for (const [db, newerPages] of [
  ["demo_operator", false],
  ["demo_patients", true],
] as const) {
  test(`an operator registers a patient on ${db} and finds them in the patient search`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await opens(page, db);
    await logsIn(page, "olga.marin@demo.example", "demo-operator-2030", testInfo);
    await expect(page).toHaveURL(/#patients/);
    await press(page.getByRole("button", { name: "New patient" }), testInfo);

    const form = mainRegion(page);
    await expect(form.getByRole("heading", { name: "Register a new patient" })).toBeVisible();
    // The clinic's patient form, not the password alone.
    // The first name is the one field an operator must give.
    await expect(form.getByRole("textbox", { name: "First name *", exact: true })).toBeVisible();
    for (const label of [
      "Last name",
      "Second last name",
      "Mobile phone",
      "E-mail",
      "Date of birth",
      "Document",
    ])
      await expect(form.getByRole("textbox", { name: label, exact: true })).toBeVisible();

    await expect(form.getByRole("button", { name: /Language/ })).toContainText("English");

    // Nothing typed: the first name says what is missing and takes the focus.
    await form.getByRole("checkbox", { name: /I have read and accept the/ }).check();
    await press(form.getByRole("button", { name: "Save" }), testInfo);
    const first = form.getByRole("textbox", { name: "First name *", exact: true });
    await expect(first).toBeFocused();
    await expect(
      form.getByRole("alert").filter({ hasText: "This field is required." }).first(),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("register-marked.png") });
    expect(await axeViolations(page, "#main-region")).toEqual([]);

    await first.fill("Inés");
    await form.getByRole("textbox", { name: "Last name", exact: true }).fill("Prado");
    await form.getByRole("textbox", { name: "Mobile phone" }).fill("+34600000777");
    // A birthday still to come: the centre refuses it, and the form says where.
    const birthday = form.getByRole("textbox", { name: "Date of birth", exact: true });
    await birthday.fill("01/01/2040");
    await press(form.getByRole("button", { name: "Save" }), testInfo);
    await expect(birthday).toBeFocused();
    await expect(form.locator("[data-config-validator='birthday'] + [role='alert']")).not.toBeEmpty();
    await page.screenshot({ path: testInfo.outputPath("register-refused.png") });
    await birthday.fill("03/05/1990");
    await press(form.getByRole("button", { name: "Save" }), testInfo);
    await expect(page.locator("#alert-region")).toContainText("The patient's data have been saved.");
    await expect(page).toHaveURL(/#patients/);

    const box = page.getByRole("combobox", { name: "Search a patient" });
    if (newerPages) {
      // The newer pages open the patient just registered.
      await expect(mainRegion(page).getByRole("region", { name: /Inés Prado/ })).toBeVisible();
      await expect(box).toBeVisible();
    } else {
      // The label leads to the search field, and what is typed goes there.
      await press(page.getByText("Search a patient", { exact: true }), testInfo);
      await expect(box).toBeFocused();
      await page.keyboard.type("Prado");
      await expect(page.getByRole("option", { name: /Inés Prado/ })).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath("patient-found.png") });
    expect(consoleErrors).toEqual([]);
  });
}

test("a note being written stays through the video visit's poll and is saved", async ({ page }, testInfo) => {
  await page.clock.install({ time: new Date(DEMO_NOW) });
  await opens(page, "demo_operator");
  await logsIn(page, "olga.marin@demo.example", "demo-operator-2030", testInfo);
  await press(page.getByRole("button", { name: "Appointments" }).first(), testInfo);
  await press(agendaCard(page, "8:30", "Luis Moreno"), testInfo);
  const summary = summaryOf(page);
  await expect(summary).toContainText("The patient has not connected yet");
  // The operator's summary holds its actions; another doctor's holds none (below).
  await expect(summary.getByRole("group", { name: "Actions", exact: true })).toHaveCount(1);

  await press(page.getByRole("button", { name: "Add a note" }), testInfo);
  const dialog = page.getByRole("dialog", { name: "Your note" });
  await dialog.getByRole("textbox").fill("Asks about the blood test");
  const polled = page.waitForResponse(
    (r) => r.url().includes("/observations") && r.request().method() === "GET",
  );
  await page.clock.runFor(30_000);
  await polled;
  await expect(notesOf(page)).toBeVisible();
  await expect(dialog.getByRole("textbox")).toHaveValue("Asks about the blood test");
  expect(await axeViolations(page)).toEqual([]);
  await press(dialog.getByRole("button", { name: "Save note" }), testInfo);
  await expect(
    notesOf(page).getByRole("button", { name: /Asks about the blood test/ }),
  ).toBeVisible();
});

test("a doctor on another doctor's appointment is offered only what opens", async ({ page }, testInfo) => {
  await page.clock.setFixedTime(DEMO_NOW);
  await opens(page, "demo_operator");
  await logsIn(page, "elena.vidal@demo.example", "demo-vidal-2030", testInfo);
  await press(page.getByRole("button", { name: "Settings" }), testInfo);
  await page.getByRole("switch", { name: "Show only my appointments" }).uncheck();
  await press(agendaCard(page, "10:00"), testInfo);
  const summary = summaryOf(page);
  await expect(summary).toContainText("Dr. Miguel Serrano");
  await expect(summary.getByRole("group", { name: "Actions", exact: true })).toHaveCount(0);
  if (!isPhone(testInfo)) {
    await expect(summary.getByRole("button", { name: "Actions", exact: true })).toHaveCount(0);
    return;
  }
  await press(summary.getByRole("button", { name: "Actions", exact: true }), testInfo);
  await press(summary.getByRole("button", { name: "Patient did not come" }), testInfo);
  const confirm = page.getByRole("dialog");
  await expect(confirm.getByRole("button", { name: "Mark as no-show" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("other-doctor-no-show.png") });
  expect(await axeViolations(page)).toEqual([]);
  await press(confirm.getByRole("button", { name: "Mark as no-show" }), testInfo);
  await expect(summary).toContainText("Missed");
  await expect(summary.getByRole("button", { name: "Actions", exact: true })).toHaveCount(0);
});

test("an appointment's link opened before logging in comes back after the login", async ({
  page,
}, testInfo) => {
  await page.clock.setFixedTime(DEMO_NOW);
  await opens(page, "demo_operator", "agenda/R-7001/summary");
  await expect(page).toHaveURL(/#login/);
  await logsIn(page, "olga.marin@demo.example", "demo-operator-2030", testInfo);
  await expect(page).toHaveURL(/#agenda\/R-7001\/summary$/);
  const summary = summaryOf(page);
  await expect(summary.getByRole("heading", { name: /Luis Moreno/ })).toBeVisible();
  await expect(summary.getByText(/Monday 7 January hours 0?8:30/)).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
});

test("what an operator books from a summary is in that day's agenda", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.clock.setFixedTime(DEMO_NOW);
  await opens(page, "demo_operator");
  await logsIn(page, "olga.marin@demo.example", "demo-operator-2030", testInfo);
  await press(page.getByRole("button", { name: "Appointments" }).first(), testInfo);
  await press(agendaCard(page, "12:30"), testInfo);
  // The centre's notice of the appointment, as markup.
  await expect(
    summaryOf(page).getByText("The patient comes").locator("strong", { hasText: /^fasting$/ }),
  ).toBeVisible();
  await press(page.getByRole("button", { name: "New appointment" }), testInfo);

  // The search opens for the appointment's patient.
  await expect(mainRegion(page).getByText("Ana Ruiz Gil", { exact: true })).toBeVisible();
  await pick(page, "activities", ["General practice", "GP visit"], isPhone(testInfo));
  await press(mainRegion(page).getByRole("button", { name: "Search", exact: true }), testInfo);

  const slot = page
    .locator("#main-region")
    .getByRole("button", { name: /^\d{1,2}:\d{2}, Monday 07 January 2030/ })
    .first();
  const time = ((await slot.getAttribute("aria-label")) ?? "").split(",")[0];
  await press(slot, testInfo);
  await expect(page.getByText("Who is the appointment for?")).toBeVisible();
  await expect(mainRegion(page).getByRole("button", { name: /Ana Ruiz Gil/ })).toBeVisible();
  await press(page.getByRole("button", { name: /Write a note/ }), testInfo);
  const writing = page.getByRole("dialog", { name: "Write your note for the centre" });
  await writing.getByRole("textbox").fill("Asks for the morning");
  await press(writing.getByRole("button", { name: "Insert" }), testInfo);
  await expect(writing).toBeHidden();
  await press(page.getByRole("button", { name: "Book", exact: true }), testInfo);
  await expect(page).toHaveURL(/print\/R-\d+/);

  // A phone shows the booking with the header's way back only.
  if (isPhone(testInfo)) await press(page.getByRole("button", { name: "Patients" }).first(), testInfo);
  await press(page.getByRole("button", { name: "Appointments" }).first(), testInfo);
  const today = mainRegion(page).getByRole("region", { name: /07 January/ });
  const booked = agendaCard(today, time, "Ana Ruiz Gil");
  await expect(booked).toContainText("GP visit");
  await page.screenshot({ path: testInfo.outputPath("agenda-with-booking.png") });
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  // Its summary holds the note she wrote when booking, of the day she wrote it.
  await press(booked, testInfo);
  const note = notesOf(page).getByRole("button", { name: /Note of the booking operator/ });
  await expect(note).toContainText("Monday, 7 January");
  await press(note, testInfo);
  await expect(page.getByRole("dialog", { name: "Note of the booking operator" })).toContainText(
    "Asks for the morning",
  );
  expect(consoleErrors).toEqual([]);
});
