// The documents of a reservation: its episode's downloads, the document types, the form-encoded
// upload (size and content type checked here too), one document, and the preparation of its
// download, whose addresses serve the file from /demo-files/<token>. The booking's documents arrive
// by the same upload once the reservation exists.
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { bearerSession, isBackOffice, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { reachableReservation } from "./reservations";

/**
 * The record is what the answers carry as it stands, so the bytes stay outside it. The outer type
 * is the detected media type, while record.type is the short "pdf" for PDFs.
 */
interface StoredDocument {
  record: Record<string, unknown>;
  type: string;
  bytes: Buffer;
}

const DOCUMENT_TYPES = [
  { document_typeid: 1, translation_key: "KUV Document Type Report", visible_to_patients: 1 },
  { document_typeid: 2, translation_key: "KUV Document Type Prescription", visible_to_patients: 1 },
  { document_typeid: 3, translation_key: "KUV Generic Document", visible_to_patients: 1 },
  { document_typeid: 4, translation_key: "KUV Document Type Internal", visible_to_patients: 0 },
];

/** A one-page PDF, for the documents the demo starts with. */
const SAMPLE_PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj " +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);

const ALLOWED_PATIENT = new Set(["application/pdf", "image/jpeg", "image/png"]);
/**
 * 20,971,520 bytes, used when the instance configures no positive number.
 */
const DEFAULT_LIMIT = 20 * 1024 * 1024;

/**
 * Documents live as long as their instance state. The inner map is keyed by reservation id and
 * filled on first use by documentsOf.
 */
const byState = new WeakMap<InstanceState, Map<string, StoredDocument[]>>();
/** A prepared file: what it serves and, in epoch milliseconds of its scope's clock, until when. */
interface PreparedFile {
  type: string;
  bytes: Buffer;
  filename: string;
  expires: number;
  /**
   * The file route has no RestCall, so the clock of the preparing scope is kept with the file to
   * judge its end.
   */
  now: () => number;
}
/**
 * One map serves all instances, since a file's address carries nothing but its token.
 */
const files = new Map<string, PreparedFile>();
const FILE_SECONDS = 600;
/**
 * Counts across all instances. Starting documents take ids such as R-5001-1, which these plain
 * numbers cannot equal.
 */
let nextId = 8800;

/** The extension a stored file takes from its detected type, whatever name the client sent. */
const EXTENSIONS: Record<string, readonly string[]> = {
  "application/pdf": [".pdf"],
  "image/jpeg": [".jpg", ".jpeg"],
  "image/png": [".png"],
};

/**
 * The client's name with the extension of what the bytes are: a PDF named "x.html" would
 * otherwise download as a page and open as one.
 */
export function storedFileName(sent: unknown, type: string): string {
  // A type without an entry gives an empty list, and the name then keeps its extension.
  const wanted = EXTENSIONS[type] ?? [];
  // The cut to 120 characters comes before the extension is settled, so a long name that loses its
  // ending here gets one back. A blank name for a PDF ends as document.pdf.
  const name =
    String(sent ?? "")
      .trim()
      .slice(0, 120) || "document";
  const dot = name.lastIndexOf(".");
  // A dot in first place does not start an extension: ".pdf" counts as a bare name and becomes
  // ".pdf.pdf".
  const extension = dot > 0 ? name.slice(dot).toLowerCase() : "";
  if (wanted.includes(extension) || wanted.length === 0) return name;
  // Only the last extension goes: a PDF sent as "report.v2.html" is stored as "report.v2.pdf".
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base}${wanted[0]}`;
}

/**
 * Judges by the leading bytes alone; the client's media type and file name play no part. Empty or
 * too short content matches nothing and gives undefined.
 */
function sniff(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 5).toString("latin1") === "%PDF-") return "application/pdf";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return "image/png";
  return undefined;
}

/**
 * Reads the call's clock in UTC, so the result does not depend on the host's time zone: 7 January
 * 2030 gives 07/01/2030.
 */
function today(call: RestCall): string {
  const d = new Date(call.clock.now());
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/**
 * Returns the live array, which upload appends to. It creates a list for whatever id it is given,
 * so callers must first check that the reservation is reachable.
 */
function documentsOf(call: RestCall, resid: string): StoredDocument[] {
  let map = byState.get(call.state);
  if (!map) {
    map = new Map();
    byState.set(call.state, map);
  }
  let list = map.get(resid);
  if (!list) {
    // Every reservation starts with the doctor's report of the visit.
    list = [
      {
        record: {
          downloadid: `${resid}-1`,
          label: "Visit report",
          category_description: "Report",
          filename: "visit-report.pdf",
          date: "",
          created: today(call),
          downloads: 0,
          creatorid: "504",
          is_downloadable: 1,
          ondemand: 0,
          price: "",
          description: { title: "Report of your visit" },
          type: "pdf",
          is_accessible_by_current_user: 1,
        },
        type: "application/pdf",
        bytes: SAMPLE_PDF,
      },
    ];
    map.set(resid, list);
  }
  return list;
}

const viewerOf = (call: RestCall) => sessionUser(call.state, bearerSession(call.request));

/**
 * Checks the login before the reservation, so a missing session gives 401 and an unreachable
 * reservation 404. Code run inside act can therefore rely on viewerOf returning a user.
 */
function guarded(call: RestCall, act: (resid: string) => Answer): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const resid = call.params.resid;
  if (!reachableReservation(call, resid))
    return error("DRAVELIN_RESERVATION_NOT_FOUND", "Reservation not found", 404);
  return act(resid);
}

/**
 * Must run behind guarded, since the viewer is assumed to exist. Starting documents have no
 * is_hidden field and so count as visible.
 */
function visibleList(call: RestCall, resid: string): Array<Record<string, unknown>> {
  const operator = isBackOffice(viewerOf(call)!);
  return documentsOf(call, resid)
    .filter((doc) => operator || !doc.record.is_hidden)
    .map((doc) => doc.record);
}

function episodes(call: RestCall): Answer {
  return guarded(call, (resid) =>
    ok({ results: [{ episodeid: `E-${resid}`, downloads: visibleList(call, resid) }] }),
  );
}

function documentTypes(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  return ok(DOCUMENT_TYPES);
}

function upload(call: RestCall): Answer {
  return guarded(call, (resid) => {
    const viewer = viewerOf(call)!;
    const body = (call.body ?? {}) as Record<string, unknown>;
    // The s flag lets the content span line breaks. The media type may be empty but may not carry
    // parameters: "data:;base64," matches, "data:text/plain;charset=utf-8;base64," does not.
    const match = /^data:[^;,]*;base64,(.*)$/s.exec(String(body.content ?? ""));
    if (!match) return error("DRAVELIN_VALIDATION_ERROR", "The file could not be read");
    // Decoding skips invalid characters instead of throwing, so damaged or empty content is caught
    // below, when no known signature is found.
    const bytes = Buffer.from(match[1], "base64");
    const limitSetting = Number(call.state.start.instance.configs.maxAllowedUploadFilesDimensionInByte);
    // A missing setting turns into NaN, and zero or a negative number is no usable limit; these
    // cases take the default.
    const limit = Number.isFinite(limitSetting) && limitSetting > 0 ? limitSetting : DEFAULT_LIMIT;
    if (bytes.length > limit) return error("DRAVELIN_FILE_TOO_LARGE", "The file is too large");
    const type = sniff(bytes);
    // Content of an unknown type is refused for back office users too; the allowed set binds only
    // the others.
    if (!type || (!isBackOffice(viewer) && !ALLOWED_PATIENT.has(type)))
      return error("DRAVELIN_FILE_NOT_ALLOWED", "This kind of file is not accepted");
    // Form fields arrive as text, so "1" has to be compared with the number 1 as strings.
    const category = DOCUMENT_TYPES.find((t) => String(t.document_typeid) === String(body.category));
    if (!category || (!isBackOffice(viewer) && !category.visible_to_patients))
      return error("DRAVELIN_VALIDATION_ERROR", "Choose the kind of document");
    // A wish to hide the document counts only from the back office and is stored as 0 for others.
    // The creatorid and label set here later decide whether the document can be deleted.
    const record = {
      downloadid: String(nextId++),
      label: typeof body.label === "string" ? body.label.slice(0, 120) : "",
      category_description: category.translation_key,
      filename: storedFileName(body.filename, type),
      date: String(body.date ?? ""),
      created: today(call),
      downloads: 0,
      creatorid: viewer.userid,
      is_downloadable: 1,
      ondemand: 0,
      price: "",
      is_hidden: String(body.is_hidden) === "1" && isBackOffice(viewer) ? 1 : 0,
      description: body.description ? { title: String(body.description).slice(0, 200) } : null,
      type: type === "application/pdf" ? "pdf" : type,
      is_accessible_by_current_user: 1,
    };
    // Reached only after all checks, so a refused upload leaves nothing behind and uses up no id.
    documentsOf(call, resid).push({ record, type, bytes });
    return ok(record);
  });
}

/**
 * A hidden document is simply not found for a patient, so the answer is the same 404 as for an
 * unknown id. The default id is the one in the route.
 */
function findDocument(
  call: RestCall,
  resid: string,
  downloadid = call.params.downloadid,
): StoredDocument | undefined {
  const operator = isBackOffice(viewerOf(call)!);
  return documentsOf(call, resid).find(
    (doc) => String(doc.record.downloadid) === downloadid && (operator || !doc.record.is_hidden),
  );
}

/** The document of a reservation the caller reaches, as the caller may see it; else undefined. */
export function reservationDocumentOf(
  call: RestCall,
  resid: string,
  downloadid: string,
): { record: Record<string, unknown>; file: { type: string; bytes: Buffer; filename: string } } | undefined {
  // The login check has to come first, because findDocument assumes a viewer.
  if (!viewerOf(call) || !reachableReservation(call, resid)) return undefined;
  const doc = findDocument(call, resid, downloadid);
  return doc
    ? {
        record: doc.record,
        file: { type: doc.type, bytes: doc.bytes, filename: String(doc.record.filename) },
      }
    : undefined;
}

function oneDocument(call: RestCall): Answer {
  return guarded(call, (resid) => {
    const doc = findDocument(call, resid);
    return doc ? ok(doc.record) : error("DRAVELIN_DOCUMENT_NOT_FOUND", "Document not found", 404);
  });
}

function prepareDownload(call: RestCall): Answer {
  return guarded(call, (resid) => {
    const doc = findDocument(call, resid);
    if (!doc) return error("DRAVELIN_DOCUMENT_NOT_FOUND", "Document not found", 404);
    // Counts preparations, not fetches: opening the prepared address twice adds nothing.
    doc.record.downloads = Number(doc.record.downloads ?? 0) + 1;
    const token = randomBytes(16).toString("hex");
    // The entry holds its own reference to the bytes, so an address already prepared keeps working
    // after the document is deleted. Its end is in milliseconds, while the answer below gives
    // seconds.
    files.set(token, {
      type: doc.type,
      bytes: doc.bytes,
      filename: String(doc.record.filename),
      expires: call.clock.now() + FILE_SECONDS * 1000,
      now: () => call.clock.now(),
    });
    const host = call.request.headers.host ?? "127.0.0.1";
    const base = `${call.request.protocol}://${host}/demo-files/${token}`;
    // A token_onetime of 0 matches the file route, which leaves the entry in place after serving
    // it.
    return ok({
      inline_url: base,
      attachment_url: `${base}?download=1`,
      token_onetime: 0,
      token_expiration: call.clock.nowSeconds() + FILE_SECONDS,
    });
  });
}

