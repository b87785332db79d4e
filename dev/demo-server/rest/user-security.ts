// The login one-time code (POST users/<id>/_otp and _otp_verification), single sign-on (SPID
// registration and login tokens, POST spid/users; the providers' login forms are in sign-on.ts) and the
// entity tokens behind download links (POST tokens). Fixtures: instances/<db>/single-sign-on.json
// and the health-record code of dossier.json.
import { randomUUID } from "node:crypto";
import { bearerSession, nextUserid, publicRecord, sessionUser, usersOf } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { ownsDocument } from "./health-record";
import { minutesOf, tryLimiter } from "./try-limit";
import { RESERVATION_ENTITY, reservationToken } from "./reservation-tokens";
import { RESOURCE_ENTITY, resourceCalendarToken } from "./profile-form";

/** Login codes that may be sent per user in a scope before the server refuses more. */
const MAX_LOGIN_CODES = 3;
/**
 * Added to the clock's seconds, so a download token issued at second 1000 expires at 1300.
 */
const TOKEN_SECONDS = 300;
const DOWNLOAD_ENTITY = "Download";

/**
 * The token tables are keyed by the token's text. Entries are deleted from them as they are used,
 * so these objects are working state and not just input.
 */
interface SsoFixture {
  service_providers?: Record<string, Record<string, unknown>>;
  login_tokens?: Record<string, { userid: string }>;
  registration_tokens?: Record<string, Record<string, unknown>>;
}

/**
 * How many codes each user has been sent, by user id within an instance state. It is apart from
 * the count of wrong tries, which wrongLoginCodes keeps.
 */
const sent = new WeakMap<InstanceState, Map<string, number>>();

function sentCodes(state: InstanceState): Map<string, number> {
  let map = sent.get(state);
  if (!map) {
    map = new Map();
    sent.set(state, map);
  }
  return map;
}

/**
 * Hands out the object held in the state, not a copy, so that a token deleted through it stays
 * deleted for later requests.
 */
const ssoOf = (state: InstanceState) => (state.files["single-sign-on"] ?? {}) as SsoFixture;
const bodyOf = (call: RestCall) =>
  typeof call.body === "object" && call.body !== null ? (call.body as Record<string, unknown>) : {};
const code = (state: InstanceState) =>
  String((state.files.dossier as { otp_code?: string } | undefined)?.otp_code ?? "");
/**
 * The key comes from the request. Without the own-property check a token such as "constructor"
 * would find a member inherited from Object and pass for an entry.
 */
const own = (table: Record<string, unknown> | undefined, key: string) =>
  table && Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * Returns the refusal to send, or undefined when the caller is the user named in the path;
 * handlers must return a refusal at once. Someone else's id is answered as not found, which does
 * not tell whether that user exists.
 */
function selfOnly(call: RestCall): Answer | undefined {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (viewer.userid !== call.params.userid) return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  return undefined;
}

function sendLoginCode(call: RestCall): Answer {
  const refused = selfOnly(call);
  if (refused) return refused;
  // The count including this request: 1, 2 and 3 pass, a fourth is refused. A refused request is
  // not stored, so the count stays at 3.
  const count = (sentCodes(call.state).get(call.params.userid) ?? 0) + 1;
  if (count > MAX_LOGIN_CODES)
    return error(
      "DRAVELIN_USER_OTP_MAX_SENDING_ATTEMPTS",
      "No more codes can be sent; please call the provider",
    );
  sentCodes(call.state).set(call.params.userid, count);
  return ok(true, { msg: "A login code has been sent" });
}

/** Wrong login codes a person takes before the code is refused for a while. */
export const LOGIN_CODE_LIMIT = { tries: 5, lockSeconds: 15 * 60 };
/**
 * Created once for the module. The limiter keeps its counts by instance state and user, so asking
 * for another code or opening another session does not reset them.
 */
const wrongLoginCodes = tryLimiter(LOGIN_CODE_LIMIT);

function verifyLoginCode(call: RestCall): Answer {
  const refused = selfOnly(call);
  if (refused) return refused;
  const now = call.clock.nowSeconds();
  // Must come before the comparison, or the right code would end a lock early. A try made during
  // the lock is not counted and does not prolong it. The wait is rounded up to whole minutes: 900
  // seconds left read as 15, 61 as 2.
  const locked = wrongLoginCodes.lockedFor(call.state, call.params.userid, now);
  if (locked > 0)
    return error(
      "DRAVELIN_USER_OTP_NOT_VALID",
      `Too many wrong codes: try again in ${minutesOf(locked)} minutes`,
    );
  const given = String(bodyOf(call).otp ?? "").trim();
  // A blank entry counts as a wrong try too, and an instance whose fixture has no code accepts
  // nothing.
  if (given === "" || given !== code(call.state)) {
    // The password is known to whoever gets this far: the code must not fall to trying them all.
    wrongLoginCodes.wrong(call.state, call.params.userid, now);
    // The fifth wrong try has just set the lock but is answered like the four before it; the
    // request after it is the first to hear of the wait.
    return error("DRAVELIN_USER_OTP_NOT_VALID", "The code is not valid");
  }
  // Clears the count, so four wrong tries followed by a right one leave the full five for the next
  // login.
  wrongLoginCodes.right(call.state, call.params.userid);
  return ok(true);
}

