// The host page's content security policy holds on every screen: each screen loads under it and no
// script, style, picture, frame or request of the portal is refused.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { encodedSearch, logInByForm, typeAddress } from "./support/portal";

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

async function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.cspViolations ?? []);
}

async function show(page: Page, route: string) {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, route);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The screen has drawn when its loaders are gone.
  await expect(page.locator("#main-region")).not.toBeEmpty();
  await expect(page.getByRole("status", { name: "Loading" })).toHaveCount(0);
}

test("every screen loads under the host page's policy with nothing refused", async ({ page }, info) => {
  // Some refusals (a WebAssembly module, a frame) only reach the console.
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy"))
      void page
        .evaluate((text) => (window.cspViolations ??= []).push(text), message.text())
        .catch(() => undefined);
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      (window.cspViolations ??= []).push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const response = await page.goto("/kuv/index.php?dbName=demo");
  const policy = response?.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  expect(policy).toMatch(/script-src 'self' 'nonce-/);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");

  const visitorScreens = ["login", "login/forgot", "profile/register", "search"];
  for (const route of visitorScreens) await show(page, route);
  await logInByForm(page);
  const query = encodedSearch({ activityid: "101", insuranceid: "1", areaid: "1" });
  // As the search page hands a finished search over.
  await typeAddress(page, `availabilities/query/${query}`);
  await page.getByRole("button", { name: /^\d{1,2}:\d{2}/ }).first().click();
  await expect(page.locator("#main-region").getByRole("heading", { name: "Book an appointment" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("summary-under-policy.png") });
  expect(await violations(page)).toEqual([]);
  const patientScreens = [
    "reservations",
    "profile/profile",
    "profile/policies",
    "profile/family",
    "dossier",
    "notifications",
  ];
  for (const route of patientScreens) {
    await show(page, route);
    expect(await violations(page), route).toEqual([]);
  }
});
