// The registration's legacy functions: "check_duplicates" (does the person already have an account?)
// and "register_user" (an ordinary or a one-time account). The duplicate answer is
// "<code>###<first>|<second>":
//   q   an id number that another account already holds
//   sp  name and birthday of someone's relative: the alert's message
//   s   name and birthday of an account: its id, and a message (empty for people marked
//       `duplicate_silent`, whose registration then completes that account)
//   c   the e-mail or phone of an account: its user name, and a message (or FORGOT_PASSWORD for
//       people marked `duplicate_forgot_password`)
// A registration that names an existing account (`userid`) is taken only when this scope's duplicate
// check offered that very id: otherwise anyone could take over an account by naming its id.
import { randomUUID } from "node:crypto";
import { nextUserid, publicRecord, usersOf, type DemoUser } from "../demo-users";
import { error, ok } from "../envelope";
import type { InstanceState } from "../instances";
import type { LegacyHandler, Params } from "../routes/legacy";
import { sessionCookie } from "../session-cookie";

/** Fields a registration may set on an account; everything else is the server's. */
const REGISTRATION_FIELDS = [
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

const offered = new WeakMap<InstanceState, Set<string>>();

function offeredIds(state: InstanceState): Set<string> {
  let ids = offered.get(state);
  if (!ids) {
    ids = new Set();
    offered.set(state, ids);
  }
  return ids;
}

const text = (value: Params[string] | undefined) => (typeof value === "string" ? value.trim() : "");
const same = (a: unknown, b: string) =>
  typeof a === "string" && a !== "" && a.toLowerCase() === b.toLowerCase();
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

function sameBirthday(user: DemoUser, typed: string): boolean {
  return typed !== "" && (same(user.birthday, typed) || same(user.birthday_formatted, typed));
}

/** The duplicate code for the data, or "" when the person is new. */
export function duplicateOf(state: InstanceState, params: Params): string {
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
    offeredIds(state).add(person.userid);
    return isSet(person.duplicate_silent)
      ? `s###${person.userid}|`
      : `s###${person.userid}|You already have an account. <b>Recover your password</b> to sign in.`;
  }
  const email = text(params.email);
  const phone = text(params.phone);
  const holder = users.find(
    (user) =>
      user.parentid === undefined &&
      ((email !== "" && same(user.email, email)) || (phone !== "" && same(user.phone, phone))),
  );
  if (holder) {
    const name = String(holder.email || holder.phone);
    return isSet(holder.duplicate_forgot_password)
      ? `c###${name}|FORGOT_PASSWORD`
      : `c###${name}|These contact details belong to an account. Register this person as its relative?`;
  }
  return "";
}

export const checkDuplicates: LegacyHandler = ({ params, state }) => {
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
  return ok(duplicateOf(state, params));
};

function fieldsOf(params: Params): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const name of REGISTRATION_FIELDS) if (typeof params[name] === "string") fields[name] = params[name];
  return fields;
}

export const registerUser: LegacyHandler = ({ params, body, state, clock }) => {
  const table = usersOf(state);
  const fields = fieldsOf(params);
  if (!isSet(fields.fname)) return error("DRAVELIN_VALIDATION_ERROR", "First name is required.");
  if (!isSet(fields.privacy)) return error("DRAVELIN_VALIDATION_ERROR", "Privacy NO");
  // The password is a credential: it comes in the body only.
  const password = typeof body.password === "string" ? body.password : "";
  const oneTime = isSet(params.onetime_user);
  const named = text(params.userid);
  let user: DemoUser;
  if (named !== "") {
    const existing = table.users.get(named);
    if (!existing || !offeredIds(state).has(named))
      return error(
        "DRAVELIN_USER_NOT_ALLOWED",
        "This registration cannot be completed. Please contact the centre.",
        403,
      );
    offeredIds(state).delete(named);
    Object.assign(existing, fields);
    if (password !== "") existing.password = password;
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
  if (!oneTime) return ok(publicRecord(table, user), { msg: "Your account has been created" });
  const sessionid = randomUUID();
  table.sessions.set(sessionid, user.userid);
  return {
    body: { result: "OK", return: { ...publicRecord(table, user), sessionid, memberid: user.userid } },
    headers: { "set-cookie": sessionCookie(sessionid) },
  };
};
