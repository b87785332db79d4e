// The waiting-room page: a patient follows the doctor's delay and the queue, which the page asks for
// again every 5 s; without an appointment it says there is nothing to show.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { expect, test } from "./support/demo";

async function open(page: Page, query: string, hash: string) {
  await page.goto(`/kuv/index.php?dbName=demo${query}#${hash}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
}

const delayPage = (page: Page) => page.locator('#main-region [data-page="delay"]').first();
/** The queue: one list item a patient, in order. */
const queue = (page: Page) => delayPage(page).getByRole("listitem");

test("a checked-in patient sees the delay and the queue, asked for again every 5 s", async ({
  page,
}, info) => {
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/delay/")) asked.push(request.url());
  });
  // The page's clock is driven, so the 5 s between polls cost no waiting and a slow machine cannot
  // stretch them.
  await page.clock.install();
  await open(page, "", "delay/resourceid/504/reservationid/7001");
  await expect(delayPage(page)).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: "Dr. Elena Prieto" })).toBeVisible();
  await expect(delayPage(page).getByRole("status")).toHaveText("The doctor is running 10 minutes late.");
  const rows = queue(page);
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText("In progress");
  await expect(rows.nth(1)).toContainText("Waiting");
  await expect(rows.nth(2)).toContainText("Your appointment");
  expect(await axeViolations(page, '[data-page="delay"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("delay.png"), fullPage: true });

  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const before = asked.length;
  await page.clock.runFor(5000);
  await expect.poll(() => asked.length).toBeGreaterThan(before);
  // Leaving the page ends the polling.
  // Settles after the page's own hashchange listener has run.
  await page.evaluate(
    () =>
      new Promise((settle) => {
        window.addEventListener("hashchange", settle, { once: true });
        window.location.hash = "#search";
      }),
  );
  const after = asked.length;
  await page.clock.runFor(15_000);
  expect(asked.length).toBe(after);
});

test.describe("without an appointment to follow", () => {
  test("the page says there is nothing to show", async ({ page }) => {
    await open(page, "", "delay");
    await expect(delayPage(page).getByText("There is no waiting time to show for this appointment.")).toBeVisible();
    await expect(queue(page)).toHaveCount(0);
    expect(await axeViolations(page, '[data-page="delay"]')).toEqual([]);
  });

  test("the demo instance's sample shows a queue of four", async ({ page }) => {
    await open(page, "&delay_demo=2", "delay");
    await expect(queue(page)).toHaveCount(4);
    await expect(queue(page).nth(3)).toContainText("Your appointment");
  });
});
