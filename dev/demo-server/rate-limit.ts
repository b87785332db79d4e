// Calls without a session are limited per address: the login, the registration and the code checks
// are open to anyone, and without a limit anyone may try them as fast as the network allows. A call
// over the limit gets HTTP 429 in the envelope, with the seconds to wait in Retry-After. Under the
// test control each test scope counts apart, so parallel browser tests from one address do not
// share a budget. The window follows the wall clock, not the demo's fixed "now".
import type { FastifyInstance, FastifyRequest } from "fastify";
import { scopeOf, send, type ServerContext } from "./context";
import { bearerSession } from "./demo-users";
import { error } from "./envelope";
import { cookieSession } from "./session-cookie";

export interface RateLimit {
  /** Calls without a session allowed per address and window. */
  limit: number;
  windowSeconds: number;
}

/** Generous for a person, and for a page that starts with a burst of look-ups. */
export const DEFAULT_RATE_LIMIT: RateLimit = { limit: 120, windowSeconds: 10 };

const SERVER_CALL = /^\/(?:kuv\/)?(?:json\.php|api\/)/;

function hasSession(request: FastifyRequest): boolean {
  const query = request.query as Record<string, unknown> | undefined;
  const sessionid = typeof query?.sessionid === "string" ? query.sessionid : "";
  return Boolean(bearerSession(request) || cookieSession(request) || sessionid !== "");
}

export function registerRateLimit(app: FastifyInstance, ctx: ServerContext, rule: RateLimit): void {
  const windows = new Map<string, { start: number; count: number }>();
  app.addHook("onRequest", async (request, reply) => {
    if (!SERVER_CALL.test(request.url) || hasSession(request)) return;
    const now = Date.now();
    const key = `${request.ip}|${scopeOf(ctx, request)}`;
    let window = windows.get(key);
    if (!window || now - window.start >= rule.windowSeconds * 1000) {
      // Old windows go as new ones open, so the table stays as small as the set of callers.
      for (const [other, seen] of windows)
        if (now - seen.start >= rule.windowSeconds * 1000) windows.delete(other);
      window = { start: now, count: 0 };
      windows.set(key, window);
    }
    window.count += 1;
    if (window.count <= rule.limit) return;
    const wait = Math.max(1, Math.ceil((window.start + rule.windowSeconds * 1000 - now) / 1000));
    const answer = error("HTTP_TOO_MANY_REQUESTS", `Too many requests. Please try again in ${wait} s.`, 429);
    await send(reply, { ...answer, headers: { "retry-after": String(wait) } });
    return reply;
  });
}
