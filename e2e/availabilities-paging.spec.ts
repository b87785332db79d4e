// Paging the results in Chromium against the demo server: a patient moves week by week and back,
// each week starting from the date its page began with.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { typeAddress, encodedSearch, expectAccessible, logInByForm, startPortal } from "./support/portal";

/** Dr. Tomás Herrera's eye examination: one card, so the phone shows the bottom bar too. */
const ONE_DOCTOR = { activityid: "101", insuranceid: "1", typologyid: "10", resourceid: "502" };

/** The worded paging button below the results (the week's arrows carry only a label). */
const pagingButton = (page: Page, name: string) =>
  page.locator("#main-region").getByRole("button", { name, exact: true }).filter({ hasText: name });

// The first day shown runs 07/01, 14/01, 21/01, 14/01, 07/01: every click moves the page by seven
// days, and the last one returns to the starting week.
test("a patient pages forward two weeks and back one", async ({ page }, info) => {
  const phone = info.project.name === "phone";
  await startPortal(page);
  await logInByForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await typeAddress(page, `availabilities/query/${encodedSearch(ONE_DOCTOR)}`);
  const card = page.locator("#main-region").getByRole("article");
  await expect(card).toHaveCount(1);
  // A locator is looked up anew at each assertion, so this one constant reads the first day of
  // whichever week is on screen after a click.
  const firstDay = card.locator(".zv-ava-day__date").first();
  // The demo clock is Monday 7 January 2030.
  await expect(firstDay).toHaveText("07/01");
  // The phone's buttons below the card; the desktop's arrows of the week in the header.
  const next = phone ? pagingButton(page, "Next") : page.locator("#main-region").getByLabel("Next", { exact: true });
  // Declared before the button need exist: on the phone it is missing in the first week and is
  // found once a later week is shown.
  const previous = phone
    ? pagingButton(page, "Previous")
    : page.locator("#main-region").getByLabel("Previous", { exact: true });
  // Nothing lies before the starting week, and the two layouts say so differently: the phone
  // leaves the button out, the desktop keeps the arrow but marks it disabled.
  if (phone) await expect(previous).toHaveCount(0);
  else await expect(previous).toHaveClass(/zv-disabled/);
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-paging.png") });

  await next.click();
  await expect(firstDay).toHaveText("14/01");
  // The address carries the new start date encoded twice. 14/01/2030 becomes 14%2F01%2F2030, each
  // percent sign of that is written as {PERCENT}, and the braces are then encoded as %7B and %7D.
  await expect(page).toHaveURL(/start_date%3D14%7BPERCENT%7D2F01%7BPERCENT%7D2F2030/);
  await next.click();
  await expect(firstDay).toHaveText("21/01");
  await previous.click();
  await expect(firstDay).toHaveText("14/01");
  // One step back from 21/01 is still a week after the start, so going back must remain possible
  // here.
  await expect(previous).not.toHaveClass(/zv-disabled/);
  await previous.click();
  await expect(firstDay).toHaveText("07/01");
});

