// Which session start-up resumes, which instance it honours, and the credentials of a login at start.
import { empty } from "../utilities/emptiness";
import type { InstanceListEntry } from "./instance-list";

export const SELECTED_INSTANCE_KEY = "selectedInstance";

/** Parameters of a login at start; they never stay in the address, the query record or the configuration. */
export const CREDENTIAL_PARAMETERS = ["doLogin", "username", "password"] as const;

/** The query's session id, else the permanent store's, else the phone's stored login data's. */
export function chooseSessionId(
  querySessionid: unknown,
  storedSessionid: unknown,
  loginData: Record<string, unknown> | null,
): string {
  for (const candidate of [querySessionid, storedSessionid, loginData?.sessionid])
    if (!empty(candidate)) return String(candidate);
  return "";
}

export interface SelectedInstance {
  instance: string;
  [field: string]: unknown;
}

/** The remembered choice when it names another instance; a text that is not JSON counts as none. */
export function rememberedInstance(stored: string | null, dbName: string): SelectedInstance | undefined {
  if (stored === null || stored === "") return undefined;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (record === null || typeof record !== "object" || Array.isArray(record)) return undefined;
  const instance = (record as Record<string, unknown>).instance;
  if (empty(instance) || String(instance) === dbName) return undefined;
  return { ...(record as Record<string, unknown>), instance: String(instance) };
}

export function isKnownInstance(list: readonly InstanceListEntry[] | undefined, instance: string): boolean {
  return Boolean(list?.some((entry) => entry.instance === instance));
}

export interface StartCredentials {
  user: unknown;
  password: unknown;
}

/**
 * Takes the login parameters out of the query record (in place) and hands them back once: a login
 * at start with `doLogin` "true" uses them, nothing else ever sees them.
 */
export function takeCredentials(query: Record<string, unknown>): StartCredentials | null {
  const credentials = query.doLogin === "true" ? { user: query.username, password: query.password } : null;
  for (const name of CREDENTIAL_PARAMETERS) delete query[name];
  return credentials;
}

/**
 * Parameters that carry a session or a token. Start-up reads them from the query record; they leave
 * the address bar so that a shared, bookmarked or reported address never hands them on.
 */
export const SESSION_PARAMETERS = ["sessionid", "oauthSession", "token", "ots_token"] as const;

const ADDRESS_SECRETS: readonly string[] = [...CREDENTIAL_PARAMETERS, ...SESSION_PARAMETERS];

/** The page address without the login, session and token parameters (hash kept); null when it has none. */
export function addressWithoutCredentials(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (!ADDRESS_SECRETS.some((name) => url.searchParams.has(name))) return null;
  for (const name of ADDRESS_SECRETS) url.searchParams.delete(name);
  return url.pathname + url.search + url.hash;
}
