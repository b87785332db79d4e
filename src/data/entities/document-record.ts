// A server document as the document screens show it, with its new-document and deletable tests.
import { empty } from "../../core/utilities/emptiness";
import { parseHumanDate } from "../../core/utilities/date-parse-helpers";

/** Seconds during which a document counts as new. */
export const NEW_DOCUMENT_DOSSIER_THRESHOLD = 604800;

/**
 * All fields are optional because a value that is no object maps to an empty record. Those typed
 * unknown are copied as the server sent them, so a reader has to allow for numbers and text alike.
 */
export interface DocumentRecord {
  label?: string;
  date?: unknown;
  createdDate?: unknown;
  filename?: unknown;
  downloadId?: unknown;
  type?: unknown;
  category_description?: unknown;
  isNewDocument?: boolean;
  isDeletable?: boolean;
  description?: string | null;
  creatorid?: unknown;
  isDownloadable?: unknown;
  isAccessibleByCurrentUser?: unknown;
  onDemand?: unknown;
  paymentStatus?: unknown;
  price?: unknown;
  paymentRequired?: unknown;
  demanded?: unknown;
  maxProcessingHours?: unknown;
  paymentInfo?: unknown;
  episodeLegacyId?: unknown;
  /** Only in the records that the medical-reports page makes. */
  episodeId?: unknown;
}

/**
 * The clock and the user are passed in, so the result depends on the arguments alone.
 */
export interface RecordContext {
  dateFormat: unknown;
  /** The translated "KUV Generic Document". */
  genericLabel: string;
  loggedUserId: unknown;
  /** Milliseconds since the epoch. */
  now: number;
}

/**
 * Compares as text, so 1001 equals "1001". Null, undefined and "" are equal to one another, which
 * is why the deletable test also requires a creator.
 */
const same = (a: unknown, b: unknown) => String(a ?? "") === String(b ?? "");

export function isNewDocument(server: Record<string, unknown>, ctx: RecordContext): boolean {
  if (!empty(server.expired)) return false;
  // Only an explicit zero means unread; a missing count makes the document not new.
  if (server.downloads !== 0 && server.downloads !== "0") return false;
  const created = parseHumanDate(server.created, ctx.dateFormat).getTime();
  // Both times are brought to seconds to match the threshold. Created at midnight on 1 January and
  // seen at 10:00 on 7 January, a document is 554400 seconds old and still new; at exactly 604800
  // it is not. An unreadable date gives NaN and fails the first test.
  return (
    Number.isFinite(created) &&
    created / 1000 > ctx.now / 1000 - NEW_DOCUMENT_DOSSIER_THRESHOLD &&
    !same(server.creatorid, ctx.loggedUserId)
  );
}

export function mapDocumentRecord(server: unknown, ctx: RecordContext): DocumentRecord {
  if (!server || typeof server !== "object") return {};
  const doc = server as Record<string, unknown>;
  // A description that is missing, null or plain text has no title, and ends up as null below.
  const title = (doc.description as { title?: unknown } | null | undefined)?.title;
  return {
    label: !empty(doc.label)
      ? String(doc.label)
      : !empty(doc.category_description)
        ? String(doc.category_description)
        : ctx.genericLabel,
    date: doc.date,
    createdDate: doc.created,
    filename: doc.filename,
    downloadId: doc.downloadid,
    type: doc.type,
    category_description: doc.category_description,
    isNewDocument: isNewDocument(doc, ctx),
    isDeletable: same(doc.creatorid, ctx.loggedUserId) && !empty(doc.creatorid) && empty(doc.label),
    description: empty(title) ? null : String(title),
    creatorid: doc.creatorid,
    isDownloadable: doc.is_downloadable,
    isAccessibleByCurrentUser: doc.is_accessible_by_current_user,
    onDemand: doc.ondemand,
    paymentStatus: doc.payment_status,
    price: doc.price,
    paymentRequired: doc.payment_required,
    demanded: doc.demanded,
    maxProcessingHours: doc.max_processing_hours,
    paymentInfo: doc.payment_info,
    episodeLegacyId: doc.episode_legacyid,
  };
}
