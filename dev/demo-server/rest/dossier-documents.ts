// The documents of the health record beyond reading them: the download preparation (one-time or
// expiring tokens, by the fixture's demo_onetime and demo_token_seconds), the request of a document
// produced on demand, and the deletion of an uploaded document (reservations' ones here too).
// Fixture knobs on a document: demo_request_fails refuses its request.
import { error, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";
import { demoFileOf, prepareDemoFile } from "./document-files";
import { reachableDossierDocument } from "./health-record";
import { deleteReservationDocument } from "./reservation-documents";

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== "";

function today(call: RestCall): string {
  const d = new Date(call.clock.now());
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

function withDocument(call: RestCall, act: (doc: Record<string, unknown>) => Answer): Answer {
  const found = reachableDossierDocument(call, call.params.downloadid);
  // A refusal is an answer with its body; a document has its id.
  return "body" in found && !("downloadid" in found) ? (found as unknown as Answer) : act(found);
}

function prepare(call: RestCall): Answer {
  return withDocument(call, (doc) => {
    if (String(doc.is_downloadable) === "0")
      return error("E_DRAVELIN_DOWNLOAD_NOT_PRESENT", "This document is not available yet", 403);
    if (Number(doc.payment_required) > 0 && isSet(doc.price) && Number(doc.payment_status) !== 2)
      return error("E_DRAVELIN_DOWNLOAD_NOT_PAID", "Buy this document to open it", 403);
    doc.downloads = String(Number(doc.downloads ?? 0) + 1);
    const file = demoFileOf(doc.type, String(doc.filename ?? "document.pdf"));
    const seconds = Number(doc.demo_token_seconds);
    return ok(
      prepareDemoFile(call, file, {
        onetime: isSet(doc.demo_onetime),
        seconds: Number.isFinite(seconds) && seconds > 0 ? seconds : 600,
      }),
    );
  });
}

function request(call: RestCall): Answer {
  return withDocument(call, (doc) => {
    if (isSet(doc.demo_request_fails))
      return error("DRAVELIN_REQUEST_NOT_SENT", "The request could not be sent right now.");
    if (!isSet(doc.ondemand))
      return error("DRAVELIN_REQUEST_NOT_ALLOWED", "This document is not made on request");
    doc.demanded ??= today(call);
    return ok(true);
  });
}

function remove(call: RestCall): Answer {
  const reservationAnswer = deleteReservationDocument(call, call.params.downloadid);
  if (reservationAnswer) return reservationAnswer;
  return withDocument(call, () =>
    error("DRAVELIN_DOWNLOAD_NOT_DELETABLE", "This document cannot be deleted", 403),
  );
}

export const dossierDocumentRoutes: RestRoute[] = [
  { method: "POST", path: "dossier/:downloadid/_download_preparation", handler: prepare },
  { method: "POST", path: "episodes/:episodeid/downloads/:downloadid/_request", handler: request },
  { method: "DELETE", path: "downloads/:downloadid", handler: remove },
];
