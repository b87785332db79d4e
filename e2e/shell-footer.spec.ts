/*
 * Checks the review score, the dialogs, the month calendar and the footer on a gallery page, then
 * the footer again inside the portal's start page. Gallery tests first route the outside review
 * site to a stub, so that its popup loads without the network. Checks that something is absent
 * wait first for a sign that the page has drawn or the server has answered, since an empty page
 * would pass them too. The return button depends on the layout, so its tests skip themselves on
 * the projects they are not meant for.
 */
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";

const GALLERY = "/__gallery/shell.html";

test.describe("shell gallery", () => {
  test.beforeEach(async ({ page }) => {
    // The route is set on the context, not on the page: the review score opens a popup, which is
    // another page of the same context, and a route on this page would not catch the popup's first
    // request.
    await page
      .context()
      .route("https://reviews.example/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Reviews</title><h1>Reviews</h1>" }),
      );
  });

  test("shows the controls, the review score and the footer without violations", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto(GALLERY);
    await expect(page.getByRole("heading", { name: "Shell gallery", level: 1 })).toBeVisible();
    const score = page.getByRole("button", { name: /1284 reviews/ });
    await expect(score).toBeVisible();
    await expect(score).toContainText("1284 reviews");
    // The percentage belongs to the desktop project only; elsewhere the button must hold no
    // percent sign at all.
    if (testInfo.project.name === "desktop") await expect(score).toContainText("96%");
    else await expect(score).not.toContainText("%");
    await expect(score.locator("img")).toHaveAttribute(
      "src",
      /\/kuv\/assets\/img\/certification-widget\/IT\.svg$/,
    );
    // The address alone does not prove that the picture arrived: naturalWidth stays 0 until the
    // image has loaded, and also when loading fails.
    await expect
      .poll(() => score.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    const footer = page.getByRole("contentinfo");
    await expect(footer).toContainText("Demo Clinic");
    await expect(footer.getByRole("link", { name: "Dravelin" })).toHaveAttribute(
      "href",
      "https://www.dravelin.example/it",
    );
    await expect(page.getByRole("link", { name: "Back to the previous page" })).toHaveCount(0);
    // Stays undefined as long as no script inside the rendered markup has run and set this global.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    expect(await axeViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("shell-gallery.png"), fullPage: true });

    // The wait starts before the click, or a popup that opens at once could be missed.
    const popup = page.waitForEvent("popup");
    await score.click();
    await expect(await popup).toHaveURL("https://reviews.example/providers/dravelin-demo");
  });

  test("hides the review score when the server refuses it", async ({ page, demo }) => {
    // The refusal must be queued before the navigation, because the page asks for the scores while
    // it loads.
    await demo.next({
      path: "qlcertifications/_scores",
      envelope: { result: "ERROR", exception: "DRAVELIN_CERTIFICATION_NOT_FOUND" },
    });
    await page.goto(GALLERY);
    await expect(page.getByRole("contentinfo")).toBeVisible();
    // An empty queue shows that the refusal has been handed out. Without this wait the count of 0
    // below would also pass before any score was asked for.
    await expect.poll(() => demo.pending()).toEqual([]);
    await expect(page.getByRole("button", { name: /1284 reviews/ })).toHaveCount(0);
  });

  test("the classic dialog closes by Escape, keeps Tab inside, and closes by its button", async ({
    page,
  }, testInfo) => {
    await page.goto(GALLERY);
    const opener = page.getByRole("button", { name: "Opening hours" });
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "Opening hours" });
    await expect(dialog).toBeVisible();
    // The focus starts on the dialog itself, so the first Tab below lands on its first control,
    // Close.
    await expect(dialog).toBeFocused();
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("classic-dialog.png") });

    const names: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      names.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent ?? "",
        ),
      );
    }
    // Three controls and four presses: the fourth Tab wraps from Call me back to Close.
    expect(names).toEqual(["Close", "Your phone", "Call me back", "Close"]);
    // From Close, the first control, going backwards wraps to the last one.
    await page.keyboard.press("Shift+Tab");
    await expect(dialog.getByRole("button", { name: "Call me back" })).toBeFocused();

    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    // The gallery prints the reason of the last closing and a running count of exits: 1 here and 2
    // after the button, so neither closing is counted twice.
    await expect(page.getByText(/^Closed by:/)).toHaveText("Closed by: escapeKeyDown; exited 1");
    await expect(opener).toBeFocused();

    await opener.click();
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText(/^Closed by:/)).toHaveText("Closed by: closeButton; exited 2");
  });

  test("the confirmation dialog answers only its buttons", async ({ page }) => {
    await page.goto(GALLERY);
    await page.getByRole("button", { name: "Delete document" }).click();
    const dialog = page.getByRole("dialog", { name: "Delete document" });
    await expect(dialog.locator("b")).toHaveText("Blood test.pdf");
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeVisible();
    // The first Tab reaches Keep it, so the Enter that follows takes the answer that keeps the
    // document.
    await page.keyboard.press("Tab");
    await expect(dialog.getByRole("button", { name: "Keep it" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
  });

  test("the month calendar opens from its field, selects a day and closes by Escape", async ({
    page,
  }, testInfo) => {
    await page.goto(GALLERY);
    const field = page.getByRole("textbox", { name: "Appointment date" });
    await field.focus();
    await page.keyboard.press("Enter");
    const calendar = page.locator("#gallery-calendar .zv-datepicker");
    await expect(calendar).toHaveClass(/zv-datepicker--active/);
    await expect(page.getByText(/^Events:/)).toHaveText("Events: open");
    // This month: going back is hidden, the days before today are disabled.
    await expect(page.getByRole("button", { name: "Previous month" })).toBeHidden();
    const next = page.getByRole("button", { name: "Next month" });
    // All days of the next month lie after today, so its 15th can be chosen whatever the date of
    // the run; this month's 15th may already be past and disabled.
    await next.click();
    await expect(page.getByRole("button", { name: "Previous month" })).toBeVisible();
    const shown = (await page.locator(".zv-datepicker-calendar__month").textContent()) ?? "";
    // A day is named by its date: the 15th of the month shown.
    const day = page.getByRole("button", { name: `15 ${shown}`, exact: true });
    await day.click();
    // The heading's month and year are parsed back into a date. With "March 2031" shown,
    // getMonth() gives 2, plus 1 and padded "03", so the field must read 15/03/2031.
    const chosen = new Date(`15 ${shown}`);
    const month = String(chosen.getMonth() + 1).padStart(2, "0");
    await expect(field).toHaveValue(`15/${month}/${chosen.getFullYear()}`);
    await expect(day).toHaveClass(/zv-datepicker-calendar__day--active/);
    // Choosing a day leaves the calendar open on the same month, which is why Escape is still
    // needed to close it.
    await expect(page.locator(".zv-datepicker-calendar__month")).toHaveText(shown);
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("month-calendar.png") });

    await page.keyboard.press("Escape");
    await expect(calendar).not.toHaveClass(/zv-datepicker--active/);
    // The list grows with each event: changing the month and choosing a day have added nothing
    // between open and close.
    await expect(page.getByText(/^Events:/)).toHaveText("Events: open,close");
    await expect(next).toBeHidden();
  });
});

