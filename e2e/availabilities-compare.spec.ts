// The insurance comparison in Chromium against the demo server: a patient whose own insurance is
// booked further ahead is told of a sooner one, and sees its slots in a list or side by side; an
// operator copies the results' link.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { typeAddress, encodedSearch, expectAccessible, logInByForm, startPortal } from "./support/portal";

/** Eye examination at Clínica Centro with the patient's private insurance; Salud Plus is offered. */
const CRITERIA = { activityid: "101", insuranceid: "1", typologyid: "10", areaid: "1" };

async function searchWithComparison(
  page: Page,
  mode: number,
  scenario = "comparison,comparedsooner,comparedprice=40",
) {
  // The browser's day is the demo server's, so the search starts today.
  await page.clock.setFixedTime("2030-01-07T08:00:00.000Z");
  await page.setExtraHTTPHeaders({ "x-demo-availabilities": scenario });
  await startPortal(page);
  await page.evaluate((value) => {
    const globals = window.KUV_globals as unknown as Record<string, any>;
    globals.customerConfig = {
      ...globals.customerConfig,
      instanceConfig: { kuvInsuranceComparisonMode: value },
    };
  }, mode);
  await logInByForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await typeAddress(page, `availabilities/query/${encodedSearch(CRITERIA)}`);
}

/** The insurance the results are of, as the line under their title names it. */
const resultsInsurance = (page: Page, name: string) =>
  page.locator("#main-region").getByText(name, { exact: true });

/** The patient's cards of the results, one per doctor and centre. */
const doctorCards = (page: Page) => page.locator("#main-region").getByRole("article", { name: /^Dr\. / });

const comparisonBanner = (page: Page) => page.getByRole("region", { name: "You might be interested" });

test("a comparison banner leads to the slots of the sooner insurance and back", async ({ page }, info) => {
  await searchWithComparison(page, 0);
  const banner = comparisonBanner(page);
  await expect(banner).toContainText("Compare with Salud Plus:");
  await expect(banner).toContainText("Next availability today");
  await expect(banner).toContainText("instead of 8 days");
  await expect(banner.getByText(/^Price:/)).toHaveText("Price: from €\u00a040.00");
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-compare-banner.png") });

  await banner.getByRole("button", { name: "See its availabilities" }).click();
  const back = page.locator("#main-region").getByRole("button", { name: /Back to the availabilities with/ });
  await expect(back).toHaveText(/Back to the availabilities with Private patient/);
  await expect(resultsInsurance(page, "Salud Plus")).toBeVisible();
  await expect(page).toHaveURL(/insuranceid%3D2%26/);
  // The banner is the way back here, not the header's arrow.
  await expect(page.locator("#main-region").getByRole("button", { name: "Back", exact: true })).toHaveCount(0);
  await expectAccessible(page);

  await back.click();
  await expect(banner).toBeVisible();
  await expect(resultsInsurance(page, "Private patient")).toBeVisible();
});

test("an empty search of the patient's insurance points to the suggested one's slots", async ({ page }) => {
  await searchWithComparison(page, 0, "comparison,currentempty");
  const card = page.getByRole("region", { name: "No availabilities with your insurance" });
  await expect(card).toContainText(
    "Ophthalmology - Eye examination is available with Salud Plus from Monday 07 January 2030.",
  );
  await expect(page.getByRole("region", { name: "No free appointments for this service" })).toHaveCount(0);
  await expectAccessible(page);
  await card.getByRole("button", { name: "See these availabilities" }).click();
  await expect(doctorCards(page).first()).toBeVisible();
  await expect(resultsInsurance(page, "Salud Plus")).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(page.getByRole("button", { name: /Back to the availabilities with/ })).toHaveCount(0);
});

test("side by side, a day of the suggested insurance opens its list, and back shows the columns", async ({
  page,
}, info) => {
  await searchWithComparison(page, 1);
  // A column per insurance, the patient's own and the suggested one, each a card per day.
  const column = page.getByRole("region", { name: "Salud Plus" });
  await expect(page.getByRole("region", { name: "Private patient" })).toBeVisible();
  await expect(column).toBeVisible();
  await expect(page.getByText("Next availability today", { exact: true })).toBeVisible();
  await expect(page.getByText("First availability in 8 days", { exact: true })).toBeVisible();
  const compared = column.getByRole("article");
  await expect(compared.first()).toContainText("9:00");
  await expect(compared.first()).toContainText("€\u00a040.00");
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-compare-sbs.png") });

  const before = await compared.count();
  await column.getByRole("button", { name: "Show more days" }).click();
  await expect.poll(() => compared.count()).toBeGreaterThan(before);
  const loaded = await compared.count();

  await compared.first().getByRole("button", { name: "Select" }).click();
  await expect(doctorCards(page).first()).toBeVisible();
  await expect(resultsInsurance(page, "Salud Plus")).toBeVisible();
  await expect(comparisonBanner(page)).toHaveCount(0);
  await expect(page).toHaveURL(/insuranceid%3D2%26/);

  const phone = info.project.name === "phone";
  // The phone's top bar holds its back control; the desktop's is the results header's arrow.
  if (phone) await page.getByRole("banner").getByRole("button").click();
  else await page.locator("#main-region").getByRole("button", { name: "Back", exact: true }).click();
  await expect(column).toBeVisible();
  // The same columns as before the pick, more days included.
  await expect(compared).toHaveCount(loaded);
});

test("an operator's Copy Link leaves the session and the host frame out of the link", async ({
  page,
  context,
}, info) => {
  test.skip(info.project.name === "phone", "Copy Link is in the desktop header only");
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.clock.setFixedTime("2030-01-07T08:00:00.000Z");
  await startPortal(page);
  await logInByForm(page, "rita.campos@demo.example", "demo-rita-2030");
  const criteria = { activityid: "101", insuranceid: "1", typologyid: "10", userid: "1008" };
  await typeAddress(page, `availabilities/query/${encodedSearch(criteria)}`);
  await expect(
    page.locator("#main-region").getByRole("heading", { level: 1, name: "Eye examination" }),
  ).toBeVisible();
  // The address as a framed portal would carry it.
  await page.evaluate(() => {
    const url = new URL(window.location.href);
    url.searchParams.set("sessionid", "S-secret");
    url.searchParams.set("parent_location", "https://host.example");
    history.replaceState(null, "", url.toString());
  });
  await page.getByRole("button", { name: "Copy link" }).click();
  await expect(page.locator("#alert-region")).toContainText(
    "The link to these results is on your clipboard.",
  );
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const link = new URL(copied);
  expect(link.searchParams.get("dbName")).toBe("demo");
  expect(link.searchParams.has("sessionid")).toBe(false);
  expect(link.searchParams.has("parent_location")).toBe(false);
  expect(link.hash).toContain("#availabilities/query/");
  await expectAccessible(page);
});
