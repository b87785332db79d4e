/*
 * Checks keyboard focus by pressing real keys and reading document.activeElement in the page. Most
 * dialog tests take the same path: click an opener, walk the focus with tabStops, close the
 * dialog, then expect the focus on the opener. tabStops asserts containment at each press and
 * returns the names it met, which expectRound or a literal list then checks for order. The presses
 * build on one another, since each walk starts where the previous one left the focus. The portal
 * tests add their own opener buttons to the page first.
 */
import fs from "node:fs";
// The modal dialogs of both kits and of the portal from the keyboard: the focus goes in on opening,
// Tab and Shift+Tab go round inside, Escape closes the dialogs that can be closed, and the focus
// comes back to the control that opened them. Also the date picker and the tooltip by keyboard, the
// gallery's index page, and the DesignSystem gallery on a narrow phone.
import type { Locator, Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";

/** What each of `presses` Tab presses lands on, each checked to lie inside `dialog`. */
async function tabStops(page: Page, dialog: Locator, presses: number, shift = false) {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(shift ? "Shift+Tab" : "Tab");
    // Containment and name are read in one call, so both describe the same focused element even if
    // the focus were to move between two round trips.
    const [inside, name] = await dialog.evaluate((el) => {
      const active = document.activeElement as HTMLElement | null;
      // The name falls through from aria-label to the trimmed text and then to the tag name.
      // Because || also skips empty strings, an icon button without text is still reported by its
      // label, and a bare element by its tag.
      const label =
        active?.getAttribute("aria-label") || active?.textContent?.trim() || active?.tagName || "";
      // Node.contains counts the node itself, so focus on the dialog's own element passes as
      // inside. With no active element the result is false and the assertion in the loop fails.
      return [Boolean(active && el.contains(active)), label] as const;
    });
    // The message carries the press number and the stop's name, so a failure tells where the focus
    // escaped.
    expect(inside, `Tab stop ${i + 1} (${name}) lies inside the dialog`).toBe(true);
    stops.push(name);
  }
  return stops;
}

/** The stops of `count` presses go round: the first ones come again after `round` presses. */
function expectRound(stops: string[], round: number) {
  // Without more stops than one round, both slices below would be empty and compare equal, proving
  // nothing.
  expect(stops.length).toBeGreaterThan(round);
  // Shifts the list by one round and compares the overlap. With 7 stops and a round of 3, stops 4
  // to 7 must equal stops 1 to 4.
  expect(stops.slice(round)).toEqual(stops.slice(0, stops.length - round));
}

test.describe("UiKit dialogs", () => {
  test("the dialog keeps Tab inside, closes on Escape and gives the focus back", async ({ page }) => {
    await page.goto("/__gallery/uikit.html");
    const opener = page.getByRole("button", { name: "Open dialog" });
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "Cancel appointment" });
    // The focus starts on the dialog element and not on a control, which is why the first Tab
    // below lands on Close.
    await expect(dialog).toBeFocused();
    const forward = await tabStops(page, dialog, 7);
    expect(forward.slice(0, 3)).toEqual(["Close", "Keep it", "Cancel it"]);
    expectRound(forward, 3);
    // Continues from the seventh forward stop, which is Close again after two full rounds of
    // three. One Shift+Tab from there must wrap to the last control, so the backward list begins
    // with "Cancel it".
    expect(await tabStops(page, dialog, 4, true)).toEqual(["Cancel it", "Keep it", "Close", "Cancel it"]);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("the confirmation is named by its question and keeps Tab on its answers", async ({ page }) => {
    await page.goto("/__gallery/uikit-widgets.html");
    const opener = page.getByRole("button", { name: "Cancel my visit" });
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "Do you want to cancel the visit of 12 May?" });
    await expect(dialog).toBeFocused();
    // Five presses with a round of 2 compare stops 3 to 5 with stops 1 to 3.
    expectRound(await tabStops(page, dialog, 5), 2);
    expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
    // Without a close control it is closed by its answers only.
    await dialog.getByRole("button", { name: "Cancel" }).press("Enter");
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("the tooltip shows on keyboard focus, describes its text and hides on Escape", async ({ page }) => {
    await page.goto("/__gallery/uikit-widgets.html");
    const trigger = page.getByText("What should I bring?");
    // Role lookups leave out hidden elements by default. With includeHidden the locator finds the
    // tooltip's element in either state, so the hidden checks can look at the element itself.
    const tip = page.getByRole("tooltip", { includeHidden: true });
    await expect(tip).toBeHidden();
    // The focusable element is the one around the text that carries aria-describedby, so it is
    // found by that attribute and by the trigger it contains.
    const stop = page.locator("[aria-describedby]", { has: trigger });
    await stop.focus();
    await expect(stop).toBeFocused();
    await expect(stop).toHaveAccessibleDescription("Bring your insurance card and a photo ID.");
    await expect(tip).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(tip).toBeHidden();
  });
});

