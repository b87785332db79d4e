// Reading chosen files, and the document types that uploads accept. The type of a file is taken
// from its leading bytes, never from its name or declared type, which the user controls.

export const UPLOAD_ACCEPT_ATTRIBUTE =
  "image/*, .pdf, .doc, .docx, application/msword, application/pdf, application/dicom";

const DOCX = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";

const ALLOWED_TYPES = [
  "application/pdf",
  "image/jpeg",
  "image/png",
  "application/msword",
  "video/mp4",
  DOCX,
] as const;
const ALLOWED_TYPES_EXTENDED = [
  "application/pdf",
  "image/jpeg",
  "image/png",
  "application/zip",
  "application/pkcs7-mime",
  "application/x-pkcs7-mime",
  "application/msword",
  "application/dicom",
  "image/dcm",
  "image/x-dicom",
  "application/octet-stream",
  "video/mp4",
  DOCX,
] as const;

const EXTENSIONS = ["pdf", "jpeg", "png", "msword", "mp4"] as const;
const EXTENSIONS_EXTENDED = [
  "pdf",
  "jpeg",
  "png",
  "zip",
  "pkcs7",
  "x-pkcs7",
  "msword",
  "dicom",
  "dcm",
  "x-dicom",
  "octet-stream",
  "mp4",
] as const;

/** Enough of the head of a file for every signature below, the entry names of a zip included. */
const HEAD_BYTES = 64 * 1024;

export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = (event) => reject(event);
    reader.readAsDataURL(file);
  });
}

function readHead(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = (event) => reject(event);
    reader.readAsArrayBuffer(file.slice(0, HEAD_BYTES));
  });
}

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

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

/** The media type that the leading bytes show, or undefined when none of ours is recognised. */
export function detectMimeType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, ascii("%PDF-"))) return "application/pdf";
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return "application/msword";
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

/** Whether the file's content is of an accepted type; false also when it cannot be read. */
export async function isAllowedUploadMimeType(file: Blob, extended = false): Promise<boolean> {
  try {
    const type = detectMimeType(await readHead(file));
    const allowed: readonly string[] = extended ? ALLOWED_TYPES_EXTENDED : ALLOWED_TYPES;
    return type !== undefined && allowed.includes(type);
  } catch {
    return false;
  }
}

/** The names shown in the dialog "KUV Upload File Not Supported Title". */
export function getAcceptedUploadExtensions(extended = false): string[] {
  return [...(extended ? EXTENSIONS_EXTENDED : EXTENSIONS)];
}
