// What the booking roads share: a press as the project's user makes it, the search page's criteria
// picked by name, the slot buttons, and a count of the searches the server was asked for.
import type { Locator, Page, TestInfo } from "@playwright/test";
import { axeViolations } from "./axe";
import { criterionCard, expectFetched, QUESTIONS } from "./criteria";
import { expect } from "./demo";

export const isPhone = (testInfo: TestInfo) => testInfo.project.name === "phone";

/** The desktop at its design size; the phone keeps its project's. */
export async function designViewport(page: Page, testInfo: TestInfo) {
  if (!isPhone(testInfo)) await page.setViewportSize({ width: 1280, height: 900 });
}

/** A tap on the phone, a click on the desktop. */
export async function press(target: Locator, testInfo: TestInfo) {
  await target.scrollIntoViewIfNeeded();
  if (isPhone(testInfo)) await target.tap();
  else await target.click();
}

export async function accessible(page: Page) {
  expect(await axeViolations(page, "#main-region")).toEqual([]);
}

export async function shot(page: Page, testInfo: TestInfo, step: string) {
  await page.screenshot({ path: testInfo.outputPath(`${step}.png`) });
}

/** Chooses a criterion's rows in turn: its list under the card, or its own page on the phone. */
export async function pick(page: Page, testInfo: TestInfo, name: string, rows: string[]) {
  const card = criterionCard(page, name);
  await expectFetched(card);
  // The card's first control is its own button, worded by its question and answer.
  await press(card.getByRole("button").first(), testInfo);
  // On the phone the criterion's page is a modal dialog named by its question.
  const scope = isPhone(testInfo) ? page.getByRole("dialog", { name: QUESTIONS[name], exact: true }) : card;
  for (const row of rows) await press(scope.getByRole("button", { name: row }).first(), testInfo);
  if (isPhone(testInfo)) await expect(page.getByRole("dialog")).toHaveCount(0);
}

export const slotButtons = (page: Page) =>
  page.locator("#main-region").getByRole("button", { name: /^\d{1,2}:\d{2}/ });

/** From the search page shown to the results of a private patient's service of a typology. */
export async function searchFor(page: Page, testInfo: TestInfo, typology: string, activity: string) {
  await pick(page, testInfo, "insurances", ["Private patient"]);
  await pick(page, testInfo, "activities", [typology, activity]);
  await press(page.locator("#main-region").getByRole("button", { name: "Search", exact: true }), testInfo);
  await expect(slotButtons(page).first()).toBeVisible();
}

/** Opens the portal's start page, which is the search. */
export async function openPortal(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
}

/** The searches of free slots that the page asks the server for from now on. */
export function countSearches(page: Page): { readonly count: number } {
  const seen = { count: 0 };
  page.on("request", (request) => {
    if (/\/api\/v3\/[^/]+\/availabilities\?/.test(request.url())) seen.count += 1;
  });
  return seen;
}

/** The summary of the first free time of the results. */
export async function chooseFirstSlot(page: Page, testInfo: TestInfo) {
  await press(slotButtons(page).first(), testInfo);
  await expect(page.getByRole("heading", { name: "Book an appointment" })).toBeVisible();
}

/** The header's way back on the phone; the summary's own link on the desktop. */
export async function backFromSummary(page: Page, testInfo: TestInfo) {
  // The phone's top bar holds one control: back, named by the page it leaves for.
  if (isPhone(testInfo)) await press(page.getByRole("banner").getByRole("button"), testInfo);
  else await press(page.getByRole("button", { name: /Choose another time/ }), testInfo);
}
