// The legacy function "login": a password login (user and password), or a session carried over by
// a token login (sessionid). A person logs in with their e-mail address, phone or id number.
// Refusals are result "ERROR" with the codes the login screen handles:
//   DRAVELIN_LOGIN_ERROR                     wrong or missing credentials
//   DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS too many wrong passwords (or a blocked account)
//   DRAVELIN_OPS_DEDUPLICATION_LOGIN_ERROR   the credentials name more than one account
//   DRAVELIN_PASSWORD_EXPIRED                the password must be renewed first; `return` is the user id
// A user whose fixture has `pwd_expired` logs in and is told to change it (the flag in the record).
// The failed-attempt count lives in the instance state, so each test scope has its own.
import { randomBytes } from "node:crypto";
import { publicRecord, sessionUser, usersOf, type DemoUser } from "../demo-users";
import { error, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { LegacyHandler, Params } from "../routes/legacy";
import { cookieSession, sessionCookie } from "../session-cookie";
import { isFromBrowser } from "../request-origin";

/** Wrong passwords in a row after which a login is locked for a while. */
export const MAX_FAILED_LOGINS = 5;

/** The permission flags the server sends beside the user record. */
const PERMISSION_FLAGS = [
  "is_operator_allowed_view_resource_agenda",
  "is_operator_allowed_view_statistics",
  "is_operator_use_same_compulsory_rules",
  "is_operator_use_localization_research",
  "is_operator_use_show_only_first_doc_availability",
  "is_advanded_resource_use_related_resource_actions",
  "is_operator_allowed_to_cancel_reservations",
  "is_operator_allowed_to_reschedule_reservations",
  "is_operator_kuv_allowed_voip_calls",
  "is_operator_allowed_to_manager_dossier_and_privacy",
  "is_operator_allowed_to_upload_documents_while_booking",
  "is_operator_allowed_to_specify_comunication_contancts_on_booking",
  "is_operator_allowed_to_change_own_contact_information",
  "is_operator_allowed_to_manage_only_assigned_resources",
  "is_operator_allowed_to_manage_only_assigned_patients",
  "is_allowed_to_access_my_reservations_page",
  "is_allowed_to_see_reserved_slots",
  "is_allowed_to_create_patient",
  "is_allowed_to_update_patient",
  "is_allowed_to_access_sensitive_data",
  "is_allowed_to_see_hidden_entities",
];

const SESSION_SECONDS = 8 * 3600;

/** How long the first lock lasts; each further lock of the same login lasts twice the one before. */
export const FIRST_LOCK_SECONDS = 5 * 60;
const LONGEST_LOCK_SECONDS = 24 * 3600;

interface Failures {
  /** Wrong passwords since the last lock (or success). */
  count: number;
  /** Locks so far: a lock that anyone can cause must end, but repeated ones grow. */
  locks: number;
  until: number;
}

const failures = new WeakMap<InstanceState, Map<string, Failures>>();

function failuresOf(state: InstanceState): Map<string, Failures> {
  let table = failures.get(state);
  if (!table) {
    table = new Map();
    failures.set(state, table);
  }
  return table;
}

const text = (value: Params[string] | undefined) => (typeof value === "string" ? value.trim() : "");

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

const wrongCredentials = () => error("DRAVELIN_LOGIN_ERROR", "The user or the password is not correct");
const blocked = (minutes?: number) =>
  error(
    "DRAVELIN_CONNECTION_BLOCKING_CREDENTIALS",
    minutes === undefined
      ? "Your account has been blocked. Please contact the centre."
      : `Too many failed attempts. Please try again in ${minutes} minute${minutes === 1 ? "" : "s"}.`,
  );

const minutesLeft = (until: number, nowSeconds: number) => Math.max(1, Math.ceil((until - nowSeconds) / 60));

/** Account holders whose e-mail (any case), phone or id number is the given login. */
function accountsFor(state: InstanceState, login: string): DemoUser[] {
  const wanted = login.toLowerCase();
  return [...usersOf(state).users.values()].filter(
    (user) =>
      user.parentid === undefined &&
      [user.email, user.phone, user.idnumber].some(
        (value) => typeof value === "string" && value !== "" && value.toLowerCase() === wanted,
      ),
  );
}

function permissionFlags(user: DemoUser): Record<string, unknown> {
  return Object.fromEntries(PERMISSION_FLAGS.filter((flag) => flag in user).map((f) => [f, user[f]]));
}

/** The logged user as the start data carry it: the record with the permission flags. */
export function loggedUserRecord(state: InstanceState, user: DemoUser): Record<string, unknown> {
  return { ...publicRecord(usersOf(state), user), ...permissionFlags(user) };
}

/** The answer that opens (or carries over) a session for the user, with its session cookie. */
export function sessionAnswer(
  state: InstanceState,
  user: DemoUser,
  sessionid: string,
  nowSeconds: number,
): Answer {
  return {
    body: {
      result: "OK",
      sessionid,
      session: { id: sessionid, started: nowSeconds, expires: nowSeconds + SESSION_SECONDS },
      return: publicRecord(usersOf(state), user),
      ...permissionFlags(user),
    },
    headers: { "set-cookie": sessionCookie(sessionid) },
  };
}

function passwordLogin(state: InstanceState, params: Params, nowSeconds: number): Answer {
  const login = text(params.user);
  const password = typeof params.password === "string" ? params.password : "";
  if (login === "" || password === "") return wrongCredentials();
  const accounts = accountsFor(state, login);
  if (accounts.length > 1)
    return error(
      "DRAVELIN_OPS_DEDUPLICATION_LOGIN_ERROR",
      "These credentials belong to more than one account. Please contact the centre to merge them.",
    );
  const [user] = accounts;
  // Failures count by the login typed, known or not: an unknown login is blocked after as many
  // tries as a known one, so the answers never tell them apart, and a patient's account is not
  // locked by tries under another spelling of a login.
  const failed = failuresOf(state);
  const key = login.toLowerCase();
  if (user && isSet(user.login_blocked)) return blocked();
  const record = failed.get(key) ?? { count: 0, locks: 0, until: 0 };
  if (record.until > nowSeconds) return blocked(minutesLeft(record.until, nowSeconds));
  if (!user || user.password !== password) {
    record.count += 1;
    failed.set(key, record);
    if (record.count < MAX_FAILED_LOGINS) return wrongCredentials();
    record.until = nowSeconds + Math.min(LONGEST_LOCK_SECONDS, FIRST_LOCK_SECONDS * 2 ** record.locks);
    record.locks += 1;
    record.count = 0;
    return blocked(minutesLeft(record.until, nowSeconds));
  }
  failed.delete(key);
  if (isSet(user.pwd_renewal_required))
    return {
      body: {
        result: "ERROR",
        exception: "DRAVELIN_PASSWORD_EXPIRED",
        msg: "Your password has expired",
        return: user.userid,
      },
    };
  const sessionid = `demo-session-${randomBytes(12).toString("hex")}`;
  usersOf(state).sessions.set(sessionid, user.userid);
  return sessionAnswer(state, user, sessionid, nowSeconds);
}

/** One-time login tokens of app links, each good for one login, and the user it logs in. */
export const DEMO_LINK_LOGIN_TOKENS: Readonly<Record<string, string>> = { "demo-link-ots": "1001" };
const usedLinkTokens = new WeakMap<InstanceState, Set<string>>();

function oneTimeTokenUser(state: InstanceState, token: string): DemoUser | undefined {
  if (!Object.hasOwn(DEMO_LINK_LOGIN_TOKENS, token)) return undefined;
  const used = usedLinkTokens.get(state) ?? new Set<string>();
  if (used.has(token)) return undefined;
  used.add(token);
  usedLinkTokens.set(state, used);
  return usersOf(state).users.get(DEMO_LINK_LOGIN_TOKENS[token]);
}

export const login: LegacyHandler = ({ state, params, body, request, clock }) => {
  const nowSeconds = clock.nowSeconds();
  // Credentials come in the POST body only, never in an address that logs and histories keep.
  const typed: Params = request?.method === "POST" ? body : {};
  // A typed login wins over the session the portal happens to carry in its address.
  if (text(typed.user) !== "" || text(typed.password) !== "") return passwordLogin(state, typed, nowSeconds);
  // A token names the login asked for; the session id beside it is only the one the portal holds.
  const otsToken = text(params.ots_token);
  if (otsToken !== "") {
    const user = oneTimeTokenUser(state, otsToken);
    if (!user) return error("DRAVELIN_INVALID_TOKEN", "Invalid token");
    const session = `demo-session-${randomBytes(12).toString("hex")}`;
    usersOf(state).sessions.set(session, user.userid);
    return sessionAnswer(state, user, session, nowSeconds);
  }
  const sessionid = text(params.sessionid);
  if (sessionid !== "") {
    const user = sessionUser(state, sessionid);
    const invalid = error("DRAVELIN_INVALID_SESSION", "The session has expired");
    if (!user) return invalid;
    // A browser carries over only the session its own cookie names: a session id handed to it by
    // someone else would log it into that person's account. A client that is no browser holds the
    // id as its credential and gets no cookie.
    if (!isFromBrowser(request)) {
      const { headers: _cookie, ...answer } = sessionAnswer(state, user, sessionid, nowSeconds);
      return answer;
    }
    return cookieSession(request) === sessionid ? sessionAnswer(state, user, sessionid, nowSeconds) : invalid;
  }
  return wrongCredentials();
};
