// The type of a file from its leading bytes, never from its name or declared type, which the user
// controls. A small table of signatures covers the kinds the portal sends and receives.

const DOCX = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";

/** Enough of the head of a file for every signature below, the entry names of a zip included. */
export const FILE_HEAD_BYTES = 64 * 1024;

const OLE_SIGNATURE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
/** A compound file that is not a Word document (a spreadsheet, a mail...). */
export const OLE_STORAGE = "application/x-ole-storage";

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));
// Directory entries name their streams in UTF-16LE.
const utf16 = (text: string): number[] => [...text].flatMap((char) => [char.charCodeAt(0), 0]);
const WORD_STREAM = utf16("WordDocument");

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

function includesBytes(bytes: Uint8Array, needle: readonly number[], limit = bytes.length): boolean {
  const end = Math.min(limit, bytes.length) - needle.length;
  for (let at = 0; at <= end; at += 1) if (startsWith(bytes, needle, at)) return true;
  return false;
}

const MP4_BRANDS = new Set([
  "isom",
  "iso2",
  "iso3",
  "iso4",
  "iso5",
  "iso6",
  "mp41",
  "mp42",
  "avc1",
  "dash",
  "M4V ",
  "MSNV",
  "F4V ",
]);
// OID 1.2.840.113549.1.7 (PKCS #7 content types), DER-encoded.
const PKCS7_OID = [0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x07];

/** Where a compound file's first directory sector starts, from its header. */
export function oleDirectoryOffset(bytes: Uint8Array): number | undefined {
  if (bytes.length < 52) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const shift = view.getUint16(30, true);
  if (shift !== 9 && shift !== 12) return undefined;
  const sector = view.getUint32(48, true);
  return (sector + 1) * (1 << shift);
}

/** Whether a directory's entries (128 bytes each, the name first) hold the Word stream. */
function holdsWordStream(directory: Uint8Array): boolean {
  for (let at = 0; at + 128 <= directory.length; at += 128)
    if (startsWith(directory, WORD_STREAM, at)) return true;
  return false;
}

/**
 * The media type that the bytes show, or undefined when none of ours is recognised. For a compound
 * file, `directory` is its directory sector when the head does not reach it.
 */
export function detectFileType(bytes: Uint8Array, directory?: Uint8Array): string | undefined {
  if (startsWith(bytes, ascii("%PDF-"))) return "application/pdf";
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(bytes, OLE_SIGNATURE)) {
    // A legacy Word document is a compound file with a "WordDocument" stream.
    const offset = oleDirectoryOffset(bytes);
    const entries = directory ?? (offset === undefined ? undefined : bytes.subarray(offset));
    return entries && holdsWordStream(entries) ? "application/msword" : OLE_STORAGE;
  }
  if (startsWith(bytes, ascii("DICM"), 128)) return "application/dicom";
  if (startsWith(bytes, ascii("ftyp"), 4)) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    return MP4_BRANDS.has(brand) ? "video/mp4" : undefined;
  }
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04])) {
    // A Word document is a zip whose entries live under "word/".
    return includesBytes(bytes, ascii("word/")) ? DOCX : "application/zip";
  }
  if (bytes[0] === 0x30 && includesBytes(bytes, PKCS7_OID, 32)) return "application/pkcs7-mime";
  return undefined;
}

function readSlice(file: Blob, start: number, end: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error("The file could not be read"));
    reader.readAsArrayBuffer(file.slice(start, end));
  });
}

/** The head of a file, as `detectFileType` reads it. */
export const readFileHead = (file: Blob): Promise<Uint8Array> => readSlice(file, 0, FILE_HEAD_BYTES);

/** The type of a file's content; rejects when the file cannot be read. */
export async function sniffFileType(file: Blob): Promise<string | undefined> {
  const head = await readFileHead(file);
  if (!startsWith(head, OLE_SIGNATURE)) return detectFileType(head);
  const offset = oleDirectoryOffset(head);
  // A large document keeps its directory past the head: read that sector on its own.
  const directory =
    offset !== undefined && offset >= head.length ? await readSlice(file, offset, offset + 4096) : undefined;
  return detectFileType(head, directory);
}
