// Passwords: the live strength check against the instance's rules (POST password/_validatestrength),
// a logged-in user's new password (PUT users/<userid>/_password, also how an expired one is replaced)
// and the renewal of an expired password by a user who could not log in with it
// (PUT users/<userid>/_renewpassword, which proves the old password instead of a session), and the
// acceptance of an updated privacy policy (POST users/<userid>/_accept_updated_privacy_policy).
// Every new password is checked against the rules here, whatever the screen showed.
import { bearerSession, isBackOffice, sessionUser, usersOf, type DemoUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";

type Rules = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const text = (body: unknown, name: string) => {
  const value = isRecord(body) ? body[name] : undefined;
  return typeof value === "string" ? value : "";
};

export function rulesOf(state: InstanceState, role: "admin" | "patient"): Rules {
  const all = state.start.instance.configs.passwordComplexityRules;
  const rules = isRecord(all) ? all[role] : undefined;
  return isRecord(rules) ? rules : {};
}

const isOn = (value: unknown) => Number(value) === 1;

/** The names of the rules the password breaks; `reuse_limit` against the user's current password. */
export function failedRules(password: string, rules: Rules, user?: DemoUser): Record<string, boolean> {
  const failed: Record<string, boolean> = {};
  for (const [name, value] of Object.entries(rules)) {
    if (value === null || value === undefined || value === "" || value === 0 || value === "0") continue;
    let broken = false;
    if (name === "upper") broken = isOn(value) && !/[A-Z]/.test(password);
    else if (name === "numeric") broken = isOn(value) && !/[0-9]/.test(password);
    else if (name === "special") broken = isOn(value) && !/[^A-Za-z0-9]/.test(password);
    else if (name === "min_length") broken = password.length < Number(value);
    else if (name === "reuse_limit") broken = user !== undefined && user.password === password;
    if (broken) failed[name] = true;
  }
  return failed;
}

function strengthAnswer(failed: Record<string, boolean>): Answer | null {
  if (Object.keys(failed).length === 0) return null;
  const refusal = error("DRAVELIN_PASSWORD_STRENGTH_CHECK_FAILED", "The password does not meet the rules");
  return { ...refusal, body: { ...(refusal.body as Record<string, unknown>), return: failed } };
}

const roleOf = (user: DemoUser | undefined) => (user && isBackOffice(user) ? "admin" : "patient");

function validateStrength(call: RestCall): Answer {
  const password = text(call.body, "password");
  const asked = text(call.body, "role");
  const role = asked === "admin" ? "admin" : "patient";
  const failed = failedRules(password, rulesOf(call.state, role));
  return strengthAnswer(failed) ?? ok(true);
}

function updatePassword(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const user = usersOf(call.state).users.get(call.params.userid);
  if (!user || user.userid !== viewer.userid) return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  const password = text(call.body, "password");
  if (password === "") return error("DRAVELIN_MISSING_PARAMETERS", "Please type a new password");
  const refused = strengthAnswer(failedRules(password, rulesOf(call.state, roleOf(user)), user));
  if (refused) return refused;
  user.password = password;
  user.pwd_expired = 0;
  return ok(true, { msg: "The password has been changed" });
}

/** An invited user's first password, with the privacy consent that comes with it. */
function passwordAndPrivacy(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const user = usersOf(call.state).users.get(call.params.userid);
  if (!user || user.userid !== viewer.userid) return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  const password = text(call.body, "password");
  if (password === "") return error("DRAVELIN_MISSING_PARAMETERS", "Please type a new password");
  if (!isOn((call.body as Record<string, unknown> | undefined)?.privacy))
    return error("DRAVELIN_PRIVACY_NOT_ACCEPTED", "Please accept the privacy policy");
  const refused = strengthAnswer(failedRules(password, rulesOf(call.state, roleOf(user)), user));
  if (refused) return refused;
  user.password = password;
  user.privacy = 1;
  user.pwd_expired = 0;
  return ok(true, { msg: "Your password has been saved" });
}

function renewPassword(call: RestCall): Answer {
  const user = usersOf(call.state).users.get(call.params.userid);
  const old = text(call.body, "old_password");
  const password = text(call.body, "password");
  // The same answer for an unknown user and a wrong old password: nobody learns who exists.
  if (!user || old === "" || user.password !== old || !isOn(user.pwd_renewal_required))
    return error("DRAVELIN_LOGIN_ERROR", "The current password is not correct");
  if (password.trim() === "") return error("DRAVELIN_MISSING_PARAMETERS", "Please type a new password");
  // The renewal screen shows the operators' rules to everyone, so those are the ones applied.
  const refused = strengthAnswer(failedRules(password, rulesOf(call.state, "admin"), user));
  if (refused) return refused;
  user.password = password;
  user.pwd_expired = 0;
  user.pwd_renewal_required = 0;
  return ok(true, { msg: "The password has been changed" });
}

/** The acceptance of the privacy policy in force, dated now; the answer is that date. */
function acceptUpdatedPrivacy(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const user = usersOf(call.state).users.get(call.params.userid);
  if (!user || user.userid !== viewer.userid)
    return exception("DRAVELIN_USER_NOT_ALLOWED", "Not allowed", 403);
  const now = call.clock.nowSeconds();
  user.privacy_history = JSON.stringify({ privacy: { modified: now } });
  return ok(now);
}

export const passwordRoutes: RestRoute[] = [
  { method: "POST", path: "users/:userid/_accept_updated_privacy_policy", handler: acceptUpdatedPrivacy },
  { method: "POST", path: "password/_validatestrength", handler: validateStrength },
  { method: "PUT", path: "users/:userid/_password", handler: updatePassword },
  { method: "PUT", path: "users/:userid/_renewpassword", handler: renewPassword },
  { method: "PUT", path: "users/:userid/_pwd_and_privacy", handler: passwordAndPrivacy },
];
