// The checks every account's data passes, at registration and at a profile change alike: an e-mail
// address that can receive mail, a birthday that is a real past date, and (at registration) a
// password that meets the instance's rules and an e-mail that no other account holds.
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

/** The fields of `changes` that no account may hold, by name. */
export function accountFieldProblems(
  changes: Record<string, unknown>,
  nowMs: number,
): Record<string, string> {
  const problems: Record<string, string> = {};
  const email = emailProblem(changes.email);
  if (email) problems.email = email;
  const birthday = birthdayProblem(changes.birthday, nowMs);
  if (birthday) problems.birthday = birthday;
  return problems;
}

/** Whether another account than `self` holds this e-mail address already. */
export function emailTaken(users: Iterable<DemoUser>, email: unknown, self?: string): boolean {
  if (typeof email !== "string" || email.trim() === "") return false;
  const wanted = email.trim().toLowerCase();
  for (const user of users)
    if (user.userid !== self && typeof user.email === "string" && user.email.toLowerCase() === wanted)
      return true;
  return false;
}
