// The patient's appointments in a real browser against the demo server: the list after the login,
// one appointment's page and back, and cancelling with a reason.
import { type Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";

type Kuv = Record<string, (...args: unknown[]) => unknown> & {
  LM: { doLogin(...args: unknown[]): Promise<unknown> };
};

async function loginToReservations(page: Page) {
  // The browser's day is the demo server's, so coming and past visits read as the server made them.
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await page.evaluate(() => {
    (window.KUV as unknown as Kuv).changePage("login", null, "reservations", "reservations");
  });
  await page.evaluate(() => {
    void (window.KUV as unknown as Kuv).LM.doLogin(
      { user: "ana.ruiz@demo.example", password: "demo-ana-2030" },
      null,
      null,
      false,
    );
  });
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#reservations");
  await expect(page.locator("[data-e2eid='reservations-container']")).toBeVisible();
  await expect(page.locator("[data-e2eid='reservations-loader']")).toBeHidden();
}

test("the list shows coming and past appointments, a card opens its page and back returns", async ({
  page,
}) => {
  await loginToReservations(page);
  const list = page.locator("[data-e2eid='reservations-container']");
  await expect(list.locator("[data-e2eid='res-R-5001']")).toBeVisible();
  await expect(list.getByRole("heading", { name: /past/i })).toBeVisible();
  await expect(page.locator("#main-region")).not.toContainText("This page is not available yet.");
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  await list.locator("[data-e2eid='res-R-5001'] [data-e2eid='appointment-card-summary']").click();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toContain("/print/R-5001");
  const detail = page.locator("[data-e2eid='reservation-detail']");
  await expect(detail.locator("[data-e2eid='reservation-header']")).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);

  // Back to the list reuses the loaded list.
  let listed = 0;
  page.on("request", (request) => {
    if (
      /\/reservations(\?|$)/.test(
        new URL(request.url()).pathname + (new URL(request.url()).search ? "?" : ""),
      )
    )
      listed += 1;
  });
  await page.evaluate(() => (window.KUV as unknown as Kuv).trigger("reservations:index"));
  await expect(list.locator("[data-e2eid='res-R-5001']")).toBeVisible();
  expect(listed).toBe(0);
});

test("an appointment is cancelled with a reason and shows as cancelled", async ({ page }) => {
  await loginToReservations(page);
  await page.evaluate(() => {
    const kuv = window.KUV as unknown as { config: { setInstanceConfig?(k: string, v: unknown): void } };
    kuv.config.setInstanceConfig?.("displayReservationCancelReason", 1);
  });
  await page.locator("[data-e2eid='res-R-5001'] [data-e2eid='appointment-card-summary']").click();
  const detail = page.locator("[data-e2eid='reservation-detail']");
  await detail.locator("[data-e2eid='cancel-reservation-button']").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  const reason = dialog.locator("[data-e2eid='cancel-reason']");
  if (await reason.count()) await reason.selectOption({ label: "I feel better" });
  expect(await axeViolations(page)).toEqual([]);
  const cancelled = page.waitForRequest((request) => request.method() === "DELETE");
  await dialog.locator("[data-e2eid='cancel-confirm']").click();
  const request = await cancelled;
  expect(request.url()).toContain("R-5001");
  await expect(detail.locator("[data-e2eid='cancel-reservation-button']")).toHaveCount(0);
  await expect(detail.locator("[data-e2eid='reservation-status']")).toBeVisible();
});
