// The health record of a patient's family: a relative chosen in the selector whose record is
// brought up to date, a relative activated by the legacy phone validation, the block after wrong
// result numbers, and a record that was switched off.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import {
  alertText,
  expectAccessible,
  logInByForm,
  openHealthRecord,
  personChooser,
  snapshot,
  start,
} from "./dossier-support";

async function carmenUnlocked(page: Page) {
  await start(page, "demo_dossier");
  await logInByForm(page, "carmen.diaz@demo.example", "demo-carmen-2030");
  await openHealthRecord(page);
  await expect(page).toHaveURL(/#dossier\/auth$/);
}

async function choose(page: Page, name: RegExp) {
  await personChooser(page).click();
  await page.getByRole("button", { name }).click();
}

test("a relative chosen in the selector opens with the patient's code, and waits for the record to synchronise", async ({
  page,
}, info) => {
  await carmenUnlocked(page);
  await personChooser(page).click();
  // Each relative with the state of their record; the last entry adds a family member.
  const options = page.getByRole("list", { name: "Whose record do you want to open?" }).getByRole("button");
  await expect(options).toHaveText([
    /Carmen Díaz.*To activate/,
    /Leo Díaz.*Active/,
    /Irene Díaz.*To activate/,
    /Marco Díaz.*Active/,
    "Add a family member",
  ]);
  await expectAccessible(page);
  await snapshot(page, info, "selector-open");
  await page.getByRole("button", { name: /Leo Díaz/ }).click();

  await expect(page).toHaveURL(/#dossier\/user\/3002\/auth$/);
  await page.getByLabel("Code").fill("246810");
  await page.getByRole("button", { name: "Open the record" }).click();
  await expect(alertText(page)).toContainText("Your health record is being brought up to date.");
  await expect(page).toHaveURL(/#dossier\/user\/3002\/tags$/);
  const tags = page.getByRole("list", { name: "Areas of the record" });
  await expect(tags.getByRole("button")).toHaveText([/Paediatrics/]);
  await snapshot(page, info, "relative-syncing");
  // The first poll of the user record, ten seconds on, finds the record synchronised.
  await expect(alertText(page)).toContainText("Your health record is up to date.", { timeout: 20_000 });
  await tags.getByRole("button", { name: /Paediatrics/ }).click();
  await expect(page.getByRole("main").getByRole("heading", { level: 2 })).toHaveText([
    "Paediatrics",
    "2030",
    "2028",
  ]);
});

test("a relative is activated by the legacy phone validation after a wrong code", async ({ page }, info) => {
  await carmenUnlocked(page);
  await choose(page, /Irene Díaz/);
  await page.getByRole("button", { name: "health-record privacy terms" }).click();
  const terms = page.getByRole("dialog", { name: "Health-record privacy" });
  // A relative's record has its own terms.
  await expect(terms).toContainText("on behalf of your family member");
  await terms.getByRole("button", { name: "Accept the privacy terms" }).click();
  // The value the system already holds is shown, and cannot be changed.
  await expect(page.getByLabel("ID number")).toHaveValue("30030003C");
  await expect(page.getByLabel("ID number")).toBeDisabled();
  await page.getByLabel("Result number").fill("EP-9301");
  await page.getByRole("button", { name: "Activate the health record" }).click();

  await expect(page.getByRole("heading", { name: "Type the code we sent you" })).toBeVisible();
  await expect(page.getByText("We sent a code to the phone ending in 001.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Send a new code" })).toBeDisabled();
  await expect(page.getByText(/You can ask for a new code in\s\d\d seconds/)).toBeVisible();
  const boxes = page.getByRole("group", { name: "Type the code we sent you" }).getByRole("textbox");
  await boxes.first().click();
  await page.keyboard.type("111111");
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.getByRole("alert")).toHaveText("The code is not correct.");
  await expectAccessible(page);
  await snapshot(page, info, "legacy-code");
  await boxes.first().click();
  await page.keyboard.type("246810");
  await page.getByRole("button", { name: "Send", exact: true }).click();

  // The one-shot pass opens the record once without a code.
  await expect(page).toHaveURL(/#dossier\/user\/3003\/tags$/);
  await expect(page.getByRole("list", { name: "Areas of the record" }).getByRole("button")).toHaveText([
    /Ophthalmology/,
  ]);
});

test("wrong result numbers block the activation, and a switched-off record shows its notice", async ({
  page,
}, info) => {
  await carmenUnlocked(page);
  await choose(page, /Carmen Díaz/);
  await page.getByRole("button", { name: "health-record privacy terms" }).click();
  await page.getByRole("button", { name: "Accept the privacy terms" }).click();
  const result = page.getByLabel("Result number");
  for (const wrong of ["EP-1", "EP-2"]) {
    await result.fill(wrong);
    await page.getByRole("button", { name: "Activate the health record" }).click();
    await expect(alertText(page)).toContainText("The result number does not match our records");
  }
  await result.fill("EP-3");
  await page.getByRole("button", { name: "Activate the health record" }).click();
  await expect(page.getByRole("heading", { name: "Account blocked for now" })).toBeVisible();
  await expectAccessible(page);
  await snapshot(page, info, "blocked");

  // Choosing another person makes a new visit of the record: Marco's is switched off.
  await page.evaluate(() => {
    window.location.hash = "#dossier/user/3004";
  });
  await expect(page).toHaveURL(/#dossier\/user\/3004\/disabled$/);
  await expect(page.getByRole("heading", { name: "Health record switched off" })).toBeVisible();
  await expect(personChooser(page, /Marco Díaz/)).toBeVisible();
  await expectAccessible(page);
  await snapshot(page, info, "disabled");
});
