// The results of a search in Chromium against the demo server: the doctors' cards with their seven
// day columns, a chosen slot that is held and opens the summary, the retry dialog of the throughput
// limit, the no-availabilities card and the dialog of a slot taken by someone else.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";

const SCENARIO_HEADER = "x-demo-availabilities";

/** The encoded search of the results route, as the search page writes it. */
function encodedSearch(criteria: Record<string, string>): string {
  const text = Object.entries(criteria)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return encodeURIComponent(text.replace(/%/g, "{PERCENT}").replace(/'/g, "{SINGLE_QUOTE}"));
}

const EYE_EXAM = { activityid: "101", insuranceid: "1", typologyid: "10" };

/** The demo instance holds a chosen slot for the patient, so the patient logs in first. */
async function logIn(page: Page) {
  const done = await page.evaluate(async () => {
    const kuv = window.KUV as unknown as {
      ajax(o: unknown): Promise<{ result: string; sessionid: string; return: Record<string, unknown> }>;
      state: { loggedUser: unknown };
      request(name: string): unknown;
      setSession(id: string, data: unknown): Promise<unknown>;
      isLoggedIn(): boolean;
    };
    const login = await kuv.ajax({
      fetch_fn: "login",
      ajax: {
        options: { method: "POST" },
        data: { user: "ana.ruiz@demo.example", password: "demo-ana-2030" },
      },
    });
    if (login.result !== "OK") return false;
    kuv.state.loggedUser ??= kuv.request("user:entity:new");
    await kuv.setSession(login.sessionid, { ...login.return, sessionid: login.sessionid });
    return kuv.isLoggedIn();
  });
  expect(done).toBe(true);
}

async function openResults(page: Page, criteria: Record<string, string> = EYE_EXAM, scenario?: string) {
  if (scenario) await page.setExtraHTTPHeaders({ [SCENARIO_HEADER]: scenario });
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logIn(page);
  // As the search page hands a finished search over.
  await page.evaluate(
    (route) =>
      (window.KUV as unknown as { changePage(p: string, r: string): void }).changePage(
        "availabilities",
        route,
      ),
    `availabilities/query/${encodedSearch(criteria)}`,
  );
}

async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).include("#main-region").analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(" ")}`)).toEqual([]);
}

test("a search shows the doctors' cards with seven days, and a chosen slot opens the summary", async ({
  page,
}, info) => {
  await openResults(page);
  const cards = page.locator("[data-e2eid='availabilities-slots-container']");
  // One card per doctor and centre: Dr. Vega works in two centres.
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText("Dr. Elena Vega");
  await expect(cards.nth(0)).toContainText("Clínica Centro");
  await expect(cards.nth(1)).toContainText("Dr. Elena Vega");
  await expect(cards.nth(1)).toContainText("Hospital Norte");
  await expect(cards.nth(2)).toContainText("Dr. Tomás Herrera");
  if (info.project.name === "desktop") await expect(cards.first().locator(".zv-ava-day")).toHaveCount(7);
  await expect(page.locator("[data-e2eid='availabilities-container']")).toContainText("Eye examination");
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/ava-results-${info.project.name}.png` });

  const slot = cards.first().locator("[data-e2eid='availabilities-slot-btn']").first();
  const time = (await slot.textContent())!.trim();
  await slot.click();
  await expect(page).toHaveURL(/#availabilities\/query\/[^/]+\/summary\/501-/);
  await expect(page.locator("[data-e2eid='summary-chosen-slot']")).toContainText(`Dr. Elena Vega`);
  await expect(page.locator("[data-e2eid='summary-chosen-slot']")).toContainText(time);
  await expect(page.getByText("This page is not available yet.")).toHaveCount(0);
  await expectAccessible(page);
});

test("the throughput limit offers a retry, and the retry shows the cards", async ({ page, demo }, info) => {
  await demo.next({
    path: "availabilities",
    envelope: { result: "ERROR", exception: "DRAVELIN_MAX_API_THROUGHPUT_REACHED", msg: "Busy" },
  });
  await openResults(page);
  const dialog = page.locator("[data-e2eid='search-retry-dialog']");
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/ava-retry-${info.project.name}.png` });
  await page.locator("[data-e2eid='search-retry-retry']").click();
  await expect(page.locator("[data-e2eid='availabilities-slots-container']")).toHaveCount(3);
  await expect(dialog).toHaveCount(0);
});

test("a week without slots shows the no-availabilities card", async ({ page }, info) => {
  await openResults(page, EYE_EXAM, "emptyweek");
  const card = page.locator("[data-e2eid='no-availabilities-card']");
  await expect(card).toBeVisible();
  await expect(card).toContainText("No free appointments for this service");
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/ava-empty-${info.project.name}.png` });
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
  const slot = page.locator("[data-e2eid='availabilities-slot-btn']").first();
  await slot.click();
  const dialog = page.locator("[data-e2eid='slot-locked-dialog']");
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/ava-locked-${info.project.name}.png` });
  await page.locator("[data-e2eid='slot-locked-continue']").click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator("[data-e2eid='availabilities-slots-container']")).toHaveCount(3);
  await expect(page).not.toHaveURL(/summary/);
});
