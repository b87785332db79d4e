// The registration's legacy functions: "check_duplicates" (does the person already have an account?)
// and "register_user" (an ordinary or a one-time account). The duplicate answer is
// "<code>###<first>|<second>":
//   q   an id number that another account already holds
//   sp  name and birthday of someone's relative: the alert's message
//   s   name and birthday of an account: a message; for people marked `duplicate_silent` whose
//       account has no credentials yet, an offer token and no message, and the registration that
//       hands the token back completes that account
//   c   the e-mail or phone of an account: the contact as typed, and a message (or FORGOT_PASSWORD
//       for people marked `duplicate_forgot_password`)
// The caller is anonymous, so no answer names an account's id or another contact of it: an offer is
// a random token, kept for the caller's address, for a few minutes and one use, and it completes an
// account only while that account still has no password or e-mail of its own.
import { randomUUID } from "node:crypto";
import { nextUserid, publicRecord, usersOf, type DemoUser } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import { accountFieldProblems, takenDetail } from "../rest/account-rules";
import { failedRules, rulesOf } from "../rest/passwords";
import type { InstanceState } from "../instances";
import type { LegacyHandler, Params } from "../routes/legacy";
import { sessionCookie } from "../session-cookie";
import { callingOperator, operatorCheckDuplicates, operatorRegisterUser } from "./operator-registration";

/** Fields a registration may set on an account; everything else is the server's. */
export const REGISTRATION_FIELDS = [
  "fname",
  "lname",
  "lname_2",
  "gender",
  "birthday",
  "birthplace",
  "idnumber",
  "idtype",
  "email",
  "phone",
  "hometel",
  "address",
  "city",
  "cp",
  "province",
  "country",
  "language",
  "communication",
  "privacy",
  "privacy_review",
  "privacy_promotions",
  "registration_src",
  "custom_0",
  "custom_1",
  "custom_2",
  "custom_3",
  "custom_4",
];

interface Offer {
  userid: string;
  caller: string;
  expires: number;
}

const OFFER_SECONDS = 15 * 60;
const offered = new WeakMap<InstanceState, Map<string, Offer>>();

function offersOf(state: InstanceState): Map<string, Offer> {
  let offers = offered.get(state);
  if (!offers) {
    offers = new Map();
    offered.set(state, offers);
  }
  return offers;
}

const text = (value: Params[string] | undefined) => (typeof value === "string" ? value.trim() : "");
const same = (a: unknown, b: string) =>
  typeof a === "string" && a !== "" && a.toLowerCase() === b.toLowerCase();
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

function sameBirthday(user: DemoUser, typed: string): boolean {
  return typed !== "" && (same(user.birthday, typed) || same(user.birthday_formatted, typed));
}

const hasCredentials = (user: DemoUser) => isSet(user.password) || isSet(user.email);

/** The duplicate code for the data, or "" when the person is new. */
export function duplicateOf(state: InstanceState, params: Params, caller = "", now = 0): string {
  const users = [...usersOf(state).users.values()];
  const idnumber = text(params.idnumber);
  if (idnumber !== "" && users.some((user) => same(user.idnumber, idnumber))) return "q###|";
  const fname = text(params.fname);
  const lname = text(params.lname);
  const birthday = text(params.birthday);
  const person = users.find(
    (user) => same(user.fname, fname) && same(user.lname, lname) && sameBirthday(user, birthday),
  );
  if (person && person.parentid !== undefined)
    return `sp###${person.userid}|This person is already registered as the relative of an account. Please ask its holder.`;
  if (person) {
    if (!isSet(person.duplicate_silent) || hasCredentials(person))
      return "s###|You already have an account. <b>Recover your password</b> to sign in.";
    const token = randomUUID();
    offersOf(state).set(token, { userid: person.userid, caller, expires: now + OFFER_SECONDS });
    return `s###${token}|`;
  }
  const email = text(params.email);
  const phone = text(params.phone);
  const holder = users.find(
    (user) =>
      user.parentid === undefined &&
      ((email !== "" && same(user.email, email)) || (phone !== "" && same(user.phone, phone))),
  );
  if (holder) {
    // Only what the caller typed: a phone must not reveal the account's e-mail.
    const name = email !== "" && same(holder.email, email) ? email : phone;
    return isSet(holder.duplicate_forgot_password)
      ? `c###${name}|FORGOT_PASSWORD`
      : `c###${name}|These contact details belong to an account. Register this person as its relative?`;
  }
  return "";
}

