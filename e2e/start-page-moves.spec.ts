// The first moments of the portal: an address typed the moment it reports that it has started is
// where the patient goes, even while the start page's own code is still on its way.
import { expect, test } from "./support/demo";
import { typeAddress } from "./support/portal";

test("an address typed at start wins over the start page", async ({ page }) => {
  // A slow network: the start page's code comes late.
  await page.route(/\/assets\/search-[^/]*\.js$/, async (route) => {
    await new Promise((done) => setTimeout(done, 1000));
    await route.continue();
  });
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await typeAddress(page, "login");
  await expect(page.getByLabel("E-mail address or phone")).toBeVisible();
  // The start page, once its code is there, does not take the address back.
  await expect(page.getByRole("button", { name: /^Which insurance\?/ })).toHaveCount(0);
  await expect(page).toHaveURL(/#login$/);
  await page.unrouteAll({ behavior: "wait" });
});
