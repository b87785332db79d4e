// A patient's session is hers alone, in every tab: a logout reaches the tabs that started from the
// stored session, and nothing another site links to or posts logs her into another account, logs her
// out, or acts in her name.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { logInByForm, start } from "./dossier-support";
import { appointmentCard } from "./support/appointment";
import { expectLoggedOut, logOutByMenu } from "./support/session";

const ATTACKER = "https://elsewhere.example";

/** The appointments page, opened from the menu as the patient opens it. */
async function openAppointments(page: Page) {
  await page.getByRole("button", { name: "Appointments", exact: true }).first().click();
  await expect(page).toHaveURL(/#reservations/);
}

/** Ana's own appointment R-5001, by the day and service its card reads first. */
const anasAppointment = (page: Page) => appointmentCard(page, "Thu 10 January 2030 - 10:30 Traumatology");



test("a logout reaches a tab that started from the stored session", async ({ page, context }, info) => {
  await start(page, "demo");
  await logInByForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  const other = await context.newPage();
  await other.goto("/kuv/index.php?dbName=demo");
  await expect(other.locator("body")).toHaveAttribute("data-portal", "started");
  await openAppointments(other);
  await expect(anasAppointment(other)).toBeVisible();

  await logOutByMenu(page, info.project.name === "phone");
  await expect(other).toHaveURL(/#login/);
  await expect(other.locator("#alert-region")).toContainText("You logged out in another window.");
  await expect(anasAppointment(other)).toHaveCount(0);
  await other.screenshot({ path: info.outputPath("other-tab-logged-out.png") });
});

/** A page of another site with a link and a form aimed at the portal's server. */
async function attackerPage(page: Page, server: string) {
  const target = `${server}/json.php`;
  await page.route(`${ATTACKER}/**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="en"><head><title>Prize</title></head><body><main>
<h1>You won a prize</h1>
<p><a href="${target}?fn=login&dbName=demo&sessionid=demo-session-luis">Claim it</a></p>
<p><a href="${target}?fn=logout&dbName=demo&sessionid=demo-session-ana">Claim it again</a></p>
<form method="post" action="${target}?fn=login&dbName=demo">
<input type="hidden" name="sessionid" value="demo-session-luis"><button>Claim by form</button></form>
</main></body></html>`,
    }),
  );
  await page.goto(`${ATTACKER}/prize`);
}

test("links and forms of another site leave the patient in her own session", async ({
  page,
  context,
  baseURL,
}, info) => {
  await start(page, "demo");
  await logInByForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  const server = new URL(baseURL ?? page.url()).origin;
  const elsewhere = await context.newPage();
  for (const name of ["Claim it", "Claim it again", "Claim by form"]) {
    await attackerPage(elsewhere, server);
    const answer = elsewhere.waitForResponse((response) => response.url().startsWith(`${server}/json.php`));
    await elsewhere.getByRole(name === "Claim by form" ? "button" : "link", { name, exact: true }).click();
    await answer;
  }
  await elsewhere.close();

  // Her own tab, and a fresh start of the portal, still know her alone.
  await openAppointments(page);
  await expect(anasAppointment(page)).toBeVisible();
  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  // Her appointments, not another account's, and no login asked for.
  await openAppointments(page);
  await expect(anasAppointment(page)).toBeVisible();
  await page.screenshot({ path: info.outputPath("still-her-session.png") });
});

test("a link of another site logs a visitor into nobody's account", async ({ page, baseURL }) => {
  const server = new URL(baseURL ?? "http://127.0.0.1").origin;
  await attackerPage(page, server);
  const answer = page.waitForResponse((response) => response.url().startsWith(`${server}/json.php`));
  await page.getByRole("link", { name: "Claim it", exact: true }).click();
  await answer;
  await start(page, "demo");
  // The header is drawn: the desktop's way in, or the phone's bar with its profile entry.
  await expect(
    page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: /^(Log in|My profile)$/ }),
  ).toBeVisible();
  await expectLoggedOut(page);
});
