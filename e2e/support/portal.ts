// What the availability specs do around their tests: start the portal on the demo instance, log a
// patient in through the login form, type an address, and check the main region.
import type { Page } from "@playwright/test";
import { axeViolations } from "./axe";
import { expect } from "./demo";

/** The encoded search of the results route, as the search page writes it. */
export function encodedSearch(criteria: Record<string, string>): string {
  const text = Object.entries(criteria)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return encodeURIComponent(text.replace(/%/g, "{PERCENT}").replace(/'/g, "{SINGLE_QUOTE}"));
}

export async function startPortal(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The start page settles on the empty search's route before the test moves on.
  await expect(page).toHaveURL(/#search\/query\//);
}

export async function expectAccessible(page: Page) {
  expect(await axeViolations(page, "#main-region")).toEqual([]);
}

/** Logs in as a patient does: the login page's form, from the page open now. */
export async function logInByForm(page: Page, user = "ana.ruiz@demo.example", password = "demo-ana-2030") {
  // The start page settles on its route first; asked for sooner, the login would be replaced by it.
  await expect(page).toHaveURL(/#.+/);
  await page.evaluate(() => {
    window.location.hash = "login";
  });
  await submitLoginForm(page, user, password);
  // The login lands on its page before anything else moves.
  await expect(page).not.toHaveURL(/#login/);
  await expect(page.locator("#main-region")).not.toBeEmpty();
}

/**
 * Types the credentials into the login form shown and sends them, for a login page opened its own
 * way (with a page to return to, or by a page that needs a login); waits for the form to go.
 */
export async function submitLoginForm(page: Page, user: string, password: string) {
  const secret = page.getByLabel("Password", { exact: true });
  await page.getByLabel("E-mail address or phone").fill(user);
  await secret.fill(password);
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  await expect(secret).toBeHidden();
}

/** An address typed or pasted into the tab's address bar: only the part after "#" changes. */
export async function typeAddress(page: Page, route: string) {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, route);
}
