// The registration functions as an operator calls them for a patient. The operator is logged in and
// sees the patients, so the duplicate answer names them: "<code>###<id>@@@<description>|...", with
//   s   the same identity number, or the same name and birthday: that patient
//   w   the same surname with the same phone or e-mail, or the phone or e-mail of another patient;
//       an account holder among them is offered as the new patient's parent ("addParentEnabled")
//   c   a phone or e-mail of a staff member: a code the operator's form has no dialog for
// and "register_user" registers the patient, a relative when the parent is named, without a
// password of their own.
import { cookieSession } from "../session-cookie";
import { isBackOffice, nextUserid, sessionUser, usersOf, type DemoUser } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import { accountFieldProblems, takenDetail } from "../rest/account-rules";
import type { LegacyCall, Params } from "../routes/legacy";
import { REGISTRATION_FIELDS } from "./registration";

const text = (value: Params[string] | unknown) => (typeof value === "string" ? value.trim() : "");
const same = (a: unknown, b: string) =>
  typeof a === "string" && a !== "" && b !== "" && a.toLowerCase() === b.toLowerCase();
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

/** The back-office user calling, by the session of the call; undefined for anyone else. */
export function callingOperator(
  call: Pick<LegacyCall, "state" | "params" | "request">,
): DemoUser | undefined {
  const sessionid = text(call.params.sessionid) || (call.request ? cookieSession(call.request) : undefined);
  const user = sessionUser(call.state, sessionid);
  return user && isBackOffice(user) ? user : undefined;
}

function description(user: DemoUser): string {
  const name = [user.fname, user.lname, user.lname_2].filter(isSet).map(String).join(" ");
  const born = isSet(user.birthday_formatted) ? `born ${String(user.birthday_formatted)}` : "";
  return [name, born, user.phone, user.email].filter(isSet).map(String).join(" · ");
}

const entry = (user: DemoUser, parent = false) =>
  `${user.userid}@@@${description(user)}${parent ? " addParentEnabled" : ""}`;

export function operatorDuplicateOf(users: DemoUser[], params: Params): string {
  const patients = users.filter((user) => !isBackOffice(user));
  const idnumber = text(params.idnumber);
  const [fname, lname, birthday] = [text(params.fname), text(params.lname), text(params.birthday)];
  const strong = patients.filter(
    (user) =>
      same(user.idnumber, idnumber) ||
      (same(user.fname, fname) &&
        same(user.lname, lname) &&
        (same(user.birthday, birthday) || same(user.birthday_formatted, birthday))),
  );
  if (strong.length) return `s###${strong.map((user) => entry(user)).join("|")}|`;
  const [phone, email] = [text(params.phone), text(params.email)];
  const contact = (user: DemoUser) => same(user.phone, phone) || same(user.email, email);
  if (users.some((user) => isBackOffice(user) && contact(user))) return "c###|";
  const family = (user: DemoUser) => same(user.lname, lname);
  const holders = patients.filter((user) => user.parentid === undefined && contact(user));
  const weak = patients.filter(
    (user) => contact(user) || holders.some((holder) => holder.userid === user.parentid && family(user)),
  );
  if (!weak.length) return "";
  return `w###${weak.map((user) => entry(user, holders.includes(user))).join("|")}|`;
}

export function operatorCheckDuplicates(call: LegacyCall): Answer {
  if (text(call.params.fname) === "")
    return {
      body: {
        result: "ERROR",
        exception: "DRAVELIN_VALIDATION_ERROR",
        msg: "Invalid fields",
        return: { fname: "First name is required." },
      },
    };
  return ok(operatorDuplicateOf([...usersOf(call.state).users.values()], call.params));
}

/** Fields an operator may give a new patient: a registration's, less its source. */
const patientFields = () => [
  ...REGISTRATION_FIELDS.filter((name) => name !== "registration_src"),
  "social_name",
  "street_number",
];

export function operatorRegisterUser(call: LegacyCall, operator: DemoUser): Answer {
  if (!isSet(operator.is_allowed_to_create_patient))
    return error("DRAVELIN_USER_NOT_ALLOWED", "You may not register patients", 403);
  const table = usersOf(call.state);
  const fields: Record<string, unknown> = {};
  for (const name of patientFields()) {
    const value = text(call.params[name]);
    if (value !== "" && value !== "null") fields[name] = value;
  }
  if (!isSet(fields.fname)) return error("DRAVELIN_VALIDATION_ERROR", "First name is required.");
  if (!isSet(fields.privacy)) return error("DRAVELIN_VALIDATION_ERROR", "Privacy NO");
  const problems = accountFieldProblems(fields, call.clock.now());
  if (Object.keys(problems).length)
    return {
      body: {
        result: "ERROR",
        exception: "DRAVELIN_VALIDATION_ERROR",
        msg: "Invalid fields",
        return: problems,
      },
    };
  const parentid = text(call.params.parentid);
  const parent = parentid === "" ? undefined : table.users.get(parentid);
  if (parentid !== "" && (!parent || isBackOffice(parent) || parent.parentid !== undefined))
    return error("DRAVELIN_USER_NOT_FOUND", "The patient to add this relative to was not found", 404);
  const taken = takenDetail(table.users.values(), fields, { relative: parent !== undefined });
  if (taken !== undefined) return error("DRAVELIN_USER_DUPLICATE", taken);
  const userid = nextUserid(table);
  const user: DemoUser = { ...fields, userid, memberid: userid, id: userid, is_admin: 0, position: "" };
  if (parent) user.parentid = parent.userid;
  table.users.set(userid, user);
  return ok(userid, { msg: "The patient has been registered" });
}
