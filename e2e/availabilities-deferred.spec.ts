// Requests instead of bookings in Chromium against the demo server: a service that is not booked
// online is requested from the search, and an empty search's fallback offers a request; both go
// through the request page and land on the search with the outcome.
import type { Page } from "@playwright/test";
import { openCriterion, pick } from "./support/criteria";
import { expect, test } from "./support/demo";
import { expectAccessible, logInByForm, typeAddress } from "./support/portal";
import { hasDeferredRequest } from "./support/tab-storage";

const PORTAL = "/kuv/index.php?dbName=demo";

/** Fills the request page of the cataract consultation and sends it. */
async function fillAndSend(page: Page) {
  const form = page.getByRole("region", { name: "Request an appointment" });
  await expect(form).toBeVisible();
  await expect(form.getByRole("list").first()).toContainText("Cataract consultation");
  // The contact e-mail starts with the patient's own.
  await expect(form.getByRole("textbox", { name: "E-mail", exact: true })).toHaveValue(
    "ana.ruiz@demo.example",
  );
  await expectAccessible(page);

  // A required field left empty stops the sending and says why.
  await form.getByRole("button", { name: "Send request" }).click();
  await expect(form.getByRole("textbox", { name: "Symptoms" })).toHaveAccessibleDescription(/This field is required\./);
  await expectAccessible(page);

  await form.getByRole("textbox", { name: "Symptoms" }).fill("Blurred sight");
  await form.getByRole("combobox", { name: "Which eye" }).selectOption("Right");
  await form.getByRole("button", { name: "Send request" }).click();
}

test("a service requested from the search is sent through login and the request page", async ({
  page,
}, info) => {
  const phone = info.project.name === "phone";
  await page.goto(`${PORTAL}#search`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  await pick(page, "insurances", ["Private patient"], phone);
  if (phone) {
    // On the phone the service is found by its name.
    const list = await openCriterion(page, "activities", phone);
    await list.getByRole("searchbox").fill("Cataract");
    await list.getByRole("button", { name: "Cataract consultation" }).first().click();
  } else await pick(page, "activities", ["Ophthalmology", "Cataract consultation"], phone);
  const request = page.locator("#main-region").getByRole("button", { name: "Log in to continue" });
  await expect(request).toBeEnabled();
  const sent = page.waitForRequest(
    (r) => r.method() === "POST" && r.url().includes("/activities/102/_apprequest"),
  );
  await request.click();
  // Nobody is logged in: the login comes first and then the request page, with the same request.
  await expect(page).toHaveURL(/#login/);
  await page.getByLabel("E-mail address or phone").fill("ana.ruiz@demo.example");
  await page.getByLabel("Password", { exact: true }).fill("demo-ana-2030");
  await page.locator("#loginButton").click();
  await expect(page).toHaveURL(/#availabilities\/deferred/);
  await fillAndSend(page);
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    activityid: 102,
    symptoms: "Blurred sight",
    eye: "Right",
    glasses: "0",
    communication_email: 2,
    email: "ana.ruiz@demo.example",
  });
  await expect(page).toHaveURL(/#search/);
  await expect(page.locator("#alert-region")).toContainText("Your request");
  // The request was forgotten once the server took it.
  expect(await hasDeferredRequest(page)).toBe(false);
});

test("an empty search's fallback offers a request that is sent", async ({ page }) => {
  await page.setExtraHTTPHeaders({ "x-demo-availabilities": "fallback=3" });
  await page.goto(PORTAL);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page);
  await page.evaluate(() => {
    const kuv = window.KUV as unknown as {
      config: { attribute(name: string): { configs: Record<string, unknown> } };
    };
    // The instance sends a request instead of showing the other slots, and asks on the request page first.
    kuv.config.attribute("instance").configs.searchAvailabilitiesFallback = {
      enabled: 1,
      behaviour: 1,
      deferred_type: 0,
      deferred_email: "desk@provider.example",
      show_reservation_summary: 1,
    };
  });
  const text = "activityid=102&insuranceid=1&typologyid=10&areaid=1&activityTitle=Cataract consultation";
  await typeAddress(page, `availabilities/query/${encodeURIComponent(text)}`);
  const banner = page.getByRole("region", { name: "No free slots for what you searched." });
  await expect(banner).toBeVisible();
  await expectAccessible(page);
  const sent = page.waitForRequest(
    (r) => r.method() === "POST" && r.url().includes("/activities/102/_apprequest"),
  );
  await banner.getByRole("button", { name: "Send a request" }).click();
  await expect(page).toHaveURL(/#availabilities\/deferred\/query\//);
  await fillAndSend(page);
  expect((await sent).postDataJSON()).toMatchObject({ from_fallback: 1, kuvBookability: 2, areaid: "1" });
  await expect(page).toHaveURL(/#search/);
  await expect(page.locator("#alert-region")).toContainText("Your request");
});
