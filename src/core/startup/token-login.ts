// Logins at start with a token another system handed over (an auth mode such as a return from a
// payment), and the exchange of a one-time session token for a session id.
import type { Kuv } from "../kuv";
import { getPlatform } from "../../platform/platform";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";

/** REST path of the one-time session token exchange (POST, body {ots_token}). */
export const OTS_EXCHANGE_PATH = "sessions/_exchange";

export interface TokenLoginParams {
  /** "http:" or "https:", the page's own. */
  protocol: string;
  hostname: string;
  token: unknown;
  dbName: string;
  tokenDbName: unknown;
  authMode: unknown;
  /** Extra parameters, in order. */
  extra?: ReadonlyArray<readonly [string, unknown]>;
}

const enc = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? "" : String(value));

export function tokenLoginUrl(params: TokenLoginParams): string {
  const pairs: Array<readonly [string, unknown]> = [
    ["service", "user"],
    ["fn", "loginUserWithAuthMode"],
    ["token", params.token],
    ["dbName", params.dbName],
    ["token_dbName", params.tokenDbName],
    ["auth_mode", params.authMode],
    ...(params.extra ?? []),
  ];
  const query = pairs.map(([name, value]) => `${name}=${enc(value)}`).join("&");
  return `${params.protocol}//${params.hostname}/token.php?${query}`;
}

export interface TokenLoginAnswer {
  result?: unknown;
  return?: unknown;
  auth_mode?: unknown;
  sessionid?: unknown;
}

/** Sends the token login; a missing or unreadable answer is a failed one. */
export async function requestTokenLogin(url: string): Promise<TokenLoginAnswer> {
  const platform = getPlatform();
  const client = isMobileApp(true) ? platform.nativeHttp : platform.http;
  try {
    const response = await client.send({ url, method: "GET", headers: { Accept: "application/json" } });
    const answer: unknown = JSON.parse(await response.text());
    return answer !== null && typeof answer === "object" ? (answer as TokenLoginAnswer) : {};
  } catch {
    return {};
  }
}

export type OtsApp = Pick<Kuv, "ajaxRest">;

/** The session id for a one-time session token, or null when the exchange failed. */
export async function exchangeOneTimeSessionToken(app: OtsApp, token: string): Promise<string | null> {
  let answer: unknown;
  try {
    answer = await app.ajaxRest(
      {
        searchPath: OTS_EXCHANGE_PATH,
        ajax: { options: { method: "POST" }, data: { ots_token: token } },
        bypassCheckResponse: true,
      },
      false,
    );
  } catch {
    return null;
  }
  if (answer === null || typeof answer !== "object") return null;
  const { result, return: sessionid } = answer as Record<string, unknown>;
  if (result === "ERROR" || empty(sessionid) || typeof sessionid === "object") return null;
  return String(sessionid);
}
