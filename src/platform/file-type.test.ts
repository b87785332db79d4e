/*
 * Builds small compound files in memory and checks that the detector tells a Word document from
 * other compound files, first on bytes already at hand, then through a Blob whose directory lies
 * past the head. A PDF and a plain text cover the answers that need no second read.
 */
import { describe, expect, it } from "vitest";
import { detectFileType, FILE_HEAD_BYTES, OLE_STORAGE, sniffFileType } from "./file-type";

/** A compound file of 512-byte sectors whose directory, at `sector`, names one stream. */
function compoundFile(stream: string, sector: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array((sector + 2) * 512);
  bytes.set([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
  const view = new DataView(bytes.buffer);
  // Sector shift 9 gives 1 << 9 = 512 bytes; a shift other than 9 or 12 makes the detector give up
  // on the directory.
  view.setUint16(30, 9, true);
  view.setUint32(48, sector, true);
  // The header fills the first 512 bytes, so sector 0 starts at 512 and sector 3 at 2048.
  const directory = (sector + 1) * 512;
  const name = [..."Root Entry"].flatMap((c) => [c.charCodeAt(0), 0]);
  bytes.set(name, directory);
  // The stream takes the second 128-byte entry, after the root, because names are compared only at
  // multiples of 128.
  bytes.set(
    [...stream].flatMap((c) => [c.charCodeAt(0), 0]),
    directory + 128,
  );
  return bytes;
}

describe("compound files", () => {
  // In the cut case the directory would start at 2048, past the 600 bytes kept, so no entry is
  // found and the general type remains.
  it.each`
    case                                 | bytes                                            | type
    ${"a legacy Word document"}          | ${compoundFile("WordDocument", 0)}               | ${"application/msword"}
    ${"a spreadsheet"}                   | ${compoundFile("Workbook", 0)}                   | ${OLE_STORAGE}
    ${"a header whose directory is cut"} | ${compoundFile("WordDocument", 3).slice(0, 600)} | ${OLE_STORAGE}
  `("$case is $type", ({ bytes, type }) => {
    expect(detectFileType(bytes)).toBe(type);
  });

  it("finds the Word stream of a large document past the head", async () => {
    // 65536 / 512 + 10 = 138, which puts the directory at 139 * 512 = 71168, beyond the 65536
    // bytes of the head and so in need of the second read.
    const sector = FILE_HEAD_BYTES / 512 + 10;
    const file = new Blob([compoundFile("WordDocument", sector)]);
    await expect(sniffFileType(file)).resolves.toBe("application/msword");
    await expect(sniffFileType(new Blob([compoundFile("Workbook", sector)]))).resolves.toBe(OLE_STORAGE);
  });

  it("reads other kinds from the head alone", async () => {
    await expect(sniffFileType(new Blob(["%PDF-1.7\n"]))).resolves.toBe("application/pdf");
    await expect(sniffFileType(new Blob(["plain text"]))).resolves.toBeUndefined();
  });
});
