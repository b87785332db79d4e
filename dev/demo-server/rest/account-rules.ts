// The checks every account's data passes, at registration and at a profile change alike: an e-mail
// address that can receive mail, a birthday that is a real past date, texts of a bounded length, and
// (at registration) a password that meets the instance's rules and no e-mail, phone or identity
// number that belongs to another account.
import type { DemoUser } from "../demo-users";

/** Local part, a domain of one or more labels, and a top-level domain of two or more letters. */
const EMAIL = /^[^\s@"<>()[\]\\,;:]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;
const OLDEST_YEARS = 130;

export function emailProblem(value: unknown): string | undefined {
  if (value === undefined || value === "") return undefined;
  return typeof value === "string" && value.length <= 254 && EMAIL.test(value.trim())
    ? undefined
    : "Please type a valid e-mail address";
}

/** The date of a birthday as the portal sends it (YYYY-MM-DD or DD/MM/YYYY), or null. */
function dateOf(text: string): Date | null {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const dmy = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const [year, month, day] = iso
    ? [iso[1], iso[2], iso[3]].map(Number)
    : dmy
      ? [dmy[3], dmy[2], dmy[1]].map(Number)
      : [Number.NaN, 0, 0];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 2999-99-99 over into another date: a real date reads back the same.
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? date
    : null;
}

export function birthdayProblem(value: unknown, nowMs: number): string | undefined {
  if (value === undefined || value === "") return undefined;
  const date = typeof value === "string" ? dateOf(value.trim()) : null;
  const now = new Date(nowMs);
  const oldest = Date.UTC(now.getUTCFullYear() - OLDEST_YEARS, now.getUTCMonth(), now.getUTCDate());
  return date && date.getTime() <= nowMs && date.getTime() >= oldest
    ? undefined
    : "Please type a valid date of birth";
}

/** The longest text a field takes; every other editable field takes up to `MAX_FIELD_LENGTH`. */
export const FIELD_LENGTHS: Record<string, number> = {
  fname: 100,
  social_name: 100,
  lname: 100,
  lname_2: 100,
  gender: 1,
  birthday: 10,
  idnumber: 32,
  email: 254,
  phone: 32,
  hometel: 32,
  cp: 16,
  language: 8,
};
export const MAX_FIELD_LENGTH = 255;

/** Why a field's value is refused, or undefined: texts within their length, numbers and flags only. */
export function fieldProblem(name: string, value: unknown): string | undefined {
  if (typeof value === "boolean" || (typeof value === "number" && Number.isFinite(value))) return undefined;
  if (typeof value !== "string") return "Invalid value";
  const max = FIELD_LENGTHS[name] ?? MAX_FIELD_LENGTH;
  return value.length > max ? `At most ${max} characters` : undefined;
}

/** The fields of `changes` that no account may hold, by name: too long, ill-formed, impossible. */
export function accountFieldProblems(
  changes: Record<string, unknown>,
  nowMs: number,
): Record<string, string> {
  const problems: Record<string, string> = {};
  for (const [name, value] of Object.entries(changes)) {
    const problem = value === undefined || value === null ? undefined : fieldProblem(name, value);
    if (problem) problems[name] = problem;
  }
  const email = emailProblem(changes.email);
  if (email) problems.email ??= email;
  const birthday = birthdayProblem(changes.birthday, nowMs);
  if (birthday) problems.birthday ??= birthday;
  return problems;
}

const plain = (value: unknown) =>
  typeof value === "string" ? value.replace(/[\s().-]/g, "").toLowerCase() : "";

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

const TAKEN: Record<"email" | "phone" | "idnumber", string> = {
  email: "An account with this e-mail address exists already.",
  phone: "An account with this phone number exists already.",
  idnumber: "An account with this identity number exists already.",
};

/**
 * Why a new person may not have these data: another person holds the identity number, or another
 * account holder the e-mail or phone a login names (two accounts behind one login lock both out).
 * A relative may share the holder's contacts; one-time accounts, which nobody logs in to, hold none.
 */
export function takenDetail(
  users: Iterable<DemoUser>,
  fields: Record<string, unknown>,
  options: { self?: string; relative?: boolean } = {},
): string | undefined {
  const others = [...users].filter((user) => user.userid !== options.self && !isSet(user.onetime_user));
  const holds = (name: "email" | "phone" | "idnumber", among: DemoUser[]) => {
    const wanted = plain(fields[name]);
    return wanted !== "" && among.some((user) => plain(user[name]) === wanted);
  };
  if (holds("idnumber", others)) return TAKEN.idnumber;
  if (options.relative) return undefined;
  const holders = others.filter((user) => user.parentid === undefined);
  if (holds("email", holders)) return TAKEN.email;
  if (holds("phone", holders)) return TAKEN.phone;
  return undefined;
}
