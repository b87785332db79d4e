// The home page on the web: a guest's and a patient's widgets, the campaigns' ways out, and the
// waiting-times table reached from the search page's footer.
import type { Page, TestInfo } from "@playwright/test";
import { expectAccessibleScreen } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { logInByForm } from "./support/portal";

/**
 * `query` is pasted straight after the database name, so it has to start with "&" or be empty: the
 * defaults give `dbName=demo_home&forceHomeBottomBar=1`, while `start(page, "demo", "")` ends at
 * `dbName=demo`.
 */
async function start(page: Page, dbName = "demo_home", query = "&forceHomeBottomBar=1") {
  // The clock is set before the navigation, so the page's scripts read DEMO_NOW from the start;
  // set later, whatever they worked out while loading would rest on the real date.
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(`/kuv/index.php?dbName=${dbName}${query}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The start page settles on its route before the user moves on.
  await expect(page).toHaveURL(/#search/);
}

async function shot(page: Page, info: TestInfo, name: string) {
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

/** The menu's or the bottom bar's Home entry, whichever the layout shows. */
async function openHome(page: Page) {
  // Playwright refuses to click a locator that matches two elements, so `first()` takes the
  // earlier one in the document if both are there. `exact` keeps out names that merely contain the
  // word, such as "Back to home".
  await page.getByRole("link", { name: "Home", exact: true }).or(page.getByRole("button", { name: "Home", exact: true })).first().click();
  await expect(page).toHaveURL(/#home$/);
  await expect(page.getByRole("heading", { level: 1 })).toContainText("How can we help you?");
}

/**
 * The locator is resolved anew at each use, so the buttons are found again after the page has been
 * left and redrawn.
 */
const campaigns = (page: Page) => page.getByRole("region", { name: "For you" }).getByRole("button");

test("a guest sees the search and the campaigns, and a campaign opens its page", async ({ page, consoleErrors }, info) => {
  const events: string[] = [];
  // Listening starts before `start`, so requests sent during the load count too. One without a
  // body is kept as an empty string and would still fail the empty-list check at the end.
  page.on("request", (request) => {
    if (request.url().includes("/appevents")) events.push(request.postData() ?? "");
  });
  await start(page);
  await openHome(page);
  await expect(page.getByRole("heading", { level: 1 })).toContainText("Hello,");
  // Given an array, the check covers number and order: exactly these four buttons. It also proves
  // the page is drawn before the counts of zero below, which a page still empty would satisfy as
  // well.
  await expect(campaigns(page)).toHaveText([/Eye check-up week/, /Flu vaccination/, /Meet our doctors/, /Newsletter/]);
  // The appointments and the new documents are a patient's.
  await expect(page.getByRole("region", { name: "Your next appointments" })).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Health record" })).toHaveCount(0);
  await expectAccessibleScreen(page);
  await shot(page, info, "home-guest");

  // A campaign with a page of the portal.
  await campaigns(page).filter({ hasText: "Eye check-up week" }).click();
  await expect(page).toHaveURL(/#search/);
  await page.goBack();
  await expect(campaigns(page)).toHaveCount(4);

  // An outside address opens a new window; a script address opens nothing.
  await page.context().route("https://provider.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Flu</title>" }),
  );
  // The wait for the popup is set up before the click, since a window opened earlier than the
  // listener would be missed. The route above is on the context because the new window is a page
  // of its own, which `page.route` would not cover.
  const popup = page.waitForEvent("popup");
  await campaigns(page).filter({ hasText: "Flu vaccination" }).click();
  await expect(await popup).toHaveURL("https://provider.example/flu");
  await campaigns(page).filter({ hasText: "Newsletter" }).click();
  await expect(page).toHaveURL(/#home$/);
  // The web sends no app events.
  expect(events).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test("a patient sees her next two appointments and new documents, and opens one", async ({ page }, info) => {
  await start(page);
  await logInByForm(page);
  await openHome(page);
  await expect(page.getByRole("heading", { level: 1 })).toContainText("Hello Ana,");
  const next = page.getByRole("region", { name: "Your next appointments" });
  await expect(next.getByRole("listitem")).toHaveCount(2);
  await expect(page.getByRole("button", { name: "You have new documents in your health record" })).toBeVisible();
  await expectAccessibleScreen(page);
  await shot(page, info, "home-patient");

  const first = next.getByRole("listitem").first().getByRole("button");
  await first.click();
  // The user part may be missing: both `#reservations/print/55/fromPage/home` and
  // `#reservations/userid/1001/print/55/fromPage/home` match. The ending must be there in either
  // case.
  await expect(page).toHaveURL(/#reservations(\/userid\/\d+)?\/print\/[^/]+\/fromPage\/home$/);
  await expect(page.getByRole("button", { name: "Cancel", exact: true })).toBeVisible();
  // Whichever way back the layout offers, both branches have to end on the home page, because
  // "Show all" below is looked up in its appointments region.
  if (info.project.name === "desktop") {
    // The appointment's own back action returns to the home page, which shows what it had at once.
    await page.getByRole("button", { name: "Back to my appointments" }).click();
    await expect(page).toHaveURL(/#home$/);
    await expect(next.getByRole("listitem")).toHaveCount(2);
  } else {
    await page.getByRole("button", { name: "Back to home" }).click();
    await page.getByRole("button", { name: "Home", exact: true }).click();
  }
  await next.getByRole("button", { name: "Show all" }).click();
  await expect(page).toHaveURL(/#reservations/);
});

test("the waiting times from the search page's footer, sorted by their headers", async ({ page }, info) => {
  await start(page, "demo", "");
  await page.getByRole("link", { name: "See the first available appointments" }).click();
  await expect(page).toHaveURL(/#first_availability$/);
  const table = page.getByRole("table");
  const firstColumn = table.getByRole("rowheader");
  await expect(firstColumn.first()).toContainText("Eye examination");
  await expect(table.getByRole("row").filter({ hasText: "Full eye check-up" })).toContainText("0 days");
  await expect(table.getByRole("row").filter({ hasText: "Cataract consultation" })).toContainText("No availabilities");

  const waiting = table.getByRole("columnheader", { name: "Waiting time" });
  // The button to press sits inside the header cell, but `aria-sort` is read from the cell itself.
  // Checking that attribute first also makes sure the new order is announced before the rows are
  // read.
  await waiting.getByRole("button").click();
  await expect(waiting).toHaveAttribute("aria-sort", "ascending");
  // Soonest first; the services without a free slot last.
  await expect(firstColumn.nth(0)).toContainText(/Full eye check-up|Video consultation/);
  // Either name is accepted here, as in the check of the first row, so the test leaves open the
  // order within each pair.
  await expect(firstColumn.last()).toContainText(/Cataract consultation|Mole removal/);
  await waiting.getByRole("button").press("Enter");
  await expect(waiting).toHaveAttribute("aria-sort", "descending");
  // Descending is not the ascending list turned round: that would put Cataract consultation or
  // Mole removal on top, and a service with a waiting time is expected there instead.
  await expect(firstColumn.first()).toContainText("Glaucoma check");
  await page.screenshot({ path: info.outputPath(`first-availability-${info.project.name}.png`) });
  await expectAccessibleScreen(page);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/#search/);
});

test("a failed waiting-times request ends with a message and a way to try again", async ({ page, demo }) => {
  await start(page, "demo", "");
  const waitingTimes = page.getByRole("link", { name: "See the first available appointments" });
  await waitingTimes.click();
  // The first answer must be on the screen before the refusal is prepared below; otherwise this
  // first request could be the one to receive it.
  await expect(page.getByRole("table")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  // Asked again, not taken from the answers kept: this time the server refuses.
  await demo.next({ path: "activities", dbName: "demo", envelope: { result: "ERROR", exception: "DRAVELIN_GENERIC_ERROR", msg: "" } });
  await waitingTimes.click();
  await expect(page.getByRole("alert").filter({ hasText: "The waiting times could not be loaded." })).toBeVisible();
  await expectAccessibleScreen(page);
  // The prepared refusal was spent on the request before, so this one gets the demo server's usual
  // rows.
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("table").getByRole("rowheader").first()).toContainText("Eye examination");
});
