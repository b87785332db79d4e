// Every server call counts against the budget of its address, and a call with a session that is
// open against that session's too. Without a limit the login, the registration and the code checks
// fall to anyone who tries them as fast as the network allows, and a session id, a bearer or a
// cookie that names no open session is no session at all. A call over the limit gets HTTP 429 in
// the envelope, with the seconds to wait in Retry-After. Under the test control each test scope
// counts apart, so parallel browser tests from one address do not share a budget. The window
// follows the wall clock, not the demo's fixed "now".
import type { FastifyInstance, FastifyRequest } from "fastify";
import { scopeOf, send, type ServerContext } from "./context";
import { bearerSession, sessionUser } from "./demo-users";
import { error } from "./envelope";
import { isValidDbName } from "./instances";
import { cookieSession } from "./session-cookie";

export interface RateLimit {
  /** Calls allowed per address, and per open session, in a window. */
  limit: number;
  windowSeconds: number;
}

/** Generous for a person, and for a page that starts with a burst of look-ups. */
export const DEFAULT_RATE_LIMIT: RateLimit = { limit: 120, windowSeconds: 10 };

const SERVER_CALL = /^\/(?:kuv\/)?(?:json\.php|api\/)/;
const REST_DB = /^\/(?:kuv\/)?api\/v3\/([^/?]+)/;

/** The instance a call is for: the REST path names it, the legacy query carries it. */
function dbNameOf(request: FastifyRequest): string | undefined {
  const rest = REST_DB.exec(request.url);
  if (rest) return rest[1];
  const query = request.query as Record<string, unknown> | undefined;
  return typeof query?.dbName === "string" ? query.dbName : undefined;
}

/** The open session the call names, if any: a made-up one counts as none. */
function openSession(ctx: ServerContext, request: FastifyRequest, scope: string): string | undefined {
  const dbName = dbNameOf(request);
  const state = isValidDbName(dbName) ? ctx.states.get(scope, dbName) : undefined;
  if (!state) return undefined;
  const query = request.query as Record<string, unknown> | undefined;
  const given = [bearerSession(request), cookieSession(request), query?.sessionid];
  return given.find((id): id is string => typeof id === "string" && sessionUser(state, id) !== undefined);
}

export function registerRateLimit(app: FastifyInstance, ctx: ServerContext, rule: RateLimit): void {
  const windows = new Map<string, { start: number; count: number }>();
  const windowMs = rule.windowSeconds * 1000;

  /** Counts the call against the budget of the key; the seconds to wait once it is spent. */
  const spend = (key: string, now: number): number | undefined => {
    let window = windows.get(key);
    if (!window || now - window.start >= windowMs) {
      // Old windows go as new ones open, so the table stays as small as the set of callers.
      for (const [other, seen] of windows) if (now - seen.start >= windowMs) windows.delete(other);
      window = { start: now, count: 0 };
      windows.set(key, window);
    }
    window.count += 1;
    if (window.count <= rule.limit) return undefined;
    return Math.max(1, Math.ceil((window.start + windowMs - now) / 1000));
  };

  app.addHook("onRequest", async (request, reply) => {
    if (!SERVER_CALL.test(request.url)) return;
    const now = Date.now();
    const scope = scopeOf(ctx, request);
    const session = openSession(ctx, request, scope);
    // One address gets one budget whatever it sends; one session gets one wherever it comes from.
    const waits = [spend(`address|${request.ip}|${scope}`, now)];
    if (session !== undefined) waits.push(spend(`session|${scope}|${session}`, now));
    const wait = Math.max(0, ...waits.map((seconds) => seconds ?? 0));
    if (wait === 0) return;
    const answer = error("HTTP_TOO_MANY_REQUESTS", `Too many requests. Please try again in ${wait} s.`, 429);
    await send(reply, { ...answer, headers: { "retry-after": String(wait) } });
    return reply;
  });
}
