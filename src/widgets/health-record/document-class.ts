// What kind of document the screen shows, what may be done with its file, and whether the prepared
// download token may still be used.
import { empty } from "../../core/utilities/emptiness";
import type { DocumentRecord } from "../../data/entities/document-record";

export type DocumentClass = "downloadable" | "payable" | "payed" | "onDemand" | "notDownloadable";

export interface OpenDownloadCapability {
  open: boolean;
  download: boolean;
}

/** The answer of a download preparation, of which these fields are read. */
export interface DownloadToken {
  inline_url?: unknown;
  attachment_url?: unknown;
  token_onetime?: unknown;
  token_expiration?: unknown;
}

// A field that reads as no number is neither 0 nor above it.
const whole = (value: unknown) => Number.parseInt(String(value), 10);

/** The rules run in order and the last that matches wins. */
export function classifyDocument(doc: DocumentRecord): DocumentClass {
  let kind: DocumentClass = "downloadable";
  const priced = whole(doc.paymentRequired) > 0 && !empty(doc.price);
  if (!empty(doc.onDemand) && whole(doc.isDownloadable) === 0) kind = "onDemand";
  if (priced && whole(doc.paymentStatus) !== 2) kind = "payable";
  if (priced && whole(doc.paymentStatus) === 2) kind = "payed";
  if (whole(doc.isDownloadable) === 0 && whole(doc.onDemand) === 0) kind = "notDownloadable";
  return kind;
}

const OPEN_ONLY = new Set(["pdf", "application/pdf", "ext_viewer", "dcm"]);
const DOWNLOAD_ONLY = new Set([
  "ps",
  "application/postscript",
  "p7m",
  "application/pkcs7-mime",
  "application/x-pkcs7-mime",
  "doc",
  "docx",
  "application/msword",
  "zip",
  "application/zip",
]);

/** `downloadButton`: the instance setting `enableDownloadDocumentButton` is set. */
export function getOpenDownloadCapability(
  type: unknown,
  isDownloadable: unknown,
  downloadButton: boolean,
): OpenDownloadCapability {
  if (isDownloadable === "0") return { open: false, download: false };
  const kind = String(type ?? "");
  if (OPEN_ONLY.has(kind)) return { open: true, download: false };
  if (DOWNLOAD_ONLY.has(kind)) return { open: false, download: true };
  return { open: true, download: downloadButton };
}

/** No token, a one-time token already used, or one past its expiry (epoch seconds). */
export function isTokenUnusable(token: DownloadToken | null, useCount: number, nowSeconds: number): boolean {
  if (!token) return true;
  if (!empty(token.token_onetime) && useCount > 0) return true;
  return nowSeconds > Number(token.token_expiration);
}

/** A PDF for the in-app viewer; a document without a type is none. */
export const isPdfType = (type: unknown): boolean =>
  ["pdf", "application/pdf"].includes(String(type ?? "").toLowerCase());

export interface PaymentDetails {
  transactionId: string;
  /** Epoch seconds of the payment, when the entry gives them. */
  timestamp: number | null;
}

/** The first transaction of `paymentInfo`; null when it is no JSON object or holds no entry. */
export function paymentDetailsOf(paymentInfo: unknown): PaymentDetails | null {
  if (empty(paymentInfo)) return null;
  let parsed: unknown;
  try {
    parsed = typeof paymentInfo === "string" ? JSON.parse(paymentInfo) : paymentInfo;
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return null;
  const [transactionId] = Object.keys(parsed);
  if (transactionId === undefined) return null;
  const entry = (parsed as Record<string, unknown>)[transactionId];
  const seconds = Number((entry as { timestamp?: unknown } | null)?.timestamp);
  return { transactionId, timestamp: Number.isFinite(seconds) && seconds > 0 ? seconds : null };
}
