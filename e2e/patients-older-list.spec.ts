// An operator on the older reservations list: finds a patient with the typeahead, widens the list
// with its options, cancels an appointment with a reason, and opens a printable page and comes back.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { logInByForm } from "./support/portal";

const OPERATOR = "/kuv/index.php?dbName=demo_operator&lang=en";

async function operatorLogsIn(page: Page, user = "olga.marin@demo.example") {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(OPERATOR);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The start page settles on the search's route before the login moves away from it.
  await expect(page).toHaveURL(/#search\/query\//);
  await logInByForm(page, user, "demo-operator-2030");
}

/** The list query that the route carries. */
const listQuery = (page: Page) =>
  decodeURIComponent(new URL(page.url()).hash.replace(/^#patients\/query\//, "")).replaceAll("{PERCENT}", "%");

// A row is known by its appointment number, which none of its cells shows: the rows' own hook names it.
const rowIds = (page: Page) =>
  page.locator("[data-e2eid^='older-row-']").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-e2eid")!.slice(10)));
const row = (page: Page, resid: string) => page.locator(`[data-e2eid='older-row-${resid}']`);
const patientCard = (page: Page, name: string) => page.getByRole("article", { name });
const choosePatient = (page: Page) =>
  page.getByText("Search a patient by name, e-mail, phone or identity number to see their appointments.");

async function opensAnaRuiz(page: Page, user?: string, withNoMatch = false) {
  await operatorLogsIn(page, user);
  // An operator lands on the patients page.
  await expect(page).toHaveURL(/#patients\/query\//);
  const list = page.getByRole("region", { name: "Patients" });
  await expect(list.getByRole("heading", { name: "Patients" })).toBeVisible();
  await expect(choosePatient(page)).toBeVisible();
  const box = page.getByRole("combobox", { name: "Search a patient" });
  if (withNoMatch) {
    // No patient by that name: the row that says so chooses nobody.
    await box.fill("Zzz");
    await page.getByRole("option", { name: "No results" }).click();
    await expect(choosePatient(page)).toBeVisible();
    expect(listQuery(page)).toBe("&");
  }
  await box.fill("Ruiz");
  await expect(page.getByRole("option", { name: /Ana/ })).toBeVisible();
  await page.getByRole("option", { name: /Ana/ }).click();
  // The instance does not ask for only coming visits: the past ones are listed too.
  await expect.poll(() => listQuery(page)).toBe("&userid=1001&pastRes=1");
  await expect(box).toHaveValue("");
  await expect(patientCard(page, "Ana Ruiz").getByRole("heading", { name: "Ana Ruiz" })).toBeVisible();
  return list;
}

test("the typeahead finds a patient, and the options widen the list", async ({ page, consoleErrors }, testInfo) => {
  const list = await opensAnaRuiz(page, undefined, true);
  // Her appointments that stand, latest first.
  await expect.poll(() => rowIds(page)).toEqual(["R-5006", "R-5005", "R-5004", "R-5003", "R-5002", "R-5001", "R-7004", "R-5009", "R-5011"]);
  await expect(row(page, "R-5009").getByRole("button", { name: /^Cancel/ })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("older-list.png"), fullPage: true });
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  // Only coming ones, cancelled ones included.
  await list.getByRole("button", { name: "List options" }).click();
  const options = page.getByRole("dialog", { name: "List options" });
  await expect(options).toBeVisible();
  await expect(options.getByLabel("Only future appointments")).not.toBeChecked();
  await page.screenshot({ path: testInfo.outputPath("older-options-dialog.png") });
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await options.getByLabel("Only future appointments").check();
  await options.getByLabel("Show cancelled appointments").check();
  await options.getByRole("button", { name: "Save" }).click();
  await expect(options).toBeHidden();
  await expect.poll(() => listQuery(page)).toBe("&userid=1001&pastRes=0");
  await expect
    .poll(() => rowIds(page))
    .toEqual(["R-5006", "R-5005", "R-5004", "R-5008", "R-5003", "R-5007", "R-5002", "R-5001", "R-7004"]);
  const cancelled = row(page, "R-5007");
  await expect(cancelled).toContainText("Cancelled");
  await expect(cancelled.getByRole("button", { name: /^Cancel/ })).toHaveCount(0);
  await expect(row(page, "R-5001").getByRole("button", { name: /^Cancel/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("older-list-options.png"), fullPage: true });

  // Another patient keeps the options; clearing the patient empties the list.
  const box = page.getByRole("combobox", { name: "Search a patient" });
  await box.fill("Moreno");
  await page.getByRole("option", { name: /Luis/ }).click();
  await expect.poll(() => listQuery(page)).toBe("&userid=1002&pastRes=0");
  await expect(patientCard(page, "Luis Moreno").getByRole("heading", { name: "Luis Moreno" })).toBeVisible();
  // His appointments of the agenda are his too, the cancelled one shown.
  await expect.poll(() => rowIds(page)).toEqual(["R-5014", "R-7012", "R-7006", "R-7003", "R-7001"]);
  await list.getByRole("button", { name: "Change patient" }).click();
  await expect(choosePatient(page)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("an appointment cancelled with a reason, and a printable page and back", async ({ page, consoleErrors }, testInfo) => {
  const list = await opensAnaRuiz(page);
  await page.evaluate(() => {
    (window.KUV as any).config.get("instance").configs.displayReservationCancelReason = 1;
  });
  const cancelling = row(page, "R-5001");
  await cancelling.getByRole("button", { name: /^Cancel/ }).click();
  const dialog = page.getByRole("dialog", { name: "Cancel the appointment" });
  await expect(dialog).toContainText("Do you want to cancel this appointment?");
  const reason = dialog.getByLabel("Reason for cancelling");
  await expect(reason).toBeVisible();
  await reason.selectOption({ label: "I cannot come at that time" });
  await page.screenshot({ path: testInfo.outputPath("older-cancel.png") });
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await dialog.getByRole("button", { name: "Cancel the appointment" }).click();
  await expect(page.locator("#alert-region")).toContainText("Appointment cancelled");
  await expect.poll(() => rowIds(page)).toEqual(["R-5006", "R-5005", "R-5004", "R-5003", "R-5002", "R-7004", "R-5009", "R-5011"]);

  // The printable page of a row (on a phone the whole row leads there), and back to the same list.
  const printed = row(page, "R-5003");
  if (testInfo.project.name === "phone") await printed.getByRole("cell").first().click();
  else await printed.getByRole("button", { name: /^Print/ }).click();
  await expect(page).toHaveURL(/#patients\/query\/.+\/print\/R-5003$/);
  await expect(
    page.getByRole("term").filter({ hasText: "Appointment number" }).locator("xpath=following-sibling::dd[1]"),
  ).toHaveText("R-5003");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect.poll(() => listQuery(page)).toBe("&userid=1001&pastRes=1");
  await expect(list.getByRole("row").and(row(page, "R-5003"))).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("the patient is called from the card, and an appointment is booked for them", async ({ page, consoleErrors }) => {
  await opensAnaRuiz(page);
  const card = patientCard(page, "Ana Ruiz");
  const call = card.getByRole("button", { name: "Call", exact: true });
  await call.click();
  await expect(call).toBeDisabled();
  const panel = page.getByRole("region", { name: "Call" });
  await expect(panel).toBeVisible();
  // The call ends (the demo patient does not answer here) and the panel is closed.
  await panel.getByRole("button", { name: "Close" }).click();
  await expect(panel).toHaveCount(0);
  await expect(call).toBeEnabled();

  await card.getByRole("button", { name: "Edit patient" }).click();
  await expect(page).toHaveURL(/#profile\/admin\/profile\/1001$/);
  await page.goBack();
  await expect(card.getByRole("heading", { name: "Ana Ruiz" })).toBeVisible();

  await card.getByRole("button", { name: "Book an appointment" }).click();
  await expect(page).toHaveURL(/#search\/query\/userid%3D1001/);
  expect(consoleErrors).toEqual([]);
});

test("a list the server refuses says so, in its own words as text, and loads on a retry", async ({ page, demo }) => {
  await operatorLogsIn(page);
  await demo.next({ path: "reservations", method: "GET", envelope: { result: "ERROR", exception: "DRAVELIN_ERROR", msg: "<b>Busy</b> now" } });
  const box = page.getByRole("combobox", { name: "Search a patient" });
  await box.fill("Moreno");
  await page.getByRole("option", { name: /Luis/ }).click();
  await expect(page.locator("#alert-region")).toContainText("<b>Busy</b> now");
  const list = page.getByRole("region", { name: "Patients" });
  await expect(list.getByText("The appointments could not be loaded.")).toBeVisible();
  await list.getByRole("button", { name: "Try again" }).click();
  // His appointments of the agenda are his too.
  await expect.poll(() => rowIds(page)).toEqual(["R-5014", "R-7012", "R-7003", "R-7001"]);
});

test("an operator allowed to move appointments reschedules one from the list", async ({ page, consoleErrors }) => {
  await opensAnaRuiz(page, "rosa.reyes@demo.example");
  // Only the appointment that may be moved offers it.
  await expect(page.getByRole("button", { name: /^Reschedule/ })).toHaveCount(1);
  // The search finds nothing and leaves at once, sometimes before the address can be read: every
  // address the page takes is kept, and the search's is looked up among them.
  const addresses: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).hash);
  });
  await row(page, "R-5002").getByRole("button", { name: /^Reschedule/ }).click();
  const searched = () => addresses.find((hash) => hash.startsWith("#availabilities/query/"));
  await expect.poll(searched).toBeDefined();
  const query = new URLSearchParams(decodeURIComponent(searched()!.replace(/^#availabilities\/query\//, "")));
  expect([query.get("reservationid"), query.get("userid")]).toEqual(["R-5002", "1001"]);
  // This service has no free time to move to: the search says so and comes back to the same list.
  await expect(page.locator("#alert-region")).toContainText("There are no free appointments for this search.");
  await expect.poll(() => listQuery(page)).toBe("&userid=1001&pastRes=1");
  await expect(row(page, "R-5002")).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a cancellation the server refuses says why and leaves the appointment listed", async ({ page, demo }) => {
  await opensAnaRuiz(page);
  await demo.next({
    path: "reservations/R-5001",
    method: "DELETE",
    envelope: { result: "ERROR", exception: "DRAVELIN_RESERVATION_NOT_CANCELLABLE", msg: "Cancellations close 24 hours before the start" },
  });
  await row(page, "R-5001").getByRole("button", { name: /^Cancel/ }).click();
  const dialog = page.getByRole("dialog", { name: "Cancel the appointment" });
  await dialog.getByRole("button", { name: "Cancel the appointment" }).click();
  await expect(page.locator("#alert-region")).toContainText("Cancellations close 24 hours before the start");
  await expect(row(page, "R-5001")).toContainText("Confirmed");
  await expect(row(page, "R-5001").getByRole("button", { name: /^Cancel/ })).toBeVisible();
});
