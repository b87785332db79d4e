// The exchange of a one-time session token for a session id: POST /api/v3/<dbName>/sessions/_exchange
// with the body {ots_token}. The path is the demo server's own choice; the portal names the same one.
// Tokens are single-use fixtures of the demo; an unknown or used one answers result "ERROR".
import { usersOf } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestRoute } from "../routes/rest";
import { sessionCookie } from "../session-cookie";

export const OTS_EXCHANGE_PATH = "sessions/_exchange";

/** The demo's one-time tokens and the session each opens, and for whom. */
export const DEMO_ONE_TIME_TOKENS: Readonly<Record<string, { sessionid: string; userid: string }>> = {
  "demo-ots-token": { sessionid: "demo-session-from-ots", userid: "1001" },
};

const used = new Map<string, Set<string>>();

function tokenOf(body: unknown): string | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const token = (body as Record<string, unknown>).ots_token;
  return typeof token === "string" ? token : undefined;
}

/** Exchanges a token once; the session it opens is known to the start data by its cookie. */
export function exchangeOneTimeToken(
  scope: string,
  dbName: string,
  body: unknown,
  state?: InstanceState,
): Answer {
  const token = tokenOf(body);
  const entry =
    token !== undefined && Object.hasOwn(DEMO_ONE_TIME_TOKENS, token)
      ? DEMO_ONE_TIME_TOKENS[token]
      : undefined;
  const key = `${scope}\u0000${dbName}`;
  const seen = used.get(key) ?? new Set<string>();
  if (entry === undefined || seen.has(token as string))
    return error("DRAVELIN_INVALID_TOKEN", "Invalid token");
  seen.add(token as string);
  used.set(key, seen);
  if (state && usersOf(state).users.has(entry.userid))
    usersOf(state).sessions.set(entry.sessionid, entry.userid);
  return { ...ok(entry.sessionid), headers: { "set-cookie": sessionCookie(entry.sessionid) } };
}

export const oneTimeSessionRoute: RestRoute = {
  method: "POST",
  path: OTS_EXCHANGE_PATH,
  handler: ({ scope, dbName, body, state }) => exchangeOneTimeToken(scope, dbName, body, state),
};
