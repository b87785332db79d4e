// One appointment's page in a real browser against the demo server: checking in near the place on
// the phone path, the calendar file, and a cancel that goes to the provider as a request.
import { type BrowserContext, type Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { appointmentCard, appointmentHead } from "./support/appointment";
import { submitLoginForm, typeAddress } from "./support/portal";

/** The demo's check-in place, Clínica Sol. */
const PLACE = { latitude: 40.4168, longitude: -3.7038 };

/** Pablo's visit of today at the Clínica Sol (R-5015) and his cancel by request (R-5017), as their cards read. */
const TODAY = "Mon 7 January 2030 - 9:30 Traumatology";
const BY_REQUEST = "Tue 22 January 2030 - 10:00 Cardiology";

// The list's busy state has no role to find it by.
const listLoaded = (page: Page) =>
  expect(page.locator("[data-e2eid='reservations-container']")).toHaveAttribute("aria-busy", "false");
const checkinSection = (page: Page) => page.getByRole("region", { name: "Fast check-in" });

/** Ana logs in and opens an appointment of her son Pablo. */
async function openAppointment(page: Page, card: string, query = "", settings: Record<string, unknown> = {}) {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(`/kuv/index.php?dbName=demo${query}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  await page.evaluate((given) => {
    const globals = window.KUV_globals as unknown as Record<string, any>;
    globals.customerConfig = { ...globals.customerConfig, instanceConfig: given };
  }, settings);
  // The list needs a login: its address leads to the login page, which comes back to it.
  await typeAddress(page, "reservations");
  await submitLoginForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await listLoaded(page);
  // Pablo's list, then his appointment's card.
  await page.getByRole("combobox", { name: "Family member" }).selectOption({ label: "Pablo Ruiz" });
  await listLoaded(page);
  await expect(page.getByRole("region", { name: "Appointments" })).toContainText("Pablo Ruiz");
  await appointmentCard(page, card).getByRole("button", { name: card }).click();
  await expect(appointmentHead(page)).toBeVisible();
}

async function nearThePlace(context: BrowserContext) {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(PLACE);
}

test("on the phone path a patient at the place checks in and sees it done", async ({ page, context }) => {
  test.skip(test.info().project.name !== "phone", "check-in is offered on the phone only");
  await nearThePlace(context);
  // Check-in is open to patients whose account is not verified on this build.
  await openAppointment(page, TODAY, "&forceMobileApp=1", { externalUserCertification: { enabled: 0 } });
  // The position belongs to the native bridge, usable once it is ready.
  await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
  const section = checkinSection(page);
  await expect(
    section.getByText("You are at the centre: press the button to check in.", { exact: true }),
  ).toBeVisible();
  await expect(section.getByText("C5015", { exact: true })).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  const sent = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith("/checkin"));
  await section.getByRole("button", { name: "Check in" }).click();
  expect((await (await sent).json()).result).toBe("OK");
  await expect(page.getByText("You are checked in. Please take a seat.")).toBeVisible();
  // Checked in without a display of the server's: the section has done its work.
  await expect(section).toHaveCount(0);
  await expect(page.getByRole("main").getByText("Checked in", { exact: true })).toBeVisible();
});

test("away from the place the check-in button waits, and the code is still shown", async ({
  page,
  context,
}) => {
  test.skip(test.info().project.name !== "phone", "check-in is offered on the phone only");
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: PLACE.latitude + 0.01, longitude: PLACE.longitude });
  await openAppointment(page, TODAY, "&forceMobileApp=1", { externalUserCertification: { enabled: 0 } });
  await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
  const section = checkinSection(page);
  await expect(
    section.getByText("Check-in opens when you are at the centre.", { exact: true }),
  ).toBeVisible();
  await expect(section.getByRole("button", { name: "Check in" })).toBeDisabled();
  await expect(section.getByText("C5015", { exact: true })).toBeVisible();
});

test("the calendar file of a coming appointment downloads with a token of that appointment", async ({
  page,
}) => {
  await openAppointment(page, TODAY);
  const tokenAsked = page.waitForRequest(
    (request) => request.method() === "POST" && new URL(request.url()).pathname.endsWith("/tokens"),
  );
  const download = page.waitForEvent("download");
  await appointmentHead(page).getByRole("button", { name: "Add to calendar" }).click();
  expect((await tokenAsked).postDataJSON()).toMatchObject({ entity: "Reservation", id: "R-5015", reason: 3 });
  const file = await download;
  expect(file.suggestedFilename()).toBe("appointment-R-5015.ics");
  expect(new URL(file.url()).searchParams.get("target_dbName")).toBe("demo");
  const text = await (await page.request.get(file.url())).text();
  // The token was spent by the download: the same address opens nothing again.
  expect(text).toBe("The link is not valid or has expired.");
});

test("the place of the visit shows its address and phone", async ({ page }) => {
  await openAppointment(page, TODAY);
  const area = page.getByRole("region", { name: "Place of the appointment" });
  await expect(area).toContainText("Calle del Sol 3, Madrid, Madrid");
  await expect(area).toContainText("+34 910 000 333");
  // The map comes from the demo server's stand-in of the static-map service; it is a background
  // picture with no role of its own, and the button on it is its way in.
  await expect(area.locator("[data-e2eid='location-card-map']")).toBeVisible();
  await expect(area.getByRole("button", { name: "Open map" })).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
});

test("a cancel handled by the centre goes as a request and leaves the appointment as it was", async ({
  page,
}) => {
  await openAppointment(page, BY_REQUEST);
  await page.getByRole("button", { name: "Ask to cancel" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Your request to cancel will be sent to the centre");
  expect(await axeViolations(page)).toEqual([]);
  const asked = page.waitForRequest((request) => request.url().includes("/_apprequest"));
  await dialog.getByRole("button", { name: "Cancel the appointment" }).click();
  expect((await asked).postDataJSON()).toEqual({ request_type: "cancel_request", resid: "R-5017" });
  await expect(page.getByText("Your request to cancel has been sent to the centre.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Ask to cancel" })).toBeVisible();
});
