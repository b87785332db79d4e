// Gateways whose form lives in the payment page, in Chromium against the demo server and its stand-in
// kits: the card fields with 3-D Secure, the page's own card inputs, the drop-in, the embedded card
// component, the checkout window of another origin and the payment wall, each to its outcome.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";

const main = (page: Page) => page.getByRole("main");
/**
 * Role names match by substring unless exact is set: without it "Pay" would also find "Pay by bank
 * transfer" and make the locator ambiguous.
 */
const button = (page: Page, name: string) => main(page).getByRole("button", { name, exact: true });
/** The card chosen for the payment, as its masked number. */
const chosenCard = (page: Page) => main(page).getByText(/^(\*{4} ){3}\d{4}$/);

/**
 * Goes straight to the payment's route while logged out, so the login form comes first. Waiting
 * for the Payment region afterwards proves that the route outlived the login, and lets the callers
 * press its buttons at once.
 */
async function openPayment(page: Page, resid: string) {
  await page.goto(`/kuv/index.php?dbName=demo#payment/pay/${resid}/userid/1001`);
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await main(page).getByRole("button", { name: "Log in" }).click();
  await expect(main(page).getByRole("region", { name: "Payment" })).toBeVisible();
}

/**
 * The pattern is anchored at its end, so a route that goes on after the appointment number does
 * not match. The user 1001 is the same one openPayment puts in its address.
 */
const printed = (resid: string) => new RegExp(`#reservations/userid/1001/print/${resid}$`);

/** The gateway's hosted card fields, each named by its label. */
const cardField = (page: Page, name: string) => main(page).getByRole("textbox", { name, exact: true });

/**
 * Opens the form and fills all four fields but does not submit: the caller presses "Use this card"
 * and checks what follows.
 */
async function typeCardFields(page: Page, number: string) {
  await button(page, "Add a card").click();
  await cardField(page, "Name on the card").fill("Ana Ruiz");
  await cardField(page, "Card number").fill(number);
  await cardField(page, "Expiry date").fill("12/35");
  await cardField(page, "Security code").fill("123");
}

test("a card verified by 3-D Secure is kept and paid", async ({ page }) => {
  await openPayment(page, "R-5105");
  const submit = button(page, "Use this card");
  // Filled step by step rather than through typeCardFields, because the state of the submit button
  // is checked between the fields.
  await button(page, "Add a card").click();
  await expect(submit).toBeDisabled();
  await cardField(page, "Name on the card").fill("Ana Ruiz");
  await cardField(page, "Card number").fill("4111111111111111");
  await cardField(page, "Expiry date").fill("12/35");
  // Three of the four fields are filled here: the button must wait for the security code too.
  await expect(submit).toBeDisabled();
  await cardField(page, "Security code").fill("123");
  await expect(submit).toBeEnabled();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await submit.click();
  // Only the last four digits stay readable: 4111111111111111 becomes three groups of asterisks
  // and 1111.
  await expect(chosenCard(page)).toHaveText("**** **** **** 1111");
  await button(page, "Pay").click();
  await expect(page).toHaveURL(printed("R-5105"));
});

test("a card without liability shift is refused and nothing is paid", async ({ page }) => {
  await openPayment(page, "R-5105");
  // Name, expiry and code are the same as for the card that passes, so the number alone brings
  // about the refusal.
  await typeCardFields(page, "4000000000000002");
  await button(page, "Use this card").click();
  await expect(page.locator("#alert-region")).toContainText("could not be verified");
  await expect(button(page, "Pay")).toBeHidden();
});

test("the page's own card inputs give a token that pays", async ({ page }) => {
  await openPayment(page, "R-5107");
  await button(page, "Add a card").click();
  const number = main(page).getByLabel("Card number");
  const expiry = main(page).getByLabel("Expiry (MM/YY)");
  const cvc = main(page).getByLabel("Security code");
  // A browser leaves inputs without a name out of a form submission, so the card number cannot
  // travel with the form.
  await expect(number).not.toHaveAttribute("name");
  await main(page).getByLabel("Name on the card").fill("Ana Ruiz");
  // Typed key by key, as the page reacts while the number is being entered; fill would set the
  // whole value in one go.
  await number.pressSequentially("4111111111111111");
  await expect(number).toHaveClass(/paymill-card-number-visa/);
  await expiry.pressSequentially("12");
  await expect(expiry).toHaveValue("12/");
  // The slash is already there after the month, so typing 35 completes 12/35.
  await expiry.pressSequentially("35");
  // Two digits are too few. The error appears on submitting, and the form stays open for the code
  // to be corrected and sent again.
  await cvc.fill("12");
  await button(page, "Use this card").click();
  await expect(page.locator("#profile_paymentMethodErrors")).toHaveText("The security code is not valid.");
  await cvc.fill("123");
  await button(page, "Use this card").click();
  await expect(chosenCard(page)).toHaveText("**** **** **** 1111");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await button(page, "Pay").click();
  await expect(page).toHaveURL(printed("R-5107"));
});

test("the drop-in runs the action the server hands back and then pays", async ({ page }) => {
  await openPayment(page, "R-5108");
  await button(page, "Pay").click();
  const payByBank = button(page, "Pay by bank transfer");
  await expect(payByBank).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await payByBank.click();
  await button(page, "I have confirmed it").click();
  await expect(page).toHaveURL(printed("R-5108"));
});

test("the embedded card component pays with its token", async ({ page }) => {
  await openPayment(page, "R-5109");
  await button(page, "Pay").click();
  // A frame locator is looked up anew at each use, so this one still works after the component has
  // been hidden and opened a second time.
  const frame = page.frameLocator("#conekta-embedded-iframe");
  await frame.locator("#number").fill("4000000000000119");
  await frame.getByRole("button", { name: "Pay", exact: true }).click();
  await expect(page.locator("#alert-region")).toContainText("payment service is not available");
  await expect(page.locator("#conekta-embedded-iframe-container")).toBeHidden();
  // The failed attempt closed the component, so Pay has to open it again before another number can
  // be typed.
  await button(page, "Pay").click();
  await expect(page.locator("#conekta-embedded-iframe-container")).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await frame.locator("#number").fill("4111111111111111");
  await frame.getByRole("button", { name: "Pay", exact: true }).click();
  await expect(page).toHaveURL(printed("R-5109"));
});

test("the checkout window of another origin tells its outcome by message", async ({ page }) => {
  await openPayment(page, "R-5110");
  await button(page, "Pay").click();
  const checkout = page.frameLocator("#getnet-checkout iframe");
  await expect(checkout.getByText(/^Amount charged:/)).toContainText("EUR");
  // A message with the right text from the portal's own origin is not the checkout's.
  await page.evaluate(() => window.postMessage({ status: "error" }, window.location.origin));
  await checkout.getByRole("button", { name: "Pay", exact: true }).click();
  // The route may end in /force/true here, which the pattern from printed would reject.
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5110(\/force\/true)?$/);
  await expect(page.locator("#alert-region")).toContainText("The payment went through");
});

test("the payment wall pays with the payer it reports", async ({ page }) => {
  await openPayment(page, "R-5111");
  await button(page, "Pay").click();
  await page.getByLabel("PayPal").check();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await button(page, "Confirm payment").click();
  await expect(page).toHaveURL(printed("R-5111"));
});
