/*
 * Checks appointment cards on a gallery page that needs no login: the names a screen reader gets,
 * the status tags, the buttons on offer and the keyboard. Each test starts from its own load of
 * the gallery. The gallery writes the last action taken into a line of text, which is how the
 * second test learns what a click or key did.
 */
import { axeViolations as violations } from "./support/axe";
import { expect, test } from "./support/demo";

const GALLERY = "/__gallery/appointment-cards.html";

test.beforeEach(async ({ page }) => {
  await page.goto(GALLERY);
  await expect(page.getByRole("heading", { name: "Appointment cards", level: 1 })).toBeVisible();
  // Waits for the web fonts, so that the screenshot and the checks do not catch fallback letters.
  await page.evaluate(() => document.fonts.ready);
});

test("the cards and every status tag render without accessibility violations", async ({
  page,
  consoleErrors,
}, testInfo) => {
  // A card's tags end what its summary reads out, in their order.
  const coming = page.getByRole("region", { name: "Coming appointments" });
  const video = coming.getByRole("article", { name: /Video consultation/ });
  await expect(video.getByRole("button", { name: /Video consultation/ })).toHaveAccessibleName(
    "Saturday 19 January 2030, 11:00 General medicine - Video consultation Dr. Elena Vidal Confirmed Online",
  );
  const past = page.getByRole("region", { name: "Past appointments" });
  await expect(past.getByRole("article")).toHaveCount(2);
  for (const [service, read] of [
    [
      "First visit",
      "Tuesday 26 December 2029, 10:00 Traumatology - First visit Dr. Elena Vidal Private patient Clínica Centro Paid - Checked in",
    ],
    ["Skin check", "Tuesday 18 December 2029, 9:40 Dermatology - Skin check Hospital Norte Missed"],
  ])
    await expect(
      past
        .getByRole("article", { name: new RegExp(service) })
        .getByRole("button", { name: new RegExp(service) }),
    ).toHaveAccessibleName(read);
  // Past and cancelled visits offer booking again only.
  await expect(past.getByRole("button", { name: "Cancel" })).toHaveCount(0);
  // The count is exact, so a tag added to the gallery or taken from it has to change it too.
  await expect(page.getByRole("region", { name: "Every status tag" }).locator("[data-tag]")).toHaveCount(17);
  expect(await violations(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("appointment-cards.png"), fullPage: true });
});

test("opens a card by keyboard, and an action does not open it", async ({ page }) => {
  const card = page.getByRole("article", { name: /Blood test/ });
  const last = page.getByText(/^Last action:/);
  // The button sits within the card; if its click also opened the card, the line would end on
  // "open v3".
  await card.getByRole("button", { name: "Cancel" }).click();
  await expect(last).toHaveText("Last action: cancel v3");
  await card.getByRole("button", { name: /Blood test/ }).focus();
  await page.keyboard.press("Enter");
  await expect(last).toHaveText("Last action: open v3");
});
