// An appointment's page draws on every way in: a reservation just booked opened from the list that
// the header leads to, an appointment's address typed while another one is open, and Back from one
// of its documents after the list was opened twice. On a desktop with the mouse, on a phone with a finger.
import type { Page, TestInfo } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";
import { isPhone, pick, press, shot, slotButtons } from "./support/booking-road";

test.describe.configure({ timeout: 120_000 });

/** The header's way to the list; a phone's header on an appointment offers only its way back there. */
async function openAppointments(page: Page, testInfo: TestInfo, fromAppointment = true) {
  const name = isPhone(testInfo) && fromAppointment ? "Back to appointments" : "Appointments";
  await press(page.getByRole("button", { name, exact: true }).first(), testInfo);
  await expect(page).toHaveURL(/#reservations/);
  // The list's busy status, which has no words, goes once the list is there.
  await expect(mainRegion(page).getByRole("status").and(page.locator("[aria-busy='true']"))).toHaveCount(0);
  await expect(appointments(page).getByRole("button").first()).toBeVisible();
}

const mainRegion = (page: Page) => page.locator("#main-region");
const appointments = (page: Page) => page.getByRole("region", { name: "Appointments" });
/** An appointment's card in the list: its summary button, named by its day, time and service. */
const card = (page: Page, name: RegExp) => appointments(page).getByRole("button", { name });
const R5001 = /^Thu 10 January 2030 - 10:30 /;
const R5002 = /^Sat 12 January 2030 - 9:00 /;

/** The appointment's page: its service is the page's heading. */
const detailTitle = (page: Page, service?: string) =>
  mainRegion(page).getByRole("heading", { level: 1, ...(service ? { name: service } : {}) });

/** An eye examination booked to be paid at the centre, from the start page: the demo's R-6001. */
async function bookEyeExamination(page: Page, testInfo: TestInfo) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  await pick(page, testInfo, "insurances", ["Private patient"]);
  if (isPhone(testInfo)) {
    // The criterion's button, worded by its question, opens its page, a dialog named by it.
    await press(page.locator("#main-region").getByRole("button", { name: /^What to book/ }), testInfo);
    const list = page.getByRole("dialog");
    await list.getByRole("searchbox").fill("Eye");
    await press(list.getByRole("button", { name: "Eye examination" }).first(), testInfo);
    await expect(list).toHaveCount(0);
  } else await pick(page, testInfo, "activities", ["Ophthalmology", "Eye examination"]);
  await press(page.locator("#main-region").getByRole("button", { name: "Search", exact: true }), testInfo);
  await press(slotButtons(page).first(), testInfo);
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password").fill("demo-ana-2030");
  await press(page.locator("#main-region").getByRole("button", { name: "Log in" }), testInfo);
  await expect(page).toHaveURL(/#availabilities\/query\//);
  await press(slotButtons(page).first(), testInfo);
  await page.getByLabel("Reason for the visit").fill("Check-up");
  await press(page.getByRole("button", { name: "Pay at the centre" }), testInfo);
  await press(page.getByRole("button", { name: "Book", exact: true }), testInfo);
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-6001$/);
  await expect(detailTitle(page, "Eye examination")).toBeVisible();
}

test("a reservation just booked opens from the list, and addresses typed while one is open draw theirs", async ({
  page,
}, testInfo) => {
  await bookEyeExamination(page, testInfo);

  await openAppointments(page, testInfo);
  await press(card(page, /Eye examination/), testInfo);
  await expect(page).toHaveURL(/print\/R-6001$/);
  await expect(detailTitle(page, "Eye examination")).toBeVisible();
  await expect(mainRegion(page)).toContainText("Clínica Centro");
  await shot(page, testInfo, "01-booked-from-list");
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  // Another appointment's address, typed while this one is open, and back to this one's.
  await page.evaluate(() => (window.location.hash = "reservations/userid/1001/print/R-5001"));
  await expect(detailTitle(page, "First visit")).toBeVisible();
  await page.evaluate(() => (window.location.hash = "reservations/userid/1001/print/R-6001"));
  await expect(detailTitle(page, "Eye examination")).toBeVisible();
  await shot(page, testInfo, "02-typed-address");
});

test("Back from a document returns to its appointment after the list was opened twice", async ({
  page,
}, testInfo) => {
  await page.goto("/kuv/index.php?dbName=demo_documents&lang=en#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await press(page.getByRole("main").getByRole("button", { name: "Log in" }), testInfo);
  await expect(page.getByLabel("Password", { exact: true })).toBeHidden();
  await openAppointments(page, testInfo, false);
  await press(card(page, R5002), testInfo);
  await expect(detailTitle(page, "Follow-up visit")).toBeVisible();
  await expect(page).toHaveURL(/print\/R-5002$/);
  await openAppointments(page, testInfo);
  await press(card(page, R5001), testInfo);

  const documents = page.getByRole("region", { name: "Documents" });
  await press(documents.getByRole("listitem").first().getByRole("button").first(), testInfo);
  // The document's screen: the document's own heading and its way back.
  await expect(detailTitle(page, "Visit report")).toBeVisible();
  await press(mainRegion(page).getByRole("button", { name: "Back", exact: true }), testInfo);
  await expect(page).toHaveURL(/print\/R-5001$/);
  await expect(detailTitle(page, "First visit")).toBeVisible();
  await expect(documents).toBeVisible();
  await shot(page, testInfo, "03-back-from-document");
});
