// A reservation beyond its booking: the patient uploads a document and opens it again, a program
// dressed as a PDF is refused, today's video visit and the instance's custom button open their
// addresses, the receipt prints through a PDF frame, and an operator sees the print page of the
// appointment she has just booked.
import type { Page } from "@playwright/test";
import { axeViolations } from "./support/axe";
import { DEMO_NOW, expect, test } from "./support/demo";
import { expectLoggedIn } from "./support/account";
import { logInByForm, submitLoginForm, typeAddress } from "./support/portal";
import { openSummaryOfFirstSlot } from "./support/stored-summary";

const PORTAL = "/kuv/index.php?dbName=demo_documents&lang=en";

/** A one-page PDF, and an executable named as one. */
const PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj " +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);
const PROGRAM = Buffer.concat([Buffer.from("MZ\x90\x00\x03\x00\x00\x00", "latin1"), Buffer.alloc(120)]);

async function patientOpens(page: Page, resid: string, fixedClock = true) {
  // A fixed clock also stops the print wait's own measure of time.
  if (fixedClock) await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(PORTAL);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(page).toHaveURL(/#search\/query\//);
  // The list needs a login: its address leads to the login page, which comes back to it.
  await typeAddress(page, "reservations");
  await submitLoginForm(page, "ana.ruiz@demo.example", "demo-ana-2030");
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#reservations");
  // The list's own load ends before the address moves on, or its route would take the place back
  // (its busy state has no role to find it by).
  await expect(page.locator("[data-e2eid='reservations-container']")).toHaveAttribute("aria-busy", "false");
  await page.evaluate((id) => {
    window.location.hash = `#reservations/userid/1001/print/${id}`;
  }, resid);
}

/** Chooses a file for the appointment's documents as the patient does, through "Add document". */
async function chooseDocument(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent("filechooser");
  await documentsOf(page).getByRole("button", { name: "Add document" }).click();
  await (await chooser).setFiles(file);
}

const documentsOf = (page: Page) => page.getByRole("region", { name: "Documents" });

/** Window opens of the page, recorded instead of opening tabs. */
async function recordOpens(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url ?? ""));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test("the patient uploads a PDF to an appointment, opens it from the list and deletes it", async ({
  page,
}, info) => {
  await patientOpens(page, "R-5001");
  const widget = documentsOf(page);
  await expect(widget).toBeVisible();
  await chooseDocument(page, { name: "blood-test.pdf", mimeType: "application/pdf", buffer: PDF });
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("blood-test.pdf", { exact: true })).toBeVisible();
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await page.screenshot({ path: info.outputPath("road-upload.png") });
  await dialog.getByRole("combobox").click();
  await page.getByRole("option").first().click();
  await dialog.getByRole("checkbox").check({ force: true });
  await dialog.getByRole("button", { name: "Upload", exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  const row = widget.getByRole("listitem").filter({ hasText: "blood-test.pdf" });
  await expect(row).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await row.getByRole("button").first().click();
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5001\/document\/\d+/);
  const screen = page.getByRole("main");
  await expect(screen).toContainText("blood-test.pdf");
  const [tab] = await Promise.all([
    page.context().waitForEvent("page"),
    screen.getByRole("button", { name: "Open" }).click(),
  ]);
  await tab.waitForURL(/demo-files/);
  const file = await page.request.get(tab.url());
  await tab.close();
  expect((await file.body()).subarray(0, 5).toString("latin1")).toBe("%PDF-");

  // Her own upload, without a label of the clinic's, is hers to delete.
  await screen.getByRole("button", { name: "Delete document" }).click();
  const confirm = page.getByRole("dialog", { name: "Delete this document?" });
  await expect(confirm).toBeVisible();
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await page.screenshot({ path: info.outputPath("road-delete.png") });
  await confirm.getByRole("button", { name: "Remove" }).click();
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-5001$/);
  await expect(widget.getByRole("listitem").filter({ hasText: "blood-test.pdf" })).toHaveCount(0);
});

test("a program named as a PDF is refused with the file-not-supported dialog", async ({ page }, info) => {
  await patientOpens(page, "R-5001");
  const widget = documentsOf(page);
  await chooseDocument(page, { name: "report.pdf", mimeType: "application/pdf", buffer: PROGRAM });
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("File type not supported");
  await expect(dialog.getByText("This kind of file cannot be uploaded.")).toBeVisible();
  expect(await axeViolations(page, "[role='dialog']")).toEqual([]);
  await page.screenshot({ path: info.outputPath("road-refused.png") });
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(widget.getByRole("listitem").filter({ hasText: "report.pdf" })).toHaveCount(0);
});

