// A visitor fetches a test result from the start page's menu: the identification value and the
// result number, then the six-digit code sent to them; one document opens at once, several are
// listed first. A wrong code says so and the patient may type it again.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { expectAccessible, openMenuEntry, snapshot, start } from "./dossier-support";

const accessForm = (page: Page) => page.getByRole("form", { name: "Your test results" });
// The code step, the list of documents and a document each fill the main region alone.
const screen = (page: Page) => page.getByRole("main");

async function openMedicalReports(page: Page) {
  await openMenuEntry(page, "Medical results");
  await expect(page).toHaveURL(/#medical-reports$/);
}

/** Fills the access form and waits for the code form. */
async function askForCode(page: Page, resultNumber: string) {
  await start(page, "demo_reports");
  await openMedicalReports(page);
  const form = accessForm(page);
  await expect(form.getByRole("heading", { name: "Your test results" })).toBeVisible();
  await expectAccessible(page);
  await form.getByLabel("ID number").fill("AB123456");
  await form.getByLabel("Result number").fill(resultNumber);
  await form.getByRole("button", { name: "Get my results" }).click();
  await expect(page).toHaveURL(/#medical-reports\/otp$/);
  await expect(codeCells(page)).toBeVisible();
}

const codeCells = (page: Page) => screen(page).getByRole("group", { name: "Type the code we sent you" });

async function typeCode(page: Page, code: string) {
  const cells = codeCells(page);
  for (const [index, digit] of [...code].entries()) await cells.getByRole("textbox").nth(index).fill(digit);
  await screen(page).getByRole("button", { name: "Send", exact: true }).click();
}

/** Clicks and answers the type of the file that opened in a new tab. */
async function openedType(page: Page, click: () => Promise<void>) {
  const [tab] = await Promise.all([page.context().waitForEvent("page"), click()]);
  await tab.waitForURL(/demo-documents/);
  const response = await page.request.get(tab.url());
  await tab.close();
  return response.headers()["content-type"];
}

test("one document: from the code straight to the document, which opens; Back leads to the form", async ({
  page,
}, info) => {
  await askForCode(page, "R-1001");
  await expectAccessible(page);
  await expect(page.getByText("We sent a six-digit code by SMS to your phone. Type it below.")).toBeVisible();
  await snapshot(page, info, "code");
  await typeCode(page, "246810");
  await expect(page).toHaveURL(/#medical-reports\/episode\/document\/7001$/);
  const detail = screen(page);
  await expect(detail.getByRole("heading", { level: 1 })).toHaveText("Blood count report");
  await expectAccessible(page);
  await snapshot(page, info, "one-document");
  expect(await openedType(page, () => detail.getByRole("button", { name: "Open" }).click())).toBe(
    "application/pdf",
  );
  await detail.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/#medical-reports$/);
  await expect(accessForm(page)).toBeVisible();
});

test("several documents: the list, then a document, and Back to the list", async ({ page }, info) => {
  await askForCode(page, "R-1002");
  await expect(
    page.getByText("We sent a six-digit code to your e-mail address. Type it below."),
  ).toBeVisible();
  await typeCode(page, "246810");
  await expect(page).toHaveURL(/#medical-reports\/episode$/);
  const list = screen(page);
  await expect(list.getByRole("heading", { name: "Radiology" })).toBeVisible();
  await expect(list.getByText("Chest X-ray")).toBeVisible();
  await expect(list.getByRole("button", { name: /X-ray image/ })).toBeVisible();
  await expectAccessible(page);
  await snapshot(page, info, "episode");
  await list.getByRole("button", { name: /X-ray report/ }).click();
  await expect(page).toHaveURL(/#medical-reports\/episode\/document\/7002$/);
  const detail = screen(page);
  await expect(detail.getByRole("heading", { level: 1 })).toHaveText("X-ray report");
  await expect(detail.getByText("Report of the radiologist")).toBeVisible();
  await expectAccessible(page);
  await detail.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/#medical-reports\/episode$/);
  await list.getByRole("button", { name: /X-ray image/ }).click();
  expect(await openedType(page, () => screen(page).getByRole("button", { name: "Open" }).click())).toBe(
    "image/png",
  );
});

test("a wrong code says so and the right one then opens the result", async ({ page }) => {
  await askForCode(page, "R-1001");
  await typeCode(page, "135791");
  await expect(screen(page).getByRole("alert")).toHaveText("The code is not correct.");
  await expectAccessible(page);
  await typeCode(page, "246810");
  await expect(page).toHaveURL(/#medical-reports\/episode\/document\/7001$/);
});

test("a wrong result number is refused under its field", async ({ page }, info) => {
  await start(page, "demo_reports");
  await openMedicalReports(page);
  const form = accessForm(page);
  await form.getByLabel("ID number").fill("AB123456");
  await form.getByLabel("Result number").fill("R-0000");
  await form.getByRole("button", { name: "Get my results" }).click();
  await expect(form.getByText("No result matches these details: check them and try again.")).toBeVisible();
  await expect(page).toHaveURL(/#medical-reports$/);
  await expectAccessible(page);
  await snapshot(page, info, "access-refused");
});
