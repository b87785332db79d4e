// Whether someone is logged in on this device, as a person finds out: a page that needs a login
// asks for it, or the account menu offers the way out.
import type { Page } from "@playwright/test";
import { expect } from "./demo";
import { typeAddress } from "./portal";

/** Nobody is logged in: the appointments' address asks for the login. */
export async function expectLoggedOut(page: Page) {
  await typeAddress(page, "reservations");
  await expect(page).toHaveURL(/#login/);
  await expect(page.getByLabel("Password", { exact: true })).toBeVisible();
}

/** Someone is logged in: the account menu (the phone's side menu) offers to log out. */
export async function expectLoggedIn(page: Page) {
  const phoneMenu = page.getByRole("button", { name: "Menu", exact: true });
  const accountMenu = page.getByRole("button", { name: "My account", exact: true });
  await expect(phoneMenu.or(accountMenu).first()).toBeVisible();
  if (await phoneMenu.isVisible()) await phoneMenu.click();
  else await accountMenu.click();
  // The desktop's menu lists it as a menu item, the phone's side menu as a button.
  const logOut = page
    .getByRole("menuitem", { name: "Log out", exact: true })
    .or(page.getByRole("button", { name: "Log out", exact: true }));
  await expect(logOut.filter({ visible: true }).first()).toBeVisible();
  await page.keyboard.press("Escape");
}

/** Logs out by the menu: the desktop's account menu, or the phone's side menu. */
export async function logOutByMenu(page: Page, phone: boolean) {
  if (phone) {
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    await page.getByRole("button", { name: "Log out", exact: true }).filter({ visible: true }).first().click();
  } else {
    await page.getByRole("button", { name: "My account", exact: true }).click();
    await page.getByRole("menuitem", { name: "Log out", exact: true }).click();
  }
}
