// The stored card, in Chromium against the demo server: paying with it, and keeping, replacing or
// deleting it on the saved payment method page.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";

async function logIn(page: Page, route: string, email: string, password: string) {
  await page.goto(`/kuv/index.php?dbName=demo#${route}`);
  await page.locator("#inputUserAddress").fill(email);
  await page.locator("#inputPassword").fill(password);
  await page.locator("#loginButton").click();
}

const bruno = (page: Page, route: string) => logIn(page, route, "bruno.castro@demo.example", "demo-bruno-2030");
const paula = (page: Page, route: string) => logIn(page, route, "paula.navarro@demo.example", "demo-paula-2030");

async function typeTokenCard(page: Page) {
  await page.locator("input[data-e2eid='card-holdername']").fill("Paula Navarro");
  await page.locator("input[data-e2eid='card-number']").fill("5555555555554444");
  await page.locator("input[data-e2eid='card-expiry']").fill("09/34");
  await page.locator("input[data-e2eid='card-cvc']").fill("321");
}

test("a stored card pays without typing it again", async ({ page }) => {
  await bruno(page, "payment/pay/R-5112/userid/1010");
  await expect(page.locator("[data-e2eid='payment-method-row']")).toHaveText("**** **** **** 1111");
  await page.locator("[data-e2eid='payment-submit']").click();
  await expect(page).toHaveURL(/#reservations\/userid\/1010\/print\/R-5112$/);
});

test("the stored card is shown, and deleting it leaves the page", async ({ page }) => {
  await bruno(page, "profile/payment_method");
  const preview = page.locator("[data-e2eid='card-preview']");
  await expect(preview).toContainText("************1111");
  await expect(preview).toContainText("08/2031");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.locator("[data-e2eid='payment-method-delete']").click();
  await expect(page.getByRole("dialog")).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.locator("[data-e2eid='payment-method-delete-yes']").click();
  await expect(page.locator("#alert-region")).toContainText("The payment method was deleted.");
  await expect(page).toHaveURL(/#profile\/edit$/);
});

test("a new card is stored and shown; a refused one brings the form back", async ({ page, demo }) => {
  await paula(page, "profile/payment_method");
  await expect(page.locator("[data-e2eid='payment-method-page']")).toBeVisible();
  await expect(page.locator("[data-e2eid='card-preview']")).toHaveCount(0);
  await demo.next({ path: "user_payments", method: "POST", envelope: { result: "ERROR", exception: "DRAVELIN_PAYMENT_ERROR", msg: "The card could not be stored" } });
  await typeTokenCard(page);
  await page.locator("[data-e2eid='card-submit']").click();
  await expect(page.locator("#alert-region")).toContainText("The card could not be stored");
  await expect(page.locator("input[data-e2eid='card-number']")).toBeVisible();
  await typeTokenCard(page);
  await page.locator("[data-e2eid='card-submit']").click();
  await expect(page.locator("[data-e2eid='card-preview']")).toContainText("************4444");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
});

test("a card stored while paying is kept and then paid with", async ({ page }) => {
  await logIn(page, "payment/pay/R-5106/userid/1001", "ana.ruiz@demo.example", "demo-ana-2030");
  await page.locator("[data-e2eid='payment-method-change']").click();
  await page.locator("[data-e2eid='card-holder']").fill("Ana Ruiz");
  await page.locator("input[data-e2eid='card-field-number']").fill("5555555555554444");
  await page.locator("input[data-e2eid='card-field-expirationDate']").fill("10/33");
  await page.locator("input[data-e2eid='card-field-cvv']").fill("123");
  await page.getByLabel("Save this card for later payments").check();
  await page.locator("[data-e2eid='card-submit']").click();
  await expect(page.locator("[data-e2eid='payment-method-row']")).toHaveText("**** **** **** 4444");
  await page.locator("[data-e2eid='payment-submit']").click();
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5106$/);
});
