// The common views in a real page: alerts of each type, the modal dialogs and the loading overlay,
// on the desktop and the phone layout.
import { axeViolations } from "./support/axe";
import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./support/demo";

/**
 * Every test here begins with this. The pattern ends in $ and %26 is an encoded ampersand, so it
 * matches only the route of a search without criteria. A test that drives the clock must install
 * it before calling this, so that the portal's timers are created on the driven clock.
 */
async function open(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // A change of page clears the alerts: the start page's own route comes first.
  await expect(page).toHaveURL(/#search\/query\/%26$/);
}

const isPhone = (info: TestInfo) => info.project.name === "phone";

/**
 * The project's name goes into the file name, which tells the desktop picture from the phone one.
 * Animations are disabled so that a picture does not catch a transition halfway.
 */
async function snapshot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}-${info.project.name}.png`);
  await page.screenshot({ path, animations: "disabled" });
  await info.attach(name, { path, contentType: "image/png" });
}

const alertRegion = (page: Page) => page.locator("#alert-region");

test.describe("alerts", () => {
  // The loop registers one test per type, four in all, so a failure names the type it belongs to.
  for (const type of ["success", "danger", "warning", "info"] as const) {
    test(`a ${type} alert shows its message with the look of its type`, async ({
      page,
      consoleErrors,
    }, info) => {
      await open(page);
      // The function is serialised and run in the browser, where the test's variables do not
      // exist; the type therefore travels as an argument and arrives as kind.
      await page.evaluate(
        (kind) =>
          (window.KUV as any).execute("KUV:alert", {
            type: kind,
            msg: `A <b>${kind}</b> message`,
            showReloadPage: kind === "danger",
          }),
        type,
      );
      // Danger and warning interrupt; success and info are announced politely.
      const alert = alertRegion(page).getByRole(type === "danger" || type === "warning" ? "alert" : "status");
      await expect(alert).toBeVisible();
      await expect(alert).toHaveClass(new RegExp(`zv-alert--${type}`));
      // Finding a real b element proves that the message is rendered as markup: escaped text would
      // show the tags and leave this locator empty.
      await expect(alert.locator("b")).toHaveText(type);
      // Off the phone, the negative lookahead refuses the mobile class wherever it stands in the
      // attribute: "zv-alert zv-alert--info" passes, "zv-alert zv-alert--mobile" does not.
      await expect(alert).toHaveClass(isPhone(info) ? /zv-alert--mobile/ : /^(?!.*zv-alert--mobile)/);
      if (type === "danger") await expect(alert.getByRole("button", { name: "Try now" })).toBeVisible();
      // The instance's button colour reached the style sheet.
      const primary = await page.evaluate(() =>
        document.documentElement.style.getPropertyValue("--zv-color-primary"),
      );
      expect(primary).toBe("#1d6fb8");

      expect(await axeViolations(page, "#alert-region")).toEqual([]);
      await snapshot(page, info, `alert-${type}`);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("a success alert closes by itself after 5 s; a danger alert stays", async ({ page }) => {
    // The page's clock is driven, so a slow machine cannot stretch or squeeze the 5 s.
    await page.clock.install();
    await open(page);
    // The clock can only be paused at a moment still to come, so the target lies one second ahead
    // of the page's own time. From here on, timers fire only through runFor.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.evaluate(() => (window.KUV as any).execute("KUV:alert:success", { msg: "Saved" }));
    await expect(alertRegion(page)).toBeVisible();
    // At 4 s the alert must still stand. The next 2 s bring the total to 6 s, past the end of the
    // fade at 5.6 s.
    await page.clock.runFor(4000);
    await expect(alertRegion(page)).toBeVisible();
    // Closed at 5 s, then faded out over 0.6 s.
    await page.clock.runFor(2000);
    await expect(alertRegion(page)).toBeHidden();

    await page.evaluate(() => (window.KUV as any).execute("KUV:alert:danger", { msg: "Failed" }));
    // The same 6 s that removed the success alert must leave this one in place.
    await page.clock.runFor(6000);
    await expect(alertRegion(page).getByText("Failed")).toBeVisible();
  });

  test("the close button is reached and pressed from the keyboard", async ({ page }) => {
    await open(page);
    // A danger alert is used because it does not close by itself, so its disappearance at the end
    // can only come from the key press.
    await page.evaluate(() => (window.KUV as any).execute("KUV:alert:danger", { msg: "Something failed" }));
    const close = alertRegion(page).getByRole("button", { name: "Close" });
    await close.focus();
    await expect(close).toBeFocused();
    // A computed outline style of none would leave keyboard users without a visible focus ring.
    const ring = await close.evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(ring).not.toBe("none");
    await page.keyboard.press("Enter");
    await expect(alertRegion(page)).toBeHidden();
  });
});

test.describe("dialogs", () => {
  test("a dialog opens as a modal with the focus inside, and closes with its button and with Escape", async ({
    page,
    consoleErrors,
  }, info) => {
    await open(page);
    // Kept as a function because the dialog is opened twice, once for each way of closing it.
    const show = () =>
      page.evaluate(() =>
        (window.KUV as any).execute("KUV:dialog:show", {
          values: {
            header: "Cancel the appointment?",
            body: "The appointment of Monday 14 January at 09:30 with Dr. Rossi will be cancelled.",
            footer: "You can book a new one at any time.",
          },
        }),
      );
    await show();
    const dialog = page.getByRole("dialog", { name: "Cancel the appointment?" });
    await expect(dialog).toBeVisible();
    // The :modal selector matches a dialog opened with showModal, which makes the rest of the page
    // inert; one that is merely shown with the open attribute does not match.
    expect(await dialog.evaluate((el) => el.matches(":modal"))).toBe(true);
    // An element contains itself, so focus on the dialog element counts as well as focus on a
    // control within it.
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expect(dialog).toHaveClass(isPhone(info) ? /zv-dialog--mobile/ : /^(?!.*zv-dialog--mobile)/);
    expect(await axeViolations(page, "#dialog-region")).toEqual([]);
    await snapshot(page, info, "dialog");

    await dialog.getByRole("button", { name: "Close" }).click();
    // Closing must remove the dialog from its region, not just hide it. The empty region also
    // ensures that the second opening below is a fresh one.
    await expect(page.locator("#dialog-region")).toBeEmpty();

    await show();
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator("#dialog-region")).toBeEmpty();
    expect(consoleErrors).toEqual([]);
  });

  test("the native-kind dialog shows the message and one button that closes it", async ({ page }, info) => {
    await open(page);
    await page.evaluate(() => {
      // The dialog's values are built inside the page, because the view functions exist only
      // there.
      const views = (window.KUV as any).Common.Views;
      (window.KUV as any).execute(
        "KUV:dialog:show",
        views.view_functions.loadingAppDialog({
          msg: "A new version of the app is available.",
          btn_msg: "Update",
        }),
      );
    });
    const dialog = page.getByRole("dialog", { name: "Message" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button")).toHaveCount(1);
    await snapshot(page, info, "native-dialog");
    await dialog.getByRole("button", { name: "Update" }).click();
    await expect(page.locator("#dialog-region")).toBeEmpty();
  });
});

test.describe("the loading overlay", () => {
  test("covers the page while blocked, and one release ends any number of blocks", async ({ page }, info) => {
    await open(page);
    const overlay = page.locator("#loading-region");
    await expect(overlay).toBeHidden();
    await page.evaluate(() => {
      // Two blocks are answered by a single release further down. If blocks were counted, one
      // would remain and the overlay would stay visible.
      (window.KUV as any).TM.blockLoading({}, false);
      (window.KUV as any).TM.blockLoading({}, false);
    });
    await expect(overlay).toBeVisible();
    await expect(overlay.getByRole("status")).toHaveText("Searching...");
    await expect(page.locator("#main-region")).toBeHidden();
    // It lies over the whole viewport, so nothing under it takes a click.
    const viewport = page.viewportSize()!;
    // The box must equal the viewport exactly, starting at 0,0; an overlay that scrolls with the
    // page or leaves a margin fails.
    expect(await overlay.boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: viewport.width,
      height: viewport.height,
    });
    await snapshot(page, info, "loading");

    await page.evaluate(() => (window.KUV as any).TM.unblockLoading(false));
    await expect(overlay).toBeHidden();
    await expect(page.locator("#main-region")).toBeVisible();
  });

  test("rotates the instance's advertisements while shown", async ({ page }, info) => {
    // Installed before the page loads so that the rotation's timer can be advanced. Unlike in the
    // alert test the clock is not paused, so it also runs on between the steps.
    await page.clock.install();
    await open(page);
    // The advertisements are put into the instance's configuration before the overlay is raised,
    // so they are in place when it looks for them.
    await page.evaluate(() => {
      const configs = (window.KUV as any).config.get("instance").configs;
      configs.kuvLoadingAdvertising1 = {
        title: "Flu shots are here",
        text: "Book yours in two minutes.",
        link: "https://example.org/flu",
      };
      configs.kuvLoadingAdvertising2 = {
        title: "Check-ups for the family",
        text: "One visit for all of you.",
      };
      (window.KUV as any).TM.blockLoading({}, false, true);
    });
    // The locator is evaluated anew at each use, so after the rotation the same constant finds the
    // second advertisement. Its count of 1 means that only one is visible at a time.
    const shown = page.locator(".js-adv-elem:visible");
    await expect(shown).toHaveCount(1);
    await expect(shown).toContainText("Flu shots are here");
    await snapshot(page, info, "loading-advertising");
    // Fires the timers due within ten seconds without waiting for them in real time.
    await page.clock.runFor(10_000);
    await expect(shown).toContainText("Check-ups for the family");
    await page.evaluate(() => (window.KUV as any).TM.unblockLoading());
    await expect(page.locator("#loading-region")).toBeHidden();
  });
});

test("the instance banner shows its markup, without anything that runs", async ({
  page,
  consoleErrors,
}, info) => {
  await open(page);
  await page.evaluate(() => {
    // The markup carries two probes, a click handler and a script, which both set window.bannerRan
    // if they run, next to harmless markup that has to survive.
    (window.KUV as any).config.get("instance").configs.kuvBanner =
      '<strong>New:</strong> video visits are here. <a href="https://example.org/video" onclick="window.bannerRan = true">Learn more</a><script>window.bannerRan = true</script>';
    (window.KUV as any).execute("KUV:banner:show");
  });
  const banner = page.locator("#banner-region");
  await expect(banner.getByText("video visits are here.")).toBeVisible();
  await expect(banner.getByRole("link", { name: "Learn more" })).toHaveAttribute(
    "href",
    "https://example.org/video",
  );
  // The link is never clicked, so its handler could remain unnoticed by the flag; the attribute
  // itself must be gone. The flag checked next covers the script.
  await expect(banner.locator("[onclick], [onload]")).toHaveCount(0);
  expect(await page.evaluate(() => (window as { bannerRan?: boolean }).bannerRan)).toBeUndefined();
  await snapshot(page, info, "banner");
  // The sanitiser parses the markup in a document that shares the page's content policy, and the
  // browser reports the handler it refuses there; nothing else may be reported.
  expect(consoleErrors.filter((text) => !/^Executing inline event handler violates/.test(text))).toEqual([]);
});
