// Shares of a patient's document, by link or by e-mail, for both families of document paths: a
// reservation's documents and the health record's. A share carries an expiry of 7 to 30 days, an
// optional six-digit passcode and one-time access; the list gives each share with what its status
// is read from. A share is reached only through the document it was made for: the reservation's
// path holds only that reservation's documents, the record's path follows the record's access rule
// (a locked record shares nothing). The link opens the recipient's page (routes/shared-document-page.ts).
import { randomBytes } from "node:crypto";
import { bearerSession, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { demoFileOf, type DemoFile } from "./document-files";
import { reachableDossierDocument } from "./health-record";
import { reservationDocumentOf } from "./reservation-documents";

export interface StoredShare {
  email: string;
  expiration_timestamp: number;
  onetime: number;
  last_access: string | null;
  created_timestamp: number;
  created: string;
  passcode_attempts: number;
  expiration: string;
  token: string;
  passcode?: string;
  /** What the recipient gets: the document's title and its file. */
  title: string;
  file: DemoFile;
  /** The clock of the scope the share was made in. */
  now: () => number;
  /** One-off download keys given after the passcode, with their end in epoch milliseconds. */
  grants: Map<string, number>;
}

type Family = "reservations" | "dossier";

const byState = new WeakMap<InstanceState, Map<string, StoredShare[]>>();
const byToken = new Map<string, StoredShare>();
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const DAY_SECONDS = 86400;
const MAX_DAYS = 31;

/** The shares of one document as reached by one path family; the same id in the other is another. */
function sharesOf(state: InstanceState, key: string): StoredShare[] {
  let map = byState.get(state);
  if (!map) byState.set(state, (map = new Map()));
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

/** The share a link's token names, if any. */
export function shareByToken(token: string): StoredShare | undefined {
  return byToken.get(token);
}

export const dayText = (date: Date) =>
  `${String(date.getUTCDate()).padStart(2, "0")}/${String(date.getUTCMonth() + 1).padStart(2, "0")}/${date.getUTCFullYear()}`;

/** "DD/MM/YYYY" as the UTC midnight in seconds, or null. */
function readDay(text: unknown): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? ""));
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? date.getTime() / 1000 : null;
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== "";

interface Shared {
  key: string;
  title: string;
  file: DemoFile;
  record: Record<string, unknown>;
}

const isAnswer = (value: Shared | Answer): value is Answer => "body" in value;

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

function titleOf(record: Record<string, unknown>): string {
  const description = record.description as Record<string, unknown> | null | undefined;
  return (textOf(record.label) || textOf(description?.title) || textOf(record.filename) || "Document").slice(
    0,
    200,
  );
}

/** The document the path names when the caller may read it now, else the refusal. */
function reached(call: RestCall, family: Family): Shared | Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const { resid, downloadid } = call.params;
  if (family === "reservations") {
    const found = reservationDocumentOf(call, resid, downloadid);
    if (!found) return error("DRAVELIN_DOCUMENT_NOT_FOUND", "Document not found", 404);
    return { key: `reservations:${resid}:${downloadid}`, title: titleOf(found.record), ...found };
  }
  const found = reachableDossierDocument(call, downloadid);
  // A refusal is an answer with its body; a document has its id.
  if ("body" in found && !("downloadid" in found)) return found as unknown as Answer;
  const record = found as Record<string, unknown>;
  const file = demoFileOf(record.type, String(record.filename ?? "document.pdf"));
  return { key: `dossier:${downloadid}`, title: titleOf(record), file, record };
}

/** A share hands the file over as a download does: nothing that is not yet made or not yet paid. */
function unshareable(record: Record<string, unknown>): Answer | undefined {
  if (String(record.is_downloadable) === "0")
    return error("E_DRAVELIN_DOWNLOAD_NOT_PRESENT", "This document is not available yet", 403);
  if (Number(record.payment_required) > 0 && isSet(record.price) && Number(record.payment_status) !== 2)
    return error("E_DRAVELIN_DOWNLOAD_NOT_PAID", "Buy this document to share it", 403);
  return undefined;
}

function createShare(family: Family) {
  return (call: RestCall): Answer => {
    const shared = reached(call, family);
    if (isAnswer(shared)) return shared;
    const refusal = unshareable(shared.record);
    if (refusal) return refusal;
    const body = (call.body ?? {}) as Record<string, unknown>;
    const now = call.clock.nowSeconds();
    const today = readDay(dayText(new Date(call.clock.now())))!;
    const expiry = readDay(body.expiration);
    if (expiry === null || expiry <= today || expiry > today + MAX_DAYS * DAY_SECONDS)
      return error("DRAVELIN_VALIDATION_ERROR", "The expiry date is not valid");
    const passcode = body.passcode === undefined ? undefined : String(body.passcode);
    if (passcode !== undefined && !/^\d{6}$/.test(passcode))
      return error("DRAVELIN_VALIDATION_ERROR", "The passcode must have six digits");
    const asLink = String(body.return_link) === "1";
    const email = String(body.email ?? "").trim();
    if (!asLink && !EMAIL.test(email))
      return error("DRAVELIN_INVALID_EMAIL", "The e-mail address is not valid");
    const clock = call.clock;
    const share: StoredShare = {
      email: asLink ? "" : email,
      expiration_timestamp: expiry,
      onetime: String(body.onetime) === "1" ? 1 : 0,
      last_access: null,
      created_timestamp: now,
      created: dayText(new Date(call.clock.now())),
      passcode_attempts: 0,
      expiration: dayText(new Date(expiry * 1000)),
      token: randomBytes(12).toString("hex"),
      ...(passcode === undefined ? {} : { passcode }),
      title: shared.title,
      file: shared.file,
      now: () => clock.now(),
      grants: new Map(),
    };
    sharesOf(call.state, shared.key).push(share);
    byToken.set(share.token, share);
    const host = call.request.headers.host ?? "127.0.0.1";
    const link = `${call.request.protocol}://${host}/demo-shared/${share.token}`;
    return ok({ shared: 1 }, asLink ? { download_sharing_link: link } : {});
  };
}

function listShares(family: Family) {
  return (call: RestCall): Answer => {
    const shared = reached(call, family);
    if (isAnswer(shared)) return shared;
    // The token and the passcode are the recipient's keys: they never travel back.
    const results = sharesOf(call.state, shared.key).map(
      ({ token: _t, passcode: _p, title: _n, file: _f, now: _c, grants: _g, ...shown }) => shown,
    );
    return ok({ results });
  };
}

export const documentShareRoutes: RestRoute[] = [
  {
    method: "POST",
    path: "reservations/:resid/downloads/:downloadid/shares",
    handler: createShare("reservations"),
  },
  {
    method: "GET",
    path: "reservations/:resid/downloads/:downloadid/shares",
    handler: listShares("reservations"),
  },
  { method: "POST", path: "dossier/:downloadid/shares", handler: createShare("dossier") },
  { method: "GET", path: "downloads/:downloadid/shares", handler: listShares("dossier") },
];