// Follows one reservation through the move: its own page, the results opened by "Reschedule", the
// calendar, the confirmation, and its page again with the new time.
test("a patient moves a reservation to another day chosen in the calendar", async ({ page }, info) => {
  // The browser's day is the demo server's, so the calendar offers the demo's coming days.
  await page.clock.setFixedTime("2030-01-07T08:00:00.000Z");
  await startPortal(page);
  await logInByForm(page, "nora.perez@demo.example", "demo-nora-2030");
  await typeAddress(page, "reservations/userid/1008/print/R-5020");
  await page.locator("#main-region").getByRole("button", { name: "Reschedule" }).click();

  // The search starts on the reservation's own day, Thursday 10 January.
  const results = page.locator("#main-region");
  const card = results.getByRole("article");
  await expect(card.first()).toBeVisible();
  // A phone pages the days of each card one by one, named in full.
  const phone = info.project.name === "phone";
  const firstDay = card
    .first()
    .locator(phone ? ".zv-ava-pager__date" : ".zv-ava-day__date")
    .first();
  await expect(firstDay).toContainText(phone ? "10 January" : "10/01");
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-resched.png") });

  // The phone's button says what it does; the desktop's shows the week it changes.
  await results.getByRole("button", { name: phone ? "Change date" : /^\w{3} \d+ - \w{3} \d+ \w{3} \d{4}$/ }).click();
  // The exact name keeps the match to this one day, since a plain name would also match any longer
  // label containing it.
  await page.getByRole("button", { name: "15 January 2030", exact: true }).click();
  await expect(firstDay).toContainText(phone ? "15 January" : "15/01");

  // A slot's name begins with its time, such as 9:30 or 10:00. The pattern is anchored at the
  // start only, so further words after the time do not matter.
  const slot = card.first().getByRole("button", { name: /^\d{1,2}:\d{2}/ }).first();
  // Read before the click, because the chosen time is needed twice later: in the confirmation's
  // wording and on the reservation's page.
  const time = (await slot.textContent())!.trim();
  await slot.click();
  const dialog = page.getByRole("dialog", { name: "Change date" });
  // The question must name both ends of the move, so a wrong old time or a wrong new day fails
  // here, before anything is confirmed.
  await expect(dialog).toContainText(
    `from 10:00 on Thursday 10 January 2030 to ${time} on Tuesday 15 January 2030`,
  );
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Yes", exact: true }).click();

  // The hash is polled because the address changes some time after "Yes". It must come back to
  // R-5020, which shows that the same reservation was moved and not replaced by a new one.
  await expect.poll(() => page.evaluate(() => window.location.hash)).toContain("/print/R-5020");
  await expect(page.locator("#alert-region")).toContainText("Appointment moved");
  await expect(page.locator("#main-region")).toContainText(time);
});

test("an operator sees a doctor's day agenda from a result row and books a slot for a patient", async ({
  page,
}, info) => {
  const phone = info.project.name === "phone";
  await page.clock.setFixedTime("2030-01-07T08:00:00.000Z");
  await startPortal(page);
  await logInByForm(page, "rita.campos@demo.example", "demo-rita-2030");
  // The userid is the patient the operator books for, not the operator. It travels with the search
  // and turns up again in the address of the finished booking.
  const criteria = { activityid: "101", insuranceid: "1", typologyid: "10", userid: "1008" };
  await typeAddress(page, `availabilities/query/${encodedSearch(criteria)}`);
  // A day of the operator's results is a region named by its date.
  const days = page.locator("#main-region").getByRole("region", { name: /^\w+day \d{2} \w+ \d{4}$/ });
  await expect(days.first()).toContainText("Monday 07 January 2030");
  await expect(pagingButton(page, "Next")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-operator.png") });

  if (phone) {
    // No agenda and no calendar header on a phone.
    await expect(page.locator("#main-region").getByRole("button", { name: "Agenda", exact: true })).toHaveCount(0);
  } else {
    // Thursday is picked because the doctor has an appointment that day, which gives the agenda
    // something to list.
    const thursday = page.getByRole("region", { name: "Thursday 10 January 2030" });
    const row = thursday.getByRole("group", { name: "Dr. Tomás Herrera, Hospital Norte" });
    await row.getByRole("button", { name: "Agenda", exact: true }).click();
    const agenda = page.getByRole("dialog", { name: "Agenda of Dr. Tomás Herrera at Hospital Norte" });
    await expect(agenda).toContainText("Appointments of Thursday 10 January 2030");
    // Scoped to the day's named list, so that list items elsewhere in the dialog cannot disturb
    // the count of one.
    const booking = agenda
      .getByRole("list", { name: "Appointments of Thursday 10 January 2030" })
      .getByRole("listitem");
    await expect(booking).toHaveCount(1);
    await expect(booking).toContainText("10:00 - 10:30");
    await expect(booking).toContainText("Ophthalmology, Eye examination: 30 min");
    await expect(booking).toContainText("Nora Pérez");
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath("ava-agenda.png") });
    await page.keyboard.press("Escape");
    // Waiting for the dialog to go keeps it from covering the slot that is clicked next.
    await expect(agenda).toHaveCount(0);
  }

  const slot = days.first().getByRole("button", { name: /^\d{1,2}:\d{2}/ }).first();
  await slot.click();
  await expect(page).toHaveURL(/\/summary\//);
  await expect(page.getByRole("heading", { name: "Book an appointment" })).toBeVisible();
  await page.getByRole("textbox", { name: /Reason for the visit/ }).fill("Blurred vision");
  await page.getByRole("button", { name: "Book", exact: true }).click();
  // The new reservation's number is not known beforehand, so any digits are accepted, while
  // userid=1008 proves that the booking belongs to the patient.
  await expect(page).toHaveURL(/userid%3D1008\/print\/R-\d+/);
});

