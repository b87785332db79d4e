// The exchange of a one-time session token for a session id: POST /api/v3/<dbName>/sessions/_exchange
// with the body {ots_token}. The path is the demo server's own choice; the portal names the same one.
// Tokens are single-use fixtures of the demo; an unknown or used one answers result "ERROR".
import { error, ok, type Answer } from "../envelope";
import type { RestRoute } from "../routes/rest";

export const OTS_EXCHANGE_PATH = "sessions/_exchange";

/** The demo's one-time tokens and the session each opens. */
export const DEMO_ONE_TIME_TOKENS: Readonly<Record<string, string>> = {
  "demo-ots-token": "demo-session-from-ots",
};

const used = new Map<string, Set<string>>();

function tokenOf(body: unknown): string | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const token = (body as Record<string, unknown>).ots_token;
  return typeof token === "string" ? token : undefined;
}

export function exchangeOneTimeToken(scope: string, dbName: string, body: unknown): Answer {
  const token = tokenOf(body);
  const sessionid =
    token !== undefined && Object.hasOwn(DEMO_ONE_TIME_TOKENS, token)
      ? DEMO_ONE_TIME_TOKENS[token]
      : undefined;
  const key = `${scope}\u0000${dbName}`;
  const seen = used.get(key) ?? new Set<string>();
  if (sessionid === undefined || seen.has(token as string))
    return error("DRAVELIN_INVALID_TOKEN", "Invalid token");
  seen.add(token as string);
  used.set(key, seen);
  return ok(sessionid);
}

export const oneTimeSessionRoute: RestRoute = {
  method: "POST",
  path: OTS_EXCHANGE_PATH,
  handler: ({ scope, dbName, body }) => exchangeOneTimeToken(scope, dbName, body),
};
