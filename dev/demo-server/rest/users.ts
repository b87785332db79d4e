// The users of the REST interface: GET users/<id>, GET users, PUT users/<id> and
// POST users/<parentid>/children. The session of the bearer header says who asks; what the portal
// only shows is enforced here: a patient reaches self and own relatives, an operator the patients.
import {
  bearerSession,
  canAddRelative,
  canEdit,
  canSee,
  isBackOffice,
  nextUserid,
  publicRecord,
  sessionUser,
  usersOf,
  type DemoUser,
  type UsersTable,
} from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import { synchroniseOnAsk } from "./reservations-sync";
import type { RestCall, RestRoute } from "../routes/rest";
import { accountFieldProblems, fieldProblem } from "./account-rules";
import { tickSync } from "./dossier-activation";
import { operatorConflictAnswer } from "./operator-conflicts";
import { hasComingReservation } from "./future-patients";

/** What a user may change of a record; role, session and validation fields are the server's. */
const EDITABLE = new Set([
  "fname",
  "social_name",
  "lname",
  "lname_2",
  "gender",
  "birthday",
  "idnumber",
  "idtype",
  "language",
  "email",
  "phone",
  "hometel",
  "skypeid",
  "address",
  "street_number",
  "city",
  "cp",
  "province",
  "region",
  "country",
  "neighborhood",
  "communication",
  "wants_sms",
  "wants_email",
  "wants_voice",
  "privacy",
  "privacy_promotions",
  "privacy_review",
  "privacy_caregiver",
  "custom_0",
  "custom_1",
  "custom_2",
  "custom_3",
  "custom_4",
  "device_model",
  "device_platform",
  "device_uuid",
  "device_version",
  "device_token",
]);

/** Fields the typeahead's text is looked for in. */
const LOOKUP_FIELDS = ["fname", "social_name", "lname", "lname_2", "email", "phone", "idnumber"];

/** Fields a user list can be searched by. */
const FILTERS = ["fname", "lname", "lname_2", "email", "phone", "idnumber", "parentid"];

const notLoggedIn = () => exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
// The same answer whether the user does not exist or is someone else's: nothing is given away.
const notFound = () => error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
const notAllowed = () => error("DRAVELIN_USER_NOT_ALLOWED", "You may not change this user", 403);

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

function invalidFields(fields: Record<string, string>): Answer {
  return {
    body: { result: "ERROR", exception: "DRAVELIN_VALIDATION_ERROR", msg: "Invalid fields", return: fields },
  };
}

/** Digits, blanks and a leading plus sign, at least six digits. */
const PHONE = /^\+?[0-9 ]{6,32}$/;

const lower = (value: unknown) =>
  String(value ?? "")
    .trim()
    .toLowerCase();

/** Same first and last name and birthday: the same person. */
function sameIdentity(user: DemoUser, fields: Record<string, unknown>): boolean {
  return (
    lower(user.fname) === lower(fields.fname) &&
    lower(user.lname) === lower(fields.lname) &&
    lower(user.birthday) === lower(fields.birthday)
  );
}

/** The account holder of a person. */
const holderOf = (user: DemoUser): string => String(user.parentid ?? user.userid);

/**
 * An e-mail address or identity number that another account holds already. Relatives often use
 * their family's e-mail; an identity number stays one person's.
 */
function takenBySomeoneElse(table: UsersTable, target: DemoUser, changes: Record<string, unknown>): boolean {
  return [...table.users.values()].some(
    (other) =>
      other.userid !== target.userid &&
      (holderOf(other) === holderOf(target) ? ["idnumber"] : ["email", "idnumber"]).some(
        (name) => isSet(changes[name]) && lower(changes[name]) === lower(other[name]),
      ),
  );
}

function viewerOf(call: RestCall): DemoUser | undefined {
  return sessionUser(call.state, bearerSession(call.request));
}

/**
 * The editable fields of a body, the text "null" clearing a field; or the fields whose values are of
 * the wrong type or too long.
 */
function editableFields(
  body: unknown,
): { fields: Record<string, unknown>; invalid?: undefined } | { invalid: Record<string, string> } {
  const fields: Record<string, unknown> = {};
  const invalid: Record<string, string> = {};
  if (typeof body !== "object" || body === null) return { fields };
  for (const [name, value] of Object.entries(body)) {
    if (!EDITABLE.has(name)) continue;
    const problem = fieldProblem(name, value);
    if (problem) invalid[name] = problem;
    else fields[name] = value === "null" ? "" : value;
  }
  return Object.keys(invalid).length > 0 ? { invalid } : { fields };
}

function getUser(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const table = usersOf(call.state);
  const target = table.users.get(call.params.userid);
  if (!target || !canSee(viewer, target)) return notFound();
  // A record that the server cannot read the first time it is asked for (a slow back end).
  if (target.fails_to_load_once && delete target.fails_to_load_once)
    return error("DRAVELIN_USER_NOT_AVAILABLE", "The patient cannot be read now", 503);
  tickSync(call, target);
  synchroniseOnAsk(call.state, target, call.clock.nowSeconds());
  return ok(publicRecord(table, target));
}

