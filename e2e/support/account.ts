// The header as a person reads it to know whether they are logged in, its way to log out and its
// language choice: the account menu on the desktop, the side menu behind "Menu" on the phone.
import type { Page, TestInfo } from "@playwright/test";
import { expect } from "./demo";

const onPhone = (testInfo: TestInfo) => testInfo.project.name === "phone";

/** Opens the menu that holds the account's entries: the desktop's account dropdown, the phone's side menu. */
async function openAccountMenu(page: Page, testInfo: TestInfo) {
  if (onPhone(testInfo)) {
    await page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Menu" }).tap();
    await expect(page.getByRole("region", { name: "Menu" })).toBeVisible();
  } else {
    await page.getByRole("banner").getByRole("button", { name: "My account" }).click();
  }
}

async function closeAccountMenu(page: Page, testInfo: TestInfo) {
  if (onPhone(testInfo)) {
    await page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Menu" }).tap();
    await expect(page.getByRole("region", { name: "Menu" })).toBeHidden();
  } else {
    await page.keyboard.press("Escape");
    await expect(page.getByRole("banner").getByRole("menu")).toBeHidden();
  }
}

/**
 * The header offers the account's way out (logged in) or the way in (logged out). On the phone a
 * screen that locks the menus (a password to change, an account to validate) puts "Log out" on the
 * bar itself, and the login page shows no bar at all.
 */
export async function expectLoggedIn(page: Page, testInfo: TestInfo, loggedIn = true) {
  if (onPhone(testInfo)) {
    const bar = page.getByRole("navigation", { name: "Main menu" });
    if (!loggedIn && (await page.getByRole("textbox", { name: "Password", exact: true }).isVisible())) {
      await expect(bar).toHaveCount(0);
      return;
    }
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
export async function logOutByMenu(page: Page, testInfo: TestInfo) {
  await openAccountMenu(page, testInfo);
  if (onPhone(testInfo)) {
    await page.getByRole("region", { name: "Menu" }).getByRole("button", { name: "Log out" }).tap();
  } else {
    await page.getByRole("banner").getByRole("menuitem", { name: "Log out" }).click();
  }
}

/** Chooses a language in the header: the desktop's language menu, the phone's language dialog. */
export async function chooseLanguage(page: Page, testInfo: TestInfo, language: string) {
  if (onPhone(testInfo)) {
    await page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Menu" }).tap();
    await page.getByRole("region", { name: "Menu" }).getByRole("button", { name: "Language" }).tap();
    await page.getByRole("dialog", { name: "Language" }).getByRole("radio", { name: language }).tap();
  } else {
    await page.getByRole("banner").getByRole("button", { name: "Language" }).click();
    await page.getByRole("banner").getByRole("menuitem", { name: language }).click();
  }
}

/** The header offers the entry of that name to the account: on the desktop's bar or its account menu, in the phone's side menu. */
export async function expectAccountEntry(page: Page, testInfo: TestInfo, name: string) {
  if (onPhone(testInfo)) {
    await openAccountMenu(page, testInfo);
    await expect(page.getByRole("region", { name: "Menu" }).getByRole("button", { name })).toBeVisible();
    await closeAccountMenu(page, testInfo);
    return;
  }
  await expect(page.getByRole("banner").getByRole("button", { name })).toBeVisible();
}
