// Gateways that stay inside the portal or choose among signed sets, in Chromium against the demo
// server: PayPal Pro's page in a frame with the status poll that leads on, and Redsys posting the set
// that fits the pay control.
import type { FrameLocator, Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";

const main = (page: Page) => page.getByRole("main");
/** The portal's payment screen, by its region. */
const paymentScreen = (page: Page) => main(page).getByRole("region", { name: "Payment" });
const payButton = (page: Page) => main(page).getByRole("button", { name: "Pay", exact: true });
/** The stand-in gateway's own buttons: Pay, Cancel, Fail. */
const gatewayButton = (scope: Page | FrameLocator, name: string) =>
  scope.getByRole("button", { name, exact: true });

async function openPayment(page: Page, resid: string) {
  await page.goto(`/kuv/index.php?dbName=demo#payment/pay/${resid}/userid/1001`);
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await main(page).getByRole("button", { name: "Log in" }).click();
  await expect(paymentScreen(page)).toBeVisible();
}

test("PayPal Pro pays in a frame, and the status poll leads to the appointment", async ({ page }) => {
  await openPayment(page, "R-5103");
  await payButton(page).click();
  const frame = page.frameLocator("#paypal_hss_iframe");
  await expect(frame.locator("h1")).toHaveText("Demo gateway: paypal");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await gatewayButton(frame, "Pay").click();
  await expect(frame.getByText("The payment has been handled.")).toBeVisible();
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5103$/, { timeout: 15_000 });
});

test("Redsys posts the set for a new card that is not stored", async ({ page }) => {
  await openPayment(page, "R-5104");
  await payButton(page).click();
  await expect(page.locator("h1")).toHaveText("Demo gateway: redsys");
  await expect(page.getByRole("definition").filter({ hasText: /:new$/ })).toHaveCount(1);
  await gatewayButton(page, "Pay").click();
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5104$/);
});
