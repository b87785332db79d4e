// Booking in Chromium against the demo server: from a chosen slot to the booked reservation, with a
// custom field, a relative and a coupon; a slot that must be paid in advance goes to its payment; a
// slot taken meanwhile sends the patient back to fresh results; a synchronised booking waits for the
// centre's confirmation.
import { attachDocument, chooseDocument } from "./support/attach-document";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { logInByForm, submitLoginForm } from "./support/portal";
import { openSummaryOfFirstSlot } from "./support/stored-summary";
import { axeViolations } from "./support/axe";

type Kuv = {
  isLoggedIn(): boolean;
  changePage(page: string, route: string): void;
};

async function logInAndSearch(page: Page, query: string) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await expect.poll(() => page.evaluate(() => (window.KUV as unknown as Kuv).isLoggedIn())).toBe(true);
  await page.evaluate((q) => {
    (window.KUV as unknown as Kuv).changePage(
      "availabilities",
      `availabilities/query/${encodeURIComponent(q)}`,
    );
  }, query);
  await page.locator("[data-e2eid='availabilities-slot-btn']").first().click();
  await expect(page.locator("[data-e2eid='summary-info-container']")).toBeVisible();
}

const book = (page: Page) => page.locator("[data-e2eid='summary-book-btn']").click();

test("a booking for a relative with a custom field and a coupon reaches the printable reservation", async ({
  page,
}, testInfo) => {
  await logInAndSearch(page, "activityid=101&insuranceid=1&areaid=1");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("bk-summary.png") });

  // The compulsory field stops the booking and says so.
  await book(page);
  await expect(page.locator("[data-e2eid='custom-field-custom_1']")).toHaveAttribute("aria-invalid", "true");

  await page.locator("[data-e2eid='summary-book-for-1003']").check();
  await page.locator("[data-e2eid='custom-field-custom_1']").fill("Blurred vision");
  await page.locator("[data-e2eid='custom-field-custom_2']").check();
  await page.locator("[data-e2eid='custom-field-custom_4']").selectOption("Afternoon");
  await page.locator("[data-e2eid='summary-note']").click();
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

  await page.locator("[data-e2eid='coupon-input']").fill("WRONG");
  await page.locator("[data-e2eid='coupon-redeem']").click();
  await expect(page.locator("[data-e2eid='coupon-error']")).toBeVisible();
  await page.locator("[data-e2eid='coupon-input']").fill("DEMO10");
  await page.locator("[data-e2eid='coupon-redeem']").click();
  await expect(page.locator("[data-e2eid='coupon-name']")).toHaveText("Demo coupon");
  await expect(page.locator("[data-e2eid='coupon-value-perc']")).toHaveText("- 10 %");
  await page.locator("[data-e2eid='summary-mode-book']").click();

  const upload = page.waitForRequest(
    (request) => request.method() === "POST" && /reservations\/R-\d+\/downloads/.test(request.url()),
  );
  await book(page);
  expect((await upload).postData()).toContain("filename=report.pdf");
  await expect(page).toHaveURL(/#reservations\/userid\/1003\/print\/R-\d+/);
  const resid = /print\/(R-\d+)/.exec(page.url())![1];
  const stored = await page.evaluate(async (id) => {
    const kuv = window.KUV as unknown as {
      ajaxRest(o: unknown): Promise<{ return: Record<string, unknown> }>;
    };
    return (await kuv.ajaxRest({ searchPath: `reservations/${id}`, ajax: { options: { method: "GET" } } }))
      .return;
  }, resid);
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
  await book(page);
  await expect(page).not.toHaveURL(/#payment/);
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.locator("[data-e2eid='summary-book-dialog-proceed']").click();
  await expect(page).toHaveURL(/#payment\/pay\/R-\d+\/userid\/1001/);
  const resid = /pay\/(R-\d+)/.exec(page.url())![1];
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { probes: unknown[] }).probes))
    .toEqual([{ probe: "after-booking", origin: "null", reach: "blocked", resid }]);
});

