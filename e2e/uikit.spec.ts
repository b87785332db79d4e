/*
 * Checks the kit's basic pieces on their gallery page: dialog focus and closing, layout at the
 * breakpoint, dialog width limits, computed colours and sizes, and the settings menu. Each test
 * starts from a freshly loaded page with its fonts ready. Style checks read computed values in the
 * browser, so they test the result of the whole cascade and not a single rule.
 */
import { axeViolations as violations } from "./support/axe";
import { expect, test } from "./support/demo";

const GALLERY = "/__gallery/uikit.html";

test.describe("UiKit gallery", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByRole("heading", { name: "UiKit", level: 1 })).toBeVisible();
    // A late font swap moves the controls under the pointer between aiming and clicking.
    await page.evaluate(() => document.fonts.ready);
  });

  test("renders the kit without accessibility violations or console errors", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    expect(await violations(page)).toEqual([]);
    // Server markup in the gallery carries a script and an event handler; neither may run.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(consoleErrors).toEqual([]);
    // CSS scale gives one image pixel per CSS pixel, so the picture has the same size on
    // high-density screens.
    await page.screenshot({ path: testInfo.outputPath("uikit.png"), fullPage: true, scale: "css" });
  });

  test("opens the dialog, checks it, and closes it with Escape and the close glyph", async ({
    page,
  }, testInfo) => {
    const opener = page.getByRole("button", { name: "Open dialog" });
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "Cancel appointment" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    // The parent element carries the fade. Checking before it reaches full opacity would measure
    // contrast on half-transparent colours.
    await expect(dialog.locator("xpath=..")).toHaveCSS("opacity", "1");
    expect(await violations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("uikit-dialog.png"), scale: "css" });

    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    // Closing has to hand focus back to the button that opened the dialog, or keyboard users would
    // lose their place.
    await expect(opener).toBeFocused();

    await opener.click();
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("switches to the mobile layout at 699 px and back at 700 px", async ({ page }) => {
    const card = page.locator('[data-e2eid="viewport-card"]');
    for (const [width, share] of [
      [699, 0.9],
      [700, 2 / 3],
    ]) {
      await page.setViewportSize({ width, height: 800 });
      // The new width's styles apply at the next layout, not at once.
      await expect
        .poll(() =>
          card.evaluate((el) => {
            // The card's width is taken as a share of its parent's and rounded to two decimals. At
            // 700 px two thirds becomes 0.67, which differs from the expected 0.6667 by 0.0033,
            // inside the 0.005 that toBeCloseTo allows.
            const ratio = el.getBoundingClientRect().width / parseFloat(getComputedStyle(el.parentElement!).width);
            return Math.round(ratio * 100) / 100;
          }),
        )
        .toBeCloseTo(share, 2);
    }
  });

  test("keeps the dialog within 520 px on wide screens and 90% of the width on small ones", async ({
    page,
  }) => {
    // At 500 px the 90% rule gives 450. At 1200 px it would give 1080, so the 520 px cap decides.
    for (const [width, expected] of [
      [500, 450],
      [1200, 520],
    ]) {
      await page.setViewportSize({ width, height: 800 });
      await page.getByRole("button", { name: "Open dialog" }).click();
      const box = await page.getByRole("dialog").boundingBox();
      expect(box?.width).toBeCloseTo(expected, 0);
      // The dialog is closed before the next round, which has to click the opener on the page
      // behind it.
      await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
  });

  test("themes plain buttons and draws the kit's colours", async ({ page }) => {
    // The brand fill stays; its label is dark, since white on it would read at 2.2:1.
    await expect(page.getByRole("button", { name: "Solid" })).toHaveCSS(
      "background-color",
      "rgb(0, 195, 165)",
    );
    await expect(page.getByRole("button", { name: "Solid" })).toHaveCSS("color", "rgb(27, 39, 52)");
    await expect(page.getByRole("button", { name: "Solid" })).toHaveCSS("height", "40px");
    await expect(page.getByRole("button", { name: "Small" })).toHaveCSS("height", "32px");
    await expect(page.getByRole("button", { name: "Big" })).toHaveCSS("height", "48px");
    // Names match as substrings by default, so the exact option keeps longer names containing this
    // word out.
    await expect(page.getByRole("button", { name: "Text", exact: true })).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0)",
    );
    await expect(page.getByRole("button", { name: "Saving" })).toHaveCSS("opacity", "0.5");
    // The kit's resets reach a bare button anywhere in the document while a kit tree is mounted.
    await page.evaluate(() => {
      // The button goes straight into the body and carries no kit class, so the styles below can
      // reach it only through document-wide rules.
      const plain = document.createElement("button");
      plain.type = "button";
      plain.textContent = "Plain";
      document.body.append(plain);
    });
    const plain = page.getByRole("button", { name: "Plain", exact: true });
    await expect(plain).toHaveCSS("display", "flex");
    await expect(plain).toHaveCSS("padding", "0px");
    await expect(plain).toHaveCSS("border-style", "none");
    await expect(plain).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    await plain.focus();
    // Focus set from a script may not count as keyboard focus, and the outline may then not show.
    // Stepping away with Shift+Tab and back with Tab makes it real keyboard focus.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    await expect(plain).toHaveCSS("outline-style", "solid");
  });

  test("keeps the settings menu open for clicks inside and closes it on a press outside", async ({
    page,
  }) => {
    const gear = page.getByRole("button", { name: "Settings" });
    await gear.click();
    await expect(page.getByRole("button", { name: "Preferences" })).toBeVisible();
    // A click on an entry is a press inside the menu, so the entry has to remain. The heading
    // clicked next lies outside and closes it.
    await page.getByRole("button", { name: "Preferences" }).click();
    await expect(page.getByRole("button", { name: "Preferences" })).toBeVisible();
    await page.getByRole("heading", { name: "UiKit", level: 1 }).click();
    await expect(page.getByRole("button", { name: "Preferences" })).toHaveCount(0);
  });
});
