// The medical reports of an instance without a personal health record: the access request by an
// identification value and a result number, the six-digit code (with its attempt limit and an
// episode blocked for a while) and the preparation of the episode's documents. The fixture is
// medical-reports.json: `maxAttempts` and `results`, by result number, each with its identification
// value, episode id, code, media, an optional `blocked` and the episode itself.
import { error, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";
import { demoFileOf, prepareDemoFile } from "./document-files";

interface DemoResult {
  identification: string;
  episodeid: string;
  password: string;
  media: string;
  blocked?: boolean;
  attempts?: number;
  episode: { downloads?: Array<Record<string, unknown>> } & Record<string, unknown>;
}

interface ReportsFixture {
  maxAttempts?: number;
  results?: Record<string, DemoResult>;
}

const fixtureOf = (call: RestCall) => (call.state.files["medical-reports"] ?? {}) as ReportsFixture;
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value).trim());
const bodyOf = (call: RestCall) => (call.body ?? {}) as Record<string, unknown>;

/** The result that the identification value and the result number name together, if any. */
function resultOf(call: RestCall, identification: unknown, number: unknown): DemoResult | null {
  const results = fixtureOf(call).results ?? {};
  const found = Object.hasOwn(results, text(number)) ? results[text(number)] : undefined;
  return found && found.identification === text(identification) ? found : null;
}

const NO_MATCH = () =>
  error("DRAVELIN_MEDICAL_REPORTS_NOT_FOUND", "No result matches these details: check them and try again.");

function requestAccess(call: RestCall): Answer {
  const body = bodyOf(call);
  const result = resultOf(call, body.user_identification_field, body.description);
  if (!result) return NO_MATCH();
  // A new code gives the attempts back.
  result.attempts = 0;
  return ok({ episodeid: result.episodeid, media: result.media });
}

function verify(call: RestCall): Answer {
  const body = bodyOf(call);
  const result = resultOf(call, body.user_identification_field, body.episode_legacyid);
  if (!result || result.episodeid !== call.params.episodeid || text(body.episodeid) !== result.episodeid)
    return NO_MATCH();
  if (result.blocked)
    return error(
      "DRAVELIN_EPISODE_TEMPORARY_BLOCKED",
      "This result is blocked for a while. Please try again later.",
    );
  const limit = fixtureOf(call).maxAttempts ?? 3;
  if ((result.attempts ?? 0) >= limit)
    return error(
      "DRAVELIN_MEDICAL_REPORTS_ACCESS_MAX_ATTEMPTS_REACHED",
      "Too many wrong codes. Ask for a new code to try again.",
    );
  if (text(body.password) !== result.password) {
    result.attempts = (result.attempts ?? 0) + 1;
    return error("DRAVELIN_DOWNLOAD_NOT_FOUND", "Wrong code");
  }
  result.attempts = 0;
  return ok(result.episode);
}

function prepare(call: RestCall): Answer {
  const body = bodyOf(call);
  const result = resultOf(call, body.user_identification_field, body.episode_legacyid);
  if (!result || text(body.episodeid) !== result.episodeid || text(body.password) !== result.password)
    return error("DRAVELIN_DOWNLOAD_NOT_FOUND", "This document is no longer available: fetch it again.", 403);
  const doc = (result.episode.downloads ?? []).find(
    (entry) => text(entry.downloadid) === call.params.downloadid,
  );
  if (!doc) return error("DRAVELIN_DOWNLOAD_NOT_FOUND", "This document is not part of the result.", 404);
  return ok(prepareDemoFile(call, demoFileOf(doc.type, text(doc.filename) || "report.pdf")));
}

export const medicalReportRoutes: RestRoute[] = [
  { method: "POST", path: "medicalreports/_request", handler: requestAccess },
  { method: "POST", path: "medicalreports/:episodeid/_verify", handler: verify },
  { method: "POST", path: "medicalreports/:downloadid/_download_preparation", handler: prepare },
];
