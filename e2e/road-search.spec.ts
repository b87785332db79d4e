// The search road walked as a user does, on desktop and on a phone: the criteria, the results, the
// next week, and the browser's Back and Forward through them; a results address pasted in the same
// tab; the results' own way back to the search.
import type { Page, TestInfo } from "@playwright/test";
import { criterionCard, openCriterion, pick } from "./support/criteria";
import { expect, test } from "./support/demo";
import { expectAccessible, startPortal } from "./support/portal";

// A criterion's card is a group named by its question: what it says is read there.

const isPhone = (info: TestInfo) => info.project.name === "phone";

function shooter(page: Page, info: TestInfo) {
  let step = 0;
  return (name: string) =>
    page.screenshot({ path: info.outputPath(`${String(++step).padStart(2, "0")}-${name}.png`) });
}

/** General practice at Hospital Norte with Dr. chosen when told: the road's usual search. */
async function searchGeneralPractice(page: Page, phone: boolean, doctor?: string) {
  await pick(page, "activities", ["General practice", "GP visit"], phone);
  await pick(page, "areas", ["Hospital Norte"], phone);
  if (doctor) await pick(page, "resources", [doctor], phone);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await expect(page).toHaveURL(/#availabilities\/query\//);
}

/** The results' cards: an article per doctor, named by the doctor. */
const resultCards = (page: Page) => page.locator("#main-region").getByRole("article");

/** The first card of the results, whose days say which week is shown. */
function firstDay(page: Page, _phone: boolean) {
  return resultCards(page).first();
}

const nextWeek = (page: Page, phone: boolean) =>
  phone
    ? page.getByRole("button", { name: "Next", exact: true }).last()
    : page.getByRole("navigation").getByRole("button", { name: "Next" });

test("Back and Forward walk through the search, the results and the next week", async ({ page }, info) => {
  const phone = isPhone(info);
  const shot = shooter(page, info);
  await startPortal(page);
  await searchGeneralPractice(page, phone);
  const day = firstDay(page, phone);
  await expect(day).toContainText("07/01");
  const firstWeek = page.url();
  await expectAccessible(page);
  await shot("results");

  // The week's dates head the desktop results, in the instance's date form.
  const week = page.getByRole("navigation", { name: "Choose the week" });
  if (!phone) await expect(week).toContainText("07/01 – 13/01");
  await nextWeek(page, phone).click();
  await expect(day).toContainText("14/01");
  if (!phone) await expect(week).toContainText("14/01 – 20/01");
  await shot("next-week");

  // One Back per move: the first week, then the search with its choices.
  await page.goBack();
  await expect(page).toHaveURL(firstWeek);
  await expect(day).toContainText("07/01");
  await shot("back-first-week");
  await page.goBack();
  await expect(page).toHaveURL(/#search\/query\/.*activityid%3D301/);
  await expect(criterionCard(page, "areas")).toContainText("Hospital Norte");
  await shot("back-search");

  await page.goForward();
  await expect(day).toContainText("07/01");
  await page.goForward();
  await expect(day).toContainText("14/01");
  await shot("forward-next-week");
});

test("a results address pasted in the same tab opens the results", async ({ page, context }, info) => {
  const phone = isPhone(info);
  const shot = shooter(page, info);
  // The address is copied from another tab; this one has only seen the search so far.
  const other = await context.newPage();
  await startPortal(other);
  await searchGeneralPractice(other, phone);
  const results = other.url();
  await other.close();

  await startPortal(page);
  await shot("search");
  await page.evaluate((address) => {
    window.location.href = address;
  }, results);
  await expect(resultCards(page).first()).toBeVisible();
  await expect(firstDay(page, phone)).toContainText("07/01");
  await expectAccessible(page);
  await shot("pasted-results");
});

test("the results' own back action returns to the search with its criteria", async ({ page }, info) => {
  const phone = isPhone(info);
  const shot = shooter(page, info);
  await startPortal(page);
  await searchGeneralPractice(page, phone);
  await shot("results");
  await page.getByRole("button", { name: phone ? "Change search" : "Back" }).first().click();
  await expect(page).toHaveURL(/#search\/(preselection)?[qQ]uery\//);
  await expect(criterionCard(page, "areas")).toContainText("Hospital Norte");
  await expect(page.getByRole("button", { name: "Search", exact: true })).toBeEnabled();
  await shot("search-again");
});

test("every criterion list's first row can be chosen, and long titles wrap", async ({ page }, info) => {
  const phone = isPhone(info);
  const shot = shooter(page, info);
  await startPortal(page);
  for (const [name, first] of [
    ["insurances", "No insurance"],
    ["activities", "General practice"],
  ] as const) {
    const scope = await openCriterion(page, name, phone);
    const row = scope.getByRole("button", { name: first }).first();
    // Nothing lies over the first row: a tap lands on it (Playwright refuses a covered target).
    if (phone) await expect(row).toBeInViewport();
    // No row's text runs out of its box unseen.
    const cut = await scope
      .locator(".zv-search-list-group__item-link")
      .evaluateAll((links) => links.filter((link) => link.scrollWidth > link.clientWidth + 1).length);
    expect(cut).toBe(0);
    await shot(`${name}-open`);
    if (name === "insurances") {
      if (phone) await row.tap();
      else await row.click();
      if (phone) await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(criterionCard(page, name)).toContainText(first);
    } else {
      if (phone) await row.tap();
      else await row.click();
      await expect(scope.getByRole("button", { name: "GP visit" })).toBeVisible();
      await expectAccessible(page);
      await shot(`${name}-group`);
    }
  }
});

test("on a phone, several doctors' cards page day by day into the next week and back", async ({ page }, info) => {
  test.skip(!isPhone(info), "the day pager is the phone's; the desktop pages whole weeks with its arrows");
  const shot = shooter(page, info);
  await startPortal(page);
  await pick(page, "activities", ["Ophthalmology", "Eye examination"], true);
  await pick(page, "areas", ["Hospital Norte"], true);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const cards = resultCards(page);
  await expect(cards).toHaveCount(2);
  const card = cards.first();
  const date = card.locator(".zv-ava-pager__date");
  await expect(date).toContainText("7 January");
  await expectAccessible(page);
  await shot("first-day");

  // Monday to Friday have slots: four taps reach Friday, the fifth asks the next week.
  const next = card.getByRole("button", { name: "Next" });
  for (const day of ["8 January", "9 January", "10 January", "11 January"]) {
    await next.tap();
    await expect(date).toContainText(day);
  }
  await shot("last-day");
  await next.tap();
  await expect(cards.first().locator(".zv-ava-pager__date")).toContainText("14 January");
  await expect(page).toHaveURL(/start_date%3D14%7BPERCENT%7D2F01/);
  await shot("next-week");

  // Before the first day of the second week comes the week before.
  await cards.first().getByRole("button", { name: "Previous" }).tap();
  await expect(cards.first().locator(".zv-ava-pager__date")).toContainText("7 January");
  await shot("back-first-week");
});

test("an operator's results lead back to the search with Search again; a phone has no header card", async ({
  page,
}, info) => {
  const phone = isPhone(info);
  const shot = shooter(page, info);
  await page.goto("/kuv/index.php?dbName=demo#login");
  await page.getByLabel("E-mail address or phone").fill("rita.campos@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-rita-2030");
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  await expect(page).not.toHaveURL(/#login$/);
  // The results of a patient's search, as an operator pastes them.
  const query = encodeURIComponent(
    "activityid=101&insuranceid=1&typologyid=10&userid=1008".replace(/%/g, "{PERCENT}"),
  );
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#availabilities/query/${query}`);
  // The operator's results: a region per day, named by its date.
  await expect(page.locator("#main-region").getByRole("region", { name: /\d/ }).first()).toBeVisible();
  await expectAccessible(page);
  await shot("operator-results");
  const again = page.getByRole("button", { name: "Search again" });
  if (phone) {
    await expect(again).toHaveCount(0);
    await page.getByRole("button", { name: "Change search" }).first().click();
  } else await again.click();
  await expect(page).toHaveURL(/#search\/(preselection)?[qQ]uery\/.*activityid%3D101/);
  await expect(criterionCard(page, "activities")).toContainText("Eye examination");
  await shot("search-again");
});
