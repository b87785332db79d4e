// A reservation's documents as the widget lists them, which of them it lists, their order, and who
// sees the list and the upload button.
import { t } from "../../core/phrases/i18n";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { parseHumanDate } from "../../core/utilities/date-parse-helpers";
import { mapDocumentRecord } from "../../data/entities/document-record";
import type { UploadPolicyKuv } from "../../core/shared/document-upload-policy";

/**
 * The text fields are made plain strings by toReservationDocument. The last three keep whatever
 * the record mapping gave, because isListed judges them by emptiness and not by type.
 */
export interface ReservationDocument {
  label: string;
  date: string;
  createdDate: string;
  filename: string;
  downloadId: string;
  description: string | null;
  isNewDocument: boolean;
  isDownloadable: unknown;
  onDemand: unknown;
  price: unknown;
}

export interface DocumentContext {
  dateFormat: unknown;
  loggedUserId: unknown;
  /** Milliseconds since the epoch. */
  now: number;
}

/**
 * Only null and undefined become ""; a zero becomes "0", so a numeric id of 0 would not be lost.
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export function toReservationDocument(
  record: Record<string, unknown>,
  ctx: DocumentContext,
): ReservationDocument {
  // The generic label is translated at call time and handed to the mapping together with the
  // context.
  const doc = mapDocumentRecord(record, { ...ctx, genericLabel: t("KUV Generic Document") });
  return {
    label: doc.label ?? "",
    date: text(doc.date),
    createdDate: text(doc.createdDate),
    filename: text(doc.filename),
    downloadId: text(doc.downloadId),
    description: doc.description ?? null,
    isNewDocument: doc.isNewDocument === true,
    isDownloadable: doc.isDownloadable,
    onDemand: doc.onDemand,
    price: doc.price,
  };
}

/** Only what can be opened at once: not produced on request, not for sale, downloadable. */
export const isListed = (doc: ReservationDocument): boolean =>
  empty(doc.onDemand) && empty(doc.price) && !empty(doc.isDownloadable);

/**
 * The sort uses this same day, so the order follows the day returned here.
 */
export const shownDay = (doc: ReservationDocument): string => (empty(doc.date) ? doc.createdDate : doc.date);

/** Newest first, by the document's date (its upload day when it has none). */
export function sortDocuments(list: ReservationDocument[], dateFormat: unknown): ReservationDocument[] {
  const at = (doc: ReservationDocument) => {
    const day = parseHumanDate(shownDay(doc), dateFormat).getTime();
    // An unparseable day gives NaN, which would upset the comparison; minus infinity puts such
    // documents last.
    return Number.isFinite(day) ? day : Number.NEGATIVE_INFINITY;
  };
  // Sorts a copy, so the caller's array keeps its order. Documents of the same day stay in the
  // order they came in.
  return [...list].sort((a, b) => at(b) - at(a));
}

/** The downloads of the answer's first episode, listed and sorted. */
export function documentsOfEpisodes(answer: unknown, ctx: DocumentContext): ReservationDocument[] {
  const results = (answer as { results?: unknown } | null)?.results;
  // Later episodes are ignored. A null answer, a missing results array or an empty one all end in
  // an empty list.
  const first = Array.isArray(results) ? (results[0] as { downloads?: unknown } | undefined) : undefined;
  const downloads = Array.isArray(first?.downloads) ? first.downloads : [];
  const docs = downloads
    .filter((d): d is Record<string, unknown> => Boolean(d) && typeof d === "object")
    .map((d) => toReservationDocument(d, ctx))
    .filter(isListed);
  return sortDocuments(docs, ctx.dateFormat);
}

/**
 * The index is the power of 1024: 0 for bytes, 1 for KB, 2 for MB.
 */
const UNITS = ["Bytes", "KB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"];

export function formatFileSize(bytes: unknown, decimals = 2): string {
  const value = Number(bytes);
  // Zero, NaN and infinity stop here, since the logarithm below gives no usable unit for them.
  if (!value || !Number.isFinite(value)) return "0 Bytes";
  // For 1536 the logarithm to base 1024 is about 1.06, so n is 1. The clamp keeps fractions of a
  // byte in Bytes and very large values in the last unit.
  const n = Math.min(UNITS.length - 1, Math.max(0, Math.floor(Math.log(value) / Math.log(1024))));
  // toFixed throws on a negative number of digits, so negatives count as zero.
  const digits = decimals < 0 ? 0 : decimals;
  // For 1536, 1.5 becomes "1.50" and parseFloat trims it to 1.5, giving "1.5 KB".
  return `${Number.parseFloat((value / 1024 ** n).toFixed(digits))} ${UNITS[n]}`;
}

/** An unset or unreadable setting is off. */
function integerOrZero(value: unknown): number {
  const number = readInteger(value);
  return Number.isNaN(number) ? 0 : number;
}

export interface ReservationFlags {
  resid?: unknown;
  memberid?: unknown;
  /** The patient of the reservation. */
  userid?: unknown;
  is_pending?: unknown;
  document_upload_allowed?: unknown;
  resource_allow_dossier_patient_upload?: unknown;
  activity_allow_dossier_patient_upload?: unknown;
}

/**
 * uploadBlocked is worked out apart from uploadOffered: the upload can be offered and blocked at
 * once, and the caller has to read both.
 */
export interface DocumentsVisibility {
  hidden: boolean;
  showList: boolean;
  uploadOffered: boolean;
  uploadBlocked: boolean;
}

export function documentsVisibility(
  kuv: UploadPolicyKuv,
  reservation: ReservationFlags,
): DocumentsVisibility {
  const operator = kuv.isAdminLoggedIn();
  const s = integerOrZero(kuv.config.getInstanceConfig("dossierPatientShowDownloadOnReservation"));
  const uploads = kuv.config.getInstanceConfig("dossierPatientDownloadUploads") as
    { enabled?: unknown } | undefined;
  const e = integerOrZero(uploads?.enabled);
  // Only a patient with the list setting at 0 and uploads at exactly 1 gets hidden. With both at 0
  // hidden stays false, yet showList and uploadOffered are false as well.
  const hidden = !operator && s === 0 && e === 1;
  const flags = [
    reservation.document_upload_allowed,
    reservation.resource_allow_dossier_patient_upload,
    reservation.activity_allow_dossier_patient_upload,
  ];
  // An operator gets the list and the upload whatever the settings, and is never blocked. For a
  // patient one false or empty flag is enough to block, and a missing flag counts as empty.
  return {
    hidden,
    showList: !hidden && (operator || s !== 0),
    uploadOffered: !hidden && (operator || e !== 0),
    uploadBlocked: !operator && flags.some((flag) => flag === false || empty(flag)),
  };
}

/**
 * An unreadable value gives NaN, which is not in the list, so the reservation counts as not
 * cancelled.
 */
export const isCancelled = (reservation: ReservationFlags): boolean =>
  [3, 4].includes(readInteger(reservation.is_pending));
