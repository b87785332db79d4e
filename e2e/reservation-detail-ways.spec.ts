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
  await expect(page.locator("[data-e2eid='reservations-container']")).toHaveAttribute("aria-busy", "false");
}

const card = (page: Page, resid: string) => page.locator(`[data-e2eid='res-${resid}-action']`);

const detailHeader = (page: Page) =>
  page.locator("[data-e2eid='reservation-detail'] [data-e2eid='reservation-header']");

/** An eye examination booked to be paid at the centre, from the start page: the demo's R-6001. */
async function bookEyeExamination(page: Page, testInfo: TestInfo) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  await pick(page, testInfo, "insurances", ["Private patient"]);
  if (isPhone(testInfo)) {
    await press(page.locator('[data-e2eid="criterion-activities"] .zv-card-search'), testInfo);
    const list = page.locator('[data-e2eid="criterion-activities-fullscreen"]');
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
  await expect(detailHeader(page)).toContainText("Eye examination");
}

test("a reservation just booked opens from the list, and addresses typed while one is open draw theirs", async ({
  page,
}, testInfo) => {
  await bookEyeExamination(page, testInfo);

  await openAppointments(page, testInfo);
  await press(card(page, "R-6001"), testInfo);
  await expect(page).toHaveURL(/print\/R-6001$/);
  await expect(detailHeader(page)).toContainText("Eye examination");
  await expect(detailHeader(page)).toContainText("Clínica Centro");
  await shot(page, testInfo, "01-booked-from-list");
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  // Another appointment's address, typed while this one is open, and back to this one's.
  await page.evaluate(() => (window.location.hash = "reservations/userid/1001/print/R-5001"));
  await expect(detailHeader(page)).toContainText("First visit");
  await page.evaluate(() => (window.location.hash = "reservations/userid/1001/print/R-6001"));
  await expect(detailHeader(page)).toContainText("Eye examination");
  await shot(page, testInfo, "02-typed-address");
});

test("Back from a document returns to its appointment after the list was opened twice", async ({
  page,
}, testInfo) => {
  await page.goto("/kuv/index.php?dbName=demo_documents&lang=en#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await press(page.locator("#loginButton"), testInfo);
  await expect(page.getByLabel("Password", { exact: true })).toBeHidden();
  await openAppointments(page, testInfo, false);
  await press(card(page, "R-5002"), testInfo);
  await expect(detailHeader(page)).toBeVisible();
  await openAppointments(page, testInfo);
  await press(card(page, "R-5001"), testInfo);

  const documents = page.locator("[data-e2eid='reservation-documents']");
  await press(documents.getByRole("listitem").first().getByRole("button").first(), testInfo);
  const screen = page.locator("[data-e2eid='document-detail']");
  await expect(screen).toBeVisible();
  await press(screen.getByRole("button", { name: "Back" }).first(), testInfo);
  await expect(page).toHaveURL(/print\/R-5001$/);
  await expect(detailHeader(page)).toBeVisible();
  await expect(documents).toBeVisible();
  await shot(page, testInfo, "03-back-from-document");
});
