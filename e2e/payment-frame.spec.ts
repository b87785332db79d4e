// Gateways that stay inside the portal or choose among signed sets, in Chromium against the demo
// server: PayPal Pro's page in a frame with the status poll that leads on, and Redsys posting the set
// that fits the pay control.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";

async function openPayment(page: Page, resid: string) {
  await page.goto(`/kuv/index.php?dbName=demo#payment/pay/${resid}/userid/1001`);
  await page.locator("#inputUserAddress").fill("ana.ruiz@demo.example");
  await page.locator("#inputPassword").fill("demo-ana-2030");
  await page.locator("#loginButton").click();
  await expect(page.locator("[data-e2eid='payment-page']")).toBeVisible();
}

test("PayPal Pro pays in a frame, and the status poll leads to the appointment", async ({ page }) => {
  await openPayment(page, "R-5103");
  await page.locator("[data-e2eid='payment-submit']").click();
  const frame = page.frameLocator("#paypal_hss_iframe");
  await expect(frame.locator("h1")).toHaveText("Demo gateway: paypal");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await frame.locator("[data-e2eid='gateway-success']").click();
  await expect(frame.locator("[data-e2eid='gateway-done']")).toBeVisible();
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5103$/, { timeout: 15_000 });
});

test("Redsys posts the set for a new card that is not stored", async ({ page }) => {
  await openPayment(page, "R-5104");
  await page.locator("[data-e2eid='payment-submit']").click();
  await expect(page.locator("h1")).toHaveText("Demo gateway: redsys");
  await expect(page.locator("[data-e2eid='gateway-fields'] dd").filter({ hasText: /:new$/ })).toHaveCount(1);
  await page.locator("[data-e2eid='gateway-success']").click();
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5104$/);
});
