// The patient's appointments in a real browser against the demo server: the list after the login,
// one appointment's page and back, and cancelling with a reason.
import { type Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { appointmentCard, appointmentHead, openAppointmentCard } from "./support/appointment";
import { submitLoginForm, typeAddress } from "./support/portal";

/** Ana's first coming appointment (R-5001). */
const FIRST = "Thu 10 January 2030 - 10:30 Traumatology";

async function withSettingsBeforeLogin(page: Page, settings: Record<string, unknown>) {
  await loginToReservations(page, settings);
}

async function loginToReservations(page: Page, settings?: Record<string, unknown>) {
  // The browser's day is the demo server's, so coming and past visits read as the server made them.
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The start page settles on the empty search's route before the test moves on.
  await expect(page).toHaveURL(/#search\/query\//);
  if (settings) await withSettings(page, settings);
  // The list needs a login: its address leads to the login page, which comes back to it.
  await typeAddress(page, "reservations");
  await submitLoginForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#reservations");
  // The list says when its load is over (its busy state has no role to find it by).
  await expect(page.locator("[data-e2eid='reservations-container']")).toHaveAttribute("aria-busy", "false");
}

test("the list shows coming and past appointments, a card opens its page and back returns", async ({
  page,
}) => {
  await loginToReservations(page);
  await expect(appointmentCard(page, FIRST)).toBeVisible();
  await expect(page.getByRole("main").getByRole("heading", { name: /past/i })).toBeVisible();
  await expect(page.locator("#main-region")).not.toContainText("This page is not available yet.");
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  await openAppointmentCard(page, FIRST);
  await expect.poll(() => page.evaluate(() => window.location.hash)).toContain("/print/R-5001");
  await expect(appointmentHead(page)).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  // Back to the list (the browser's back button) reuses the loaded list.
  const listed = listRequests(page);
  await page.goBack();
  await expect(appointmentCard(page, FIRST)).toBeVisible();
  expect(listed).toEqual([]);
});

test("a card shows its day by the server's names, its doctor's or place's picture, and its parts' hooks", async ({
  page,
}) => {
  await loginToReservations(page);
  // The hooks themselves are under test here: other test suites find a card's parts by them.
  const card = page.locator("[data-e2eid='res-R-5001']");
  const status = await card.getAttribute("data-status");
  await expect(card.locator("[data-e2eid='res-R-5001-action']")).toBeVisible();
  await expect(
    card.locator(`[data-e2eid^='res-${status}-activityid-']:not([data-e2eid$='-icon'])`),
  ).toBeVisible();
  // No picture of its own in the fixture: the default one of what the card names.
  await expect(card.locator("img")).toHaveAttribute("src", /(doctor|hospital)-avatar-default\.svg$/);
  await expect(
    card.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2} [A-Z][a-z]+ \d{4} - \d{2}:\d{2}$/),
  ).toBeVisible();
  // The picture is fetched as its card nears the screen.
  await expect
    .poll(() => card.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

/** Instance settings of a customer build, which win over the instance's own. */
async function withSettings(page: Page, settings: Record<string, unknown>) {
  await page.evaluate((given) => {
    const globals = window.KUV_globals as unknown as Record<string, any>;
    globals.customerConfig = { ...globals.customerConfig, instanceConfig: given };
  }, settings);
}

const listRequests = (page: Page) => {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() === "GET" && /\/reservations$/.test(url.pathname)) seen.push(url.search);
  });
  return seen;
};

test("an appointment is cancelled with a reason and shows as cancelled", async ({ page }) => {
  await withSettingsBeforeLogin(page, { displayReservationCancelReason: 1 });
  await openAppointmentCard(page, FIRST);
  const detail = page.getByRole("main");
  const cancel = detail.getByRole("button", { name: "Cancel", exact: true });
  await cancel.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  const confirmButton = dialog.getByRole("button", { name: "Cancel the appointment" });
  await expect(confirmButton).toBeDisabled();
  await dialog.getByLabel("Reason for cancelling").selectOption({ label: "I feel better" });
  expect(await axeViolations(page)).toEqual([]);
  const cancelled = page.waitForRequest((request) => request.method() === "DELETE");
  await confirmButton.click();
  const request = await cancelled;
  expect(request.url()).toContain("R-5001");
  expect(new URL(request.url()).searchParams.get("reason")).toBe("I feel better");
  // The page reloads the appointment and shows its new state.
  await expect(detail.getByText("Cancelled", { exact: true })).toBeVisible();
  await expect(cancel).toHaveCount(0);
});

test("a relative's list shows the relative's appointments only", async ({ page }) => {
  await loginToReservations(page);
  await page.getByRole("combobox", { name: "Family member" }).selectOption({ label: "Lucía Ruiz" });
  await expect(appointmentCard(page, "Fri 11 January 2030 - 17:00 Paediatrics")).toBeVisible();
  await expect(appointmentCard(page, FIRST)).toHaveCount(0);
});

test("the page right after a booking shows the booked appointment without asking the server", async ({
  page,
}) => {
  await loginToReservations(page);
  await typeAddress(
    page,
    `availabilities/query/${encodeURIComponent("activityid=101&insuranceid=1&areaid=1")}`,
  );
  await page
    .getByRole("button", { name: /^\d{1,2}:\d{2}/ })
    .first()
    .click();
  await expect(page.getByRole("heading", { name: "Book an appointment" })).toBeVisible();
  await page.getByRole("textbox", { name: /Reason for the visit/ }).fill("Skin check");
  await page
    .getByRole("group", { name: "How do you want to pay?" })
    .getByRole("button", { name: /Pay at the centre/ })
    .click();
  const listed = listRequests(page);
  await page.getByRole("button", { name: "Book", exact: true }).click();
  await expect(page).toHaveURL(/\/print\/R-\d+$/);
  const header = appointmentHead(page);
  await expect(header).toContainText("Eye examination");
  expect(listed).toEqual([]);
  // What the booking handed over served once: the same page after a reload asks the server.
  const asked = page.waitForRequest(
    (request) => request.method() === "GET" && new URL(request.url()).pathname.includes("/reservations"),
  );
  await page.reload();
  await asked;
  await expect(header).toContainText("Eye examination");
});

test("booking a past appointment again leads to the search for the same service", async ({ page }) => {
  await loginToReservations(page, { usersReserve: 1 });
  await appointmentCard(page, "Wed 26 December 2029 - 10:00 Traumatology")
    .getByRole("button", { name: "Book again" })
    .click();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toContain("#search/query/typologyid=");
});
