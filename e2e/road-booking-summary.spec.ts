// The booking summary as a patient walks it, on a desktop with the mouse and on a phone with a
// finger: a booking confirmed by the centre's own agenda, the way back to the same results, a note
// that survives Back and Forward, and a refused Book that lands on the field to mend.
import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./support/demo";
import { logInByForm, submitLoginForm } from "./support/portal";
import {
  accessible,
  backFromSummary,
  chooseFirstSlot,
  countSearches,
  designViewport,
  isPhone,
  openPortal,
  press,
  searchFor,
  shot,
  slotButtons,
} from "./support/booking-road";

// Each road walks several screens with an accessibility check on each.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }, testInfo) => designViewport(page, testInfo));

test("a booking the centre confirms says what it waits for, and its outcome only on its page", async ({
  page,
}, testInfo) => {
  await openPortal(page);
  await logInByForm(page);
  // Changing the hash moves within the loaded portal, so the login just made is kept.
  await page.evaluate(() => {
    window.location.hash = "search";
  });
  await searchFor(page, testInfo, "Dermatology", "Skin check");
  await chooseFirstSlot(page, testInfo);
  await press(page.getByRole("button", { name: "Book", exact: true }), testInfo);

  // Filtered by its words, since the page may hold other status elements.
  const waiting = page.getByRole("status").filter({ hasText: "Waiting for the centre to confirm your appointment" });
  await expect(waiting).toBeVisible();
  await shot(page, testInfo, "01-waiting");
  await accessible(page);

  // The page moves on only when the outcome is known, so this wait gets 30 seconds in place of the
  // usual short limit. The user part of the address is optional.
  await expect(page).toHaveURL(/#reservations\/(userid\/1001\/)?print\/R-\d+$/, { timeout: 30_000 });
  const detail = page.locator("#main-region");
  await expect(detail).toContainText("Confirmed");
  const alerts = page.locator("#alert-region");
  await expect(alerts).toContainText("Your appointment is confirmed");
  await expect(alerts).not.toContainText("waiting for the centre");
  await shot(page, testInfo, "02-booked");
  await accessible(page);

  // Back leaves the booked page for fresh results; what was said of the booking stays behind.
  await page.goBack();
  // The free times are awaited first, so that the checks below look at the results page and not at
  // a moment in between.
  await expect(slotButtons(page).first()).toBeVisible();
  await expect(page.getByRole("heading", { name: "Book an appointment" })).toHaveCount(0);
  await expect(alerts.getByText("Your appointment is confirmed")).toBeHidden();
  await shot(page, testInfo, "03-back-to-results");
  await accessible(page);
});

/** Moves the results on: the next week on the desktop, the first card's next day on the phone. */
async function pageOn(page: Page, testInfo: TestInfo) {
  // The locator is returned, not its text, so a caller can read the date now and check it again
  // once the results have been drawn anew.
  const card = page.locator("#main-region").getByRole("article").first();
  if (isPhone(testInfo)) {
    // The phone shows one day per card, and the card's own button moves it from 07 to 08 January.
    // Checking the first date before the press proves that the move happened.
    const day = card.locator(".zv-ava-pager__date");
    await expect(day).toContainText("07 January");
    await press(card.getByRole("button", { name: "Next" }), testInfo);
    await expect(day).toContainText("08 January");
    return day;
  }
  // The desktop shows a week, so its first day goes from 07/01 to 14/01, and the button belongs to
  // the page and not to a card.
  const day = card.locator(".zv-ava-day__date").first();
  await expect(day).toHaveText("07/01");
  await press(page.getByRole("button", { name: "Next" }), testInfo);
  await expect(day).toHaveText("14/01");
  return day;
}

test("the way back from the summary shows the same results, on the page the patient had reached, unasked", async ({
  page,
}, testInfo) => {
  await openPortal(page);
  await logInByForm(page);
  await page.evaluate(() => {
    window.location.hash = "search";
  });
  await searchFor(page, testInfo, "Dermatology", "Skin check");
  const day = await pageOn(page, testInfo);
  // textContent reads once without retrying; pageOn has already waited for the new date, so on the
  // desktop this is "14/01".
  const shown = await day.textContent();
  await chooseFirstSlot(page, testInfo);
  // Counting starts after the time is chosen, so the searches that led here are left out and only
  // the way back is measured.
  const searches = countSearches(page);
  await backFromSummary(page, testInfo);
  await expect(slotButtons(page).first()).toBeVisible();
  await expect(day).toHaveText(shown!);
  // A plain number is compared once, so this must come after the results are visible; earlier, a
  // late search could go unnoticed.
  expect(searches.count).toBe(0);
  await shot(page, testInfo, "01-same-results");
  await accessible(page);
});

test("after logging in from a chosen time, the results are those the visitor had paged to", async ({
  page,
}, testInfo) => {
  await openPortal(page);
  await searchFor(page, testInfo, "Dermatology", "Skin check");
  const day = await pageOn(page, testInfo);
  const shown = await day.textContent();
  // This visitor has not logged in, so choosing a time leads to the login page.
  await press(slotButtons(page).first(), testInfo);
  await expect(page).toHaveURL(/#login/);
  // Placed before the form is sent, so that any search set off by the return from the login is
  // counted.
  const searches = countSearches(page);
  await submitLoginForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await expect(page).toHaveURL(/#availabilities\/query\//);
  await expect(slotButtons(page).first()).toBeVisible();
  await expect(day).toHaveText(shown!);
  expect(searches.count).toBe(0);
  await shot(page, testInfo, "01-after-login");
  await accessible(page);
});

test("a note written in the summary is still there after Back and Forward", async ({ page }, testInfo) => {
  await openPortal(page);
  await logInByForm(page);
  await page.evaluate(() => {
    window.location.hash = "search";
  });
  await searchFor(page, testInfo, "Dermatology", "Skin check");
  await chooseFirstSlot(page, testInfo);
  await press(page.getByRole("button", { name: /Write a note/ }), testInfo);
  const dialog = page.getByRole("dialog", { name: "Write your note for the centre" });
  const insert = dialog.getByRole("button", { name: "Insert" });
  // An empty note cannot be inserted; the button becomes usable once there is text.
  await expect(insert).toBeDisabled();
  await dialog.getByRole("textbox").fill("Please call before");
  await shot(page, testInfo, "01-note-dialog");
  await accessible(page);
  await press(insert, testInfo);
  await expect(dialog).toBeHidden();
  // The button takes the note into its text, and the pattern has no end anchor, so it still
  // matches after the note is added. Being looked up at each use, it also finds the row drawn
  // after Forward.
  const row = page.getByRole("button", { name: /Write a note/ });
  await expect(row).toContainText("Please call before");

  await page.goBack();
  await expect(slotButtons(page).first()).toBeVisible();
  // The summary's heading is awaited after Forward, so that the note is looked for on the summary
  // itself.
  await page.goForward();
  await expect(page.getByRole("heading", { name: "Book an appointment" })).toBeVisible();
  await expect(row).toContainText("Please call before");
  await shot(page, testInfo, "02-note-kept");
  await accessible(page);
});

test("the patient's choice is a target of its own, and a refused Book lands on the field to mend", async ({
  page,
}, testInfo) => {
  await openPortal(page);
  await logInByForm(page);
  await page.evaluate(() => {
    window.location.hash = "search";
  });
  await searchFor(page, testInfo, "Ophthalmology", "Eye examination");
  await chooseFirstSlot(page, testInfo);
  const people = page.getByRole("radiogroup", { name: "Who is the appointment for?" }).getByRole("radio");
  // all() does not wait and returns what is there at that moment. Without this check an empty list
  // would skip the loop, and the test would pass with no choice measured.
  await expect(people.first()).toBeVisible();
  for (const radio of await people.all()) {
    const box = (await radio.boundingBox())!;
    // Width and height must both reach 24 pixels, so the smaller of the two is compared.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  }
  // The way of paying is chosen but the reason for the visit is left empty, so that the refusal
  // points to that field.
  await press(page.getByRole("button", { name: /^Pay at the centre/ }), testInfo);
  await press(page.getByRole("button", { name: "Book", exact: true }), testInfo);
  const reason = page.getByLabel("Reason for the visit");
  await expect(reason).toHaveAttribute("aria-invalid", "true");
  // The mark tells that the field is wrong; the focus shows that the patient was also taken to it,
  // ready to type.
  await expect(reason).toBeFocused();
  await shot(page, testInfo, "01-refused");
  await accessible(page);
});
