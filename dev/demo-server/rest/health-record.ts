// The health record ("dossier") of the REST interface: privacy acceptance, strong authentication,
// the access code, the last-access notice, and the episodes and documents. What the portal only
// shows is enforced here: a person's record is reached by that person or the relatives' holder,
// and a locked record (privacy or strong authentication missing, or in the instances with access
// codes no code verified in the last 1800 s on this session) refuses its episodes and documents
// with DRAVELIN_DOSSIER_OTP_NOT_VERIFIED. Fixture: instances/<db>/dossier.json.
import { randomInt } from "node:crypto";
import { bearerSession, sessionUser, usersOf, type DemoUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import {
  activationAnswer,
  dossierActivationRoutes,
  identificationLocked,
  rightIdentification,
  legacyFallbackVerification,
  startSync,
  wrongIdentification,
} from "./dossier-activation";
import { minutesOf, tryLimiter } from "./try-limit";

const CODE_SECONDS = 1800;

interface DossierFixture {
  otp_code?: string;
  episodes?: Record<string, Array<Record<string, unknown>>>;
}

/**
 * Code verifications by session, in server seconds; per test scope like the state. One code opens
 * every record the session may see, as it does on the patient's device.
 */
const verified = new WeakMap<InstanceState, Map<string, number>>();

function verificationsOf(state: InstanceState): Map<string, number> {
  let map = verified.get(state);
  if (!map) {
    map = new Map();
    verified.set(state, map);
  }
  return map;
}

const fixtureOf = (state: InstanceState) => (state.files.dossier ?? {}) as DossierFixture;

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

const setting = (state: InstanceState, key: string) => state.start.instance.configs[key];

interface Access {
  viewer: DemoUser;
  target: DemoUser;
  session: string;
}

/** The viewer and the person whose record is asked for, or the refusal. */
function access(call: RestCall, userid: unknown): Access | Answer {
  const session = bearerSession(call.request);
  const viewer = sessionUser(call.state, session);
  if (!viewer || !session) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const target = usersOf(call.state).users.get(String(userid ?? viewer.userid));
  // Someone else's record looks the same as none at all.
  if (!target || (target.userid !== viewer.userid && target.parentid !== viewer.userid))
    return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  return { viewer, target, session };
}

const refused = (value: Access | Answer): value is Answer => "body" in value;

function isLocked(call: RestCall, { target, session }: Access): boolean {
  if (!isSet(target.dossier_privacy) || !isSet(target.dossier_strong_auth)) return true;
  if (!isSet(setting(call.state, "dossierOTPVerification"))) return false;
  const at = verificationsOf(call.state).get(session);
  return at === undefined || call.clock.nowSeconds() - at >= CODE_SECONDS;
}

const locked = () =>
  error("DRAVELIN_DOSSIER_OTP_NOT_VERIFIED", "Confirm the access to your health record", 403);

function acceptPrivacy(call: RestCall): Answer {
  const who = access(call, call.params.userid);
  if (refused(who)) return who;
  const now = call.clock.nowSeconds();
  who.target.dossier_privacy = now;
  if (isSet(setting(call.state, "enableLightDossierActivation"))) who.target.dossier_strong_auth = now;
  return ok({
    dossier_privacy: who.target.dossier_privacy,
    dossier_strong_auth: who.target.dossier_strong_auth ?? "",
  });
}

function strongAuth(call: RestCall): Answer {
  const who = access(call, call.params.userid);
  if (refused(who)) return who;
  if (!isSet(who.target.dossier_privacy))
    return error("DRAVELIN_DOSSIER_PRIVACY_NOT_ACCEPTED", "Accept the health-record privacy first");
  const body = (call.body ?? {}) as Record<string, unknown>;
  const known = String(who.target.idnumber ?? "").trim();
  if (known === "")
    return {
      body: {
        result: "ERROR",
        specific_error: "DRAVELIN_DOSSIER_MISSING_USER_REQUIRED_DATA",
        msg: "Your identity number is missing",
      },
    };
  const lockedOut = identificationLocked(call, who.target);
  if (lockedOut) return lockedOut;
  const given = String(body.user_identification_field ?? "").trim();
  if (given.toUpperCase() !== known.toUpperCase())
    return wrongIdentification(
      call,
      who.target,
      error("DRAVELIN_DOSSIER_IDENTIFICATION_NOT_VALID", "The identity number does not match our records"),
    );
  rightIdentification(call, who.target);
  const ruled = activationAnswer(call, who.target, body.episode_legacyid);
  if (ruled) return ruled;
  who.target.dossier_strong_auth = call.clock.nowSeconds();
  return ok({
    userid: who.target.userid,
    dossier_privacy: who.target.dossier_privacy,
    dossier_strong_auth: who.target.dossier_strong_auth,
  });
}

/** Where the code would go: the holder's phone with all but the last three digits hidden. */
function receiverOf(holder: DemoUser): string {
  const phone = typeof holder.phone === "string" ? holder.phone : "";
  return phone.length > 3 ? `${"*".repeat(phone.length - 3)}${phone.slice(-3)}` : String(holder.email ?? "");
}

/** Wrong tries one code takes; it is spent after them. */
export const MAX_CODE_ATTEMPTS = 5;
/** Wrong codes a person's record takes, over every code sent, before it is locked for a while. */
export const CODE_LIMIT = { tries: 10, lockSeconds: 15 * 60 };
const wrongCodesOfPerson = tryLimiter(CODE_LIMIT);

interface SentCode {
  value: string;
  wrong: number;
  used: boolean;
}

/** The last code sent for each person's record, by userid. */
const sentCodes = new WeakMap<InstanceState, Map<string, SentCode>>();

function sentCodesOf(state: InstanceState): Map<string, SentCode> {
  let table = sentCodes.get(state);
  if (!table) sentCodes.set(state, (table = new Map()));
  return table;
}

/**
 * A code for the record. The demo sends nothing, so the fixture's documented code stands for the
 * first code of a person, and again once a code has been used; a resend of a code not used makes a
 * new one, or a code would keep its value for anyone who guesses on.
 */
function newCode(state: InstanceState, previous: SentCode | undefined): string {
  const documented = String(fixtureOf(state).otp_code ?? "");
  if (documented !== "" && (!previous || previous.used)) return documented;
  const digits = documented.length || 6;
  return String(randomInt(0, 10 ** digits)).padStart(digits, "0");
}

function currentCode(state: InstanceState, userid: string): SentCode {
  const table = sentCodesOf(state);
  let code = table.get(userid);
  if (!code) table.set(userid, (code = { value: newCode(state, undefined), wrong: 0, used: false }));
  return code;
}

/** The code the person's phone would show now: what a test reads in place of the message. */
export function sentDossierCode(state: InstanceState, userid: string): string | undefined {
  return sentCodesOf(state).get(userid)?.value;
}

function sendCode(call: RestCall): Answer {
  const who = access(call, call.params.userid);
  if (refused(who)) return who;
  const table = sentCodesOf(call.state);
  const previous = table.get(who.target.userid);
  table.set(who.target.userid, { value: newCode(call.state, previous), wrong: 0, used: false });
  return ok({ receiver: receiverOf(who.viewer) }, { msg: "A code has been sent" });
}

function verifyCode(call: RestCall): Answer {
  const who = access(call, call.params.userid);
  if (refused(who)) return who;
  const given = String(((call.body ?? {}) as Record<string, unknown>).dossier_otp ?? "").trim();
  const person = who.target.userid;
  const now = call.clock.nowSeconds();
  const locked = wrongCodesOfPerson.lockedFor(call.state, person, now);
  if (locked > 0)
    return error(
      "DRAVELIN_DOSSIER_OTP_NOT_VALID",
      `Too many wrong codes. Please try again in ${minutesOf(locked)} minutes.`,
    );
  const code = currentCode(call.state, person);
  // Without a limit the few digits of a code fall to anyone who tries them all.
  if (code.used)
    return error("DRAVELIN_DOSSIER_OTP_NOT_VALID", "This code has been used. Please ask for a new code.");
  if (code.wrong >= MAX_CODE_ATTEMPTS)
    return error("DRAVELIN_DOSSIER_OTP_NOT_VALID", "Too many wrong codes. Please ask for a new code.");
  if (given === "" || given !== code.value) {
    code.wrong += 1;
    if (wrongCodesOfPerson.wrong(call.state, person, now))
      return error(
        "DRAVELIN_DOSSIER_OTP_NOT_VALID",
        `Too many wrong codes. Please try again in ${minutesOf(CODE_LIMIT.lockSeconds)} minutes.`,
      );
    return error("DRAVELIN_DOSSIER_OTP_NOT_VALID", "The code is not valid");
  }
  code.used = true;
  wrongCodesOfPerson.right(call.state, person);
  verificationsOf(call.state).set(who.session, now);
  return ok(true);
}

function lastAccess(call: RestCall): Answer {
  const who = access(call, call.params.userid);
  if (refused(who)) return who;
  who.target.dossier_last_access = call.clock.nowSeconds();
  return ok({ dossier_last_access: who.target.dossier_last_access });
}

function episodesOf(state: InstanceState, userid: string) {
  return fixtureOf(state).episodes?.[userid] ?? [];
}

function episodes(call: RestCall): Answer {
  const who = access(call, call.query.userid);
  if (refused(who)) return who;
  if (isLocked(call, who)) return locked();
  if (call.query.forceSync == 1) startSync(call, who.target);
  return ok({ results: episodesOf(call.state, who.target.userid) });
}

function document(call: RestCall): Answer {
  const who = access(call, call.query.userid);
  if (refused(who)) return who;
  if (isLocked(call, who)) return locked();
  const found = episodesOf(call.state, who.target.userid)
    .flatMap(
      (episode) =>
        (Array.isArray(episode.downloads) ? episode.downloads : []) as Array<Record<string, unknown>>,
    )
    .find((item) => String(item.downloadid) === call.params.downloadid);
  // The viewer reached the record: the document is theirs to open unless the fixture says not.
  return found
    ? ok({ is_accessible_by_current_user: 1, ...found })
    : error("DRAVELIN_DOWNLOAD_NOT_FOUND", "Document not found", 404);
}

/** The documents of the health records of everyone the viewer may act for. */
export function dossierDocumentsOf(state: InstanceState, viewer: DemoUser): Array<Record<string, unknown>> {
  const people = [...usersOf(state).users.values()].filter(
    (user) => user.userid === viewer.userid || user.parentid === viewer.userid,
  );
  return people
    .flatMap((person) => episodesOf(state, person.userid))
    .flatMap(
      (episode) =>
        (Array.isArray(episode.downloads) ? episode.downloads : []) as Array<Record<string, unknown>>,
    );
}

/** The document of the health record of someone the viewer may act for, if any. */
export function findDossierDocument(
  state: InstanceState,
  viewer: DemoUser,
  downloadid: unknown,
): Record<string, unknown> | undefined {
  return dossierDocumentsOf(state, viewer).find((item) => String(item.downloadid) === String(downloadid));
}

/**
 * The document when its person's record is open to the caller now (privacy, strong authentication
 * and, where the instance asks for it, a recent code), else the refusal the record gives.
 */
export function reachableDossierDocument(
  call: RestCall,
  downloadid: unknown,
): Record<string, unknown> | Answer {
  const session = bearerSession(call.request);
  const viewer = sessionUser(call.state, session);
  if (!viewer || !session) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const owner = [...usersOf(call.state).users.values()].find(
    (user) =>
      (user.userid === viewer.userid || user.parentid === viewer.userid) &&
      episodesOf(call.state, user.userid).some(
        (episode) =>
          Array.isArray(episode.downloads) &&
          episode.downloads.some(
            (item) => String((item as Record<string, unknown>).downloadid) === String(downloadid),
          ),
      ),
  );
  if (!owner) return error("DRAVELIN_DOWNLOAD_NOT_FOUND", "Document not found", 404);
  const who = access(call, owner.userid);
  if (refused(who)) return who;
  if (isLocked(call, who)) return locked();
  return findDossierDocument(call.state, viewer, downloadid) as Record<string, unknown>;
}

/** Whether the document belongs to the health record of someone the viewer may act for. */
export function ownsDocument(state: InstanceState, viewer: DemoUser, downloadid: unknown): boolean {
  const people = [...usersOf(state).users.values()].filter(
    (user) => user.userid === viewer.userid || user.parentid === viewer.userid,
  );
  return people.some((person) =>
    episodesOf(state, person.userid).some(
      (episode) =>
        Array.isArray(episode.downloads) &&
        episode.downloads.some(
          (item) => String((item as Record<string, unknown>).downloadid) === String(downloadid),
        ),
    ),
  );
}

/** A legacy phone validation also unlocks the record for the session, as a code does. */
function legacyVerification(call: RestCall): Answer {
  const who = access(call, call.params.userid);
  if (refused(who)) return who;
  return legacyFallbackVerification(call, who.target, () =>
    verificationsOf(call.state).set(who.session, call.clock.nowSeconds()),
  );
}

export const healthRecordRoutes: RestRoute[] = [
  ...dossierActivationRoutes,
  {
    method: "POST",
    path: "users/:userid/_dossier_legacy_fallback_otp_verification",
    handler: legacyVerification,
  },
  { method: "POST", path: "users/:userid/_dossier_privacy", handler: acceptPrivacy },
  { method: "POST", path: "users/:userid/_dossier_strong_auth", handler: strongAuth },
  { method: "GET", path: "users/:userid/_dossier_otp", handler: sendCode },
  { method: "POST", path: "users/:userid/_dossier_otp_verification", handler: verifyCode },
  { method: "PUT", path: "users/:userid/_dossier_last_access", handler: lastAccess },
  { method: "GET", path: "episodes", handler: episodes },
  { method: "GET", path: "downloads/:downloadid", handler: document },
];
