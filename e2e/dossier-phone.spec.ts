// The health record on the phone app's code path: the sub-session unlocked by the login password
// (the device keeps only a salted hash of it), and a failed biometric prompt with its ways out.
import type { Page } from "@playwright/test";
import { DEMO_NOW, expect, test } from "./support/demo";
import {
  alertText,
  expectAccessible,
  logInByForm,
  openHealthRecord,
  personChooser,
  snapshot,
  start,
} from "./dossier-support";

test("the sub-session asks for the login password, refuses a wrong one and opens the record", async ({
  page,
  consoleErrors,
}, info) => {
  await start(page, "demo_dossier_sub", "&forceMobileApp=1");
  await logInByForm(page, "tomas.rey@demo.example", "demo-tomas-2030");
  await openHealthRecord(page);
  await expect(page).toHaveURL(/#dossier\/user\/3005\/auth$/);
  await expect(page.getByRole("heading", { name: "Confirm it is you" })).toBeVisible();
  await expectAccessible(page);
  await snapshot(page, info, "subsession-password");
  const password = page.getByLabel("Password");
  await password.fill("demo-tomas-2031");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(alertText(page)).toContainText("The password is not correct.");
  await password.fill("demo-tomas-2030");
  await page.getByRole("button", { name: "OK" }).click();
  // No tags in this instance: the record by year.
  await expect(page).toHaveURL(/#dossier\/user\/3005$/);
  await expect(page.getByRole("main").getByRole("heading", { level: 2 })).toHaveText(["2030", "2029"]);
  await snapshot(page, info, "subsession-record");
  expect(consoleErrors).toEqual([]);
});

/** The answer to the record's code being sent. */
const codeSent = (page: Page) =>
  page.waitForResponse((response) => /\/users\/\d+\/_dossier_otp\?/.test(response.url()));

test("a failed biometric prompt offers the prompt again and the code, so nobody is locked out", async ({
  page,
}, info) => {
  await start(page, "demo_dossier", "&forceMobileApp=1&biometrics=finger&biometricsNext=fail");
  await logInByForm(page, "tomas.rey@demo.example", "demo-tomas-2030");
  await openHealthRecord(page);
  await personChooser(page).click();
  // The code is typed once it has been sent, as a person would after the message came.
  let sent = codeSent(page);
  await page.getByRole("button", { name: /Tomás Rey/ }).click();
  await sent;
  await page.getByLabel("Code").fill("246810");
  await page.getByRole("button", { name: "Open the record" }).click();

  // After the first confirmed code the phone offers biometrics in place of the code.
  const offer = page.getByRole("dialog", { name: "Use biometrics?" });
  await expect(offer).toBeVisible();
  await expectAccessible(page);
  await snapshot(page, info, "biometrics-offer");
  await offer.getByRole("button", { name: "Use biometrics" }).click();
  const skinVisit = page.getByRole("main").getByRole("button", { name: /Dermatology/ });
  await expect(skinVisit).toBeVisible();

  // Half an hour on, the record asks again: the prompt fails.
  await page.clock.setFixedTime(Date.parse(DEMO_NOW) + 1801 * 1000);
  await skinVisit.click();
  await expect(page.getByRole("heading", { name: "We could not recognise you" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
  await expectAccessible(page);
  await snapshot(page, info, "biometrics-not-passed");
  sent = codeSent(page);
  await page.getByRole("button", { name: "Use a code instead" }).click();
  await sent;
  await page.getByLabel("Code").fill("246810");
  await page.getByRole("button", { name: "Open the record" }).click();
  await expect(page).toHaveURL(/#dossier\/user\/3005\/tags$/);
  await expect(skinVisit).toBeVisible();
});
