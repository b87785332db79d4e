// Paying through a gateway's hosted page in Chromium against the demo server: the patient opens the
// payment of an unpaid appointment, reaches the (stand-in) gateway with the server's price, and comes
// back to the appointment when paid, to the list when cancelled, and to the payment when it failed.
import type { FrameLocator, Page } from "@playwright/test";
import { appointmentHead } from "./support/appointment";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";
import { logInByForm, typeAddress } from "./support/portal";

const main = (page: Page) => page.getByRole("main");
/** The portal's payment screen, by its region. */
const paymentScreen = (page: Page) => main(page).getByRole("region", { name: "Payment" });
const payButton = (page: Page) => main(page).getByRole("button", { name: "Pay", exact: true });
/** The stand-in gateway's own buttons: Pay, Cancel, Fail. */
const gatewayButton = (scope: Page | FrameLocator, name: string) =>
  scope.getByRole("button", { name, exact: true });

/** Opens the portal afresh at a route, as a link from elsewhere would. */
async function visit(page: Page, route: string) {
  await page.goto("about:blank");
  await page.goto(`/kuv/index.php?dbName=demo#${route}`);
}

async function openPayment(page: Page, resid: string) {
  await visit(page, `payment/pay/${resid}/userid/1001`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The payment page asks for the login first, and comes back to the payment after it.
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await main(page).getByRole("button", { name: "Log in" }).click();
  await expect(paymentScreen(page)).toBeVisible();
}

test("a patient pays an appointment on the gateway's page and lands on the appointment", async ({ page }) => {
  await openPayment(page, "R-5101");
  await expect(
    main(page).getByRole("region", { name: "What you pay" }).getByRole("definition").last(),
  ).toContainText("€ 60.00");
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  await payButton(page).click();
  await expect(page.locator("h1")).toHaveText("Demo gateway: ingenico");
  await expect(page.getByText(/^Amount charged:/)).toHaveText("Amount charged: 60.00 EUR");
  // The gateway's page lists the fields posted to it, each a term and its value.
  expect(await page.getByRole("term").allInnerTexts()).toContain("ORDERID");
  expect(await page.getByRole("definition").allInnerTexts()).toContain("demo###R-5101");

  await gatewayButton(page, "Pay").click();
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5101$/);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(main(page)).toContainText("Paid");
});

test("a payment cancelled on the gateway's page leads to the list, a failed one back to the payment", async ({
  page,
}) => {
  await openPayment(page, "R-5101");
  await payButton(page).click();
  await gatewayButton(page, "Cancel").click();
  await expect(page).toHaveURL(/#reservations$/);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");

  // Still unpaid: its page does not say paid, and its payment is offered again (a paid one is not).
  await visit(page, "reservations/userid/1001/print/R-5101");
  await expect(appointmentHead(page)).toBeVisible();
  await expect(main(page)).not.toContainText("Paid");
  await visit(page, "payment/pay/R-5101/userid/1001");
  await expect(paymentScreen(page)).toBeVisible();
  await payButton(page).click();
  await gatewayButton(page, "Fail").click();
  await expect(page).toHaveURL(/#payment\/pay\/R-5101\/userid\/1001$/);
  await expect(paymentScreen(page)).toBeVisible();
});

test("terms that must be accepted stop the payment until the box is ticked", async ({ page }) => {
  await openPayment(page, "R-5102");
  await payButton(page).click();
  await expect(paymentScreen(page)).toBeVisible();
  await expect(page.getByText("Please accept the payment terms first.").first()).toBeVisible();
  await page.locator("#paymentConditionCheckbox").check();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await payButton(page).click();
  await expect(page.locator("h1")).toHaveText("Demo gateway: transbank");
});

test("an appointment paid already is not offered for payment again", async ({ page }) => {
  await openPayment(page, "R-5101");
  await payButton(page).click();
  await gatewayButton(page, "Pay").click();
  await expect(page).toHaveURL(/print\/R-5101$/);
  await visit(page, "payment/pay/R-5101/userid/1001");
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5101(\/force\/true)?$/);
});

test("a payment request paid on the gateway's page shows its result, a failed one the failure", async ({
  page,
}) => {
  await visit(page, "payment/request/PR-801/userid/1001");
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await main(page).getByRole("button", { name: "Log in" }).click();
  await expect(
    main(page).getByRole("region", { name: "What you pay" }).getByRole("definition").last(),
  ).toContainText("25.00");
  await payButton(page).click();
  await gatewayButton(page, "Fail").click();
  await expect(page).toHaveURL(/#payment\/request\/PR-801\/userid\/1001$/);
  await expect(paymentScreen(page)).toBeVisible();

  await payButton(page).click();
  await gatewayButton(page, "Pay").click();
  await expect(page).toHaveURL(/#payment\/request\/PR-801\/userid\/1001\/success$/);
  const result = main(page).getByRole("region", { name: "The payment went through" });
  await expect(result).toContainText("Blood test report");
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  await visit(page, "payment/request/PR-801/userid/1001/failed");
  await expect(main(page).getByRole("region", { name: "The payment did not go through" })).toBeVisible();
});

test("on the phone app, Cancel leaves only for an address of the portal's own, never another site", async ({
  page,
}) => {
  // The gateway record names where Cancel leads; here it names another site.
  await page.route(/\/reservations\/R-5101\?/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { return: { results: Record<string, unknown> } };
    body.return.results.payment_cancel_return_url = "https://elsewhere.example/collect";
    await route.fulfill({ response: answer, json: body });
  });
  const left: string[] = [];
  page.on("request", (request) => {
    if (request.isNavigationRequest() && request.url().includes("elsewhere.example"))
      left.push(request.url());
  });
  await page.goto("about:blank");
  await page.goto("/kuv/index.php?dbName=demo&mobileapp=1");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The start page settles on its route before the login is asked for.
  await expect(page).toHaveURL(/#search\/query\//);
  await logInByForm(page);
  await typeAddress(page, "payment/pay/R-5101/userid/1001");
  await expect(paymentScreen(page)).toBeVisible();

  await page.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page).toHaveURL(/#reservations$/);
  await expect(page.getByRole("button", { name: /Traumatology - First visit/ }).first()).toBeVisible();
  expect(left).toEqual([]);
});