test("a slot taken meanwhile shows the conflict and searches again", async ({ page, demo }) => {
  await logInAndSearch(page, "activityid=101&insuranceid=1&areaid=1");
  await page.locator("[data-e2eid='custom-field-custom_1']").fill("Check-up");
  await demo.next({
    path: "reservations",
    method: "POST",
    envelope: { result: "ERROR", exception: "DRAVELIN_RESERVATION_CONFLICT", msg: "Taken" },
  });
  await book(page);
  await expect(page.locator("#alert-region")).toContainText(/taken/i);
  await expect(page.locator("[data-e2eid='availabilities-slot-btn']").first()).toBeVisible();
  await expect(page).not.toHaveURL(/summary/);
});

test("a synchronised booking waits for the centre and then confirms", async ({ page }, testInfo) => {
  await logInAndSearch(page, "activityid=201&insuranceid=1");
  await book(page);
  await expect(page.locator("[data-e2eid='summary-loading']")).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("bk-waiting.png") });
  await expect(page).toHaveURL(/#reservations\/(userid\/1001\/)?print\/R-\d+/, { timeout: 20_000 });
});

test("a visitor logs in from the summary and comes back to it", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The start page settles on the empty search's route before the test moves on.
  await expect(page).toHaveURL(/#search\/query\//);
  await page.evaluate(() => {
    (window.KUV as unknown as Kuv).changePage(
      "availabilities",
      `availabilities/query/${encodeURIComponent("activityid=101&insuranceid=1&areaid=1")}`,
    );
  });
  await expect(page.locator("[data-e2eid='availabilities-slot-btn']").first()).toBeVisible();
  // The summary's own route, as a link or a new tab reaches it.
  await page.evaluate(() => {
    type Store = {
      getState(): {
        availabilities: {
          rawResponse: Array<{ return: { results: { availabilities: Array<{ id: string }> } } }>;
        };
      };
    };
    const kuv = window.KUV as unknown as {
      AvailabilitiesApp: { store: Store };
      trigger(name: string, id: string): void;
    };
    const first =
      kuv.AvailabilitiesApp.store.getState().availabilities.rawResponse[0].return.results.availabilities[0];
    kuv.trigger("availabilities:summary", first.id);
  });
  await expect.poll(() => page.evaluate(() => window.location.hash)).toMatch(/^#login/);
  await submitLoginForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await expect(page.locator("[data-e2eid='summary-info-container']")).toBeVisible();
  await expect(page).toHaveURL(/summary\//);
});

test("an operator finds the patient, books for them, and the next booking offers them again", async ({
  page,
}) => {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page, "olga.marin@demo.example", "demo-operator-2030");
  await expect.poll(() => page.evaluate(() => (window.KUV as unknown as Kuv).isLoggedIn())).toBe(true);
  const openSummary = async () => {
    await openSummaryOfFirstSlot(page, "activityid=101&insuranceid=1&areaid=1");
    await expect(page.locator("[data-e2eid='summary-operator-section']")).toBeVisible();
  };
  await openSummary();
  // Nothing can be booked before a patient is chosen.
  await expect(page.locator("[data-e2eid='summary-book-btn']")).toBeDisabled();
  await page.getByRole("combobox", { name: "Search a patient by name, phone or ID" }).fill("ana.ruiz");
  await page.getByRole("option", { name: /Ana/ }).click();
  await expect(page.locator("[data-e2eid='summary-operator-patient']")).toContainText("Ana");
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.locator("[data-e2eid='custom-field-custom_1']").fill("Check-up");
  await page.locator("[data-e2eid='summary-book-btn']").click();
  await expect(page).toHaveURL(/print\/R-\d+/);

  await openSummary();
  await page.locator("[data-e2eid='summary-recent-patient']").click();
  await expect(page.locator("[data-e2eid='summary-operator-patient']")).toContainText("Ana");
  await expect(page.locator("[data-e2eid='summary-book-btn']")).toBeEnabled();
});
