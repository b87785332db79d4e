// The codes of an account: PUT users/<userid>/_vcode sends a new validation code to a user who has
// not validated the account yet, and PUT users/_forgot starts the password recovery of the older
// login page (a new password by SMS to a phone number, else by e-mail). The demo sends nothing; it
// notes when a code went out, which the login answers as `last_sent_vcode`.
import { bearerSession, isBackOffice, sessionUser, usersOf } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { forgotByCode, forgotCodeValidation, usesForgotCodes } from "./forgot-code";

/** A code goes out at most this often per account, as on the real server. */
export const VCODE_RESEND_SECONDS = 20;

/** Recovery attempts that still go by SMS; later ones go by e-mail. */
const SMS_ATTEMPTS = 2;

const attempts = new WeakMap<InstanceState, Map<string, number>>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const field = (body: unknown, name: string) => {
  const value = isRecord(body) ? body[name] : undefined;
  return typeof value === "string" ? value.trim() : "";
};

function sendVcode(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const user = usersOf(call.state).users.get(call.params.userid);
  if (!user || (user.userid !== viewer.userid && !isBackOffice(viewer)))
    return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  const now = call.clock.nowSeconds();
  const last = Number(user.last_sent_vcode);
  if (Number.isFinite(last) && now - last < VCODE_RESEND_SECONDS)
    return error(
      "DRAVELIN_VCODE_MIN_WAITING_TIME_TO_RESEND",
      "A code was sent a moment ago; please wait before asking again",
    );
  // A corrected number becomes the account's phone, where the code then goes.
  const newPhone = field(call.body, "newPhone");
  if (newPhone !== "") {
    if (!PHONE.test(newPhone)) return error("DRAVELIN_VCODE_INVALID_ADDRESS", "This is not a phone number");
    user.phone = newPhone;
  }
  user.last_sent_vcode = now;
  user.vcode_tries = (Number(user.vcode_tries) || 0) + 1;
  const receiver =
    typeof user.phone === "string" && user.phone !== "" ? user.phone : String(user.email ?? "");
  return ok({ tries: user.vcode_tries, receiver }, { msg: "A validation code has been sent" });
}

/** The phone with all but its last three digits hidden. */
function maskedPhone(phone: string): string {
  return phone.length <= 3 ? phone : `${"*".repeat(phone.length - 3)}${phone.slice(-3)}`;
}

const PHONE = /^\+?[0-9 ]{6,20}$/;

/**
 * The answer depends on the address typed, never on whether an account uses it, so that nobody
 * learns from it who has an account: a phone number is answered by SMS (masked as typed) for the
 * first attempts, anything else by e-mail. The demo sends nothing either way.
 */
function forgotPassword(call: RestCall): Answer {
  if (usesForgotCodes(call.state)) return forgotByCode(call);
  const address =
    field(call.body, "new_address") || field(call.body, "username") || field(call.body, "pwd_address");
  if (address === "")
    return error("DRAVELIN_USER_NOT_FOUND", "Please give the phone or e-mail of your account");
  const perScope = attempts.get(call.state) ?? new Map<string, number>();
  attempts.set(call.state, perScope);
  const key = address.toLowerCase();
  const attempt = (perScope.get(key) ?? 0) + 1;
  perScope.set(key, attempt);
  const bySms = PHONE.test(address) && attempt <= SMS_ATTEMPTS;
  return ok(true, {
    msg: "If an account uses this address, a new password is on its way",
    attemptNum: attempt,
    ...(bySms ? { sms: 1, phone: maskedPhone(address.replace(/ /g, "")) } : { email: 1 }),
  });
}

export const accountCodeRoutes: RestRoute[] = [
  { method: "PUT", path: "users/_forgot", handler: forgotPassword },
  { method: "PUT", path: "users/_forgot_otp_validation", handler: forgotCodeValidation },
  { method: "PUT", path: "users/:userid/_vcode", handler: sendVcode },
];
