// Booking in Chromium against the demo server: from a chosen slot to the booked reservation, with a
// custom field, a relative and a coupon; a slot that must be paid in advance goes to its payment; a
// slot taken meanwhile sends the patient back to fresh results; a synchronised booking waits for the
// centre's confirmation.
import { attachDocument, chooseDocument } from "./support/attach-document";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { logInByForm, submitLoginForm, typeAddress } from "./support/portal";
import { axeViolations } from "./support/axe";

const slotButton = (page: Page) => page.getByRole("button", { name: /^\d{1,2}:\d{2}/ }).first();
const summaryHeading = (page: Page) =>
  page.locator("#main-region").getByRole("heading", { name: "Book an appointment" });
const reason = (page: Page) => page.getByRole("textbox", { name: /Reason for the visit/ });

/** The results' address of a search, as a link or a bookmark gives it. */
const openResults = (page: Page, query: string) =>
  typeAddress(page, `availabilities/query/${encodeURIComponent(query)}`);

async function logInAndSearch(page: Page, query: string) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await openResults(page, query);
  await slotButton(page).click();
  await expect(summaryHeading(page)).toBeVisible();
}

const book = (page: Page, name = "Book") => page.getByRole("button", { name, exact: true }).click();

test("a booking for a relative with a custom field and a coupon reaches the printable reservation", async ({
  page,
}, testInfo) => {
  await logInAndSearch(page, "activityid=101&insuranceid=1&areaid=1");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("bk-summary.png") });

  // The compulsory field stops the booking and says so.
  await book(page);
  await expect(reason(page)).toHaveAttribute("aria-invalid", "true");

  await page.getByRole("radio", { name: "Lucía Ruiz" }).check();
  await reason(page).fill("Blurred vision");
  await page.getByRole("checkbox", { name: /Send me a reminder the day before/ }).check();
  await page.getByRole("combobox", { name: /Preferred time for a call/ }).selectOption("Afternoon");
  await page.getByRole("button", { name: /Write a note|note for the centre/i }).click();
  const note = page.getByRole("dialog", { name: "Write your note for the centre" });
  await note.getByRole("textbox").fill("Please call before");
  await note.getByRole("button", { name: "Insert" }).click();
  await expect(note).toBeHidden();
  // A file whose first bytes are not a document's is refused at once; a PDF is kept for the booking.
  const documentField = page.getByRole("group", { name: "Previous report" });
  await chooseDocument(
    page,
    documentField,
    { name: "report.pdf", mimeType: "application/pdf", buffer: Buffer.from("MZ not a pdf") },
    false,
  );
  await expect(page.getByRole("dialog", { name: "File type not supported" })).toBeVisible();
  await page
    .getByRole("dialog", { name: "File type not supported" })
    .getByRole("button", { name: "Close" })
    .click();
  await attachDocument(
    page,
    documentField,
    { name: "report.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%demo report\n") },
    "Previous report",
    false,
  );

  const summary = page.locator("#main-region");
  const code = summary.getByRole("textbox", { name: "Discount code" });
  const apply = summary.getByRole("button", { name: "Apply", exact: true });
  await code.fill("WRONG");
  await apply.click();
  await expect(
    summary.getByRole("alert").filter({ hasText: "This code is not valid for this appointment." }),
  ).toBeVisible();
  await code.fill("DEMO10");
  await apply.click();
  // The code gives way to the coupon's name and its discount.
  await expect(summary.getByText("Demo coupon", { exact: true })).toBeVisible();
  await expect(summary.getByText("- 10 %", { exact: true })).toBeVisible();
  await page
    .getByRole("group", { name: "How do you want to pay?" })
    .getByRole("button", { name: /Pay at the centre/ })
    .click();

  // The booking's answer carries the reservation as the server stored it.
  const booked = page.waitForResponse(
    (response) => response.request().method() === "POST" && /\/reservations(\?|$)/.test(response.url()),
  );
  const upload = page.waitForRequest(
    (request) => request.method() === "POST" && /reservations\/R-\d+\/downloads/.test(request.url()),
  );
  await book(page);
  expect((await upload).postData()).toContain("filename=report.pdf");
  await expect(page).toHaveURL(/#reservations\/userid\/1003\/print\/R-\d+/);
  const resid = /print\/(R-\d+)/.exec(page.url())![1];
  const answer = (await (await booked).json()) as {
    additional_return: { reservations: Record<string, Record<string, unknown>> };
  };
  const stored = answer.additional_return.reservations[resid];
  expect(stored).toMatchObject({
    userid: "1003",
    custom_1: "Blurred vision",
    custom_2: "1",
    custom_4: "Afternoon",
    summary: "Please call before",
    couponid: "DEMO10",
    online_activityPrice: "54.00",
  });
});

