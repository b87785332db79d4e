// An updated privacy policy: a patient whose acceptance is older than the instance's date is
// stopped on the way and goes on to the interrupted page once the new policy is accepted.
import { expectAccessibleScreen as accessible } from "./support/axe";
import { expect, test } from "./support/demo";

test("privacy renewal interrupts a route and returns to it", async ({ page }) => {
  // The appointments' address asks a visitor to log in first, and keeps where she was going.
  await page.goto("/kuv/index.php?dbName=demo_privacy#reservations");
  await expect(page).toHaveURL(/#login/);
  await expect(page.getByLabel("Password", { exact: true })).toBeVisible();
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await page.locator("#loginButton").click();

  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#profile/update_privacy");
  const card = page.locator("#main-region");
  await expect(card).toBeVisible();
  await accessible(page);
  await page.screenshot({ path: test.info().outputPath("privacy.png"), fullPage: true });

  const update = page.getByRole("button", { name: "Update", exact: true });
  await expect(update).toBeDisabled();
  await card.getByRole("checkbox").click();
  await expect(update).toBeEnabled();
  await card.getByRole("checkbox").click();
  await expect(update).toBeDisabled();
  await card.getByRole("checkbox").click();
  await update.click();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#reservations");
});