/**
 * Deletes a reservation's document that the viewer uploaded; undefined when no reservation the
 * viewer reaches holds it.
 */
export function deleteReservationDocument(call: RestCall, downloadid: string): Answer | undefined {
  const viewer = viewerOf(call);
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  // Only lists already created are searched, so a starting report nobody has asked for yet is not
  // found here.
  for (const [resid, list] of byState.get(call.state) ?? []) {
    const at = list.findIndex((doc) => String(doc.record.downloadid) === downloadid);
    // A match in a reservation the viewer cannot reach is passed over, and the search may still
    // end in undefined.
    if (at < 0 || !reachableReservation(call, resid)) continue;
    const record = list[at].record;
    // Both conditions must hold: the viewer created it and it has no label. The starting report is
    // labelled, so it stays.
    if (String(record.creatorid) !== viewer.userid || record.label)
      return error("DRAVELIN_DOWNLOAD_NOT_DELETABLE", "This document cannot be deleted", 403);
    list.splice(at, 1);
    return ok(true);
  }
  return undefined;
}

/**
 * Base64 turns 20 MiB into about 26.7 MiB, and form encoding of plus signs and slashes adds some
 * more, hence the larger body limit on the upload.
 */
export const reservationDocumentRoutes: RestRoute[] = [
  { method: "GET", path: "reservations/:resid/episodes", handler: episodes },
  { method: "GET", path: "downloads/_document_types", handler: documentTypes },
  // A file of the 20 MB limit, as a data URL in a form field.
  { method: "POST", path: "reservations/:resid/downloads", handler: upload, bodyLimit: 30 * 1024 * 1024 },
  { method: "GET", path: "reservations/:resid/downloads/:downloadid", handler: oneDocument },
  {
    method: "POST",
    path: "reservations/:resid/downloads/:downloadid/_download_preparation",
    handler: prepareDownload,
  },
];

/** The prepared files, by their token. */
export function registerDemoFiles(app: FastifyInstance): void {
  app.get<{ Params: { token: string }; Querystring: { download?: string } }>(
    "/demo-files/:token",
    async (request, reply) => {
      const file = files.get(request.params.token);
      // The end itself still counts: a file prepared at 08:00:00 is served at 08:10:00 and refused
      // at 08:10:01. An unknown token gets the same answer, and deleting it does nothing.
      if (!file || file.now() > file.expires) {
        files.delete(request.params.token);
        return reply.code(410).type("text/plain").send("This link is no longer valid.");
      }
      // Whatever non-empty value is given asks for an attachment, even download=0.
      const disposition = request.query.download ? "attachment" : "inline";
      // Quotes, spaces and accented letters would disturb the quoted header value, so they become
      // underscores: "Résumé 1.pdf" is sent as "R_sum__1.pdf".
      const name = file.filename.replace(/[^\w.-]/g, "_");
      return reply
        .type(file.type)
        .header("content-disposition", `${disposition}; filename="${name}"`)
        .header("cache-control", "no-store")
        .send(file.bytes);
    },
  );
}
