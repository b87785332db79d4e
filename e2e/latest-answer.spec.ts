// Requests in a real browser against the demo server: of two overlapping searches of one list the
// latest answer wins on the screen, and a request the server never answers ends with an error
// instead of keeping the loading overlay over the page.
import { type Page } from "@playwright/test";
import { DEMO_NOW, expect, test } from "./support/demo";
import { typeAddress } from "./support/portal";

const users = (fname: string, lname: string, userid: string) => ({
  result: "OK",
  return: { results: [{ userid, fname, lname }] },
});

const searchOf = (page: Page, text: string) =>
  page.waitForResponse((r) => r.request().method() === "GET" && r.url().includes(`textToSearch=${text}`));

test("of two overlapping searches of the patients, the latest answer wins", async ({
  page,
  demo,
  consoleErrors,
}) => {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto("/kuv/index.php?dbName=demo_operator&lang=en#login");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.getByLabel("E-mail address or phone").fill("olga.marin@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-operator-2030");
  await page.locator("#loginButton").click();
  await page.getByRole("button", { name: "Appointments" }).first().click();
  const box = page.locator("#main-region").getByRole("combobox", { name: "Search a patient" });
  await expect(box).toBeVisible();

  // The search for "Slow" answers after 1.5 s, the one typed after it at once.
  await demo.next([
    { path: "users", method: "GET", envelope: users("Ana", "Slow", "9001"), latencyMs: 1500 },
    { path: "users", method: "GET", envelope: users("Bruno", "Quick", "9002") },
  ]);
  const slow = searchOf(page, "Slow");
  await box.fill("Slow");
  await page.waitForRequest((r) => r.url().includes("textToSearch=Slow"));
  const quick = searchOf(page, "Quick");
  await box.fill("Quick");
  await quick;
  await expect(page.getByRole("option", { name: /Bruno/ })).toBeVisible();
  // The older answer comes in last and changes nothing.
  await slow;
  expect(await demo.pending()).toEqual([]);
  await expect(page.getByRole("option", { name: /Bruno/ })).toBeVisible();
  await expect(page.getByRole("option", { name: /Ana/ })).toHaveCount(0);
  await expect(page.locator("#loading-region")).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test("a request the server does not answer in time ends the overlay with an error", async ({
  page,
  demo,
}) => {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page.locator("#main-region [data-page]").first()).toBeVisible();
  // The request table gives the time-out; a short one keeps the test short.
  await page.evaluate(() => {
    (window.KUV as any).config.get("ajax").timeout = 2;
  });
  // The patient's login, which the server holds longer than that.
  await demo.next({ fn: "login", latencyMs: 10_000 });
  await typeAddress(page, "login");
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  await expect(page.locator("#loading-region").getByRole("status")).toBeVisible();
  await expect(page.locator("#main-region")).toBeHidden();
  await expect(page.locator("#loading-region")).toBeHidden();
  await expect(page.locator("#main-region")).toBeVisible();
  const alert = page.locator("#alert-region").getByRole("alert");
  await expect(alert).toContainText("The server did not answer in time");
  await expect(alert).toHaveClass(/zv-alert--danger/);
});
