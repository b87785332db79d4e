// The medical reports of an instance without a personal health record: the access request by an
// identification value and a result number, the six-digit code (with its attempt limit and an
// episode blocked for a while) and the preparation of the episode's documents. The fixture is
// medical-reports.json: `maxAttempts` and `results`, by result number, each with its identification
// value, episode id, code, media, an optional `blocked` and the episode itself.
import { randomInt } from "node:crypto";
import { error, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { demoFileOf, prepareDemoFile } from "./document-files";
import { tryLimiter } from "./try-limit";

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

/** Wrong codes a result takes, over every code sent and every check, before it is locked for a while. */
export const REPORT_CODE_LIMIT = { tries: 10, lockSeconds: 15 * 60 };
const wrongReportCodes = tryLimiter(REPORT_CODE_LIMIT);

interface SentCode {
  value: string;
  verified: boolean;
}

/** The code sent for each result, by result number. */
const sentCodes = new WeakMap<InstanceState, Map<string, SentCode>>();

function sentCodesOf(state: InstanceState): Map<string, SentCode> {
  let table = sentCodes.get(state);
  if (!table) sentCodes.set(state, (table = new Map()));
  return table;
}

/** The code of the result now: the fixture's until a resend replaces it. */
function codeOf(call: RestCall, number: string, result: DemoResult): SentCode {
  const table = sentCodesOf(call.state);
  let code = table.get(number);
  if (!code) table.set(number, (code = { value: result.password, verified: false }));
  return code;
}

/** The code the patient's phone would show now: what a test reads in place of the message. */
export function sentReportCode(state: InstanceState, number: string): string | undefined {
  return sentCodesOf(state).get(number)?.value;
}

const lockedOut = () =>
  error("DRAVELIN_EPISODE_TEMPORARY_BLOCKED", "This result is blocked for a while. Please try again later.");

function requestAccess(call: RestCall): Answer {
  const body = bodyOf(call);
  const result = resultOf(call, body.user_identification_field, body.description);
  if (!result) return NO_MATCH();
  const number = text(body.description);
  const previous = sentCodesOf(call.state).get(number);
  // The demo sends nothing: the fixture's code stands for the first code and for one sent after a
  // code was used; a resend of a code not used makes a new one, or it would keep its value for
  // anyone who guesses on.
  const value =
    !previous || previous.verified ? result.password : String(randomInt(0, 1_000_000)).padStart(6, "0");
  sentCodesOf(call.state).set(number, { value, verified: false });
  // A new code gives the attempts of one code back; the result's own count stands.
  result.attempts = 0;
  return ok({ episodeid: result.episodeid, media: result.media });
}

/** A wrong code counts for this code and for the result; true when that locked the result. */
function countWrong(call: RestCall, number: string, result: DemoResult): boolean {
  result.attempts = (result.attempts ?? 0) + 1;
  return wrongReportCodes.wrong(call.state, number, call.clock.nowSeconds());
}

function verify(call: RestCall): Answer {
  const body = bodyOf(call);
  const result = resultOf(call, body.user_identification_field, body.episode_legacyid);
  if (!result || result.episodeid !== call.params.episodeid || text(body.episodeid) !== result.episodeid)
    return NO_MATCH();
  const number = text(body.episode_legacyid);
  if (result.blocked || wrongReportCodes.lockedFor(call.state, number, call.clock.nowSeconds()) > 0)
    return lockedOut();
  const limit = fixtureOf(call).maxAttempts ?? 3;
  if ((result.attempts ?? 0) >= limit)
    return error(
      "DRAVELIN_MEDICAL_REPORTS_ACCESS_MAX_ATTEMPTS_REACHED",
      "Too many wrong codes. Ask for a new code to try again.",
    );
  const code = codeOf(call, number, result);
  if (text(body.password) !== code.value) {
    if (countWrong(call, number, result)) return lockedOut();
    return error("DRAVELIN_DOWNLOAD_NOT_FOUND", "Wrong code");
  }
  result.attempts = 0;
  code.verified = true;
  wrongReportCodes.right(call.state, number);
  return ok(result.episode);
}

function prepare(call: RestCall): Answer {
  const body = bodyOf(call);
  const result = resultOf(call, body.user_identification_field, body.episode_legacyid);
  const gone = () =>
    error("DRAVELIN_DOWNLOAD_NOT_FOUND", "This document is no longer available: fetch it again.", 403);
  if (!result || text(body.episodeid) !== result.episodeid) return gone();
  const number = text(body.episode_legacyid);
  // The documents take the verified code again: a check that counted nothing would let anyone try
  // every code here instead.
  if (result.blocked || wrongReportCodes.lockedFor(call.state, number, call.clock.nowSeconds()) > 0)
    return lockedOut();
  const code = codeOf(call, number, result);
  if (!code.verified || text(body.password) !== code.value) {
    if (text(body.password) !== code.value)
      wrongReportCodes.wrong(call.state, number, call.clock.nowSeconds());
    return gone();
  }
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
