// Reading chosen files, and the document types that uploads accept. The type of a file is taken
// from its leading bytes, never from its name or declared type, which the user controls.
import { detectFileType, sniffFileType } from "../../platform/file-type";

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

export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = (event) => reject(event);
    reader.readAsDataURL(file);
  });
}

/** The media type that the leading bytes show, or undefined when none of ours is recognised. */
export const detectMimeType = (bytes: Uint8Array): string | undefined => detectFileType(bytes);

/** Whether the file's content is of an accepted type; false also when it cannot be read. */
export async function isAllowedUploadMimeType(file: Blob, extended = false): Promise<boolean> {
  try {
    const type = await sniffFileType(file);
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
