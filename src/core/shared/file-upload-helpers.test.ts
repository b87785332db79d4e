/*
 * Checks that a file's type is found from its bytes and that acceptance follows from that type.
 * Hand-made samples go first through the detector alone, then, wrapped in files with a fixed
 * declared type, through the acceptance check with the normal or the extended list. The remaining
 * cases cover an unreadable file, the names listed for the user and reading a file as a data URL.
 */
import { describe, expect, it } from "vitest";
import {
  detectMimeType,
  getAcceptedUploadExtensions,
  isAllowedUploadMimeType,
  readFileAsDataUrl,
} from "./file-upload-helpers";

/**
 * Also takes finished byte arrays, so that zip entries can be joined into one archive.
 */
const bytes = (...parts: (number[] | Uint8Array | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === "string" ? [...part].map((c) => c.charCodeAt(0)) : [...part])),
  );

/**
 * Four signature bytes and 26 zeros fill the 30-byte fixed header, so the name starts at offset
 * 30, where the zip format puts it.
 */
const zipEntry = (name: string) => bytes([0x50, 0x4b, 0x03, 0x04], new Array(26).fill(0), name);

/**
 * Only the opening bytes of each format, not complete files. The docx differs from the plain zip
 * in its entry names alone.
 */
const SAMPLES = {
  pdf: bytes("%PDF-1.7\n"),
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0]),
  png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  word: bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  docx: bytes(zipEntry("[Content_Types].xml"), zipEntry("word/document.xml")),
  zip: zipEntry("photos/a.jpg"),
  mp4: bytes([0, 0, 0, 0x18], "ftypisom"),
  quicktime: bytes([0, 0, 0, 0x14], "ftypqt  "),
  dicom: bytes(new Array(128).fill(0), "DICM"),
  p7m: bytes([0x30, 0x82, 0x01, 0x00, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x07, 0x02]),
  text: bytes("hello, this is text"),
};

describe("file types by content", () => {
  // The word sample has the signature but no directory, so it gets only the general container
  // type. The quicktime sample shares the "ftyp" marker with mp4 but has another brand, and stays
  // unrecognised.
  it.each`
    sample         | type
    ${"pdf"}       | ${"application/pdf"}
    ${"jpeg"}      | ${"image/jpeg"}
    ${"png"}       | ${"image/png"}
    ${"word"}      | ${"application/x-ole-storage"}
    ${"docx"}      | ${"application/vnd.openxmlformats-officedocument.wordprocessingml.document"}
    ${"zip"}       | ${"application/zip"}
    ${"mp4"}       | ${"video/mp4"}
    ${"quicktime"} | ${undefined}
    ${"dicom"}     | ${"application/dicom"}
    ${"p7m"}       | ${"application/pkcs7-mime"}
    ${"text"}      | ${undefined}
  `("$sample is $type", ({ sample, type }) => {
    expect(detectMimeType(SAMPLES[sample as keyof typeof SAMPLES])).toBe(type);
  });

  // The PDF named scan.png passes and the text named fake.pdf does not, so the name has no say.
  // Zip and DICOM need the extended list.
  it.each`
    sample     | name          | extended | allowed
    ${"pdf"}   | ${"scan.png"} | ${false} | ${true}
    ${"text"}  | ${"fake.pdf"} | ${false} | ${false}
    ${"zip"}   | ${"a.zip"}    | ${false} | ${false}
    ${"zip"}   | ${"a.zip"}    | ${true}  | ${true}
    ${"dicom"} | ${"x.dcm"}    | ${false} | ${false}
    ${"dicom"} | ${"x.dcm"}    | ${true}  | ${true}
    ${"docx"}  | ${"cv.docx"}  | ${false} | ${true}
  `(
    "a $sample file named $name is allowed (extended $extended): $allowed",
    async ({ sample, name, extended, allowed }) => {
      const file = new File([SAMPLES[sample as keyof typeof SAMPLES]], name, { type: "application/pdf" });
      await expect(isAllowedUploadMimeType(file, extended)).resolves.toBe(allowed);
    },
  );

  it("is false, not a failure, when the file cannot be read", async () => {
    // A bare object has none of a Blob's methods. The caller gets false and needs no error
    // handling of its own.
    await expect(isAllowedUploadMimeType({} as File)).resolves.toBe(false);
  });

  it("lists the names shown to the user", () => {
    // These names are kept apart from the media types that the check uses, so changing one list
    // does not change the other.
    expect(getAcceptedUploadExtensions()).toEqual(["pdf", "jpeg", "png", "msword", "mp4"]);
    expect(getAcceptedUploadExtensions(true)).toHaveLength(12);
  });

  it("reads a file as a data URL", async () => {
    await expect(readFileAsDataUrl(new Blob(["hi"], { type: "text/plain" }))).resolves.toBe(
      "data:text/plain;base64,aGk=",
    );
  });
});
