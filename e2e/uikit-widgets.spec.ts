/*
 * Drives a gallery page of widgets through whole user flows: booking, code and password entry, a
 * survey in an iframe, calendar and select pickers, and document upload and delete. The shared
 * setup loads the page afresh before each test, so the tests can run in any order. Inside a test
 * the order matters, since a later step works on what an earlier one left open or uploaded. Most
 * tests also run the accessibility check while a dialog or picker is open, because its content
 * cannot be checked from the closed page.
 */
import { axeViolations as violations } from "./support/axe";
import { expect, test } from "./support/demo";

const GALLERY = "/__gallery/uikit-widgets.html";

/**
 * The dot sits at 320,125, the exact centre of the 640 by 250 picture.
 */
const MAP = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="250"><rect width="640" height="250" fill="#e6eef5"/><path d="M0 180 L640 60" stroke="#fff" stroke-width="14"/><circle cx="320" cy="125" r="10" fill="#B03226"/></svg>`;

test.describe("UiKit widgets gallery", () => {
  // The route has to be in place before the page loads, or the map request could leave before
  // there is a handler to answer it. Waiting for the fonts keeps text from changing size during
  // later clicks and screenshots.
  test.beforeEach(async ({ page }) => {
    // The static map is asked of the page's own server here; answer it with a picture.
    await page.route("**/maps/api/staticmap?**", (route) =>
      route.fulfill({ contentType: "image/svg+xml", body: MAP }),
    );
    await page.goto(GALLERY);
    await expect(page.getByRole("heading", { name: "UiKit widgets", level: 1 })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
  });

  test("renders the widgets without accessibility violations or console errors", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // The drawn check-in codes arrive after their libraries have loaded.
    await expect(page.locator('img[src^="data:image/svg+xml;charset=utf-8"]')).toHaveCount(2);
    // The map is a picture drawn as a background, with no role or words (a picture's role would hide
    // its button): its hook finds it.
    await expect(page.locator('[data-e2eid="location-card-map"]')).toBeVisible();
    expect(await violations(page)).toEqual([]);
    // The flag stays undefined unless script carried in the gallery's content manages to run and
    // set it. The cast is there because Window declares no such property.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(consoleErrors).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("uikit-widgets.png"), fullPage: true });
  });

  test("books in two steps, in a dialog on larger screens and a sheet on phones", async ({
    page,
  }, testInfo) => {
    await page.getByRole("button", { name: "Book the visit" }).click();
    const confirm = page.getByRole("dialog", { name: "Confirm your booking" });
    await expect(confirm).toBeVisible();
    await expect(confirm).toContainText("The visit costs 45,00 €");
    expect(await violations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("uikit-widgets-book.png") });
    await page.getByRole("button", { name: "Confirm and book" }).click();
    // The pattern finds the counter by its fixed start, whatever number follows, and the assertion
    // then retries until the whole text matches.
    await expect(page.getByText(/^Bookings:/)).toHaveText("Bookings: 1");
    await expect(page.getByRole("button", { name: "Book the visit" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Confirm your booking" })).toHaveCount(0);
  });

  test("takes a code digit by digit and checks a new password after a pause", async ({ page }) => {
    await page.getByRole("textbox", { name: "1/6" }).click();
    // Seven keys go in after a click on the first box alone, so focus has to advance by itself.
    // The letter is dropped without using up a box: 4, 8, a, 2, 1, 9, 7 gives 482197.
    await page.keyboard.type("48a2197");
    await expect(page.getByText(/^Code:/)).toHaveText("Code: 482197");
    await expect(page.getByRole("textbox", { name: "6/6" })).not.toBeFocused();

    // Exactly eight characters, so this also tests the lower limit of the length rule. The
    // assertions retry, which covers the pause before the check runs.
    await page.getByPlaceholder("New password").fill("Secret12");
    const rule = (label: string) => page.locator("li", { hasText: label });
    await expect(rule("At least 8 characters")).toHaveAttribute("data-check", "OK");
    await expect(rule("A digit")).toHaveAttribute("data-check", "OK");
    // Filling replaces the earlier value, so the capital S is gone and its rule has to turn to
    // ERROR.
    await page.getByPlaceholder("New password").fill("secret");
    await expect(rule("A capital letter")).toHaveAttribute("data-check", "ERROR");
  });

  test("takes the survey's answers from its own frame only", async ({ page }, testInfo) => {
    await page.getByRole("button", { name: "Take the survey" }).click();
    const dialog = page.getByRole("dialog", { name: "Health questionnaire" });
    const frame = dialog.locator("iframe");
    await expect(frame).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("uikit-widgets-survey.png") });

    // The same message from the page itself is a forgery.
    await page.evaluate(() => window.postMessage({ surveyCompleted: 1, respData: "forged" }, "*"));
    // The dialog is already visible, so the next assertion would pass at once, before the message
    // was even delivered. The wait gives a wrong close time to happen.
    await page.waitForTimeout(100);
    await expect(dialog).toBeVisible();

    // Page locators do not look inside an iframe, so the button has to be reached through a frame
    // locator. Its click sends the answers from the frame itself, which is what closes the dialog.
    await page
      .frameLocator('iframe[title="Health questionnaire"]')
      .getByRole("button", { name: "Send answers" })
      .click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText("Survey completed")).toBeVisible();
    await expect(page.getByText(/^Relative: .* · Answers:/)).toContainText('Answers: {"q1":"yes"}');
  });

  test("picks a past date in the calendar and a relative in the select dialog", async ({
    page,
  }, testInfo) => {
    await page.getByRole("button", { name: "gg/mm/aaaa" }).click();
    const calendar = page.locator(".base.react-calendar");
    await expect(calendar).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("uikit-widgets-calendar.png") });
    // Going back a month makes the 15th a past date whatever today is. On the 3rd, for example,
    // the 15th of the current month would still lie ahead.
    await page.getByRole("button", { name: "Previous" }).click();
    await calendar
      .locator(
        ".react-calendar__month-view__days__day:not(.react-calendar__month-view__days__day--neighboringMonth)",
      )
      .filter({ hasText: /^15$/ })
      .click();
    await expect(calendar).toHaveCount(0);
    // Month and year depend on the day the test runs, so only the day is fixed.
    await expect(page.getByRole("button", { name: /^15\/\d\d\/\d{4}$/ })).toBeVisible();

    await page
      .getByRole("button", { name: /Choose/ })
      .first()
      .click();
    await page.getByPlaceholder("Search").fill("jo");
    await page.getByText("Joanne Rossi").click();
    await expect(page.getByText(/^Relative: .* · Answers:/)).toContainText("Relative: Joanne Rossi");
  });

  test("checks a document's content before uploading it, and deletes it on confirmation", async ({
    page,
  }) => {
    const chooser = page.getByLabel("Referral letter");
    // Name and MIME type both say PDF while the bytes begin with MZ, the mark of a Windows
    // program. A refusal can therefore come only from reading the content.
    await chooser.setInputFiles({
      name: "renamed.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("MZ this is a program"),
    });
    const refused = page.getByRole("dialog", { name: "File not supported" });
    await expect(refused).toContainText("MSWORD");
    await refused.getByRole("button", { name: "Close" }).click();
    await expect(refused).toHaveCount(0);

    // The same input is used again after the refusal. These bytes are just the start of a PDF,
    // enough for a check of the leading signature.
    await chooser.setInputFiles({
      name: "referral.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.7\n1 0 obj\n"),
    });
    const upload = page.getByRole("dialog", { name: "Upload a document" });
    // The first Insert is pressed with the privacy box unticked: the dialog has to stay open and
    // show the message. The second, after ticking, goes through.
    await upload.getByRole("button", { name: "Insert" }).click();
    await expect(upload.getByText("Please accept the privacy policy")).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await upload.getByRole("checkbox").click();
    await upload.getByRole("button", { name: "Insert" }).click();
    await expect(upload).toHaveCount(0);
    await expect(page.getByText("referral.pdf")).toBeVisible();

    await page.getByRole("button", { name: "Delete" }).first().click();
    const question = page.getByRole("dialog").filter({ hasText: "Delete this document?" });
    // The search is limited to the dialog because the page behind has Delete buttons of its own.
    await question.getByRole("button", { name: "Delete" }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByText("referral.pdf")).toHaveCount(0);
  });

  test("keeps a document whose delete fails and says so, then deletes it on a retry", async ({
    page,
  }, testInfo) => {
    await page.getByLabel("Medical report").setInputFiles({
      name: "report.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.7\n1 0 obj\n"),
    });
    const upload = page.getByRole("dialog", { name: "Upload a document" });
    await upload.getByRole("button", { name: "Insert" }).click();
    await expect(upload).toHaveCount(0);
    const row = page.getByText("report.pdf");
    await expect(row).toBeVisible();

    // Returns once the question has closed, which happens whether or not the delete succeeded. The
    // caller has to check the outcome.
    const remove = async () => {
      await page.getByRole("button", { name: "Delete" }).first().click();
      const question = page.getByRole("dialog").filter({ hasText: "Delete this document?" });
      await question.getByRole("button", { name: "Delete" }).click();
      await expect(question).toHaveCount(0);
    };
    // The test arranges no failure itself: it relies on the gallery refusing the first delete of
    // this document and accepting the second.
    await remove();
    const failure = page.getByRole("alert").filter({ hasText: "The document could not be deleted." });
    await expect(failure).toBeVisible();
    await expect(row).toBeVisible();
    expect(await violations(page)).toEqual([]);
    // The screenshot covers just the viewport, so the alert has to be scrolled into it first.
    await failure.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath("uikit-widgets-delete-failed.png") });

    await remove();
    // A successful retry has to clear the old alert as well as the document.
    await expect(failure).toHaveCount(0);
    await expect(row).toHaveCount(0);
  });
});
