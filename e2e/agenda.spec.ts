// An operator works through her agenda: today's appointments by time, another day from the month
// calendar, one patient's appointments of every day, and an appointment's summary and back.
import type { Locator, Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { typeAddress } from "./support/portal";

const OPERATOR = "/kuv/index.php?dbName=demo_operator&lang=en";

/**
 * Signs in any user and returns once the address has left the login route. It names no landing
 * page, because that differs: the operator goes on to her appointments by a button, while a doctor
 * lands on hers directly.
 */
async function logsIn(page: Page, user: string, password: string) {
  // Set before the page loads, so that "today" is the demo day for the portal's first script as
  // well.
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(`${OPERATOR}#login`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill(user);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.locator("#loginButton").click();
  await expect(page).not.toHaveURL(/#login/);
}

/**
 * Returns only when the address holds the agenda's query, which is what routeQuery reads.
 */
async function operatorOpensAgenda(page: Page) {
  await logsIn(page, "olga.marin@demo.example", "demo-operator-2030");
  await page.getByRole("button", { name: "Appointments" }).first().click();
  await expect(page).toHaveURL(/#agenda\/query\//);
}

/**
 * Reads the agenda's criteria from the address, which escapes them twice. The first decoding
 * brings back the separators, then {PERCENT} becomes a percent sign and URLSearchParams decodes
 * the values: "start_date%3D08{PERCENT}2F01{PERCENT}2F2030" turns into "start_date=08%2F01%2F2030"
 * and is read as 08/01/2030. Turning {PERCENT} back before the first decoding would let an escaped
 * "&" inside a value split it.
 */
const routeQuery = (page: Page) =>
  new URLSearchParams(
    decodeURIComponent(new URL(page.url()).hash.replace(/^#agenda\/query\//, "")).replaceAll("{PERCENT}", "%"),
  );

// An appointment's card reads "<start> · <patient>"; within a day or a patient's list the start time is its own.
const CARD = /(?<!\d)(\d{1,2}:\d{2}) · /;
/**
 * Takes a region as well as the page, so that one day's cards can be counted apart.
 */
const cards = (scope: Page | Locator) => scope.getByRole("button", { name: CARD });
/**
 * The pattern is built from a string, hence the doubled backslashes. The look-behind keeps "8:30"
 * from finding a card at 18:30.
 */
const card = (page: Page, time: string) => page.getByRole("button", { name: new RegExp(`(?<!\\d)${time} · `) });
/**
 * Reads the cards as they are at that moment, without waiting, so a caller first waits for the
 * list or wraps the call in expect.poll. "8:30 · Luis Moreno" gives "8:30"; a card whose text does
 * not fit the pattern gives undefined.
 */
const cardTimes = async (page: Page) => (await cards(page).allTextContents()).map((text) => CARD.exec(text)?.[1]);
const mainRegion = (page: Page) => page.locator("#main-region");
const summaryOf = (page: Page) => mainRegion(page).getByRole("article");
// The day shown, "<weekday> <dd> <month>", opens the calendar.
const dateToggle = (page: Page) => mainRegion(page).getByRole("button", { name: /^\w+day \d{2} \w+$/ });

test("an operator's day, another day, a patient's appointments and a summary", async ({ page, consoleErrors }, testInfo) => {
  await operatorOpensAgenda(page);
  const list = mainRegion(page);
  await expect(list.getByRole("heading", { name: "Appointments" })).toBeVisible();
  // Today's standing appointments that she booked, by time; cancelled ones and others' are not asked for.
  const today = list.getByRole("region", { name: /07 January/ });
  // This waits for the full day, so the immediate read after it does not catch a half-drawn list.
  await expect(cards(today)).toHaveCount(4);
  // The order counts here: sorted as text, "11:15" would come before "8:30". The read covers the
  // whole page, so it also shows that no card stands outside today's region.
  expect(await cardTimes(page)).toEqual(["8:30", "9:40", "11:15", "12:30"]);
  const video = card(page, "8:30");
  // The start time as every time of the instance is written (its 24-hour clock).
  await expect(video).toContainText("8:30 · Luis Moreno");
  await expect(video).toContainText("Dr. Elena Vidal");
  await expect(video).toContainText("Online");
  // A video visit reads "Online" where a visit in person names its centre, as the 11:15 card does.
  await expect(video).not.toContainText("Clínica Centro");
  await expect(card(page, "11:15")).toContainText("Clínica Centro");
  await page.screenshot({ path: testInfo.outputPath("agenda-day.png"), fullPage: true });
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  // Another day from the calendar.
  await dateToggle(page).click();
  // Without exact, the name would also match 18 and 28 January, which contain it.
  await page.getByRole("button", { name: "8 January 2030", exact: true }).click();
  // Only the hash changes, with no page load to wait for, so the address is polled.
  await expect.poll(() => routeQuery(page).get("start_date")).toBe("08/01/2030");
  await expect(list.getByRole("region", { name: /08 January/ })).toBeVisible();
  expect(await cardTimes(page)).toEqual(["9:00", "16:45"]);

  // One patient: his appointments of every day, and no day to choose.
  const box = list.getByRole("combobox", { name: "Search a patient" });
  await box.fill("Moreno");
  // The options have to be there before the arrow key, which would otherwise have nothing to move
  // to.
  await expect(page.getByRole("option", { name: /Luis/ })).toBeVisible();
  await box.press("ArrowDown");
  await box.press("Enter");
  await expect.poll(() => routeQuery(page).get("userid")).toBe("1002");
  // The list now runs across days: 8:30 and 9:40 stood in today's list, 16:45 in that of the 8th.
  // It is polled because the former day's cards may still be up when the address changes.
  await expect.poll(() => cardTimes(page)).toEqual(["8:30", "9:40", "16:45"]);
  await expect(dateToggle(page)).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath("agenda-patient.png"), fullPage: true });

  // Typing again drops the patient and brings today back.
  await box.fill("Mor");
  await expect.poll(() => cardTimes(page)).toHaveLength(4);

  // A card opens the summary; its back control returns to the list.
  await card(page, "11:15").click();
  await expect(page).toHaveURL(/#agenda\/R-7002\/summary/);
  const summary = summaryOf(page);
  await expect(summary.getByRole("heading", { name: "Marta Sanz" })).toBeVisible();
  await expect(summary).toContainText("Marta Sanz");
  await expect(summary).toContainText("Dr. Javier Ortega");
  await page.screenshot({ path: testInfo.outputPath("agenda-summary.png") });
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await leaveSummary(page, testInfo.project.name === "phone");
  await expect(page).toHaveURL(/#agenda\/query/);
  await expect(cards(page)).toHaveCount(4);
  // Compared last, so that it covers the errors gathered during all the steps above.
  expect(consoleErrors).toEqual([]);
});

// The message and its button stand in the main region on both layouts, so this way back needs no
// phone branch, unlike leaveSummary.
test("an appointment that is not there says so, with the way back", async ({ page }) => {
  await operatorOpensAgenda(page);
  await typeAddress(page, "agenda/R-0000/summary");
  await expect(mainRegion(page).getByRole("alert")).toHaveText("This appointment is not available.");
  await mainRegion(page).getByRole("button", { name: "Back to the agenda" }).click();
  await expect(page).toHaveURL(/#agenda\/query/);
  await expect(mainRegion(page).getByRole("heading", { name: "Appointments" })).toBeVisible();
});

/** Back from the summary to the list: the summary's own control on a desktop, the header's on a phone. */
async function leaveSummary(page: Page, phone: boolean) {
  // Callers tell the layout by the name of the test project, so one test serves both. The header's
  // button is found by role alone, which works only while it is the single one there.
  if (phone) await backBarButton(page).click();
  else await mainRegion(page).getByRole("button", { name: "Back to the agenda" }).click();
}

/** The phone's top bar holds one control: back, named by the page it leaves for. */
const backBarButton = (page: Page) => page.getByRole("banner").getByRole("button");

/** On the phone a dialog of the summary covers the whole screen. */
async function expectFullScreenOnPhone(page: Page, dialog: Locator, phone: boolean) {
  // On a desktop nothing is checked, so callers need no condition of their own.
  if (!phone) return;
  // The size is null only when a project turns the fixed viewport off; the check relies on one
  // being set.
  const viewport = page.viewportSize()!;
  // Polled because the dialog may still be growing when it first shows. A box that is not there
  // yet gives undefined, which does not pass, and the one pixel of slack allows for fractional
  // sizes.
  await expect.poll(async () => (await dialog.boundingBox())?.width).toBeGreaterThanOrEqual(viewport.width - 1);
  await expect.poll(async () => (await dialog.boundingBox())?.height).toBeGreaterThanOrEqual(viewport.height - 1);
}

/** An action of the summary where its layout puts it: the phone's menu, the desktop's button or its drop-down. */
async function runAction(summary: Locator, name: string, phone: boolean) {
  // Cancelling is the one action with a button of its own on the desktop, so there the drop-down
  // stays shut; on the phone it is in the menu like the others.
  if (phone || name !== "Cancel appointment") await openActions(summary, phone);
  await summary.getByRole("button", { name }).click();
}

/**
 * Names match as parts and regardless of case, so without exact "Actions" would also find "More
 * actions".
 */
const openActions = (summary: Locator, phone: boolean) =>
  summary.getByRole("button", { name: phone ? "Actions" : "More actions", exact: true }).click();

// The three visits are handled in one session, and the day's list is used between them: it starts
// with four cards, and the cancelled one leaves three.
test("an operator cancels one appointment, marks a no-show on another and records a video visit", async ({ page, consoleErrors }, testInfo) => {
  const phone = testInfo.project.name === "phone";
  await operatorOpensAgenda(page);
  const summary = summaryOf(page);
  // Matches the menu button of either layout, so a count of zero means that no menu is left on the
  // one under test.
  const menus = summary.getByRole("button", { name: /^(Actions|More actions)$/ });
  // The patient's heading is awaited, so that the next action does not run before the summary is
  // there.
  const open = async (time: string, patient: string) => {
    await card(page, time).click();
    await expect(summary.getByRole("heading", { name: patient })).toBeVisible();
  };

  await open("11:15", "Marta Sanz");
  await runAction(summary, "Cancel appointment", phone);
  const dialog = page.getByRole("dialog", { name: "Cancel appointment" });
  await expect(dialog).toContainText("Do you want to cancel this appointment?");
  expect(await axeViolations(page)).toEqual([]);
  // The dialog, its confirming button and the summary's action share one name, so the search is
  // kept within the dialog.
  await dialog.getByRole("button", { name: "Cancel appointment" }).click();
  await expect(page.getByText("The appointment has been cancelled.")).toBeVisible();
  await expect(summary.getByRole("button", { name: "Cancel appointment" })).toHaveCount(0);
  await expect(summary.getByRole("button", { name: "Patient did not come" })).toHaveCount(0);
  // Once cancelled, the appointment has no action left, so the menu's button goes as well and not
  // just its entries.
  await expect(menus).toHaveCount(0);
  // The phone still has these words in the summary's text, although no button carries them any
  // more.
  if (phone) await expect(summary).toContainText("Cancel appointment");
  await leaveSummary(page, testInfo.project.name === "phone");
  // A cancelled appointment leaves the day.
  await expect(cards(page)).toHaveCount(3);

  await open("9:40", "Luis Moreno");
  await openActions(summary, phone);
  await page.screenshot({ path: testInfo.outputPath("summary-actions-menu.png") });
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await summary.getByRole("button", { name: "Patient did not come" }).click();
  // The dialog is found without a name, which holds as long as no other is open.
  await page.getByRole("dialog").getByRole("button", { name: "Mark as no-show" }).click();
  await expect(summary).toContainText("Missed");
  await expect(menus).toHaveCount(0);
  await expect(summary.getByRole("button", { name: "Patient did not come" })).toHaveCount(0);
  await leaveSummary(page, testInfo.project.name === "phone");

  await open("8:30", "Luis Moreno");
  await expect(summary).toContainText("The patient has not connected yet");
  // The wait starts before the click and is awaited after it; a window opened before anyone
  // listens would be missed.
  const popup = page.waitForEvent("popup");
  await summary.getByRole("button", { name: "Start video visit" }).click();
  await popup;
  const outcome = page.getByRole("dialog", { name: "How did the video visit go?" });
  // Nothing can be confirmed until an outcome is chosen, which the check below does.
  await expect(outcome.getByRole("button", { name: "Confirm" })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath("video-outcome.png") });
  expect(await axeViolations(page)).toEqual([]);
  await outcome.getByLabel("The visit took place").check();
  await outcome.getByRole("button", { name: "Confirm" }).click();
  await expect(outcome).toHaveCount(0);
  await openActions(summary, phone);
  // Unlike a cancelled or missed visit, a completed one keeps its menu, with the no-show entry
  // disabled.
  await expect(summary.getByRole("button", { name: "Patient did not come" })).toBeDisabled();
  await expect(summary).not.toContainText("The patient has not connected yet");
  await page.screenshot({ path: testInfo.outputPath("video-done.png") });
  expect(consoleErrors).toEqual([]);
});

// The note's button is named by its text, or "Your note" while that is empty, so each step finds
// the note by what was saved last. The same dialog serves to write, read and edit it.
test("a doctor's note on an appointment is added empty, edited and deleted", async ({ page }, testInfo) => {
  await operatorOpensAgenda(page);
  await card(page, "12:30").click();
  const notes = page.getByRole("region", { name: "Notes" });
  await notes.getByRole("button", { name: "Add a note" }).click();
  const dialog = page.getByRole("dialog", { name: "Your note" });
  await expect(dialog).toBeVisible();
  await expectFullScreenOnPhone(page, dialog, testInfo.project.name === "phone");
  expect(await axeViolations(page)).toEqual([]);
  // An empty note is kept too: the doctor writes it later.
  await dialog.getByRole("button", { name: "Save note" }).click();
  await expect(notes.getByRole("button", { name: /Your note/ })).toBeVisible();
  // A doctor has one note at a time here: the button to add goes once a note exists, even an empty
  // one, and returns after deletion.
  await expect(notes.getByRole("button", { name: "Add a note" })).toHaveCount(0);
  await notes.getByRole("button", { name: /Your note/ }).click();
  await dialog.getByRole("button", { name: "Edit" }).click();
  await dialog.getByRole("textbox").fill("Fasting since midnight");
  await dialog.getByRole("button", { name: "Save note" }).click();
  await expect(notes.getByRole("button", { name: /Fasting since midnight/ })).toBeVisible();

  await notes.getByRole("button", { name: /Fasting since midnight/ }).click();
  await dialog.getByRole("button", { name: "Edit" }).click();
  // fill replaces the whole text, so nothing of the earlier wording is left in the saved note.
  await dialog.getByRole("textbox").fill("Fasting since 22:00");
  await dialog.getByRole("button", { name: "Save note" }).click();
  await expect(notes.getByRole("button", { name: /Fasting since 22:00/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("notes.png") });

  await notes.getByRole("button", { name: /Fasting since 22:00/ }).click();
  await dialog.getByRole("button", { name: "Delete" }).click();
  // Deleting asks again in a dialog with its own name, so the question is not confused with the
  // note's dialog.
  await page.getByRole("dialog", { name: "Delete this note?" }).getByRole("button", { name: "Delete note" }).click();
  await expect(notes.getByRole("button", { name: "Add a note" })).toBeVisible();
  // The pattern covers both earlier wordings, so neither may be left in the list.
  await expect(notes.getByRole("button", { name: /Fasting/ })).toHaveCount(0);
});

test("an operator calls a patient from the summary; the call stays across a page change and closes", async ({ page }, testInfo) => {
  await operatorOpensAgenda(page);
  await card(page, "9:40").click();
  const summary = summaryOf(page);
  // Without exact, any button whose name contains "call" would match too.
  const callButton = summary.getByRole("button", { name: "Call", exact: true });
  await callButton.click();
  await expect(callButton).toBeDisabled();
  // The panel is looked up on the page and not within the summary, because it has to outlive the
  // summary when the page changes.
  const panel = page.getByRole("region", { name: "Call" });
  const counter = panel.getByText(/^\d+:\d{2}$/);
  await expect(panel).toContainText("Calling Luis Moreno");
  await expect(panel).toContainText("In a call with Luis Moreno");
  const mute = panel.getByRole("button", { name: "Mute" });
  // The button keeps the name "Mute" in both states and only aria-pressed changes, so the same
  // locator still finds it after the click.
  await expect(mute).toHaveAttribute("aria-pressed", "false");
  await mute.click();
  await expect(mute).toHaveAttribute("aria-pressed", "true");
  // Any value from 0:01 to 0:09 will do; it shows that the counter has left 0:00. The fixed clock
  // freezes Date but leaves timers running, so a counter taken from differences of Date would
  // never move.
  await expect(counter).toHaveText(/0:0[1-9]/);
  await page.screenshot({ path: testInfo.outputPath("call.png") });
  expect(await axeViolations(page, "#zv-voip-widget-region")).toEqual([]);

  // The list, then another page: the call goes on.
  await leaveSummary(page, testInfo.project.name === "phone");
  await expect(mainRegion(page).getByRole("heading", { name: "Appointments" })).toBeVisible();
  await page.getByRole("button", { name: "Book an appointment" }).first().click();
  await expect(page).toHaveURL(/#search/);
  await expect(panel).toHaveAttribute("data-call-state", "answered");
  await panel.getByRole("button", { name: "Hang up" }).click();
  await expect(panel).toContainText("The call has ended");
  // The panel stays up after hanging up, with its counter marked as stopped, until it is closed by
  // hand.
  await expect(counter).toHaveClass(/zv-counter--stop/);
  await panel.getByRole("button", { name: "Close" }).click();
  await expect(panel).toHaveCount(0);
});

test("the join link of a video visit goes by SMS to a mobile number", async ({ page }, testInfo) => {
  await operatorOpensAgenda(page);
  await card(page, "8:30").click();
  const summary = summaryOf(page);
  await summary.getByRole("button", { name: "Send the join link" }).click();
  const dialog = page.getByRole("dialog", { name: "Send the video visit's join link" });
  // The field is filled from the patient's details to suit the chosen channel: the e-mail address
  // first, the mobile number once SMS is selected.
  await expect(dialog.getByLabel("To")).toHaveValue("luis.moreno@demo.example");
  await expectFullScreenOnPhone(page, dialog, testInfo.project.name === "phone");
  await dialog.getByLabel("Send by").selectOption("sms");
  const to = dialog.getByLabel("To");
  await expect(to).toHaveValue("+34600000002");
  // The address goes as typed; the server judges it.
  await to.fill(" +34 600 000 002");
  expect(await axeViolations(page)).toEqual([]);
  // Listening starts before the click, so that a quick request is not missed.
  const sent = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("/_sendmessage"));
  await dialog.getByRole("button", { name: "Send" }).click();
  // The leading space belongs to the expected value: a page that trimmed its input would send "+34
  // 600 000 002" and fail here. Other fields in the request are allowed.
  expect((await sent).postDataJSON()).toMatchObject({ reason: "e_resend_join_url", media: "sms", address: " +34 600 000 002" });
  await expect(page.getByText("The join link has been sent.")).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test("a doctor lands on her own appointments and may show the centre's others, also after a summary", async ({ page }, testInfo) => {
  await logsIn(page, "elena.vidal@demo.example", "demo-vidal-2030");
  await expect(page).toHaveURL(/#agenda\/query\//);
  await expect.poll(() => cardTimes(page)).toEqual(["8:30", "12:30"]);
  // Her own list leaves out her name, which would be the same on every card.
  await expect(card(page, "8:30")).not.toContainText("Dr. Elena Vidal");
  await page.getByRole("button", { name: "Settings" }).click();
  const mine = page.getByRole("switch", { name: "Show only my appointments" });
  await expect(mine).toBeChecked();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await mine.uncheck();
  // Her two appointments become five with the other doctors' ones, among them the 10:00 checked
  // next.
  await expect.poll(() => cardTimes(page)).toHaveLength(5);
  await expect(card(page, "10:00")).toContainText("Dr. Miguel Serrano");
  await card(page, "8:30").click();
  await expect(summaryOf(page).getByRole("heading", { name: "Luis Moreno" })).toBeVisible();
  await leaveSummary(page, testInfo.project.name === "phone");
  // The choice has to survive the visit to the summary: a list that fell back to her own would
  // hold two cards.
  await expect.poll(() => cardTimes(page)).toHaveLength(5);
});
