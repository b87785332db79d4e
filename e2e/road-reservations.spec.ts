// The appointments roads: a relative's booking found in Appointments and then one's own by its
// link, a list that fails and is tried again, and a list the provider is still synchronising.
import { type Page, type TestInfo } from "@playwright/test";
import { expectAccessibleScreen as accessible } from "./support/axe";
import { expect, test } from "./support/demo";

let step = 0;
async function shot(page: Page, testInfo: TestInfo, name: string) {
  step += 1;
  await page.screenshot({ path: testInfo.outputPath(`${String(step).padStart(2, "0")}-${name}.png`) });
}

async function logIn(page: Page, db: string, user: string, password: string) {
  await page.goto(`/kuv/index.php?dbName=${db}#login`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill(user);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  await expect(page.getByLabel("Password", { exact: true })).toBeHidden();
}

/** The list's busy status while it loads; it has no words, only its busy state. */
const loading = (page: Page) => page.locator("#main-region").getByRole("status").and(page.locator("[aria-busy='true']"));

async function openAppointments(page: Page) {
  await page.getByRole("button", { name: "Appointments", exact: true }).first().click();
  await expect(page).toHaveURL(/#reservations/);
  await expect(loading(page)).toHaveCount(0);
}

const cards = (page: Page) => page.getByRole("region", { name: "Appointments" });
/** An appointment's card in the list: its summary button, named by its day, time and service. */
const appointment = (page: Page, when: string) => cards(page).getByRole("button", { name: new RegExp(`^${when} `) });

test("a relative's booking in Appointments, then one's own by its link", async ({ page }, testInfo) => {
  await logIn(page, "demo", "ana.ruiz@demo.example", "demo-ana-2030");
  await openAppointments(page);
  await shot(page, testInfo, "own-list");
  await page.getByLabel("Family member").selectOption({ label: "Lucía Ruiz" });
  await expect(loading(page)).toHaveCount(0);
  await expect(cards(page).getByRole("button")).toHaveCount(1);
  await shot(page, testInfo, "relative-list");
  await accessible(page);

  // A link to her own appointment, followed while the relative's list is loaded.
  await page.evaluate(() => (window.location.hash = "reservations/userid/1001/print/R-5001"));
  await expect(page).toHaveURL(/print\/R-5001$/);
  await expect(page.getByRole("heading", { level: 1, name: "First visit" })).toBeVisible();
  await expect(page.locator("#main-region")).toContainText("Thu 10 January 2030 - 10:30");
  await shot(page, testInfo, "own-detail");
});

test("a list that fails says so and is tried again", async ({ page }, testInfo) => {
  await logIn(page, "demo", "ana.ruiz@demo.example", "demo-ana-2030");
  let failures = 1;
  await page.route(/\/reservations\?/, (route) =>
    failures-- > 0 ? route.fulfill({ status: 502, body: "Bad gateway" }) : route.fallback(),
  );
  await openAppointments(page);
  const failed = page.getByRole("alert").filter({ hasText: "could not be loaded" });
  await expect(failed).toBeVisible();
  await expect(page.getByText("You have no coming appointments")).toBeHidden();
  await shot(page, testInfo, "failed");
  await accessible(page);
  await failed.getByRole("button", { name: "Retry" }).click();
  await expect(cards(page).getByRole("button").first()).toBeVisible();
  await shot(page, testInfo, "retried");
});

test("a list the provider is still synchronising", async ({ page }, testInfo) => {
  await logIn(page, "demo_sync", "luis.moreno@demo.example", "demo-luis-2030");
  await openAppointments(page);
  await expect(page.getByText("Your appointments are being brought up to date…")).toBeVisible();
  await shot(page, testInfo, "syncing");
  // The portal asks again after its wait, and the list follows.
  await expect(page.getByText("Your appointments are up to date.")).toBeVisible({ timeout: 20_000 });
  await expect(cards(page).getByRole("button").first()).toBeVisible();
  await shot(page, testInfo, "synced");
});

test("a paid reservation's price block with its transaction, and paying another", async ({
  page,
}, testInfo) => {
  await logIn(page, "demo", "ana.ruiz@demo.example", "demo-ana-2030");
  await openAppointments(page);
  await appointment(page, "Thu 17 January 2030 - 16:00").click();
  const prices = page.getByRole("region", { name: "Price" });
  await expect(prices.getByText("Instalments")).toBeVisible();
  // The transaction's row: its label, the gateway's payment and when it was paid.
  await expect(prices).toContainText(/Transaction\s*adyen\s*06\/01\/2030 18:42/);
  await prices.scrollIntoViewIfNeeded();
  await shot(page, testInfo, "paid-price-block");
  await accessible(page);

  await page.goBack();
  await appointment(page, "Thu 10 January 2030 - 10:30").click();
  await page.getByRole("button", { name: "Pay now" }).click();
  await expect(page).toHaveURL(/#payment\/pay\/R-5001/);
  await shot(page, testInfo, "payment");
});