test.describe("footer return button", () => {
  test("leads a phone back to the host page that the portal took over", async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "the return button is offered on the phone layout only");
    // The host page lives on the test server's own origin and already carries a query, so the
    // portal has to add its flag with an ampersand.
    const host = new URL("/__gallery/index.html?from=clinic", testInfo.project.use.baseURL).href;
    // Encoding keeps the host's address, with its own query, as a single parameter value.
    await page.goto(`${GALLERY}?kuvIframeReturnPage=${encodeURIComponent(host)}`);
    // A late font swap moves the controls under the pointer between aiming and clicking.
    await page.evaluate(() => document.fonts.ready);
    const button = page.getByRole("link", { name: "Back to the previous page" });
    await expect(button).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("footer-return.png") });
    await button.click();
    // The host's own query survives: from=clinic stays and the flag follows it, which tells the
    // host page not to be taken over again.
    await expect(page).toHaveURL(`${host}&dontLetKuvIframeBecomeParentOnMobile=1`);
  });

  test("is not offered for a script address or a site that may not frame the portal", async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "the return button is offered on the phone layout only");
    // One address is refused for its scheme, the other for its site; both are loaded in turn in
    // the same page.
    for (const address of ["javascript:alert(document.domain)", "https://evil.example/login"]) {
      await page.goto(`${GALLERY}?kuvIframeReturnPage=${encodeURIComponent(address)}`);
      // The footer stands before the link is counted, as a page still loading has no link either.
      await expect(page.getByRole("contentinfo")).toBeVisible();
      await expect(page.getByRole("link", { name: "Back to the previous page" })).toHaveCount(0);
    }
  });

  test("is not offered on the desktop layout", async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== "desktop", "desktop layout only");
    await page.goto(`${GALLERY}?kuvIframeReturnPage=${encodeURIComponent("https://clinic.example/")}`);
    await expect(page.getByRole("contentinfo")).toBeVisible();
    await expect(page.getByRole("link", { name: "Back to the previous page" })).toHaveCount(0);
  });
});

test.describe("footer in the portal", () => {
  test("frames the start page with the instance's markup and the maker's line", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto("/kuv/index.php?dbName=demo");
    const footer = page.getByRole("contentinfo");
    await expect(footer).toBeVisible();
    await expect(footer).toContainText("Demo Clinic");
    await expect(footer.getByRole("link", { name: "Dravelin" })).toBeVisible();
    await expect(page.getByRole("link", { name: "Back to the previous page" })).toHaveCount(0);
    // Only the footer's region is checked, so the rest of the start page cannot fail this test.
    expect(await axeViolations(page, "#footer-region")).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("portal-footer.png"), fullPage: true });
  });
});
