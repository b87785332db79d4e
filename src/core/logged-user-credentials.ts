// The login data that the phone app keeps in the platform's secure credential store, and the salted
// check of the login password: only the phone app keeps them, so this code loads with their first
// use there. Every road that cannot read or write them answers as if none were kept.
import { isRecord } from "./framework/object-utils";
import { LOGIN_DATA_NAME, PASSWORD_CHECK_NAME } from "./kuv-logged-user";
import { getPlatform } from "../platform/platform";
import { isPasswordCheck, makePasswordCheck, matchesPasswordCheck } from "../platform/kept-password";

const credentials = () => getPlatform().credentials;

/** The login record without its secrets: a login is repeated with the session, never the password. */
function withoutSecrets(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).filter(([key]) => key !== "user" && !key.toLowerCase().includes("password")),
  );
}

export async function readLoginData(): Promise<Record<string, unknown> | null> {
  try {
    const stored = await credentials().get(LOGIN_DATA_NAME);
    const data: unknown = stored === null ? null : JSON.parse(stored);
    return isRecord(data) ? data : null;
  } catch {
    return null;
  }
}

export async function storeLoginData(data: unknown): Promise<boolean> {
  try {
    const record = isRecord(data) ? data : {};
    if (typeof record.password === "string" && record.password !== "") {
      await credentials().set(PASSWORD_CHECK_NAME, JSON.stringify(await makePasswordCheck(record.password)));
    }
    await credentials().set(LOGIN_DATA_NAME, JSON.stringify(withoutSecrets(record)));
    return true;
  } catch {
    return false;
  }
}

export async function removeLoginData(): Promise<boolean> {
  try {
    await credentials().remove(LOGIN_DATA_NAME);
    await credentials().remove(PASSWORD_CHECK_NAME);
    return true;
  } catch {
    return false;
  }
}

/** Whether the password equals the one of the stored login data; rejects without login data. */
export async function checkPasswordStored(password: string): Promise<boolean> {
  let check: unknown = null;
  try {
    const stored = await credentials().get(PASSWORD_CHECK_NAME);
    check = stored === null ? null : JSON.parse(stored);
  } catch {
    check = null;
  }
  if (check === null || !isPasswordCheck(check)) return Promise.reject();
  return matchesPasswordCheck(check, String(password));
}
