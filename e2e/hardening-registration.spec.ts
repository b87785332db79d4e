// Registration completes an account that has no credentials yet only through the offer its own
// duplicate check got: the portal hands back the offer it was given, and no answer to the anonymous
// visitor names the account's id or another contact of it.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";

const hash = (page: Page) => page.evaluate(() => window.location.hash);

test("a person whose account lacks credentials completes it by registering, and learns nothing else", async ({
  page,
}) => {
  const answers: string[] = [];
  const sent: string[] = [];
  page.on("request", (request) => {
    if (/fn=register_user/.test(request.url())) sent.push(request.postData() ?? "");
  });
  page.on("response", async (response) => {
    if (/fn=(check_duplicates|register_user)/.test(response.url())) answers.push(await response.text());
  });
  await page.goto("/kuv/index.php?dbName=demo_register#profile/register");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page.getByRole("main").getByRole("region", { name: "Register a new patient" })).toBeVisible();
  await page.getByLabel("First name").fill("Silvia");
  await page.getByLabel("Last name", { exact: true }).fill("Sola");
  await page.getByLabel("Mobile phone").fill("+34600000031");
  await page.getByLabel("Date of birth").pressSequentially("03031992");
  await page.locator('input[name="password"]').fill("Silvia-2030x");
  await page.locator("#profile_privacy").focus();
  await page.keyboard.press("Space");
  await page.locator("#profile_submitButton").click();

  // Registered and logged in with the new password, on her appointments.
  await expect.poll(() => hash(page)).toBe("#reservations");
  expect(answers.length).toBe(2);
  // The account's id never reached the visitor: the offer is a token, handed back as it came.
  for (const answer of answers) expect(answer).not.toMatch(/1031/);
  const offer = /s###([0-9a-f-]{36})\|/.exec(answers[0])?.[1];
  expect(offer).toBeTruthy();
  expect(new URLSearchParams(sent[0]).get("userid")).toBe(offer);
});
