// The results of a search in Chromium against the demo server: the doctors' cards with their seven
// day columns, a chosen slot that is held and opens the summary, the retry dialog of the throughput
// limit, the no-availabilities card and the dialog of a slot taken by someone else.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { encodedSearch, expectAccessible, logInByForm, typeAddress } from "./support/portal";

const SCENARIO_HEADER = "x-demo-availabilities";

const EYE_EXAM = { activityid: "101", insuranceid: "1", typologyid: "10" };

/** The doctors' cards of the results, each named by its doctor and centre. */
const doctorCards = (page: Page) => page.locator("#main-region").getByRole("article");

async function openResults(page: Page, criteria: Record<string, string> = EYE_EXAM, scenario?: string) {
  if (scenario) await page.setExtraHTTPHeaders({ [SCENARIO_HEADER]: scenario });
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page);
  // The results' address of a finished search, as a shared link or a bookmark gives it.
  await typeAddress(page, `availabilities/query/${encodedSearch(criteria)}`);
}

test("a search shows the doctors' cards with seven days, and a chosen slot opens the summary", async ({
  page,
}, info) => {
  await openResults(page);
  const cards = doctorCards(page);
  // One card per doctor and centre: Dr. Vega works in two centres.
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText("Dr. Elena Vega");
  await expect(cards.nth(0)).toContainText("Clínica Centro");
  await expect(cards.nth(1)).toContainText("Dr. Elena Vega");
  await expect(cards.nth(1)).toContainText("Hospital Norte");
  await expect(cards.nth(2)).toContainText("Dr. Tomás Herrera");
  // The desktop's card has a column per day, each named by its day.
  if (info.project.name === "desktop") await expect(cards.first().getByRole("group")).toHaveCount(7);
  await expect(
    page.locator("#main-region").getByRole("heading", { level: 1, name: "Eye examination" }),
  ).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-results.png") });

  const slot = cards.first().getByRole("button", { name: /^\d{1,2}:\d{2}/ }).first();
  const time = (await slot.textContent())!.trim();
  await slot.click();
  await expect(page).toHaveURL(/#availabilities\/query\/[^/]+\/summary\/501-/);
  const summary = page.locator("#main-region");
  await expect(summary.getByRole("heading", { name: "Book an appointment" })).toBeVisible();
  await expect(summary).toContainText(`Dr. Elena Vega`);
  await expect(summary).toContainText(time);
  await expect(page.getByText("This page is not available yet.")).toHaveCount(0);
  await expectAccessible(page);
});

test("the throughput limit offers a retry, and the retry shows the cards", async ({ page, demo }, info) => {
  await demo.next({
    path: "availabilities",
    envelope: { result: "ERROR", exception: "DRAVELIN_MAX_API_THROUGHPUT_REACHED", msg: "Busy" },
  });
  await openResults(page);
  const dialog = page.getByRole("dialog", { name: "The service is busy right now. Do you want to try again?" });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-retry.png") });
  await dialog.getByRole("button", { name: "Try again" }).click();
  await expect(doctorCards(page)).toHaveCount(3);
  await expect(dialog).toHaveCount(0);
});

test("a week without slots shows the no-availabilities card", async ({ page }, info) => {
  await openResults(page, EYE_EXAM, "emptyweek");
  const card = page.getByRole("region", { name: "No free appointments for this service" });
  await expect(card).toBeVisible();
  await expect(card).toContainText("No free appointments for this service");
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-empty.png") });
});

test("a slot that someone else holds opens the slot-locked dialog; Continue keeps the results", async ({
  page,
  demo,
}, info) => {
  await demo.next({
    path: "availabilities/_lock",
    envelope: { result: "ERROR", exception: "DRAVELIN_SLOT_LOCKED", msg: "Taken" },
  });
  await openResults(page);
  const slot = page.getByRole("button", { name: /^\d{1,2}:\d{2}/ }).first();
  await slot.click();
  const dialog = page.getByRole("dialog", { name: "Slot no longer available" });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-locked.png") });
  await dialog.getByRole("button", { name: "Choose another slot" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(doctorCards(page)).toHaveCount(3);
  await expect(page).not.toHaveURL(/summary/);
});
