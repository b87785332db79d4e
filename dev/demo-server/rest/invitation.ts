// An invited person's first password and privacy consent: PUT users/<userid>/_pwd_and_privacy with
// `password`, `privacy`, and the proof of identity `value_to_check` of the field `field_to_check`
// (when null: the field the instance's `kuvInviteValidationField` names).
import { bearerSession, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";
import { failedRules, rulesOf } from "./passwords";

/**
 * Lets a logged-in user set a password and accept the privacy terms on their own record, once a
 * value they type matches a field of that record. The checks run in order: identity, password
 * rules, consent. The record is written only after all of them pass, so a refused call changes
 * nothing.
 */
const FIELDS: Record<string, string> = { "1": "email", "2": "idnumber", "3": "birthday_formatted" };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

function passwordAndPrivacy(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (viewer.userid !== call.params.userid) return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  const body = isRecord(call.body) ? call.body : {};
  const setting = String(call.state.start.instance.configs.kuvInviteValidationField ?? "");
  // The body can only ask for `lname`; any other name gives way to the setting, and an empty or
  // unlisted setting ends at `lname` too. With setting "2" and a null `field_to_check`, the check
  // is on `idnumber`.
  const named = text(body.field_to_check) === "lname" ? "lname" : (FIELDS[setting] ?? "lname");
  const expected = text(viewer[named]);
  const given = text(body.value_to_check);
  // The empty value is refused on its own because `text` also turns a missing account field into
  // "", and the two would then compare as equal.
  if (given === "" || given.toLowerCase() !== expected.toLowerCase())
    return error("DRAVELIN_INVITATION_CHECK_FAILED", "The data you typed does not match your account");
  const password = typeof body.password === "string" ? body.password : "";
  if (password === "" || Object.keys(failedRules(password, rulesOf(call.state, "patient"))).length)
    return error("DRAVELIN_PASSWORD_STRENGTH_CHECK_FAILED", "The password does not meet the rules");
  // `String` comes first because `text` drops anything but strings: a numeric 1 has to pass like
  // "1".
  if (text(String(body.privacy ?? "")) !== "1") return error("DRAVELIN_VALIDATION_ERROR", "Privacy NO");
  viewer.password = password;
  viewer.privacy = 1;
  viewer.pwd_expired = 0;
  return ok(true, { msg: "Your password has been saved" });
}

export const invitationRoutes: RestRoute[] = [
  { method: "PUT", path: "users/:userid/_pwd_and_privacy", handler: passwordAndPrivacy },
];
