// The end of a session: the session id of the call (and of the session cookie) stops naming anyone,
// and the cookie is cleared. A session that is already gone (or never was) ends just as well.
import { endSession } from "../demo-users";
import { ok } from "../envelope";
import type { LegacyHandler } from "../routes/legacy";
import { clearedSessionCookie, cookieSession } from "../session-cookie";

export const logout: LegacyHandler = ({ state, params, request }) => {
  if (typeof params.sessionid === "string" && params.sessionid !== "") endSession(state, params.sessionid);
  const cookie = request ? cookieSession(request) : undefined;
  if (cookie !== undefined) endSession(state, cookie);
  return { ...ok(true), headers: { "set-cookie": clearedSessionCookie() } };
};
