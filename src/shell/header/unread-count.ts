// The phone header's count of unread push messages. It is asked after a login, never by the first
// screen of a visitor, so its code comes with the first count.
import type { Kuv } from "../../core/kuv";
import { isRecord } from "../../core/framework/object-utils";

/** The messages of the logged user; rejects when the answer holds no list. */
export async function getUserMessages(app: Pick<Kuv, "ajaxRest">, userid: unknown): Promise<unknown[]> {
  const answer = await app.ajaxRest({
    searchPath: "messages",
    ajax: { options: { method: "GET" } },
    querystring: { userid },
    loading: { enabled: false },
    bypassCheckResponse: true,
  });
  const payload = isRecord(answer) ? answer.return : undefined;
  const results = isRecord(payload) ? payload.results : undefined;
  if (!isRecord(answer) || answer.result !== "OK" || !Array.isArray(results))
    throw new Error("The messages answer holds no list");
  return results;
}

/** The push messages not yet read: those of the server less the count read on this device. */
export async function countUnreadMessages(
  app: Pick<Kuv, "ajaxRest" | "getLoggedUserId" | "permanentLocalStorage">,
): Promise<number> {
  const messages = await getUserMessages(app, app.getLoggedUserId());
  const read = Number.parseInt(String(app.permanentLocalStorage.get("notificationsRead") ?? 0), 10);
  const pushed = messages.filter((message) => isRecord(message) && message.channel === "push").length;
  return pushed - (Number.isNaN(read) ? 0 : read);
}
