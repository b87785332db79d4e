import fs from "node:fs";
import path from "node:path";
import { expect, test } from "./support/demo";

// What opens under the search cards loads after the first screen; when that code cannot be loaded,
// opening a card ends in the page's failure message and its way on, not in an empty card.
test("a card whose list cannot be loaded ends with the way to try again", async ({ page }) => {
  const manifest = JSON.parse(fs.readFileSync(path.join("dist", ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string }
  >;
  const chunk = `/kuv/${manifest["src/pages/search/criterion-parts.ts"].file}`;
  let blocked = 0;
  await page.route(
    (url) => url.pathname === chunk,
    (route) => {
      blocked += 1;
      return route.abort();
    },
  );
  await page.goto("/kuv/index.php?dbName=demo#search");
  await expect(page.locator('.zv-search-criteria[data-first-list="usable"]')).toBeVisible();
  await page
    .getByRole("main")
    .getByRole("button", { name: /^Which insurance\?/ })
    .click();
  // The card in place of the page: its title, and its way to the start page.
  const main = page.getByRole("main");
  await expect(main.getByRole("heading", { level: 1 })).toContainText("Something Went Wrong");
  await expect(page.locator("#alert-region")).toContainText("Something Went Wrong");
  await expect(main.getByRole("button", { name: "Go to the start page" })).toBeVisible();
  expect(blocked).toBeGreaterThan(0);
});
