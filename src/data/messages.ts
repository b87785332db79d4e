// The messages the portal sent to a user (push notifications, SMS, ...): read from GET messages and
// kept by channel. The header's notification dot and the notifications page are built on them.
import type { Kuv } from "../core/kuv";
import { isRecord } from "../core/framework/object-utils";

/** A message as the server returns it; the pages read the other members. */
export interface UserMessage {
  channel: string;
  [field: string]: unknown;
}

export type MessagesApp = Pick<Kuv, "ajaxRest">;

/** The user's messages; fails with the answer when it carries no `return` record. */
export function getUserMessages(
  app: MessagesApp,
  userid: unknown,
  bypassCheckResponse = false,
): Promise<UserMessage[]> {
  return app
    .ajaxRest({
      searchPath: "messages",
      querystring: { userid },
      ajax: { options: { method: "GET" } },
      bypassCheckResponse,
    })
    .then((answer) => {
      const payload = isRecord(answer) ? answer.return : undefined;
      if (!isRecord(payload)) throw answer;
      // Only a list ever reaches the pages.
      return (Array.isArray(payload.results) ? payload.results : []) as UserMessage[];
    });
}

/** The messages of the channels (a list, or one text that a channel must occur in); all without channels. */
export function filterMessagesByChannel<M extends { channel?: unknown }>(
  messages: readonly M[],
  channels?: readonly string[] | string | null,
): M[] {
  if (channels === undefined || channels === null || channels === "") return [...messages];
  if (typeof channels === "string")
    return messages.filter((message) => channels.includes(String(message.channel)));
  return messages.filter((message) => channels.includes(String(message.channel)));
}
