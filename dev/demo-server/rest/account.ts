// The patient's own account: DELETE users/<id> (a relative leaves the account) and
// PUT users/<id>/_hide_history (the health record switched off, the appointment history or the
// whole account removed). Only the account's holder may do either.
import { bearerSession, endSession, publicRecord, sessionUser, usersOf } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";

/**
 * Codes for a record's hide_history. In this module 1 and 5 are stored on the user, while 3
 * appears just in the answer, because a full removal leaves no record to hold it.
 */
export const HIDE_HISTORY_PARTIAL_REQUESTED = 1;
export const HIDE_HISTORY_FULL_REQUESTED = 3;
export const HIDE_HISTORY_DOSSIER_REQUESTED = 5;

const notLoggedIn = () => exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
/**
 * An unknown id and somebody else's id get this same answer, so a caller cannot find out which
 * accounts exist.
 */
const notFound = () => error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);

/**
 * A missing or non-object body becomes an empty record, so reading a field gives undefined and
 * hideHistory ends in its default branch.
 */
const bodyOf = (call: RestCall): Record<string, unknown> =>
  typeof call.body === "object" && call.body !== null ? (call.body as Record<string, unknown>) : {};

function deleteRelative(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return notLoggedIn();
  const table = usersOf(call.state);
  const target = table.users.get(call.params.userid);
  // Only a relative of one's own account goes; the account itself leaves through _hide_history.
  if (!target || target.parentid !== viewer.userid) return notFound();
  table.users.delete(target.userid);
  return ok(target.userid, { msg: "The relative was removed" });
}

function hideHistory(call: RestCall): Answer {
  const sessionid = bearerSession(call.request);
  const viewer = sessionUser(call.state, sessionid);
  if (!viewer) return notLoggedIn();
  const table = usersOf(call.state);
  const target = table.users.get(call.params.userid);
  if (!target || target.userid !== viewer.userid) return notFound();
  const body = bodyOf(call);
  // Both 1 and "1" count as yes; an absent field becomes NaN and counts as no.
  const relativesToo = Number(body.hide_relatives_history) === 1;
  // Collected into an array before the switch, so the full removal can delete from the table while
  // it walks the list.
  const relatives = [...table.users.values()].filter((user) => user.parentid === target.userid);
  switch (body.hide_history) {
    case "dossier":
      // The guard looks at the privacy flag, not at hide_history, because a later partial request
      // overwrites the 5 with 1 and the record is still off.
      if (target.results_privacy_denied)
        return error("DRAVELIN_HIDE_HISTORY_DONE", "The health record is already off");
      target.hide_history = HIDE_HISTORY_DOSSIER_REQUESTED;
      target.results_privacy_denied = 1;
      // Relatives get the flag but keep their own hide_history.
      if (relativesToo) for (const relative of relatives) relative.results_privacy_denied = 1;
      return ok({ results: publicRecord(table, target) }, { msg: "The health record was switched off" });
    case "partial":
      if (Number(target.hide_history) === HIDE_HISTORY_PARTIAL_REQUESTED)
        return error("DRAVELIN_HIDE_HISTORY_DONE", "The removal of your appointments is already asked for");
      // Leaves results_privacy_denied alone, so a health record switched off earlier stays off.
      target.hide_history = HIDE_HISTORY_PARTIAL_REQUESTED;
      if (relativesToo)
        for (const relative of relatives) relative.hide_history = HIDE_HISTORY_PARTIAL_REQUESTED;
      return ok({ results: publicRecord(table, target) }, { msg: "Your appointments will be removed" });
    // Relatives go whatever hide_relatives_history says, as their parentid would otherwise point
    // to a missing account.
    case "full":
      // The account and its relatives go, and with them every open session of the account.
      for (const relative of relatives) table.users.delete(relative.userid);
      table.users.delete(target.userid);
      // Sessions map an id to a userid, so someone logged in twice loses both entries. Looping
      // over a copy keeps the walk independent of what endSession does to the table.
      for (const [session, userid] of [...table.sessions])
        if (userid === target.userid) endSession(call.state, session);
      return ok(
        { results: { userid: target.userid, hide_history: HIDE_HISTORY_FULL_REQUESTED } },
        { msg: "Your account was removed" },
      );
    default:
      // A missing or unknown kind changes nothing.
      return error("DRAVELIN_MISSING_PARAMETERS", "Please say what to remove");
  }
}

export const accountRoutes: RestRoute[] = [
  { method: "DELETE", path: "users/:userid", handler: deleteRelative },
  { method: "PUT", path: "users/:userid/_hide_history", handler: hideHistory },
];
