// GET messages?userid=: the messages the portal sent to a user. Only the user and the user's
// relatives' holder may read them; an operator reads a patient's. Fixture: instances/<db>/messages.json.
import { bearerSession, canSee, sessionUser, usersOf } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";

function messages(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const userid = String(call.query.userid ?? viewer.userid);
  const target = usersOf(call.state).users.get(userid);
  if (!target || !canSee(viewer, target)) return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  const fixture = call.state.files.messages as { messages?: Record<string, unknown[]> } | undefined;
  const list = fixture?.messages?.[userid];
  const all = Array.isArray(list) ? list : [];
  // One reservation's messages: those the fixture ties to it.
  const resid = call.params.resid;
  const results =
    resid === undefined ? all : all.filter((m) => String((m as { resid?: unknown }).resid ?? "") === resid);
  return ok({ results });
}

export const messageRoutes: RestRoute[] = [
  { method: "GET", path: "messages", handler: messages },
  { method: "GET", path: "messages/:resid", handler: messages },
];
