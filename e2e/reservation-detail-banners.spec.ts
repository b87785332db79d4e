// A patient's appointment page on an instance that invites to save a payment method, adds its own
// text to every appointment and offers its phone app: the banners, the place with its map, and the
// invitation's way to the payment method. On a desktop with the mouse and on a phone with a finger.
import type { Locator, Page, TestInfo } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";

const isPhone = (testInfo: TestInfo) => testInfo.project.name === "phone";

async function press(target: Locator, testInfo: TestInfo) {
  await target.scrollIntoViewIfNeeded();
  if (isPhone(testInfo)) await target.tap();
  else await target.click();
}

/** Whether every picture inside has arrived and been drawn. */
const picturesDrawn = (scope: Locator) =>
  scope.evaluate((el) =>
    Array.from(el.querySelectorAll("img")).every((img) => img.complete && img.naturalWidth > 0),
  );

async function openAppointment(page: Page, testInfo: TestInfo) {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto("/kuv/index.php?dbName=demo_banners#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("luis.moreno@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-luis-2030");
  await press(page.getByRole("main").getByRole("button", { name: "Log in" }), testInfo);
  await expect(page.getByLabel("Password", { exact: true })).toBeHidden();
  await press(page.getByRole("button", { name: "Appointments", exact: true }).first(), testInfo);
  // The appointment's summary button in the list, named by its day, time and service.
  const card = page
    .getByRole("region", { name: "Appointments" })
    .getByRole("button", { name: /^Wed 9 January 2030 - 9:30 / });
  await press(card, testInfo);
  await expect(page).toHaveURL(/print\/R-5014/);
  const detail = page.locator("#main-region");
  await expect(detail.getByRole("heading", { level: 1 })).toBeVisible();
  return detail;
}

test("the appointment page shows the instance's banners, the place with its map and the app's badges", async ({
  page,
  consoleErrors,
}, testInfo) => {
  const detail = await openAppointment(page, testInfo);
  // The instance's own text: a block of its markup, found by its words.
  const info = detail.getByText(/Please bring your/).first();
  await expect(info).toContainText("Please bring your health card");
  // The instance's markup keeps its emphasis and link; its script never runs.
  await expect(info.locator("strong")).toHaveText("health card");
  await expect(detail.getByRole("link", { name: "How to reach us" })).toHaveAttribute(
    "href",
    "https://demo-clinic.example/visit",
  );
  await expect(detail.locator("script")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("reservation-top.png") });
  expect(
    await page.evaluate(() => (window as { bannerScriptRan?: boolean }).bannerScriptRan),
  ).toBeUndefined();

  await expect(detail).toContainText("Clínica Sol");
  await expect(detail).toContainText("Calle del Sol 3");
  // The map is a picture drawn as a background, with no role or words: its hook finds it.
  await expect(detail.locator("[data-e2eid='location-card-map']")).toBeVisible();
  await expect(detail.getByRole("button", { name: "Open Map" })).toBeVisible();

  // The desktop offers both stores; the phone only its own.
  const badges = detail.getByRole("button", { name: /apple-store-logo|google-play-store-logo/ });
  await expect(badges).toHaveCount(isPhone(testInfo) ? 1 : 2);
  await badges.last().scrollIntoViewIfNeeded();
  await expect.poll(() => picturesDrawn(detail)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath("reservation-place-and-badges.png") });
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  // The invitation's text wraps within the screen, on the phone as well.
  const invitation = detail.getByRole("button", { name: /Save a payment method/ });
  expect(await invitation.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await press(invitation, testInfo);
  await expect(page).toHaveURL(/#profile\/payment_method/);
  expect(consoleErrors).toEqual([]);
});