function listUsers(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const table = usersOf(call.state);
  const wanted = FILTERS.filter((name) => typeof call.query[name] === "string" && call.query[name] !== "");
  // The typeahead's lookup: the typed text in a name, e-mail, phone or id number; profile 0 asks for patients.
  const typed =
    typeof call.query.textToSearch === "string" ? call.query.textToSearch.trim().toLowerCase() : "";
  const patientsOnly = call.query.profile === "0";
  const results = [...table.users.values()]
    .filter((user) => canSee(viewer, user))
    .filter((user) => !patientsOnly || !isBackOffice(user))
    .filter((user) => String(call.query.with_future_reservations) !== "1" || hasComingReservation(call, user.userid))
    .filter(
      (user) =>
        typed === "" ||
        LOOKUP_FIELDS.some((name) =>
          String(user[name] ?? "")
            .toLowerCase()
            .includes(typed),
        ),
    )
    .filter((user) =>
      wanted.every((name) =>
        String(user[name] ?? "")
          .toLowerCase()
          .includes(String(call.query[name]).toLowerCase()),
      ),
    )
    .map((user) => publicRecord(table, user));
  return ok({ results });
}

function updateUser(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const target = usersOf(call.state).users.get(call.params.userid);
  if (!target || !canSee(viewer, target)) return notFound();
  if (!canEdit(viewer, target)) return notAllowed();
  const edited = editableFields(call.body);
  if (edited.invalid) return invalidFields(edited.invalid);
  const changes = edited.fields;
  if ("fname" in changes && !isSet(changes.fname)) return invalidFields({ fname: "First name is required." });
  if (typeof changes.phone === "string" && changes.phone !== "" && !PHONE.test(changes.phone))
    return invalidFields({ phone: "Please type a valid phone number" });
  const problems = accountFieldProblems(changes, call.clock.now());
  if (Object.keys(problems).length) return invalidFields(problems);
  const table = usersOf(call.state);
  const conflict = operatorConflictAnswer(table, viewer, target, changes, call.body);
  if (conflict && conflict !== "bypass") return conflict;
  if (!conflict && takenBySomeoneElse(table, target, changes))
    return error("DRAVELIN_USER_DUPLICATE", "Another user has the same data");

  const contactChanged = ["email", "phone"].some(
    (name) => isSet(changes[name]) && changes[name] !== target[name],
  );
  const identityChanged = "idnumber" in changes && changes.idnumber !== target.idnumber;
  const configs = call.state.start.instance.configs;
  // Operators confirm a new contact when their instance asks them to; patients by validation_required.
  const validationRequired = isBackOffice(target)
    ? isSet(configs.backofficeUsersVcodeEnabled)
    : Number.parseInt(String(configs.validation_required), 10) >= 0;
  const strongAuth = isSet(target.dossier_strong_auth);
  Object.assign(target, changes);

  // The data is stored; a new contact of one's own account must be confirmed with a code.
  if (contactChanged && validationRequired && viewer.userid === target.userid) {
    target.validated = null;
    target.last_sent_vcode = call.clock.nowSeconds();
    if (strongAuth) {
      target.dossier_strong_auth = 0;
      return error(
        "DRAVELIN_VCODE_RESENT_AND_DOSSIER_STRONG_AUTH_INVALIDATED",
        "A code was sent to the new contact",
      );
    }
    return error("DRAVELIN_VCODE_RESENT_AND_USER_INVALIDATED", "A code was sent to the new contact");
  }
  if (identityChanged && strongAuth) {
    target.dossier_strong_auth = 0;
    return error("DRAVELIN_DOSSIER_STRONG_AUTH_INVALIDATED", "The identity must be confirmed again");
  }
  return ok(target.userid);
}

function addRelative(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const table = usersOf(call.state);
  const parent = table.users.get(call.params.userid);
  if (!parent || !canSee(viewer, parent)) return notFound();
  if (!canAddRelative(viewer, parent)) return notAllowed();
  const edited = editableFields(call.body);
  if (edited.invalid) return invalidFields(edited.invalid);
  const fields = edited.fields;
  if (!isSet(fields.fname)) return invalidFields({ fname: "First name is required." });
  if (!isSet(fields.privacy)) return invalidFields({ privacy: "Privacy NO" });
  const relatives = [...table.users.values()].filter((user) => user.parentid === parent.userid);
  const limit = Number.parseInt(String(call.state.start.instance.configs.maxRelativesNum ?? ""), 10);
  if (Number.isFinite(limit) && limit > 0 && relatives.length >= limit)
    return error("DRAVELIN_USER_MAX_RELATIVES_NUM", `An account may have at most ${limit} relatives`);
  if (relatives.some((relative) => sameIdentity(relative, fields)))
    return error("DRAVELIN_USER_DUPLICATE", "This relative is already registered");
  const userid = nextUserid(table);
  const relative: DemoUser = {
    ...fields,
    userid,
    memberid: userid,
    id: userid,
    parentid: parent.userid,
    is_admin: 0,
  };
  table.users.set(userid, relative);
  return ok(publicRecord(table, relative), { msg: "Relative registered" });
}

export const userRoutes: RestRoute[] = [
  { method: "GET", path: "users", handler: listUsers },
  { method: "GET", path: "users/:userid", handler: getUser },
  { method: "PUT", path: "users/:userid", handler: updateUser },
  { method: "POST", path: "users/:userid/children", handler: addRelative },
];
