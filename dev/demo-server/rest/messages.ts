// The messages list: GET messages?userid=<id>. A logged-in person sees their own messages (the push
// messages of the phone app and the texts sent to them); an operator sees anyone's. The demo keeps
// a few fixed messages for the patient Ana Ruiz (1001) and none for anybody else.
import { bearerSession, sessionUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";

const MESSAGES: Record<string, Array<Record<string, unknown>>> = {
  "1001": [
    { id: "9101", channel: "push", title: "Your appointment is tomorrow", created: "2030-01-06 18:00:00" },
    { id: "9102", channel: "sms", title: "Your appointment is confirmed", created: "2030-01-05 10:12:00" },
    { id: "9103", channel: "push", title: "Your report is ready", created: "2030-01-04 09:30:00" },
  ],
};

function listMessages(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const userid = String(call.query.userid ?? "");
  if (!/^\d+$/.test(userid)) return error("DRAVELIN_VALIDATION_ERROR", "The user is missing");
  const operator = Number(viewer.is_admin) >= 1 && Number(viewer.is_admin) <= 4;
  if (!operator && userid !== viewer.userid)
    return error("DRAVELIN_USER_NOT_ALLOWED", "Not your messages", 403);
  const results = MESSAGES[userid] ?? [];
  return ok({ results, total: results.length });
}

export const messagesRoute: RestRoute = { method: "GET", path: "messages", handler: listMessages };
