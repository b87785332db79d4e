// Start-up and sessions when the server misbehaves, against the demo server: each way the start data
// or the phrases can fail ends in the start-up error, whose Retry starts the portal once the server
// answers; the address bar loses sessions and tokens; a session named in the address is used only
// when the server confirms it; a logout without an answer still ends the session here; and a
// reload keeps a logged-in patient logged in.
import { axeViolations } from "./support/axe";
import { type Page } from "@playwright/test";
import { expect, test, type NextAnswer } from "./support/demo";
import { expectLoggedIn, expectProfileOf, logOutByMenu } from "./support/account";
import { logInByForm } from "./support/portal";

const placeholder = (page: Page) => page.locator("#main-region [data-page]").first();
/** The start-up error: an alert of the main region, headed by what went wrong. */
const startupError = (page: Page) =>
  page.locator("#main-region").getByRole("alert").filter({ has: page.getByRole("heading", { level: 1 }) });

async function landsOn(page: Page, name: string) {
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(placeholder(page)).toHaveAttribute("data-page", name);
}

/** The session the browser keeps for the next start: the one in the portal's permanent record, if any. */
const storedSession = (page: Page) =>
  page.evaluate(() => {
    const record = localStorage.getItem("KUV.permanent.demo");
    return record === null ? null : ((JSON.parse(record) as { sessionid?: string }).sessionid ?? null);
  });

/** Logs Ana in through the login form, and waits for her session to be kept. */
async function logInAsAna(page: Page) {
  await logInByForm(page);
  await expect.poll(() => storedSession(page)).toMatch(/^demo-session-/);
}

test.describe("a start-up that fails shows its error, and Retry starts the portal", () => {
  const startFailures: Array<[string, NextAnswer]> = [
    ["the start data are dropped", { fn: "start_new_kuv", drop: true }],
    [
      "the start data are a 500 page",
      { fn: "start_new_kuv", status: 500, text: "<html>Server error</html>" },
    ],
    ["the start data are not JSON", { fn: "start_new_kuv", text: "start data follow" }],
    [
      "the start data lack the configuration",
      { fn: "start_new_kuv", envelope: { result: "OK", return: {} } },
    ],
  ];
  for (const [how, answer] of startFailures) {
    test(`when ${how}`, async ({ page, demo, consoleErrors }) => {
      await demo.next(answer);
      await page.goto("/kuv/index.php?dbName=demo");
      await expect(startupError(page)).toBeVisible();
      await expect(startupError(page).getByRole("heading")).toHaveText("The portal could not start");
      await expect(page.locator("body")).not.toHaveAttribute("data-portal", "started");
      expect(await axeViolations(page, "#main-region")).toEqual([]);

      await startupError(page).getByRole("button", { name: "Retry" }).click();
      await landsOn(page, "search");
      await expect(startupError(page)).toHaveCount(0);
      expect(consoleErrors.filter((line) => line.startsWith("uncaught"))).toEqual([]);
    });
  }

  for (const [how, body] of [
    ["the phrase table is missing", undefined],
    ["the phrase table is not a dictionary", '["Retry"]'],
  ] as const) {
    test(`when ${how}`, async ({ page }) => {
      // Phrase tables are files, not server functions: the browser is told what to get instead.
      let failing = true;
      await page.route(/\/lang\/\w+\.json/, (route) =>
        failing
          ? route.fulfill(
              body === undefined ? { status: 404, body: "" } : { contentType: "application/json", body },
            )
          : route.continue(),
      );
      await page.goto("/kuv/index.php?dbName=demo&lang=it");
      // The language of the address, from the texts the bundle carries.
      await expect(startupError(page).getByRole("heading")).toHaveText("Impossibile avviare il portale");
      failing = false;
      await startupError(page).getByRole("button", { name: "Riprova" }).click();
      await landsOn(page, "search");
    });
  }

  test("and a screenshot shows it as a user sees it", async ({ page, demo }, testInfo) => {
    await demo.next({ fn: "start_new_kuv", drop: true });
    await page.goto("/kuv/index.php?dbName=demo");
    await expect(startupError(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("startup-error.png") });
  });
});

test("the address bar loses the session and the tokens once start-up has read them", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo&sessionid=guess&token=t1&areaid=4&lang=en#search");
  await landsOn(page, "search");
  const url = new URL(page.url());
  expect([...url.searchParams.keys()].sort()).toEqual(["areaid", "dbName", "lang"]);
  expect(url.hash).toMatch(/^#search(\/query\/%26)?$/);
});

test("a one-time token from the address opens its session, and leaves the address", async ({
  page,
}, testInfo) => {
  await page.goto("/kuv/index.php?dbName=demo&ots_token=demo-ots-token#search");
  await landsOn(page, "search");
  expect(page.url()).not.toContain("ots_token");
  // The start data confirm the exchanged session, with its user.
  await expectLoggedIn(page, testInfo);
  await expectProfileOf(page, "Ana");
});

test("a session named in the address that the server does not confirm is refused", async ({
  page,
}, testInfo) => {
  // Someone else's open session, and the claim of a logged user beside it.
  await page.goto("/kuv/index.php?dbName=demo&sessionid=demo-session-ana&logged_user=1");
  await landsOn(page, "search");
  await expectLoggedIn(page, testInfo, false);
  expect(await storedSession(page)).toBeNull();
});

test("a reload keeps a logged-in patient logged in", async ({ page }) => {
  await page.goto("/kuv/index.php?dbName=demo");
  await landsOn(page, "search");
  await logInAsAna(page);
  const before = await storedSession(page);

  await page.reload();
  await landsOn(page, "search");
  expect(await storedSession(page)).toBe(before);
  await expectLoggedIn(page, test.info());
  await expectProfileOf(page, "Ana");
});

for (const [how, answer] of [
  ["dropped", { fn: "logout", drop: true }],
  ["a 500 page", { fn: "logout", status: 500, text: "<html>Server error</html>" }],
] as Array<[string, NextAnswer]>) {
  test(`a logout whose answer is ${how} still ends the session here, and says so`, async ({
    page,
    demo,
    consoleErrors,
  }, testInfo) => {
    await page.goto("/kuv/index.php?dbName=demo");
    await landsOn(page, "search");
    await logInAsAna(page);

    await demo.next(answer);
    await logOutByMenu(page, testInfo);
    await expect(placeholder(page)).toHaveAttribute("data-page", "login");
    await expect(page.locator("#alert-region")).toContainText("the server could not be told");
    await expect.poll(() => storedSession(page)).toBeNull();
    expect(consoleErrors.filter((line) => line.startsWith("uncaught"))).toEqual([]);

    // Nothing brings the session back on the next start.
    await page.reload();
    await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
    await expectLoggedIn(page, testInfo, false);
    expect(await storedSession(page)).toBeNull();
  });
}
