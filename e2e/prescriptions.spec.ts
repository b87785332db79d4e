// Booking from a prescription in Chromium against the demo server: an electronic prescription's one
// service or a chosen one of several goes on to the search, a paper one carries its priority there,
// and a kept prescription resumes on its list and goes with a results search opened by its address.
import type { Page } from "@playwright/test";
import { expectAccessibleScreen } from "./support/axe";
import { expect, test } from "./support/demo";
import { encodedSearch, startPortal, typeAddress } from "./support/portal";

async function openPrescriptions(page: Page) {
  await startPortal(page);
  await typeAddress(page, "prescriptions");
  await expect(page.getByRole("heading", { name: "Book with a prescription" })).toBeVisible();
}

async function request(page: Page, code: string) {
  await page.getByLabel("Prescription code").fill(code);
  await page.getByLabel("ID number").fill("12345678Z");
  await page.getByRole("button", { name: "Find the services" }).click();
}

/** Eye examination at Clínica Centro, as a results address carries it. */
const RESULTS = { activityid: "101", insuranceid: "1", typologyid: "10", areaid: "1" };

/** The prescription code that a results search opened by its address sends to the server. */
async function codeSentByResults(page: Page) {
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith("/availabilities"));
  await typeAddress(page, `availabilities/query/${encodedSearch(RESULTS)}`);
  return new URL((await sent).url()).searchParams.get("prescription_code");
}

test("an electronic prescription of one service goes straight on to the search with it", async ({
  page,
}, testInfo) => {
  await openPrescriptions(page);
  await expectAccessibleScreen(page);
  await page.screenshot({ path: testInfo.outputPath("prescription-form.png") });
  await request(page, "ERX-ONE");
  await expect(page).toHaveURL(/#search/);
  await expect(page.locator('#main-region [data-page="search"]')).toBeVisible();

  // Opened again while that prescription is kept, the page goes on to the search with it again.
  await typeAddress(page, "prescriptions");
  await expect(page.locator('#main-region [data-page="search"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "Book with a prescription" })).toHaveCount(0);
  // A results search opened by its address still searches with the prescription.
  expect(await codeSentByResults(page)).toBe("ERX-ONE");
});

test("several services are listed; the chosen one goes to the search, and the kept list starts anew", async ({
  page,
}, testInfo) => {
  await openPrescriptions(page);
  await request(page, "ERX-MANY");
  const list = page.getByRole("list", { name: "Services of your prescription" });
  await expect(list.getByRole("link")).toHaveText([
    /Eye examination/,
    /Cataract consultation/,
    /Retina scan/,
  ]);
  await expectAccessibleScreen(page);
  await page.screenshot({ path: testInfo.outputPath("prescription-list.png") });
  await list.getByRole("link", { name: /Cataract consultation/ }).click();
  await expect(page).toHaveURL(/#search/);
  await expect(page.locator('#main-region [data-page="search"]')).toBeVisible();
  expect(await codeSentByResults(page)).toBe("ERX-MANY");

  // Back on the page the same prescription is offered again, with a way to start another.
  await typeAddress(page, "prescriptions");
  await expect(list.getByRole("link")).toHaveCount(3);
  await page.getByRole("button", { name: "Use another prescription" }).click();
  await expect(page.getByLabel("Prescription code")).toHaveValue("");
  await expect(page.getByLabel("Prescription code")).toBeVisible();
  // The prescription left behind no longer goes with a search.
  expect(await codeSentByResults(page)).toBe("");
});

test("a prescription that is not found, or allows nothing bookable, says so and keeps what was typed", async ({
  page,
}) => {
  await openPrescriptions(page);
  await page.getByRole("button", { name: "Find the services" }).click();
  await expect(page.getByText("Enter your ID number.")).toBeVisible();
  await request(page, "ERX-WRONG");
  await expect(page.getByText("No prescription matches this code and ID number.")).toBeVisible();
  await expect(page.getByLabel("Prescription code")).toHaveValue("ERX-WRONG");
  await request(page, "ERX-NONE");
  await expect(page.getByText("This prescription has no service you can book online.")).toBeVisible();
});

test("a paper prescription carries its priority to the search", async ({ page }) => {
  // This instance offers priority classes.
  await page.route(/json\.php\?fn=start_new_kuv/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { return: { instance: { configs: Record<string, unknown> } } };
    body.return.instance.configs.kuvPriorityOptions = "U#Urgent (within 72 hours)|B#Short (within 10 days)";
    await route.fulfill({ response: answer, json: body });
  });
  await openPrescriptions(page);
  await page.getByLabel("Kind of prescription").selectOption({ label: "Paper prescription" });
  await expect(page.getByLabel("Prescription code")).toBeHidden();
  await page.getByLabel("Priority class").selectOption({ label: "Short (within 10 days)" });
  await expectAccessibleScreen(page);
  await page.screenshot({ path: test.info().outputPath("prescription-priority.png") });
  // The form's reset starts it afresh, an electronic prescription again; then the paper one is chosen anew.
  await page.getByRole("button", { name: "Clear the form" }).click();
  await expect(page.getByLabel("Prescription code")).toBeVisible();
  await expect(page.getByLabel("Priority class")).toHaveValue("default");
  await page.getByLabel("Kind of prescription").selectOption({ label: "Paper prescription" });
  await page.getByLabel("Priority class").selectOption({ label: "Short (within 10 days)" });
  await page.getByRole("button", { name: "Find the services" }).click();
  await expect(page).toHaveURL(/#search\/query\//);
  expect(decodeURIComponent(page.url())).toContain("priority=B");
});