test("today's video visit opens its meeting and the custom button its page with a token", async ({
  page,
}, info) => {
  const opened = await recordOpens(page);
  await patientOpens(page, "R-5020");
  const video = page.getByRole("main").getByRole("button", { name: "Call", exact: true });
  await expect(video).toBeEnabled();
  await video.click();
  const custom = page.getByRole("button", { name: "Visit invoice" });
  await expect(custom).toBeVisible();
  await custom.click();
  await expect.poll(opened).toHaveLength(2);
  const [meeting, invoice] = await opened();
  expect(meeting).toBe("https://meet.demo.example/room/5020");
  const address = new URL(invoice);
  expect([address.origin + address.pathname, address.searchParams.get("dbName")]).toEqual([
    "https://docs.demo.example/invoice",
    "demo_documents",
  ]);
  expect(address.searchParams.get("token")).toMatch(/^[0-9a-f-]{36}$/);
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.screenshot({ path: info.outputPath("road-video.png") });
});

test("the receipt prints from a PDF frame on the desktop", async ({ page }, info) => {
  test.skip(info.project.name !== "desktop", "the phone layout has no print button");
  const opened = await recordOpens(page);
  await patientOpens(page, "R-5001", false);
  const print = page.getByRole("main").getByRole("button", { name: "Print", exact: true });
  await expect(print).toBeVisible();
  await print.click();
  // The printing frame is hidden from the patient: nothing but its hook reaches it.
  const frame = page.locator("[data-e2eid='receipt-frame']");
  await expect(frame).toHaveAttribute("src", /^blob:/, { timeout: 20_000 });
  const src = await frame.getAttribute("src");
  const head = await page.evaluate(async (url) => (await (await fetch(url!)).text()).slice(0, 4), src);
  expect(head).toBe("%PDF");
  // Either the frame shows it and the print dialog opens, or it opens on its own once the wait ends.
  await expect(print).toBeEnabled({ timeout: 20_000 });
  expect((await opened()).every((url) => url === src)).toBe(true);
});

test("an operator books for a patient and lands on the print page of the appointment", async ({
  page,
  consoleErrors,
}, info) => {
  await page.clock.setFixedTime(DEMO_NOW);
  await page.goto(`${PORTAL}&checkin_demo=1`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page, "olga.marin@demo.example", "demo-operator-2030");
  await expectLoggedIn(page, test.info());
  await openSummaryOfFirstSlot(page, "activityid=101&insuranceid=1&areaid=1");
  await page.getByRole("combobox", { name: "Search a patient by name, phone or ID" }).fill("ana.ruiz");
  await page.getByRole("option", { name: /Ana/ }).click();
  await page.getByRole("textbox", { name: /Reason for the visit/ }).fill("Check-up");
  await page.getByRole("button", { name: "Book", exact: true }).click();
  await expect(page).toHaveURL(/#patients\/.*print\/R-\d+/);

  const sheet = page.getByRole("main").getByRole("article", { name: "Eye examination" });
  await expect(sheet).toBeVisible();
  // The patients page's own print page, not the patient's.
  await expect(sheet).toHaveAttribute("data-page", "patients");
  const resid = /print\/(R-\d+)/.exec(page.url())![1];
  await expect(sheet.getByRole("definition").filter({ hasText: resid })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Print" })).toBeVisible();
  expect(await axeViolations(page, "#main-region")).toEqual([]);
  await page.screenshot({ path: info.outputPath("road-operator-print.png") });

  // The demonstration check-in: the outcome shows and the page marks the reservation.
  await sheet.getByRole("button", { name: "Check in" }).click();
  await expect(sheet.getByRole("status").filter({ hasText: "The patient is checked in." })).toHaveText(
    "The patient is checked in.",
  );

  // Back leads to the patients list, on the patient the reservation was booked for.
  await sheet.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("main").getByRole("region", { name: "Patients" })).toBeVisible();
  await expect(page).toHaveURL(/#patients\/query\//);
  expect(consoleErrors).toEqual([]);
});
