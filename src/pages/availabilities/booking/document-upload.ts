// Documents chosen in upload fields before the reservation exists: refused when too large before
// they are read, typed by their first bytes, kept in the page's store until the booking uploads them.
import { constants } from "../../../core/config/constants";
import { detectMimeType, isAllowedUploadMimeType, readFileAsDataUrl } from "../../../core/shared/file-upload-helpers";

type Fields = Record<string, unknown>;

export const DOCUMENT_GENERIC = 3;
/** The size limit when the instance sets none (`uploadDocumentMaxSizeMB`). */
export const DEFAULT_MAX_DOCUMENT_MB = 20;

export interface DocumentRecord {
  id: string;
  downloadid: string;
  category: number | string;
  label: string;
  content: string;
  date: string;
  created: string;
  description: string;
  filename: string;
  options: { from_custom_field: 0 | 1; is_hidden: 0 | 1; isDeletable: true; customLabel: string };
}

function readHead(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file.slice(0, 512));
  });
}

/** What the upload form adds to a document: its type, title, date and hidden flag. */
export interface DocumentForm {
  category: number | string;
  label: string;
  /** The chosen date in the instance's pattern, or "". */
  date: string;
  description: string;
  hidden: boolean;
  /** The type's label when the field offers its own type; "" for a type of the server's list. */
  customLabel: string;
  /** An operator may attach the wider set of file types. */
  isAdmin: boolean;
}

export type DocumentRefusal = "too-large" | "not-supported" | "unreadable";

export function maxDocumentBytes(setting: unknown): number {
  const mb = Number.parseFloat(String(setting ?? ""));
  return (Number.isFinite(mb) && mb > 0 ? mb : DEFAULT_MAX_DOCUMENT_MB) * 1024 * 1024;
}

/** Reads a chosen file into a document record of that field, or says why it is refused. */
export async function readDocument(
  file: File,
  fieldId: string,
  label: string,
  today: string,
  maxBytes: number,
  isResource: boolean,
  form: DocumentForm = { category: DOCUMENT_GENERIC, label, date: "", description: "", hidden: false, customLabel: label, isAdmin: false },
): Promise<DocumentRecord | DocumentRefusal> {
  if (file.size > maxBytes) return "too-large";
  let head: Uint8Array;
  try {
    head = await readHead(file);
  } catch {
    return "unreadable";
  }
  const type = detectMimeType(head);
  if (!type || !(await isAllowedUploadMimeType(file, form.isAdmin))) return "not-supported";
  let content: string;
  try {
    content = await readFileAsDataUrl(file);
  } catch {
    return "unreadable";
  }
  // The content says what the file is, whatever its name or the browser claim.
  content = content.replace(/^data:[^;,]*/, `data:${type}`);
  return {
    id: fieldId,
    downloadid: fieldId,
    category: form.category,
    label: form.label,
    content,
    date: form.date,
    created: today,
    description: form.description,
    filename: file.name,
    options: { from_custom_field: isResource ? 0 : 1, is_hidden: form.hidden ? 1 : 0, isDeletable: true, customLabel: form.customLabel },
  };
}

export function buildDocumentUploadPayload(record: DocumentRecord, withLabel = true): Fields {
  const body: Fields = {
    category: record.category,
    content: record.content,
    date: record.date,
    description: record.description,
    filename: record.filename,
    from_custom_field: record.options.from_custom_field,
    is_hidden: record.options.is_hidden,
  };
  if (withLabel && record.options.customLabel) body.label = record.options.customLabel;
  return body;
}

export const ADD_OFFLINE_DOCUMENT = "ADD_OFFLINE_DOCUMENT";
export const DELETE_OFFLINE_DOCUMENT = "DELETE_OFFLINE_DOCUMENT";

/** The "uploadDocumentOffline" section: one document per field, a new choice replacing the old. */
export interface OfflineDocumentsState {
  mode?: unknown;
  documents?: { data: DocumentRecord[] };
}

export function uploadDocumentOfflineReducer(
  part: OfflineDocumentsState,
  action: { type: string; [key: string]: unknown },
): OfflineDocumentsState {
  const documents = part.documents?.data ?? [];
  if (action.type === ADD_OFFLINE_DOCUMENT) {
    const record = action.document as DocumentRecord;
    return { ...part, mode: constants.KUV_UPLOAD_DOCUMENT_OFFLINE_MODE, documents: { data: [...documents.filter((d) => d.id !== record.id), record] } };
  }
  if (action.type === DELETE_OFFLINE_DOCUMENT)
    return { ...part, documents: { data: documents.filter((d) => d.downloadid !== action.downloadid) } };
  return part;
}
