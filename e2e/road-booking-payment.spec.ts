// The payment page when what is to be paid cannot be had, walked as a patient does: the waiting
// ends, the reason shows (the server's own words where it gave some), and a button leads on to the
// appointment or to the list.
import type { Locator, Page, TestInfo } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";

async function press(target: Locator, testInfo: TestInfo) {
  if (testInfo.project.name === "phone") await target.tap();
  else await target.click();
}

/** Opens the payment of R-5101 as a link from elsewhere does, through the login form. */
async function openPaymentLoggingIn(page: Page, testInfo: TestInfo) {
  await page.goto("/kuv/index.php?dbName=demo#payment/pay/R-5101/userid/1001");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password").fill("demo-ana-2030");
  await press(page.locator("#main-region").getByRole("button", { name: "Log in" }), testInfo);
}

test.describe.configure({ timeout: 90_000 });

for (const [name, envelope, message, wayOn, lands] of [
  [
    "the server refuses the payment's record",
    { result: "ERROR", exception: "DRAVELIN_RESERVATION_ERROR", msg: "This appointment cannot be paid at the moment" },
    "This appointment cannot be paid at the moment",
    "See the appointment",
    /#reservations\/userid\/1001\/print\/R-5101(\/force\/true)?$/,
  ],
  [
    "the record holds no appointment",
    { result: "OK", return: { results: { activityTitle: "Eye examination" } } },
    "This appointment is not available.",
    "Go to appointments",
    /#reservations(\/userid\/1001)?$/,
  ],
] as const)
  test(`when ${name}, the payment page says so and leads on`, async ({ page, demo }, testInfo) => {
    await demo.next({ path: "reservations/R-5101", method: "GET", envelope });
    await openPaymentLoggingIn(page, testInfo);
    const main = page.locator("#main-region");
    await expect(main.getByRole("heading", { name: "Payment", exact: true })).toBeVisible();
    await expect(main).toContainText(message);
    await expect(page.locator("#alert-region")).toContainText(message);
    await expect(page.getByText("Searching")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("payment-unavailable.png") });
    expect(await axeViolations(page, "#main-region")).toEqual([]);
    await press(main.getByRole("button", { name: wayOn }), testInfo);
    await expect(page).toHaveURL(lands);
  });
