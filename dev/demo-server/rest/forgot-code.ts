// Password recovery by code, on instances with `externalUserForgotPasswordOTP`: PUT users/_forgot
// sends a one-time code to the account's phone or e-mail (the demo sends nothing; the code is the
// instance's stand-in code of dossier.json), and PUT users/_forgot_otp_validation logs the user in
// with it, with the password marked expired so that a new one is chosen next. The limits are the
// server's: a wait between codes, a number of codes, a number of wrong tries, then a block.
import { randomBytes } from "node:crypto";
import { usersOf, type DemoUser } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import { sessionAnswer } from "../legacy/login";
import type { RestCall } from "../routes/rest";

export const MAX_FORGOT_CODES = 3;
export const MAX_WRONG_CODES = 3;
const ADDITIONAL_FIELDS = ["lname", "email", "idnumber", "birthday"];

interface Recovery {
  sentAt: number;
  codes: number;
  wrong: number;
  blocked: boolean;
}

const recoveries = new WeakMap<InstanceState, Map<string, Recovery>>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const field = (body: unknown, name: string) => {
  const value = isRecord(body) ? body[name] : undefined;
  return typeof value === "string" ? value.trim() : "";
};

function setting(state: InstanceState): Record<string, unknown> | null {
  const value = state.start.instance.configs.externalUserForgotPasswordOTP;
  return isRecord(value) ? value : null;
}

export const usesForgotCodes = (state: InstanceState) => setting(state) !== null;

function resendDelay(state: InstanceState): number {
  const options = setting(state)?.otpOptions;
  const delay = isRecord(options) ? Number(options.resendDelayInSeconds) : 0;
  return Number.isFinite(delay) && delay > 0 ? delay : 0;
}

function additionalKey(state: InstanceState): string {
  const type = Number(setting(state)?.additionalDataToRequest ?? 0);
  return ADDITIONAL_FIELDS[type] ?? "lname";
}

function recoveryOf(state: InstanceState, userid: string): Recovery {
  let table = recoveries.get(state);
  if (!table) recoveries.set(state, (table = new Map()));
  let recovery = table.get(userid);
  if (!recovery) table.set(userid, (recovery = { sentAt: -Infinity, codes: 0, wrong: 0, blocked: false }));
  return recovery;
}

const standInCode = (state: InstanceState) =>
  String((state.files.dossier as { otp_code?: string } | undefined)?.otp_code ?? "");

/** The accounts of the address typed, narrowed by the extra datum when more than one shares it. */
function accountsOf(state: InstanceState, body: unknown): { accounts: DemoUser[]; needsData: boolean } {
  const wanted = field(body, "username").replace(/ /g, "").toLowerCase();
  const all = [...usersOf(state).users.values()].filter(
    (user) =>
      user.parentid === undefined &&
      [user.email, user.phone].some(
        (v) => typeof v === "string" && v.replace(/ /g, "").toLowerCase() === wanted,
      ),
  );
  if (all.length <= 1) return { accounts: all, needsData: false };
  const key = additionalKey(state);
  const datum = field(body, key).toLowerCase();
  if (datum === "") return { accounts: all, needsData: true };
  return {
    accounts: all.filter((user) => String(user[key] ?? "").toLowerCase() === datum),
    needsData: false,
  };
}

export function forgotByCode(call: RestCall): Answer {
  const { accounts, needsData } = accountsOf(call.state, call.body);
  if (needsData) return error("DRAVELIN_FORGOT_PASSWORD_MISSING_DATA", "Please tell us one more detail");
  if (accounts.length > 1)
    return error("DRAVELIN_FORGOT_PASSWORD_DUPLICATED", "The account could not be found");
  const [user] = accounts;
  if (!user) return error("DRAVELIN_FORGOT_PASSWORD_USER_NOT_FOUND", "No account uses this phone or e-mail");
  const recovery = recoveryOf(call.state, user.userid);
  if (recovery.blocked) return error("DRAVELIN_USER_TEMPORARY_BLOCKED", "The account is blocked for a while");
  const now = call.clock.nowSeconds();
  if (now - recovery.sentAt < resendDelay(call.state))
    return error("DRAVELIN_FORGOT_PASSWORD_WAITING", "A code was sent a moment ago");
  if (recovery.codes >= MAX_FORGOT_CODES)
    return error("DRAVELIN_FORGOT_PASSWORD_MAX_ATTEMPTS", "No more codes can be sent for now");
  recovery.codes += 1;
  recovery.sentAt = now;
  recovery.wrong = 0;
  const bySms = field(call.body, "username").replace(/ /g, "") === String(user.phone ?? "").replace(/ /g, "");
  return ok(true, { is_new_otp_flow: 1, attemptNum: recovery.codes, ...(bySms ? { sms: 1 } : { email: 1 }) });
}

export function forgotCodeValidation(call: RestCall): Answer {
  const { accounts } = accountsOf(call.state, call.body);
  const user = accounts.length === 1 ? accounts[0] : undefined;
  const recovery = user ? recoveryOf(call.state, user.userid) : undefined;
  if (!user || !recovery || recovery.codes === 0)
    return error("DRAVELIN_FORGOT_PASSWORD_FAILED", "The code is not correct", 200);
  if (recovery.blocked) return error("DRAVELIN_USER_TEMPORARY_BLOCKED", "The account is blocked for a while");
  const code = standInCode(call.state);
  if (code === "" || field(call.body, "otp") !== code) {
    recovery.wrong += 1;
    if (recovery.wrong >= MAX_WRONG_CODES) {
      recovery.blocked = recovery.codes >= MAX_FORGOT_CODES;
      return error("DRAVELIN_FORGOT_PASSWORD_MAX_ATTEMPTS", "Too many wrong codes");
    }
    const refusal = error("DRAVELIN_FORGOT_PASSWORD_FAILED", "The code is not correct");
    return {
      ...refusal,
      body: { ...(refusal.body as object), return: { left_attempts: MAX_WRONG_CODES - recovery.wrong } },
    };
  }
  recoveryOf(call.state, user.userid).codes = 0;
  // The code stands in for the password once: a new one must be chosen now.
  user.pwd_expired = 1;
  const sessionid = `demo-session-${randomBytes(12).toString("hex")}`;
  usersOf(call.state).sessions.set(sessionid, user.userid);
  return sessionAnswer(call.state, user, sessionid, call.clock.nowSeconds());
}
