// An updated privacy policy: a patient whose acceptance is older than the instance's date is
// stopped on the way and goes on to the interrupted page once the new policy is accepted.
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "./support/demo";

// The host page around the portal owns the landmarks; the screens are checked for the rest. The
// alerts, which fade in, have their own check in the common views' test.
const PAGE_RULES = ["region", "landmark-one-main"];

test("privacy renewal interrupts a route and returns to it", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo_privacy#login");
  await expect(page.locator("[data-e2eid=login-page]")).toBeVisible();
  await page.evaluate(() => {
    (window.KUV as unknown as { localStorage: { set(k: string, v: unknown): void } }).localStorage.set(
      "anchorPage",
      "reservations",
    );
    (window.KUV as unknown as { localStorage: { set(k: string, v: unknown): void } }).localStorage.set(
      "anchorPageRoute",
      "reservations",
    );
  });
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await page.locator("#loginButton").click();

  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#profile/update_privacy");
  const card = page.locator("[data-e2eid=update-privacy]");
  await expect(card).toBeVisible();
  const results = await new AxeBuilder({ page }).disableRules(PAGE_RULES).exclude("#alert-region").analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`)).toEqual([]);
  await page.screenshot({ path: `/tmp/privacy-${test.info().project.name}.png`, fullPage: true });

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
