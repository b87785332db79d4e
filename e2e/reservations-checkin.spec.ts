// One appointment's page in a real browser against the demo server: checking in near the place on
// the phone path, the calendar file, and a cancel that goes to the provider as a request.
import { type BrowserContext, type Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { submitLoginForm, typeAddress } from "./support/portal";

/** The demo's check-in place, Clínica Sol. */
const PLACE = { latitude: 40.4168, longitude: -3.7038 };

const hook = (page: Page, name: string) => page.locator(`[data-e2eid='${name}']`);

/** Ana logs in and opens an appointment of her son Pablo. */
async function openAppointment(
  page: Page,
  resid: string,
  query = "",
  settings: Record<string, unknown> = {},
) {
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
  await expect(hook(page, "reservations-container")).toHaveAttribute("aria-busy", "false");
  // Pablo's list, then his appointment's card.
  await page.getByRole("combobox", { name: "Family member" }).selectOption({ label: "Pablo Ruiz" });
  await expect(hook(page, "reservations-container")).toHaveAttribute("aria-busy", "false");
  await expect(page.getByRole("region", { name: "Appointments" })).toContainText("Pablo Ruiz");
  await page.locator(`[data-e2eid='res-${resid}-action']`).click();
  await expect(hook(page, "reservation-header")).toBeVisible();
}

async function nearThePlace(context: BrowserContext) {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(PLACE);
}

test("on the phone path a patient at the place checks in and sees it done", async ({ page, context }) => {
  test.skip(test.info().project.name !== "phone", "check-in is offered on the phone only");
  await nearThePlace(context);
  // Check-in is open to patients whose account is not verified on this build.
  await openAppointment(page, "R-5015", "&forceMobileApp=1", { externalUserCertification: { enabled: 0 } });
  // The position belongs to the native bridge, usable once it is ready.
  await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
  const section = hook(page, "checkin-section");
  await expect(section.locator("[data-e2eid='checkin-message']")).toHaveText(
    "You are at the centre: press the button to check in.",
  );
  await expect(section.locator("[data-e2eid='checkin-code']")).toContainText("C5015");
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  const sent = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith("/checkin"));
  await section.getByRole("button", { name: "Check in" }).click();
  expect((await (await sent).json()).result).toBe("OK");
  await expect(page.getByText("You are checked in. Please take a seat.")).toBeVisible();
  // Checked in without a display of the server's: the section has done its work.
  await expect(section).toHaveCount(0);
  await expect(hook(page, "reservation-status")).toContainText("Checked in");
});

test("away from the place the check-in button waits, and the code is still shown", async ({
  page,
  context,
}) => {
  test.skip(test.info().project.name !== "phone", "check-in is offered on the phone only");
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: PLACE.latitude + 0.01, longitude: PLACE.longitude });
  await openAppointment(page, "R-5015", "&forceMobileApp=1", { externalUserCertification: { enabled: 0 } });
  await page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
  const section = hook(page, "checkin-section");
  await expect(section.locator("[data-e2eid='checkin-message']")).toHaveText(
    "Check-in opens when you are at the centre.",
  );
  await expect(section.getByRole("button", { name: "Check in" })).toBeDisabled();
});

test("the calendar file of a coming appointment downloads with a token of that appointment", async ({
  page,
}) => {
  await openAppointment(page, "R-5015");
  const tokenAsked = page.waitForRequest(
    (request) => request.method() === "POST" && new URL(request.url()).pathname.endsWith("/tokens"),
  );
  const download = page.waitForEvent("download");
  await hook(page, "add-to-calendar").click();
  expect((await tokenAsked).postDataJSON()).toMatchObject({ entity: "Reservation", id: "R-5015", reason: 3 });
  const file = await download;
  expect(file.suggestedFilename()).toBe("appointment-R-5015.ics");
  expect(new URL(file.url()).searchParams.get("target_dbName")).toBe("demo");
  const text = await (await page.request.get(file.url())).text();
  // The token was spent by the download: the same address opens nothing again.
  expect(text).toBe("The link is not valid or has expired.");
});

test("the place of the visit shows its address and phone", async ({ page }) => {
  await openAppointment(page, "R-5015");
  const area = hook(page, "reservation-area");
  await expect(area).toContainText("Calle del Sol 3, Madrid, Madrid");
  await expect(area).toContainText("+34 910 000 333");
  // The map comes from the demo server's stand-in of the static-map service.
  await expect(area.locator("[data-e2eid='location-card-map']")).toBeVisible();
  await expect(area.getByRole("button", { name: "Open map" })).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
});

test("a cancel handled by the centre goes as a request and leaves the appointment as it was", async ({
  page,
}) => {
  await openAppointment(page, "R-5017");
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
