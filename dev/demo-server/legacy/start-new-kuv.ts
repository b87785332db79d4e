// The start data of an instance: its configuration, languages and the server time, and, as on the
// real server, the session the browser's session cookie names, with its user, while it is open.
import { sessionUser } from "../demo-users";
import { exception, ok } from "../envelope";
import type { LegacyHandler } from "../routes/legacy";
import { clearedSessionCookie, cookieSession } from "../session-cookie";
import { loggedUserRecord } from "./login";
import { withProviderPageOrigin } from "../routes/provider-pages";

export const startNewKuv: LegacyHandler = ({ state, params, clock, request }) => {
  const { underMaintenance, ...start } = withProviderPageOrigin(
    structuredClone(state.start),
    request,
  ) as typeof state.start & {
    underMaintenance?: unknown;
  };
  const asked = params.lang;
  const lang = typeof asked === "string" && Object.hasOwn(start.langs, asked) ? asked : start.lang;
  const data = { ...start, lang, currentTimestamp: clock.nowSeconds() };
  // An instance under maintenance still sends its configuration, with the maintenance exception.
  if (underMaintenance === true) return maintenanceAnswer(data);
  const sessionid = request ? cookieSession(request) : undefined;
  if (sessionid === undefined) return ok(data);
  const user = sessionUser(state, sessionid);
  // A cookie of a session that has ended is dropped.
  if (!user) return { ...ok(data), headers: { "set-cookie": clearedSessionCookie() } };
  return ok({ ...data, sessionid, logged_user: loggedUserRecord(state, user) });
};

function maintenanceAnswer(data: Record<string, unknown>) {
  const answer = exception("DRAVELIN_SERVICE_NOT_ALLOWED", "The service is under maintenance");
  return { ...answer, body: { ...(answer.body as Record<string, unknown>), return: data } };
}
