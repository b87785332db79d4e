// A document attached while booking, as a patient attaches it on a desktop and on a phone: the
// consent's words tick its box when the instance has no privacy text to read, open the text when it
// has one (and the way back keeps what was chosen), and the document is the booked reservation's.
import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./support/demo";
import { logInByForm } from "./support/portal";
import {
  accessible,
  chooseFirstSlot,
  designViewport,
  openPortal,
  press,
  searchFor,
  shot,
} from "./support/booking-road";

// Raises the limit for each test well above Playwright's default of 30 seconds, as these roads
// cross several screens.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }, testInfo) => designViewport(page, testInfo));

/**
 * Built in memory, so no file on disk is needed. The name matters: the checks on the dialog, the
 * kept row and the booked reservation look for "report.pdf".
 */
const PDF = { name: "report.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%demo report\n") };

/**
 * Stops at the summary, with a time chosen and nothing booked. An empty privacy leaves the
 * instance's configuration as it is; any other text is put in before the search begins.
 */
async function openEyeExaminationSummary(page: Page, testInfo: TestInfo, privacy = "") {
  await openPortal(page);
  await logInByForm(page);
  // The instance's privacy text for documents, as a clinic sets it.
  if (privacy)
    await page.evaluate((text) => {
      // The change lives only in the page's memory, and a full load would lose it. That is why the
      // way on to the search is a change of hash, which keeps the same document.
      const configs = (
        window.KUV as unknown as { config: { get(k: string): { configs: Record<string, unknown> } } }
      ).config.get("instance").configs;
      configs.dossierPatientDownloadUploads = { enabled: 1, privacy: text };
    }, privacy);
  await page.evaluate(() => {
    window.location.hash = "search";
  });
  await searchFor(page, testInfo, "Ophthalmology", "Eye examination");
  await chooseFirstSlot(page, testInfo);
}

async function chooseFile(page: Page, testInfo: TestInfo) {
  const field = page.getByRole("group", { name: "Previous report" });
  // The wait starts before the press and is awaited after it. Awaiting it here would hang, and
  // starting it after the press could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await press(field.getByRole("button", { name: "Add a document" }), testInfo);
  await (await chooser).setFiles(PDF);
  const dialog = page.getByRole("dialog", { name: "Upload a document" });
  await expect(dialog).toBeVisible();
  return { field, dialog };
}

test("without a privacy text the consent's words tick its box; the document is the booked reservation's", async ({
  page,
}, testInfo) => {
  await openEyeExaminationSummary(page, testInfo);
  await page.getByLabel("Reason for the visit").fill("Blurred vision");
  const { field, dialog } = await chooseFile(page, testInfo);
  const consent = dialog.getByRole("checkbox", { name: "I accept the privacy terms for documents" });
  // Without a text to read, the words are no button. The test with a privacy text presses a button
  // of this very name.
  await expect(dialog.getByRole("button", { name: "I accept the privacy terms for documents" })).toHaveCount(0);

  // Every missing item is told at once.
  await press(dialog.getByRole("button", { name: "Upload", exact: true }), testInfo);
  await expect(dialog.getByText("Please choose the type of document.")).toBeVisible();
  await expect(dialog.getByText("Please accept")).toBeVisible();
  await shot(page, testInfo, "01-all-errors");
  await accessible(page);

  // Presses the words and not the box, to show that they work as its label.
  await press(dialog.getByText("I accept the privacy terms for documents"), testInfo);
  await expect(consent).toBeChecked();
  // The smaller side counts: a box of 30 by 20 pixels gives 20 and fails. boundingBox returns null
  // for an element that is not visible, so the check before it matters.
  const box = (await consent.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  await dialog.getByLabel("Document type").selectOption({ label: "Previous report" });
  await shot(page, testInfo, "02-consented");
  await press(dialog.getByRole("button", { name: "Upload", exact: true }), testInfo);
  await expect(dialog).toBeHidden();
  // The text checks accept a single match only, so they would also fail if the document were
  // listed twice.
  const row = field.getByRole("listitem");
  await expect(row).toContainText("Previous report");
  await expect(row).toContainText("• report.pdf");
  await shot(page, testInfo, "03-kept");
  await accessible(page);

  await press(page.getByRole("button", { name: /^Pay at the centre/ }), testInfo);
  await press(page.getByRole("button", { name: "Book", exact: true }), testInfo);
  // The reservation's number is given on booking, so the pattern takes any digits after "R-".
  await expect(page).toHaveURL(/#reservations\/userid\/1001\/print\/R-\d+$/);
  const documents = page.getByRole("region", { name: "Documents" });
  await expect(documents).toContainText("report.pdf");
  await documents.scrollIntoViewIfNeeded();
  await shot(page, testInfo, "04-booked-documents");
  await accessible(page);
});

test("with a privacy text the consent's words open it, and the way back keeps what was chosen", async ({
  page,
}, testInfo) => {
  await openEyeExaminationSummary(page, testInfo, "<p>We keep your documents for your care only.</p>");
  const { dialog } = await chooseFile(page, testInfo);
  // Type and consent are both set before the text is opened, so that there is something the way
  // back could lose.
  await dialog.getByLabel("Document type").selectOption({ label: "Previous report" });
  const consent = dialog.getByRole("checkbox", { name: "I accept the privacy terms for documents" });
  // The box itself is pressed here, because the words now open the text.
  await press(consent, testInfo);
  await press(dialog.getByRole("button", { name: "I accept the privacy terms for documents" }), testInfo);
  // The text's dialog bears the same name as the button that opened it; the role tells them apart.
  const text = page.getByRole("dialog", { name: "I accept the privacy terms for documents" });
  await expect(text).toContainText("We keep your documents for your care only.");
  await shot(page, testInfo, "01-privacy-text");
  await accessible(page);
  await press(text.getByRole("button", { name: "Back" }), testInfo);
  await expect(dialog).toBeVisible();
  // A select's value is that of its option and not the label shown: "3" belongs to "Previous
  // report".
  await expect(dialog.getByLabel("Document type")).toHaveValue("3");
  await expect(consent).toBeChecked();
  await expect(dialog).toContainText("report.pdf");
});
