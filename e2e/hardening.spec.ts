// What an attack on the running portal found and what now holds, walked as a patient: a search or a
// booking whose answer is lost is never shown as "nothing" or as a failure, and the session's end
// reaches the device whatever the server says, and every other tab of the portal.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { encodedSearch, logInByForm, typeAddress } from "./support/portal";
import { expectLoggedOut, logOutByMenu } from "./support/session";

const EYE_EXAM = { activityid: "101", insuranceid: "1", areaid: "1" };

async function start(page: Page) {
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page);
}

async function openResults(page: Page) {
  await typeAddress(page, `availabilities/query/${encodedSearch(EYE_EXAM)}`);
}


for (const [name, answer] of [
  [
    "a server error page",
    { status: 502, text: "<html><body>Bad Gateway</body></html>", headers: { "content-type": "text/html" } },
  ],
  ["a dropped connection", { drop: true }],
] as const) {
  test(`a search that gets ${name} says so and offers a retry, never "no free appointments"`, async ({
    page,
    demo,
  }, info) => {
    await start(page);
    await demo.next({ path: "availabilities", method: "GET", ...answer });
    await openResults(page);
    // Said at once, as an alert.
    const failed = page.locator("#main-region").getByRole("alert").filter({
      has: page.getByRole("heading", { name: "The free appointments could not be loaded. Please try again." }),
    });
    await expect(failed).toBeVisible();
    await expect(page.getByRole("region", { name: "No free appointments for this service" })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("search-failed.png") });
    await failed.getByRole("button", { name: "Retry" }).click();
    await expect(page.locator("#main-region").getByRole("article").first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}

test("a booking whose answer is lost after the server booked it shows the booked reservation", async ({
  page,
  demo,
}) => {
  await start(page);
  await openResults(page);
  await page.getByRole("button", { name: /^\d{1,2}:\d{2}/ }).first().click();
  await expect(page.locator("#main-region").getByRole("heading", { name: "Book an appointment" })).toBeVisible();
  await page.getByRole("textbox", { name: /Reason for the visit/ }).fill("Check-up");
  await demo.next({ path: "reservations", method: "POST", dropAfterServing: true });
  await page.getByRole("button", { name: "Book", exact: true }).click();
  // The slot asks to be paid online: the booked reservation goes on to its payment.
  await expect(page).toHaveURL(/#payment\/pay\/R-\d+\/userid\/1001/);
  await expect(page.locator("#alert-region")).not.toContainText("Something Went Wrong");
});

test("a logout the server refuses still ends the session on the device", async ({ page, demo }, info) => {
  await start(page);
  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // The way out, even in a closed menu: the desktop's menu item, the phone's side-menu button (which
  // the side menu draws only when it opens).
  const logOut = page
    .getByRole("menuitem", { name: "Log out", includeHidden: true })
    .or(page.getByRole("button", { name: "Log out", exact: true, includeHidden: true }));
  if (info.project.name !== "phone") await expect(logOut).not.toHaveCount(0);
  await demo.next({ fn: "logout", envelope: { result: "ERROR", msg: "Try again later" } });
  await logOutByMenu(page, info.project.name === "phone");
  await expect(page.locator("#alert-region")).toContainText(/could not be told|may keep/i);
  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(logOut).toHaveCount(0);
  await expectLoggedOut(page);
});

test("a logout in one tab ends the session that another tab shows", async ({ page, context }, info) => {
  await start(page);
  await page.getByRole("button", { name: "Appointments", exact: true }).first().click();
  await expect(page).toHaveURL(/#reservations/);
  const other = await context.newPage();
  await other.goto("/kuv/index.php?dbName=demo#reservations");
  await expect(other.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(
    other.getByRole("button", { name: info.project.name === "phone" ? "Menu" : "My account", exact: true }),
  ).toBeVisible();
  await logOutByMenu(other, info.project.name === "phone");
  await expect(page).toHaveURL(/#login/);
  await expect(page.locator("#alert-region")).toContainText("You logged out in another window.");
  await page.screenshot({ path: info.outputPath("logged-out-elsewhere.png") });
  await expectLoggedOut(page);
});
