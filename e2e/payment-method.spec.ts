// The stored card, in Chromium against the demo server: paying with it, and keeping, replacing or
// deleting it on the saved payment method page.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";

async function logIn(page: Page, route: string, email: string, password: string) {
  await page.goto(`/kuv/index.php?dbName=demo#${route}`);
  await page.getByLabel("E-mail address or phone").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
}

const main = (page: Page) => page.getByRole("main");
/** The stored card the payment page offers, as its masked number. */
const storedCard = (page: Page) => main(page).getByText(/^(\*{4} ){3}\d{4}$/);
/** The stored card's picture on the saved payment method page. */
const cardPreview = (page: Page) => main(page).getByRole("img", { name: /^Stored card/ });

const bruno = (page: Page, route: string) =>
  logIn(page, route, "bruno.castro@demo.example", "demo-bruno-2030");
const paula = (page: Page, route: string) =>
  logIn(page, route, "paula.navarro@demo.example", "demo-paula-2030");

async function typeTokenCard(page: Page) {
  await main(page).getByLabel("Name on the card").fill("Paula Navarro");
  await main(page).getByLabel("Card number").fill("5555555555554444");
  await main(page).getByLabel("Expiry (MM/YY)").fill("09/34");
  await main(page).getByLabel("Security code").fill("321");
}

test("a stored card pays without typing it again", async ({ page }) => {
  await bruno(page, "payment/pay/R-5112/userid/1010");
  await expect(storedCard(page)).toHaveText("**** **** **** 1111");
  await main(page).getByRole("button", { name: "Pay", exact: true }).click();
  await expect(page).toHaveURL(/#reservations\/userid\/1010\/print\/R-5112$/);
});

test("the stored card is shown, and deleting it leaves the page", async ({ page }) => {
  await bruno(page, "profile/payment_method");
  const preview = cardPreview(page);
  await expect(preview).toContainText("************1111");
  await expect(preview).toContainText("08/2031");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await main(page).getByRole("button", { name: "Delete payment method" }).click();
  const dialog = page.getByRole("dialog", { name: "Delete payment method" });
  await expect(dialog).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(page.locator("#alert-region")).toContainText("The payment method was deleted.");
  await expect(page).toHaveURL(/#profile\/edit$/);
});

test("a new card is stored and shown; a refused one brings the form back", async ({ page, demo }) => {
  await paula(page, "profile/payment_method");
  await expect(main(page).getByRole("heading", { level: 1 })).toHaveText("Payment method");
  await expect(cardPreview(page)).toHaveCount(0);
  await demo.next({
    path: "user_payments",
    method: "POST",
    envelope: { result: "ERROR", exception: "DRAVELIN_PAYMENT_ERROR", msg: "The card could not be stored" },
  });
  const save = main(page).getByRole("button", { name: "Save card" });
  await typeTokenCard(page);
  await save.click();
  await expect(page.locator("#alert-region")).toContainText("The card could not be stored");
  await expect(main(page).getByLabel("Card number")).toBeVisible();
  await typeTokenCard(page);
  await save.click();
  await expect(cardPreview(page)).toContainText("************4444");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
});

test("a card stored while paying is kept and then paid with", async ({ page }) => {
  await logIn(page, "payment/pay/R-5106/userid/1001", "ana.ruiz@demo.example", "demo-ana-2030");
  await main(page).getByRole("button", { name: "Add a card" }).click();
  await main(page).getByRole("textbox", { name: "Name on the card" }).fill("Ana Ruiz");
  await main(page).getByRole("textbox", { name: "Card number" }).fill("5555555555554444");
  await main(page).getByRole("textbox", { name: "Expiry date" }).fill("10/33");
  await main(page).getByRole("textbox", { name: "Security code" }).fill("123");
  await page.getByLabel("Save this card for later payments").check();
  await main(page).getByRole("button", { name: "Use this card" }).click();
  await expect(storedCard(page)).toHaveText("**** **** **** 4444");
  await main(page).getByRole("button", { name: "Pay", exact: true }).click();
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5106$/);
});