test.describe("DesignSystem dialogs", () => {
  test.beforeEach(async ({ page }) => {
    // The gallery's dates lie in the demo week; "today" must too.
    await page.clock.setFixedTime(new Date(DEMO_NOW));
    await page.goto("/__gallery/design-system.html");
    await expect(page.getByRole("heading", { name: "DesignSystem", level: 1 })).toBeVisible();
  });

  const light = (page: Page) => page.locator("[data-theme='light']");

  test("the dialog keeps Tab inside, closes on Escape and gives the focus back", async ({ page }) => {
    const opener = light(page).getByRole("button", { name: "Share document" });
    await opener.click();
    const dialog = light(page).getByRole("dialog", { name: "Share document" });
    await expect(dialog).toBeFocused();
    const forward = await tabStops(page, dialog, 7);
    expect(forward.slice(0, 3)).toEqual(["Close", "Back", "Next"]);
    expectRound(forward, 3);
    // The returned names are not needed here: tabStops already fails if a backward press leaves
    // the dialog.
    await tabStops(page, dialog, 4, true);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("the calendar dialog keeps Tab inside and closes on Escape", async ({ page }) => {
    const opener = light(page).getByRole("button", { name: "Open the calendar dialog" });
    await opener.click();
    const dialog = light(page).getByRole("dialog", { name: "Calendar opened" });
    await expect(dialog).toBeVisible();
    // Opening must have moved the focus inside by itself; the Tab walk below could not show this,
    // since it reads the focus only after a press.
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The names and the length of the round are left open for the calendar. Twelve presses each
    // way check containment only.
    await tabStops(page, dialog, 12);
    await tabStops(page, dialog, 12, true);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("the date picker hands the focus back to its field after a day is chosen by keyboard", async ({
    page,
  }) => {
    const picker = light(page).getByRole("group", { name: "Date picker" });
    const field = picker.getByRole("button", { name: /Open calendar.*Date of the test/ });
    await field.focus();
    await page.keyboard.press("Enter");
    const grid = picker.getByRole("grid", { name: "January 2030" });
    await expect(grid).toBeVisible();
    const day = grid.getByRole("button", { name: "Monday, January 7, 2030" });
    // The day is focused directly, so this test covers choosing with Enter and the focus
    // afterwards, not moving through the grid.
    await day.focus();
    await page.keyboard.press("Enter");
    await expect(grid).toHaveCount(0);
    // The field now names the chosen day instead of its placeholder.
    const chosen = picker.getByRole("button", { name: /Open calendar/ });
    await expect(chosen).toContainText("07/01/2030");
    await expect(chosen).toBeFocused();
  });
});

test.describe("the portal's dialogs", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/kuv/index.php?dbName=demo");
    // The script below reads window.KUV once and keeps it for the click handlers, so the portal
    // has to be started before the openers are built.
    await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
    // Openers of our own, so that there are controls to come back to.
    await page.evaluate(() => {
      const kuv = window.KUV as any;
      const opener = (id: string, text: string, open: () => void) => {
        const button = document.createElement("button");
        button.id = id;
        button.textContent = text;
        button.addEventListener("click", open);
        // Beside the regions, which the start page may still fill, and above whatever they hold.
        button.style.cssText = "position: fixed; left: 8px; z-index: 2147483647";
        // The two fixed buttons sit at different heights, 8 px and 48 px, so neither covers the
        // other when clicked.
        button.style.top = id === "plain-opener" ? "8px" : "48px";
        document.body.append(button);
      };
      // The dialog is requested inside the click handler and not during setup, so there is a real
      // opener for the focus to return to when the dialog closes.
      opener("plain-opener", "Open the dialog", () =>
        kuv.execute("KUV:dialog:show", {
          values: { header: "Cancel the appointment?", body: "The appointment will be cancelled." },
        }),
      );
      // Passes the result of the portal's own loadingAppDialog view function to the same command.
      // The message contains an anchor, which gives this dialog two Tab stops, the link and the
      // button.
      opener("native-opener", "Open the message", () =>
        kuv.execute(
          "KUV:dialog:show",
          kuv.Common.Views.view_functions.loadingAppDialog({
            msg: 'A new version is out: <a href="https://example.org/notes">what is new</a>.',
            btn_msg: "Update",
          }),
        ),
      );
    });
  });

  test("the plain dialog holds Tab on its close button, closes on Escape and gives the focus back", async ({
    page,
  }) => {
    const opener = page.locator("#plain-opener");
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "Cancel the appointment?" });
    await expect(dialog).toBeVisible();
    // With a single control, every Tab in either direction must land on it again. Spelling out the
    // names shows this more directly than a round of one.
    expect(await tabStops(page, dialog, 3)).toEqual(["Close", "Close", "Close"]);
    expect(await tabStops(page, dialog, 2, true)).toEqual(["Close", "Close"]);
    await page.keyboard.press("Escape");
    // Closing has to leave the region without content, a stricter condition than the dialog merely
    // being invisible.
    await expect(page.locator("#dialog-region")).toBeEmpty();
    await expect(opener).toBeFocused();
  });

  test("the message dialog goes round its link and its button", async ({ page }) => {
    const opener = page.locator("#native-opener");
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "Message" });
    await expect(dialog).toBeVisible();
    // Only the round of two is checked, not the names: five presses alternate between the stops,
    // so the first, third and fifth must agree, as must the second and fourth.
    expectRound(await tabStops(page, dialog, 5), 2);
    expectRound(await tabStops(page, dialog, 5, true), 2);
    await page.keyboard.press("Escape");
    await expect(page.locator("#dialog-region")).toBeEmpty();
    await expect(opener).toBeFocused();
  });
});

