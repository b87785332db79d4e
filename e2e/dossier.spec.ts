// The health record as a patient meets it: a first visit through the privacy terms, the
// activation and the code to the record by tag and by year, a relative chosen in the selector
// with the synchronisation alerts, an episode and its document rows, and a switched-off record.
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

test("a first visit accepts the privacy terms, activates the record and unlocks it with a code", async ({
  page,
  consoleErrors,
}, info) => {
  await start(page, "demo_dossier");
  await logInByForm(page, "carmen.diaz@demo.example", "demo-carmen-2030");
  await openHealthRecord(page);

  // Relatives' records are on: the patient first chooses whose record to open.
  await expect(page.getByRole("heading", { name: "Welcome to your health record" })).toBeVisible();
  await expect(page).toHaveURL(/#dossier\/auth$/);
  await expectAccessible(page);
  await snapshot(page, info, "choose-person");
  await personChooser(page).click();
  await page.getByRole("button", { name: /Carmen Díaz/ }).click();

  await expect(page).toHaveURL(/#dossier\/user\/3001\/auth$/);
  await page.getByRole("button", { name: "health-record privacy terms" }).click();
  const terms = page.getByRole("dialog", { name: "Health-record privacy" });
  await expect(terms).toContainText("Only you, and the family members you add");
  await expectAccessible(page);
  await terms.getByRole("button", { name: "Accept the privacy terms" }).click();
  await expect(terms).toBeHidden();

  const identity = page.getByLabel("ID number");
  await expect(identity).toHaveValue("30010001A");
  await expect(identity).toBeDisabled();
  const activate = page.getByRole("button", { name: "Activate the health record" });
  await expect(activate).toBeDisabled();
  await page.getByLabel("Result number").fill("EP-9101");
  await expectAccessible(page);
  await snapshot(page, info, "activation");
  await activate.click();

  await expect(page.getByRole("main").getByText(/^We sent a code to \*+001\.$/)).toBeVisible();
  await expectAccessible(page);
  await snapshot(page, info, "code");
  await page.getByLabel("Code").fill("111111");
  await page.getByRole("button", { name: "Open the record" }).click();
  await expect(alertText(page)).toContainText("The code is not valid");
  await page.getByLabel("Code").fill("246810");
  await page.getByRole("button", { name: "Open the record" }).click();

  // Grouped by tag: the tags first, numbered ones before the others, flagged when new.
  await expect(page).toHaveURL(/#dossier\/user\/3001\/tags$/);
  const tags = page.getByRole("list", { name: "Areas of the record" });
  await expect(tags.getByRole("button")).toHaveText([/Cardiology/, /Laboratory/, /Radiology/]);
  await expectAccessible(page);
  await snapshot(page, info, "tags");
  await tags.getByRole("button", { name: /Laboratory/ }).click();
  await expect(page).toHaveURL(/#dossier\/user\/3001\/tags\/Laboratory$/);
  const list = page.getByRole("main");
  // An episode without tags is listed in every tag's timeline; years newest first.
  await expect(list.getByRole("heading", { level: 2 })).toHaveText(["Laboratory", "2029"]);
  const year = list.getByRole("region", { name: "2029" });
  await expect(year.getByRole("listitem")).toHaveCount(2);
  // Each category has its icon: the laboratory's flask as the teleconsultation's speech bubbles.
  for (const [name, icon] of [
    [/Laboratory/, "zv-icon-flask"],
    [/Dr\. Pedro Navarro/, "zv-icon-comments-alt"],
  ] as const)
    await expect(year.getByRole("button", { name }).locator(`svg[data-icon="${icon}"]`)).toBeVisible();
  await expectAccessible(page);
  await snapshot(page, info, "tag-timeline");
  expect(consoleErrors).toEqual([]);
});

test("an episode shows its document rows by kind, and its Back returns to the tag's timeline", async ({
  page,
}, info) => {
  await start(page, "demo_dossier");
  await logInByForm(page, "tomas.rey@demo.example", "demo-tomas-2030");
  await openHealthRecord(page);
  await personChooser(page).click();
  await page.getByRole("button", { name: /Tomás Rey/ }).click();
  await page.getByLabel("Code").fill("246810");
  await page.getByRole("button", { name: "Open the record" }).click();
  // No tags on this record: the timeline by year, whatever the route asked for.
  await expect(page).toHaveURL(/#dossier\/user\/3005\/tags$/);
  const list = page.getByRole("main");
  await expect(list.getByRole("heading", { level: 2 })).toHaveText(["2030", "2029"]);
  await expectAccessible(page);
  await snapshot(page, info, "timeline");

  await list.getByRole("button", { name: /Dermatology/ }).click();
  await expect(page).toHaveURL(/#dossier\/user\/3005\/episode\/9501$/);
  await expect(list.getByRole("heading", { level: 1 })).toHaveText("Dermatology");
  await expect(list.getByText(/04 Jan 2030/)).toBeVisible();
  const documents = list.getByRole("list", { name: "Documents" }).getByRole("listitem");
  await expect(documents).toHaveCount(2);
  await expect(documents.first().getByText("Skin report", { exact: true })).toBeVisible();
  await expect(documents.first()).toContainText("New");
  await expect(documents.last()).toContainText("Photos");
  await expect(documents.last()).not.toContainText("New");
  await expectAccessible(page);
  await snapshot(page, info, "episode");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/#dossier\/user\/3005$/);
  await expect(list.getByRole("button", { name: /Allergology/ })).toBeVisible();

  // An episode that the record does not hold: the not-found state with its way back.
  await page.evaluate(() => {
    window.location.hash = "#dossier/user/3005/episode/424242";
  });
  await expect(page.getByText("This episode is not in the health record.")).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(list.getByRole("button", { name: /Dermatology/ })).toBeVisible();
});
