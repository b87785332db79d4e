// What the health-record specs share: the patient's road from the start page through the login
// form and the menu into the health record, and the accessibility check of its screens.
import type { Page, TestInfo } from "@playwright/test";
import { DEMO_NOW, expect } from "./support/demo";
import { expectAccessibleScreen } from "./support/axe";

export const hook = (page: Page, id: string) => page.locator(`[data-e2eid="${id}"]`);

/** Starts the portal on the instance, on the phone code path when asked, with the demo's clock. */
export async function start(page: Page, dbName: string, query = "") {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(`/kuv/index.php?dbName=${dbName}${query}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
}

/** The phone layout (a narrow window, or the phone app) has the bottom bar. */
async function phoneLayout(page: Page): Promise<boolean> {
  // Layout markers: the bottom bar and the desktop header are both the navigation "Main menu".
  await expect(hook(page, "bottom-bar").or(hook(page, "desktop-header")).first()).toBeVisible();
  return hook(page, "bottom-bar").isVisible();
}

/** Logs in through the login form, reached as a visitor reaches it, and waits for it to go. */
export async function logInByForm(page: Page, user: string, password: string) {
  if (await phoneLayout(page)) {
    // On the phone the bottom bar's profile entry leads a visitor to the registration, and on.
    await page
      .getByRole("navigation", { name: "Main menu" })
      .getByRole("button", { name: "Profile" })
      .click();
    await page.getByRole("link", { name: "Log in" }).click();
  } else await page.getByRole("banner").getByRole("button", { name: "Log in" }).click();
  const secret = page.getByLabel("Password", { exact: true });
  await expect(secret).toBeVisible();
  await page.getByLabel("E-mail address or phone").fill(user);
  await secret.fill(password);
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  await expect(secret).toBeHidden();
}

/**
 * Whose record: the collapsed disclosure button of the record's screens, named by the person shown
 * ("Select" before anyone is chosen).
 */
export const personChooser = (page: Page, name?: string | RegExp) =>
  page
    .getByRole("main")
    .getByRole("button", name === undefined ? { expanded: false } : { expanded: false, name });

/** Opens a menu entry: the header's on desktop, the side menu's on the phone. */
export async function openMenuEntry(page: Page, name: string) {
  if (await phoneLayout(page)) {
    await page
      .getByRole("navigation", { name: "Main menu" })
      .getByRole("button", { name: "Menu", exact: true })
      .click();
    const menu = page.getByRole("region", { name: "Menu" });
    await expect(menu).toBeVisible();
    await menu.getByRole("button", { name }).click();
    await expect(menu).toBeHidden();
  } else {
    await page.getByRole("banner").getByRole("button", { name }).click();
  }
}

export const openHealthRecord = (page: Page) => openMenuEntry(page, "Health record");

// The host page around the portal owns the landmarks; the alerts fade in and have their own check.
export const expectAccessible = expectAccessibleScreen;

export async function snapshot(page: Page, info: TestInfo, name: string) {
  // The screen as a person sees it: a whole-page picture can stall on a loaded machine.
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

export const alertText = (page: Page) => page.locator("#alert-region");