export const checkDuplicates: LegacyHandler = (call) => {
  if (callingOperator(call)) return operatorCheckDuplicates(call);
  const { params, state, request, clock } = call;
  const missing: Record<string, string> = {};
  if (text(params.fname) === "") missing.fname = "First name is required.";
  if (text(params.lname) === "") missing.lname = "Last name is required.";
  if (Object.keys(missing).length)
    return {
      body: {
        result: "ERROR",
        exception: "DRAVELIN_VALIDATION_ERROR",
        msg: "Invalid fields",
        return: missing,
      },
    };
  return ok(duplicateOf(state, params, request.ip, clock.nowSeconds()));
};

function fieldsOf(params: Params): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const name of REGISTRATION_FIELDS) if (typeof params[name] === "string") fields[name] = params[name];
  return fields;
}

/** A refusal of data no account may hold: ill-formed, weak, or an e-mail another account has. */
function checkRegistration(
  state: InstanceState,
  fields: Record<string, unknown>,
  password: string,
  oneTime: boolean,
  nowMs: number,
  offer: string,
): Answer | undefined {
  const problems = accountFieldProblems(fields, nowMs);
  if (!oneTime) {
    const broken = Object.keys(failedRules(password, rulesOf(state, "patient")));
    if (password === "") problems.password = "A password is required.";
    else if (broken.length) problems.password = `The password does not meet the rules: ${broken.join(", ")}`;
  }
  if (Object.keys(problems).length)
    return {
      body: {
        result: "ERROR",
        exception: "DRAVELIN_VALIDATION_ERROR",
        msg: "Invalid fields",
        return: problems,
      },
    };
  // The account an offer completes may keep its own details; any other holder makes them taken.
  const self = offer === "" ? undefined : offersOf(state).get(offer)?.userid;
  const taken = takenDetail(usersOf(state).users.values(), fields, { self });
  return taken === undefined ? undefined : error("DRAVELIN_USER_DUPLICATE", taken);
}

/** The account an offer token completes for this caller, used up; undefined when none. */
function takeOffer(state: InstanceState, token: string, caller: string, now: number): DemoUser | undefined {
  const offers = offersOf(state);
  const offer = offers.get(token);
  if (!offer) return undefined;
  offers.delete(token);
  if (offer.caller !== caller || offer.expires < now) return undefined;
  const user = usersOf(state).users.get(offer.userid);
  return user && !hasCredentials(user) ? user : undefined;
}

export const registerUser: LegacyHandler = (call) => {
  const operator = callingOperator(call);
  if (operator) return operatorRegisterUser(call, operator);
  const { params, body, state, clock, request } = call;
  const table = usersOf(state);
  const fields = fieldsOf(params);
  if (!isSet(fields.fname)) return error("DRAVELIN_VALIDATION_ERROR", "First name is required.");
  if (!isSet(fields.privacy)) return error("DRAVELIN_VALIDATION_ERROR", "Privacy NO");
  // The password is a credential: it comes in the body only.
  const password = typeof body.password === "string" ? body.password : "";
  const oneTime = isSet(params.onetime_user);
  const refused = checkRegistration(state, fields, password, oneTime, clock.now(), text(params.userid));
  if (refused) return refused;
  const named = text(params.userid);
  let user: DemoUser;
  if (named !== "") {
    const existing = takeOffer(state, named, request.ip, clock.nowSeconds());
    if (!existing)
      return error(
        "DRAVELIN_USER_NOT_ALLOWED",
        "This registration cannot be completed. Please contact the centre.",
        403,
      );
    // The registration completes the account: it fills what is missing and changes nothing it has,
    // or whoever knows a name and a birthday could take over a patient's phone and identity number.
    for (const [name, value] of Object.entries(fields)) if (!isSet(existing[name])) existing[name] = value;
    if (!isSet(existing.password) && password !== "") existing.password = password;
    user = existing;
  } else {
    const userid = nextUserid(table);
    user = { ...fields, userid, memberid: userid, id: userid, is_admin: 0, position: "", validated: null };
    if (password !== "") user.password = password;
    if (oneTime) {
      user.onetime_user = 1;
      user.validated = clock.nowSeconds();
    }
    table.users.set(userid, user);
  }
  // The caller is not logged in: the answer carries nothing of the account.
  if (!oneTime) return ok({}, { msg: "Your account has been created" });
  const sessionid = randomUUID();
  table.sessions.set(sessionid, user.userid);
  return {
    body: { result: "OK", return: { ...publicRecord(table, user), sessionid, memberid: user.userid } },
    headers: { "set-cookie": sessionCookie(sessionid) },
  };
};