test.describe("the gallery", () => {
  test("its index page lists every gallery page with a link", async ({ page }) => {
    await page.goto("/__gallery/index.html");
    const links = page.getByRole("list").getByRole("link");
    // The expected pages are read from disk at run time, so adding a gallery page without linking
    // it from the index fails the count below. Resolving against import.meta.url keeps the folder
    // relative to this spec, whatever the working directory.
    const pages = fs
      .readdirSync(new URL("./gallery/", import.meta.url))
      .filter((name) => name.endsWith(".html") && name !== "index.html");
    await expect(links).toHaveCount(pages.length);
    // Matches the end of the href, so a leading path does not matter. Each file name must
    // therefore not be the tail of another page's name, or the count would be 2.
    for (const name of pages) await expect(page.locator(`a[href$="${name}"]`)).toHaveCount(1);
    // hasText matches part of the text and ignores case, so more than one entry may qualify;
    // first() settles on one.
    await links.filter({ hasText: "UiKit gallery" }).first().click();
    await expect(page.getByRole("heading", { name: "UiKit", level: 1 })).toBeVisible();
  });

  test("the DesignSystem gallery fits a 375 px screen", async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 800 });
    await page.goto("/__gallery/design-system.html");
    await expect(page.getByRole("heading", { name: "DesignSystem", level: 1 })).toBeVisible();
    // Content that sticks out sideways makes scrollWidth larger than clientWidth: an element
    // reaching to 390 px on a 375 px screen fails the comparison.
    const [scroll, width] = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.clientWidth,
    ]);
    expect(scroll).toBeLessThanOrEqual(width);
  });
});