/**
 * Reading the data does not use the token up: the registration form is filled from it first, and
 * registerSpidUser consumes it later.
 */
function registrationToken(call: RestCall): Answer {
  const fields = own(ssoOf(call.state).registration_tokens, call.params.tokenid);
  return fields
    ? ok({ entity_data: fields })
    : error("DRAVELIN_TOKEN_NOT_VALID", "The token is not valid or has expired", 404);
}

function loginToken(call: RestCall): Answer {
  const tokens = ssoOf(call.state).login_tokens ?? {};
  const entry = own(tokens, call.params.tokenid) as { userid: string } | undefined;
  // A token whose user is not in the table is refused like an unknown one and is not deleted.
  if (!entry || !usersOf(call.state).users.has(entry.userid))
    return error("DRAVELIN_TOKEN_NOT_VALID", "The token is not valid or has expired", 404);
  // A login token opens one session only.
  delete tokens[call.params.tokenid];
  const sessionid = randomUUID();
  usersOf(call.state).sessions.set(sessionid, entry.userid);
  return ok({ entity_data: { sessionid } });
}

function registerSpidUser(call: RestCall): Answer {
  const body = bodyOf(call);
  const tokens = ssoOf(call.state).registration_tokens ?? {};
  const tokenid = String(body.tokenid ?? "");
  const prefill = own(tokens, tokenid) as Record<string, unknown> | undefined;
  // Checked before a user id is drawn, so a used or unknown token creates nothing.
  if (!prefill) return error("DRAVELIN_TOKEN_NOT_VALID", "The token is not valid or has expired");
  const table = usersOf(call.state);
  const userid = nextUserid(table);
  // What the person typed wins over the token's data, provided it is non-empty text: fname "" or a
  // missing fname falls back to the prefilled one.
  const pick = (name: string) =>
    typeof body[name] === "string" && body[name] !== "" ? body[name] : prefill[name];
  // The account is its own holder: userid, memberid and id are the same, and there is no parentid.
  // It counts as validated from the start, and is_admin is set here whatever the body says.
  const user = {
    userid,
    memberid: userid,
    id: userid,
    fname: pick("fname"),
    lname: pick("lname"),
    birthday: pick("birthday"),
    idnumber: pick("idnumber"),
    email: pick("email"),
    phone: pick("phone") ?? "",
    is_admin: 0,
    privacy: body.privacy ?? 1,
    is_spid_user: 1,
    auth_mode: "from_spid",
    validated: call.clock.nowSeconds(),
  };
  // The token is removed once the account is stored, so sending the same form twice creates one
  // user; the second request finds no token.
  table.users.set(userid, user);
  delete tokens[tokenid];
  const sessionid = randomUUID();
  table.sessions.set(sessionid, userid);
  return ok(publicRecord(table, user), { sessionid, msg: "Welcome", send_vcode_success_msg: "" });
}

function entityToken(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const body = bodyOf(call);
  // The entity decides which rule applies. The first two are passed on to their own modules, and
  // what remains must be a download of a document the viewer owns.
  if (body.entity === RESERVATION_ENTITY) return reservationToken(call, body);
  if (body.entity === RESOURCE_ENTITY) return resourceCalendarToken(call, viewer, body.id);
  if (body.entity !== DOWNLOAD_ENTITY || !ownsDocument(call.state, viewer, body.id))
    return error("DRAVELIN_TOKEN_NOT_ALLOWED", "You may not download this document", 403);
  return ok({
    token: randomUUID(),
    expiration: call.clock.nowSeconds() + TOKEN_SECONDS,
    entity: body.entity,
    id: body.id,
  });
}

/**
 * The two GET routes and spid/users do not look at the session; they go by the token alone. The
 * other three start from the caller's session.
 */
export const userSecurityRoutes: RestRoute[] = [
  { method: "POST", path: "users/:userid/_otp", handler: sendLoginCode },
  { method: "POST", path: "users/:userid/_otp_verification", handler: verifyLoginCode },
  { method: "GET", path: "token/27/:tokenid", handler: registrationToken },
  { method: "GET", path: "token/29/:tokenid", handler: loginToken },
  { method: "POST", path: "spid/users", handler: registerSpidUser },
  { method: "POST", path: "tokens", handler: entityToken },
];
