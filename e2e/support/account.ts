// The header as a person reads it to know whether they are logged in, its way to log out and its
// language choice: the account menu on the desktop, the side menu behind "Menu" on the phone.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./demo";

/**
 * Which header the screen shows, as a test's project names it; the app's code path shows the phone's
 * on a screen of any size, pressed by mouse where the screen has no touch.
 */
type Layout = { project: { name: string }; byMouse?: boolean };

export const appLayout = (testInfo: Layout): Layout => ({
  project: { name: "phone" },
  byMouse: testInfo.project.name !== "phone",
});

const onPhone = (testInfo: Layout) => testInfo.project.name === "phone";

const tap = (target: Locator, testInfo: Layout) => (testInfo.byMouse ? target.click() : target.tap());

/** Opens the menu that holds the account's entries: the desktop's account dropdown, the phone's side menu. */
async function openAccountMenu(page: Page, testInfo: Layout) {
  if (onPhone(testInfo)) {
    await tap(page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Menu" }), testInfo);
    await expect(page.getByRole("region", { name: "Menu" })).toBeVisible();
  } else {
    await page.getByRole("banner").getByRole("button", { name: "My account" }).click();
  }
}

async function closeAccountMenu(page: Page, testInfo: Layout) {
  if (onPhone(testInfo)) {
    await tap(page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Menu" }), testInfo);
    await expect(page.getByRole("region", { name: "Menu" })).toBeHidden();
  } else {
    await page.keyboard.press("Escape");
    await expect(page.getByRole("banner").getByRole("menu")).toBeHidden();
  }
}

/**
 * The header offers the account's way out (logged in) or the way in (logged out). On the phone a
 * screen that locks the menus (a password to change, an account to validate) puts "Log out" on the
 * bar itself, and the login page opened first shows no bar at all.
 */
export async function expectLoggedIn(page: Page, testInfo: Layout, loggedIn = true) {
  if (onPhone(testInfo)) {
    const bar = page.getByRole("navigation", { name: "Main menu" });
    if (
      !loggedIn &&
      (await page.getByRole("textbox", { name: "Password", exact: true }).isVisible()) &&
      (await bar.count()) === 0
    )
      return;
    await expect(bar.getByRole("button", { name: /^(Menu|Log out)$/ })).toBeVisible();
    if (await bar.getByRole("button", { name: "Log out" }).isVisible()) {
      expect(loggedIn).toBe(true);
      return;
    }
    await openAccountMenu(page, testInfo);
    const logOut = page.getByRole("region", { name: "Menu" }).getByRole("button", { name: "Log out" });
    if (loggedIn) await expect(logOut).toBeVisible();
    else await expect(logOut).toHaveCount(0);
    await closeAccountMenu(page, testInfo);
    return;
  }
  const banner = page.getByRole("banner");
  await expect(banner.getByRole("button", { name: loggedIn ? "My account" : "Log in" })).toBeVisible();
  await expect(banner.getByRole("button", { name: loggedIn ? "Log in" : "My account" })).toHaveCount(0);
}

/** Logs out through the header, as the person would. */
export async function logOutByMenu(page: Page, testInfo: Layout) {
  await openAccountMenu(page, testInfo);
  if (onPhone(testInfo)) {
    await page.getByRole("region", { name: "Menu" }).getByRole("button", { name: "Log out" }).tap();
  } else {
    await page.getByRole("banner").getByRole("menuitem", { name: "Log out" }).click();
  }
}

/** Chooses a language in the header: the desktop's language menu, the phone's language dialog. */
export async function chooseLanguage(page: Page, testInfo: Layout, language: string) {
  if (onPhone(testInfo)) {
    await tap(page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Menu" }), testInfo);
    await page.getByRole("region", { name: "Menu" }).getByRole("button", { name: "Language" }).tap();
    await page.getByRole("dialog", { name: "Language" }).getByRole("radio", { name: language }).tap();
  } else {
    await page.getByRole("banner").getByRole("button", { name: "Language" }).click();
    await page.getByRole("banner").getByRole("menuitem", { name: language }).click();
  }
}

/** The header offers the entry of that name to the account: on the desktop's bar or its account menu, in the phone's side menu. */
export async function expectAccountEntry(page: Page, testInfo: Layout, name: string) {
  if (onPhone(testInfo)) {
    await openAccountMenu(page, testInfo);
    await expect(page.getByRole("region", { name: "Menu" }).getByRole("button", { name })).toBeVisible();
    await closeAccountMenu(page, testInfo);
    return;
  }
  await expect(page.getByRole("banner").getByRole("button", { name })).toBeVisible();
}

/** Whose account is open, as its owner reads it: the first name on the profile page, opened by its address. */
export async function expectProfileOf(page: Page, firstName: string) {
  await page.evaluate(() => {
    window.location.hash = "profile";
  });
  await expect(page.getByLabel("First name")).toHaveValue(firstName);
}
