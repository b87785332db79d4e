// An operator books for a patient: she finds him, the wizard starts again for him with his id in
// the route, and the places card looks near his address with the maps service's suggestions.
import type { Page } from "@playwright/test";
import { axeViolations as axeViolationsIn } from "./support/axe";
import { expectLoggedIn } from "./support/account";
import { expect, test } from "./support/demo";
import { openCriterion } from "./support/criteria";
import { logInByForm } from "./support/portal";

const OPERATOR = "/kuv/index.php?dbName=demo_operator&lang=en";

/** The operator logs in; the portal then opens on the page asked for, with her session. */
async function operatorOpens(page: Page, address: string) {
  await page.goto(OPERATOR);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // A move made before the start page has routed is lost: log in once it shows.
  await expect(page.locator('#main-region [data-page="search"]')).toBeVisible();
  await logInByForm(page, "olga.marin@demo.example", "demo-operator-2030");
  await expect(page.locator('#main-region [data-page="patients"]')).toBeVisible();
  await expect(page).toHaveURL(/#patients/);
  await expectLoggedIn(page, test.info());
  await page.goto(address);
  await expect(page.locator('#main-region [data-page="search"]')).toBeVisible();
}

async function axeViolations(page: Page) {
  // Judged at rest, not halfway through a card's fade.
  await expect(
    page.locator(".fade-anim-enter, .fade-anim-exit, .page-anim-enter, .page-anim-exit"),
  ).toHaveCount(0);
  return axeViolationsIn(page, ".zv-search");
}

/** The patient's search, and once a patient is chosen their card: regions of the main landmark. */
const patientSearch = (page: Page) =>
  page.getByRole("main").getByRole("region", { name: "Who is the appointment for?" });
const patientCard = (page: Page, name: string | RegExp) => page.getByRole("main").getByRole("region", { name });

const routeQuery = (page: Page) =>
  new URLSearchParams(
    decodeURIComponent(
      new URL(page.url()).hash.replace(/^#search\/query\//, "").split("/forceQuery/")[0],
    ).replaceAll("{PERCENT}", "%"),
  );

test.describe("the operator's patient criterion", () => {
  test("an operator picks a patient and the wizard restarts for him", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await operatorOpens(page, `${OPERATOR}#search`);
    await expect(page).toHaveURL(/#search\/query\//);
    // Only the patient's search until a patient is chosen: no criteria, no search button.
    const search = patientSearch(page);
    await expect(search).toBeVisible();
    await expect(page.getByRole("main").getByRole("button", { name: /^What to book/ })).toHaveCount(0);
    await expect(page.getByRole("main").getByRole("button", { name: "Search", exact: true })).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);

    await search.getByRole("combobox", { name: "Search a patient" }).fill("Ruiz");
    await page.getByRole("listbox", { name: "Search a patient" }).getByRole("option", { name: /^Ana, Ruiz/ }).click();

    // The route now names the patient, and the new wizard shows his card above the criteria.
    await expect.poll(() => routeQuery(page).get("userid")).toBe("1001");
    const card = patientCard(page, "Ana Ruiz Gil");
    await expect(card).toContainText("Ana Ruiz Gil");
    await expect(card).toContainText("12345678Z");
    await expect(page.getByRole("main").getByRole("button", { name: "Search", exact: true })).toBeVisible();
    // A phone shows the list as a page of its own.
    const list = await openCriterion(page, "activities", testInfo.project.name === "phone");
    await list.getByRole("button", { name: "General practice" }).first().click();
    await list.getByRole("button", { name: "GP visit" }).first().click();
    await expect.poll(() => routeQuery(page).get("activityid")).toBe("301");

    // The operator searches by address: the patient's own address is looked up and chosen at once.
    const address = page.locator("#google_autocomplete");
    await expect(address).toBeVisible();
    await expect(address).toBeEnabled();
    await expect(address).toHaveValue(/Madrid/);
    await expect.poll(() => routeQuery(page).get("searchByAddress")).toBe("1");
    expect(routeQuery(page).get("latitude")).toBe("40.415363");

    // Another address from the suggestions.
    await address.fill("Bologna");
    await page.getByRole("option", { name: "Via Roma 1, Bologna" }).click();
    await expect.poll(() => routeQuery(page).get("latitude")).toBe("44.494887");
    expect(await axeViolations(page)).toEqual([]);

    // "Change patient" goes back to the search, on a route without him.
    await card.getByRole("button", { name: "Change patient" }).click();
    await expect(patientSearch(page)).toBeVisible();
    await expect.poll(() => routeQuery(page).get("userid")).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test("a page opened for a patient fetches him and never offers to change him", async ({ page }) => {
    await operatorOpens(page, `${OPERATOR}&userid=1002#search`);
    const card = patientCard(page, /Luis Moreno/);
    await expect(card).toContainText("Luis Moreno");
    await expect(card.getByRole("button", { name: "Change patient" })).toHaveCount(0);
  });
});
