// A visitor who types part of the registration form, steps back to the login page with the
// browser's Back and comes forward again finds the form as typed; a language chosen on the way too.
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "./support/demo";

test("the registration form keeps what was typed across the browser's Back and Forward", async ({
  page,
}, info) => {
  await page.goto("/kuv/index.php?dbName=demo#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByRole("link", { name: "Create an account" }).click();
  await expect(page).toHaveURL(/#profile\/register$/);
  await page.getByLabel("First name").fill("Nora");
  await page.getByLabel("E-mail").fill("nora.nieto@clinic.solutions");

  await page.goBack();
  await expect(page).toHaveURL(/#login$/);
  await expect(page.getByRole("link", { name: "Create an account" })).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/#profile\/register$/);
  await expect(page.getByLabel("First name")).toHaveValue("Nora");
  await expect(page.getByLabel("E-mail")).toHaveValue("nora.nieto@clinic.solutions");

  // The language page's Back is the browser's too.
  await page.getByRole("form", { name: "Profile" }).getByRole("button", { name: "Language" }).click();
  await expect(page.getByRole("radio", { name: "Italiano" })).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel("First name")).toHaveValue("Nora");
  await expect(page.getByLabel("E-mail")).toHaveValue("nora.nieto@clinic.solutions");
  const results = await new AxeBuilder({ page })
    .disableRules(["region", "landmark-one-main"])
    .exclude("#alert-region")
    .analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
  await page.screenshot({ path: info.outputPath("registration-after-back.png") });
});
