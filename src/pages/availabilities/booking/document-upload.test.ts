/*
 * Follows a chosen document from the file to the upload body: the size check, the typing by first
 * bytes, the place in the offline store and the fields finally sent. readDocument answers with a
 * record or with a refusal word, so the cases tell the two apart by value or by typeof. The
 * reducer and payload cases start from ready-made records and need no file.
 */
import { describe, expect, it, vi } from "vitest";
import { buildDocumentUploadPayload, maxDocumentBytes, readDocument, uploadDocumentOfflineReducer, type DocumentRecord } from "./document-upload";

const MB = 1024 * 1024;

describe("readDocument", () => {
  it("refuses a file above the limit before reading it", async () => {
    const file = new File(["x"], "big.pdf");
    // The size is overridden on a one-byte file, so 21 MB are claimed without being allocated.
    Object.defineProperty(file, "size", { value: 21 * MB });
    // Reading starts with a slice of the file's head, so an uncalled slice shows that the refusal
    // came first.
    const slice = vi.spyOn(file, "slice");
    expect(await readDocument(file, "f1", "Report", "01/01/2030", maxDocumentBytes(undefined), false)).toBe("too-large");
    expect(slice).not.toHaveBeenCalled();
  });

  // The browser type is given as text/plain in both rows, and the first row's name is misleading
  // as well; the data URL must still carry the type found in the bytes.
  it.each([
    ["a PDF named as an image", "%PDF-1.4 x", "scan.png", "application/pdf"],
    ["a PNG", "\x89PNG\r\n\x1a\n....", "photo.png", "image/png"],
  ])("types %s by its first bytes", async (_name, text, filename, type) => {
    // One byte per character: handed over as a string, "\x89" would be encoded as two UTF-8 bytes
    // and the PNG signature would be broken.
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    const outcome = await readDocument(new File([bytes], filename, { type: "text/plain" }), "f1", "Report", "01/01/2030", 20 * MB, false);
    expect(typeof outcome).toBe("object");
    expect((outcome as DocumentRecord).content.startsWith(`data:${type};base64,`)).toBe(true);
  });

  // Name and declared type both claim a PDF, yet the leading "MZ" decides.
  it("refuses a file whose first bytes are no document", async () => {
    expect(await readDocument(new File(["MZ program"], "report.pdf", { type: "application/pdf" }), "f1", "R", "", 20 * MB, false)).toBe("not-supported");
  });

  // "nonsense" parses to NaN and falls back to the default of 20, as an absent setting does.
  it.each([
    [undefined, 20 * MB],
    ["5", 5 * MB],
    ["nonsense", 20 * MB],
  ])("the size limit setting %j", (setting, bytes) => expect(maxDocumentBytes(setting)).toBe(bytes));
});

describe("the kept documents", () => {
  // id and downloadid are the same here because adding compares the first and deleting the second.
  const record = (id: string, filename: string): DocumentRecord => ({
    id, downloadid: id, category: 3, label: "Report", content: "data:application/pdf;base64,AA", date: "", created: "01/01/2030",
    description: "", filename, options: { from_custom_field: 1, is_hidden: 0, isDeletable: true, customLabel: "Report" },
  });

  it("one per field: a new choice replaces the old; delete takes it out", () => {
    let part = uploadDocumentOfflineReducer({}, { type: "ADD_OFFLINE_DOCUMENT", document: record("f1", "a.pdf") });
    part = uploadDocumentOfflineReducer(part, { type: "ADD_OFFLINE_DOCUMENT", document: record("f1", "b.pdf") });
    part = uploadDocumentOfflineReducer(part, { type: "ADD_OFFLINE_DOCUMENT", document: record("f2", "c.pdf") });
    // The old f1 record is filtered out before the new one is appended, so a.pdf is gone and the
    // order is that of the latest choices.
    expect((part.documents as { data: DocumentRecord[] }).data.map((d) => d.filename)).toEqual(["b.pdf", "c.pdf"]);
    part = uploadDocumentOfflineReducer(part, { type: "DELETE_OFFLINE_DOCUMENT", downloadid: "f1" });
    expect((part.documents as { data: DocumentRecord[] }).data.map((d) => d.filename)).toEqual(["c.pdf"]);
  });

  // The exact comparison also proves that id, downloadid and created stay out of the body. The
  // label sent is options.customLabel, not the record's own label.
  it("the upload body, with and without the label", () => {
    const body = buildDocumentUploadPayload(record("f1", "a.pdf"));
    expect(body).toEqual({ category: 3, content: "data:application/pdf;base64,AA", date: "", description: "", filename: "a.pdf", from_custom_field: 1, is_hidden: 0, label: "Report" });
    expect(buildDocumentUploadPayload(record("f1", "a.pdf"), false)).not.toHaveProperty("label");
  });
});