test("a search for two services pages its solutions and books one", async ({ page }, info) => {
  await startPortal(page);
  await logInByForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  // The two numbered lists run in parallel: index 0 pairs typology 10 with activity 101, index 1
  // pairs typology 11 with activity 201.
  const criteria = {
    "all_typologyids[0]": "10",
    "all_typologyids[1]": "11",
    "all_activityids[0]": "101",
    "all_activityids[1]": "201",
    insuranceid: "1",
  };
  const posts: string[] = [];
  // Listening starts before the search is opened, otherwise its first request would be missed and
  // the count below would be wrong.
  page.on("request", (request) => {
    // The path must end at "availabilities" or go on with a query string, so requests to addresses
    // below it, such as availabilities/_lock, are not counted.
    if (request.method() === "POST" && /\/availabilities(\?|$)/.test(request.url()))
      posts.push(request.postData() ?? "");
  });
  await typeAddress(page, `availabilities/query/${encodedSearch(criteria)}`);
  // A card per solution, named by its day.
  const cards = page.locator("#main-region").getByRole("article");
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText("Eye examination");
  await expect(cards.first()).toContainText("Skin check");
  await expect(cards.first()).toContainText("Mon 7 January 2030");
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-multiple.png") });

  // The next page is asked once; going back and forth shows the kept pages.
  const firstPage = await cards.first().textContent();
  await pagingButton(page, "Next").click();
  // Waits until the card has really changed. Without this the next line could read the first
  // page's text again and take it for the second's.
  await expect(cards.first()).not.toHaveText(firstPage!);
  const secondPage = await cards.first().textContent();
  await pagingButton(page, "Previous").click();
  await expect(cards.first()).toHaveText(firstPage!);
  await pagingButton(page, "Next").click();
  await expect(cards.first()).toHaveText(secondPage!);
  // Two requests for four views: the search itself and the first "Next". "Previous" and the second
  // "Next" must add none.
  expect(posts).toHaveLength(2);
  // The second entry is the request for the next page, which has to name both services again, in
  // the order searched.
  expect(JSON.parse(posts[1])).toMatchObject({ activities: [{ activityid: "101" }, { activityid: "201" }] });

  await cards.first().getByRole("button", { name: /^Choose/ }).click();
  await expect(page).toHaveURL(/\/summary\//);
  await page.getByRole("textbox", { name: /Reason for the visit/ }).fill("Check-up");
  await page.getByRole("button", { name: "Book", exact: true }).click();
  // Several reservations at once end on the patient's list, which holds both.
  await expect(page).toHaveURL(/#reservations\/userid\/1001$/);
  // Ana has no eye examination of her own: the one listed is the new booking.
  await expect(
    page.locator("#main-region").getByRole("region", { name: "Appointments", exact: true }),
  ).toContainText("Eye examination");
});

test("a centre booked far ahead offers a nearby centre's sooner slots, and back", async ({ page }, info) => {
  await page.clock.setFixedTime("2030-01-07T08:00:00.000Z");
  // Set before the portal loads, so every request of the page carries the scenario, the search
  // included.
  await page.setExtraHTTPHeaders({ "x-demo-availabilities": "fararea=1" });
  await startPortal(page);
  // The settings live in the page's own globals, so they can be changed only after the portal has
  // loaded, and are set here before the search is opened. The spread keeps the other customer
  // settings, but instanceConfig is replaced as a whole.
  await page.evaluate(() => {
    const globals = window.KUV_globals as unknown as Record<string, any>;
    globals.customerConfig = {
      ...globals.customerConfig,
      instanceConfig: { availabilitiesMaxAcceptableNumDays: 7 },
    };
  });
  await logInByForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  const criteria = { activityid: "101", insuranceid: "1", typologyid: "10", areaid: "1" };
  await typeAddress(page, `availabilities/query/${encodedSearch(criteria)}`);
  const dialog = page.getByRole("dialog", { name: /sooner than/ });
  // The centre's first slot on 28/01 is 21 days after the demo's 07/01, well beyond the 7 days set
  // above, while the nearby centre has one on the day itself.
  await expect(dialog).toContainText("from 07/01/2030, sooner than 28/01/2030 here");
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-neighbour.png") });
  await dialog.getByRole("button", { name: "Show nearby centres" }).click();
  const cards = page.locator("#main-region").getByRole("article");
  await expect(cards.filter({ hasText: "Hospital Norte" }).first()).toBeVisible();
  const home = page.locator("#main-region").getByRole("button", { name: "Back to my centre" });
  await home.click();
  // The button belongs to the nearby view, so its disappearance marks the return. The cards are
  // checked afterwards, when the other centre's must be gone too.
  await expect(home).toHaveCount(0);
  await expect(cards.filter({ hasText: "Hospital Norte" })).toHaveCount(0);
  await expect(cards.first()).toContainText("Clínica Centro");
});

test("the feedback survey asks about the times offered and thanks the patient", async ({ page }, info) => {
  await startPortal(page);
  // Both switches are set after the portal has loaded and before the results are opened, since it
  // is the results page that brings up the survey.
  await page.evaluate(() => {
    const globals = window.KUV_globals as unknown as Record<string, any>;
    globals.customerConfig = {
      ...globals.customerConfig,
      instanceConfig: {
        displayAvailabilitiesFeedbackSurvey: 1,
        displayAvailabilitiesFeedbackSurveyShowTime: 1,
      },
    };
  });
  await logInByForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await typeAddress(page, `availabilities/query/${encodedSearch(ONE_DOCTOR)}`);
  const survey = page.getByRole("dialog", { name: "How happy are you with the times offered?" });
  await expect(survey).toBeVisible();
  // The answers, without the dialog's own Close.
  await expect(survey.getByRole("button", { name: /^(?!Close$)/ })).toHaveText([
    "Very happy",
    "Happy enough",
    "I would like earlier times",
    "I would like times closer to home",
    "Something else",
  ]);
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-survey.png") });
  // The wait is set up before the answer is clicked, because choosing an answer sends it at once,
  // with no separate send button.
  const sent = page.waitForRequest((request) =>
    request.url().includes("surveys/ava_kuv_satisfaction/_response"),
  );
  await survey.getByText("I would like earlier times").click();
  expect((await sent).postDataJSON()).toMatchObject({
    responses: [{ ava_kuv_choice_1: "ava_kuv_choice_1_3" }],
    resourceid: ["502"],
    activityid: "101",
  });
  const thanks = page.getByRole("dialog", { name: "Thank you!" });
  await expect(thanks).toBeVisible();
  await thanks.getByRole("button", { name: "Close" }).click();
  await expect(thanks).toHaveCount(0);
});
