// The view behaviours' template hooks in the running portal: a view of our own markup that declares
// the behaviours by name, as the portal's views do, shown in the main region of the demo instance.
// Its behaviours come from `window.Behaviors`, and the application object behind them is the real
// `KUV`, so page links move the portal for real.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";

const placeholder = (page: Page) => page.locator("#main-region [data-page]").first();

async function open(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The start page is shown: nothing the start-up does replaces the view shown next.
  await expect(placeholder(page)).toHaveAttribute("data-page", "search");
}

/**
 * Shows the markup in the main region, in a view declaring the common and the nested-page
 * behaviours. The page publishes no view class of its own; its common views are views, so the
 * framework's class is the one up their chain that binds the event maps.
 */
async function showHooks(page: Page, markup: string) {
  await page.evaluate((given) => {
    const kuv = window.KUV as any;
    let ViewClass = kuv.Common.Views.Loading;
    while (ViewClass && !Object.prototype.hasOwnProperty.call(ViewClass.prototype, "delegateEvents")) {
      ViewClass = Object.getPrototypeOf(ViewClass);
    }
    if (!ViewClass) throw new Error("No view class reachable from the application object");
    class HooksView extends ViewClass {
      className = "e2e-hooks";
      template = () => given;
      behaviors = { CommonBehavior: {}, NestedPageBehavior: {} };
    }
    kuv.mainRegion.show(new HooksView());
  }, markup);
  await expect(page.locator("#main-region .e2e-hooks")).toBeVisible();
}

test("a data-trigger element raises its application event, with its option, when clicked", async ({
  page,
  consoleErrors,
}) => {
  await open(page);
  await page.evaluate(() => {
    const raised: unknown[] = [];
    Object.assign(window, { raised });
    (window.KUV as any).on("slots:refresh", (payload: unknown) => raised.push(payload));
  });
  await showHooks(
    page,
    `<button type="button" data-trigger="slots:refresh" aria-label="Refresh"><i class="e2e-icon">&#8635;</i></button>
     <button type="button" data-trigger="slots:refresh" data-trigger-option="keepArea">Refresh here</button>`,
  );
  const raised = () => page.evaluate(() => (window as unknown as { raised: unknown[] }).raised);

  await page.locator(".e2e-icon").click();
  await page.getByRole("button", { name: "Refresh here" }).click();

  expect(await raised()).toEqual([null, { keepArea: 1 }]);
  expect(consoleErrors).toEqual([]);
});

test("a page link moves the portal to its page and route, not to the link's own address", async ({
  page,
  consoleErrors,
}) => {
  await open(page);
  await showHooks(
    page,
    `<a href="#contactus" class="pageLink" data-page-linked="find_location" data-page-route="find_location/list"><span>See the places</span></a>`,
  );

  await page.getByText("See the places").click();

  await expect(placeholder(page)).toHaveAttribute("data-page", "find_location");
  await expect(page.getByRole("heading", { level: 1, name: "Find locations" })).toBeVisible();
  await expect(page.locator(".e2e-hooks")).toHaveCount(0);
  expect(await page.evaluate(() => window.location.hash)).toBe("#find_location/list");
  expect(consoleErrors).toEqual([]);
});

test("nested pages open one after the other and return in reverse order", async ({ page, consoleErrors }) => {
  await open(page);
  await showHooks(
    page,
    `<div data-nested-page="main"><h2>Specialities</h2>
       <button type="button" class="nestedPageLink" data-next-nested-page="doctors">Cardiology</button></div>
     <div data-nested-page="doctors" class="zv-hide"><h2>Doctors</h2>
       <div><button type="button" class="nestedPageLink" data-nested-page="doctors" data-next-nested-page="slots">Dr. Rossi</button></div>
       <button type="button" class="nestedPageLinkBack">Back to the specialities</button></div>
     <div data-nested-page="slots" class="zv-hide"><h2>Free slots</h2>
       <button type="button" class="nestedPageLinkBack">Back to the doctors</button></div>`,
  );
  // Exactly one sub-page is visible at a time.
  const shown = page.locator(".e2e-hooks h2:visible");

  await expect(shown).toHaveText(["Specialities"]);
  await page.getByRole("button", { name: "Cardiology" }).click();
  await expect(shown).toHaveText(["Doctors"]);
  await page.getByRole("button", { name: "Dr. Rossi" }).click();
  await expect(shown).toHaveText(["Free slots"]);

  await page.getByRole("button", { name: "Back to the doctors" }).click();
  await expect(shown).toHaveText(["Doctors"]);
  await page.getByRole("button", { name: "Back to the specialities" }).click();
  await expect(shown).toHaveText(["Specialities"]);
  expect(consoleErrors).toEqual([]);
});

test("the password visibility button shows and hides the typed password from the keyboard", async ({
  page,
  consoleErrors,
}) => {
  await open(page);
  await showHooks(
    page,
    `<label for="e2e-password">Password</label>
     <div><input id="e2e-password" type="password" class="js-toggle-password-visibility-input">
       <button type="button" class="js-toggle-password-visibility-btn">Show</button></div>`,
  );
  const input = page.getByLabel("Password");
  await input.fill("s3cret!");
  await input.focus();
  await page.keyboard.press("Tab");
  const toggle = page.getByRole("button", { name: "Show" });
  await expect(toggle).toBeFocused();

  await page.keyboard.press("Enter");
  await expect(input).toHaveAttribute("type", "text");
  await expect(page.locator(".js-toggle-password-visibility-btn")).toHaveText("Hide");
  await expect(input).toHaveValue("s3cret!");

  await page.keyboard.press("Space");
  await expect(input).toHaveAttribute("type", "password");
  await expect(page.locator(".js-toggle-password-visibility-btn")).toHaveText("Show");
  await expect(input).toHaveValue("s3cret!");
  expect(consoleErrors).toEqual([]);
});
