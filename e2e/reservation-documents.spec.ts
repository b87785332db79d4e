// A reservation's document on its own page: the patient opens it, gets the file from the prepared
// download, and goes back to the appointment.
import { type Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { submitLoginForm, typeAddress } from "./support/portal";

async function loggedIn(page: Page) {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  // The list needs a login: its address leads to the login page, which comes back to it.
  await typeAddress(page, "reservations");
  await submitLoginForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#reservations");
  // The list's own load ends before the address moves on, or its route would take the place back
  // (its busy state has no role to find it by).
  await expect(page.locator("[data-e2eid='reservations-container']")).toHaveAttribute("aria-busy", "false");
}

test("a document of an appointment opens, its file comes from the prepared download, and back returns", async ({
  page,
}, info) => {
  await loggedIn(page);
  await page.evaluate(() => {
    window.location.hash = "#reservations/userid/1001/print/R-5001/document/R-5001-1";
  });
  const screen = page.getByRole("main");
  await expect(screen.getByRole("heading", { level: 1, name: "Visit report" })).toBeVisible();
  await expect(screen).toContainText("Report of your visit");
  const [tab] = await Promise.all([
    page.context().waitForEvent("page"),
    screen.getByRole("button", { name: "Open" }).click(),
  ]);
  await tab.waitForURL(/demo-files/);
  const href = tab.url();
  await tab.close();
  expect(href).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-files\/[0-9a-f]{32}$/);
  const file = await page.request.get(href);
  expect([file.status(), file.headers()["content-type"]]).toEqual([200, "application/pdf"]);
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.screenshot({ path: info.outputPath("reservation-document.png") });

  await screen.getByRole("button", { name: "Back" }).click();
  await expect
    .poll(() => page.evaluate(() => window.location.hash))
    .toBe("#reservations/userid/1001/print/R-5001");
});

test("another patient's document is not shown", async ({ page }) => {
  await loggedIn(page);
  await page.evaluate(() => {
    window.location.hash = "#reservations/userid/1002/print/R-5014/document/R-5014-1";
  });
  // Nothing of it is shown, and it cannot be opened.
  const screen = page.getByRole("main");
  await expect(screen).toContainText("You do not have permission to open this document.");
  await expect(screen.getByRole("button", { name: "Open" })).toHaveCount(0);
});
