// The doctor finder as a patient walks it: from the menu to a speciality, its doctors and a
// profile with paged reviews; a favourite kept and taken back; a booking search with the doctor.
import { type Page, type TestInfo } from "@playwright/test";
import { expectAccessibleScreen as accessible } from "./support/axe";
import { criterionCard, expectFetched, openCriterion, pick } from "./support/criteria";
import { logInByForm, typeAddress } from "./support/portal";
import { DEMO_NOW, expect, test } from "./support/demo";

let step = 0;
async function shot(page: Page, testInfo: TestInfo, name: string, fullPage = true) {
  step += 1;
  await page.screenshot({ path: testInfo.outputPath(`${String(step).padStart(2, "0")}-${name}.png`), fullPage });
}

async function start(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
}

async function logInAsAna(page: Page) {
  // The browser's today is the demo server's, which places her visits before and after it.
  await page.clock.setFixedTime(DEMO_NOW);
  // Straight to the login page: the start page would move on to the search meanwhile.
  await page.goto("/kuv/index.php?dbName=demo#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page);
}

/** The header's back action on the phone, the browser's on the desktop. */
async function goBack(page: Page) {
  if (test.info().project.name === "phone") await page.getByRole("button", { name: "Back" }).first().click();
  else await page.goBack();
}

/** The way back of a profile or a place: the page's own on the desktop, the header's on the phone. */
async function backFromDetails(page: Page) {
  await page.getByRole("button", { name: /^Back/ }).first().click();
}

/** The finder's home through the menu, as the patient opens it. */
async function openFinder(page: Page) {
  if (test.info().project.name === "phone") await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Find doctors" }).click();
  // The side menu of the phone closes over the page it opened.
  if (test.info().project.name === "phone") await expect(page.getByRole("button", { name: "Find doctors" })).toBeHidden();
  await expect(page.getByRole("heading", { level: 1, name: "Find doctors" })).toBeVisible();
}

test("a speciality leads to its doctors and a profile whose reviews come ten at a time", async ({ page }, testInfo) => {
  await start(page);
  await openFinder(page);
  await shot(page, testInfo, "home");
  await accessible(page);
  await page.getByRole("link", { name: "By speciality" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "By speciality" })).toBeVisible();
  await accessible(page);
  await page.getByRole("link", { name: "Ophthalmology" }).click();
  await expect(page).toHaveURL(/#find_doctor\/resources\/typologyid\/10$/);
  await shot(page, testInfo, "ophthalmologists");
  await accessible(page);
  await page.getByRole("link", { name: /Lucía Marín/ }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Dr. Lucía Marín" })).toBeVisible();
  const reviews = page.locator("#review_container .zv-review");
  await expect(reviews).toHaveCount(10);
  // The screen as the patient sees it: a full-page picture would bring the list's end into view.
  await shot(page, testInfo, "profile", false);
  await accessible(page);
  // The end of the list comes into view: the next page joins it.
  await reviews.last().scrollIntoViewIfNeeded();
  await expect(reviews).toHaveCount(12);
  await shot(page, testInfo, "profile-all-reviews", false);
});

test("a patient keeps a recent doctor as a favourite, takes it back, and books with the doctor", async ({ page }, testInfo) => {
  await logInAsAna(page);
  await openFinder(page);
  await page.getByRole("link", { name: "Your recent doctors" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Your recent doctors" })).toBeVisible();
  // Her past visits were with Dr. Navarro; Dr. Vidal's latest booking is still to come.
  const recents = page.locator("#recents-resources-container .js-find-doctor-navigate");
  await expect(recents).toHaveCount(1);
  await expect(recents).toContainText("Dr. Pedro Navarro");
  await shot(page, testInfo, "recents");
  await accessible(page);
  await recents.click();
  await expect(page.getByRole("heading", { level: 1, name: "Dr. Pedro Navarro" })).toBeVisible();
  // A CV: the profile opens on it, and the reviews tab beside it.
  await expect(page.getByRole("tab", { name: "Curriculum" })).toHaveAttribute("aria-selected", "true");
  const favourite = page.getByRole("button", { name: "Favourite doctor" });
  await expect(favourite).toHaveAttribute("aria-pressed", "false");
  await favourite.click();
  await expect(favourite).toHaveAttribute("aria-pressed", "true");
  await shot(page, testInfo, "favourite");
  await page.getByRole("tab", { name: "Reviews" }).click();
  await expect(page.locator("#review_container")).toContainText("Good advice.");

  await backFromDetails(page);
  await expect(page.getByRole("heading", { level: 1, name: "Your recent doctors" })).toBeVisible();
  await goBack(page);
  await expect(page.getByRole("heading", { level: 1, name: "Find doctors" })).toBeVisible();
  const favourites = page.locator("#favorite-resource-container .js-find-doctor-navigate");
  await expect(favourites).toHaveCount(1);
  await expect(favourites).toContainText("Dr. Pedro Navarro");
  await shot(page, testInfo, "home-with-favourite");
  await favourites.click();
  await expect(favourite).toHaveAttribute("aria-pressed", "true");
  await favourite.click();
  await expect(favourite).toHaveAttribute("aria-pressed", "false");

  // The doctor's place, opened from the profile, offers no booking of its own.
  await page.getByRole("button", { name: "See the place of care" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Clínica Centro" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Directions" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Book at this place" })).toHaveCount(0);
  await backFromDetails(page);
  await expect(page.getByRole("heading", { level: 1, name: "Dr. Pedro Navarro" })).toBeVisible();
  await page.getByRole("button", { name: "Book with this doctor" }).click();
  // The search starts from this doctor.
  await expect.poll(() => decodeURIComponent(decodeURIComponent(page.url()))).toMatch(/#search\/.*resourceid=504/);
  await shot(page, testInfo, "search-with-doctor");
});

test("booking with a doctor offers that doctor's services and places, and the doctor once a service is chosen", async ({ page }, testInfo) => {
  const phone = test.info().project.name === "phone";
  await start(page);
  await openFinder(page);
  await page.getByRole("link", { name: "By speciality" }).click();
  await page.getByRole("link", { name: "Dermatology" }).click();
  await page.getByRole("link", { name: /Sara Castillo/ }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Dr. Sara Castillo" })).toBeVisible();
  await page.getByRole("button", { name: "Book with this doctor" }).click();
  // Her one speciality, open on her two services, and no other.
  const services = await openCriterion(page, "activities", phone);
  await expect(services.getByRole("list", { name: "What to book" }).getByRole("button")).toHaveText([
    "Skin check",
    "Mole removal",
  ]);
  for (const other of ["Ophthalmology", "General practice", "Imaging"])
    await expect(services.getByText(other)).toHaveCount(0);
  await shot(page, testInfo, "search-her-services", false);
  await accessible(page);
  await services.getByRole("button", { name: "Skin check" }).click();
  const doctor = criterionCard(page, "resources");
  await expect(doctor).toContainText("Dr. Sara Castillo");
  // A place chosen after her asks for the doctors again, and she stays chosen.
  await pick(page, "areas", ["Clínica Centro"], phone);
  await expectFetched(doctor);
  await expect(doctor).toContainText("Dr. Sara Castillo");
  await expect(page.getByRole("main").getByRole("button", { name: "Search", exact: true })).toBeEnabled();
  await expect(page.getByText(/^Loading /)).toHaveCount(0);
  await shot(page, testInfo, "search-with-her", false);
  await accessible(page);
});

test("a name typed in the search finds the doctor, and its address runs the search again", async ({ page }) => {
  await start(page);
  await openFinder(page);
  await page.getByLabel("Search a doctor by name").fill("vega");
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await expect(page).toHaveURL(/#find_doctor\/resources\/resourceName\/vega$/);
  await expect(page.getByRole("link", { name: /Elena Vega/ })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("link", { name: /Elena Vega/ })).toBeVisible();
  await expect(page.locator(".js-find_doctor .js-find-doctor-navigate")).toHaveCount(1);
  // The browser's own back, which after a reload is the one at hand on every device.
  await page.goBack();
  await expect(page.getByRole("heading", { level: 1, name: "Find doctors" })).toBeVisible();

  // The list of every doctor narrows as a name is typed, and a choice opens the profile.
  await page.getByLabel("Narrow the list of doctors").fill("mar");
  const choice = page.getByLabel("Choose a doctor", { exact: true });
  await expect(choice.locator("option")).toHaveText(["Choose a doctor…", "Dr. Lucía Marín"]);
  await choice.selectOption({ label: "Dr. Lucía Marín" });
  await expect(page.getByRole("heading", { level: 1, name: "Dr. Lucía Marín" })).toBeVisible();
  await expect(page).toHaveURL(/#find_doctor\/resource\/506$/);
});

test("places and insurances lead to the doctors who work there or take it", async ({ page }, testInfo) => {
  await start(page);
  await openFinder(page);
  await page.getByRole("link", { name: "By place of care" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "By place of care" })).toBeVisible();
  await accessible(page);
  await page.getByRole("link", { name: "Hospital Norte" }).click();
  await expect(page).toHaveURL(/#find_doctor\/resources\/areaid\/2$/);
  const doctors = page.locator(".js-find_doctor .js-find-doctor-navigate");
  // The nurse who assists there is no doctor of the list.
  await expect(doctors).toHaveText([/Elena Vega/, /Tomás Herrera/, /Pedro Navarro/]);
  await shot(page, testInfo, "doctors-of-a-place");
  await goBack(page);
  await goBack(page);
  await page.getByRole("link", { name: "By insurance" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "By insurance" })).toBeVisible();
  await accessible(page);
  await page.getByRole("link", { name: "Previsión Familiar" }).click();
  await expect(doctors).toHaveText([/Lucía Marín/]);
});


test("a list that cannot be loaded says so and loads on a retry", async ({ page, demo }) => {
  await start(page);
  await openFinder(page);
  await demo.next({ path: "areas", drop: true });
  await page.getByRole("link", { name: "By place of care" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "The list could not be loaded." })).toBeVisible();
  await accessible(page);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("link", { name: "Hospital Norte" })).toBeVisible();
});

test("the doctors of past visits to write to, with their address", async ({ page }) => {
  await logInAsAna(page);
  await typeAddress(page, "find_doctor/resources/contact");
  await expect(page.getByRole("heading", { level: 1, name: "Write to one of your doctors" })).toBeVisible();
  const doctors = page.locator("#recents-resources-to-contact-container .zv-find-doctor__item");
  await expect(doctors).toHaveCount(1);
  await expect(doctors).toContainText("Dr. Pedro Navarro");
  await expect(doctors).toContainText("Past visits: 1");
  await accessible(page);
});
