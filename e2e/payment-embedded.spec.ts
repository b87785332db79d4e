// Gateways whose form lives in the payment page, in Chromium against the demo server and its stand-in
// kits: the card fields with 3-D Secure, the page's own card inputs, the drop-in, the embedded card
// component, the checkout window of another origin and the payment wall, each to its outcome.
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

const printed = (resid: string) => new RegExp(`#reservations/userid/1001/print/${resid}$`);

async function typeCardFields(page: Page, number: string) {
  await page.locator("[data-e2eid='payment-method-change']").click();
  await page.locator("[data-e2eid='card-holder']").fill("Ana Ruiz");
  await page.locator("input[data-e2eid='card-field-number']").fill(number);
  await page.locator("input[data-e2eid='card-field-expirationDate']").fill("12/35");
  await page.locator("input[data-e2eid='card-field-cvv']").fill("123");
}

test("a card verified by 3-D Secure is kept and paid", async ({ page }) => {
  await openPayment(page, "R-5105");
  const submit = page.locator("[data-e2eid='card-submit']");
  await page.locator("[data-e2eid='payment-method-change']").click();
  await expect(submit).toBeDisabled();
  await page.locator("[data-e2eid='card-holder']").fill("Ana Ruiz");
  await page.locator("input[data-e2eid='card-field-number']").fill("4111111111111111");
  await page.locator("input[data-e2eid='card-field-expirationDate']").fill("12/35");
  await expect(submit).toBeDisabled();
  await page.locator("input[data-e2eid='card-field-cvv']").fill("123");
  await expect(submit).toBeEnabled();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await submit.click();
  await expect(page.locator("[data-e2eid='payment-method-row']")).toHaveText("**** **** **** 1111");
  await page.locator("[data-e2eid='payment-submit']").click();
  await expect(page).toHaveURL(printed("R-5105"));
});

test("a card without liability shift is refused and nothing is paid", async ({ page }) => {
  await openPayment(page, "R-5105");
  await typeCardFields(page, "4000000000000002");
  await page.locator("[data-e2eid='card-submit']").click();
  await expect(page.locator("#alert-region")).toContainText("could not be verified");
  await expect(page.locator("[data-e2eid='payment-submit']")).toBeHidden();
});

test("the page's own card inputs give a token that pays", async ({ page }) => {
  await openPayment(page, "R-5107");
  await page.locator("[data-e2eid='payment-method-change']").click();
  const number = page.locator("input[data-e2eid='card-number']");
  await expect(number).not.toHaveAttribute("name");
  await page.locator("input[data-e2eid='card-holdername']").fill("Ana Ruiz");
  await number.pressSequentially("4111111111111111");
  await expect(number).toHaveClass(/paymill-card-number-visa/);
  await page.locator("input[data-e2eid='card-expiry']").pressSequentially("12");
  await expect(page.locator("input[data-e2eid='card-expiry']")).toHaveValue("12/");
  await page.locator("input[data-e2eid='card-expiry']").pressSequentially("35");
  await page.locator("input[data-e2eid='card-cvc']").fill("12");
  await page.locator("[data-e2eid='card-submit']").click();
  await expect(page.locator("#profile_paymentMethodErrors")).toHaveText("The security code is not valid.");
  await page.locator("input[data-e2eid='card-cvc']").fill("123");
  await page.locator("[data-e2eid='card-submit']").click();
  await expect(page.locator("[data-e2eid='payment-method-row']")).toHaveText("**** **** **** 1111");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.locator("[data-e2eid='payment-submit']").click();
  await expect(page).toHaveURL(printed("R-5107"));
});

test("the drop-in runs the action the server hands back and then pays", async ({ page }) => {
  await openPayment(page, "R-5108");
  await page.locator("[data-e2eid='payment-submit']").click();
  await expect(page.locator("[data-e2eid='dropin-pay-bank']")).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.locator("[data-e2eid='dropin-pay-bank']").click();
  await page.locator("[data-e2eid='dropin-confirm']").click();
  await expect(page).toHaveURL(printed("R-5108"));
});

test("the embedded card component pays with its token", async ({ page }) => {
  await openPayment(page, "R-5109");
  await page.locator("[data-e2eid='payment-submit']").click();
  const frame = page.frameLocator("#conekta-embedded-iframe");
  await frame.locator("#number").fill("4000000000000119");
  await frame.locator("[data-e2eid='embedded-card-pay']").click();
  await expect(page.locator("#alert-region")).toContainText("payment service is not available");
  await expect(page.locator("#conekta-embedded-iframe-container")).toBeHidden();
  await page.locator("[data-e2eid='payment-submit']").click();
  await expect(page.locator("#conekta-embedded-iframe-container")).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await frame.locator("#number").fill("4111111111111111");
  await frame.locator("[data-e2eid='embedded-card-pay']").click();
  await expect(page).toHaveURL(printed("R-5109"));
});

test("the checkout window of another origin tells its outcome by message", async ({ page }) => {
  await openPayment(page, "R-5110");
  await page.locator("[data-e2eid='payment-submit']").click();
  const checkout = page.frameLocator("#getnet-checkout iframe");
  await expect(checkout.locator("[data-e2eid='checkout-amount']")).toContainText("EUR");
  // A message with the right text from the portal's own origin is not the checkout's.
  await page.evaluate(() => window.postMessage({ status: "error" }, window.location.origin));
  await checkout.locator("[data-e2eid='checkout-success']").click();
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5110(\/force\/true)?$/);
  await expect(page.locator("#alert-region")).toContainText("The payment went through");
});

test("the payment wall pays with the payer it reports", async ({ page }) => {
  await openPayment(page, "R-5111");
  await page.locator("[data-e2eid='payment-submit']").click();
  await page.getByLabel("PayPal").check();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.locator("[data-e2eid='payment-wall-confirm']").click();
  await expect(page).toHaveURL(printed("R-5111"));
});
