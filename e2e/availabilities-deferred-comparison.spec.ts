// The insurance comparison's request in Chromium against the demo server: a private patient who
// searches the glaucoma check is offered to request it with Previsión Familiar, whose appointments
// are requested rather than booked, and sends that request from the request page.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { hasDeferredRequest } from "./support/tab-storage";
import { encodedSearch, expectAccessible, logInByForm, typeAddress } from "./support/portal";

async function startPortal(page: Page) {
  await page.clock.setFixedTime("2030-01-07T08:00:00.000Z");
  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
}

/** The glaucoma check at Clínica Centro as a private patient. */
const CRITERIA = {
  activityid: "105",
  activityTitle: "Glaucoma check",
  typologyid: "10",
  typologyTitle: "Ophthalmology",
  insuranceid: "1",
  insurance_title: "Private patient",
  areaid: "1",
};

const openResults = (page: Page) => typeAddress(page, `availabilities/query/${encodedSearch(CRITERIA)}`);


test("a patient is offered to request the suggested insurance and sends the request", async ({
  page,
}, info) => {
  await startPortal(page);
  await logInByForm(page);
  await openResults(page);

  // The request's offer and the suggested insurance's banner share their name: one only is shown.
  const banners = page.locator("#main-region").getByRole("region", { name: "You might be interested" });
  const banner = banners.filter({ hasText: "You can request an appointment with" });
  await expect(banner).toContainText("YOU MIGHT BE INTERESTED");
  await expect(banner).toContainText("You can request an appointment with Previsión Familiar");
  // The suggested insurance assigns the doctor, the patient's own lets them choose.
  await expect(banner).toContainText("The doctor is assigned by the centre");
  await expect(banner.getByText("Price on request", { exact: true })).toBeVisible();
  // The patient's own slots stay below, and no compared search replaces them.
  await expect(page.locator("#main-region").getByRole("article").first()).toContainText("Dr. Lucía Marín");
  await expect(banners).toHaveCount(1);
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-deferred-comparison.png") });

  const send = banner.getByRole("button", { name: /request/ });
  await expect(send).toHaveText(/Send a request/);
  await send.focus();
  await page.keyboard.press("Enter");

  await expect(page).toHaveURL(/#availabilities\/deferred\/query\//);
  const form = page.getByRole("region", { name: "Request an appointment" });
  await expect(form).toContainText("You are requesting an appointment with Previsión Familiar");
  await expect(form).toContainText("Back to the availabilities with Private patient");
  await expect(form.getByRole("list").first()).toContainText("Glaucoma check");
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("ava-deferred-comparison-page.png") });
  expect(await hasDeferredRequest(page)).toBe(true);

  const sent = page.waitForRequest(
    (r) => r.method() === "POST" && r.url().includes("/activities/105/_apprequest"),
  );
  await form.getByRole("button", { name: "Send request" }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    activityid: "105",
    insuranceid: "4",
    insuranceTitle: "Previsión Familiar",
    originInsuranceTitle: "Private patient",
    kuvBookability: 2,
    // The suggested insurance assigns the doctor: the request names none.
    resourceid: "",
  });
  await expect(page).toHaveURL(/#search/);
  await expect(page.locator("#alert-region")).toContainText("Your request");
  // Forgotten once the server took it.
  expect(await hasDeferredRequest(page)).toBe(false);
});

test("a visitor is asked to log in first and then lands on the request", async ({ page }) => {
  await startPortal(page);
  await openResults(page);
  const send = page.locator("#main-region").getByRole("button", { name: /send a request/i });
  await expect(send).toHaveText(/Log in and send a request/);
  await expectAccessible(page);
  await send.click();
  await expect(page).toHaveURL(/#login/);
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await page.getByRole("main").getByRole("button", { name: "Log in" }).click();
  await expect(page).toHaveURL(/#availabilities\/deferred\/query\//);
  await expect(page.getByRole("region", { name: "Request an appointment" })).toContainText(
    "You are requesting an appointment with Previsión Familiar",
  );
});
