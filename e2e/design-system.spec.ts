/*
 * Drives the DesignSystem gallery, one page that shows the kit once for each of two themes. Before
 * each test the clock is pinned, the gallery loaded, and its heading and fonts waited for, so date
 * limits and pointer targets are settled when a test begins. The interaction tests work on the
 * light copy and read results back from roles, accessible names and computed styles. Accessibility
 * scans of the list boxes and calendars run while these are open, because their markup is gone
 * from the page once they close.
 */
import type { Page } from "@playwright/test";
import { axeViolations as violations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";

const GALLERY = "/__gallery/design-system.html";

/**
 * Both themes hold the same controls, so a role and name looked up on the whole page would match
 * twice and Playwright's strict mode would reject the action. Scoping to one theme keeps each
 * lookup to a single element.
 */
const light = (page: Page) => page.locator("[data-theme='light']");

test.describe("DesignSystem gallery", () => {
  test.beforeEach(async ({ page }) => {
    // The gallery's dates lie in the demo week; "today" must too, for the future days to be shut.
    await page.clock.setFixedTime(new Date(DEMO_NOW));
    // Loading comes after the clock is pinned, so the page's scripts already read the demo date
    // when they first work out which days are in the future.
    await page.goto(GALLERY);
    await expect(page.getByRole("heading", { name: "DesignSystem", level: 1 })).toBeVisible();
    // A late font swap moves controls under the pointer between aiming and clicking.
    await page.evaluate(() => document.fonts.ready);
  });

  test("renders the kit in both themes without accessibility violations or console errors", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // axe takes its time over a page with two whole kits on it.
    test.slow();
    // Waiting for both themed sections first keeps the scan below, which does not retry, from
    // running on a half-rendered page.
    await expect(page.locator("[data-theme]")).toHaveCount(2);
    expect(await violations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath("design-system.png"), fullPage: true });
  });

  test("loads its own fonts", async ({ page }) => {
    // This is a single reading without retry; it relies on the setup having awaited
    // document.fonts.ready.
    expect(await page.evaluate(() => document.fonts.check('16px "Inter"'))).toBe(true);
    expect(await page.evaluate(() => document.fonts.check('600 30px "Work Sans"'))).toBe(true);
  });

  test("chooses in the dropdown by keyboard, announcing the options", async ({ page }) => {
    const control = light(page).getByRole("combobox", { name: "Kind of test" });
    await control.focus();
    await page.keyboard.press("ArrowDown");
    await expect(control).toHaveAttribute("aria-expanded", "true");
    // Focus moves from the combobox onto the option itself, so the tests follow the focused option
    // and not an active-descendant attribute. Enter must then bring the focus back to the
    // combobox.
    await expect(light(page).getByRole("option", { name: "Blood test" })).toBeFocused();
    expect(await violations(page, "[role='listbox']")).toEqual([]);
    await page.keyboard.press("ArrowUp");
    await expect(light(page).getByRole("option", { name: "Scan" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(control).toBeFocused();
    await expect(control).toHaveText("Scan");
    await expect(light(page).getByText("Dropdown chose scan")).toBeVisible();
  });

  test("chooses in the select, whose menu floats over the page", async ({ page }) => {
    const control = light(page).getByRole("combobox", { name: "Document type", exact: true });
    // Looked up on the page and not within the light theme, since the floating menu need not be a
    // descendant of the section its control sits in.
    const menu = page.getByRole("listbox");
    // A press that comes before the select listens only focuses it: press again until it opens.
    await expect(async () => {
      // The visibility check keeps a retry from clicking an already open select, which could shut
      // it again. The short timeout below ends a failed attempt after one second so that toPass
      // can press once more.
      if (!(await menu.isVisible())) await control.click();
      await expect(menu).toBeVisible({ timeout: 1000 });
    }).toPass();
    expect(await violations(page, "[role='listbox']")).toEqual([]);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await expect(menu).toHaveCount(0);
    await expect(light(page).getByText("Prescription").first()).toBeVisible();
  });

  test("picks a date in the date picker; a future day cannot be picked", async ({ page }) => {
    const picker = light(page).getByRole("group", { name: "Date picker" });
    await picker.getByRole("button", { name: /Open calendar.*Date of the test/ }).click();
    const grid = picker.getByRole("grid", { name: "January 2030" });
    await expect(grid).toBeVisible();
    expect(await violations(page, "[role='group'][aria-label='Date picker']")).toEqual([]);
    // The limit falls between two neighbouring days: the 8th is disabled while the 7th can still
    // be chosen.
    await expect(grid.getByRole("button", { name: "Tuesday, January 8, 2030" })).toBeDisabled();
    await grid.getByRole("button", { name: "Monday, January 7, 2030" }).click();
    await expect(grid).toHaveCount(0);
    // The field shows what its owner formats from the reported day.
    await expect(picker.getByRole("button", { name: /Open calendar/ })).toContainText("07/01/2030");
  });

  test("enters a date through the calendar dialog", async ({ page }) => {
    const input = light(page).getByRole("group", { name: "Date input" });
    await input.getByRole("button", { name: "Document date" }).click();
    const dialog = input.getByRole("dialog", { name: "Calendar opened" });
    await expect(dialog).toBeVisible();
    expect(await violations(page, "[role='group'][aria-label='Date input']")).toEqual([]);
    await expect(dialog.getByRole("button", { name: "January 8, 2030" })).toBeDisabled();
    await dialog.getByRole("button", { name: "January 3, 2030" }).click();
    await expect(dialog).toHaveCount(0);
    // The button takes the chosen date as its new name, day first, so 3 January reads 03/01/2030.
    // Finding it by that name checks the value and the returned focus together.
    await expect(input.getByRole("button", { name: "03/01/2030" })).toBeFocused();
  });

  test("colours buttons on hover only from 699 px up", async ({ page }) => {
    const button = light(page).getByRole("button", { name: "primary", exact: true });
    for (const [width, background] of [
      [800, "rgb(0, 134, 114)"],
      [600, "rgb(0, 195, 165)"],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      // Hovering is repeated after each resize because the new layout may have moved the button
      // from under the pointer. The colour assertion retries, which leaves time for a transition
      // to finish.
      await button.hover();
      await expect(button).toHaveCSS("background-color", background);
    }
  });

  test("lays the dialog out as a bottom sheet on a phone and centred from 700 px", async ({ page }) => {
    const dialog = light(page).getByRole("dialog", { name: "Share document" });
    await light(page).getByRole("button", { name: "Share document" }).click();
    for (const [width, sheet] of [
      [699, true],
      [700, false],
    ] as const) {
      // The dialog stays open across both widths, so the change from 699 to 700 px must come from
      // the layout responding to the resize and not from opening the dialog anew.
      await page.setViewportSize({ width, height: 900 });
      const [own, stage, radius] = await dialog.evaluate((el) => [
        el.getBoundingClientRect().width,
        el.closest("[data-stage]")!.getBoundingClientRect().width,
        getComputedStyle(el).borderBottomLeftRadius,
      ]);
      if (sheet) {
        // The sheet spans its stage less 2 px. With 0 digits toBeCloseTo accepts a difference
        // below 0.5, so a 400 px stage allows widths strictly between 397.5 and 398.5.
        expect(own).toBeCloseTo(stage - 2, 0);
        expect(radius).toBe("0px");
      } else {
        expect(own).toBeCloseTo(260, 0);
        expect(radius).toBe("16px");
      }
    }
  });
});
