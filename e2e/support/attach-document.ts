// Attaches a document to an upload field of a form as a patient does: "Add a document", the file,
// its type, the privacy consent, "Upload". A refused file is told in a dialog of its own.
import { expect, type Locator, type Page } from "@playwright/test";

export interface DocumentFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

async function press(target: Locator, phone: boolean) {
  if (phone) await target.tap();
  else await target.click();
}

/** Opens the field's picker from its add action and hands it the file. */
export async function chooseDocument(page: Page, field: Locator, file: DocumentFile, phone: boolean) {
  const chooser = page.waitForEvent("filechooser");
  await press(field.getByRole("button", { name: "Add a document" }), phone);
  await (await chooser).setFiles(file);
}

/** Adds the file under the given type; the field then shows the file's row. */
export async function attachDocument(
  page: Page,
  field: Locator,
  file: DocumentFile,
  type: string,
  phone: boolean,
) {
  await chooseDocument(page, field, file, phone);
  const dialog = page.getByRole("dialog", { name: "Upload a document" });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel("Document type").selectOption({ label: type });
  await press(dialog.getByRole("checkbox", { name: "I accept the privacy terms for documents" }), phone);
  await press(dialog.getByRole("button", { name: "Upload", exact: true }), phone);
  await expect(dialog).toBeHidden();
  await expect(field).toContainText(file.name);
}