test("a slot that must be paid in advance goes to its payment; the instance's script runs outside the portal", async ({
  page,
}) => {
  await logInAndSearch(page, "activityid=103&insuranceid=1&areaid=2");
  // The instance's after-booking script reports where it ran and what it could reach.
  await page.evaluate(() => {
    const configs = (
      window.KUV as unknown as { config: { get(k: string): { configs: Record<string, unknown> } } }
    ).config.get("instance").configs;
    configs.kuvAddReservationCallback =
      "var reach = (function () { try { return typeof window.top.KUV; } catch (e) { return 'blocked'; } })();\n" +
      "    parent.postMessage({ probe: 'after-booking', origin: location.origin, reach: reach, resid: resp.resid }, '*');";
    (window as unknown as { probes: unknown[] }).probes = [];
    window.addEventListener("message", (event) => {
      if ((event.data as { probe?: string })?.probe)
        (window as unknown as { probes: unknown[] }).probes.push(event.data);
    });
  });
  // Paying in advance asks for a confirmation first: a dialog on a wide screen, a sheet on the phone.
  await book(page, "Book and pay");
  await expect(page).not.toHaveURL(/#payment/);
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page
    .getByRole("dialog", { name: "Payment in advance" })
    .getByRole("button", { name: "Confirm and pay" })
    .click();
  await expect(page).toHaveURL(/#payment\/pay\/R-\d+\/userid\/1001/);
  const resid = /pay\/(R-\d+)/.exec(page.url())![1];
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { probes: unknown[] }).probes))
    .toEqual([{ probe: "after-booking", origin: "null", reach: "blocked", resid }]);
});

test("a slot taken meanwhile shows the conflict and searches again", async ({ page, demo }) => {
  await logInAndSearch(page, "activityid=101&insuranceid=1&areaid=1");
  await reason(page).fill("Check-up");
  await demo.next({
    path: "reservations",
    method: "POST",
    envelope: { result: "ERROR", exception: "DRAVELIN_RESERVATION_CONFLICT", msg: "Taken" },
  });
  await book(page);
  await expect(page.locator("#alert-region")).toContainText(/taken/i);
  await expect(slotButton(page)).toBeVisible();
  await expect(page).not.toHaveURL(/summary/);
});

test("a synchronised booking waits for the centre and then confirms", async ({ page }, testInfo) => {
  await logInAndSearch(page, "activityid=201&insuranceid=1");
  await book(page);
  await expect(
    page.getByText("Waiting for the centre to confirm your appointment. This can take a few seconds."),
  ).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("bk-waiting.png") });
  await expect(page).toHaveURL(/#reservations\/(userid\/1001\/)?print\/R-\d+/, { timeout: 20_000 });
});

test("a visitor logs in from the summary and comes back to it", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The start page settles on the empty search's route before the test moves on.
  await expect(page).toHaveURL(/#search\/query\//);
  const search = page.waitForResponse((response) => /\/availabilities\?/.test(response.url()));
  await openResults(page, "activityid=101&insuranceid=1&areaid=1");
  const found = (await (await search).json()) as {
    return: { results: { availabilities: Array<{ id: string }> } };
  };
  await expect(slotButton(page)).toBeVisible();
  // The summary's own address, as a link or a new tab reaches it.
  const route = await page.evaluate(() => window.location.hash.slice(1));
  await typeAddress(page, `${route}/summary/${found.return.results.availabilities[0].id}`);
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#login/);
  await submitLoginForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await expect(summaryHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/summary\//);
});

/** The operator's chosen patient: the button to the patient's profile, named by the patient. */
const chosenPatient = (page: Page) =>
  page.locator("#main-region").getByRole("button", { name: /Ana Ruiz/ });

test("an operator finds the patient, books for them, and the next booking offers them again", async ({
  page,
}) => {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page, "olga.marin@demo.example", "demo-operator-2030");
  const openSummary = async () => {
    await openResults(page, "activityid=101&insuranceid=1&areaid=1");
    await slotButton(page).click();
    await expect(page.getByRole("heading", { name: "Who is the appointment for?" })).toBeVisible();
  };
  await openSummary();
  // Nothing can be booked before a patient is chosen.
  await expect(page.getByRole("button", { name: "Book", exact: true })).toBeDisabled();
  await page.getByRole("combobox", { name: "Search a patient by name, phone or ID" }).fill("ana.ruiz");
  await page.getByRole("option", { name: /Ana/ }).click();
  await expect(chosenPatient(page)).toContainText("Ana");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await reason(page).fill("Check-up");
  await page.getByRole("button", { name: "Book", exact: true }).click();
  await expect(page).toHaveURL(/print\/R-\d+/);

  await openSummary();
  await page.getByRole("button", { name: /^Most recent patient: / }).click();
  await expect(chosenPatient(page)).toContainText("Ana");
  await expect(page.getByRole("button", { name: "Book", exact: true })).toBeEnabled();
});
