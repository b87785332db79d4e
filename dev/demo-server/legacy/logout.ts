// The end of a session: the session id of the call stops naming anyone. A session that is already
// gone (or never was) ends just as well.
import { endSession } from "../demo-users";
import { ok } from "../envelope";
import type { LegacyHandler } from "../routes/legacy";

export const logout: LegacyHandler = ({ state, params }) => {
  if (typeof params.sessionid === "string" && params.sessionid !== "") endSession(state, params.sessionid);
  return ok(true);
};
