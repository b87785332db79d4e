// How the demo server knows a browser's session, as the real server does: a login sets the session
// cookie, the start data name the session it carries, a logout clears it. The portal drops the
// cookie itself when it ends a session the server could not be told of, so it is not HttpOnly; the
// session id is in the portal's own storage anyway.
import type { FastifyRequest } from "fastify";

export const SESSION_COOKIE = "sessionid";

const SESSION_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function sessionCookie(sessionid: string): string {
  return `${SESSION_COOKIE}=${sessionid}; Path=/; SameSite=Lax`;
}

export function clearedSessionCookie(): string {
  return `${SESSION_COOKIE}=; Path=/; Max-Age=0; SameSite=Lax`;
}

/** The session id of the request's session cookie, when it has a well-formed one. */
export function cookieSession(request: Pick<FastifyRequest, "headers">): string | undefined {
  const header = request.headers.cookie;
  if (typeof header !== "string") return undefined;
  for (const part of header.split(";")) {
    const [name, ...rest] = part.trim().split("=");
    if (name !== SESSION_COOKIE) continue;
    const value = rest.join("=");
    return SESSION_ID.test(value) ? value : undefined;
  }
  return undefined;
}
