// The exchange of a one-time session token for a session id: POST /api/v3/<dbName>/sessions/_exchange
// with the body {ots_token}. The path is the demo server's own choice; the portal names the same one.
// Tokens are single-use fixtures of the demo; an unknown or used one answers result "ERROR". Each
// exchange opens a session of its own: a session id known in advance is anyone's way in.
import { randomBytes } from "node:crypto";
import { usersOf } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestRoute } from "../routes/rest";
import { crossOriginRefusal, isCrossOrigin } from "../request-origin";
import { sessionCookie } from "../session-cookie";

export const OTS_EXCHANGE_PATH = "sessions/_exchange";

/** The demo's one-time tokens and whom each logs in. */
export const DEMO_ONE_TIME_TOKENS: Readonly<Record<string, { userid: string }>> = {
  "demo-ots-token": { userid: "1001" },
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
  if (!state || !usersOf(state).users.has(entry.userid))
    return error("DRAVELIN_INVALID_TOKEN", "Invalid token");
  const sessionid = `demo-session-${randomBytes(12).toString("hex")}`;
  usersOf(state).sessions.set(sessionid, entry.userid);
  return { ...ok(sessionid), headers: { "set-cookie": sessionCookie(sessionid) } };
}

export const oneTimeSessionRoute: RestRoute = {
  method: "POST",
  path: OTS_EXCHANGE_PATH,
  // It sets the session cookie: another site's form must not log its visitor in.
  handler: ({ scope, dbName, body, state, request }) =>
    isCrossOrigin(request) ? crossOriginRefusal() : exchangeOneTimeToken(scope, dbName, body, state),
};
